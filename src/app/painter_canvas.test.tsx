// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MenuClock } from './menu_clock';
import type { CustomPainter } from './custom_painter';
import { PainterCanvas } from './painter_canvas';

// React checks this flag when `act` is used; without it, updates log warnings about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The size spies sit on the shared `HTMLElement.prototype` and the observer stub on the global
// object, so both would leak into the next test. The body is emptied because tests find their
// elements by selector.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/** An IntersectionObserver whose reports the test makes. */
function fakeIntersections() {
  const callbacks: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        callbacks.push(cb);
      }
      observe() {}
      disconnect() {}
    },
  );
  return (isIntersecting: boolean) => act(() => callbacks.forEach((cb) => cb([{ isIntersecting }])));
}

async function renderCounting(whileVisible: boolean) {
  // happy-dom does no layout, so boxes would measure 0, and `redraw` returns before it calls the
  // painter while a side is not positive.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(40);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
  const clock = new MenuClock();
  const times: number[] = [];
  const painter = (t: number): CustomPainter => {
    // `redraw` asks for a painter only after its held and size checks, so the length of this list
    // counts the redraws that got that far.
    times.push(t);
    return { paint: () => undefined, shouldRepaint: () => true };
  };
  const el = document.createElement('div');
  document.body.appendChild(el);
  await act(async () => {
    createRoot(el).render(<PainterCanvas painter={painter} clock={clock} whileVisible={whileVisible} />);
  });
  const frame = (ms: number) => act(() => void clock.tick(ms));
  return { times, frame };
}

describe('a clocked painter canvas', () => {
  test('with whileVisible, clock frames repaint only while the canvas is on screen', async () => {
    const report = fakeIntersections();
    const { times, frame } = await renderCounting(true);
    await frame(0);
    await frame(16);
    const seen = times.length;
    // The clock runs on to 0.048 unseen, and the frame at 0.032 is not made up for later.
    await report(false);
    await frame(32);
    await frame(48);
    expect(times.length).toBe(seen);
    await report(true);
    // Coming back into view shows the current time at once, then every frame again.
    expect(times.at(-1)).toBeCloseTo(0.048, 10);
    await frame(64);
    expect(times.at(-1)).toBeCloseTo(0.064, 10);
  });

  test('without it, every clock frame repaints while the canvas lies near the view', async () => {
    const { times, frame } = await renderCounting(false);
    const before = times.length;
    await frame(0);
    await frame(16);
    await frame(32);
    expect(times.length - before).toBe(2);
  });

  test('a canvas a view beyond what its page shows lets its pixels go, and draws again as it comes near', async () => {
    const report = fakeIntersections();
    const { times, frame } = await renderCounting(false);
    const canvas = document.querySelector('canvas')!;
    await frame(0);
    // With `whileVisible` off, `PageCanvas` makes no observer itself; the report acts through
    // `useCanvasHeld`. Once not held, the canvas gives up its picture and `redraw` returns before
    // it asks for a painter.
    await report(false);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
    const before = times.length;
    await frame(16);
    await frame(32);
    expect(times.length).toBe(before);
    await report(true);
    expect(times.at(-1)).toBeCloseTo(0.032, 10);
  });
});

describe('a placed painter canvas', () => {
  test('its box follows the clock, back to a place it held before, and after a render', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(40);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    const clock = new MenuClock();
    const places = [
      { left: 5, opacity: 1 },
      { left: 5, opacity: 1 },
      { left: 9, opacity: 0.4 },
      { left: '5px', opacity: 1 },
    ];
    // Ticks 0, 16, 32 and 48 give indexes 0 to 3. Rounding the milliseconds first takes out
    // floating-point error, as a fractional index would find no place.
    const place = (t: number) => places[Math.min(places.length - 1, Math.round(t * 1000) / 16)];
    // The painter declines every repaint, yet the box must move: `redraw` places it before it asks
    // `shouldRepaint`.
    const painter = (): CustomPainter => ({ paint: () => undefined, shouldRepaint: () => false });
    const el = document.createElement('div');
    document.body.appendChild(el);
    const root = createRoot(el);
    const view = (top: number) => (
      <PainterCanvas painter={painter} clock={clock} place={place} className="box" style={{ top }} />
    );
    await act(async () => root.render(view(1)));
    const box = document.querySelector<HTMLElement>('.box')!;
    const seen: string[] = [];
    for (const ms of [0, 16, 32, 48]) {
      await act(() => void clock.tick(ms));
      seen.push(`${box.style.left} ${box.style.opacity}`);
    }
    // The last frame must write '5px' again although the first did, as the comparison is with the
    // latest value, '9px'. The number 5 and the string '5px' come to the same text.
    expect(seen).toEqual(['5px 1', '5px 1', '9px 0.4', '5px 1']);
    // This change bypasses the component, whose record still says '5px'. A render clears that
    // record, so left is written anew; top comes from the `style` prop.
    box.style.left = '0px';
    await act(async () => root.render(view(2)));
    expect([box.style.left, box.style.top]).toEqual(['5px', '2px']);
  });
});
