/*
 * Paints a burrowing worm that leaps from a home point to a target, as a pure function of phase,
 * progress and time. The marker shows only while the worm is hidden; the dust and the worm take
 * over once it bursts out. Dust ages are rebuilt from phase and progress, and particles from
 * seeds, so no state is kept between frames. The worm's progress becomes a travel value, which
 * places segments along an arc; their shadows are drawn while they are collected, then the body,
 * then the head. Callers choose the order of the three exported painters.
 */
import {
  Offset,
  Path,
  Rect,
  fillPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
} from '@/platform/canvas';
import { clamp, mod } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { SandAmbusherPhase } from '@/features/game/domain/patrol_phases';

// The sand ambusher in three layers, drawn in this order: the danger marker over the hidden worm,
// the dust thrown up where it burst out and where it crashed, and the worm on its leap arc.

const BODY = 0xffb48058;
const PALE = 0xffe0be88;
const DARK = 0xff7a5230;
const RING = 0xff2a1a0a;
const MOUTH_RIM = 0xff3a2410;
const MOUTH_HOLE = 0xff1f0f08;
const THROAT = 0xff8b2418;
const TEETH = 0xffedd8ac;
const DUST_LIGHT = 0xffe0be88;
const DUST_DARK = 0xff8c6e48;
const DANGER = 0xffe83a28;

/** One segment of the worm's body, its centre lifted above its ground point; k = 0 is the head. */
interface WormSegment {
  readonly alpha: number;
  readonly center: Offset;
  /**
   * Counts from the head towards the tail, up to 18. Each step trails the one before by 0.04 of
   * the leap.
   */
  readonly k: number;
  readonly r: number;
}

/** Seconds of each of the four attack phases at `speedMul`; a factor of 0 or less counts as 1. */
export function _sandAmbusherAttackSeconds(speedMul: number): number {
  // A factor of 2 gives 0.25 seconds. NaN and infinity also count as 1, so the result is never
  // zero or NaN.
  return 0.5 / (speedMul > 0 && Number.isFinite(speedMul) ? speedMul : 1);
}

/** The pulsing red marker over a hidden worm, sized by its kill radius. */
export function _paintSandAmbusherGroundRipples(
  canvas: Canvas,
  home: Offset,
  phase: SandAmbusherPhase,
  killR: number,
  t: number,
): void {
  if (phase !== 'hidden') return;
  // The pulse repeats every 3.5 seconds, and c is the position within it, from 0 to 1.
  const c = mod(t, 3.5) / 3.5;
  // The strength rises for 0.28 seconds, holds until 0.56, fades out by 1.12 and rests at 0 for
  // the remainder. At t = 0.14, c is 0.04 and p is 0.5.
  const p = c < 0.08 ? c / 0.08 : c < 0.16 ? 1 : c < 0.32 ? 1 - (c - 0.16) / 0.16 : 0;
  // The three discs overlap, so the marker grows denser towards the middle. Their base alphas keep
  // it faintly visible between pulses, when p is 0.
  canvas.drawCircle(home, 0.5 * killR, fillPaint(withAlpha(DANGER, 0.06 + 0.18 * p)));
  canvas.drawCircle(home, 0.3 * killR, fillPaint(withAlpha(DANGER, 0.18 + 0.32 * p)));
  canvas.drawCircle(home, 0.16 * killR, fillPaint(withAlpha(DANGER, 0.55 + 0.4 * p)));
}

/** Ages of the burst cloud (at home) and the crash cloud (at the target); negative means none. */
export function _sandAmbusherDustAges(
  phase: SandAmbusherPhase,
  progress: number,
  speedMul: number,
): { burst: number; crash: number } {
  const T = _sandAmbusherAttackSeconds(speedMul);
  // An age is the time of the finished phases plus the elapsed part of this one. At normal speed
  // 'aerial' at 0.5 gives a burst age of 0.5 + 0.25 = 0.75 seconds.
  const pT = progress * T;
  switch (phase) {
    case 'bursting':
      return { burst: pT, crash: -1 };
    case 'aerial':
      return { burst: T + pT, crash: -1 };
    case 'crashing':
      return { burst: 2 * T + pT, crash: -1 };
    case 'burying':
      // The crash cloud starts with this phase, as the head reaches the target. Halfway through at
      // normal speed the ages are 1.75 and 0.25.
      return { burst: 3 * T + pT, crash: pT };
    case 'cooldown':
      // Cooldown progress covers 2.5 seconds whatever the speed factor. At progress 0 both ages
      // equal those at the end of 'burying', so the clouds don't jump.
      return { burst: 4 * T + 2.5 * progress, crash: T + 2.5 * progress };
    default:
      return { burst: -1, crash: -1 };
  }
}

/** The burst cloud at home and, when there is a target, the crash cloud there. */
export function _paintSandAmbusherDustClouds(
  canvas: Canvas,
  home: Offset,
  patrolSeed: number,
  phase: SandAmbusherPhase,
  target: Offset,
  progress: number,
  scale: number,
  speedMul: number,
): void {
  const ages = _sandAmbusherDustAges(phase, progress, speedMul);
  const paintDustCloud = ({
    center,
    dustAge,
    maxDuration,
    particleCount,
    seedOffset,
    upBias,
  }: {
    center: Offset;
    dustAge: number;
    maxDuration: number;
    particleCount: number;
    seedOffset: number;
    upBias: number;
  }): void => {
    if (dustAge < 0 || dustAge > maxDuration) return;
    for (let i = 0; i < particleCount; i++) {
      // Each particle gets its own generator with a fixed seed, so it keeps the same path in every
      // frame; fresh random numbers would make the cloud flicker. The order of the six draws
      // matters, since swapping two changes every particle.
      const rnd = new SeededRandom(seedOffset + 73 * i);
      const u1 = rnd.nextDouble();
      const u2 = rnd.nextDouble();
      const u3 = rnd.nextDouble();
      const u4 = rnd.nextDouble();
      const u5 = rnd.nextDouble();
      const u6 = rnd.nextDouble();
      // Lifetimes run from 55 to 100 percent of the maximum, 1.1 to 2 seconds for the burst, so
      // the cloud thins out gradually.
      const life = (0.55 + 0.45 * u1) * maxDuration;
      if (dustAge > life) continue;
      const f = clamp(dustAge / life, 0, 1);
      const a = 2 * Math.PI * u2;
      const speed = (38 + 48 * u3) * scale;
      // Particles move in straight lines from the centre. The bias is subtracted because y grows
      // downwards: at 0.6 it adds an upward drift of 0.3 of the particle's speed.
      const pos = center.translate(
        Math.cos(a) * speed * dustAge,
        (Math.sin(a) * speed - upBias * speed * 0.5) * dustAge,
      );
      const rho = (7 + 7 * u4) * scale * (1 + 3.5 * f);
      // Opacity climbs during the first 12 percent of life, then falls evenly to 0 at the end. It
      // is 0.5 at f = 0.06 and again at f = 0.56.
      const envelope = f < 0.12 ? f / 0.12 : 1 - (f - 0.12) / 0.88;
      const o = clamp(envelope * (0.35 + 0.3 * u5), 0, 1);
      const color: Color = u6 < 0.55 ? DUST_LIGHT : DUST_DARK;
      // Three nested discs build up opacity towards the centre, which gives the puff a soft edge.
      canvas.drawCircle(pos, 1.25 * rho, fillPaint(withAlpha(color, 0.25 * o)));
      canvas.drawCircle(pos, rho, fillPaint(withAlpha(color, 0.4 * o)));
      canvas.drawCircle(pos, 0.6 * rho, fillPaint(withAlpha(color, 0.5 * o)));
    }
  };
  paintDustCloud({
    center: home,
    dustAge: ages.burst,
    maxDuration: 2.0,
    particleCount: 28,
    seedOffset: patrolSeed * 1009 + 11,
    upBias: 0.6,
  });
  // A target of exactly (0, 0) means there is none. The crash cloud's own seed offset keeps it
  // from repeating the burst's pattern.
  if (!(target.x === 0 && target.y === 0)) {
    paintDustCloud({
      center: target,
      dustAge: ages.crash,
      maxDuration: 2.5,
      particleCount: 40,
      seedOffset: patrolSeed * 1009 + 47,
      upBias: 0,
    });
  }
}

/** How far along the leap the head is, and how wide the mouth is open; null outside the leap. */
function _sandAmbusherLeap(phase: SandAmbusherPhase, p: number): { travel: number; mouth: number } | null {
  // Each attack phase before 'burying' covers a third of the way, so travel runs on without a
  // jump: 'aerial' at 0.5 gives 1.5 / 3 = 0.5, the top of the arc.
  switch (phase) {
    case 'bursting':
      return { travel: p / 3, mouth: 0 };
    case 'aerial':
      return { travel: (p + 1) / 3, mouth: clamp(p, 0, 1) };
    case 'crashing':
      return { travel: (p + 2) / 3, mouth: 1 };
    case 'burying':
      // Travel goes past 1 to pull the body in after the head. The 0.72 equals 18 steps of 0.04,
      // so at p = 1 the last segment has just reached the target.
      return { travel: 1 + 0.72 * p, mouth: 1 };
    default:
      return null;
  }
}

/**
 * The segments that are out of the sand, drawing each one's ground shadow as it goes (tail first),
 * sorted head first.
 */
function wormSegments(
  canvas: Canvas,
  home: Offset,
  target: Offset,
  travel: number,
  scale: number,
): WormSegment[] {
  const out: WormSegment[] = [];
  const span = target.minus(home);
  // With home and target at most one unit apart, the worm rises and falls on the spot.
  const moves = span.distance > 1;
  for (let k = 18; k >= 0; k--) {
    const o = Math.max(travel, 0) - 0.04 * k;
    // Below 0 a segment hasn't emerged yet, and above 1 it has gone under at the target. At travel
    // 0.1 only k = 0, 1 and 2 are out.
    if (o < 0 || o > 1) continue;
    const G = moves ? home.plus(span.times(o)) : home;
    const s = Math.sin(Math.PI * o);
    // The head is widest at 28. The body starts at 22 and loses 0.8 per segment, ending at 8.4 for
    // k = 18, all times scale.
    const r = (k === 0 ? 28 : clamp(22 - 0.8 * (k - 1), 8, 22)) * scale;
    // At the top of the arc the shadow shrinks to 0.7 of its size and its alpha falls from 0.5 to
    // 0.3, which makes the segment look higher.
    const b = clamp(1 - 0.3 * s, 0.5, 1);
    canvas.drawOval(
      Rect.fromCenter(G, 1.8 * r * b, 0.9 * r * b),
      fillPaint(withAlpha(RING, clamp(0.5 - 0.2 * s, 0, 1))),
    );
    out.push({ alpha: clamp(1 - (0.1 * k) / 19, 0, 1), center: G.translate(0, -s * 50 * scale), k, r });
  }
  return out.sort((a, b) => a.k - b.k);
}

function unitOr(v: Offset, fallback: Offset): Offset {
  // Points closer than half a unit have no usable direction. The fallback also avoids dividing by
  // zero.
  const d = v.distance;
  return d < 0.5 ? fallback : v.div(d);
}

/** The worm along its leap from home to the target: shadows, body and head. */
export function _paintSandAmbusherWormBody(
  canvas: Canvas,
  home: Offset,
  phase: SandAmbusherPhase,
  target: Offset,
  progress: number,
  scale: number,
): void {
  const leap = _sandAmbusherLeap(phase, progress);
  if (leap === null) return;
  const records = wormSegments(canvas, home, target, leap.travel, scale);
  // The head is taken out of the list so that the body isn't built around it. Once travel passes 1
  // it is under the sand, the first record has a higher k, and only the body is drawn.
  const head = records.length > 0 && records[0].k === 0 ? records.shift()! : null;
  // The body outline needs two centres to have a direction, so a lone segment is left out.
  if (records.length >= 2) paintWormBody(canvas, records, scale);
  if (head !== null) paintWormHead(canvas, head.center, 28 * scale, leap.mouth, scale);
}

function paintWormBody(canvas: Canvas, segs: readonly WormSegment[], scale: number): void {
  const n = segs.length;
  const c = segs.map((s) => s.center);
  const r = segs.map((s) => s.r);
  const east = new Offset(1, 0);
  // Inner points take their direction from both neighbours, which smooths the bends; the two ends
  // have just one. All of them point towards the tail, as the list runs head first.
  const tangents = c.map((_, i) =>
    i === 0
      ? unitOr(c[1].minus(c[0]), east)
      : i === n - 1
        ? unitOr(c[n - 1].minus(c[n - 2]), east)
        : unitOr(c[i + 1].minus(c[i - 1]), east),
  );
  const normals = tangents.map((t) => new Offset(-t.y, t.x));
  const shape = new Path();
  const left = (i: number): Offset => c[i].plus(normals[i].times(r[i]));
  const right = (i: number): Offset => c[i].minus(normals[i].times(r[i]));
  shape.moveTo(left(0).x, left(0).y);
  for (let i = 1; i < n; i++) shape.lineTo(left(i).x, left(i).y);
  // The curve reaches only half as far as its control point, so the tail's rounded end extends 0.7
  // of the last radius.
  const capCtrl = c[n - 1].plus(tangents[n - 1].times(1.4 * r[n - 1]));
  shape.quadraticBezierTo(capCtrl.x, capCtrl.y, right(n - 1).x, right(n - 1).y);
  for (let i = n - 2; i >= 0; i--) shape.lineTo(right(i).x, right(i).y);
  shape.close();
  canvas.drawPath(shape, fillPaint(BODY));

  // The bands are offset straight up and down rather than along the normals, so the light one
  // stays above and the dark one below however the body bends.
  const band = (upper: number, lower: number): Path => {
    const points: Offset[] = [];
    for (let i = 0; i < n; i++) points.push(c[i].translate(0, upper * r[i]));
    for (let i = n - 1; i >= 0; i--) points.push(c[i].translate(0, lower * r[i]));
    return new Path().addPolygon(points, true);
  };
  canvas.drawPath(band(-0.55, -0.1), fillPaint(withAlpha(PALE, 0.42)));
  canvas.drawPath(band(0.18, 0.7), fillPaint(withAlpha(DARK, 0.38)));

  const ring = strokePaint(withAlpha(RING, 0.68), 1.3 * scale);
  for (let i = 1; i < n; i++) {
    const a = c[i].plus(normals[i].times(0.96 * r[i]));
    // The control point is shifted tailwards, so each ring bows and the body looks round.
    const ctrl = c[i].plus(tangents[i].times(0.28 * r[i]));
    const b = c[i].minus(normals[i].times(0.96 * r[i]));
    canvas.drawPath(new Path().moveTo(a.x, a.y).quadraticBezierTo(ctrl.x, ctrl.y, b.x, b.y), ring);
  }
  // The outline comes last to cover the edges of the bands and rings.
  canvas.drawPath(shape, strokePaint(DARK, 2.2 * scale));
}

function paintWormHead(canvas: Canvas, C: Offset, R: number, m: number, scale: number): void {
  canvas.drawCircle(C, R, fillPaint(BODY));
  canvas.drawCircle(C, 0.94 * R, fillPaint(withAlpha(PALE, 0.35)));
  canvas.drawCircle(C, R, strokePaint(DARK, 2 * scale));
  // The seams start at the rim of the mouth, 0.62 of R when fully open. With the mouth shut they
  // almost meet in the middle, 1.5 * scale from the centre.
  const q = Math.max(0.62 * R * m, 1.5 * scale);
  const seam = strokePaint(withAlpha(DARK, 0.95), 3 * scale);
  for (let i = 0; i < 5; i++) {
    const a = (2 * Math.PI * i) / 5 - Math.PI / 2;
    canvas.drawLine(C.plus(Offset.fromDirection(a, q)), C.plus(Offset.fromDirection(a, 0.99 * R)), seam);
  }
  for (let i = 0; i < 5; i++) {
    // The extra 36 degrees is half the spacing of the seams, so the blotches fall between them.
    const a = (2 * Math.PI * i) / 5 - Math.PI / 2 + Math.PI / 5;
    canvas.drawCircle(
      C.plus(Offset.fromDirection(a, (q + R) / 2)),
      0.13 * R,
      fillPaint(withAlpha(DARK, 0.25), 2.5),
    );
  }
  if (m > 0.05) {
    const u = 0.62 * R * m;
    canvas.drawCircle(C, u + 2 * scale, fillPaint(MOUTH_RIM));
    canvas.drawCircle(C, u, fillPaint(MOUTH_HOLE));
    canvas.drawCircle(C, 0.65 * u, fillPaint(withAlpha(THROAT, 0.55 * m)));
    canvas.drawCircle(C, 0.35 * u, fillPaint(MOUTH_HOLE));
  }
  // Teeth fade in after the mouth is 0.3 open: at m = 0.65 they have half their opacity.
  if (m > 0.3) {
    const u = 0.62 * R * m;
    const teeth = fillPaint(withAlpha(TEETH, clamp((m - 0.3) / 0.7, 0, 1)));
    // Each row holds the count, the starting angle, the base distance, the half width and the tip
    // distance. Distances are fractions of the mouth radius and widths are multiples of scale. The
    // middle ring is turned by half its own spacing.
    const rings: [number, number, number, number, number][] = [
      [16, 0, 0.96, 0.9, 0.72],
      [12, Math.PI / 12, 0.7, 0.8, 0.5],
      [8, 0, 0.48, 0.7, 0.34],
    ];
    for (const [count, offset, base, halfWidth, tip] of rings) {
      for (let i = 0; i < count; i++) {
        const theta = (2 * Math.PI * i) / count + offset;
        const dir = Offset.fromDirection(theta);
        const across = new Offset(-dir.y, dir.x).times(halfWidth * scale);
        const b = C.plus(dir.times(base * u));
        // The tip is nearer the centre than the base in every row, so the teeth point inwards.
        canvas.drawPath(
          new Path().addPolygon([b.plus(across), C.plus(dir.times(tip * u)), b.minus(across)], true),
          teeth,
        );
      }
    }
  }
}
