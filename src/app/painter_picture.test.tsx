// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { keptPictures } from '../platform/canvas/kept_pictures';
import type { CustomPainter } from './custom_painter';
import { PainterPicture } from './painter_picture';

// React warns about updates wrapped in `act` unless this global says that the environment supports
// them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A canvas that draws nothing and encodes as its painter's name. */
function fakeCanvases() {
  // Shared by all the painters made here: `toDataURL` answers with the name painted last, so a
  // picture gets the right address only because it is encoded before another is painted.
  let drawn = '';
  const ctx = { setTransform: () => undefined, clearRect: () => undefined };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => `data:image/png,${drawn}`);
  const painter = (name: string): CustomPainter => ({
    paint: () => void (drawn = name),
    shouldRepaint: () => true,
  });
  return painter;
}

describe('a painter picture', () => {
  test('boxes of one look show one picture, a new look another, and the last to go lets it go', async () => {
    // happy-dom lays nothing out, and a box with no width or height is given no picture at all.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(40);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    const painter = fakeCanvases();
    // Counts the encodings, one for each picture really drawn; the fake encoding set up above
    // stays in force.
    const paint = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL');
    const held = () => keptPictures.byOwner().get('page canvases') ?? 0;
    // The account is shared by the whole module, so the test compares with what it held at the
    // start.
    const before = held();
    const el = document.createElement('div');
    document.body.appendChild(el);
    const root = createRoot(el);
    const show = (looks: string[]) =>
      act(async () => {
        root.render(
          <>
            {looks.map((look, i) => (
              <div key={i} style={{ position: 'relative' }}>
                <PainterPicture look={look} painter={painter(look)} bleed={2} />
              </div>
            ))}
          </>,
        );
      });
    const sources = () => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src'));

    await show(['up', 'up', 'up']);
    expect(sources()).toEqual(['data:image/png,up', 'data:image/png,up', 'data:image/png,up']);
    // Three boxes with equal look, size and bleed make the same key, so only the first of them
    // draws.
    expect(paint).toHaveBeenCalledTimes(1);
    // Read back as soon as it is drawn: a canvas in software, never a texture of the GPU process.
    expect(HTMLCanvasElement.prototype.getContext).toHaveBeenCalledWith('2d', { willReadFrequently: true });
    // What one picture adds to the account, used as the unit for the counts below.
    const one = held() - before;
    expect(one).toBeGreaterThan(0);

    await show(['up', 'down', 'up']);
    expect(sources()).toEqual(['data:image/png,up', 'data:image/png,down', 'data:image/png,up']);
    // The middle box gave up its share of "up", but the outer two still hold it, so "up" and
    // "down" both count.
    expect(held() - before).toBe(2 * one);

    await show(['up', 'up', 'up']);
    // No box shows "down" any more, so its pixels have left the account.
    expect(held() - before).toBe(one);
    // Unmounting runs the effect's cleanup, which releases the picture each box still holds.
    await act(async () => root.unmount());
    expect(held()).toBe(before);
  });
});
