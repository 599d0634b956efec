import { Path, fillPaint, lerpColor, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The purple time-rift whirlpool lying flat on the ground: where something is swallowed into time or
// thrown out of it.

/** Vertical squash of the whirlpool: it lies on the floor. */
const FLAT = 0.52;
const DEEP_VIOLET = 0xff3a1860;
const VIOLET = 0xff6b2ea8;
const MAGENTA = 0xffff3ca0;
const PINK = 0xffff9ad8;

/** The point at angle φ and distance ρ from c on the flattened floor. */
function flatPoint(c: Offset, phi: number, rho: number): Offset {
  return new Offset(c.x + rho * Math.cos(phi), c.y + FLAT * rho * Math.sin(phi));
}

function flatOval(c: Offset, width: number): Rect {
  return Rect.fromCenter(c, width, FLAT * width);
}

/**
 * The flattened purple time-rift vortex of `radius` px at `centre`, its opacities scaled by
 * `intensity` 0..1, turning clockwise on screen when `clockwise` is set.
 */
export function _paintTimeRiftVortex(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centre: Offset,
  clockwise: boolean,
  radius: number,
  intensity: number,
): void {
  const a = radius;
  const b = intensity;
  if (!(a > 1) || !(b > 0.01)) return;
  const t = p.hudClock;
  const g = clockwise ? 5 * t : -5 * t;
  canvas.drawOval(flatOval(centre, 2.5 * a), fillPaint(withAlpha(DEEP_VIOLET, 0.32 * b), 14));
  canvas.drawOval(flatOval(centre, 1.56 * a), fillPaint(withAlpha(0xff1a0a2e, 0.88 * b), 5));
  // The five arms' pieces at one step along them share a paint and lie apart (the arms are a fifth
  // of a turn apart, wider than a piece): each step is one path, drawn in the arms' own order.
  const armPoint = (i: number, s: number) =>
    flatPoint(
      centre,
      g + (i * 2 * Math.PI) / 5 + 3.4 * s,
      a * (1.15 - 0.8 * s) * (1 + 0.12 * Math.sin(7 * s + 1.7 * i + 3 * t)),
    );
  const froms = [0, 1, 2, 3, 4].map((i) => armPoint(i, 0));
  for (let j = 1; j <= 16; j++) {
    const s = j / 16;
    const pieces = new Path();
    for (let i = 0; i < 5; i++) {
      const to = armPoint(i, s);
      pieces.moveTo(froms[i].x, froms[i].y).lineTo(to.x, to.y);
      froms[i] = to;
    }
    const k = Math.sin(Math.PI * s);
    const colour = withAlpha(lerpColor(DEEP_VIOLET, 0xff9b53d6, k), (0.3 + 0.55 * k) * b);
    canvas.drawPath(pieces, strokePaint(colour, 0.16 * a * (1 - 0.7 * s), { cap: 'round' }));
  }
  const arcs = flatOval(centre, 0.8 * a);
  const arcPaint = strokePaint(withAlpha(VIOLET, 0.55 * b), 0.1 * a, { cap: 'round' });
  for (let i = 0; i < 5; i++) {
    canvas.drawArc(arcs, 1.4 * g + (i * 2 * Math.PI) / 5, (5 * Math.PI) / 11, false, arcPaint);
  }
  canvas.drawOval(flatOval(centre, 0.68 * a), fillPaint(withAlpha(MAGENTA, 0.55 * b), 8));
  canvas.drawOval(flatOval(centre, 0.4 * a), fillPaint(withAlpha(MAGENTA, 0.85 * b)));
  canvas.drawOval(flatOval(centre, 0.22 * a), fillPaint(withAlpha(PINK, 0.95 * b), 2));
  // The rays share a paint and lie apart: one path.
  const rays = new Path();
  for (let i = 0; i < 12; i++) {
    const phi = (i * Math.PI) / 6 - 0.5 * g;
    const reach = a * (0.3 + 0.06 * Math.sin(i + 4 * t));
    const from = flatPoint(centre, phi, 0.12 * a);
    const to = flatPoint(centre, phi, reach);
    rays.moveTo(from.x, from.y).lineTo(to.x, to.y);
  }
  canvas.drawPath(rays, strokePaint(withAlpha(PINK, 0.55 * b), 0.02 * a, { cap: 'round' }));
}
