import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, roundHalfAwayFromZero } from '@/platform/math';
import { anubisBeamLength, anubisTelegraphSeconds } from '../../engine/patrols/anubis_statues';
import { _anubisStatueEyeWorldPos, _csFill, _csStroke08 } from './patrol_sprites';
import { reachVisible, segmentVisible } from './camera';
import type { WorldFrame } from './world_frame';

// The ranged attacks of desert and ice patrols: the Anubis eye beams, the cobras' venom in flight and
// on the floor, and the burst of a detonating frost wisp.

/** The eye beam of every Anubis statue that is aiming (dashed) or firing (solid). */
export function _paintAnubisBeams(
  p: Pick<
    WorldFrame,
    '_visibleWorldRect' | 'anubisStatuePhases' | 'anubisStatueTargets' | 'anubisStatueTimers' | 'level'
  >,
  canvas: Canvas,
): void {
  const phases = p.anubisStatuePhases;
  let visible: Rect | null = null;
  const patrols = p.level.patrols;
  for (let i = 0; i < phases.length; i++) {
    const phase = phases[i];
    if (phase !== 'telegraph' && phase !== 'firing') continue;
    if (i >= patrols.length || i >= p.anubisStatueTargets.length) continue;
    const spec = patrols[i];
    if (spec.kind !== 'anubisStatue') continue;
    const eye = _anubisStatueEyeWorldPos(spec);
    const v = p.anubisStatueTargets[i].minus(eye);
    const h = v.distance;
    if (h < 0.5) continue;
    const d = v.div(h);
    const length = Math.min(h, anubisBeamLength(spec));
    visible ??= p._visibleWorldRect();
    if (!segmentVisible(eye, eye.plus(d.times(length)), 8, visible)) continue;
    if (phase === 'telegraph') {
      const total = anubisTelegraphSeconds(spec);
      const timer = p.anubisStatueTimers[i] ?? 0;
      const q = total > 0 ? clamp(timer / total, 0, 1) : 0;
      const paint = strokePaint(withAlpha(0xffff6028, 0.35 + 0.45 * (0.4 + 0.6 * (1 - q))), 1.6, {
        cap: 'round',
      });
      _paintDashes(canvas, eye, d, length, 4, 3, paint);
    } else {
      const end = eye.plus(d.times(length));
      canvas.drawLine(eye, end, strokePaint(withAlpha(0xffff3010, 0.35), 14, { cap: 'round' }));
      canvas.drawLine(eye, end, strokePaint(withAlpha(0xffff6028, 0.85), 8, { cap: 'round' }));
      canvas.drawLine(eye, end, strokePaint(withAlpha(0xffffe8a8, 0.95), 2.5, { cap: 'round' }));
    }
  }
}

/**
 * Dashes `dash` px long with `gap` px between along the unit direction `d` from `from`, the last one
 * cut at `length`.
 */
function _paintDashes(
  canvas: Canvas,
  from: Offset,
  d: Offset,
  length: number,
  dash: number,
  gap: number,
  paint: Parameters<Canvas['drawLine']>[2],
): void {
  const period = dash + gap;
  for (let k = 0; period * k < length; k++) {
    const a = period * k;
    const b = Math.min(a + dash, length);
    canvas.drawLine(from.plus(d.times(a)), from.plus(d.times(b)), paint);
  }
}

/** Opacity of a venom puddle `age` seconds into its `duration`: in over 0.12 s, out over the last 0.5 s. */
export function venomPuddleOpacity(age: number, duration: number): number {
  const fadeStart = Math.max(duration - 0.5, 0.12);
  if (age < 0.12) return age / 0.12;
  if (age > fadeStart) return Math.max(0, (duration - age) / (duration - fadeStart));
  return 1;
}

/** How far a venom puddle's blobs and splashes reach from its centre (about four of its 12 px radius). */
const PUDDLE_REACH = 48;

/** Every venom puddle on the floor, then every venom drop in flight. */
export function _paintCobraVenomAndPuddles(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'cobraVenomProjectiles' | 'cobraVenomPuddles'>,
  canvas: Canvas,
): void {
  if (p.cobraVenomPuddles.length === 0 && p.cobraVenomProjectiles.length === 0) return;
  const visible = p._visibleWorldRect();
  for (const puddle of p.cobraVenomPuddles) {
    if (!reachVisible(puddle.position, PUDDLE_REACH, visible)) continue;
    _drawIrregularVenomPuddle(canvas, puddle.position, venomPuddleOpacity(puddle.age, puddle.duration));
  }
  for (const drop of p.cobraVenomProjectiles) {
    const at = drop.position;
    // The drop with its 22 px trail.
    if (!reachVisible(at, 30, visible)) continue;
    const speed = drop.velocity.distance;
    if (speed > 1) {
      const u = drop.velocity.div(speed);
      canvas.drawLine(
        at.minus(u.times(22)),
        at,
        strokePaint(withAlpha(0xffb8dc4c, 0.3), 9.9, { cap: 'round' }),
      );
      canvas.drawLine(
        at.minus(u.times(14)),
        at,
        strokePaint(withAlpha(0xff7aab28, 0.65), 6.3, { cap: 'round' }),
      );
    }
    canvas.drawCircle(at, 5.625, csFill(0xff3d5818));
    canvas.drawCircle(at, 4.725, csFill(0xff7aab28));
    canvas.drawCircle(at, 3.825, csFill(0xffb8dc4c));
    canvas.drawCircle(at.translate(-1.3, -1.3), 2.025, csFill(0xffe0f89c));
  }
}

function csFill(color: number): ReturnType<typeof _csFill> {
  const paint = _csFill();
  paint.color = color;
  return paint;
}

/** The low 16 bits of a × b (only the low bits of either count). */
function low16(a: number, b: number): number {
  return Math.imul(a, b | 0) & 0xffff;
}

/** The integer a puddle's shape grows from: its centre rounded, mixed by two primes. */
export function venomPuddleSeed(x: number, y: number): number {
  return (
    Math.imul(roundHalfAwayFromZero(x) | 0, 73856093) ^ Math.imul(roundHalfAwayFromZero(y) | 0, 19349663)
  );
}

/** The k-th value 0..1 of a puddle's shape, for k ≥ 1. */
export function venomPuddleHash(seed: number, k: number): number {
  return ((Math.imul(Math.imul(seed, k), 2654435761 | 0) ^ (k * 40503)) & 0xffff) / 65535;
}

/**
 * A venom puddle whose shape follows from its rounded centre alone: the same centre gives the same
 * puddle in every frame, another centre most likely another puddle.
 */
export function _drawIrregularVenomPuddle(
  canvas: Canvas,
  centre: Offset,
  opacity: number,
  { radius = 12 }: { radius?: number } = {},
): void {
  const x = centre.x;
  const y = centre.y;
  const R = radius;
  const o = opacity;
  const s =
    Math.imul(roundHalfAwayFromZero(x) | 0, 73856093) ^ Math.imul(roundHalfAwayFromZero(y) | 0, 19349663);
  const hash = (k: number): number =>
    ((Math.imul(Math.imul(s, k), 2654435761 | 0) ^ (k * 40503)) & 0xffff) / 65535;
  const points: Offset[] = [];
  for (let j = 0; j < 10; j++) {
    const th = (2 * Math.PI * j) / 10;
    const m = 0.65 + 0.7 * hash(j + 1);
    points.push(
      new Offset(
        x + Math.cos(th) * R * m * (1 + 0.25 * (hash(j + 30) - 0.5)),
        y + Math.sin(th) * R * m * (0.78 + 0.18 * (hash(j + 50) - 0.5)),
      ),
    );
  }
  const outline = _smoothClosedPath(points);
  canvas.drawPath(outline, csFill(withAlpha(0xff5d8030, 0.85 * o)));
  const rim = _csStroke08();
  rim.color = withAlpha(0xff3b5a1e, 0.85 * o);
  canvas.drawPath(outline, rim);

  const drips = 1 + Math.floor((1.6 * ((low16(s, 796135283) ^ 0x3d2f45) & 0xffff)) / 65535);
  for (let i = 0; i < drips; i++) {
    const phi = 2 * Math.PI * hash(17 * i + 100);
    const c = Math.cos(phi);
    const sn = Math.sin(phi);
    const bx = x + 0.9 * R * c;
    const by = y + 0.9 * R * sn;
    const t = R * (0.18 + 0.12 * hash(i + 120));
    const reach = R * (1.3 + 0.5 * hash(i + 110));
    const tx = x + reach * c;
    const ty = y + 0.85 * reach * sn;
    const nx = -sn;
    const ny = c;
    const mx = (bx + tx) / 2;
    const my = (by + ty) / 2;
    const drip = new Path()
      .moveTo(bx + t * nx, by + t * ny)
      .quadraticBezierTo(mx + 0.6 * t * nx, my + 0.6 * t * ny, tx, ty)
      .quadraticBezierTo(mx - 0.6 * t * nx, my - 0.6 * t * ny, bx - t * nx, by - t * ny)
      .close();
    canvas.drawPath(drip, csFill(withAlpha(0xff5d8030, 0.8 * o)));
  }

  const h3 = ((low16(s, 2606174792) ^ 0x7b9af8) & 0xffff) / 65535;
  const h4 = ((low16(s, 965643257) ^ 0x7c392f) & 0xffff) / 65535;
  canvas.drawCircle(
    new Offset(x + 0.5 * R * (h3 - 0.5), y + 0.4 * R * (h4 - 0.5)),
    0.42 * R,
    csFill(withAlpha(0xff3b5a1e, 0.45 * o)),
  );
  canvas.drawOval(
    Rect.fromCenter(new Offset(x - 0.23 * R, y - 0.17 * R), 0.65 * R, 0.35 * R),
    csFill(withAlpha(0xff9cc850, 0.55 * o)),
  );
  canvas.drawOval(
    Rect.fromCenter(new Offset(x - 0.13 * R, y - 0.23 * R), 0.3 * R, 0.2 * R),
    csFill(withAlpha(0xff9cc850, 0.75 * o)),
  );

  const droplets = 5 + Math.floor((3 * ((low16(s, 1761778540) ^ 0xb96874) & 0xffff)) / 65535);
  for (let j = 0; j < droplets; j++) {
    const psi = 2 * Math.PI * hash(j + 310);
    const reach = R * (1.05 + 0.85 * hash(j + 320));
    const c = new Offset(x + reach * Math.cos(psi), y + 0.85 * reach * Math.sin(psi));
    const r = 0.6 + 1.3 * hash(j + 330);
    canvas.drawCircle(c, r, csFill(withAlpha(0xff5d8030, 0.65 * o)));
    if (r > 1.2)
      canvas.drawCircle(c.translate(-0.3, -0.3), 0.35 * r, csFill(withAlpha(0xff9cc850, 0.55 * o)));
  }
}

/** A closed curve through the points, each span a cubic whose tangents follow the neighbours. */
function _smoothClosedPath(points: readonly Offset[]): Path {
  const n = points.length;
  const path = new Path();
  if (n === 0) return path;
  const at = (i: number): Offset => points[((i % n) + n) % n];
  path.moveTo(points[0].x, points[0].y);
  for (let i = 0; i < n; i++) {
    const a = at(i);
    const b = at(i + 1);
    const c1 = a.plus(b.minus(at(i - 1)).times(0.18));
    const c2 = b.minus(
      at(i + 2)
        .minus(a)
        .times(0.18),
    );
    path.cubicTo(c1.x, c1.y, c2.x, c2.y, b.x, b.y);
  }
  return path.close();
}

/** The 0.9 s burst of a detonating frost wisp, `elapsed` seconds in. */
export function _paintFrostWispBurst(canvas: Canvas, centre: Offset, elapsed: number): void {
  const e = elapsed;
  if (!(e >= 0 && e <= 0.9)) return;
  const v = clamp(e / 0.9, 0, 1);
  const f = 1 - v;
  const r = 5 + 85 * v;
  canvas.drawCircle(centre, r, strokePaint(withAlpha(0xffe6f4fb, 0.35 * f), 0.2 * r, { blurSigma: 0.3 * r }));
  canvas.drawCircle(centre, r, strokePaint(withAlpha(0xffb5e0f4, 0.85 * f), clamp(3.5 - 2.5 * v, 1, 3.5)));
  canvas.drawCircle(centre, 0.92 * r, strokePaint(withAlpha(0xffffffff, 0.55 * f), 1.2));
  if (e < 0.15) {
    const g = 1 - e / 0.15;
    canvas.drawCircle(centre, 14 + 18 * (1 - g), fillPaint(withAlpha(0xffffffff, 0.85 * g), 6));
    canvas.drawCircle(centre, 6 + 6 * (1 - g), fillPaint(withAlpha(0xffffffff, g)));
  }
  const z = 4 + 4 * (1 - v);
  const fill = fillPaint(withAlpha(0xffe6f4fb, 0.95 * f));
  const edge = strokePaint(withAlpha(0xff4a86a8, 0.85 * f), 0.8);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const c = centre.plus(Offset.fromDirection(a, 0.8 * r)).translate(0, 12 * v * v);
    const along = Offset.fromDirection(a, 1);
    const across = new Offset(-along.y, along.x);
    const kite = new Path().addPolygon(
      [
        c.plus(along.times(z)),
        c.plus(across.times(0.45 * z)),
        c.minus(along.times(0.6 * z)),
        c.minus(across.times(0.45 * z)),
      ],
      true,
    );
    canvas.drawPath(kite, fill);
    canvas.drawPath(kite, edge);
  }
}
