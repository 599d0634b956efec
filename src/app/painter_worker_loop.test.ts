/*
 * Runs the painter worker's loop in Node without a worker: the tests hand it the messages a page
 * would post, run its frames by hand and collect what it posts back. What a layer's canvas holds
 * is compared pixel by pixel with the same painter drawn directly through `paintBox`. Time moves
 * only by the `now` values given to frames, so every expected clock time can be worked out. A
 * layer attached with the defaults draws from clock 1, which a test sends before it attaches;
 * tests that need no clock pass null.
 */
import { describe, expect, test, vi } from 'vitest';
import { fillPaint, Offset, type Canvas, type Size } from '@/platform/canvas';
import { kGalleryEntries } from '@/features/home/presentation/gallery_catalog';
import { _IconOnlyPainter, GALLERY_KINDS } from '@/features/home/presentation/gallery_icon_layer';
import { MENU_PAINTER_KINDS } from '@/features/home/presentation/menu_painter_kinds';
import { START_SCREEN_KINDS } from '@/features/home/presentation/start_screen_painters';
import { installNodeCanvas, nodeSurface } from '../../tools/node_canvas';
import { paintBox, type CustomPainter, type PaintedBox } from './custom_painter';
import { painterKind, type PainterKind } from './painter_kind';
import { PainterWorkerLoop } from './painter_worker_loop';
import type { FromPainterWorker, ToPainterWorker } from './painter_worker_messages';

installNodeCanvas();

/** A dot that moves right 10 px a second and knows the times it was painted at. */
class Dot implements CustomPainter {
  /**
   * Static, so that dots made anew for every time write to one list; a test puts in an empty list
   * just before the part it counts.
   */
  static painted: number[] = [];
  constructor(
    readonly time: number,
    readonly color: number,
  ) {}
  paint(canvas: Canvas, size: Size): void {
    Dot.painted.push(this.time);
    canvas.drawCircle(new Offset(4 + 10 * this.time, size.height / 2), 3, fillPaint(this.color));
  }
  /**
   * Under a clock that stands still, two dots of one colour compare equal, so a repaint then must
   * have another cause.
   */
  shouldRepaint(old: Dot): boolean {
    return old.time !== this.time || old.color !== this.color;
  }
}

const DOT = painterKind(
  'test.dot',
  'figures',
  ({ color }: { color: number }) =>
    (t) =>
      new Dot(t, color),
);
/**
 * Making this painter succeeds and only painting throws, so the failure comes in the middle of a
 * frame.
 */
const BROKEN = painterKind('test.broken', 'figures', () => () => ({
  paint: () => {
    throw new Error('no picture');
  },
  shouldRepaint: () => true,
}));
/**
 * With the bleed on both sides and the pixel ratio, the canvas is (40 + 2 * 2) * 2 = 88 pixels
 * wide.
 */
const BOX: PaintedBox = { width: 40, height: 20, bleed: 2, pixelRatio: 2 };

/** A loop whose frames the test runs, and what it posted. */
function worker(kinds: readonly PainterKind[] = [DOT, BROKEN]) {
  const asked: ((now: number) => void)[] = [];
  const posted: FromPainterWorker[] = [];
  const loop = new PainterWorkerLoop(kinds, {
    requestFrame: (cb) => asked.push(cb),
    post: (m) => posted.push(m),
  });
  // Keeps each surface after its canvas is handed over, so that a test can read what the loop drew
  // on it.
  const canvases = new Map<number, ReturnType<typeof nodeSurface>>();
  return {
    posted,
    asked,
    canvas: (layer: number) => canvases.get(layer)!,
    send: (m: ToPainterWorker) => loop.receive(m),
    repaintAll: () => loop.repaintAll(),
    // The canvas starts at 1 by 1 and the loop must size it from the box. `extra` is spread last,
    // so it replaces any default.
    attach(layer: number, kind = 'test.dot', extra: Partial<ToPainterWorker & { type: 'attach' }> = {}) {
      const s = nodeSurface(1, 1);
      canvases.set(layer, s);
      loop.receive({
        type: 'attach',
        layer,
        canvas: s.canvas as unknown as OffscreenCanvas,
        kind,
        args: { color: 0xffff0000 },
        clock: 1,
        box: BOX,
        visible: true,
        held: true,
        ...extra,
      });
    },
    /** Runs the frame the loop asked for, if it asked; returns whether it had. */
    frame(now: number): boolean {
      // Empties the queue before running it: a frame asked for during this one waits for the next
      // call, and the answer tells only of requests made earlier.
      const due = asked.splice(0);
      for (const cb of due) cb(now);
      return due.length > 0;
    },
  };
}

function pixels(s: ReturnType<typeof nodeSurface>): number[] {
  return [...s.ctx.getImageData(0, 0, s.canvas.width, s.canvas.height).data];
}

describe('the painter worker loop', () => {
  test('paints a layer as the page would, at the time of its own copy of the page clock', () => {
    const w = worker();
    w.send({ type: 'clock', clock: 1, running: true, time: 2 });
    w.attach(1);
    w.frame(1000);
    w.frame(1016);
    // The first frame records its time, the second moves the clock by 16 ms.
    const page = nodeSurface(1, 1);
    paintBox(page.canvas, page.ctx, new Dot(2.016, 0xffff0000), BOX);
    expect(w.canvas(1).canvas.width).toBe(88);
    expect(pixels(w.canvas(1))).toEqual(pixels(page));
  });

  test('a paused clock holds its layers still; its first frame back takes one capped step', () => {
    const w = worker();
    w.send({ type: 'clock', clock: 1, running: true, time: 0 });
    w.attach(1);
    w.frame(0);
    w.frame(16);
    w.send({ type: 'clock', clock: 1, running: false });
    // Nothing can change: no frames are asked for.
    expect(w.frame(32)).toBe(true);
    // The frame at 32 had been asked for before the pause; it ran and asked for no other.
    expect(w.frame(48)).toBe(false);
    Dot.painted = [];
    // Sent without a time, so the loop goes on from its own 0.016 s.
    w.send({ type: 'clock', clock: 1, running: true });
    w.frame(5000);
    // Almost five seconds went by between frames, but a step is capped at 0.05 s, which gives
    // 0.066 s and not a jump.
    expect(Dot.painted).toEqual([0.016 + 0.05]);
  });

  test('tells the page a layer is shown one frame after its first picture, and only then', () => {
    const w = worker();
    w.send({ type: 'clock', clock: 1, running: true, time: 0 });
    w.attach(1);
    w.frame(0);
    // The picture is painted by now, but the page is not told until the next frame.
    expect(w.posted).toEqual([]);
    w.frame(16);
    expect(w.posted).toEqual([{ type: 'shown', layer: 1 }]);
    w.frame(32);
    expect(w.posted).toHaveLength(1);
  });

  test.each([
    ['an unknown kind', 'test.none', {}],
    ['a painter that throws', 'test.broken', {}],
    ['a box of no size', 'test.dot', { box: { ...BOX, width: 0 } }],
    ['a layer off screen', 'test.dot', { visible: false }],
  ])('never tells of %s: the page goes on drawing it', (_name, kind, extra) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const w = worker();
    w.send({ type: 'clock', clock: 1, running: true, time: 0 });
    w.attach(1, kind, extra);
    // A good layer is told of in the second frame, so four leave room for a late message.
    for (let i = 0; i < 4; i++) w.frame(16 * i);
    expect(w.posted).toEqual([]);
    vi.restoreAllMocks();
  });

  test('repaints for new arguments, a new box or coming on screen, else when the painter says', () => {
    const w = worker();
    // A layer without a clock draws time 0.
    w.attach(1, 'test.dot', { clock: null });
    w.frame(0);
    // The frame that tells it is shown, then none.
    w.frame(16);
    Dot.painted = [];
    expect(w.frame(32)).toBe(false);
    w.send({ type: 'update', layer: 1, args: { color: 0xff00ff00 } });
    w.frame(48);
    w.send({ type: 'update', layer: 1, visible: false });
    w.frame(64);
    w.send({ type: 'update', layer: 1, visible: true });
    w.frame(80);
    w.send({ type: 'update', layer: 1, box: { ...BOX, width: 50 } });
    w.frame(96);
    // One paint each for the new colour, the return to the screen and the wider box, and none for
    // hiding. Each is at time 0, as the layer has no clock.
    expect(Dot.painted).toEqual([0, 0, 0]);
    // (50 + 2 * 2) * 2 = 108.
    expect(w.canvas(1).canvas.width).toBe(108);
    w.send({ type: 'detach', layer: 1 });
    // The frame that hands the emptied canvas on, then none.
    expect(w.frame(112)).toBe(true);
    expect(w.frame(128)).toBe(false);
  });

  test('after a lost GPU paints every layer whole at the next frame, once, and tells the page nothing new', () => {
    const w = worker();
    w.attach(1, 'test.dot', { clock: null });
    w.attach(2, 'test.dot', { clock: null, visible: false });
    w.frame(0);
    w.frame(16);
    expect(w.frame(32)).toBe(false);
    Dot.painted = [];
    // Rubs out the dot as a lost GPU would, so that equal pixels further down prove a new
    // painting.
    w.canvas(1).ctx.clearRect(0, 0, 88, 44);
    w.repaintAll();
    w.frame(48);
    expect(w.frame(64)).toBe(false);
    // The layer off screen waits until it shows.
    expect(Dot.painted).toEqual([0]);
    const page = nodeSurface(1, 1);
    paintBox(page.canvas, page.ctx, new Dot(0, 0xffff0000), BOX);
    expect(pixels(w.canvas(1))).toEqual(pixels(page));
    // This message dates from the first two frames: the repaint adds no second one, and the hidden
    // layer 2 has none.
    expect(w.posted).toEqual([{ type: 'shown', layer: 1 }]);
  });

  test("lets go of a layer's pixels while its page is hidden and when it is detached, and paints it whole when uncovered", () => {
    const w = worker();
    // The clock is paused at 1 s, so the picture painted after uncovering can be compared with the
    // first one, and time cannot be what caused the repaint.
    w.send({ type: 'clock', clock: 1, running: false, time: 1 });
    w.attach(1);
    w.frame(0);
    const painted = pixels(w.canvas(1));
    w.send({ type: 'update', layer: 1, held: false });
    // The canvas shrinks as soon as the message is received, before any frame runs.
    expect([w.canvas(1).canvas.width, w.canvas(1).canvas.height]).toEqual([1, 1]);
    Dot.painted = [];
    // One frame hands the emptied canvas on; then none is asked for.
    expect(w.frame(16)).toBe(true);
    expect(w.frame(32)).toBe(false);
    expect(Dot.painted).toEqual([]);
    w.send({ type: 'update', layer: 1, held: true });
    w.frame(64);
    // Painted although neither time nor arguments changed, since the shrunken canvas had lost its
    // picture.
    expect(Dot.painted).toEqual([1]);
    expect(pixels(w.canvas(1))).toEqual(painted);
    // Detached while shown, it is handed on emptied all the same: its page's canvas would keep the
    // last picture it showed until it is collected.
    const clear = vi.spyOn(w.canvas(1).ctx, 'clearRect');
    w.send({ type: 'detach', layer: 1 });
    expect([w.canvas(1).canvas.width, w.canvas(1).canvas.height]).toEqual([1, 1]);
    expect(w.frame(80)).toBe(true);
    expect(clear).toHaveBeenCalledWith(0, 0, 1, 1);
  });

  test('holds every kind the menus hand over, each name once', () => {
    // The loop refuses a name given twice when it is made, so making one from the whole list
    // checks that the names are unique.
    expect(() => worker(MENU_PAINTER_KINDS)).not.toThrow();
    // A start screen kind left out of this list would be unknown to the worker, and its layers
    // would stay with the page.
    expect(MENU_PAINTER_KINDS).toEqual(expect.arrayContaining(Object.values(START_SCREEN_KINDS)));
    expect(() => worker([DOT, DOT])).toThrow(/twice/);
  });

  test("a gallery tile's icon is known by its entry and writes the words it is handed; an unknown entry stays the page's to draw", () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tile: PaintedBox = { width: 60, height: 60, bleed: 0, pixelRatio: 1 };
    const exit = kGalleryEntries().find((e) => e.id === 'exitUnlocked')!;
    const words = { exitLabel: 'Ausgang' };
    const page = nodeSurface(1, 1);
    // Drawn on the page's side until its look is kept, so that both draw from the same warm caches.
    for (let i = 0; i < 3; i++) {
      paintBox(page.canvas, page.ctx, new _IconOnlyPainter(exit.draw, 0.7, words, exit.tileCanvasSize), tile);
    }
    // The same icon with another label, to show that the words handed over reach the drawing.
    const other = nodeSurface(1, 1);
    paintBox(other.canvas, other.ctx, new _IconOnlyPainter(exit.draw, 0.7, { exitLabel: 'Exit' }), tile);
    const w = worker(Object.values(GALLERY_KINDS));
    // Paused at 0.7, the time the page's painters were given, so both frames draw the same moment.
    w.send({ type: 'clock', clock: 1, running: false, time: 0.7 });
    w.attach(1, 'gallery.icon', { args: { entry: exit.id, ...words }, box: tile });
    w.attach(2, 'gallery.icon', { args: { entry: 'no such entry', ...words }, box: tile });
    w.frame(0);
    w.frame(16);
    // Layer 2 names an entry that does not exist, so nothing is posted for it and the page keeps
    // its own drawing.
    expect(w.posted).toEqual([{ type: 'shown', layer: 1 }]);
    expect(pixels(w.canvas(1))).toEqual(pixels(page));
    expect(pixels(w.canvas(1))).not.toEqual(pixels(other));
    vi.restoreAllMocks();
  });
});
