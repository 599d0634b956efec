/*
 * Checks both ways `browserIdle` can schedule work, by replacing the globals it looks up at each
 * call. One test stubs the idle callback pair and records what reaches it; the other removes
 * `requestIdleCallback` and steps fake timers through the `setTimeout` path. The teardown restores
 * globals and timers after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { browserIdle } from './idle_time';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browserIdle', () => {
  test('hands the work to the idle callbacks with its timeout, and cancels it there', () => {
    const requested: { run: IdleRequestCallback; options?: IdleRequestOptions }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => {
      requested.push({ run, options });
      // The id is the count so far, so the second request gets 2, the id expected in `cancelled`.
      return requested.length;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    const seen: number[] = [];
    browserIdle((left) => seen.push(left()), { timeout: 2000 });
    const cancel = browserIdle(() => seen.push(-1));
    expect(requested.map((r) => r.options)).toEqual([{ timeout: 2000 }, undefined]);
    requested[0].run({ didTimeout: false, timeRemaining: () => 12 });
    cancel();
    expect(seen).toEqual([12]);
    expect(cancelled).toEqual([2]);
  });

  test('without idle callbacks (WebKit) runs the work in a short task of its own, which can be cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const seen: number[] = [];
    browserIdle((left) => seen.push(left()), { timeout: 2000 });
    const cancel = browserIdle(() => seen.push(-1));
    cancel();
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(0);
    // A single entry shows that the cancelled work, which would push -1, never ran.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeGreaterThan(0);
    expect(seen[0]).toBeLessThanOrEqual(3);
  });
});
