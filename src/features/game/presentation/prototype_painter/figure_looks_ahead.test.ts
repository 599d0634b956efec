import { afterEach, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Offset } from '@/platform/canvas';
import { nodeSurface } from '../../../../../tools/node_canvas';
import { CartoonTemporalCoreRenderer } from '../figures/temporal_core_cartoon_renderer';
import { clearKeptImages, keptImageCount, type MadeImageSet } from './kept_images';
import { lookSetMade } from './look_sets';
import {
  figureLooksWanted,
  makeFigureLooksAhead,
  makeFigureLooksAheadWith,
  noteKeptFigureDrawn,
  type FigureLooksJob,
} from './figure_looks_ahead';

const SIZE = 24.7;
const plenty = () => 1000;

/** A world canvas at two device pixels a unit. */
const world = () => new CanvasPainter(nodeSurface(200, 200).ctx, Matrix.identity().scale(2, 2));

afterEach(clearKeptImages);

test('once the idle figure is drawn, its other looks are made between frames, and the frames that first show them make none', () => {
  const c = world();
  CartoonTemporalCoreRenderer.paint(c, new Offset(50, 50), 'idle', SIZE, 0, true);
  noteKeptFigureDrawn(c, SIZE);
  expect(figureLooksWanted()).toBe(true);
  // No time to spare: nothing is made, and the work waits for the next idle time.
  const before = keptImageCount();
  expect(makeFigureLooksAhead(() => 0)).toBe(true);
  expect(keptImageCount()).toBe(before);
  expect(makeFigureLooksAhead(plenty)).toBe(false);
  expect(keptImageCount()).toBeGreaterThan(before + 30);
  expect(figureLooksWanted()).toBe(false);
  const made = keptImageCount();
  // Dashing, frozen, dizzy and blinking, between device pixels.
  for (const state of ['dash', 'freeze', 'dizzy', 'idle'] as const) {
    for (const [x, y, t] of [
      [50.1, 50.3, 0.2],
      [80.27, 41.6, 3.9],
      [20.5, 60.05, 1.7],
    ])
      CartoonTemporalCoreRenderer.paint(c, new Offset(x, y), state, SIZE, t, true);
  }
  expect(keptImageCount()).toBe(made);
});

test('once kept images are let go, the looks are made again', () => {
  const c = world();
  noteKeptFigureDrawn(c, SIZE);
  expect(makeFigureLooksAhead(plenty)).toBe(false);
  expect(figureLooksWanted()).toBe(false);
  clearKeptImages();
  expect(figureLooksWanted()).toBe(true);
  expect(makeFigureLooksAhead(plenty)).toBe(false);
  expect(keptImageCount()).toBeGreaterThan(30);
});

describe('looks made by helpers', () => {
  /** Helpers that keep what is asked of them and answer when told. */
  function helpers() {
    const asked: { job: FigureLooksJob; done: (made: MadeImageSet | null) => void }[] = [];
    const stop = makeFigureLooksAheadWith({ requestLooks: (job, done) => asked.push({ job, done }) });
    return { asked, stop };
  }
  const states = ['dash', 'freeze', 'dizzy', 'idle'] as const;
  /** Every state drawn at places between device pixels. */
  const everyLook = (c: CanvasPainter) => {
    for (const state of states)
      for (const [x, y, t] of [
        [50.1, 50.3, 0.2],
        [80.27, 41.6, 3.9],
        [20.5, 60.05, 1.7],
      ])
        CartoonTemporalCoreRenderer.paint(c, new Offset(x, y), state, SIZE, t, true);
  };

  test('the figure drawn asks the helpers once for all its looks; once they come no frame makes one, and a level that lets them go asks again', () => {
    // What a helper hands over: every look, made on its own thread (here, before the page keeps any).
    const fromHelper = lookSetMade('player', SIZE, 2, 2);
    expect(keptImageCount()).toBe(0);
    expect(fromHelper.images.length).toBeGreaterThan(30);
    const { asked, stop } = helpers();
    const c = world();
    CartoonTemporalCoreRenderer.paint(c, new Offset(50, 50), 'idle', SIZE, 0, true);
    noteKeptFigureDrawn(c, SIZE);
    noteKeptFigureDrawn(c, SIZE);
    expect(asked.map((a) => a.job)).toEqual([
      { set: 'player', size: SIZE, a: 2, d: 2, priority: expect.any(Number) },
    ]);
    // Nothing is left to make between frames while the helpers make the looks.
    expect(figureLooksWanted()).toBe(false);
    const madeHere = keptImageCount();
    asked[0].done(fromHelper);
    // The look the page made for its first frame stays; the helper's copy of it is freed.
    const kept = keptImageCount();
    expect(kept).toBeLessThan(madeHere + fromHelper.images.length);
    expect(figureLooksWanted()).toBe(false);
    everyLook(c);
    expect(keptImageCount()).toBe(kept);
    noteKeptFigureDrawn(c, SIZE);
    expect(asked).toHaveLength(1);
    clearKeptImages();
    noteKeptFigureDrawn(c, SIZE);
    expect(asked).toHaveLength(2);
    stop();
  });

  test('where the helpers make none, the looks are made between frames, and the helpers are not asked again for them', () => {
    const { asked, stop } = helpers();
    const c = world();
    noteKeptFigureDrawn(c, SIZE);
    asked[0].done(null);
    expect(figureLooksWanted()).toBe(true);
    noteKeptFigureDrawn(c, SIZE);
    expect(asked).toHaveLength(1);
    expect(makeFigureLooksAhead(plenty)).toBe(false);
    expect(keptImageCount()).toBeGreaterThan(30);
    stop();
  });
});
