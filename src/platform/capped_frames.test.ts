import { describe, expect, test } from 'vitest';
import { CappedFrames, type FrameScheduling } from './capped_frames';

/**
 * A display showing a frame each `period` ms from 0, with a page whose frame callbacks run on the
 * next frame after they are asked for, and whose timers fire `late` ms after they are due (or after
 * the task running then, which takes `work` ms each frame).
 */
class Display implements FrameScheduling {
  time = 0;
  /** The frames the page's callbacks ran on, by number. */
  readonly framesRun: number[] = [];
  /** How many frames the page asked for, the one that ran its callback included. */
  asked = 0;
  private frameCallback: ((now: number) => void) | null = null;
  private timer: { at: number; action: () => void } | null = null;

  constructor(
    readonly period: number,
    readonly work = 2,
    readonly late = 0,
  ) {}

  requestFrame(callback: (now: number) => void): number {
    this.asked++;
    this.frameCallback = callback;
    return 1;
  }
  cancelFrame(): void {
    this.frameCallback = null;
  }
  setTimer(action: () => void, ms: number): number {
    this.timer = { at: this.time + ms + this.late, action };
    return 1;
  }
  clearTimer(): void {
    this.timer = null;
  }
  now(): number {
    return this.time;
  }

  /** Runs the page until the display's frame `last`. */
  runTo(last: number): void {
    for (let n = Math.ceil(this.time / this.period); n <= last; n++) {
      const at = n * this.period;
      while (this.timer !== null && this.timer.at <= at) {
        const { at: fires, action } = this.timer;
        this.timer = null;
        this.time = Math.max(this.time, fires);
        action();
      }
      // A page still busy when the display shows a frame waits for the next.
      if (this.time > at) continue;
      this.time = at;
      const callback = this.frameCallback;
      this.frameCallback = null;
      if (callback === null) continue;
      this.framesRun.push(n);
      callback(at);
      this.time = at + this.work;
    }
  }
}

/** A loop drawing at most one frame each `intervalMs`, as the play screen's cap does (1 ms early counts). */
function cappedLoop(display: Display, intervalMs: number): { drawn: number[]; frames: CappedFrames } {
  const drawn: number[] = [];
  let last: number | null = null;
  const frames = new CappedFrames((now) => {
    if (last === null || now - last >= intervalMs - 1) {
      last = now;
      drawn.push(Math.round(now / display.period));
    }
    return last + intervalMs - 1;
  }, display);
  return { drawn, frames };
}

describe('CappedFrames', () => {
  test.each([
    // period, cap's interval, the frames drawn in the first 12 of 60 Hz's frames' time
    { display: '60 Hz', period: 1000 / 60, interval: 1000 / 30, every: 2 },
    { display: '120 Hz', period: 1000 / 120, interval: 1000 / 30, every: 4 },
    { display: '120 Hz at a cap of 60', period: 1000 / 120, interval: 1000 / 60, every: 2 },
    { display: '90 Hz', period: 1000 / 90, interval: 1000 / 30, every: 3 },
  ])('on a $display display it draws on the frames the cap lets through, asking for few others', (c) => {
    const display = new Display(c.period);
    const { drawn, frames } = cappedLoop(display, c.interval);
    frames.start();
    const last = 60 * c.every;
    display.runTo(last);
    expect(drawn).toEqual(Array.from({ length: 61 }, (_, i) => i * c.every));
    // Only the first frames, before the display's period is known, are asked for and let go.
    expect(display.asked - drawn.length).toBeLessThanOrEqual(c.every);
  });

  test('asks for every frame while the loop wants every frame', () => {
    const display = new Display(1000 / 60);
    const frames = new CappedFrames(() => null, display);
    frames.start();
    display.runTo(30);
    expect(display.framesRun).toEqual(Array.from({ length: 31 }, (_, i) => i));
  });

  test('a frame whose work runs past the wake asks for the due frame at once, and a late timer still makes it', () => {
    for (const display of [new Display(1000 / 60, 30), new Display(1000 / 60, 2, 6)]) {
      const { drawn, frames } = cappedLoop(display, 1000 / 30);
      frames.start();
      display.runTo(40);
      expect(drawn).toEqual(Array.from({ length: 21 }, (_, i) => 2 * i));
    }
  });

  test('stopped, in a frame or while it waits, it asks for no more frames', () => {
    const display = new Display(1000 / 60);
    let calls = 0;
    const inFrame = new CappedFrames(() => {
      if (++calls === 3) inFrame.stop();
      return null;
    }, display);
    inFrame.start();
    display.runTo(10);
    expect(calls).toBe(3);

    const waiting = cappedLoop(display, 1000 / 30);
    waiting.frames.start();
    display.runTo(20);
    const drawn = waiting.drawn.length;
    waiting.frames.stop();
    display.runTo(40);
    expect(waiting.drawn.length).toBe(drawn);
  });
});
