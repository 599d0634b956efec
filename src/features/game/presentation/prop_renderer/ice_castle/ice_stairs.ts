/*
 * Paints a flight of stairs as four stacked bands over a dark panel, in coordinates relative to
 * the prop's centre and in units of its size, which the frame turns into canvas positions and
 * lengths. Each band takes a seed from the prop's x and its own index, and hashes of that seed
 * place its cracks and drips, so repainting in place repeats the same picture. Within a band,
 * later shapes cover earlier ones, so the order of drawing matters.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { sinHash } from '@/platform/hash';
import { mod, trunc } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar, _paintIcicle } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { ICE } from './palette';

const PANEL = 0xff2e3544;
const RISER = 0xff8a93a6;
const TREAD = 0xffb4bccc;
const CRACK = 0xff272d3a;
const NOSING_SHADOW = 0xff4a5266;
const OUTLINE = 0xff0a1a2a;

/** Height of one step's band, and its tread and riser within it. */
const BAND = 0.4;
const TREAD_DEPTH = 0.32 * BAND;
/**
 * With a band of 0.4 the tread takes 0.128 and the riser the remaining 0.272.
 */
const RISER_DEPTH = BAND - TREAD_DEPTH;

/**
 * The pattern seed of step i: the low 16 bits of 113·i + 7·X, X being the centre's x truncated toward
 * zero, times 0.013. Never negative, whatever the position.
 */
export function iceStairsSeed(positionX: number, step: number): number {
  // The modulo has to be the non-negative kind: −70000 must become 61072, where the % operator
  // would leave −4464.
  return mod(113 * step + 7 * trunc(positionX), 65536) * 0.013;
}

function step(canvas: Canvas, f: PropFrame, i: number, seed: number): void {
  const xl = -0.425 + 0.03825 * i;
  const xr = 0.425 - 0.03825 * i;
  const w = xr - xl;
  // Step 0 is the lowest, from 0.25 to 0.65, and step 3 ends at −0.95, so the four bands fill the
  // panel's height without gaps. The width shrinks from 0.85 to 0.6205.
  const t = 0.25 - BAND * i;
  const n = t + TREAD_DEPTH;
  const u = 0.65 - BAND * i;
  const block = f.rect(xl, t, xr, u);
  canvas.drawRect(block, fillPaint(RISER));
  canvas.drawRect(f.rect(xl, u - 0.18 * BAND, xr, u), fillPaint(withAlpha(PANEL, 0.55)));

  const crack = strokePaint(withAlpha(CRACK, 0.55), f.len(0.005), { cap: 'round' });
  for (let j = 0; j < 2; j++) {
    // For j = 0 both offsets vanish, so the first crack's place and its slant come from the same
    // hash value.
    const q = sinHash(seed + 1.7 * j);
    const p = sinHash(seed + 2.3 * j);
    const x0 = xl + (0.3 + 0.4 * q) * w;
    const dx = (p - 0.5) * 0.012;
    const top = n + 0.005;
    const bottom = u - 0.01;
    canvas.drawPath(f.polyline([x0, top, x0 + dx, (top + bottom) / 2, x0 + 0.5 * dx, bottom]), crack);
  }
  canvas.drawLine(
    f.p(xl + 0.02, n + 0.136),
    f.p(xr - 0.02, n + 0.136),
    strokePaint(withAlpha(PANEL, 0.55), f.len(0.005)),
  );
  // The block was filled over the whole band, so the tread has to come after it to cover its upper
  // part.
  canvas.drawRect(f.rect(xl, t, xr, n), fillPaint(TREAD));
  canvas.drawLine(
    f.p(xl + 0.02, n - 0.005),
    f.p(xr - 0.02, n - 0.005),
    strokePaint(withAlpha(NOSING_SHADOW, 0.65), f.len(0.008)),
  );
  canvas.drawRect(f.rect(xl + 0.012, t + 0.002, xr - 0.012, t + 0.0852), fillPaint(withAlpha(ICE.ice, 0.65)));
  canvas.drawLine(
    f.p(xl + 0.012, t + 0.006),
    f.p(xr - 0.012, t + 0.006),
    strokePaint(ICE.frost, f.len(0.014), { cap: 'round' }),
  );

  const drip = strokePaint(withAlpha(ICE.frost, 0.85), f.len(0.008), { cap: 'round' });
  const bead = fillPaint(ICE.ice);
  for (let k = 0; k < 4; k++) {
    const q1 = sinHash(seed + 4.1 * k);
    const q2 = sinHash(seed + 6.7 * k);
    const q3 = sinHash(seed + 8.9 * k);
    const x = xl + (0.15 + 0.22 * k + 0.05 * q1) * w;
    const y0 = n - 0.002;
    // With a hash from 0 to 1 a drip covers 35 to 80 percent of the riser, at most 0.2176, and
    // stays above the step's foot.
    const y1 = y0 + RISER_DEPTH * (0.35 + 0.45 * q2);
    const dx = (q3 - 0.5) * 0.012;
    const path = new Path()
      .moveTo(f.x(x), f.y(y0))
      .quadraticBezierTo(f.x(x + dx), f.y((y0 + y1) / 2), f.x(x + 0.5 * dx), f.y(y1));
    canvas.drawPath(path, drip);
    canvas.drawCircle(f.p(x + 0.5 * dx, y1), f.len(0.008), bead);
  }
  if (i % 2 === 0) _paintIcicle(canvas, f.p(xl + 0.06, n), f.len(0.04), f.len(0.45 * RISER_DEPTH));
  else _paintIcicle(canvas, f.p(xr - 0.06, n), f.len(0.045), f.len(0.55 * RISER_DEPTH));
  // Stroked after the fills and ice so that they do not cover the outline.
  canvas.drawRect(block, strokePaint(OUTLINE, f.len(0.018)));
  canvas.drawLine(f.p(xl, n), f.p(xr, n), strokePaint(PANEL, f.len(0.008)));
}

/** A flight of four icy steps on a dark panel, narrowing upward, with cracks, drips and icicles. */
export function _paintIceStairsUp(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  const panel = f.rect(-0.425, -0.95, 0.425, 0.65);
  canvas.drawRect(panel, fillPaint(PANEL));
  for (let i = 0; i < 4; i++) step(canvas, f, i, iceStairsSeed(spec.position.x, i));
  _paintFrostStar(canvas, f.p(-0.187, -0.35), 0xfff4fbfe, f.len(0.026));
  _paintFrostStar(canvas, f.p(0.2125, -0.75), ICE.frost, f.len(0.022));
  _paintFrostStar(canvas, f.p(0.0425, 0.09), ICE.ice, f.len(0.02), 0.85);
  _paintFrostStar(canvas, f.p(-0.085, 0.41), ICE.frost, f.len(0.018), 0.85);
  // The lowest step is as wide as the panel, so an outline drawn before the steps would be partly
  // painted over.
  canvas.drawRect(panel, strokePaint(OUTLINE, f.len(0.022)));

  // Restores only when the rotation routine reported a push, which keeps the canvas's save stack
  // balanced.
  if (pushed) canvas.restore();
}
