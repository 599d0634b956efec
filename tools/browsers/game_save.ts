// The game's save as the level player writes it before a page opens: the stored preferences of the
// chapters opened and of the progress held.
import type { RecordedProgress } from '../solutions/solutions';

/** The stored preferences of a save, as the game's preferences store writes them. */
export type SavedPrefs = Record<string, { t: 'bool' | 'int' | 'string'; v: boolean | number | string }>;

/** A save that has opened `chapter` up to `levelNumber` and holds `progress`. */
export function saveFor(chapter: number, levelNumber: number, progress: RecordedProgress): SavedPrefs {
  const prefs: SavedPrefs = {};
  if (chapter >= 2 && chapter <= 5) prefs[`chapter${chapter}.unlocked`] = { t: 'bool', v: true };
  if (chapter <= 5) prefs[`chapter${chapter}.maxUnlockedIndex`] = { t: 'int', v: levelNumber - 1 };
  for (const ability of progress.abilities ?? []) prefs[`${ability}.unlocked`] = { t: 'bool', v: true };
  if ((progress.fragments ?? []).length > 0)
    prefs['fragments.collected'] = { t: 'string', v: progress.fragments!.join(',') };
  if (progress.surrenderedSeconds)
    prefs['fragments.ch4Surrendered'] = { t: 'int', v: progress.surrenderedSeconds };
  for (const flag of progress.flags ?? []) prefs[`storyflag.${flag}`] = { t: 'bool', v: true };
  return prefs;
}

/** Runs in the page: `saved` written to the preferences the game reads at its start. */
export function storePrefs(saved: SavedPrefs): void {
  for (const [key, value] of Object.entries(saved))
    localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
}
