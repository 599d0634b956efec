// The CPU slowdown for a page's workers. Chromium's throttle (`Emulation.setCPUThrottlingRate`)
// slows the page's main thread alone: a worker's target refuses it ("Operation is only supported
// for pages, not workers") and a loop in a worker takes as long at rate 4 as at rate 1. So every
// worker of the page is given a frame wrapper before any of its code runs (worker_scripts.ts): each
// display frame's work (its animation-frame callbacks and the commit of what they drew, up to the
// first task after them) is followed by a busy wait of (rate − 1) times as long, so that its frames
// take as long as on a CPU `rate` times slower, and so is each message it handles. The wrapper also
// adds up the frames' slowed busy time, which the bench reads. Its rate can be set again later, for a
// phone whose rate is found again while the page is open.
import type { CDPSession } from 'playwright-core';
import { scriptEveryWorker, type PageWorker } from '../tools/browsers/worker_scripts';

/** Installed in a worker before its own script runs. A plain script: nothing of the bench's compiler reaches it. */
function frameWrapper(rate: number): string {
  return `(() => {
  const slowdown = { rate: ${rate} };
  self.__benchSlowdown = slowdown;
  const stats = { frames: 0, busyMs: 0 };
  self.__benchFrames = stats;
  // Each message the worker answers takes as long again as it would on the slower CPU.
  const slowly = (handler) =>
    function (e) {
      const t0 = performance.now();
      try {
        return handler.call(this, e);
      } finally {
        const spent = performance.now() - t0;
        const until = performance.now() + (slowdown.rate - 1) * spent;
        while (performance.now() < until);
      }
    };
  const scope = Object.getPrototypeOf(self);
  const onmessage = Object.getOwnPropertyDescriptor(scope, 'onmessage');
  if (onmessage && onmessage.set) {
    Object.defineProperty(self, 'onmessage', {
      configurable: true,
      get: () => onmessage.get.call(self),
      set: (handler) => onmessage.set.call(self, handler ? slowly(handler) : handler),
    });
  }
  const listen = self.addEventListener.bind(self);
  self.addEventListener = (type, handler, options) =>
    listen(type, type === 'message' && typeof handler === 'function' ? slowly(handler) : handler, options);
  const raf = self.requestAnimationFrame && self.requestAnimationFrame.bind(self);
  if (!raf) return;
  let start = null;
  self.requestAnimationFrame = (callback) =>
    raf((now) => {
      if (start === null) {
        start = performance.now();
        setTimeout(() => {
          const spent = performance.now() - start;
          const until = performance.now() + (slowdown.rate - 1) * spent;
          while (performance.now() < until);
          stats.frames += 1;
          stats.busyMs += slowdown.rate * spent;
          start = null;
        }, 0);
      }
      callback(now);
    });
})()`;
}

/** Animation-frame times for `ms` in a worker, taken when each callback runs (a late frame shows late). */
function frameTimes(ms: number): string {
  return `new Promise((resolve) => {
  const times = [];
  const start = performance.now();
  const frame = () => {
    const now = performance.now();
    times.push(now);
    if (now - start < ${ms}) requestAnimationFrame(frame);
    else resolve(times);
  };
  requestAnimationFrame(frame);
})`;
}

/** A worker of the page, slowed. */
export class SlowedWorker {
  constructor(private readonly worker: PageWorker) {}

  /** The worker's name (painter workers are named for their lane), else its script. */
  get name(): string {
    return this.worker.name;
  }

  /** Its animation-frame times over `ms`. */
  frameTimes(ms: number): Promise<number[]> {
    return this.worker.evaluate(frameTimes(ms));
  }

  /** Slows it `rate` times from now on; a worker that has ended is left. */
  async setRate(rate: number): Promise<void> {
    if (!this.worker.ended) await this.worker.evaluate(`self.__benchSlowdown.rate = ${rate}`);
  }

  /** Its frames so far and their busy time, slowed. */
  frames(): Promise<{ frames: number; busyMs: number }> {
    return this.worker.evaluate('self.__benchFrames ?? { frames: 0, busyMs: 0 }');
  }

  /**
   * The median time between 30 of its frames that each do `workMs` of work: what shows that the
   * slowdown reaches it (a frame of 8 ms comes every 16.7 ms at full speed, every 33.3 ms slowed 4x).
   */
  async busyFrameInterval(workMs: number): Promise<number> {
    const times = await this.worker.evaluate<number[]>(`new Promise((resolve) => {
  const times = [];
  const frame = () => {
    const start = performance.now();
    while (performance.now() - start < ${workMs});
    times.push(start);
    if (times.length < 30) requestAnimationFrame(frame);
    else resolve(times);
  };
  requestAnimationFrame(frame);
})`);
    const gaps = times
      .slice(1)
      .map((t, i) => t - times[i])
      .sort((a, b) => a - b);
    return gaps[gaps.length >> 1];
  }
}

/**
 * Slows every worker that the page of `cdp` starts from now on `rate` times; call before the
 * page is opened. Returns the workers as they come.
 */
export async function slowWorkers(cdp: CDPSession, rate: number): Promise<readonly SlowedWorker[]> {
  const workers: SlowedWorker[] = [];
  await scriptEveryWorker(cdp, frameWrapper(rate), (worker) => workers.push(new SlowedWorker(worker)));
  return workers;
}
