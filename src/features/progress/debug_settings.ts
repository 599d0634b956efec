/*
 * Holds the frame-rate cap and the music switch in observables and keeps them in preferences. A
 * setter drops a value that changes nothing, updates memory first and then starts a save, which
 * reads the observables when it writes. Loading assigns the observables directly, so it starts no
 * save.
 */
import { Observable } from '../../platform/observable';
import { loadWith, readPref, StoreSaver } from './store_support';

const TARGET_FPS_KEY = 'debug.targetFps';
const BGM_ENABLED_KEY = 'debug.bgmEnabled';

/** The frame-rate caps the settings offer, in this order; 0 is automatic. */
export const ALLOWED_TARGET_FPS: readonly number[] = Object.freeze([0, 30, 45, 60, 90, 120]);

/** The player's frame-rate cap and music switch. */
export class DebugSettings {
  static readonly targetFps = new Observable<number>(30);
  static readonly bgmEnabled = new Observable<boolean>(true);

  private static readonly _saver = new StoreSaver(
    (key) => (p) =>
      key === TARGET_FPS_KEY
        ? p.setInt(key, DebugSettings.targetFps.value)
        : p.setBool(key, DebugSettings.bgmEnabled.value),
  );

  static setTargetFps(fps: number): void {
    // A cap outside the list is ignored, not rounded: 50 leaves 30 in place.
    if (!ALLOWED_TARGET_FPS.includes(fps) || fps === DebugSettings.targetFps.value) return;
    DebugSettings.targetFps.value = fps;
    void DebugSettings._save();
  }

  static setBgmEnabled(enabled: boolean): void {
    if (enabled === DebugSettings.bgmEnabled.value) return;
    DebugSettings.bgmEnabled.value = enabled;
    void DebugSettings._save();
  }

  /** Writes both settings, the cap first. */
  static _save(): Promise<void> {
    // Either setter ends up here, so changing one setting costs two writes, one per key.
    return DebugSettings._saver.save(TARGET_FPS_KEY, BGM_ENABLED_KEY);
  }

  static load(): Promise<void> {
    return loadWith(async (p) => {
      const fps = await readPref(p, TARGET_FPS_KEY, 'int');
      // A stored cap that is no longer offered is skipped and the current value stays.
      if (fps !== undefined && ALLOWED_TARGET_FPS.includes(fps)) DebugSettings.targetFps.value = fps;
      const bgm = await readPref(p, BGM_ENABLED_KEY, 'bool');
      if (bgm !== undefined) DebugSettings.bgmEnabled.value = bgm;
    });
  }
}
