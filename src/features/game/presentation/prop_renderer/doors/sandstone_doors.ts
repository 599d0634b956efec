// The carved sandstone doors: a shared leaf with position-seeded wear and a band of seven glyphs,
// and three fittings near the free end (a bronze octagon knocker, a key plate, a sun-disc lamp).
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint, type Paint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { integerUnitHash as rnd } from '@/platform/hash';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _octagonPath, _outlineStroke } from '../shared';
import { _arc, _disc, _leafRRect, _line, _polar, _polyPath, _pushDoorFrame } from './door_kit';
import { _paintIceDoorPanelOutlineAndHinge } from './ice_doors';

/**
 * Colours are 0xAARRGGBB and opaque here; where a softer tone is needed, the alpha is set at the
 * point of use.
 */
const RIM = 0xff6b4f2c;
const FACE = 0xffc8a26c;
const SAND_LIGHT = 0xffe6c188;
const SAND_SHADE = 0xffa17a48;
const GLYPH_DARK = 0xff4a361e;
const GLYPH_LIGHT = 0xffeed2a0;
const BRONZE_DARK = 0xff4a3018;
const BRONZE = 0xff7a5520;
const BRONZE_LIGHT = 0xffb58840;
const GOLD = 0xffe6c868;
const INK = 0xff1a1208;
const DEEP = 0xff050709;
const SWITCH_CLOSED = 0xffe43a2e;
const SWITCH_OPEN = 0xffffc850;

/** The wear seed of a sandstone leaf, from the prop's position alone. */
export function _sandstoneSeed(spec: PropSpec): number {
  // Flooring keeps the seed whole, so nearby positions can share one: (0.1, 0) gives 1.73 and seed
  // 1. Negative positions give negative seeds, which the wear code must accept.
  return Math.floor(spec.position.x * 17.3 + spec.position.y * 31.7);
}

/** Strokes a path twice, with the dark pen and then the light pen. */
function twice(canvas: Canvas, path: Path, dark: Paint, light: Paint): void {
  // The order matters: the light pen is the narrower one, so a dark edge stays visible on both
  // sides of it. Reversed, the dark stroke would cover the light one.
  canvas.drawPath(path, dark);
  canvas.drawPath(path, light);
}

const seg = (x1: number, y1: number, x2: number, y2: number): Path =>
  new Path().moveTo(x1, y1).lineTo(x2, y2);
const oval = (x: number, y: number, w: number, h: number): Path =>
  new Path().addOval(Rect.fromCenter(new Offset(x, y), w, h));

/** The seven carved glyphs along the band's centre line, each glyph's strokes in painting order. */
function paintGlyphs(canvas: Canvas, s: number, T: number): void {
  // B scales the glyphs to the band. The highest point, the top of the key's loop, is 0.82 B or
  // about 0.07 T from the centre line, inside the band's half height of 0.11 T even with the pen's
  // width added.
  const B = 0.085 * T;
  const dark = strokePaint(GLYPH_DARK, 0.0065 * s, { cap: 'round' });
  const light = strokePaint(GLYPH_LIGHT, 0.0035 * s, { cap: 'round' });
  const stroke = (p: Path): void => twice(canvas, p, dark, light);
  const dot = (x: number, y: number, r: number): void => {
    // The dark disc is larger and shifted by a fixed 0.3, which does not scale with s, so it shows
    // as an edge below and to the right.
    _disc(canvas, x + 0.3, y + 0.3, 1.1 * r, GLYPH_DARK);
    _disc(canvas, x, y, r, GLYPH_LIGHT);
  };

  // Each glyph sets x to its centre as a fraction of the leaf's length and draws around it, with y
  // = 0 on the centre line, so moving a glyph means changing just this value.
  let x = 0.13 * s; // ankh
  stroke(oval(x, -0.55 * B, 0.55 * B, 0.7 * B));
  stroke(seg(x, -0.2 * B, x, 0.65 * B));
  stroke(seg(x - 0.45 * B, 0, x + 0.45 * B, 0));

  x = 0.245 * s; // sun
  dot(x, 0, 0.22 * B);
  stroke(new Path().addCircle(new Offset(x, 0), 0.38 * B));
  // Eight rays, 45 degrees apart, start at 0.5 B and so leave a gap outside the circle of radius
  // 0.38 B.
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const p = _polar(x, 0, a, 0.5 * B);
    const q = _polar(x, 0, a, 0.72 * B);
    stroke(seg(p.x, p.y, q.x, q.y));
  }

  x = 0.36 * s; // eye
  stroke(oval(x, 0, 1.5 * B, 0.7 * B));
  dot(x, 0, 0.16 * B);
  stroke(seg(x + 0.7 * B, 0.1 * B, x + 0.92 * B, 0.42 * B));
  stroke(new Path().moveTo(x - 0.55 * B, -0.42 * B).quadraticBezierTo(x, -0.62 * B, x + 0.55 * B, -0.42 * B));

  x = 0.48 * s; // water
  // Two identical waves meet at x; the control points on either side of the join lie on one
  // straight line through it, so the curve passes without a kink.
  stroke(
    new Path()
      .moveTo(x - 0.85 * B, 0)
      .cubicTo(x - 0.55 * B, -0.4 * B, x - 0.3 * B, 0.4 * B, x, 0)
      .cubicTo(x + 0.3 * B, -0.4 * B, x + 0.55 * B, 0.4 * B, x + 0.85 * B, 0),
  );

  x = 0.6 * s; // peak
  stroke(seg(x - 0.7 * B, 0.2 * B, x, -0.5 * B));
  stroke(seg(x + 0.7 * B, 0.2 * B, x, -0.5 * B));
  stroke(seg(x, -0.5 * B, x, 0.3 * B));
  stroke(seg(x - 0.18 * B, 0.3 * B, x + 0.18 * B, 0.3 * B));

  x = 0.72 * s; // beetle
  stroke(oval(x, 0, 0.95 * B, 1.3 * B));
  stroke(seg(x, -0.6 * B, x, 0.6 * B));
  // Three pairs of legs start inside the body's outline and slope down by 0.15 B toward their
  // outer ends.
  for (const y of [-0.3 * B, 0, 0.3 * B]) {
    stroke(seg(x - 0.4 * B, y, x - 0.75 * B, y + 0.15 * B));
    stroke(seg(x + 0.4 * B, y, x + 0.75 * B, y + 0.15 * B));
  }

  x = 0.84 * s; // key
  stroke(new Path().addCircle(new Offset(x, -0.5 * B), 0.32 * B));
  stroke(seg(x, -0.2 * B, x, 0.65 * B));
  stroke(seg(x, 0.3 * B, x + 0.3 * B, 0.3 * B));
  stroke(seg(x, 0.55 * B, x + 0.22 * B, 0.55 * B));
}

/** The thickness of the sandstone leaf of a door of size `s`. */
export function sandstonePanelThickness(s: number): number {
  // The panel and its fittings take their heights from this value, so a change here rescales the
  // bands, glyphs and emblems; size 24 gives 7.2.
  return 0.3 * s;
}

/**
 * The sandstone leaf in the current door frame: rim, face, bands, then (clipped) speckles, courses,
 * joints, hairline cracks, a chipped corner and the glyph band, all wear seeded from the position.
 * Returns the thickness in pixels.
 */
export function _paintSandstoneDoorPanel(canvas: Canvas, spec: PropSpec): number {
  // The frame must already be pushed: x then runs from 0 at the hinge to s at the free end, and y
  // = 0 is the middle of the thickness. At size 100, T is 30 and y goes from -15 to 15.
  const s = spec.size;
  const T = sandstonePanelThickness(s);
  const top = -T / 2;
  const bottom = T / 2;
  const S = _sandstoneSeed(spec);
  const leafRect = Rect.fromLTRB(0, top, s, bottom);

  canvas.drawRRect(_leafRRect(s, T, 0.04 * s), fillPaint(RIM));
  // The face is inset by 0.012 s, and the rim colour left showing around it forms the border.
  canvas.drawRRect(RRect.fromRectAndRadius(leafRect.deflate(0.012 * s), 0.038 * s), fillPaint(FACE));
  canvas.drawRRect(
    RRect.fromRectAndRadius(Rect.fromLTWH(0.022 * s, top + 0.02 * s, s - 0.044 * s, 0.36 * T), 0.025 * s),
    fillPaint(withAlpha(SAND_LIGHT, 0.65)),
  );
  canvas.drawRRect(
    RRect.fromRectAndRadius(
      Rect.fromLTWH(0.034 * s, bottom - 0.058 * s, s - 0.068 * s, 0.026 * s),
      0.012 * s,
    ),
    fillPaint(withAlpha(SAND_SHADE, 0.35)),
  );

  // The clip cuts off wear that reaches past the leaf, such as a speckle centred on its edge. The
  // matching restore comes before the return, so the fittings are drawn without this clip.
  canvas.save();
  canvas.clipRRect(RRect.fromRectAndRadius(leafRect.deflate(0.006 * s), 0.04 * s));
  const darkSpeck = fillPaint(withAlpha(0xff8b6a40, 0.65));
  const lightSpeck = fillPaint(withAlpha(0xffd5b07a, 0.65));
  for (let i = 0; i < 36; i++) {
    // The steps 7, 11 and 13 give x, y and tone different hash inputs, so they vary separately. At
    // i = 0 all three read the hash of S itself, which puts that speckle on the leaf's diagonal.
    const at = new Offset(s * rnd(S + 7 * i), top + T * rnd(S + 11 * i));
    canvas.drawCircle(at, 0.0035 * s, rnd(S + 13 * i) < 0.55 ? darkSpeck : lightSpeck);
  }
  const course = strokePaint(withAlpha(0xffac8655, 0.55), 0.005 * s);
  // These are fractions of T from the top edge. The course at 0.58 lies at y = 0.08 T, so the
  // glyph band later covers it except for its short ends.
  for (const f of [0.3, 0.58, 0.74]) _line(canvas, 0.03 * s, top + T * f, s - 0.03 * s, top + T * f, course);
  const joint = strokePaint(withAlpha(0xff3f2e1c, 0.22), 0.008 * s, { cap: 'round' });
  // Each pair holds a position along the leaf and an offset to the seed, which lets the joints
  // lean independently. The lower end shifts by at most 0.006 s, or 0.6 at size 100, and stops at
  // -0.18 T, clear of the band.
  for (const [f, k] of [
    [0.16, 160],
    [0.46, 460],
    [0.74, 740],
  ]) {
    _line(canvas, f * s, top + 0.014 * s, f * s + (rnd(S + k) - 0.5) * 0.012 * s, -0.18 * T, joint);
  }
  const crack = strokePaint(withAlpha(0xff2a1f12, 0.55), 0.003 * s, { cap: 'round' });
  for (let i = 0; i < 2; i++) {
    // A crack starts between 0.1 s and 0.8 s along the leaf. For i = 0 the start and both bends
    // share one hash value, so the two bends go to the same side.
    const x0 = s * (0.1 + 0.7 * rnd(S + 41 * i));
    const path = _polyPath(
      [
        x0,
        -0.42 * T,
        x0 + (rnd(S + 47 * i) - 0.5) * 0.024 * s,
        -0.25 * T,
        x0 + (rnd(S + 53 * i) - 0.5) * 0.03 * s,
        -0.05 * T,
      ],
      false,
    );
    // The cracks run down to -0.05 T, past the band's top edge at -0.11 T, so they must be painted
    // before the band, which hides their lower ends.
    canvas.drawPath(path, crack);
  }
  // The absolute value is needed because the remainder of a negative odd number is -1 in
  // JavaScript. Seed -3 therefore counts as odd and puts the chip at the free end.
  const e = Math.abs(S) % 2 === 1 ? s : 0;
  // The chip's triangle has to extend into the leaf, so its direction flips with the end: from x =
  // 0 it goes right, from x = s it goes left.
  const inward = e === 0 ? 1 : -1;
  canvas.drawPath(
    _polyPath([e, bottom - 0.005 * s, e + inward * 0.025 * s, bottom - 0.005 * s, e, bottom - 0.035 * s]),
    fillPaint(RIM),
  );
  // The fill is opaque and hides the wear beneath it, and the glyphs go on last so that they stay
  // whole.
  const bandTop = -0.11 * T;
  const bandBottom = 0.11 * T;
  canvas.drawRRect(RRect.fromLTRBR(0.06 * s, bandTop, 0.94 * s, bandBottom, 0.01 * s), fillPaint(GLYPH_DARK));
  _line(canvas, 0.06 * s, bandTop, 0.94 * s, bandTop, strokePaint(withAlpha(SAND_SHADE, 0.85), 0.004 * s));
  _line(canvas, 0.06 * s, bandBottom, 0.94 * s, bandBottom, strokePaint(RIM, 0.003 * s));
  paintGlyphs(canvas, s, T);
  canvas.restore();
  return T;
}

/** The sandstone door with a bronze octagon emblem and a knocker ring. */
export function _paintSandstoneDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean): void {
  const s = spec.size;
  // The frame has to come first, since the leaf and the emblem are both placed in its coordinates.
  _pushDoorFrame(canvas, spec, doorOpen);
  const T = _paintSandstoneDoorPanel(canvas, spec);
  const ex = 0.86 * s;
  const E = new Offset(ex, 0);
  // At size 100 this is 8.25, so the emblem centred at 86 covers the key glyph at 84.
  const c = 0.275 * T;
  const octagon = (r: number): Path => _octagonPath(r).shift(E);

  _disc(canvas, ex + 0.005 * s, 0.005 * s, 1.05 * c, withAlpha(DEEP, 0.55));
  // The octagons go from large to small and dark to light; in the opposite order the largest would
  // cover the others.
  canvas.drawPath(octagon(c), fillPaint(BRONZE_DARK));
  canvas.drawPath(octagon(0.92 * c), fillPaint(BRONZE));
  canvas.drawPath(octagon(0.8 * c), fillPaint(BRONZE_LIGHT));
  canvas.drawPath(
    _polyPath([ex - 0.74 * c, -0.3 * c, ex - 0.3 * c, -0.74 * c, ex + 0.3 * c, -0.74 * c], false),
    strokePaint(withAlpha(GOLD, 0.85), 0.006 * s),
  );
  const diamondDark = strokePaint(withAlpha(BRONZE_DARK, 0.85), 0.004 * s);
  const diamondGold = strokePaint(withAlpha(GOLD, 0.65), 0.002 * s);
  for (const d of [0.62 * c, 0.45 * c]) {
    twice(canvas, _polyPath([ex, -d, ex + d, 0, ex, d, ex - d, 0]), diamondDark, diamondGold);
  }
  // Three strokes on one radius, each narrower and lighter than the last, make the ring look
  // rounded. At size 100 its outer edge is 7.7 from the centre, inside the emblem's 8.25.
  const ringR = 0.21 * T;
  canvas.drawCircle(E, ringR, strokePaint(BRONZE_DARK, 0.028 * s));
  canvas.drawCircle(E, ringR, strokePaint(BRONZE, 0.02 * s));
  canvas.drawCircle(E, ringR, strokePaint(BRONZE_LIGHT, 0.012 * s));
  // The gold and dark arcs use angles half a turn apart, so the highlight and the shade fall on
  // opposite parts of the ring.
  _arc(canvas, ex, 0, ringR, 1.1 * Math.PI, 0.55 * Math.PI, strokePaint(GOLD, 0.01 * s, { cap: 'round' }));
  _arc(
    canvas,
    ex,
    0,
    ringR,
    0.1 * Math.PI,
    0.5 * Math.PI,
    strokePaint(withAlpha(BRONZE_DARK, 0.85), 0.008 * s, { cap: 'round' }),
  );
  _paintIceDoorPanelOutlineAndHinge(canvas, spec, T);
}

/** The sandstone door with a bronze key plate carrying a key mark. */
export function _paintSandstoneKeyDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean): void {
  const s = spec.size;
  _pushDoorFrame(canvas, spec, doorOpen);
  const T = _paintSandstoneDoorPanel(canvas, spec);
  const px = 0.82 * s;
  // The plate leaves 0.06 T of leaf above and below it; at size 100 it is 26.4 high and spans x
  // from 74 to 90.
  const H = 0.88 * T;
  const P = Rect.fromCenter(new Offset(px, 0), 0.16 * s, H);
  // Both arguments are fractions of s, not pixels. The radius shrinks as the inset grows, which
  // keeps the nested corners looking parallel.
  const inset = (d: number, r: number): RRect => RRect.fromRectAndRadius(P.deflate(d * s), r * s);
  const plate = RRect.fromRectAndRadius(P, 0.012 * s);

  canvas.drawRRect(plate.shift(new Offset(0.005 * s, 0.005 * s)), fillPaint(withAlpha(DEEP, 0.5)));
  canvas.drawRRect(plate, fillPaint(BRONZE_DARK));
  canvas.drawRRect(inset(0.012, 0.01), fillPaint(BRONZE));
  canvas.drawRRect(inset(0.022, 0.009), fillPaint(BRONZE_LIGHT));
  canvas.drawRRect(
    RRect.fromRectAndRadius(
      Rect.fromLTWH(P.left + 0.026 * s, P.top + 0.016 * s, 0.108 * s, 0.2 * H),
      0.005 * s,
    ),
    fillPaint(withAlpha(GOLD, 0.85)),
  );
  canvas.drawRRect(inset(0.03, 0.007), strokePaint(withAlpha(BRONZE_DARK, 0.85), 0.004 * s));
  canvas.drawRRect(inset(0.038, 0.005), strokePaint(withAlpha(GOLD, 0.5), 0.002 * s));
  _line(
    canvas,
    px,
    P.top + 0.045 * s,
    px,
    P.bottom - 0.045 * s,
    strokePaint(withAlpha(BRONZE_DARK, 0.35), 0.002 * s),
  );
  const d = 0.024 * s;
  for (const [x, y] of [
    [P.left + d, P.top + d],
    [P.right - d, P.top + d],
    [P.left + d, P.bottom - d],
    [P.right - d, P.bottom - d],
  ]) {
    // Four dark discs around a gold centre make a small rosette. Neighbouring centres are about
    // 0.014 s apart and the radius is 0.0072 s, so the discs just overlap. The rosette reaches
    // 0.0171 s, less than its 0.024 s distance from the plate's edge.
    const o = 0.0099 * s;
    for (const [dx, dy] of [
      [-o, 0],
      [o, 0],
      [0, -o],
      [0, o],
    ]) {
      _disc(canvas, x + dx, y + dy, 0.0072 * s, BRONZE_DARK);
    }
    _disc(canvas, x, y, 0.005 * s, GOLD);
  }
  canvas.drawRRect(plate, _outlineStroke(0.022 * s));

  const dark = strokePaint(INK, 0.022 * s, { cap: 'round' });
  const gold = strokePaint(withAlpha(GOLD, 0.85), 0.006 * s, { cap: 'round' });
  const yb = -0.18 * H;
  // The shaft starts just inside the bow so that no gap opens between them: at size 100 the bow is
  // centred at -4.75 and ends at -1.06, while the shaft starts at -1.23. The crossbar sits 0.3 of
  // the way down the shaft, at about 1.91.
  const y1 = yb + 0.0352 * s;
  const y2 = 0.35 * H;
  const y3 = y1 + 0.3 * (y2 - y1);
  const bw = 0.0704 * s;
  const bh = 0.07392 * s;
  canvas.drawOval(Rect.fromCenter(new Offset(px, yb), bw, bh), dark);
  canvas.drawOval(Rect.fromCenter(new Offset(px - 0.0015 * s, yb - 0.0015 * s), 0.85 * bw, 0.85 * bh), gold);
  _line(canvas, px, y1, px, y2, dark);
  // The gold line is thinner and stops 0.005 s short at both ends, so the dark stroke stays
  // visible all round it.
  _line(canvas, px - 0.001 * s, y1 + 0.005 * s, px - 0.001 * s, y2 - 0.005 * s, gold);
  const bit = 0.0512 * s;
  _line(canvas, px - bit, y3, px + bit, y3, dark);
  _line(canvas, px - bit + 0.005 * s, y3 - 0.001 * s, px + bit - 0.005 * s, y3 - 0.001 * s, gold);
  // The hub is painted after the shaft and the crossbar to cover the point where their gold lines
  // cross.
  _disc(canvas, px, y3, 0.012 * s, INK);
  _disc(canvas, px, y3, 0.006 * s, 0xff000000);
  _paintIceDoorPanelOutlineAndHinge(canvas, spec, T);
}

/** The sandstone door with a sun-disc lamp bearing an eye: red while shut, gold while open. */
export function _paintSandstoneSwitchedDoor(
  canvas: Canvas,
  spec: PropSpec,
  doorOpen: boolean,
  t: number,
): void {
  const s = spec.size;
  _pushDoorFrame(canvas, spec, doorOpen);
  const T = _paintSandstoneDoorPanel(canvas, spec);
  const cx = 0.82 * s;
  const C = new Offset(cx, 0);
  const b = 0.28 * T;
  const L = doorOpen ? SWITCH_OPEN : SWITCH_CLOSED;
  // The brightness swings between 0.65 and 1 and repeats after 2 units of t. It starts at 0.825,
  // peaks at t = 0.5 and is lowest at t = 1.5; the door's state changes the colour but not the
  // pulse.
  const p = 0.65 + 0.35 * (0.5 + 0.5 * Math.sin(Math.PI * t));

  // The two blurred halos go down first, so the metal parts stay crisp on top of them.
  _disc(canvas, cx, 0, 1.65 * b, withAlpha(L, 0.22 * p), 5);
  _disc(canvas, cx, 0, 1.3 * b, withAlpha(L, 0.3 * p), 2.5);
  const rayLine = strokePaint(withAlpha(BRONZE_LIGHT, 0.85), 0.003 * s);
  for (let i = 0; i < 8; i++) {
    const th = (i * Math.PI) / 4;
    // A ray's base spans 0.28 radians at radius 1.04 b, the edge of the disc painted later, so the
    // disc overlaps the straight base and leaves no gap. The tip at 1.55 b is 13.02 at size 100,
    // within the leaf's half thickness of 15.
    const a = _polar(cx, 0, th - 0.14, 1.04 * b);
    const z = _polar(cx, 0, th + 0.14, 1.04 * b);
    const tip = _polar(cx, 0, th, 1.55 * b);
    const ray = _polyPath([a.x, a.y, z.x, z.y, tip.x, tip.y]);
    canvas.drawPath(ray.shift(new Offset(0.002 * s, 0.002 * s)), fillPaint(BRONZE_DARK));
    canvas.drawPath(ray, fillPaint(BRONZE));
    canvas.drawLine(Offset.lerp(a, z, 0.5), tip, rayLine);
  }
  for (let j = 0; j < 8; j++) {
    // The offset of an eighth of pi puts the studs midway between the rays.
    const q = _polar(cx, 0, Math.PI / 8 + (j * Math.PI) / 4, 1.18 * b);
    _disc(canvas, q.x, q.y, 0.007 * s, BRONZE_DARK);
    _disc(canvas, q.x, q.y, 0.005 * s, BRONZE_LIGHT);
  }
  // These opaque discs must shrink in this order, since each one covers the middle of the one
  // before and leaves a ring of it showing.
  _disc(canvas, cx, 0, 1.04 * b, BRONZE_DARK);
  _disc(canvas, cx, 0, b, BRONZE);
  _disc(canvas, cx, 0, 0.92 * b, BRONZE_LIGHT);
  canvas.drawCircle(C, 0.78 * b, strokePaint(withAlpha(BRONZE_DARK, 0.85), 0.004 * s));
  canvas.drawCircle(C, 0.76 * b, strokePaint(withAlpha(GOLD, 0.55), 0.002 * s));
  const tick = strokePaint(withAlpha(BRONZE_DARK, 0.85), 0.003 * s, { cap: 'round' });
  for (let j = 0; j < 12; j++) {
    const a = (j * Math.PI) / 6;
    canvas.drawLine(_polar(cx, 0, a, 0.86 * b), _polar(cx, 0, a, 0.94 * b), tick);
  }
  // The coloured lens keeps a constant alpha while the white disc over it follows the pulse, so
  // the lamp brightens and dims without losing its state colour.
  _disc(canvas, cx, 0, 0.62 * b, withAlpha(L, 0.92));
  _disc(canvas, cx, 0, 0.4 * b, withAlpha(0xffffffff, 0.55 * p));

  const dark = strokePaint(INK, 0.012 * s, { cap: 'round' });
  const gold = strokePaint(GOLD, 0.004 * s, { cap: 'round' });
  // The eye is 0.95 b wide and fits inside the lens, whose diameter is 1.24 b; the tail drawn from
  // its right side runs past the lens onto the bronze.
  const w = 0.95 * b;
  const h = 0.42 * b;
  canvas.drawOval(Rect.fromCenter(C, w, h), dark);
  canvas.drawOval(Rect.fromCenter(new Offset(cx - 0.002 * s, -0.002 * s), 0.92 * w, 0.92 * h), gold);
  _disc(canvas, cx, 0, 0.16 * b, INK);
  _disc(canvas, cx - 0.05 * b, -0.04 * b, 0.06 * b, withAlpha(GOLD, 0.85));
  twice(
    canvas,
    new Path().moveTo(cx - 0.5 * w, -0.6 * h).quadraticBezierTo(cx, -0.9 * h, cx + 0.5 * w, -0.65 * h),
    dark,
    gold,
  );
  twice(canvas, seg(cx + 0.48 * w, 0.1 * h, cx + 0.78 * w, 0.45 * h), dark, gold);
  twice(
    canvas,
    new Path()
      .moveTo(cx - 0.3 * w, 0.3 * h)
      .quadraticBezierTo(cx - 0.18 * w, 0.62 * h, cx - 0.05 * w, 0.5 * h)
      .quadraticBezierTo(cx, 0.42 * h, cx, 0.62 * h),
    dark,
    gold,
  );
  canvas.drawCircle(C, 1.04 * b, _outlineStroke(0.014 * s));
  const cross = strokePaint(BRONZE_DARK, 0.002 * s);
  // The bolts lie on the outline just drawn, so they have to follow it. Their angles match four of
  // the eight rays, and they cover the middle of those rays' bases.
  for (const a of [-Math.PI / 2, 0, Math.PI / 2, Math.PI]) {
    const q = _polar(cx, 0, a, 1.04 * b);
    _disc(canvas, q.x, q.y, 0.014 * s, BRONZE_DARK);
    _disc(canvas, q.x, q.y, 0.011 * s, BRONZE);
    _disc(canvas, q.x, q.y, 0.008 * s, BRONZE_LIGHT);
    _line(canvas, q.x - 0.005 * s, q.y, q.x + 0.005 * s, q.y, cross);
    _line(canvas, q.x, q.y - 0.005 * s, q.x, q.y + 0.005 * s, cross);
    _disc(canvas, q.x - 0.003 * s, q.y - 0.003 * s, 0.003 * s, GOLD);
  }
  // The shared outline and hinge come last, over the leaf and the lamp, and use the thickness the
  // panel returned so that they match the leaf just drawn.
  _paintIceDoorPanelOutlineAndHinge(canvas, spec, T);
}
