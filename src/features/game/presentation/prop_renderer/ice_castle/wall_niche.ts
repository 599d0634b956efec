/*
 * Paints an arched wall niche from back to front: the stone surround with its columns and arch
 * stones, then the brick recess, then the shelf, candle and pendant in it, and finally the
 * outlines, gilding, ice and frost. Coordinates are multiples of the prop's size around its
 * position, with y growing downward. The helpers keep no state and work only through the canvas
 * and the shared frame, so the order of calls decides what covers what. The bricks and the wall
 * glow rely on a clip that the main painter sets and removes around them.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { CASTLE_STONE, ICE, STONE_GOLD } from './palette';
import { _archedPath, _paintKeystoneBody, _paintStoneIcicle, _paintVoussoirRing } from './stonework';

const SLATE = 0xff394858;
const RECESS = 0xff1f2a38;
const BRICK = 0xff35455a;
const BRICK_LIGHT = 0xff53708a;
const BRICK_JOINT = 0xff1f2c3e;
const GLOW = 0xffe8b854;
const GLOW_WARM = 0xfffce3a8;
const FLAME_OUTER = 0xffa88840;
const WAX_SIDE = 0xffa89a78;
const WAX = 0xffd8c6a2;
const WAX_LIGHT = 0xfff8eccf;

/**
 * Shared by both arched paths, the voussoir ring's centre and the ends of the gilded line, so that
 * they move together.
 */
const SPRING = -0.3;
/** The flame's unit and base. */
const G = 0.09;
/**
 * Also the top of the candle's wax, so the flame stays on the candle when this changes.
 */
const FLAME_BASE = 0.045;

/** A centred rectangle in units of s. */
function centred(f: PropFrame, x: number, y: number, w: number, h: number): Rect {
  return Rect.fromCenter(f.p(x, y), f.len(w), f.len(h));
}

function column(canvas: Canvas, f: PropFrame, side: number): void {
  // `side` is -1 or 1 and only mirrors the position; the column itself is symmetrical, apart from
  // the light lines that go to the same side of each groove on both.
  const x = 0.418 * side;
  canvas.drawRect(centred(f, x, -0.288, 0.08, 0.022), fillPaint(SLATE));
  canvas.drawRect(centred(f, x, -0.295, 0.06, 0.014), fillPaint(CASTLE_STONE.light));
  canvas.drawRect(f.rect(x - 0.02, -0.276, x + 0.02, 0.54), fillPaint(withAlpha(SLATE, 0.55)));
  const dark = strokePaint(SLATE, 0.7);
  const light = strokePaint(withAlpha(CASTLE_STONE.light, 0.65), 0.5);
  // Three dark grooves, each with a thinner light line beside it that makes it look carved.
  for (const fx of [x - 0.012, x, x + 0.012]) {
    canvas.drawLine(f.p(fx, -0.27), f.p(fx, 0.52), dark);
    canvas.drawLine(f.p(fx, -0.27, 0.7), f.p(fx, 0.52, 0.7), light);
  }
  canvas.drawRect(centred(f, x, 0.53, 0.08, 0.02), fillPaint(SLATE));
}

function bricks(canvas: Canvas, f: PropFrame): void {
  // Four courses of 0.255 run from -0.52 to 0.5, and three bricks of 0.24 span the 0.72 between
  // -0.36 and 0.36. These are the numbers of the recess path, so resizing the recess means
  // changing them too.
  const course = 0.255;
  const brick = 0.24;
  for (let j = 0; j < 4; j++) {
    const y = -0.52 + course * j;
    const half = j % 2 === 0 ? 0 : 0.5;
    for (let k = 0; k < 4; k++) {
      // The brick starts (k + half) bricks from the recess's left side; past its right side it is left out.
      if (k + half > 3) continue;
      // On an odd course the last brick starts at -0.36 + 2.5 * 0.24 = 0.24 and would end at 0.48;
      // the caller's clip cuts it off at the recess's side.
      const xl = -0.36 + (k + half) * brick;
      const xr = xl + brick;
      // The edges are drawn in a little so that the recess's colour stays visible around each
      // brick.
      canvas.drawRect(new Rect(f.x(xl, 1), f.y(y, 1), f.x(xr, -1), f.y(y + course, -1)), fillPaint(BRICK));
      canvas.drawRect(
        new Rect(f.x(xl, 1), f.y(y, 1), f.x(xr, -1), f.y(y, 2)),
        fillPaint(withAlpha(BRICK_LIGHT, 0.55)),
      );
      canvas.drawLine(f.p(xl, y, 1), f.p(xr, y, -1), strokePaint(BRICK_JOINT, 0.8));
      canvas.drawLine(f.p(xr, y, -1, 1), f.p(xr, y + course, -1, -1), strokePaint(BRICK_JOINT, 0.7));
    }
  }
}

/**
 * One teardrop of the candle flame: the tip `tip` flame units above the base, down the right side by
 * a cubic curve through the control points (c1, c2) to the bottom point on the axis, and up the
 * mirrored left side back to the tip. Coordinates in flame units, y growing downward from the base.
 */
function flameDrop(
  f: PropFrame,
  tip: number,
  c1: [number, number],
  c2: [number, number],
  bottom: number,
): Path {
  const x = (u: number): number => f.x(u * G);
  // Minus values rise: the outer flame's tip of 1.2 lands at 0.045 - 1.2 * 0.09 = -0.063, while a
  // bottom of 0.05 dips just below the wick's foot, to 0.0495.
  const y = (v: number): number => f.y(FLAME_BASE + v * G);
  return new Path()
    .moveTo(x(0), y(-tip))
    .cubicTo(x(c1[0]), y(c1[1]), x(c2[0]), y(c2[1]), x(0), y(bottom))
    .cubicTo(x(-c2[0]), y(c2[1]), x(-c1[0]), y(c1[1]), x(0), y(-tip))
    .close();
}

function shelfAndCandle(canvas: Canvas, f: PropFrame): void {
  const slab = f.rect(-0.34, 0.16, 0.34, 0.18);
  canvas.drawRect(slab, fillPaint(SLATE));
  canvas.drawRect(f.rect(-0.33, 0.162, 0.33, 0.175), fillPaint(CASTLE_STONE.mid));
  canvas.drawLine(f.p(-0.33, 0.166), f.p(0.33, 0.166), strokePaint(CASTLE_STONE.light, 0.7));
  canvas.drawRect(slab, strokePaint(STONE_GOLD.outline, 0.9));
  for (const side of [-1, 1]) {
    const x = 0.234 * side;
    const bracket = f.polygon([x - 0.014, 0.18, x + 0.014, 0.18, x + 0.005, 0.205, x - 0.005, 0.205]);
    canvas.drawPath(bracket, fillPaint(SLATE));
    canvas.drawPath(bracket, strokePaint(STONE_GOLD.outline, 0.6));
  }
  // Three ovals, each smaller and a little higher than the last, make the candle's dish. They
  // follow the shelf and precede the candle, which stands in them.
  canvas.drawOval(centred(f, 0, 0.18, 0.08, 0.014), fillPaint(STONE_GOLD.goldDark));
  canvas.drawOval(centred(f, 0, 0.175, 0.07, 0.012), fillPaint(STONE_GOLD.gold));
  canvas.drawOval(
    Rect.fromCenter(f.p(0, 0.175, 0, -1), f.len(0.054), f.len(0.005)),
    fillPaint(STONE_GOLD.goldLight),
  );
  const candle = f.rect(-0.017, FLAME_BASE, 0.017, 0.17);
  // The full width is filled with the side colour first; the narrower fill and the light strip on
  // the left then leave it showing only as thin edges.
  canvas.drawRect(candle, fillPaint(WAX_SIDE));
  canvas.drawRect(new Rect(f.x(-0.017, 1), f.y(FLAME_BASE), f.x(0.017, -1), f.y(0.17)), fillPaint(WAX));
  canvas.drawRect(new Rect(f.x(-0.017, 1), f.y(FLAME_BASE), f.x(-0.017, 4), f.y(0.17)), fillPaint(WAX_LIGHT));
  // A run of wax that bulges from the right side between 0.075 and 0.12. It starts slightly inside
  // the edge so that no gap opens between it and the candle.
  const drip = new Path()
    .moveTo(f.x(0.017, -0.5), f.y(0.075))
    .cubicTo(f.x(0.029), f.y(0.085), f.x(0.031), f.y(0.1), f.x(0.017, -0.5), f.y(0.12))
    .close();
  canvas.drawPath(drip, fillPaint(WAX));
  canvas.drawRect(candle, strokePaint(withAlpha(STONE_GOLD.outline, 0.75), 0.6));
  canvas.drawLine(f.p(0, FLAME_BASE), f.p(0, 0.035), strokePaint(STONE_GOLD.outline, 1));

  // Listed from the largest and faintest to the smallest and brightest, since each drop is painted
  // over the one before. Reversing the order would bury the bright centre.
  const drops: [number, [number, number], [number, number], number, Color][] = [
    [1.2, [0.55, -0.55], [0.4, 0.05], 0.05, withAlpha(FLAME_OUTER, 0.3)],
    [0.95, [0.42, -0.45], [0.3, -0.05], -0.05, GLOW],
    [0.85, [0.25, -0.4], [0.18, -0.1], -0.1, GLOW_WARM],
  ];
  for (const [tip, c1, c2, bottom, color] of drops) {
    canvas.drawPath(flameDrop(f, tip, c1, c2, bottom), fillPaint(color));
  }
  canvas.drawCircle(f.p(0, FLAME_BASE - 0.4 * G), f.len(0.1 * G), fillPaint(0xffffffff));
  // The halo comes last and tints the flame and the candle's top as well. Its centre is at 0.045 -
  // 0.5 * 0.09 = 0 and its radius is 0.126.
  canvas.drawCircle(f.p(0, FLAME_BASE - 0.5 * G), f.len(1.4 * G), fillPaint(withAlpha(GLOW, 0.18)));
}

function pendant(canvas: Canvas, f: PropFrame): void {
  const link = strokePaint(STONE_GOLD.goldDark, 0.9);
  // Neighbouring links shift to opposite sides of the axis, which makes the row read as a chain.
  // The last is at -0.465 + 5 * 0.012 = -0.405, just above the medallion's top at -0.402.
  for (let j = 0; j < 6; j++) {
    canvas.drawCircle(f.p(0, -0.465 + 0.012 * j, j % 2 === 0 ? -0.5 : 0.5), 1.4, link);
  }
  const c = f.p(0, -0.38);
  canvas.drawCircle(c, f.len(0.022), fillPaint(STONE_GOLD.goldDark));
  canvas.drawCircle(c, f.len(0.018), fillPaint(STONE_GOLD.gold));
  canvas.drawCircle(f.p(-0.005, -0.385), f.len(0.006), fillPaint(STONE_GOLD.goldGlint));
  const dot = fillPaint(STONE_GOLD.outline);
  // Four dots at quarter turns, 0.012 from the medallion's centre.
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2;
    canvas.drawCircle(f.p(0.012 * Math.cos(a), -0.38 + 0.012 * Math.sin(a)), 1.2, dot);
  }
  canvas.drawCircle(c, f.len(0.022), strokePaint(STONE_GOLD.outline, 0.7));
}

/** An arched niche in the castle wall: columns, voussoirs, a brick recess with a lit candle on a shelf. */
export function _paintWallNiche(canvas: Canvas, spec: PropSpec): void {
  // The result says whether there is a canvas state to restore at the end; restoring without one
  // would undo a state that belongs to the caller.
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  // Reused for the shadow, the fill and the late outline, so the three always agree.
  const frame = _archedPath(f, 0.44, 0.54, SPRING, -0.55);
  canvas.drawPath(frame.shift(new Offset(2, 3)), fillPaint(withAlpha(STONE_GOLD.outline, 0.65)));
  canvas.drawPath(frame, fillPaint(CASTLE_STONE.mid));
  for (const side of [-1, 1]) column(canvas, f, side);

  // The ring's radii, 0.36 and 0.44, are the half-widths given to the recess and frame paths, so
  // its stones fill the band between them.
  _paintVoussoirRing(canvas, f, {
    centreY: SPRING,
    inner: 0.36,
    outer: 0.44,
    count: 9,
    edgePx: 0.6,
    outlinePx: 0.7,
  });
  const key = _paintKeystoneBody(canvas, f, 0.04, -0.66, 0.055, -0.74, 0.05);
  canvas.drawLine(f.p(0, -0.728), f.p(0, -0.672), strokePaint(CASTLE_STONE.groove, 1.2));
  canvas.drawPath(key, strokePaint(STONE_GOLD.outline, 0.9));

  const recess = _archedPath(f, 0.36, 0.5, SPRING, -0.52);
  canvas.drawPath(recess, fillPaint(RECESS));
  // The glow circles are wider than the recess in places (radius 0.45 against a half-width of
  // 0.36). The clip keeps their light off the stone surround, and being translucent they must
  // follow the bricks they tint.
  canvas.save();
  canvas.clipPath(recess);
  bricks(canvas, f);
  canvas.drawCircle(f.p(0, 0.2), f.len(0.45), fillPaint(withAlpha(GLOW, 0.1)));
  canvas.drawCircle(f.p(0, 0.25), f.len(0.25), fillPaint(withAlpha(GLOW_WARM, 0.13)));
  canvas.restore();

  shelfAndCandle(canvas, f);
  pendant(canvas, f);

  // Outlines wait until the recess is filled and furnished, because those fills would cover the
  // inner half of each stroke.
  canvas.drawPath(recess, strokePaint(STONE_GOLD.outline, f.len(0.018), { join: 'round' }));
  canvas.drawPath(frame, strokePaint(STONE_GOLD.outline, f.len(0.022), { join: 'round' }));
  // A quadratic goes only halfway to its control point: at x = 0 the line is at (-0.3 - 0.51) / 2
  // = -0.405, not at -0.51. The three strokes on it narrow from dark to light to look rounded.
  const gilded = new Path()
    .moveTo(f.x(-0.35), f.y(SPRING))
    .quadraticBezierTo(f.x(0), f.y(-0.51), f.x(0.35), f.y(SPRING));
  canvas.drawPath(gilded, strokePaint(STONE_GOLD.goldDark, f.len(0.02), { cap: 'round' }));
  canvas.drawPath(gilded, strokePaint(STONE_GOLD.gold, f.len(0.012), { cap: 'round' }));
  canvas.drawPath(gilded, strokePaint(STONE_GOLD.goldLight, f.len(0.005), { cap: 'round' }));
  const rim = new Path()
    .moveTo(f.x(-0.42), f.y(-0.295))
    .quadraticBezierTo(f.x(0), f.y(-0.525), f.x(0.42), f.y(-0.295));
  canvas.drawPath(rim, strokePaint(ICE.ice, f.len(0.022), { cap: 'round' }));
  canvas.drawPath(rim, strokePaint(ICE.frost, f.len(0.012), { cap: 'round' }));

  // The two outer icicles are 0.04 long and the two inner ones 0.06; all hang from y = -0.49, in
  // front of the gilding and ice.
  for (let j = 0; j < 4; j++) {
    const xj = -0.198 + 0.144 * j;
    const length = f.len(j === 0 || j === 3 ? 0.04 : 0.06);
    const top = f.y(-0.49);
    const x = f.x(xj);
    _paintStoneIcicle(canvas, x, top, f.len(0.012), length, new Offset(x - 0.5, top + 0.65 * length), 0.5);
  }
  _paintFrostStar(canvas, f.p(-0.42, -0.2), ICE.ice, f.len(0.022));
  _paintFrostStar(canvas, f.p(0.42, -0.2), ICE.frost, f.len(0.02));
  _paintFrostStar(canvas, f.p(-0.42, 0.44), ICE.frost, f.len(0.018));
  _paintFrostStar(canvas, f.p(0.42, 0.44), ICE.ice, f.len(0.018));
  _paintFrostStar(canvas, f.p(0, -0.538), ICE.frost, f.len(0.02));

  if (pushed) canvas.restore();
}
