// The two tripod vessels of the shrine: the iron brazier with its fire and the bronze incense burner.
import type { Canvas } from '@/platform/canvas/canvas';
import { lerpColor, withAlpha, type Color } from '@/platform/canvas/color';
import { Offset } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { clamp, fract } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { drawBlurredDisc, drawSteppedBlurredDisc } from '../../prototype_painter/glow_sprites';
import { drawKeptPart, keptCopiesPixelForPixel } from '../../prototype_painter/kept_figures';
import { phaseAt, phaseMoment } from '../../prototype_painter/kept_phases';
import { fillLowerHalf, openFrame, ovalRect, pathThrough, strokeUpperHalfArc } from './jungle_kit';

/** One vessel's proportions and palette, lengths in units of s. */
interface Vessel {
  readonly legTop: (c: number, sn: number) => [number, number];
  readonly legTopHalf: number;
  readonly legFoot: (c: number, sn: number) => [number, number];
  readonly legFootHalf: number;
  readonly legFill: Color;
  readonly legOutline: Color;
  readonly legOutlineWidth: number;
  readonly bowl: readonly [number, number, number, number];
  readonly bowlFill: Color;
  readonly bowlShade: Color;
  readonly bowlOutline: Color;
  readonly bowlOutlineWidth: number;
  readonly rim: readonly [number, number, number, number];
  readonly rimFill: Color;
  readonly opening: readonly [number, number, number, number];
  readonly openingFill: Color;
  readonly rimLight: Color;
  readonly rimLightWidth: number;
  readonly rimOutline: Color;
  readonly rimOutlineWidth: number;
}

const BRAZIER: Vessel = {
  legTop: (c, sn) => [0.1 * c, 0.1 + 0.02 * sn],
  legTopHalf: 0.06,
  legFoot: (c, sn) => [0.34 * c, 0.3 + 0.05 * sn],
  legFootHalf: 0.035,
  legFill: 0xff2a211b,
  legOutline: 0xff0e0a06,
  legOutlineWidth: 0.02,
  bowl: [0, 0.1, 0.78, 0.34],
  bowlFill: 0xff2a211b,
  bowlShade: withAlpha(0xff15100b, 0.55),
  bowlOutline: 0xff0e0a06,
  bowlOutlineWidth: 0.03,
  rim: [0, -0.04, 0.84, 0.2],
  rimFill: 0xff463a30,
  opening: [0, -0.04, 0.66, 0.13],
  openingFill: 0xff15100b,
  rimLight: 0xff6b5a48,
  rimLightWidth: 0.025,
  rimOutline: 0xff0e0a06,
  rimOutlineWidth: 0.025,
};

const CENSER: Vessel = {
  legTop: (c, sn) => [0.18 * c, 0.1 + 0.04 * sn],
  legTopHalf: 0.045,
  legFoot: (c, sn) => [0.27 * c, 0.28 + 0.02 * sn],
  legFootHalf: 0.06,
  legFill: 0xff8e6932,
  legOutline: 0xff1a1208,
  legOutlineWidth: 0.018,
  bowl: [0, 0.06, 0.62, 0.32],
  bowlFill: 0xff8e6932,
  bowlShade: withAlpha(0xff5a3e1a, 0.55),
  bowlOutline: 0xff1a1208,
  bowlOutlineWidth: 0.025,
  rim: [0, -0.1, 0.62, 0.13],
  rimFill: 0xff8e6932,
  opening: [0, -0.1, 0.42, 0.075],
  openingFill: 0xff5a3e1a,
  rimLight: 0xffe8c880,
  rimLightWidth: 0.022,
  rimOutline: 0xff1a1208,
  rimOutlineWidth: 0.02,
};

const oval = (s: number, o: readonly [number, number, number, number]) =>
  ovalRect(o[0] * s, o[1] * s, o[2] * s, o[3] * s);

/**
 * The three legs (front, back left, back right), each finished before the next; `extra` adds the
 * kind's own part of a leg after its fill, given the foot centre and the leg's across and out directions.
 */
function paintLegs(
  canvas: Canvas,
  s: number,
  v: Vessel,
  extra: (top: Offset, foot: Offset, u: Offset, r: Offset, outline: () => void) => void,
): void {
  const fill = fillPaint(v.legFill);
  const outline = strokePaint(v.legOutline, v.legOutlineWidth * s);
  for (let k = 0; k < 3; k++) {
    const th = Math.PI / 2 + (2 * Math.PI * k) / 3;
    const c = Math.cos(th);
    const sn = Math.sin(th);
    const r = new Offset(c, sn);
    const u = new Offset(-sn, c);
    const [tx, ty] = v.legTop(c, sn);
    const [fx, fy] = v.legFoot(c, sn);
    const top = new Offset(tx * s, ty * s);
    const foot = new Offset(fx * s, fy * s);
    const th1 = u.times(v.legTopHalf * s);
    const fh = u.times(v.legFootHalf * s);
    const leg = pathThrough([top.plus(th1), top.minus(th1), foot.minus(fh), foot.plus(fh)], true);
    canvas.drawPath(leg, fill);
    extra(top, foot, u, r, () => canvas.drawPath(leg, outline));
  }
}

/** Floor element and legs are the caller's; this draws the bowl and its shade clipped to the bowl. */
function paintBowl(canvas: Canvas, s: number, v: Vessel): void {
  const bowl = oval(s, v.bowl);
  canvas.drawOval(bowl, fillPaint(v.bowlFill));
  canvas.save();
  canvas.clipPath(new Path().addOval(bowl));
  fillLowerHalf(canvas, bowl, fillPaint(v.bowlShade));
  canvas.restore();
}

function paintBowlOutline(canvas: Canvas, s: number, v: Vessel): void {
  canvas.drawOval(oval(s, v.bowl), strokePaint(v.bowlOutline, v.bowlOutlineWidth * s));
}

function paintRim(canvas: Canvas, s: number, v: Vessel): void {
  const rim = oval(s, v.rim);
  canvas.drawOval(rim, fillPaint(v.rimFill));
  canvas.drawOval(oval(s, v.opening), fillPaint(v.openingFill));
  strokeUpperHalfArc(canvas, rim, strokePaint(v.rimLight, v.rimLightWidth * s));
  canvas.drawOval(rim, strokePaint(v.rimOutline, v.rimOutlineWidth * s));
}

const COALS: readonly (readonly [number, number, number])[] = [
  [-0.2, -0.04, 0.075],
  [0.05, -0.06, 0.085],
  [-0.05, -0.01, 0.08],
  [0.2, -0.02, 0.07],
];
/**
 * The coal that lies over the heart of one before it (the second's): drawn with the fire, after that
 * heart; the others lie apart from every heart but their own and are kept with the body.
 */
const FRONT_COAL = 2;

// The flame's heart and the sparks move or change size every frame, so the canvas would keep no look
// of theirs: they are copied from kept images, the shrinking sparks scaled from a few kept radii.

const COAL_HEART = 0xffff7a28;
const FLAME_HEART = 0xfffff8e0;
const SPARK = 0xffffce60;

/** One flame tongue: two quadratic curves from the left foot over the tip to the right foot. */
function tongue(
  footX: number,
  footY: number,
  ctrlX: number,
  sway: number,
  ctrlY: number,
  tipX: number,
  tipY: number,
): Path {
  return new Path()
    .moveTo(-footX, footY)
    .quadraticBezierTo(-ctrlX + sway, ctrlY, tipX, tipY)
    .quadraticBezierTo(ctrlX + sway, ctrlY, footX, footY)
    .close();
}

/** An iron fire bowl on three legs with glowing coals, a swaying three-layer flame and rising sparks. */
export function _paintBrazier(canvas: Canvas, spec: PropSpec, t: number): void {
  _paintBrazierBody(canvas, spec);
  _paintBrazierFire(canvas, spec, t);
}

/** The brazier without its fire: its glow on the ground, legs, bowl and rim, the same at every moment. */
export function _paintBrazierBody(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);
  canvas.drawOval(ovalRect(0, 0.34 * s, 1.55 * s, 0.5 * s), fillPaint(withAlpha(0xffff9050, 0.18), 7));
  const padFill = fillPaint(0xff15100b);
  const padLine = strokePaint(0xff0e0a06, 0.02 * s);
  paintLegs(canvas, s, BRAZIER, (_top, foot, u, r, outline) => {
    outline();
    const a = u.times(0.075 * s);
    const b = u.times(0.05 * s);
    const out = r.times(0.035 * s);
    const pad = pathThrough(
      [foot.minus(a), foot.plus(a), foot.plus(b).plus(out), foot.minus(b).plus(out)],
      true,
    );
    canvas.drawPath(pad, padFill);
    canvas.drawPath(pad, padLine);
  });
  paintBowl(canvas, s, BRAZIER);
  paintBowlOutline(canvas, s, BRAZIER);
  paintRim(canvas, s, BRAZIER);
  COALS.forEach((coal, j) => {
    if (j !== FRONT_COAL) paintCoal(canvas, s, coal);
  });
  canvas.restore();
}

/** A coal without its pulsing heart: its dark body and its glowing side. */
function paintCoal(canvas: Canvas, s: number, [cx, cy, cr]: readonly [number, number, number]): void {
  const R = cr * s;
  const c = new Offset(cx * s, cy * s);
  canvas.drawCircle(c, R, fillPaint(0xff601a0a));
  canvas.drawCircle(c.translate(-0.15 * R, -0.15 * R), 0.75 * R, fillPaint(0xffb0381a));
}

// The four hearts pulse at one pace, each at its own phase: all together they repeat after one
// pulse, and are copied from a kept image of each of a few phases of it, the coal that lies over one
// of them drawn in its place among them. A brazier drawn from its kept body has them in the body's
// phases instead.

/** Seconds of the hearts' pulse. */
export const HEART_CYCLE = (2 * Math.PI) / 3.5;
/** Images the hearts' pulse is kept as: a heart is shown within 1.2 % of its coal's radius of its own size. */
const HEART_PHASES = 24;

/** The hearts at `t`: from the kept image of the nearest phase, but where a copy would be resampled. */
function paintCoalHeartsAt(canvas: Canvas, s: number, t: number): void {
  if (!keptCopiesPixelForPixel(canvas)) {
    paintCoalHearts(canvas, s, t);
    return;
  }
  const phase = phaseAt(t, HEART_CYCLE, HEART_PHASES);
  const moment = phaseMoment(phase, HEART_CYCLE, HEART_PHASES);
  drawKeptPart(canvas, `brazierCoalHearts|${s}|${phase}`, Offset.zero, (c) => paintCoalHearts(c, s, moment));
}

/** The coals' pulsing hearts at `t`, with the coal drawn with them (see `FRONT_COAL`). */
function paintCoalHearts(canvas: Canvas, s: number, t: number): void {
  COALS.forEach((coal, j) => {
    if (j === FRONT_COAL) paintCoal(canvas, s, coal);
    const [cx, cy, cr] = coal;
    const heart = new Offset((cx - 0.2 * cr) * s, (cy - 0.2 * cr) * s);
    const radius = 0.45 * cr * s * (0.8 + 0.2 * Math.sin(3.5 * t + 1.3 * j));
    canvas.drawCircle(heart, radius, fillPaint(COAL_HEART, 1));
  });
}

/** What burns in the brazier's bowl at `t`: coals, flame and sparks. */
export function _paintBrazierFire(canvas: Canvas, spec: PropSpec, t: number): void {
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);
  paintCoalHeartsAt(canvas, spec.size, t);
  paintFlames(canvas, spec.size, t);
  canvas.restore();
}

/** The brazier with its coals' hearts at `t`: the part of it that repeats with the hearts' pulse. */
export function _paintBrazierBodyAt(canvas: Canvas, spec: PropSpec, t: number): void {
  _paintBrazierBody(canvas, spec);
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);
  paintCoalHearts(canvas, spec.size, t);
  canvas.restore();
}

/** The flame and sparks over the coals at `t`. */
export function _paintBrazierFlames(canvas: Canvas, spec: PropSpec, t: number): void {
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);
  paintFlames(canvas, spec.size, t);
  canvas.restore();
}

/** The flame's three tongues, its heart, its side tongues and the sparks, in the brazier's frame. */
function paintFlames(canvas: Canvas, s: number, t: number): void {
  const by = -0.1 * s;
  const sway = 0.05 * s * Math.sin(2.4 * t) + 0.015 * s * Math.sin(7.1 * t);
  const h = 0.9 + 0.1 * Math.sin(5 * t);
  canvas.drawPath(
    tongue(0.3 * s, by, 0.34 * s, sway, by - 0.42 * s, 0.7 * sway, by - 0.85 * s * h),
    fillPaint(withAlpha(0xffe85820, 0.85), 0.8),
  );
  canvas.drawPath(
    tongue(0.2 * s, by - 0.02 * s, 0.22 * s, 1.1 * sway, by - 0.38 * s, 0.9 * sway, by - 0.66 * s * h),
    fillPaint(0xffffa838),
  );
  canvas.drawPath(
    tongue(0.12 * s, by - 0.04 * s, 0.13 * s, 1.2 * sway, by - 0.32 * s, sway, by - 0.5 * s * h),
    fillPaint(0xffffe48c),
  );
  drawBlurredDisc(canvas, new Offset(sway, by - 0.42 * s * h), 0.07 * s, FLAME_HEART, 1, 1.5);

  // The two side tongues lie apart: one shape.
  const sides = new Path();
  const Y = by - 0.02 * s;
  for (const d of [-1, 1]) {
    const tau = 0.03 * s * Math.sin(3.1 * t + 0.7 * d);
    const X = 0.18 * s * d;
    sides
      .moveTo(X - 0.06 * s, Y)
      .quadraticBezierTo(X + tau, Y - 0.18 * s, X + 0.5 * tau, Y - 0.32 * s)
      .quadraticBezierTo(X + 0.06 * s + tau, Y - 0.18 * s, X + 0.06 * s, Y)
      .close();
  }
  canvas.drawPath(sides, fillPaint(0xffe85820));

  for (let k = 0; k < 3; k++) {
    const m = fract((t + 0.45 * k) / 1.4);
    drawSteppedBlurredDisc(
      canvas,
      new Offset(0.1 * s * (k - 1) + 0.04 * s * m * Math.sin(2 * t + k), -0.2 * s - 0.65 * s * m),
      0.02 * s * (0.7 + 0.3 * (1 - m)),
      SPARK,
      0.85 * (1 - m),
      0.8,
    );
  }
}

const GEMS: readonly (readonly [number, number, number])[] = [
  [-0.18, 0.13, 0.045],
  [0.11, 0.16, 0.035],
  [-0.04, 0.18, 0.03],
];

/** The three sticks: x and tip height above the centre, in units of s. */
const STICKS: readonly (readonly [number, number])[] = [
  [-0.1, 0.42],
  [0, 0.48],
  [0.1, 0.4],
];

/** A bronze censer on three splayed legs with teal gems, two handles, three glowing sticks and smoke. */
export function _paintIncenseBurner(canvas: Canvas, spec: PropSpec, t: number): void {
  const s = spec.size;
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);

  const plate = ovalRect(0, 0.3 * s, 0.7 * s, 0.1 * s);
  canvas.drawOval(plate, fillPaint(0xff5a3e1a));
  canvas.drawOval(plate, strokePaint(0xff1a1208, 0.022 * s));
  const centreLine = strokePaint(0xff5a3e1a, 0.02 * s);
  paintLegs(canvas, s, CENSER, (top, foot, _u, _r, outline) => {
    canvas.drawLine(top, foot, centreLine);
    outline();
  });
  paintBowl(canvas, s, CENSER);

  for (const [gx, gy, r] of GEMS) {
    canvas.drawCircle(new Offset(gx * s, gy * s), r * s, fillPaint(0xff2e7a6a));
    canvas.drawCircle(new Offset((gx - 0.01) * s, (gy - 0.01) * s), 0.4 * r * s, fillPaint(0xff5bb298));
  }
  paintBowlOutline(canvas, s, CENSER);

  const handleBody = strokePaint(0xff8e6932, 0.045 * s, { cap: 'round' });
  const handleLine = strokePaint(0xff1a1208, 0.018 * s, { cap: 'round' });
  for (const d of [-1, 1]) {
    const handle = new Path()
      .moveTo(0.27 * s * d, -0.08 * s)
      .quadraticBezierTo(0.37 * s * d, -0.13 * s, 0.32 * s * d, -0.02 * s)
      .quadraticBezierTo(0.37 * s * d, 0.05 * s, 0.27 * s * d, 0.05 * s);
    canvas.drawPath(handle, handleBody);
    canvas.drawPath(handle, handleLine);
  }
  paintRim(canvas, s, CENSER);

  const g = 0.85 + 0.15 * Math.sin(4 * t);
  const stick = strokePaint(0xff8c2820, 0.025 * s, { cap: 'round' });
  for (const [sx, height] of STICKS) {
    const tip = new Offset(sx * s, -height * s);
    canvas.drawLine(new Offset(sx * s, -0.13 * s), tip, stick);
    canvas.drawCircle(tip, 0.045 * s * g, fillPaint(withAlpha(0xffffe0a0, 0.55), 1.6));
    canvas.drawCircle(tip, 0.02 * s * g, fillPaint(0xffffaa40));
  }

  STICKS.forEach(([sx, height], i) => {
    for (let l = 0; l <= 5; l++) {
      const u = l / 5;
      canvas.drawCircle(
        new Offset(
          sx * s + 0.07 * s * u * Math.sin(t + 1.7 * i + 3.5 * u),
          -height * s - 0.06 * s - 0.7 * s * u,
        ),
        s * (0.045 + 0.075 * u),
        fillPaint(withAlpha(lerpColor(0xffc8c0b0, 0xffe8e0d0, u), clamp(0.55 - 0.4 * u, 0.05, 0.55)), 2),
      );
    }
  });

  canvas.restore();
}
