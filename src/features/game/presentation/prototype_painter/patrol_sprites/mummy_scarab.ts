import { Offset, Path, RRect, Rect, withAlpha, type Canvas, type Color, type Paint } from '@/platform/canvas';
import { clamp, mod } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import { drawKeptFinePart, drawKeptPart } from '../kept_figures';
import type { MummyRevenantPhase } from '@/features/game/domain/patrol_phases';
import {
  _mrFill,
  _mrStroke05,
  _mrStroke06,
  _mrStroke08,
  _mrStroke09,
  _mrStroke10,
  _mrStroke11,
  _mrStroke12,
  _ssBodyPaint,
  _ssDarkPaint,
  _ssHighlightPaint,
  _ssHighlightPath,
  _ssLegPaint,
  _ssSeamPaint,
  tinted,
} from './shared_paints';

// The mummy revenant, upright and seen from the front around its position, and the scarab swarm.

const BASE = 0xffdcc4a0;
const STRIP = 0xffeedcbc;
const OUTLINE = 0xff6a523a;
const PATCH = 0xff8a6b4a;
const FEET = 0xffb89a78;
const EYE_BAND = 0xff2a1810;
const EYE_GLOW = 0xffffb820;
const PUPIL = 0xff1a0f08;
const EYE_GLINT = 0xffffe890;
const TEETH = 0xffe8d6b0;
const SHADOW = 0xff2e1f0e;

/** The four per-mummy values in 0..1, from the seed taken as unsigned 32 bits, products cut to 16 bits. */
export function _mummySeedValues(seed: number): [number, number, number, number] {
  const s = seed >>> 0;
  const low16 = (mul: number, add: number): number => ((Math.imul(s, mul) + add) & 0xffff) / 65535;
  return [low16(2654435761 | 0, 0), low16(40503, 17), low16(65521, 31), low16(19937, 53)];
}

/** Which layers show and how the figure is scaled, dropped and faded in a phase. */
interface MummyPhaseLook {
  readonly arms: boolean;
  readonly details: boolean;
  readonly scale: number;
  readonly drop: number;
  readonly opacity: number;
}

function _mummyPhaseLook(phase: MummyRevenantPhase, p: number, t: number): MummyPhaseLook {
  switch (phase) {
    case 'walking':
      return { arms: true, details: true, scale: 1, drop: -1.2 * Math.sin(2.4 * t), opacity: 1 };
    case 'felled': {
      const k = Math.min(5 * p, 1);
      return { arms: k < 0.5, details: k < 0.35, scale: 1 - 0.7 * k, drop: 6 * k, opacity: 1 - 0.6 * k };
    }
    case 'respawning':
      return { arms: p > 0.4, details: p > 0.7, scale: 1, drop: 8 * (1 - p), opacity: clamp(p, 0, 1) };
    default:
      return { arms: true, details: true, scale: 1, drop: 0, opacity: 1 };
  }
}

/** How far the bite lunges: up over the first 0.4 of the bite, held to 0.7, back by the end. */
function _mummyBiteLunge(phase: MummyRevenantPhase, p: number): number {
  if (phase !== 'biting') return 0;
  if (p < 0.4) return p / 0.4;
  if (p <= 0.7) return 1;
  return Math.max(0, 1 - (p - 0.7) / 0.3);
}

function fillOf(color: Color, opacity: number): Paint {
  return tinted(_mrFill(), withAlpha(color, opacity));
}

function line(paint: () => Paint, color: Color, opacity: number): Paint {
  return tinted(paint(), withAlpha(color, opacity));
}

function quad(points: readonly [number, number][]): Path {
  return new Path().addPolygon(
    points.map(([x, y]) => new Offset(x, y)),
    true,
  );
}

/** The mummy, unscaled, at P. */
export function _paintMummyRevenantImpl(
  canvas: Canvas,
  P: Offset,
  phase: MummyRevenantPhase,
  moving: boolean,
  seed: number,
  facing: number,
  p: number,
  t: number,
): void {
  const look = _mummyPhaseLook(phase, p, t);
  const alpha = look.opacity;
  const b = _mummyBiteLunge(phase, p);
  const [h1, h2, h3, h4] = _mummySeedValues(seed);
  const gaitOn = phase === 'walking' && moving;
  const g = 5 * t;
  const leftLift = gaitOn ? 1.8 * Math.max(0, Math.sin(g)) : 0;
  const rightLift = gaitOn ? 1.8 * Math.max(0, Math.sin(g + Math.PI)) : 0;
  const bodySway = gaitOn ? 0.7 * Math.sin(g + 0.4) : 0;
  const headSway = gaitOn ? 1.1 * Math.sin(g + 0.7) : 0;
  const leftRaise = gaitOn ? 1.2 * Math.max(0, Math.sin(g + Math.PI)) : 0;
  const rightRaise = gaitOn ? 1.2 * Math.max(0, Math.sin(g)) : 0;

  const tl = t + 0.013 * P.x;
  const m = mod(tl, 3.2);
  const openness = m < 0.18 ? 1 - 0.95 * Math.sin((m / 0.18) * Math.PI) : 1;
  const look2 =
    phase === 'dormant'
      ? new Offset(0.8 * Math.sin(1.8 * tl), 0)
      : new Offset(0.8 * Math.cos(facing), 0.8 * Math.sin(facing));

  _paintMummyShadow(canvas, P, gaitOn, alpha, g);
  const C = new Offset(P.x + bodySway, P.y + look.drop);
  canvas.save();
  canvas.translate(C.x, C.y);
  canvas.rotate((2 * h1 - 1) * 0.05 + (phase === 'biting' ? 0.18 * b * Math.cos(facing) : 0));
  if (look.scale !== 1) canvas.scale(look.scale);
  canvas.translate(-C.x, -C.y);
  _paintMummyLegs(canvas, C, alpha, leftLift, rightLift);
  if (look.arms) _paintMummyArms(canvas, C, alpha, leftRaise, rightRaise);
  _paintMummyBody(canvas, C, alpha, (2 * h4 - 1) * 1.8, (h2 + h4 - 1) * 1.08);
  _paintMummyHead(
    canvas,
    C,
    look.details,
    alpha,
    headSway - bodySway,
    1 + 0.35 * b,
    openness,
    3 * b,
    1 + 3.5 * b,
    1 + 0.4 * b,
    (2 * h2 - 1) * 1.8,
    (2 * h3 - 1) * 1.08,
    look2.x,
    look2.y,
  );
  canvas.restore();
}

/** The ground shadow under the unmoved position; it breathes with the gait angle while walking. */
function _paintMummyShadow(
  canvas: Canvas,
  position: Offset,
  moving: boolean,
  opacity: number,
  gaitAngle: number,
): void {
  const w = moving ? 1 + 0.06 * Math.sin(2 * gaitAngle) : 1;
  canvas.drawOval(Rect.fromCenter(position.translate(0, 14), 30 * w, 8), fillOf(SHADOW, 0.45 * opacity));
}

/**
 * Draws `draw`'s part about `at`: from a kept image when the figure is opaque (the mummy stands a
 * little turned, so the image is the fine one a turned part is copied from), else directly, its
 * shapes each faded on their own.
 */
function mummyPart(
  canvas: Canvas,
  key: string,
  at: Offset,
  opacity: number,
  draw: (c: Canvas, at: Offset, opacity: number) => void,
): void {
  if (opacity === 1) drawKeptFinePart(canvas, key, at, (c) => draw(c, Offset.zero, 1));
  else draw(canvas, at, opacity);
}

/** Both shins with their feet, each lifted by its lift. */
function _paintMummyLegs(
  canvas: Canvas,
  C: Offset,
  opacity: number,
  leftLift: number,
  rightLift: number,
): void {
  for (const [x, l] of [
    [C.x - 5, leftLift],
    [C.x + 5, rightLift],
  ] as const) {
    mummyPart(canvas, 'mummyLeg', new Offset(x, C.y - l), opacity, _paintMummyLeg);
  }
}

/** A shin with its foot, its top 14 below `at`. */
function _paintMummyLeg(canvas: Canvas, { x, y }: Offset, opacity: number): void {
  const shin = Rect.fromLTRB(x - 3.5, y + 14, x + 3.5, y + 23);
  canvas.drawRect(shin, fillOf(BASE, opacity));
  canvas.drawRect(shin, line(_mrStroke10, OUTLINE, 0.95 * opacity));
  const wy = y + 18.5;
  canvas.drawLine(new Offset(x - 3, wy), new Offset(x + 3, wy), line(_mrStroke06, OUTLINE, 0.6 * opacity));
  const foot = quad([
    [x - 4, y + 23],
    [x + 4, y + 23],
    [x + 3.2, y + 25.5],
    [x - 3.2, y + 25.5],
  ]);
  canvas.drawPath(foot, fillOf(FEET, opacity));
  canvas.drawPath(foot, line(_mrStroke09, OUTLINE, 0.95 * opacity));
}

/** Both arms hanging forward, each raised by its raise. */
function _paintMummyArms(
  canvas: Canvas,
  C: Offset,
  opacity: number,
  leftRaise: number,
  rightRaise: number,
): void {
  for (const [side, r] of [
    [-1, leftRaise],
    [1, rightRaise],
  ] as const) {
    const sx = C.x + 10 * side;
    const top = C.y - r;
    const h = sx + side * (1.5 - 0.4 * r);
    const wrist = top + 8.5;
    const arm = quad([
      [sx - 2.5, top],
      [sx + 2.5, top],
      [h + 2.2, wrist],
      [h - 2.2, wrist],
    ]);
    canvas.drawPath(arm, fillOf(BASE, opacity));
    canvas.drawPath(arm, line(_mrStroke10, OUTLINE, 0.95 * opacity));
    for (const f of [0.35, 0.7]) {
      const cx = sx + (h - sx) * f;
      const cy = top + 8.5 * f;
      canvas.drawLine(
        new Offset(cx - 2.3, cy),
        new Offset(cx + 2.3, cy),
        line(_mrStroke06, OUTLINE, 0.55 * opacity),
      );
    }
    const hand = new Offset(h, top + 10);
    canvas.drawCircle(hand, 2.6, fillOf(BASE, opacity));
    canvas.drawCircle(hand, 2.6, line(_mrStroke09, OUTLINE, 0.9 * opacity));
    canvas.drawLine(hand.translate(-2, 0), hand.translate(2, 0), line(_mrStroke06, OUTLINE, 0.55 * opacity));
  }
}

function strip(canvas: Canvas, path: Path, opacity: number): void {
  canvas.drawPath(path, fillOf(STRIP, opacity));
  canvas.drawPath(path, line(_mrStroke08, OUTLINE, 0.85 * opacity));
}

function rectStrip(canvas: Canvas, rect: Rect, opacity: number): void {
  canvas.drawRect(rect, fillOf(STRIP, opacity));
  canvas.drawRect(rect, line(_mrStroke08, OUTLINE, 0.85 * opacity));
}

function patch(canvas: Canvas, rect: Rect, opacity: number): void {
  canvas.drawRect(rect, fillOf(PATCH, opacity));
  canvas.drawRect(rect, line(_mrStroke05, OUTLINE, opacity));
}

/** The torso with its crossed bandages, waist band and a darker patch placed by the seed. */
function _paintMummyBody(canvas: Canvas, C: Offset, opacity: number, patchX: number, patchY: number): void {
  mummyPart(canvas, `mummyBody|${patchX}|${patchY}`, C, opacity, (c, at, o) =>
    paintTorso(c, at, o, patchX, patchY),
  );
}

function paintTorso(canvas: Canvas, C: Offset, opacity: number, patchX: number, patchY: number): void {
  const { x, y } = C;
  const torso = new Path()
    .moveTo(x - 10, y - 2)
    .lineTo(x + 10, y - 2)
    .quadraticBezierTo(x + 13, y + 10, x + 12, y + 14)
    .lineTo(x - 12, y + 14)
    .quadraticBezierTo(x - 13, y + 10, x - 10, y - 2)
    .close();
  canvas.drawPath(torso, fillOf(BASE, opacity));
  canvas.drawPath(torso, line(_mrStroke11, OUTLINE, 0.95 * opacity));
  strip(
    canvas,
    quad([
      [x - 9, y + 1],
      [x + 11, y + 8],
      [x + 11, y + 10],
      [x - 9, y + 3],
    ]),
    opacity,
  );
  strip(
    canvas,
    quad([
      [x + 9, y + 1],
      [x - 11, y + 8],
      [x - 11, y + 10],
      [x + 9, y + 3],
    ]),
    opacity,
  );
  rectStrip(canvas, Rect.fromLTRB(x - 11, y + 11, x + 11, y + 13), opacity);
  patch(canvas, Rect.fromLTWH(x - 1.5 + patchX, y + 5 + patchY, 3.5, 3), opacity);
}

/**
 * The bandaged head, shifted by `swayX` and dipped by `dip`; with `details` the eyes (scaled by
 * `eyeScale`, closed to `openness`, pupils looking by (lookX, lookY)) and the mouth (its height
 * times `mouthH`, its width times `mouthW`).
 */
function _paintMummyHead(
  canvas: Canvas,
  C: Offset,
  details: boolean,
  opacity: number,
  swayX: number,
  eyeScale: number,
  openness: number,
  dip: number,
  mouthH: number,
  mouthW: number,
  patchX: number,
  patchY: number,
  lookX: number,
  lookY: number,
): void {
  canvas.save();
  canvas.translate(swayX, dip);
  mummyPart(canvas, `mummyHead|${patchX}|${patchY}`, C, opacity, (c, at, o) =>
    paintHeadWraps(c, at, o, patchX, patchY),
  );
  if (details) paintHeadDetails(canvas, C, opacity, eyeScale, openness, mouthH, mouthW, lookX, lookY);
  canvas.restore();
}

/** The head's bandaged block with its patch and the dark band of the eyes. */
function paintHeadWraps(canvas: Canvas, C: Offset, opacity: number, patchX: number, patchY: number): void {
  const { x, y } = C;
  const block = RRect.fromLTRBR(x - 16, y - 28, x + 16, y - 2, 8);
  canvas.drawRRect(block, fillOf(BASE, opacity));
  canvas.drawRRect(block, line(_mrStroke12, OUTLINE, 0.95 * opacity));
  const strips: [number, number][][] = [
    [
      [x - 15, y - 26],
      [x + 15, y - 24],
      [x + 15, y - 19],
      [x - 15, y - 21],
    ],
    [
      [x + 12, y - 26],
      [x + 17, y - 28],
      [x + 18, y - 25],
      [x + 14, y - 23],
    ],
    [
      [x - 16, y - 18],
      [x - 5, y - 22],
      [x - 4, y - 17],
      [x - 15, y - 13],
    ],
    [
      [x + 8, y - 18],
      [x + 12, y - 17],
      [x + 11, y - 11],
      [x + 7, y - 12],
    ],
  ];
  for (const points of strips) strip(canvas, quad(points), opacity);
  rectStrip(canvas, Rect.fromLTRB(x - 15, y - 4, x + 15, y - 2), opacity);
  patch(canvas, Rect.fromLTWH(x - 11 + patchX, y - 21 + patchY, 3.5, 2.5), opacity);
  canvas.drawRRect(RRect.fromLTRBR(x - 11, y - 17, x + 11, y - 5, 3), fillOf(EYE_BAND, opacity));
}

/** The eyes and the mouth on the head's band (see `_paintMummyHead`). */
function paintHeadDetails(
  canvas: Canvas,
  { x, y }: Offset,
  opacity: number,
  eyeScale: number,
  openness: number,
  mouthH: number,
  mouthW: number,
  lookX: number,
  lookY: number,
): void {
  for (const c of [-1, 1]) {
    canvas.save();
    canvas.translate(x + 5.5 * c, y - 11);
    canvas.scale(eyeScale, eyeScale * openness);
    canvas.drawCircle(Offset.zero, 5, fillOf(EYE_GLOW, 0.45 * opacity));
    canvas.drawCircle(Offset.zero, 3.8, fillOf(EYE_GLOW, opacity));
    canvas.drawCircle(new Offset(lookX, lookY + 0.5), 1.8, fillOf(PUPIL, opacity));
    canvas.drawCircle(new Offset(lookX - 0.7, lookY - 0.2), 0.7, fillOf(EYE_GLINT, opacity));
    canvas.restore();
  }
  const top = y - 7.205;
  canvas.drawRect(Rect.fromLTWH(x - 4.5 * mouthW, top, 9 * mouthW, 1.5 * mouthH), fillOf(PUPIL, opacity));
  for (const k of [-3, -1, 1, 3]) {
    canvas.drawRect(Rect.fromLTWH(x + k * mouthW - 0.5, top, 1, 0.825 * mouthH), fillOf(TEETH, opacity));
  }
  if (mouthH > 2) {
    const fang = opacity * clamp((mouthH - 2) / 2.5, 0, 1);
    const length = Math.min(1.275 * mouthH, 4);
    for (const side of [-1, 1]) {
      canvas.drawRect(Rect.fromLTWH(x + side * 3.8 * mouthW - 0.6, top, 1.2, length), fillOf(TEETH, fang));
    }
  }
}

export interface ScarabSwarmOptions {
  readonly beetleCount?: number;
}

/** One beetle of a swarm at a moment: where it is, how it is turned, and its wing shine. */
export interface ScarabBeetle {
  readonly at: Offset;
  readonly turn: number;
  readonly shine: Color;
}

/** The beetles of the swarm `seed` about `centre` at `t`, scattered over an ellipse of radius `R`, 0.6 as high. */
export function _scarabSwarmBeetles(
  centre: Offset,
  seed: number,
  t: number,
  R: number,
  beetleCount: number,
): ScarabBeetle[] {
  const beetles: ScarabBeetle[] = [];
  for (let i = 0; i < beetleCount; i++) {
    const rnd = new SeededRandom(seed * 1009 + i * 73);
    const d1 = rnd.nextDouble();
    const d2 = rnd.nextDouble();
    const d3 = rnd.nextDouble();
    const d4 = rnd.nextDouble();
    const d5 = rnd.nextDouble();
    const d6 = rnd.nextDouble();
    const rho = Math.sqrt(d1);
    const theta = 2 * Math.PI * d2;
    const wobble = 1.6 * Math.sin(2.4 * t + 2 * Math.PI * d3);
    const psi = 2 * Math.PI * d4;
    beetles.push({
      at: new Offset(
        centre.x + R * rho * Math.cos(theta) + wobble * Math.cos(psi),
        centre.y + 0.6 * R * rho * Math.sin(theta) + wobble * Math.sin(psi),
      ),
      turn: 2 * Math.PI * d5,
      shine: d6 < 0.45 ? 0xff5b8045 : d6 < 0.8 ? 0xff3a5a85 : 0xff8a6030,
    });
  }
  return beetles;
}

/** One swarm of beetles over an ellipse of radius R (0.6 R high) around `centre`. */
export function _paintScarabSwarm(
  canvas: Canvas,
  centre: Offset,
  seed: number,
  t: number,
  R: number,
  { beetleCount = 40 }: ScarabSwarmOptions = {},
): void {
  for (const { at, turn, shine } of _scarabSwarmBeetles(centre, seed, t, R, beetleCount)) {
    // A beetle keeps its turn and shine while it wobbles: one kept image each, copied every frame.
    drawKeptPart(canvas, `scarab|${shine}|${turn}`, at, (c) => {
      c.rotate(turn);
      _drawScarabBeetle(c, shine);
    });
  }
}

const BEETLE_LINES: readonly [number, number, number, number][] = [
  [-1.276, 1.47, -2.61, 2.73],
  [0, 1.68, 0.116, 2.94],
  [1.16, 1.596, 2.61, 3.024],
  [-2.9, 0.504, -4.35, 1.176],
];

let beetleLegs: Path | null = null;
let beetleHead: Path | null = null;

/** The eight legs, each a line, as one path: a swarm draws forty beetles a frame. */
function beetleLegsPath(): Path {
  if (beetleLegs === null) {
    beetleLegs = new Path();
    for (const [x1, y1, x2, y2] of BEETLE_LINES) {
      beetleLegs.moveTo(x1, -y1).lineTo(x2, -y2);
      beetleLegs.moveTo(x1, y1).lineTo(x2, y2);
    }
  }
  return beetleLegs;
}

/** The dark head shield and the head, one path in one opaque paint. */
function beetleHeadPath(): Path {
  beetleHead ??= new Path()
    .addOval(Rect.fromLTRB(-3.074, -1.932, -0.174, 1.932))
    .addOval(Rect.fromCircle(new Offset(-2.784, 0), 0.84));
  return beetleHead;
}

/** One beetle in its own frame, head toward −x, with a wing shine of `shine`. */
function _drawScarabBeetle(canvas: Canvas, shine: Color): void {
  canvas.drawPath(beetleLegsPath(), _ssLegPaint());
  canvas.drawOval(Rect.fromLTRB(-2.9, -2.1, 2.9, 2.1), _ssBodyPaint());
  canvas.drawPath(beetleHeadPath(), _ssDarkPaint());
  canvas.drawLine(new Offset(-0.29, 0), new Offset(2.436, 0), _ssSeamPaint());
  canvas.drawPath(_ssHighlightPath(), tinted(_ssHighlightPaint(), shine));
}
