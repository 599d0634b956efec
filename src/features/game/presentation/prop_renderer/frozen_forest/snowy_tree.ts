// The snowy tree: a small fir of four snow-capped tiers on a short trunk, with a few snowflakes
// scattered by its position.
import type { Canvas } from '@/platform/canvas/canvas';
import type { Offset } from '@/platform/geometry';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { PropFrame } from '../ice_castle/frame';
import { openFrame } from '../jungle/jungle_kit';
import { positionHash } from './kit';

const TRUNK = 0xff4a2f1f;
const GROOVE = 0xff2a1810;
const OUTLINE = 0xff0a1014;
const NEEDLES = 0xff143820;
const INNER = 0xff1f5c32;
const HIGHLIGHT = 0xff3f8a52;
const CAP = 0xffb8c8d8;
const SNOW = 0xfff4f8fb;
const WHITE = 0xffffffff;

/** The tiers from the bottom up: reference height y and half-width w, units of s. */
const TIERS: readonly (readonly [number, number])[] = [
  [0.3, 0.34],
  [0.1, 0.28],
  [-0.1, 0.22],
  [-0.3, 0.16],
];

/** One snowflake: its centre offset and radius, in units of s. */
export interface Snowflake {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** The six snowflakes of a tree at this position; the same whole-pixel position gives the same flakes. */
export function snowyTreeFlakes(position: Offset): Snowflake[] {
  const h = positionHash(position, 73, 131, 0.013);
  const flakes: Snowflake[] = [];
  for (let j = 0; j < 6; j++) {
    flakes.push({
      x: (h(0.9 * j) - 0.5) * 0.95,
      y: (h(0.9 * j + 0.4) - 0.5) * 0.85,
      r: 0.012 * (0.6 * h(1.7 * j) + 0.6),
    });
  }
  return flakes;
}

/** A snow-laden fir, turned with its prop about its centre. */
export function _paintSnowyTree(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const f = PropFrame.local(s);
  openFrame(canvas, prop.position.x, prop.position.y, prop.rotation);

  const trunk = f.polygon([-0.05, 0.55, -0.04, 0.36, 0.04, 0.36, 0.05, 0.55]);
  canvas.drawPath(trunk, fill(TRUNK));
  canvas.drawPath(trunk, stroke(OUTLINE, 0.025 * s));
  canvas.drawLine(f.p(0, 0.52), f.p(0, 0.38), stroke(GROOVE, 0.012 * s));
  for (const [y, w] of TIERS) paintTier(canvas, f, y, w);
  const flake = fill(SNOW, 0.85);
  for (const { x, y, r } of snowyTreeFlakes(prop.position)) canvas.drawCircle(f.p(x, y), r * s, flake);
  canvas.restore();
}

/** One tier with its snow cap, finished before the tier above covers it. */
function paintTier(canvas: Canvas, f: PropFrame, y: number, w: number): void {
  const s = f.s;
  const tier = f.polygon([-w, y + 0.08, w, y + 0.08, 0, y - 0.16]);
  canvas.drawPath(tier, stroke(OUTLINE, 0.03 * s));
  canvas.drawPath(tier, fill(NEEDLES));
  canvas.drawPath(f.polygon([-0.85 * w, y + 0.06, 0.85 * w, y + 0.06, 0, y - 0.13]), fill(INNER));
  canvas.drawPath(f.polygon([-0.55 * w, y - 0.02, -0.2 * w, y + 0.02, 0, y - 0.1]), fill(HIGHLIGHT, 0.75));
  const cap = new Path()
    .moveTo(f.x(-0.92 * w), f.y(y + 0.01))
    .quadraticBezierTo(f.x(-0.45 * w), f.y(y - 0.16), f.x(-0.05 * w), f.y(y - 0.2))
    .quadraticBezierTo(f.x(0), f.y(y - 0.22), f.x(0.05 * w), f.y(y - 0.2))
    .quadraticBezierTo(f.x(0.45 * w), f.y(y - 0.16), f.x(0.92 * w), f.y(y + 0.01))
    .quadraticBezierTo(f.x(0), f.y(y + 0.04), f.x(-0.92 * w), f.y(y + 0.01))
    .close();
  canvas.drawPath(cap, stroke(OUTLINE, 0.02 * s));
  canvas.drawPath(cap, fill(CAP));
  const top = new Path()
    .moveTo(f.x(-0.65 * w), f.y(y - 0.07))
    .quadraticBezierTo(f.x(-0.3 * w), f.y(y - 0.16), f.x(0), f.y(y - 0.18))
    .quadraticBezierTo(f.x(0.3 * w), f.y(y - 0.16), f.x(0.65 * w), f.y(y - 0.07))
    .quadraticBezierTo(f.x(0), f.y(y - 0.04), f.x(-0.65 * w), f.y(y - 0.07))
    .close();
  canvas.drawPath(top, fill(SNOW));
  canvas.drawCircle(f.p(0, y - 0.17), 0.03 * s, fill(WHITE));
}
