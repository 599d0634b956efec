import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { mod } from '@/platform/math';
import type { PropSpec } from '../../domain/level_prop';
import type { Sketch } from './household_kit';
import { paintInPropFrame, uprightSketch } from './household_kit';

const GOLD = 0xffd4a84a;
const DARK_WOOD = 0xff5c3818;
const LIGHT_WOOD = 0xff8b5a2b;
const PARCHMENT = 0xfff2e3b5;
const INK = 0xff0a1a2a;
const GLASS = 0xffb8f6ff;
const SAND = 0xffe8b75c;
const HUB = 0xff8b6914;

/** A clock hand from (x, y) in the direction of `angle`, `length` long (in units of s), round caps. */
function hand(k: Sketch, x: number, y: number, angle: number, length: number, width: number): void {
  k.line(x, y, x + length * Math.cos(angle), y + length * Math.sin(angle), INK, width, 'round');
}

/** A wall clock whose hands rock and sweep with the time; drawn upright. */
export function _paintWallClock(canvas: Canvas, spec: PropSpec, time: number): void {
  _paintWallClockFace(canvas, spec);
  _paintWallClockHands(canvas, spec, time);
}

/** The wall clock without its hands: rim, dial and hour marks, the same at every moment. */
export function _paintWallClockFace(canvas: Canvas, spec: PropSpec): void {
  const k = uprightSketch(canvas, spec);
  k.fillOutline(k.disc(0, 0, 0.5), GOLD, 0.08);
  k.fillOutline(k.disc(0, 0, 0.4), PARCHMENT, 0.04);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6 - Math.PI / 2;
    const major = i % 3 === 0;
    const inner = major ? 0.28 : 0.32;
    k.line(
      inner * Math.cos(a),
      inner * Math.sin(a),
      0.38 * Math.cos(a),
      0.38 * Math.sin(a),
      INK,
      major ? 0.06 : 0.04,
      'round',
    );
  }
}

/** The wall clock's hands at `time` and the pin that holds them. */
export function _paintWallClockHands(canvas: Canvas, spec: PropSpec, time: number): void {
  const k = uprightSketch(canvas, spec);
  hand(k, 0, 0, 0.3 * Math.sin(0.2 * time) - Math.PI / 2, 0.22, 0.07);
  hand(k, 0, 0, 0.6 * time - Math.PI / 2, 0.32, 0.05);
  k.fill(k.disc(0, 0, 0.04), INK);
}

/** An eight-toothed brass gear turning clockwise; the prop's rotation offsets its turning angle. */
export function _paintGear(canvas: Canvas, spec: PropSpec, time: number): void {
  const k = uprightSketch(canvas, spec);
  const start = 0.5 * time + spec.rotation;
  const body = new Path();
  for (let i = 0; i < 16; i++) {
    const a = start + (i * 2 * Math.PI) / 16;
    const r = i % 2 === 0 ? 0.5 : 0.4;
    const q = k.p(r * Math.cos(a), r * Math.sin(a));
    if (i === 0) body.moveTo(q.x, q.y);
    else body.lineTo(q.x, q.y);
  }
  body.close();
  k.fillOutline(body, GOLD, 0.06);
  k.fillOutline(k.disc(0, 0, 0.24), HUB, 0.05);
  k.fill(k.disc(0, 0, 0.1), INK);
}

/** A tall case clock with its hands at one o'clock and a swinging pendulum. */
export function _paintPendulumClock(canvas: Canvas, spec: PropSpec, time: number): void {
  _paintPendulumClockCase(canvas, spec);
  _paintPendulumClockPendulum(canvas, spec, time);
}

/** The case clock without its pendulum: case, dial and hands, and the glass, the same at every moment. */
export function _paintPendulumClockCase(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0, 0.85, 2, 0.08), DARK_WOOD, 0.07);
    const dy = -0.52;
    k.fillOutline(k.disc(0, dy, 0.34), GOLD, 0.05);
    k.fillOutline(k.disc(0, dy, 0.289), PARCHMENT, 0.03);
    hand(k, 0, dy, -Math.PI / 3, 0.17, 0.06);
    k.line(0, dy, 0, dy - 0.238, INK, 0.04, 'round');
    k.fillOutline(k.rbox(0, 0.35, 0.6, 1, 0.05), withAlpha(GLASS, 0.55), 0.05);
  });
}

/** The pendulum over the glass at `time`, and the plinth its bob swings just above. */
export function _paintPendulumClockPendulum(canvas: Canvas, spec: PropSpec, time: number): void {
  paintInPropFrame(canvas, spec, (k) => {
    const w = Math.sin(1.5 * time);
    k.line(0, -0.11, 0.18 * w, 0.71, INK, 0.04, 'round');
    k.fillOutline(k.disc(0.18 * w, 0.71, 0.14), GOLD, 0.05);
    k.fillOutline(k.box(0, 0.92, 0.95, 0.14), LIGHT_WOOD, 0.04);
  });
}

/** A brass telescope on a tripod, its lens end pointing up and to the right. */
export function _paintTelescope(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    for (const x of [-0.35, 0, 0.35]) k.line(0, 0.1, x, 0.7, DARK_WOOD, 0.1, 'round');
    k.fillOutline(k.disc(0, 0.1, 0.11), GOLD, 0.04);
    canvas.save();
    canvas.translate(0, 0.1 * k.s);
    canvas.rotate(-0.35 * Math.PI);
    k.fillOutline(k.rbox(0, 0, 0.95, 0.28, 0.06), 0xff2e2a26, 0.05);
    k.fill(k.box(-0.25, 0, 0.08, 0.32), GOLD);
    k.fill(k.box(0.25, 0, 0.08, 0.32), GOLD);
    k.fillOutline(k.disc(0.435, 0, 0.13), 0xff8ac3e5, 0.04);
    k.fillOutline(k.box(-0.555, 0, 0.16, 0.12), GOLD, 0.03);
    canvas.restore();
  });
}

/** An hourglass whose sand runs down over a 5 s cycle and then starts full again; drawn upright. */
export function _paintHourglass(canvas: Canvas, spec: PropSpec, time: number): void {
  _paintHourglassGlass(canvas, spec);
  _paintHourglassSand(canvas, spec, time);
}

/** The hourglass without its sand and posts: the caps and the two bulbs, the same at every moment. */
export function _paintHourglassGlass(canvas: Canvas, spec: PropSpec): void {
  const k = uprightSketch(canvas, spec);
  for (const y0 of [-0.36, 0.36]) k.fillOutline(k.box(0, y0, 0.5, 0.1), LIGHT_WOOD, 0.04);
  const upper = k.poly([
    [-0.22, -0.31],
    [0.22, -0.31],
    [0.04, 0],
    [-0.04, 0],
  ]);
  const lower = k.poly([
    [-0.04, 0],
    [0.04, 0],
    [0.22, 0.31],
    [-0.22, 0.31],
  ]);
  k.fill(upper, withAlpha(GLASS, 0.5));
  k.fill(lower, withAlpha(GLASS, 0.5));
  k.outline(upper, 0.04);
  k.outline(lower, 0.04);
}

/** The sand in both bulbs and its stream at `time`, and the posts, which stand over the sand below. */
export function _paintHourglassSand(canvas: Canvas, spec: PropSpec, time: number): void {
  const k = uprightSketch(canvas, spec);
  const m = mod(0.2 * time, 1);
  const a = 0.18 * (1 - 0.4 * m);
  const yb = -0.27 + 0.2 * (1 - m);
  k.fill(
    k.poly([
      [-a, -0.27],
      [a, -0.27],
      [0.03, yb],
      [-0.03, yb],
    ]),
    SAND,
  );
  const b = 0.2 * m + 0.05;
  const yt = 0.27 - (0.2 * m + 0.04);
  k.fill(
    k.poly([
      [-b, 0.27],
      [b, 0.27],
      [0.04, yt],
      [-0.04, yt],
    ]),
    SAND,
  );
  k.line(0, -0.02, 0, 0.22, SAND, 0.03);
  for (const x0 of [-0.24, 0.24]) k.line(x0, -0.31, x0, 0.31, LIGHT_WOOD, 0.06);
}

/** A small orrery: a glowing sun with two planets on their orbits; drawn upright. */
export function _paintOrrery(canvas: Canvas, spec: PropSpec, time: number): void {
  _paintOrreryStand(canvas, spec);
  _paintOrreryPlanets(canvas, spec, time);
}

/** The orrery without its planets: base, stem, sun and orbits, the same at every moment. */
export function _paintOrreryStand(canvas: Canvas, spec: PropSpec): void {
  const k = uprightSketch(canvas, spec);
  k.fillOutline(k.rbox(0, 0.38, 0.7, 0.14, 0.04), DARK_WOOD, 0.04);
  k.line(0, 0.31, 0, 0.05, GOLD, 0.08);
  const sun = k.disc(0, 0, 0.16);
  k.draw(sun, fillPaint(0xffffc94a, 3));
  k.fillOutline(k.disc(0, 0, 0.11), 0xffffe599, 0.03);
  for (const r of [0.28, 0.42]) k.draw(k.disc(0, 0, r), strokePaint(GOLD, 0.025 * k.s));
  // Drawn before the planets: the inner one's orbit keeps it clear of the sun.
  k.outline(sun, 0.02);
}

/** The two planets at `time` on their orbits. */
export function _paintOrreryPlanets(canvas: Canvas, spec: PropSpec, time: number): void {
  const k = uprightSketch(canvas, spec);
  const a = 0.9 * time;
  k.fill(k.disc(0.28 * Math.cos(a), 0.28 * Math.sin(a), 0.05), 0xff78b4ff);
  const b = 0.4 * time + 0.6 * Math.PI;
  k.fill(k.disc(0.42 * Math.cos(b), 0.42 * Math.sin(b), 0.07), 0xffd68250);
}
