/**
 * Seconds after a scene ends in which a press on the board is not taken: a tap meant to read on
 * that lands just after the last line went away must not become a dash.
 */
export const SCENE_TOUCH_GRACE = 0.35;

/**
 * Keeps the taps of a scene out of the world. The play screen and the headless driver tell it,
 * once a frame, whether a scene runs and how long the frame was, and ask it before a press.
 */
export class SceneTouchGuard {
  private sceneWasActive = false;
  /** Seconds since the last scene ended; a take that has had none has waited long enough. */
  private sinceScene = Infinity;

  /** After every processed frame: whether a scene runs now, and the frame's seconds. */
  observe(sceneActive: boolean, frameSeconds: number): void {
    if (sceneActive || this.sceneWasActive) this.sinceScene = 0;
    else this.sinceScene += Math.max(0, frameSeconds);
    this.sceneWasActive = sceneActive;
  }

  /** Whether a press now may reach the world. */
  admitsPress(): boolean {
    return !this.sceneWasActive && this.sinceScene >= SCENE_TOUCH_GRACE - 1e-9;
  }
}
