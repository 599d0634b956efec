import { clamp } from '../../platform/math';
import { Observable } from '../../platform/observable';
import { loadWith, readPref, StoreSaver } from './store_support';

const PROGRESS_KEY = 'cutscene.tapHintProgress';
/** The older yes/no form of the counter; read, converted, never written. */
const SEEN_KEY = 'cutscene.tapHintSeen';
/** Taps after which the hint under cutscene subtitles retires. */
const RETIRE_AT = 3;

export class CutsceneHintProgress {
  static readonly progress = new Observable<number>(0);

  private static readonly _saver = new StoreSaver(
    () => (p) => p.setInt(PROGRESS_KEY, CutsceneHintProgress.progress.value),
  );

  static get shouldShow(): boolean {
    return CutsceneHintProgress.progress.value < RETIRE_AT;
  }

  static bump(): void {
    if (CutsceneHintProgress.progress.value >= RETIRE_AT) return;
    CutsceneHintProgress.progress.value += 1;
    void CutsceneHintProgress._save();
  }

  static _save(): Promise<void> {
    return CutsceneHintProgress._saver.save(PROGRESS_KEY);
  }

  static load(): Promise<void> {
    return loadWith(async (p) => {
      const stored = await readPref(p, PROGRESS_KEY, 'int');
      if (stored !== undefined) {
        CutsceneHintProgress.progress.value = clamp(stored, 0, RETIRE_AT);
        return;
      }
      if ((await readPref(p, SEEN_KEY, 'bool')) !== true) return;
      CutsceneHintProgress.progress.value = RETIRE_AT;
      // A failed conversion keeps 3 in memory; the next launch converts again.
      await p.setInt(PROGRESS_KEY, RETIRE_AT).catch(() => undefined);
    });
  }
}
