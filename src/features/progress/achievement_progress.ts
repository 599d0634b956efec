/*
 * Holds the unlocked achievement ids and the seen dialogue ids as two static observable sets, each
 * saved as newline-joined text under its own key. A change swaps in a new set and starts a save
 * without waiting for it; a newly seen dialogue is then passed to the installed hook, which may
 * unlock an achievement in turn. Run `load` before the first change, because a stored list
 * replaces the set in memory instead of merging with it.
 */
import { Observable } from '../../platform/observable';
import type { Preferences } from '../../platform/preferences';
import { loadWith, readPref, splitList, StoreSaver, withMember } from './store_support';

const UNLOCKED_KEY = 'achievements.unlocked';
const SEEN_DIALOGUES_KEY = 'achievements.seenDialogues';

/** Stored achievement ids and seen dialogue ids. Ids are kept as stored, known or not. */
export class AchievementProgress {
  static readonly unlocked = new Observable<ReadonlySet<string>>(new Set());
  static readonly seenDialogues = new Observable<ReadonlySet<string>>(new Set());
  /** The id most recently added by `unlock`; the play screen's toast follows it. */
  static readonly justUnlocked = new Observable<string | null>(null);
  /** Called with every newly seen dialogue id once installed. */
  static dialogueCompletionHook: ((id: string) => void) | null = null;

  /**
   * Writers look up the set when they run, not when the save is requested, so a write stores
   * whatever the set holds by then.
   */
  private static readonly _saver = new StoreSaver((key) => (p) => AchievementProgress._write(p, key));

  private static async _write(p: Preferences, key: string): Promise<void> {
    if (key === UNLOCKED_KEY) return p.setString(key, [...AchievementProgress.unlocked.value].join('\n'));
    if (key === SEEN_DIALOGUES_KEY) {
      return p.setString(key, [...AchievementProgress.seenDialogues.value].join('\n'));
    }
  }

  /**
   * `justUnlocked` changes last, so its listeners already find the id in `unlocked`. An id held
   * already returns early, with neither save nor toast.
   */
  static unlock(id: string): void {
    if (AchievementProgress.unlocked.value.has(id)) return;
    AchievementProgress.unlocked.value = withMember(AchievementProgress.unlocked.value, id);
    void AchievementProgress._save();
    AchievementProgress.justUnlocked.value = id;
  }

  /** Stores every new id of `ids` in one save, without a toast. */
  static unlockAll(ids: readonly string[]): void {
    const current = AchievementProgress.unlocked.value;
    const fresh = ids.filter((id) => !current.has(id));
    if (fresh.length === 0) return;
    AchievementProgress.unlocked.value = new Set([...current, ...fresh]);
    void AchievementProgress._save();
  }

  /**
   * The id must join the set before the hook runs, since the hook counts seen dialogues to decide
   * whether a chapter is complete.
   */
  static markDialogueSeen(id: string): void {
    if (AchievementProgress.seenDialogues.value.has(id)) return;
    AchievementProgress.seenDialogues.value = withMember(AchievementProgress.seenDialogues.value, id);
    void AchievementProgress._saveSeenDialogues();
    AchievementProgress.dialogueCompletionHook?.(id);
  }

  static _save(): Promise<void> {
    return AchievementProgress._saver.save(UNLOCKED_KEY);
  }

  static _saveSeenDialogues(): Promise<void> {
    return AchievementProgress._saver.save(SEEN_DIALOGUES_KEY);
  }

  /**
   * A missing or empty value leaves the current set alone. Loading goes past `unlock` and
   * `markDialogueSeen`, so it raises no toast and calls no hook.
   */
  static load(): Promise<void> {
    return loadWith(async (p) => {
      const unlocked = await readPref(p, UNLOCKED_KEY, 'string');
      if (unlocked) AchievementProgress.unlocked.value = new Set(splitList(unlocked, '\n'));
      const seen = await readPref(p, SEEN_DIALOGUES_KEY, 'string');
      if (seen) AchievementProgress.seenDialogues.value = new Set(splitList(seen, '\n'));
    });
  }
}
