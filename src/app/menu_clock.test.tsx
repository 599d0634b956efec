// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { prefersReducedMotion } from '../platform/reduced_motion';
import type { MenuClock } from './menu_clock';
import { useMenuClock } from './use_menu_clock';
import { useNavigator } from './navigator';
import { renderApp, settle, type Rendered } from './render.fixtures';

let app: Rendered | null = null;
// Unmounts before the stubs are lifted, so that frames cancelled on the way out go to the same
// fake that gave their ids.
afterEach(async () => {
  await app?.unmount();
  app = null;
  vi.unstubAllGlobals();
});

/** Animation frames that the test runs, one batch at a time, at the time it gives. */
function fakeFrames() {
  // Callbacks wait here by id until the test runs a batch; ids start at 1, so 0 never names a
  // frame.
  let queue = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queue.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queue.delete(id));
  return (ms: number) =>
    act(() => {
      // The queue is swapped before the callbacks run, so a frame requested by one of them waits
      // for the next batch instead of running in this one.
      const due = queue;
      queue = new Map();
      for (const cb of due.values()) cb(ms);
    });
}

/** Every page clock made, in order. */
const clocks: MenuClock[] = [];

function Page({ name, frames }: { name: string; frames: string[] }) {
  const clock = useMenuClock();
  // Runs on every render, so the last entry is the clock of the page rendered last.
  clocks.push(clock);
  const nav = useNavigator();
  // The name is recorded only when the clock moves, as `tick` does not call listeners for a frame
  // that merely records its time.
  useEffect(() => clock.subscribe(() => frames.push(name)), [clock, name, frames]);
  return (
    <button
      data-testid={`${name}-open`}
      onClick={() => void nav.push(() => <Page name="top" frames={frames} />)}
    />
  );
}

test('a menu page under another page draws no frames; it goes on when uncovered', async () => {
  const frame = fakeFrames();
  const frames: string[] = [];
  app = await renderApp(() => <Page name="home" frames={frames} />);
  for (const ms of [0, 16, 32]) await frame(ms);
  // Three frames give two entries: the one at 0 only records its time, those at 16 and 32 move the
  // clock.
  expect(frames).toEqual(['home', 'home']);
  await act(async () => app!.byTestId('home-open')!.click());
  await settle();
  frames.length = 0;
  for (const ms of [48, 64, 80]) await frame(ms);
  // The new page's clock spends the frame at 48 on recording; home, now covered, adds nothing.
  expect(frames).toEqual(['top', 'top']);
  await act(async () => void app!.model.pop());
  await settle();
  frames.length = 0;
  for (const ms of [96, 112]) await frame(ms);
  // Both frames move home's clock. One with no remembered frame would have used the first only to
  // record its time.
  expect(frames).toEqual(['home', 'home']);
});

test('with less motion asked for, a page clock holds still and says so; it goes on when the ask ends', async () => {
  const frame = fakeFrames();
  const frames: string[] = [];
  // Set before the render, so the page's clock is held from the start.
  prefersReducedMotion.value = true;
  try {
    app = await renderApp(() => <Page name="home" frames={frames} />);
    for (const ms of [0, 16, 32]) await frame(ms);
    expect(frames).toEqual([]);
    expect(clocks.at(-1)!.running.value).toBe(false);
    await act(async () => void (prefersReducedMotion.value = false));
    for (const ms of [48, 64, 80]) await frame(ms);
    // The frame at 48 is the first to reach this clock and only records its time, so 64 and 80
    // make the two entries.
    expect(frames).toEqual(['home', 'home']);
    expect(clocks.at(-1)!.running.value).toBe(true);
  } finally {
    // The setting is shared by the whole module, so it is put back even when a check fails.
    prefersReducedMotion.value = false;
  }
});

test('a page clock that no view listens to asks for no frames', async () => {
  let asked = 0;
  // Counts the requests but never runs the callbacks, so a clock that asks for its next frame from
  // within a frame stays at one request.
  vi.stubGlobal('requestAnimationFrame', () => ++asked);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  function Quiet() {
    clocks.push(useMenuClock());
    return null;
  }
  app = await renderApp(() => <Quiet />);
  expect(asked).toBe(0);
  let off = () => undefined as void;
  // The first subscriber turns `listened` on, and that is what starts the requests.
  await act(async () => void (off = clocks.at(-1)!.subscribe(() => undefined)));
  await settle();
  expect(asked).toBe(1);
  await act(async () => off());
});
