// The page's animation frames, under the test's control: a display of 30 frames a second whose
// frames either come on their own (menus, cards) or one at a time when the driver asks (play), so
// that the play screen takes exactly the steps the headless driver takes, however slowly the
// machine draws. Everything else (timers, layout, the real rendering) runs as usual.
import { SCREEN_FRAME_SECONDS } from '../solutions/screen_replay';
import { pageInit, type DrivenPage, type PageInit } from './driven_page';

/** Milliseconds between two frames of the rig's display: a frame of the play screen's default cap. */
const RIG_FRAME_MS = SCREEN_FRAME_SECONDS * 1000;

interface RigApi {
  pause(): void;
  resume(): void;
  frames(n: number, call: number): number;
}

declare global {
  interface Window {
    __frameRig?: RigApi;
  }
}

/** Installed before the game's own scripts: it replaces requestAnimationFrame on the page. */
function installRig(frameMs: number): void {
  let now = performance.now();
  let nextId = 1;
  let queue = new Map<number, FrameRequestCallback>();
  let running = true;
  const frame = (): void => {
    now += frameMs;
    const due = [...queue.values()];
    queue = new Map();
    for (const cb of due) {
      try {
        cb(now);
      } catch (e) {
        // Reported as the browser reports an error in a frame callback: uncaught, on the page.
        setTimeout(() => {
          throw e;
        });
      }
    }
  };
  window.requestAnimationFrame = (cb) => {
    const id = nextId++;
    queue.set(id, cb);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    queue.delete(id);
  };
  setInterval(() => {
    if (running) frame();
  }, frameMs);
  // The call whose frames were played last, and what it answered.
  let lastCall = -1;
  let lastNow = now;
  window.__frameRig = {
    pause: () => void (running = false),
    resume: () => void (running = true),
    frames: (n, call) => {
      // A call asked again, its answer lost on the way back, is answered again, not played again.
      if (call === lastCall) return lastNow;
      for (let i = 0; i < n; i++) frame();
      lastCall = call;
      lastNow = now;
      return now;
    },
  };
}

/** The rig, for every document a page opens (among the scripts run before the game's own). */
export function frameRigInit(): PageInit {
  return pageInit(installRig, RIG_FRAME_MS);
}

/** Numbers the calls for frames, so that a call sent twice plays its frames once. */
let frameCalls = 0;

export const rig = {
  /** Frames stop coming on their own. */
  pause: (page: DrivenPage) => page.evaluate(() => window.__frameRig!.pause(), undefined),
  /** Frames come on their own again. */
  resume: (page: DrivenPage) => page.evaluate(() => window.__frameRig!.resume(), undefined),
  /** `n` frames now, one after another. */
  frames: (page: DrivenPage, n = 1) =>
    page.evaluate(([k, call]) => window.__frameRig!.frames(k, call), [n, ++frameCalls] as const),
};
