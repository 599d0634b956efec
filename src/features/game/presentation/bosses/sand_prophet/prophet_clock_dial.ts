/*
 * Paints the dial afresh each frame from the prophet's phase, reading the boss state without
 * changing it. The order runs from back to front: body, beat flashes, wedge, hand, then the eye.
 * While telegraphing, an opacity rises from 0 to 1 and body and eye are painted shape by shape; in
 * the other phases both are copied from kept images. They are two images rather than one because
 * the flashes, wedge and hand, which change, lie between them. The numeral painter is exported and
 * alters the paints it is handed.
 */
import { Path, fillPaint, strokePaint, withAlpha, type Canvas, type Paint } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { SandProphetParams } from '@/features/game/domain/boss_params';
import type { SandProphetState } from '@/features/game/domain/boss_states/sand_prophet_state';
import type { WorldFrame } from '../../prototype_painter/world_frame';
import { drawKeptPart, keepPartAhead } from '../../prototype_painter/kept_figures';

// The minute hand's great clock dial around the prophet: a studded bronze rim, a lapis face with gold
// stars, ticks, hour dots and hieroglyph numerals, the sweeping minute hand with its wedge, the beat
// flashes at the hour marks, and a wadjet eye over the hub.

const CELL = 40;
const BRONZE = 0xff8c6644;
const YELLOW = 0xffffe070;
const GOLD = 0xffd4a848;
const DARK_GOLD = 0xff8a6620;
const INK = 0xff1a0e04;
const WHITE = 0xffffffff;
/**
 * Angle 0 points right and y grows downwards, so minus a quarter turn is twelve o'clock and
 * growing angles run clockwise.
 */
const UP = -Math.PI / 2;

/** The whole dial of one prophet, centred on the prophet. */
export function _paintProphetClockDial(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  state: SandProphetState,
  params: SandProphetParams,
): void {
  const O = state.position;
  const R = params.minuteHandDialRadiusCells * CELL;
  const telegraphing = state.phase === 'telegraphing';
  const executing = state.phase === 'executing';
  const v = telegraphing
    ? clamp01(state.phaseElapsed / Math.max(params.minuteHandTelegraphSeconds, 0.01))
    : 1;
  // At full opacity the dial's body and the eye over its hub are the same in every frame: each is
  // copied from a kept image, made while the dial fades in.
  const body = `prophetDialBody|${R}`;
  // The body's key carries R because its picture depends on it; the eye is painted at a fixed 42
  // px, so its key needs nothing more. Anything else that comes to affect either picture must join
  // its key, or an outdated image would be copied.
  const eye = `prophetDialEye`;
  // The painters draw about the origin at opacity 1 here, and the copy is placed at O. The calls
  // further down that keep images ahead must use the same key and the same drawing.
  if (v >= 1) drawKeptPart(canvas, body, O, (c) => paintDialBody(c, Offset.zero, R, 1));
  else {
    paintDialBody(canvas, O, R, v);
    // One a frame: the body alone costs what the faded dial does.
    if (!keepPartAhead(canvas, body, (c) => paintDialBody(c, Offset.zero, R, 1)))
      keepPartAhead(canvas, eye, (c) => _paintWadjetEye(c, Offset.zero, 42, 1));
  }
  const at = (angle: number, distance: number): Offset => O.plus(Offset.fromDirection(angle, distance));

  const beats = params.minuteHandBeatCount;
  // Zero until a beat has fired, which skips the flashes below.
  const interval = state.beatsFired > 0 ? params.minuteHandSweepSeconds / beats : 0;
  if (executing && interval > 0) {
    const last = Math.min(beats, state.beatsFired);
    for (let i = 0; i < last; i++) {
      // Seconds since beat i, which falls at the end of its interval. With a 6 s sweep and 12
      // beats the interval is 0.5 s, so beat 0 flashes from 0.5 s to 0.95 s, at twelve o'clock.
      const g = state.phaseElapsed - interval * (i + 1);
      if (!(g >= 0 && g < 0.45)) continue;
      // Over its 0.45 s the flash fades linearly to nothing while its halo swells to 1.36 times
      // its first radius.
      const k = clamp01(1 - g / 0.45);
      const F = at((2 * Math.PI * i) / beats + UP, 0.83 * R);
      canvas.drawCircle(F, 0.1 * R * (1 + 0.8 * g), fillPaint(withAlpha(YELLOW, 0.9 * k), 5));
      canvas.drawCircle(F, 0.05 * R, fillPaint(withAlpha(WHITE, 0.85 * k)));
    }
  }

  const phi = telegraphing ? UP : state.minuteHandAngle;
  // Before the sweep the upright hand beckons by its tip alone, between 0.82 and 1.18 of its
  // normal reach. At its shortest the tip is at about 0.64 R, still beyond the barbs at 0.55 R, so
  // the outline does not fold over itself.
  const beta = telegraphing ? 1 + 0.18 * Math.sin(6 * p.hudClock) : 1;
  const T = at(phi, 0.78 * R * beta);
  const u = Offset.fromDirection(phi);
  const n = new Offset(-u.y, u.x);
  if (executing) {
    // The sector covers the 22.5 degrees before the hand's angle and ends exactly on the hand, so
    // it trails a hand whose angle is growing.
    const wedge = new Path()
      .moveTo(O.x, O.y)
      .arcTo(Rect.fromCircle(O, 0.78 * R), phi - Math.PI / 8, Math.PI / 8)
      .close();
    canvas.drawPath(wedge, fillPaint(withAlpha(YELLOW, 0.32), 6));
  }
  // A point of the hand: k is a fraction of R along it, negative behind the hub, and side is in
  // plain pixels. A larger dial therefore gets a longer hand, not a thicker one.
  const along = (k: number, side: number): Offset => O.plus(u.times(k * R)).plus(n.times(side));
  const hand = new Path().addPolygon(
    [
      along(-0.16, 3),
      along(0.5, 2.4),
      along(0.55, 7.2),
      T,
      along(0.55, -7.2),
      along(0.5, -2.4),
      along(-0.16, -3),
    ],
    true,
  );
  // Shifted after the outline is placed in the world, so the shadow falls down and to the right
  // whatever way the hand points.
  canvas.drawPath(hand.shift(new Offset(2, 3)), fillPaint(withAlpha(0xff000000, 0.55 * v), 3));
  canvas.drawPath(hand, fillPaint(withAlpha(DARK_GOLD, v)));
  canvas.drawPath(hand, fillPaint(withAlpha(GOLD, 0.85 * v)));
  canvas.drawLine(
    O.minus(u.times(0.096 * R)),
    T.minus(u.times(2)),
    strokePaint(withAlpha(YELLOW, 0.9 * v), 1.4, { cap: 'round' }),
  );
  canvas.drawPath(hand, strokePaint(withAlpha(INK, 0.95 * v), 0.8));
  canvas.drawCircle(T, 2.4 * beta, fillPaint(withAlpha(YELLOW, 0.95 * v)));
  canvas.drawCircle(T, beta, fillPaint(withAlpha(WHITE, 0.95 * v)));
  // Last, so that the medallion, 27.3 px in radius, hides the part of the hand crossing the hub.
  if (v >= 1) drawKeptPart(canvas, eye, O, (c) => _paintWadjetEye(c, Offset.zero, 42, 1));
  else _paintWadjetEye(canvas, O, 42, v);
}

/** The dial's rim, face, stars, ticks, hour dots and numerals of radius R about O, at opacity v. */
function paintDialBody(canvas: Canvas, O: Offset, R: number, v: number): void {
  const at = (angle: number, distance: number): Offset => O.plus(Offset.fromDirection(angle, distance));

  canvas.drawCircle(O.translate(0, 4), 1.06 * R, fillPaint(withAlpha(0xff000000, 0.55 * v), 10));
  // A full disc, of which only the band from 0.96 R outwards stays visible as the rim once the
  // lapis face is painted over it.
  canvas.drawCircle(O, 1.05 * R, fillPaint(withAlpha(BRONZE, v)));
  canvas.drawCircle(O, 1.03 * R, strokePaint(withAlpha(0xffd4a574, v), 4));
  canvas.drawCircle(O, 1.03 * R, strokePaint(withAlpha(0xffe8c898, 0.85 * v), 1.6));
  canvas.drawCircle(O, 0.97 * R, strokePaint(withAlpha(BRONZE, 0.85 * v), 2));
  const stud = strokePaint(withAlpha(BRONZE, 0.95 * v), 2.4, { cap: 'round' });
  const studDot = fillPaint(withAlpha(YELLOW, 0.75 * v));
  for (let i = 0; i < 24; i++) {
    const angle = (i * Math.PI) / 12;
    const S = at(angle, 1.025 * R);
    // At right angles to the radius, so each stud is a short dash lying along the rim.
    const tangent = new Offset(Math.sin(angle), -Math.cos(angle)).times(1.2);
    canvas.drawLine(S.plus(tangent), S.minus(tangent), stud);
    canvas.drawCircle(S, 0.72, studDot);
  }
  canvas.drawCircle(O, 0.96 * R, fillPaint(withAlpha(0xff1e5c9c, v)));
  canvas.drawCircle(O, 0.55 * R, fillPaint(withAlpha(0xff0f3e6e, 0.5 * v), 18));
  const star = fillPaint(withAlpha(YELLOW, 0.45 * v));
  // Scattered by multiplication instead of chance: star 1 lies at 73 degrees and 0.47 × 0.88 R,
  // star 5 at 5 degrees and 0.35 × 0.88 R. The places must be the same on each call, or the stars
  // would jump during the fade-in and again when the kept image takes over.
  for (let i = 0; i < 28; i++) {
    canvas.drawCircle(
      at(((73 * i) % 360) * (Math.PI / 180), (((47 * i) % 100) / 100) * 0.88 * R),
      0.48,
      star,
    );
  }
  canvas.drawCircle(O, 0.86 * R, strokePaint(withAlpha(GOLD, 0.85 * v), 1.12));
  canvas.drawCircle(O, 0.55 * R, strokePaint(withAlpha(GOLD, 0.55 * v), 0.64));
  const tick = strokePaint(withAlpha(GOLD, 0.85 * v), 0.56, { cap: 'round' });
  for (let i = 0; i < 60; i++) {
    // Every fifth place is left free for an hour dot, which leaves 48 ticks.
    if (i % 5 === 0) continue;
    const angle = (i * Math.PI) / 30 + UP;
    canvas.drawLine(at(angle, 0.78 * R), at(angle, 0.83 * R), tick);
  }
  const dot = fillPaint(withAlpha(YELLOW, 0.9 * v));
  const dotRim = strokePaint(withAlpha(DARK_GOLD, 0.9 * v), 0.6);
  for (let i = 0; i < 12; i++) {
    const angle = (i * Math.PI) / 6 + UP;
    canvas.drawCircle(at(angle, 0.8 * R), 1.4, dot);
    canvas.drawCircle(at(angle, 0.8 * R), 1.4, dotRim);
  }
  for (let i = 0; i < 12; i++) {
    // Paints are made for each numeral since the callee writes to them: the width of 1 given here
    // becomes 1.36 at this size.
    _paintEgyptianNumeral(
      canvas,
      at((i * Math.PI) / 6 + UP, 0.69 * R),
      i === 0 ? 12 : i,
      strokePaint(withAlpha(YELLOW, 0.95 * v), 1, { cap: 'round' }),
      strokePaint(withAlpha(DARK_GOLD, 0.85 * v), 1, { cap: 'round' }),
      13.6,
    );
  }
}

/** The eye of the wadjet on a golden medallion, `size` px across its almond, at `opacity`. */
function _paintWadjetEye(canvas: Canvas, centre: Offset, size: number, opacity: number): void {
  const { x, y } = centre;
  const a = size;
  const b = opacity;
  canvas.drawCircle(centre, 0.65 * a, fillPaint(withAlpha(DARK_GOLD, b)));
  canvas.drawCircle(centre, 0.6 * a, fillPaint(withAlpha(GOLD, b)));
  canvas.drawCircle(centre, 0.6 * a, strokePaint(withAlpha(YELLOW, 0.7 * b), 0.035 * a));
  // Each lid is one curve whose two control points share a height, so it reaches only three
  // quarters of that: 0.2145 a above the centre and 0.117 a below.
  const almond = new Path()
    .moveTo(x - 0.42 * a, y)
    .cubicTo(x - 0.25 * a, y - 0.286 * a, x + 0.25 * a, y - 0.286 * a, x + 0.42 * a, y)
    .cubicTo(x + 0.2 * a, y + 0.156 * a, x - 0.2 * a, y + 0.156 * a, x - 0.42 * a, y)
    .close();
  canvas.drawPath(almond, fillPaint(withAlpha(0xfff3e8c8, b)));
  canvas.drawPath(almond, strokePaint(withAlpha(INK, 0.95 * b), 0.055 * a, { join: 'round' }));
  const iris = new Offset(x + 0.05 * a, y);
  canvas.drawCircle(iris, 0.12 * a, fillPaint(withAlpha(0xffb8512a, b)));
  canvas.drawCircle(iris, 0.12 * a, strokePaint(withAlpha(INK, b), 0.02 * a));
  canvas.drawCircle(new Offset(x + 0.02 * a, y - 0.03 * a), 0.035 * a, fillPaint(withAlpha(WHITE, 0.9 * b)));
  const ink = (width: number): Paint => strokePaint(withAlpha(INK, 0.95 * b), width * a, { cap: 'round' });
  canvas.drawPath(
    new Path()
      .moveTo(x - 0.38 * a, y - 0.286 * a)
      .cubicTo(x - 0.1 * a, y - 0.494 * a, x + 0.3 * a, y - 0.442 * a, x + 0.48 * a, y - 0.234 * a),
    ink(0.07),
  );
  canvas.drawLine(
    new Offset(x + 0.02 * a, y + 0.156 * a),
    new Offset(x + 0.02 * a, y + 0.442 * a),
    ink(0.05),
  );
  canvas.drawPath(
    new Path()
      .moveTo(x + 0.18 * a, y + 0.156 * a)
      .cubicTo(x + 0.4 * a, y + 0.286 * a, x + 0.55 * a, y + 0.442 * a, x + 0.42 * a, y + 0.546 * a)
      .cubicTo(x + 0.3 * a, y + 0.598 * a, x + 0.2 * a, y + 0.52 * a, x + 0.28 * a, y + 0.442 * a),
    ink(0.05),
  );
}

/** The rows of tally strokes of the numerals 1 to 9, top to bottom. */
const TALLY_ROWS: Readonly<Record<number, readonly number[]>> = {
  1: [1],
  2: [2],
  3: [3],
  4: [4],
  5: [3, 2],
  6: [3, 3],
  7: [4, 3],
  8: [4, 4],
  9: [3, 3, 3],
};

/**
 * The hieroglyph numeral for `value` 1 to 12 (strokes for units, a heel for ten) at `centre`, `size`
 * px tall, drawn with `paint` over `shadowPaint`; both paints' stroke widths are set to 0.1 × size.
 * Other values draw nothing.
 */
export function _paintEgyptianNumeral(
  canvas: Canvas,
  centre: Offset,
  value: number,
  paint: Paint,
  shadowPaint: Paint,
  size: number,
): void {
  const z = size;
  paint.strokeWidth = 0.1 * z;
  shadowPaint.strokeWidth = 0.1 * z;
  // Distance between the centres of neighbouring tally rows, 3.978 px at size 13.6.
  const s = 0.45 * 0.65 * z;
  const { x, y } = centre;

  const drawTallyRow = (rowY: number, count: number): void => {
    for (let j = 0; j < count; j++) {
      // Centres the row on x with strokes 0.16 z apart: three strokes stand at −0.16 z, 0 and 0.16
      // z, four at ±0.08 z and ±0.24 z.
      const xj = x - ((count - 1) * 0.16 * z) / 2 + j * 0.16 * z;
      canvas.drawLine(
        new Offset(xj + 1, rowY - 0.225 * z + 1),
        new Offset(xj + 1, rowY + 0.225 * z + 1),
        shadowPaint,
      );
      canvas.drawLine(new Offset(xj, rowY - 0.225 * z), new Offset(xj, rowY + 0.225 * z), paint);
    }
  };
  const drawHeel = (heelY: number): void => {
    const box = Rect.fromCenter(new Offset(x, heelY), 0.55 * z, 0.64 * z);
    // The arc runs over the top half of the box, and both feet reach slightly below its middle.
    const arch = new Path()
      .moveTo(box.left, heelY + 0.032 * z)
      .arcTo(box, Math.PI, Math.PI)
      .lineTo(box.right, heelY + 0.032 * z);
    // Only the colours are taken from the caller's paints; width and round ends are set here.
    canvas.drawPath(arch.shift(new Offset(1, 1)), strokePaint(shadowPaint.color, 0.1 * z, { cap: 'round' }));
    canvas.drawPath(arch, strokePaint(paint.color, 0.1 * z, { cap: 'round' }));
  };

  if (value >= 10 && value <= 12 && Number.isInteger(value)) {
    const units = value - 10;
    if (units === 0) {
      drawHeel(y);
    } else {
      // Heel and units move apart by equal amounts around the centre: for 11 at size 13.6, about
      // 2.19 px up and down.
      drawHeel(y - 0.55 * s);
      drawTallyRow(y + 0.55 * s, units);
    }
    return;
  }
  const rows = TALLY_ROWS[value];
  if (rows === undefined) return;
  // Rows are spread evenly about y: the two rows of 5 sit at −s/2 and s/2, the three of 9 at −s, 0
  // and s.
  rows.forEach((count, k) => drawTallyRow(y + (k - (rows.length - 1) / 2) * s, count));
}
