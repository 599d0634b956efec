/*
 * Follows one account through three tasks to check when a worker's count is posted and what peak
 * goes with it.
 */
import { describe, expect, test } from 'vitest';
import { countForPage } from './canvas_count';
import { keptPictures } from './kept_pictures';
import type { WorkerPixels } from './canvas_budget';

const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("a worker's count for the page", () => {
  test('is told once a task, not at all where an answer took it, and again once the account changes after', async () => {
    const reports: WorkerPixels[] = [];
    const count = countForPage((told) => reports.push(told));
    // `countForPage` sets the ceiling to 0, so room is given before anything is held.
    count.setCeiling(10_000);

    const a = keptPictures.hold('a', 300);
    const b = keptPictures.hold('b', 200);
    await endOfTask();
    expect(reports).toEqual([{ type: 'pixels', held: 500, peak: 500 }]);

    // The release queues a report, but `toldNow` clears `changed` before the microtask runs, so
    // nothing is posted.
    b.release();
    const withAnswer = count.toldNow();
    await endOfTask();
    expect(withAnswer).toEqual({ type: 'pixels', held: 300, peak: 500 });
    expect(reports).toHaveLength(1);

    const told = count.toldNow();
    a.release();
    await endOfTask();
    expect(told.held).toBe(300);
    expect(reports[1]).toEqual({ type: 'pixels', held: 0, peak: 300 });
  });
});
