import { afterEach, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Offset } from '@/platform/canvas';
import { nodeSurface } from '../../../../../tools/node_canvas';
import { CartoonTemporalCoreRenderer } from '../figures/temporal_core_cartoon_renderer';
import { clearKeptImages, keptImageCount } from './kept_images';
import { figureLooksWanted, makeFigureLooksAhead, noteKeptFigureDrawn } from './figure_looks_ahead';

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
