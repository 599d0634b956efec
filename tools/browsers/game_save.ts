// The game's save as the level player writes it before a page opens, and reads it back: the stored
// preferences of the chapters opened and of the progress held.
import { ECHO_MODES } from '../../src/features/game/domain/echo';
import type { TimeFragmentId } from '../../src/features/game/domain/time_fragment';
import { RECORDED_FLAGS, type RecordedProgress } from '../solutions/solutions';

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

/** Every ability, fragment and flag that any of `all` holds, and the most freeze seconds any gave up. */
export function progressOfAll(all: readonly RecordedProgress[]): RecordedProgress {
  const union = <T>(pick: (p: RecordedProgress) => readonly T[] | undefined) => [
    ...new Set(all.flatMap((p) => pick(p) ?? [])),
  ];
  return {
    abilities: union((p) => p.abilities),
    fragments: union((p) => p.fragments),
    surrenderedSeconds: Math.max(0, ...all.map((p) => p.surrenderedSeconds ?? 0)),
    flags: union((p) => p.flags),
  };
}

/** A save that has opened every level of `levels` and holds `progress`. */
export function saveOpening(
  levels: readonly { readonly chapter: number; readonly levelNumber: number }[],
  progress: RecordedProgress,
): SavedPrefs {
  const saves = [...levels]
    .sort((a, b) => a.chapter - b.chapter || a.levelNumber - b.levelNumber)
    .map((l) => saveFor(l.chapter, l.levelNumber, progress));
  // A later level of a chapter opens the earlier ones too.
  return Object.assign({}, ...saves) as SavedPrefs;
}

/** Runs in the page: `saved` written to the preferences the game reads at its start. */
export function storePrefs(saved: SavedPrefs): void {
  for (const [key, value] of Object.entries(saved))
    localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
}

/** Runs in the page: the preferences stored now. */
export function storedPrefs(): SavedPrefs {
  const saved: SavedPrefs = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    if (key.startsWith('prefs:')) saved[key.slice('prefs:'.length)] = JSON.parse(localStorage.getItem(key)!);
  }
  return saved;
}

/** The progress a save holds, as `saveFor` writes it. */
export function progressOfSave(prefs: SavedPrefs): RecordedProgress {
  const on = (key: string) => prefs[key]?.v === true;
  const fragments = prefs['fragments.collected']?.v;
  const surrendered = prefs['fragments.ch4Surrendered']?.v;
  return {
    abilities: ECHO_MODES.filter((ability) => on(`${ability}.unlocked`)),
    fragments:
      typeof fragments === 'string' && fragments !== '' ? (fragments.split(',') as TimeFragmentId[]) : [],
    surrenderedSeconds: typeof surrendered === 'number' ? surrendered : 0,
    flags: RECORDED_FLAGS.filter((flag) => on(`storyflag.${flag}`)),
  };
}
