/*
 * Keeps the collected fragments as a set and the surrendered count as a number, each under its own
 * key. A change updates memory, then asks the saver for that key, and `_write` turns the current
 * value into its stored form. Loading parses the stored text back, dropping what it does not
 * recognise.
 */
import { Observable } from '../../platform/observable';
import type { Preferences } from '../../platform/preferences';
import { timeFragmentFromId, type TimeFragmentId } from '../game/domain/time_fragment';
import { loadWith, readPref, splitList, StoreSaver, withMember } from './store_support';

const COLLECTED_KEY = 'fragments.collected';
const CH4_SURRENDERED_KEY = 'fragments.ch4Surrendered';

/** The time fragments collected for good, and the freeze seconds given up in chapter 4. */
export class FragmentProgress {
  static readonly collected = new Observable<ReadonlySet<TimeFragmentId>>(new Set());
  /**
   * A plain number, not an observable, so nothing is notified when it changes.
   */
  static ch4Surrendered = 0;

  private static readonly _saver = new StoreSaver((key) => (p) => FragmentProgress._write(p, key));

  private static async _write(p: Preferences, key: string): Promise<void> {
    // The set's insertion order becomes the stored order: gear then hourHand is saved as
    // "gear,hourHand".
    if (key === COLLECTED_KEY) return p.setString(key, [...FragmentProgress.collected.value].join(','));
    if (key === CH4_SURRENDERED_KEY) return p.setInt(key, FragmentProgress.ch4Surrendered);
  }

  static get effectiveCount(): number {
    return FragmentProgress.collected.value.size;
  }

  static unlock(id: TimeFragmentId): void {
    if (FragmentProgress.collected.value.has(id)) return;
    // A new value is assigned instead of adding to the existing set, which is typed read-only; the
    // assignment is what reaches listeners.
    FragmentProgress.collected.value = withMember(FragmentProgress.collected.value, id);
    void FragmentProgress._save();
  }

  static setCh4Surrendered(count: number): void {
    const next = Math.max(0, count);
    if (next === FragmentProgress.ch4Surrendered) return;
    FragmentProgress.ch4Surrendered = next;
    void FragmentProgress._saveCh4Surrendered();
  }

  static _save(): Promise<void> {
    return FragmentProgress._saver.save(COLLECTED_KEY);
  }

  static _saveCh4Surrendered(): Promise<void> {
    return FragmentProgress._saver.save(CH4_SURRENDERED_KEY);
  }

  static load(): Promise<void> {
    return loadWith(async (p) => {
      const stored = await readPref(p, COLLECTED_KEY, 'string');
      if (stored !== undefined && stored !== '') {
        const set = new Set<TimeFragmentId>();
        for (const piece of splitList(stored, ',')) {
          const id = timeFragmentFromId(piece);
          // Pieces that match no known fragment are left out, and repeated ones collapse in the
          // set.
          if (id) set.add(id);
        }
        FragmentProgress.collected.value = set;
      }
      // A missing count resets the field to 0, whereas a missing fragment list leaves the set as
      // it was.
      FragmentProgress.ch4Surrendered = (await readPref(p, CH4_SURRENDERED_KEY, 'int')) ?? 0;
    });
  }
}
