import { CanvasPainter } from '@/platform/canvas/canvas_painter';
import type { Canvas } from '@/platform/canvas/canvas';
import { Matrix } from '@/platform/canvas/matrix';
import { RecordingCanvas, replayOps } from '@/platform/canvas/recording_canvas';
import { setSurfaceFactory } from '@/platform/canvas/surface';
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import type { Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { expect } from 'vitest';
import { installNodeCanvas, nodeSurface } from '../../../../../tools/node_canvas';
import { clearKeptImages } from '../prototype_painter/kept_images';
import { PropRenderer, type PropPaintState } from './index';
import { bare } from './props.fixtures';

/** Surfaces that cannot be made: parts meant to be kept as images are drawn as they are. */
export function withoutSurfaces(): void {
  setSurfaceFactory(() => {
    throw new Error('no surfaces here');
  });
}

/**
 * RGBA of `prop` (standing at the origin) drawn at `time` in `state` on a `side` × `side` canvas
 * `scale` device pixels a unit, the origin at its centre: from kept images where `kept` (the second
 * frame, as a kept part's image is made by the first), else as its parts are drawn without them.
 */
export function propPixels(
  prop: PropSpec,
  time: number,
  state: PropPaintState | undefined,
  kept: boolean,
  side = 160,
  scale = 2,
): Uint8ClampedArray {
  clearKeptImages();
  const onto = (draw: (c: Canvas) => void): Uint8ClampedArray => {
    const surface = nodeSurface(side, side);
    const painter = new CanvasPainter(surface.ctx, Matrix.identity().scale(scale, scale));
    painter.translate(side / (2 * scale), side / (2 * scale));
    draw(painter);
    return surface.ctx.getImageData(0, 0, side, side).data;
  };
  let pixels: Uint8ClampedArray;
  if (kept) {
    installNodeCanvas();
    onto((c) => PropRenderer.paint(c, prop, time, state));
    pixels = onto((c) => PropRenderer.paint(c, prop, time, state));
  } else {
    // Recorded without surfaces, replayed where layers can be made.
    withoutSurfaces();
    const recording = new RecordingCanvas();
    PropRenderer.paint(recording, prop, time, state);
    installNodeCanvas();
    pixels = onto((c) => replayOps(recording.ops, c));
  }
  clearKeptImages();
  installNodeCanvas();
  return pixels;
}

/** Each channel's difference of each pixel between two pictures of one size, its colour weighed by its alpha. */
function differences(a: Uint8ClampedArray, b: Uint8ClampedArray): number[] {
  const out: number[] = [];
  for (let i = 0; i < a.length; i += 4) {
    // A nearly clear pixel's colour is noise: colours count as they show over anything.
    for (let k = 0; k < 3; k++) out.push(Math.abs((a[i + k] * a[i + 3] - b[i + k] * b[i + 3]) / 255));
    out.push(Math.abs(a[i + 3] - b[i + 3]));
  }
  return out;
}

/** The largest difference of any channel of any pixel between two pictures of one size. */
export function largestDifference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  return Math.round(differences(a, b).reduce((most, d) => Math.max(most, d), 0));
}

/** The mean difference of the channels of the pixels between two pictures of one size. */
export function meanDifference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  const all = differences(a, b);
  return all.reduce((sum, d) => sum + d, 0) / all.length;
}

/**
 * Checks that `turned` draws what `still` draws, each shape turned by `rotation` about `centre`,
 * however each is placed (a part kept as an image is drawn about its own origin).
 */
export function expectDrawsTurnedAbout(
  still: readonly RecordedOp[],
  turned: readonly RecordedOp[],
  centre: Offset,
  rotation: number,
): void {
  expect(turned.map(bare)).toEqual(still.map(bare));
  turned.forEach((o, i) => {
    const m = still[i].matrix;
    const about = Matrix.identity().translate(centre.x, centre.y).rotate(rotation);
    about.translate(-centre.x, -centre.y).multiplyBy(m.a, m.b, m.c, m.d, m.e, m.f);
    expect(o.matrix.equals(about)).toBe(true);
  });
}
