import {
  Offset,
  Path,
  Rect,
  fillPaint,
  layoutText,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
} from '@/platform/canvas';
import { mod } from '@/platform/math';
import {
  drawKeptFigure,
  drawKeptPart,
  keepFigureAhead,
  keepPartAhead,
} from '../../prototype_painter/kept_figures';
import { drawSteppedBlurredDisc, keepSteppedBlurredDiscsAhead } from '../../prototype_painter/glow_sprites';

/** The Time Spider's poses, in their fixed order. */
export const TIME_SPIDER_STATES = ['idle', 'walk', 'confused'] as const;
export type TimeSpiderState = (typeof TIME_SPIDER_STATES)[number];

/** How damaged the Time Spider looks, in its fixed order. */
export const TIME_SPIDER_DAMAGE_PHASES = ['pristine', 'wounded', 'dying'] as const;
export type TimeSpiderDamagePhase = (typeof TIME_SPIDER_DAMAGE_PHASES)[number];

export function timeSpiderStateToString(state: TimeSpiderState): string {
  return `TimeSpiderState.${state}`;
}

export function timeSpiderDamagePhaseToString(phase: TimeSpiderDamagePhase): string {
  return `TimeSpiderDamagePhase.${phase}`;
}

const DARK = 0xff0a1a2a;
const BRASS = 0xffd4a84a;
const STEEL = 0xff3a4550;
const DEG = Math.PI / 180;

/** Leg angles in the figure's frame (front is −y): even legs on the right, odd on the left. */
const LEG_ANGLES_DEG = [-65, -115, -25, -155, 25, 155, 65, 115];
/** Snapped legs by damage phase index. */
const SNAPPED_LEGS: readonly (readonly number[])[] = [[], [1], [1, 5, 7]];
/** Legs whose gait runs on the first phase; the rest run half a cycle later. */
const FIRST_GROUP = new Set([0, 3, 4, 7]);

/**
 * The spider about `centre`, turned to `facing`, at `time`. With `kept`, the parts that never bend
 * (shadow, pincer arms, blades and wrists, the dial, the cracks) are copied from kept images made at
 * the canvas's resolution, for a canvas drawn every frame.
 */
function paint(
  canvas: Canvas,
  centre: Offset,
  state: TimeSpiderState,
  size: number,
  facing: number,
  time: number,
  { damagePhase = 'pristine', kept = false }: { damagePhase?: TimeSpiderDamagePhase; kept?: boolean } = {},
): void {
  // Every part, its lettering included, is sized by the body: a spider of no size has no shape.
  if (!(size > 0)) return;
  const t = time;
  const confused = state === 'confused';
  canvas.save();
  canvas.translate(centre.x, centre.y);
  const wobble = confused ? 0.7 * Math.sin(1.4 * t) + 0.4 * Math.cos(0.5 * t) : 0;
  const rho = facing + Math.PI / 2 + wobble;
  canvas.rotate(rho);
  const bob = state === 'idle' ? 0 : 2 * Math.sin(6 * t);
  canvas.translate(0, bob);
  const r = size / 2;
  if (kept) drawKeptPart(canvas, shadowKey(r), Offset.zero, (c) => _paintShadow(c, r));
  else _paintShadow(canvas, r);
  _paintLegs(canvas, state, damagePhase, t, r);
  _paintPincers(canvas, t, r, kept ? drawKeptPart : drawPartDirectly);
  _paintBody(canvas, damagePhase, t, r, rho, kept);
  if (confused) _paintConfusedVisionWedge(canvas, r);
  canvas.restore();
  if (confused) _paintConfusedQuestionMark(canvas, centre, t, r);
}

// The kept parts of a spider of body radius `r`, by the drawing and the making ahead alike.
const shadowKey = (r: number) => `timeSpiderShadow|${r}`;
const pincerArmKey = (side: number, r: number) => `timeSpiderPincerArm|${side}|${r}`;
const pincerBladeKey = (v: number, r: number) => `timeSpiderPincerBlade|${v}|${r}`;
const pincerWristKey = (r: number) => `timeSpiderPincerWrist|${r}`;
const dialKey = (r: number) => `timeSpiderDial|${r}`;
const dialBounds = (r: number) => Rect.fromCircle(Offset.zero, r + 2);
const scratchesKey = (phase: TimeSpiderDamagePhase, r: number) => `timeSpiderScratches|${phase}|${r}`;
/** The eye's glow: its least radius, how far it swells, and its blur, × r. */
const EYE_GLOW = { rgb: 0xffff4040, least: 0.13, swing: 0.02, sigma: 0.06 };

/**
 * Makes, at most `most` of them, the kept images a spider of `size` copies in any of its looks, ahead
 * of the frames that draw them; returns how many it made.
 */
function keepLooksAhead(canvas: Canvas, size: number, most: number): number {
  if (!(size > 0)) return 0;
  const r = size / 2;
  let made = 0;
  const part = (key: string, draw: (c: Canvas) => void) => {
    if (made < most && keepPartAhead(canvas, key, draw)) made++;
  };
  part(shadowKey(r), (c) => _paintShadow(c, r));
  for (const side of [-1, 1]) part(pincerArmKey(side, r), (c) => _paintPincerArm(c, 0, r, side));
  for (const v of [-1, 1]) part(pincerBladeKey(v, r), (c) => _paintPincerBlade(c, r, v));
  part(pincerWristKey(r), (c) => _paintPincerWrist(c, r));
  if (made < most && keepFigureAhead(canvas, dialKey(r), dialBounds(r), (c) => _paintDial(c, r))) made++;
  for (const phase of TIME_SPIDER_DAMAGE_PHASES)
    part(scratchesKey(phase, r), (c) => _paintScratches(c, phase, r));
  const { least, swing, rgb, sigma } = EYE_GLOW;
  if (made < most)
    made += keepSteppedBlurredDiscsAhead(canvas, least * r, (least + swing) * r, rgb, sigma * r, most - made);
  return made;
}

function _paintShadow(canvas: Canvas, r: number): void {
  canvas.drawOval(
    Rect.fromCenter(new Offset(0, 0.55 * r), 2.4 * r, 0.55 * r),
    fillPaint(withAlpha(0xff000000, 0.3), 6),
  );
}

function _paintLegs(
  canvas: Canvas,
  state: TimeSpiderState,
  damagePhase: TimeSpiderDamagePhase,
  t: number,
  r: number,
): void {
  const p = mod(t, 0.8) / 0.8;
  const q = mod(p + 0.5, 1);
  const snapped = SNAPPED_LEGS[TIME_SPIDER_DAMAGE_PHASES.indexOf(damagePhase)] ?? [];
  const legs: LegPose[] = [];
  for (let i = 0; i < 8; i++) {
    const a = LEG_ANGLES_DEG[i] * DEG;
    if (snapped.includes(i)) {
      _paintSnappedLegStump(canvas, i, a, r, t);
      continue;
    }
    const c = FIRST_GROUP.has(i) ? p : q;
    let lift = 0;
    if (state === 'walk' && c >= 0.6) lift += Math.sin(((c - 0.6) / 0.4) * Math.PI);
    if (state === 'idle') lift += 0.6 * Math.sin(1.2 * t + 1.7 * i);
    legs.push(_legPose(a, r, lift));
  }
  _paintLegsTogether(canvas, legs, r);
}

/** Where a leg at angle `a` of a body of radius `r`, its foot lifted by `k`, has its joints. */
interface LegPose {
  readonly hip: Offset;
  readonly knee: Offset;
  readonly foot: Offset;
  /** Along the leg, outward, and across it. */
  readonly u: Offset;
  readonly n: Offset;
}

function _legPose(a: number, r: number, k: number): LegPose {
  const u = Offset.fromDirection(a);
  const n = new Offset(-u.y, u.x);
  const hip = u.times(0.85 * r);
  const foot = u.times((1.55 - 0.3 * k) * r).translate(0, -0.18 * k * r);
  const knee = hip
    .plus(foot)
    .div(2)
    .plus(u.times(0.18 * r))
    .plus(n.times(0.04 * r));
  return { hip, knee, foot, u, n };
}

/**
 * Legs of a body of radius `r`: each a dark and a brass stroke from the hip by the knee to the foot,
 * a steel knee and a steel claw. No two legs touch, so each layer of all of them is drawn as one
 * shape: eight legs cost six draws, not sixty-four.
 */
function _paintLegsTogether(canvas: Canvas, legs: readonly LegPose[], r: number): void {
  if (legs.length === 0) return;
  const bones = new Path();
  const knees = new Path();
  const claws = new Path();
  for (const { hip, knee, foot, u, n } of legs) {
    bones.moveTo(hip.x, hip.y).lineTo(knee.x, knee.y).lineTo(foot.x, foot.y);
    knees.addCircle(knee, 0.07 * r);
    claws.addPolygon(
      [foot.plus(n.times(0.05 * r)), foot.plus(u.times(0.06 * r)), foot.minus(n.times(0.05 * r))],
      true,
    );
  }
  // Round joins at the knee are the round caps the two segments had when drawn apart.
  canvas.drawPath(bones, strokePaint(DARK, 0.16 * r, { cap: 'round', join: 'round' }));
  canvas.drawPath(bones, strokePaint(BRASS, 0.12 * r, { cap: 'round', join: 'round' }));
  canvas.drawPath(knees, fillPaint(STEEL));
  canvas.drawPath(knees, strokePaint(DARK, 0.025 * r));
  canvas.drawPath(claws, fillPaint(STEEL));
  canvas.drawPath(claws, strokePaint(DARK, 0.04 * r));
}

function _paintSnappedLegStump(canvas: Canvas, i: number, a: number, r: number, t: number): void {
  const base = Offset.fromDirection(a, r);
  const twitched = a + 0.06 * Math.sin(1.4 * t + 1.7 * i);
  const end = base.plus(Offset.fromDirection(twitched, 0.4 * r));
  canvas.drawLine(base, end, strokePaint(0xff8b6914, 0.085 * r, { cap: 'round' }));
  canvas.drawLine(base, end, strokePaint(DARK, 0.025 * r, { cap: 'round' }));
  canvas.drawCircle(end, 0.06 * r, fillPaint(0xff1c0f12));
  canvas.drawCircle(end, 0.1 * r, fillPaint(withAlpha(0xffff3040, 0.35), 0.04 * r));
}

/** Draws what `draw` draws about the origin at `at`: a part whose picture depends only on `key`. */
type PartDrawer = (canvas: Canvas, key: string, at: Offset, draw: (c: Canvas) => void) => void;

const drawPartDirectly: PartDrawer = (canvas, _key, at, draw) => {
  canvas.save();
  canvas.translate(at.x, at.y);
  draw(canvas);
  canvas.restore();
};

/** Both pincers, their rigid arms, blades and wrists drawn by `part`. */
function _paintPincers(canvas: Canvas, t: number, r: number, part: PartDrawer = drawPartDirectly): void {
  const opening = (5 + 27 * (0.5 + 0.5 * Math.sin(2.5 * t))) * DEG;
  _paintSinglePincer(canvas, -125 * DEG, r, opening, -1, part);
  _paintSinglePincer(canvas, -55 * DEG, r, opening, 1, part);
}

function _paintSinglePincer(
  canvas: Canvas,
  theta: number,
  r: number,
  o: number,
  side: number,
  part: PartDrawer = drawPartDirectly,
): void {
  // The arm is kept along its own direction, where its image is a narrow strip rather than the
  // wide square of a slanted arm: the copy under the figure's turn is resampled over fewer pixels.
  canvas.save();
  canvas.rotate(theta);
  part(canvas, pincerArmKey(side, r), Offset.zero, (c) => _paintPincerArm(c, 0, r, side));
  canvas.restore();
  const wrist = Offset.fromDirection(theta, 2.1 * r);
  for (const v of [-1, 1]) {
    canvas.save();
    canvas.translate(wrist.x, wrist.y);
    canvas.rotate(theta - 60 * side * DEG + v * o);
    // A blade only turns with the opening: one picture serves every angle.
    part(canvas, pincerBladeKey(v, r), Offset.zero, (c) => _paintPincerBlade(c, r, v));
    canvas.restore();
  }
  part(canvas, pincerWristKey(r), wrist, (c) => _paintPincerWrist(c, r));
}

/** The arm from the shoulder over the elbow to the wrist. */
function _paintPincerArm(canvas: Canvas, theta: number, r: number, side: number): void {
  const shoulder = Offset.fromDirection(theta, 0.55 * r);
  const elbow = Offset.fromDirection(theta + 14 * side * DEG, 1.75 * r);
  const wrist = Offset.fromDirection(theta, 2.1 * r);
  for (const [color, width] of [
    [DARK, 0.32],
    [BRASS, 0.26],
  ]) {
    const arm = strokePaint(color, width * r, { cap: 'round' });
    canvas.drawLine(shoulder, elbow, arm);
    canvas.drawLine(elbow, wrist, arm);
  }
  canvas.drawCircle(elbow, 0.11 * r, fillPaint(STEEL));
  canvas.drawCircle(elbow, 0.11 * r, strokePaint(DARK, 0.03 * r));
}

/** One blade of a pincer from its pivot at the origin along +x; `v` picks the upper or lower one. */
function _paintPincerBlade(canvas: Canvas, r: number, v: number): void {
  const D = 0.78 * r;
  const T = 0.28 * r;
  const blade = new Path()
    .moveTo(0, 0)
    .cubicTo(0.3 * D, 0.85 * v * T, 0.8 * D, 0.75 * v * T, D, -0.04 * v * r)
    .cubicTo(0.55 * D, -0.3 * v * T, 0.2 * D, -0.1 * v * T, 0, 0)
    .close();
  canvas.drawPath(blade, fillPaint(BRASS));
  canvas.drawPath(blade, strokePaint(DARK, 0.06 * r));
  const tooth = new Path().addPolygon(
    [
      new Offset(0.4 * D, -0.12 * v * T),
      new Offset(0.52 * D, -0.05 * v * T),
      new Offset(0.64 * D, -0.12 * v * T),
    ],
    true,
  );
  canvas.drawPath(tooth, fillPaint(withAlpha(DARK, 0.55)));
}

/** The wrist's pivot over the blades, about the origin. */
function _paintPincerWrist(canvas: Canvas, r: number): void {
  const o = Offset.zero;
  canvas.drawCircle(o, 0.14 * r, fillPaint(STEEL));
  canvas.drawCircle(o, 0.14 * r, strokePaint(DARK, 0.03 * r));
  canvas.drawCircle(o, 0.06 * r, fillPaint(BRASS));
}

/**
 * The dial with its numerals (upright on screen), the hands over it, the eye, and the glint, cracks
 * and rim (turned with the figure). With `kept`, the dial and the cracks, which never change, are
 * copied from kept images, and the eye's glow from stepped ones.
 */
function _paintBody(
  canvas: Canvas,
  damagePhase: TimeSpiderDamagePhase,
  t: number,
  r: number,
  rho: number,
  kept = false,
): void {
  canvas.save();
  canvas.rotate(-rho);
  // Its numerals are text, whose ink no recording tells: the dial's disc holds all of it.
  if (kept) drawKeptFigure(canvas, dialKey(r), Offset.zero, dialBounds(r), (c) => _paintDial(c, r));
  else _paintDial(canvas, r);
  _paintHands(canvas, damagePhase, t, r);
  canvas.restore();
  _paintEye(canvas, t, r, kept ? drawSteppedBlurredDisc : drawBlurredDiscDirectly);
  if (kept)
    drawKeptPart(canvas, scratchesKey(damagePhase, r), Offset.zero, (c) =>
      _paintScratches(c, damagePhase, r),
    );
  else _paintScratches(canvas, damagePhase, r);
}

/** The brass rim and cream face with its numerals; the same at every turn of the figure. */
function _paintDial(canvas: Canvas, r: number): void {
  const o = Offset.zero;
  canvas.drawCircle(o, r, fillPaint(BRASS));
  canvas.drawCircle(o, 0.92 * r, strokePaint(0xff8b2a2a, 0.1 * r));
  canvas.drawCircle(o, 0.78 * r, fillPaint(0xfff2e3b5));
  _paintRomanMarks(canvas, r);
}

/** The hands, upright on screen: running backwards, slower when wounded, stopped when dying. */
function _paintHands(canvas: Canvas, damagePhase: TimeSpiderDamagePhase, t: number, r: number): void {
  const phase = TIME_SPIDER_DAMAGE_PHASES.indexOf(damagePhase);
  const shortAngle = phase === 0 ? -0.18 * t : phase === 1 ? -0.09 * t : -95 * DEG;
  const longAngle = phase === 0 ? -0.9 * t : phase === 1 ? -0.45 * t : -30 * DEG;
  _paintHand(canvas, STEEL, r, shortAngle, 0.4, 0.1);
  _paintHand(canvas, DARK, r, longAngle, 0.62, 0.05);
}

/** Draws a blurred disc of the opaque colour `rgb` at `opacity`, as the stepped kept discs do. */
type BlurredDiscDrawer = typeof drawSteppedBlurredDisc;

const drawBlurredDiscDirectly: BlurredDiscDrawer = (canvas, centre, radius, rgb, opacity, sigma) =>
  canvas.drawCircle(centre, radius, fillPaint(withAlpha(rgb, opacity), sigma));

/** The pulsing red eye at the centre, its glow drawn by `glow`. */
function _paintEye(canvas: Canvas, t: number, r: number, glow = drawBlurredDiscDirectly): void {
  const o = Offset.zero;
  canvas.drawCircle(o, 0.18 * r, fillPaint(DARK));
  const g = 0.5 + 0.5 * Math.sin(2.6 * t);
  glow(
    canvas,
    o,
    (EYE_GLOW.least + EYE_GLOW.swing * g) * r,
    EYE_GLOW.rgb,
    0.85 + 0.15 * g,
    EYE_GLOW.sigma * r,
  );
  canvas.drawCircle(o, 0.1 * r, fillPaint(0xffff4040));
  canvas.drawCircle(new Offset(-0.025 * r, -0.03 * r), 0.04 * r, fillPaint(withAlpha(0xffffe0e0, 0.85)));
}

/** The glass's glint, the cracks of the damage phase and the dark rim, turned with the figure. */
function _paintScratches(canvas: Canvas, damagePhase: TimeSpiderDamagePhase, r: number): void {
  const o = Offset.zero;
  canvas.drawArc(
    Rect.fromCircle(o, 0.85 * r),
    -153 * DEG,
    81 * DEG,
    false,
    strokePaint(withAlpha(0xffb8f6ff, 0.35), 0.08 * r, { cap: 'round' }),
  );
  paintCracks(canvas, damagePhase, r);
  canvas.drawCircle(o, r, strokePaint(DARK, 0.05 * r));
}

/** All cracks of a damage phase as one path, in r. */
function crackPath(damagePhase: TimeSpiderDamagePhase, r: number): Path {
  const path = new Path();
  const polyline = (points: readonly (readonly [number, number])[]): void => {
    points.forEach(([x, y], i) => (i === 0 ? path.moveTo(x * r, y * r) : path.lineTo(x * r, y * r)));
  };
  polyline([
    [-0.55, -0.3],
    [-0.3, -0.1],
    [-0.05, -0.2],
    [0.2, 0.05],
  ]);
  polyline([
    [0.5, -0.4],
    [0.3, -0.2],
    [0.4, 0.1],
  ]);
  if (damagePhase === 'pristine') return path;
  polyline([
    [-0.3, -0.1],
    [-0.42, 0.1],
  ]);
  polyline([
    [0.3, -0.2],
    [0.55, -0.05],
  ]);
  if (damagePhase !== 'dying') return path;
  const impact = new Offset(0.1 * r, -0.08 * r);
  for (const deg of [-171, -99, -36, 54, 135]) {
    const end = impact.plus(Offset.fromDirection(deg * DEG, 0.85 * r));
    path.moveTo(impact.x, impact.y).lineTo(end.x, end.y);
  }
  path.addArc(Rect.fromCircle(impact, 0.25 * r), -72 * DEG, 180 * DEG);
  path.addArc(Rect.fromCircle(impact, 0.5 * r), 18 * DEG, 126 * DEG);
  return path;
}

function paintCracks(canvas: Canvas, damagePhase: TimeSpiderDamagePhase, r: number): void {
  const path = crackPath(damagePhase, r);
  const m = damagePhase === 'pristine' ? 1 : damagePhase === 'wounded' ? 1.3 : 1.7;
  const w = 0.018 * m * r;
  if (damagePhase !== 'pristine') {
    const glow = withAlpha(0xffff3040, damagePhase === 'wounded' ? 0.3 : 0.65);
    canvas.drawPath(path, strokePaint(glow, 2.5 * w, { cap: 'round', blurSigma: 0.04 * r }));
  }
  const darkAlpha = damagePhase === 'pristine' ? 0.45 : damagePhase === 'wounded' ? 0.6 : 0.75;
  canvas.drawPath(path, strokePaint(withAlpha(DARK, darkAlpha), w, { cap: 'round' }));
  if (damagePhase === 'dying') {
    canvas.drawPath(path, strokePaint(withAlpha(0xffffb8b8, 0.55), 0.008 * r, { cap: 'round' }));
  }
}

const NUMERALS: readonly (readonly [string, number])[] = [
  ['XII', -90],
  ['III', 0],
  ['VI', 90],
  ['IX', 180],
];

function _paintRomanMarks(canvas: Canvas, r: number): void {
  for (const [text, deg] of NUMERALS) {
    const layout = layoutText(text, { fontSize: 0.16 * r, fontWeight: 900, color: DARK, ornament: true });
    const at = Offset.fromDirection(deg * DEG, 0.62 * r);
    canvas.drawText(layout, at.translate(-layout.width / 2, -layout.height / 2));
  }
}

/** A tapering hand; angle 0 points at twelve. Length and base width are in r. */
function _paintHand(
  canvas: Canvas,
  color: Color,
  r: number,
  angle: number,
  length: number,
  baseWidth: number,
): void {
  const L = length * r;
  const B = baseWidth * r;
  canvas.save();
  canvas.rotate(angle);
  const hand = new Path().addPolygon(
    [new Offset(-B / 2, 0), new Offset(B / 2, 0), new Offset(B / 4, -L), new Offset(-B / 4, -L)],
    true,
  );
  canvas.drawPath(hand, fillPaint(color));
  canvas.drawPath(hand, strokePaint(DARK, 0.018 * r));
  canvas.restore();
}

function _paintConfusedVisionWedge(canvas: Canvas, r: number): void {
  const wedge = new Path().moveTo(0, 0);
  for (let k = 0; k <= 16; k++) {
    const p = Offset.fromDirection(Math.PI / 2 + 0.45 - (k * 0.9) / 16, 2.5 * r);
    wedge.lineTo(p.x, p.y);
  }
  wedge.close();
  canvas.drawPath(wedge, fillPaint(0x55ffd166));
  canvas.drawPath(wedge, strokePaint(0xccffc933, 2.2));
}

function _paintConfusedQuestionMark(canvas: Canvas, centre: Offset, t: number, r: number): void {
  const layout = layoutText('?', {
    fontSize: 0.7 * r,
    fontWeight: 900,
    height: 1,
    color: 0xffffd166,
    shadows: [
      [2, 2],
      [-2, -2],
      [2, -2],
      [-2, 2],
    ].map(([dx, dy]) => ({ color: DARK, offset: new Offset(dx, dy), blurRadius: 0 })),
  });
  const at = new Offset(centre.x, centre.y - 1.55 * r + 6 * Math.sin(5.2 * t));
  canvas.drawText(layout, at.translate(-layout.width / 2, -layout.height / 2));
}

export const TimeSpiderRenderer = {
  paint,
  keepLooksAhead,
  _paintShadow,
  _paintLegs,
  _legPose,
  _paintLegsTogether,
  _paintSnappedLegStump,
  _paintPincers,
  _paintSinglePincer,
  _paintBody,
  _paintRomanMarks,
  _paintHand,
  _paintConfusedVisionWedge,
  _paintConfusedQuestionMark,
};
