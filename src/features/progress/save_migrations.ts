import type { Preferences } from '../../platform/preferences';
import { AchievementProgress } from './achievement_progress';
import type { TimeFragmentId } from '../game/domain/time_fragment';
import { FragmentProgress } from './fragment_progress';
import { obtainPreferences, readPref } from './store_support';

const FRAGMENT_BACKFILL_DONE_KEY = 'migrate.v1_3.fragment_backfill_done';

/** Each chapter's clear achievement and the fragment of that chapter. */
const CHAPTER_CLEAR_FRAGMENTS: ReadonlyArray<readonly [string, TimeFragmentId]> = [
  ['chapter1_clear', 'hourHand'],
  ['chapter2_clear', 'minuteHand'],
  ['chapter3_clear', 'secondHand'],
  ['chapter4_clear', 'gear'],
  ['chapter5_clear', 'coreAxis'],
];

/** One-time changes to stored progress, each run once per installation. */
export class SaveMigrations {
  static async runAll(): Promise<void> {
    await SaveMigrations._backfillFragmentsFromChapterClears();
  }

  /** Grants the fragment of every chapter whose clear is stored but whose fragment is missing. */
  static async _backfillFragmentsFromChapterClears(): Promise<void> {
    let p: Preferences;
    try {
      p = await obtainPreferences();
    } catch {
      return; // runs at the next launch
    }
    if ((await readPref(p, FRAGMENT_BACKFILL_DONE_KEY, 'bool')) === true) return;
    for (const [clearId, fragment] of CHAPTER_CLEAR_FRAGMENTS) {
      if (!AchievementProgress.unlocked.value.has(clearId)) continue;
      if (FragmentProgress.collected.value.has(fragment)) continue;
      FragmentProgress.unlock(fragment);
      AchievementProgress.unlock(`fragment_${fragment}`);
    }
    try {
      await p.setBool(FRAGMENT_BACKFILL_DONE_KEY, true);
    } catch {
      // Runs again at the next launch and, its work being done, changes nothing.
    }
  }
}
