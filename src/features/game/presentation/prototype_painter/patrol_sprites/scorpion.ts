import { Offset, Path, Rect, lerpColor, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import { clamp, mod } from '@/platform/math';
import { drawKeptFinePart, drawKeptPart, drawKeptPartOfChangingSize } from '../kept_figures';
import type { ScorpionPhase } from '@/features/game/domain/patrol_phases';
import { _scFill, _scStroke, tinted } from './shared_paints';

// A desert scorpion seen from above, in local units: the canvas is scaled by 1.5 (and the size
// percentage) and turned so that +x points along the facing; the tail lies toward −x.

const OUTLINE = 0xff5a3814;
const BODY = 0xffc59554;
const HIGHLIGHT = 0xffeabc78;
const GLOSS = 0xfff9e0b0;
const BELLY = 0xffe8c490;
const LEG_DARK = 0xff3a2208;
const LEG_LIGHT = 0xff8c5c24;
const EYE = 0xff120804;
const EYE_GLINT = 0xffffe890;
const VENOM = 0xffb8ff40;
const STING_GLOW = 0xffff6028;
const STING_SPARK = 0xffffd050;
const STAR_FILL = 0xffffd050;
const STAR_OUTLINE = 0xffb87810;
const DIZZY = 0xffff3030;

const DEG = Math.PI / 180;

/** Splay angle, root offset from the midline and root x of the four leg pairs. */
const LEG_SPLAY = [-0.35, -0.1, 0.18, 0.45] as const;
const LEG_ROOT_OFFSET = [4.4, 5.0, 5.4, 5.4] as const;
const LEG_ROOT_X = [6.0, 2.5, -0.5, -3.5] as const;

export interface ScorpionOptions {
  /** False leaves the pincers out (a caller that draws its own); the stunned pose keeps its limp ones. */
  readonly paintPincers?: boolean;
  readonly sizePercent?: number;
  /** True while the size changes from frame to frame (a figure rising out of the sand, say). */
  readonly changingSize?: boolean;
}

/** Raise of tail and pincers and the body's squash for a phase. */
export function _scorpionPose(
  phase: ScorpionPhase,
  seed: number,
  t: number,
  timer: number,
): { raise: number; sx: number; sy: number } {
  switch (phase) {
    case 'idle':
      return { raise: 0, sx: 1, sy: 1 + 0.02 * Math.sin(2 * t + seed) };
    case 'telegraph':
      return { raise: 1 - clamp(timer / 0.4, 0, 1), sx: 0.92, sy: 0.95 };
    case 'charging':
      return { raise: 1, sx: 1.18, sy: 0.85 };
    default:
      return { raise: 0, sx: 1, sy: 1 };
  }
}

function fillOf(color: Color) {
  return tinted(_scFill(), color);
}

function strokeOf(color: Color, width: number) {
  const p = tinted(_scStroke(), color);
  p.strokeWidth = width;
  return p;
}

function polyline(points: readonly Offset[]): Path {
  return new Path().addPolygon(points, false);
}

/** The whole scorpion at `position`. */
export function _paintScorpion(
  canvas: Canvas,
  position: Offset,
  phase: ScorpionPhase,
  seed: number,
  facing: number,
  t: number,
  timer: number,
  { paintPincers = true, sizePercent = 100, changingSize = false }: ScorpionOptions = {},
): void {
  const { raise, sx, sy } = _scorpionPose(phase, seed, t, timer);
  canvas.save();
  canvas.translate(position.x, position.y);
  canvas.scale(1.5);
  if (sizePercent !== 100) canvas.scale(sizePercent / 100);
  canvas.drawOval(Rect.fromCenter(new Offset(0, 5), 26 * sx, 7), fillOf(withAlpha(0xff000000, 0.32)));
  canvas.rotate(facing);
  if (phase === 'stunned') {
    _paintScorpionStunned(canvas, seed, t);
    canvas.restore();
    return;
  }
  canvas.save();
  canvas.translate(-3, 0);
  canvas.scale(sx, sy);
  canvas.translate(3, 0);
  const charging = phase === 'charging';
  _drawScorpionLegs(canvas, charging, seed, charging || phase === 'returning', t);
  // Abdomen and head never bend: one kept image, turned and squashed with the pose.
  if (changingSize) drawKeptPartOfChangingSize(canvas, 'scorpionShell', Offset.zero, drawShell);
  else drawKeptPart(canvas, 'scorpionShell', Offset.zero, drawShell);
  const limbs = (c: Canvas) => {
    if (paintPincers) _drawScorpionPincers(c, raise);
    _drawScorpionTail(c, raise, raise);
  };
  // Pincers and tail hold still but while they rise: lowered or raised, they are kept images too.
  if ((raise === 0 || raise === 1) && !changingSize)
    drawKeptFinePart(canvas, `scorpionLimbs|${paintPincers}|${raise}`, Offset.zero, limbs);
  else limbs(canvas);
  canvas.restore();
  if (charging) {
    for (let i = 1; i <= 3; i++) {
      canvas.drawOval(Rect.fromCenter(new Offset(-8 * i, 0), 14, 9), fillOf(withAlpha(BODY, 0.3 - 0.08 * i)));
    }
  }
  canvas.restore();
}

/** The abdomen and the head, which never bend. */
function drawShell(canvas: Canvas): void {
  _drawScorpionMesosoma(canvas);
  _drawScorpionCephalothorax(canvas);
}

/** One leg's root, knee and foot in the body's frame, and how far its foot is lifted (0 to 1). */
export interface ScorpionLeg {
  readonly root: Offset;
  readonly knee: Offset;
  readonly foot: Offset;
  readonly lift: number;
}

/** The eight legs' joints: a gait while `fast` (charging or returning), a sway in place otherwise. */
export function _scorpionLegs(charging: boolean, seed: number, fast: boolean, t: number): ScorpionLeg[] {
  const legs: ScorpionLeg[] = [];
  const gait = fast ? t * (charging ? 16 : 6) + 0.3 * seed : 0;
  for (let i = 0; i < 4; i++) {
    const e = LEG_SPLAY[i];
    const d = LEG_ROOT_OFFSET[i];
    const f = LEG_ROOT_X[i];
    for (const c of [-1, 1]) {
      let lift = 0;
      let stride = 0;
      let swayX = 0;
      let swayY = 0;
      if (fast) {
        const u = mod((gait + (i % 2 === 1 ? Math.PI : 0) + (c === 1 ? Math.PI : 0)) / (2 * Math.PI), 1);
        if (u < 0.62) {
          stride = (1 - (2 * u) / 0.62) * 2.6;
        } else {
          const v = (u - 0.62) / 0.38;
          lift = Math.sin(v * Math.PI);
          stride = 5.2 * v - 2.6;
        }
      } else {
        swayX = 0.55 * Math.sin(1.8 * t + 1.3 * i + 0.7 * c + 0.2 * seed);
        swayY = 0.22 * Math.cos(1.4 * t + 1.7 * i + 0.5 * c);
      }
      const s = Math.sin(e);
      const k = c * (Math.abs(e) + 1);
      const root = new Offset(f, c * d);
      let kx = f + 3.42 * s;
      let ky = c * d + 1.33 * k;
      kx += (f - kx) * 0.18 * lift;
      ky -= 2.4 * lift;
      let fx = f + 5.67 * s + stride + swayX;
      let fy = c * d + 4.62 * k + swayY;
      fx += (f - fx) * 0.22 * lift;
      fy += (c * d - fy) * 0.22 * lift;
      legs.push({ root, knee: new Offset(kx, ky), foot: new Offset(fx, fy), lift });
    }
  }
  return legs;
}

/** Leg strokes: a dark one under a light one, round-capped and round-joined. */
const LEG_STROKES = [
  [LEG_DARK, 1.8],
  [LEG_LIGHT, 1.0],
] as const;

/** The eight legs: a gait while `fast` (charging or returning), a sway in place otherwise. */
export function _drawScorpionLegs(
  canvas: Canvas,
  charging: boolean,
  seed: number,
  fast: boolean,
  t: number,
): void {
  const legs = _scorpionLegs(charging, seed, fast, t);
  if (!fast) {
    // Swaying in place no leg comes near another, and every foot is down: each stroke of all eight
    // is one path, as drawn leg by leg, then the knees and feet (discs, which cost less alone than
    // gathered in a path).
    for (const [color, width] of LEG_STROKES) {
      const lines = new Path();
      for (const leg of legs) lines.addPolygon([leg.root, leg.knee, leg.foot], false);
      canvas.drawPath(lines, strokeOf(color, width));
    }
    for (const leg of legs) canvas.drawCircle(leg.knee, 0.7, fillOf(LEG_DARK));
    for (const leg of legs) canvas.drawCircle(leg.foot, 0.95, fillOf(LEG_DARK));
    return;
  }
  // Striding, a foot may cross its neighbour's: leg by leg, in order.
  for (const leg of legs) {
    for (const [color, width] of LEG_STROKES) {
      canvas.drawLine(leg.root, leg.knee, strokeOf(color, width));
      canvas.drawLine(leg.knee, leg.foot, strokeOf(color, width));
    }
    canvas.drawCircle(leg.knee, 0.7 + 0.3 * leg.lift, fillOf(LEG_DARK));
    if (leg.lift < 0.2) canvas.drawCircle(leg.foot, 0.95, fillOf(withAlpha(LEG_DARK, 1 - leg.lift / 0.2)));
  }
}

/** Edges x_j and half-widths w_j of the abdomen's segments, j = 0..3. */
function segmentEdge(j: number): { x: number; w: number } {
  return { x: -1 - (7 * j) / 3, w: 6 - (2.2 * j) / 3 };
}

/** The three-segment abdomen. */
function _drawScorpionMesosoma(canvas: Canvas): void {
  const W = (1.45 * 7) / 3;
  const segments = [0, 1, 2].map((k) => {
    const a = segmentEdge(k);
    const b = segmentEdge(k + 1);
    return { m: (a.x + b.x) / 2, H: a.w + b.w };
  });
  for (const { m, H } of segments) {
    canvas.drawOval(Rect.fromCenter(new Offset(m, 0), W, H).inflate(0.6), fillOf(OUTLINE));
  }
  for (const { m, H } of segments) {
    canvas.drawOval(Rect.fromCenter(new Offset(m, 0.1 * H), 0.92 * W, 0.96 * H), fillOf(BELLY));
  }
  for (const { m, H } of segments) {
    canvas.drawOval(Rect.fromCenter(new Offset(m, 0), W, H), fillOf(BODY));
  }
  for (const { m, H } of segments) {
    canvas.drawOval(
      Rect.fromCenter(new Offset(m - 0.3, -0.28 * H), 0.78 * W, 0.42 * H),
      fillOf(withAlpha(HIGHLIGHT, 0.78)),
    );
    canvas.drawOval(
      Rect.fromCenter(new Offset(m - 0.1 * W, -0.35 * H), 0.32 * W, 0.16 * H),
      fillOf(withAlpha(GLOSS, 0.7)),
    );
  }
  for (const j of [1, 2]) {
    const { x, w } = segmentEdge(j);
    canvas.drawLine(
      new Offset(x, -0.85 * w),
      new Offset(x, 0.85 * w),
      strokeOf(withAlpha(OUTLINE, 0.6), 0.5),
    );
  }
  canvas.drawLine(new Offset(-1, 0), new Offset(-8, 0), strokeOf(withAlpha(OUTLINE, 0.35), 0.5));
}

/** The head with its eyes and mouthparts. */
function _drawScorpionCephalothorax(canvas: Canvas): void {
  const outline = new Path()
    .moveTo(-1, 6.5)
    .quadraticBezierTo(2.5, 6.3, 7, 3.025)
    .quadraticBezierTo(8.7, 0, 7, -3.025)
    .quadraticBezierTo(2.5, -6.3, -1, -6.5)
    .close();
  canvas.drawPath(outline, fillOf(OUTLINE));
  const inner = new Path()
    .moveTo(-0.6, 5.9)
    .quadraticBezierTo(2.5, 5.6, 6.7, 2.75)
    .quadraticBezierTo(8, 0, 6.7, -2.75)
    .quadraticBezierTo(2.5, -5.6, -0.6, -5.9)
    .close();
  canvas.drawPath(inner, fillOf(BODY));
  canvas.drawOval(Rect.fromCenter(new Offset(3, -1.8), 8.5, 3.2), fillOf(withAlpha(HIGHLIGHT, 0.8)));
  canvas.drawOval(Rect.fromCenter(new Offset(5, -2.4), 3.5, 1.2), fillOf(withAlpha(GLOSS, 0.85)));
  canvas.drawOval(Rect.fromCenter(new Offset(3.5, 0), 2.6, 2), fillOf(withAlpha(OUTLINE, 0.55)));
  for (const c of [-1, 1]) {
    canvas.drawCircle(new Offset(3.5, 0.9 * c), 1.15, fillOf(EYE));
    canvas.drawCircle(new Offset(3.25, 0.9 * c - 0.3), 0.35, fillOf(EYE_GLINT));
  }
  for (const c of [-1, 1]) {
    canvas.drawCircle(new Offset(6, 2.4 * c), 0.55, fillOf(EYE));
    canvas.drawCircle(new Offset(5, 3.3 * c), 0.55, fillOf(EYE));
  }
  for (const c of [-1, 1]) canvas.drawCircle(new Offset(7.9, 0.7 * c), 0.7, fillOf(OUTLINE));
}

/** Both pincers, arms opening and claws gaping as `raise` goes from 0 to 1. */
function _drawScorpionPincers(canvas: Canvas, raise: number): void {
  const alpha = (35 + 12 * raise) * DEG;
  // The two pincers lie apart, one on each side: each of their arms' strokes is one path for both,
  // and each layer of their elbows and hands is drawn for both in turn, as drawn pincer by pincer.
  const pincers = [pincerJoints(-alpha, raise, -1), pincerJoints(alpha, raise, 1)];
  const arms = new Path();
  for (const p of pincers) arms.addPolygon([p.shoulder, p.elbow, p.hand], false);
  canvas.drawPath(arms, strokeOf(OUTLINE, 2.6));
  canvas.drawPath(arms, strokeOf(BODY, 1.95));
  canvas.drawPath(arms, strokeOf(withAlpha(HIGHLIGHT, 0.65), 0.65));
  const discs = (at: (p: PincerJoints) => Offset, layers: readonly (readonly [number, Color])[]) => {
    for (const [r, color] of layers) for (const p of pincers) canvas.drawCircle(at(p), r, fillOf(color));
  };
  discs(
    (p) => p.elbow,
    [
      [1.17, OUTLINE],
      [0.845, BODY],
    ],
  );
  discs((p) => p.elbow.translate(-0.26, -0.325), [[0.325, withAlpha(GLOSS, 0.85)]]);
  for (const p of pincers) drawScorpionClaw(canvas, p, raise);
  discs(
    (p) => p.hand,
    [
      [1.43, OUTLINE],
      [1.04, BODY],
      [0.52, HIGHLIGHT],
    ],
  );
}

/** Where a pincer at arm angle `a` on `side` (−1 left, +1 right) bends. */
interface PincerJoints {
  readonly a: number;
  readonly side: number;
  readonly shoulder: Offset;
  readonly elbow: Offset;
  readonly hand: Offset;
}

function pincerJoints(a: number, raise: number, side: number): PincerJoints {
  const base = new Offset(2.625, 0);
  return {
    a,
    side,
    shoulder: base.plus(Offset.fromDirection(a, 3.575)),
    hand: base.plus(Offset.fromDirection(a, 14.3)),
    elbow: base.plus(Offset.fromDirection(a + side * (16 + 6 * raise) * DEG, 10.075)),
  };
}

/** A pincer's two fingers at its hand, gaping with `raise`. */
function drawScorpionClaw(canvas: Canvas, { a, side, hand }: PincerJoints, raise: number): void {
  for (const v of [-1, 1]) {
    canvas.save();
    canvas.translate(hand.x, hand.y);
    canvas.rotate(a - 50 * DEG * side + (12 + 38 * raise) * DEG * v);
    const finger = new Path()
      .moveTo(0, 0)
      .cubicTo(1.3585, 2.47 * v, 3.39625, 1.729 * v, 6.175, -1.3585 * v)
      .cubicTo(3.0875, -0.1235 * v, 1.3585, -0.4446 * v, 0, 0)
      .close();
    canvas.drawPath(finger, fillOf(BODY));
    canvas.drawPath(finger, strokeOf(OUTLINE, 0.65));
    canvas.drawOval(
      Rect.fromLTRB(1.42025, 1.3585 * v - 0.3705, 3.76675, 1.3585 * v + 0.3705),
      fillOf(withAlpha(HIGHLIGHT, 0.8)),
    );
    canvas.drawOval(
      Rect.fromLTRB(1.29675, 1.729 * v - 0.1729, 2.40825, 1.729 * v + 0.1729),
      fillOf(withAlpha(GLOSS, 0.9)),
    );
    const tooth = new Path().addPolygon(
      [new Offset(2.5935, -0.3458 * v), new Offset(3.3345, -0.0988 * v), new Offset(4.0755, -0.3458 * v)],
      true,
    );
    canvas.drawPath(tooth, fillOf(withAlpha(OUTLINE, 0.65)));
    canvas.restore();
  }
}

/** Joint radius k of the tail (0 at the body, 5 at the sting). */
function tailJointRadius(k: number): number {
  return 2.8 - 1.1 * Math.min(k / 4, 1);
}

/** Point at u on the quadratic Bézier a, b, c. */
function quadPoint(a: Offset, b: Offset, c: Offset, u: number): Offset {
  const v = 1 - u;
  return new Offset(v * v * a.x + 2 * v * u * b.x + u * u * c.x, v * v * a.y + 2 * v * u * b.y + u * u * c.y);
}

function unit(v: Offset): Offset {
  const d = v.distance;
  return d > 0 ? v.div(d) : Offset.zero;
}

/** The segmented tail: curled over the body at `curl` 0, stretched straight back at 1. */
function _drawScorpionTail(canvas: Canvas, curl: number, glow: number): void {
  const a = new Offset(-7.5, 0);
  const b = new Offset(4 * curl - 16, 7 * curl - 11);
  const c = new Offset(3 - 18 * curl, 6.5 * curl - 8.5);
  const joints = [0, 1, 2, 3, 4, 5].map((i) => quadPoint(a, b, c, i / 5));
  // A segment's far joint is the next one's near joint, whose outline disc covers it wholly: only
  // the last segment draws its far joint's discs.
  for (let k = 0; k < 5; k++) {
    const p = joints[k];
    const q = joints[k + 1];
    const rp = tailJointRadius(k);
    const rq = tailJointRadius(k + 1);
    const lastSegment = k === 4;
    canvas.drawCircle(p, rp, fillOf(OUTLINE));
    if (lastSegment) canvas.drawCircle(q, rq, fillOf(OUTLINE));
    const gap = q.minus(p);
    if (gap.distance >= 0.01) {
      const dir = gap.div(gap.distance);
      const n = new Offset(-dir.y, dir.x);
      canvas.drawPath(
        new Path().addPolygon(
          [p.plus(n.times(rp)), q.plus(n.times(rq)), q.minus(n.times(rq)), p.minus(n.times(rp))],
          true,
        ),
        fillOf(OUTLINE),
      );
    }
    canvas.drawCircle(p, rp - 0.6, fillOf(BODY));
    if (lastSegment) canvas.drawCircle(q, rq - 0.6, fillOf(BODY));
    canvas.drawCircle(p, rp - 1.4, fillOf(withAlpha(HIGHLIGHT, 0.85)));
  }
  for (let k = 1; k <= 4; k++) {
    const gap = joints[k].minus(joints[k - 1]);
    if (gap.distance < 0.01) continue;
    const dir = gap.div(gap.distance);
    const across = new Offset(-dir.y, dir.x).times(0.9 * tailJointRadius(k));
    canvas.drawLine(joints[k].minus(across), joints[k].plus(across), strokeOf(withAlpha(OUTLINE, 0.85), 0.9));
  }
  const last = joints[5].minus(joints[4]);
  const u = last.div(clamp(last.distance, 0.01, 99));
  const v = new Offset(-u.y, u.x);
  const bulb = joints[5].plus(u.times(1.5));
  canvas.drawCircle(bulb, 3.0, fillOf(OUTLINE));
  canvas.drawCircle(bulb, 2.5, fillOf(lerpColor(BODY, VENOM, 0.55 * glow)));
  canvas.drawCircle(bulb.minus(v.times(0.6)).minus(u.times(0.3)), 1.375, fillOf(withAlpha(GLOSS, 0.85)));
  const q = bulb.plus(u.times(2.25));
  const tip = q.plus(u.times(4.5)).minus(v);
  const ctrl = q.plus(u.times(2.475)).minus(v.times(0.3));
  const stinger = new Path().moveTo(q.x, q.y).quadraticBezierTo(ctrl.x, ctrl.y, tip.x, tip.y);
  canvas.drawPath(stinger, strokeOf(OUTLINE, 1.6));
  canvas.drawPath(stinger, strokeOf(LEG_LIGHT, 0.7));
  canvas.drawCircle(tip.plus(unit(tip.minus(ctrl)).times(0.3)), 0.5, fillOf(OUTLINE));
  if (glow > 0.05) {
    canvas.drawCircle(bulb, 6.5, fillOf(withAlpha(STING_GLOW, 0.3 * glow)));
    canvas.drawCircle(bulb, 3.25, fillOf(withAlpha(STING_GLOW, 0.55 * glow)));
    canvas.drawCircle(bulb, 1.25, fillOf(withAlpha(STING_SPARK, 0.95 * glow)));
    canvas.drawCircle(tip, 1.0, fillOf(withAlpha(VENOM, 0.95 * glow)));
  }
}

/** One small five-pointed stun star. */
function _drawStunStar(canvas: Canvas, centre: Offset, rotation: number): void {
  const points: Offset[] = [];
  for (let i = 0; i < 10; i++) {
    points.push(
      centre.plus(
        Offset.fromDirection(rotation + (i * Math.PI) / 5 - Math.PI / 2, i % 2 === 0 ? 1.6 : 0.672),
      ),
    );
  }
  const star = new Path().addPolygon(points, true);
  canvas.drawPath(star, fillOf(STAR_FILL));
  canvas.drawPath(star, strokeOf(STAR_OUTLINE, 0.5));
}

/** The scorpion on its back, legs flailing, with circling stars; in the turned local frame. */
export function _paintScorpionStunned(canvas: Canvas, seed: number, t: number): void {
  const body = new Path()
    .moveTo(-8, 3.61)
    .quadraticBezierTo(-1, 6.3, -1, 6.175)
    .quadraticBezierTo(2.5, 5.9, 6.5, 2.2)
    .quadraticBezierTo(7.9, 0, 6.5, -2.2)
    .quadraticBezierTo(2.5, -5.9, -1, -6.175)
    .quadraticBezierTo(-1, -6.3, -8, -3.61)
    .close();
  canvas.drawPath(body, fillOf(OUTLINE));
  const belly = new Path()
    .moveTo(-7.6, 3.23)
    .quadraticBezierTo(-1, 5.7, -1, 5.525)
    .quadraticBezierTo(2.5, 5.225, 6.2, 1.76)
    .quadraticBezierTo(7.5, 0, 6.2, -1.76)
    .quadraticBezierTo(2.5, -5.225, -1, -5.525)
    .quadraticBezierTo(-1, -5.7, -7.6, -3.23)
    .close();
  canvas.drawPath(belly, fillOf(BELLY));
  for (const j of [1, 2]) {
    const { x, w } = segmentEdge(j);
    canvas.drawLine(
      new Offset(x, -0.75 * w),
      new Offset(x, 0.75 * w),
      strokeOf(withAlpha(OUTLINE, 0.45), 0.6),
    );
  }
  for (let i = 0; i < 6; i++) {
    const x = -1 - 0.65 * i;
    canvas.drawLine(new Offset(x, -1), new Offset(x, 1), strokeOf(withAlpha(OUTLINE, 0.7), 0.55));
  }
  for (let i = 0; i < 4; i++) {
    const d = LEG_ROOT_OFFSET[i];
    const f = LEG_ROOT_X[i];
    for (const c of [-1, 1]) {
      const v = 4.5 * t + 1.3 * i + (c === -1 ? Math.PI / 2 : 0);
      const a = 0.8 * Math.sin(v);
      const root = new Offset(f, c * d);
      const knee = new Offset(f + 1.5 * c + a, c * d + 2.2 * c);
      const foot = new Offset(
        f + c + 0.6 * Math.cos(1.3 * v) + a,
        c * d + 4.5 * c + 0.6 * Math.sin(6 * t + i),
      );
      for (const [color, width] of [
        [LEG_DARK, 1.7],
        [LEG_LIGHT, 0.9],
      ] as const) {
        canvas.drawLine(root, knee, strokeOf(color, width));
        canvas.drawLine(knee, foot, strokeOf(color, width));
      }
      canvas.drawCircle(knee, 0.65, fillOf(LEG_DARK));
    }
  }
  const s = mod(seed, 2) === 1 ? -1 : 1;
  const w = Math.sin(7 * t + seed);
  const a = new Offset(-8, 0);
  const b = new Offset(-13, s * (5 + 0.4 * w));
  const c = new Offset(-15.5, s * (8.5 + 0.24 * w));
  for (let i = 0; i < 5; i++) {
    const p = quadPoint(a, b, c, i / 5);
    const r = tailJointRadius(i);
    canvas.drawCircle(p, r + 0.4, fillOf(OUTLINE));
    canvas.drawCircle(p, Math.max(r - 0.3, 0), fillOf(BODY));
  }
  const end = quadPoint(a, b, c, 1);
  canvas.drawCircle(end, 2.9, fillOf(OUTLINE));
  canvas.drawCircle(end, 2.5, fillOf(BODY));
  canvas.drawLine(end, end.translate(-2, 2.5 * s), strokeOf(OUTLINE, 1.5));
  for (const k of [-1, 1]) {
    const arm = polyline([new Offset(6.5, 2.75 * k), new Offset(8.5, 7.25 * k), new Offset(11, 10.75 * k)]);
    canvas.drawPath(arm, strokeOf(OUTLINE, 3.0));
    canvas.drawPath(arm, strokeOf(BODY, 1.8));
    canvas.drawOval(Rect.fromLTRB(9, 10.75 * k - 1.25, 13, 10.75 * k + 1.25), fillOf(OUTLINE));
    canvas.drawOval(Rect.fromLTRB(9.3, 10.75 * k - 1, 12.7, 10.75 * k + 1), fillOf(BODY));
  }
  for (const k of [-1, 1]) {
    const y = 0.9 * k;
    canvas.drawLine(new Offset(2.4, y - 1.1), new Offset(4.6, y + 1.1), strokeOf(DIZZY, 1.3));
    canvas.drawLine(new Offset(2.4, y + 1.1), new Offset(4.6, y - 1.1), strokeOf(DIZZY, 1.3));
  }
  for (let i = 0; i < 3; i++) {
    const phi = 1.6 * t + (2 * Math.PI * i) / 3;
    _drawStunStar(canvas, new Offset(6 * Math.cos(phi), 2.2 * Math.sin(phi) - 9), 3 * t + i);
  }
}
