/*
 * Paints five enemy icons from plain circles, lines and polygons, each as a function of canvas,
 * centre and time with no state kept between frames. Later shapes cover earlier ones, so the order
 * of calls within a painter is part of the picture. The drone and the cat share helpers for
 * shadow, body, rust and eyes; the knight borrows its body from PropRenderer and adds a spear. The
 * ice eye is the one that moves the canvas origin, and it undoes this before returning.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { fillPaint, RadialGradient, shaderPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';
import { PropSpec } from '../../game/domain/level_prop';
import { PropRenderer } from '../../game/presentation/prop_renderer';

// The gallery's own pictures of five enemies. Lengths are logical pixels around the centre; the
// only input that changes a picture is the time.

const OUTLINE = 0xff0a1a2a;
const WHITE = 0xffffffff;

/**
 * The true closes the path, so stroking it also draws the edge from the last point back to the
 * first.
 */
const polygon = (points: readonly (readonly [number, number])[]): Path =>
  new Path().addPolygon(
    points.map(([x, y]) => new Offset(x, y)),
    true,
  );

// ---- corrupted drone and corrupted laser cat -------------------------------------------------

const BODY_RADIUS = 16;
const BODY_LIGHT = 0xff7a6b5e;
const BODY_DARK = 0xff453a31;
const BODY_OUTLINE = 0xff221710;
const RUST = 0xff8b4624;
const EYE_DARK = 0xff120c08;
const IRIS = 0xff6b6055;

/**
 * Must come before the body. Its lower edge reaches 4.8 + 13.6 = 18.4 below the centre against the
 * body's 16, so a soft rim shows underneath.
 */
function _paintCorruptedShadow(canvas: Canvas, c: Offset): void {
  canvas.drawCircle(c.translate(0, 4.8), 13.6, fillPaint(0x55000000, 3));
}

function _paintCorruptedBody(canvas: Canvas, c: Offset): void {
  // The gradient starts up and to the left of the centre, which puts the light side there and
  // darkens the opposite edge.
  const light = c.translate(-5.6, -6.4);
  canvas.drawCircle(
    c,
    BODY_RADIUS,
    shaderPaint(new RadialGradient(light, BODY_RADIUS, [BODY_LIGHT, BODY_DARK])),
  );
}

function _paintCorruptedOutline(canvas: Canvas, c: Offset): void {
  canvas.drawCircle(c, BODY_RADIUS, strokePaint(BODY_OUTLINE, 1.4));
}

function _paintCorrosionSpots(canvas: Canvas, c: Offset, radius: number, alpha: number): void {
  const paint = fillPaint(withAlpha(RUST, alpha), 1.2);
  for (let i = 0; i < 4; i++) {
    // Steps by a quarter turn plus 0.27, giving angles of about 0.4, 2.24, 4.08 and 5.92, so the
    // spots look scattered yet stay put from frame to frame.
    const a = (i * Math.PI) / 2 + 0.4 + 0.27 * i;
    canvas.drawCircle(c.plus(Offset.fromDirection(a, 8.8)), radius, paint);
  }
}

function _paintCorruptedEye(
  canvas: Canvas,
  eye: Offset,
  darkRadius: number,
  iris: { radius: number; color: Color },
  highlight: { radius: number; offset: number },
): void {
  canvas.drawCircle(eye, darkRadius, fillPaint(EYE_DARK));
  canvas.drawCircle(eye, iris.radius, fillPaint(iris.color));
  // One offset serves both axes: a negative value moves the highlight up and to the left.
  canvas.drawCircle(
    eye.translate(highlight.offset, highlight.offset),
    highlight.radius,
    fillPaint(withAlpha(WHITE, 0.65)),
  );
}

/** A rusted blob drone, seen from above and facing right, with one dull eye that slowly widens. */
export function paintCorruptedDroneIcon(canvas: Canvas, c: Offset, t: number): void {
  _paintCorruptedShadow(canvas, c);
  _paintCorruptedBody(canvas, c);
  _paintCorrosionSpots(canvas, c, 3.2, 0.55);
  canvas.drawLine(c.translate(0, -13.6), c.translate(0, 13.6), strokePaint(0xff1f1610, 1, { cap: 'round' }));
  _paintCorruptedOutline(canvas, c);
  const back = strokePaint(BODY_OUTLINE, 1.8, { cap: 'round' });
  // Three short strokes at the rear, opposite the eye, about 24 degrees apart. They run from 13.6
  // to 19.2, so they begin inside the body's edge at 16 and stick out 3.2.
  for (const a of [Math.PI - 0.42, Math.PI, Math.PI + 0.42]) {
    canvas.drawLine(c.plus(Offset.fromDirection(a, 13.6)), c.plus(Offset.fromDirection(a, 19.2)), back);
  }
  // The iris radius runs from 2.4 to 3.04 and is 2.72 at time 0, so a dark ring remains inside the
  // 4.8 disc.
  _paintCorruptedEye(
    canvas,
    c.translate(8, 0),
    4.8,
    { radius: 3.2 * (0.85 + 0.1 * Math.sin(1.5 * t)), color: IRIS },
    { radius: 1.12, offset: -0.96 },
  );
}

function _paintCatEar(canvas: Canvas, c: Offset, mirror: 1 | -1): void {
  // The figure faces right, so its two sides differ in the sign of y: mirror 1 puts the ear's tip
  // at y -13.6 and mirror -1 at 13.6.
  const at = (x: number, y: number): readonly [number, number] => [c.x + x, c.y + mirror * y];
  const ear = polygon([at(8.8, -4), at(4.8, -13.6), at(0.8, -6.4)]);
  canvas.drawPath(ear, fillPaint(BODY_DARK));
  canvas.drawPath(ear, strokePaint(BODY_OUTLINE, 1.2));
  canvas.drawPath(polygon([at(7.2, -6.4), at(4.8, -11.2), at(2.88, -7.2)]), fillPaint(withAlpha(RUST, 0.7)));
}

/** The rusted laser cat: the same body with two ears and two flickering eyes, facing right. */
export function paintCorruptedLaserCatIcon(canvas: Canvas, c: Offset, t: number): void {
  _paintCorruptedShadow(canvas, c);
  _paintCatEar(canvas, c, 1);
  _paintCatEar(canvas, c, -1);
  _paintCorruptedBody(canvas, c);
  _paintCorruptedOutline(canvas, c);
  _paintCorrosionSpots(canvas, c, 2.88, 0.5);
  // Alpha swings between 0.6 and 0.9 over the eye's dark disc, so the iris dims and brightens
  // without changing size. Both eyes share this object and flicker together.
  const iris = { radius: 2.08, color: withAlpha(IRIS, 0.75 + 0.15 * Math.sin(1.8 * t)) };
  for (const y of [-2.88, 2.88]) {
    _paintCorruptedEye(canvas, c.translate(7.2, y), 3.2, iris, { radius: 0.8, offset: -0.8 });
  }
}

// ---- frost knight ----------------------------------------------------------------------------

const SPEAR_LIGHT = 0xffd6e9f2;
const SPEAR_SHADE = 0xff8fb7d9;

/** The ice sentinel's body, bobbing, with a raised ice spear. */
export function paintFrostKnightIcon(canvas: Canvas, c: Offset, t: number): void {
  // Body and spear are both placed from this bobbing point; using c for either one would make them
  // drift apart by up to 1.5.
  const k = c.translate(0, 1.5 * Math.sin(6 * t));
  PropRenderer.paint(canvas, new PropSpec({ kind: 'iceSentinel', position: k, size: 44 }), t);
  // A darker copy of the shaft, shifted by (0.6, 1) and painted first, so it shows as a shaded
  // edge under the light one.
  canvas.drawLine(
    k.translate(8.6, -5),
    k.translate(26.6, -25),
    strokePaint(SPEAR_SHADE, 2.6, { cap: 'round' }),
  );
  canvas.drawLine(k.translate(8, -6), k.translate(26, -26), strokePaint(SPEAR_LIGHT, 2.4, { cap: 'round' }));
  // A diamond whose lowest point is the shaft's upper end, (26, -26) from the bobbing point.
  const head = polygon([
    [k.x + 26, k.y - 26],
    [k.x + 30, k.y - 28],
    [k.x + 26, k.y - 32],
    [k.x + 22, k.y - 28],
  ]);
  canvas.drawPath(head, fillPaint(SPEAR_LIGHT));
  canvas.drawPath(head, strokePaint(SPEAR_SHADE, 0.8));
}

// ---- frost wisp ------------------------------------------------------------------------------

/** A cold glowing core with four motes circling it clockwise and a twinkle at its heart. */
export function paintFrostWispIcon(canvas: Canvas, c: Offset, t: number): void {
  canvas.drawCircle(c, 24, fillPaint(withAlpha(WHITE, 0.1), 7));
  canvas.drawCircle(c, 16, fillPaint(withAlpha(WHITE, 0.18), 4));
  const mote = fillPaint(withAlpha(WHITE, 0.3), 2.5);
  for (let i = 0; i < 4; i++) {
    const a = 0.8 * t + (i * Math.PI) / 2;
    // Opposite motes share a ring, at 13 or 16. The inner ones reach in to 9.5, so the core's glow
    // of radius 11, painted afterwards, overlaps them.
    canvas.drawCircle(c.plus(Offset.fromDirection(a, i % 2 === 0 ? 13 : 16)), 3.5, mote);
  }
  canvas.drawCircle(c, 11, fillPaint(withAlpha(0xff6fa8c8, 0.4), 3));
  canvas.drawCircle(c, 7, fillPaint(0xff9ed2ee));
  canvas.drawCircle(c, 4, fillPaint(0xffe7f4fb));
  // Alpha runs from 0.2 to 1.0, so the twinkle fades but never vanishes.
  canvas.drawCircle(c, 1.5, fillPaint(withAlpha(WHITE, 0.6 + 0.4 * Math.sin(5 * t))));
}

// ---- ice eye ---------------------------------------------------------------------------------

const ICE_DARK = 0xff14283c;
const ICE_PALE = 0xff92c2de;
const ICE_MID = 0xff6fa8c8;
const ICE_DEEP = 0xff2a4f70;
const ICE_WHITE = 0xffe6f4fb;

const TOWER_BASE_Y = 18;
const TOWER_TOP_Y = -25.2;
/**
 * Five edges bound four facets, so both x lists need one element more than TOWER_FACETS.
 */
const TOWER_BASE_X = [-17.1, -8.55, 0, 8.55, 17.1];
const TOWER_TOP_X = [-9, -4.5, 0, 4.5, 9];
const TOWER_FACETS = [ICE_DARK, ICE_PALE, ICE_MID, ICE_DEEP];
/** Crown spikes as (angle, length, half width), in drawing order. */
const CROWN_SPIKES: readonly (readonly [number, number, number])[] = [
  [-0.85, 9.9, 1.8],
  [-0.3, 14.04, 2.34],
  [0, 17.1, 2.88],
  [0.3, 14.04, 2.34],
  [0.85, 9.9, 1.8],
];
const EYE_CENTRE = new Offset(0, -26.1);

/**
 * Draws a spike pointing up from the origin, with L its length and w its half width at the
 * shoulder. The caller sets position and tilt through the canvas.
 */
function _paintCrownSpike(canvas: Canvas, L: number, w: number): void {
  const shoulder = -0.25 * L;
  canvas.drawPath(
    polygon([
      [0, 0],
      [w, shoulder],
      [0, -L],
    ]),
    fillPaint(ICE_DARK),
  );
  canvas.drawPath(
    polygon([
      [0, 0],
      [-w, shoulder],
      [0, -L],
    ]),
    fillPaint(ICE_PALE),
  );
  // This strip and the white one below narrow to the same tip and cover the seam between the dark
  // and pale halves, so they must follow them.
  canvas.drawPath(
    polygon([
      [-0.4 * w, -0.18 * L],
      [0.4 * w, -0.18 * L],
      [0, -L],
    ]),
    fillPaint(ICE_MID),
  );
  canvas.drawPath(
    polygon([
      [-0.2 * w, -0.55 * L],
      [0.2 * w, -0.55 * L],
      [0, -L],
    ]),
    fillPaint(ICE_WHITE),
  );
  canvas.drawPath(
    polygon([
      [0, 0],
      [w, shoulder],
      [0, -L],
      [-w, shoulder],
    ]),
    strokePaint(OUTLINE, 0.8),
  );
}

/** A faceted ice tower crowned by five crystal spikes, with one wandering eye. */
export function paintIceEyeIcon(canvas: Canvas, c: Offset, t: number): void {
  // From here coordinates are relative to the icon's centre; the final restore gives the caller
  // its origin back.
  canvas.save();
  canvas.translate(c.x, c.y);
  // The tower's outline moved by (1.5, 1.5), painted first so that it shows only along the right
  // and bottom edges.
  canvas.drawPath(
    polygon([
      [-15.6, 19.5],
      [18.6, 19.5],
      [10.5, -23.7],
      [-7.5, -23.7],
    ]),
    fillPaint(withAlpha(OUTLINE, 0.45)),
  );
  for (let i = 0; i < 4; i++) {
    canvas.drawPath(
      polygon([
        [TOWER_BASE_X[i], TOWER_BASE_Y],
        [TOWER_BASE_X[i + 1], TOWER_BASE_Y],
        [TOWER_TOP_X[i + 1], TOWER_TOP_Y],
        [TOWER_TOP_X[i], TOWER_TOP_Y],
      ]),
      fillPaint(TOWER_FACETS[i]),
    );
  }
  const facetLine = strokePaint(withAlpha(OUTLINE, 0.45), 0.6);
  // Multiplying both half widths by v lands on the inner facet edges: 0.5 gives 8.55 at the base
  // and 4.5 at the top.
  for (const v of [-0.5, 0, 0.5]) {
    canvas.drawLine(new Offset(17.1 * v, TOWER_BASE_Y), new Offset(9 * v, TOWER_TOP_Y), facetLine);
  }
  canvas.drawPath(
    polygon([
      [-17.1, TOWER_BASE_Y],
      [17.1, TOWER_BASE_Y],
      [9, TOWER_TOP_Y],
      [-9, TOWER_TOP_Y],
    ]),
    strokePaint(OUTLINE, 1.2),
  );

  const e = EYE_CENTRE;
  for (const [angle, L, w] of CROWN_SPIKES) {
    // Each spike has its own save and restore; otherwise the shifts and rotations would add up
    // from one spike to the next.
    canvas.save();
    canvas.translate(e.x, e.y);
    canvas.rotate(angle);
    _paintCrownSpike(canvas, L, w);
    canvas.restore();
  }

  // Painted after the crown so that the socket hides the point where the spikes meet.
  const socket = Rect.fromCenter(e, 17.1, 14.04);
  canvas.drawOval(socket.translate(0.4, 1.0), fillPaint(withAlpha(OUTLINE, 0.65)));
  canvas.drawOval(socket, fillPaint(ICE_DARK));
  canvas.drawOval(socket.deflate(1.2), fillPaint(ICE_DEEP));
  canvas.drawOval(Rect.fromCenter(e, 12.6, 9.9), fillPaint(withAlpha(0xffb5e0f4, 0.55)));

  // The two axes move at different rates, so the gaze does not follow a plain ellipse. The pupil
  // reaches at most 1.8 + 3.24 = 5.04 sideways and 4.14 up or down, within the pale oval's half
  // axes of 6.3 and 4.95.
  const p = e.translate(1.8 * Math.sin(t), 0.9 * Math.cos(0.7 * t));
  canvas.drawCircle(p, 3.24, fillPaint(0xff5c8fae));
  canvas.drawCircle(p, 3.24, strokePaint(OUTLINE, 0.8));
  canvas.drawCircle(p, 1.26, fillPaint(OUTLINE));
  canvas.drawCircle(p.translate(-0.9, -0.9), 0.72, fillPaint(withAlpha(WHITE, 0.85)));
  canvas.restore();
}
