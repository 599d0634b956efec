// The ice-glazed doors in their iron frame: a shared leaf (facets, frost ferns, cracks, sparkles, frame,
// brackets, rivets, icicles), a pull ring, a bronze lock with a snowflake keyhole and a snowflake lamp.
// The closing outline-and-hinge routine also ends the sandstone and hourglass doors.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint, type Paint } from '@/platform/canvas/paint';
import { Offset, Rect, RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _outlineStroke } from '../shared';
import { _paintHingeKnob } from './basic_doors';
import { _arc, _disc, _leafRRect, _line, _polar, _polyPath, _pushDoorFrame } from './door_kit';

/**
 * The palette is opaque; transparency is added with withAlpha where a colour is used. The tests
 * find the body, face, frost and lamp operations by these values, so a changed shade has to be
 * changed there too.
 */
const FRAME_IRON = 0xff12161b;
const FRAME_IRON_LIGHT = 0xff1f2630;
const IRON_LIGHT = 0xff445262;
const IRON_GLINT = 0xff6b7d8e;
const ICE_BODY = 0xff6e96a8;
const ICE_FACE = 0xffafd6e5;
const ICE_LIGHT = 0xffd2e9f1;
const ICE_SHADE = 0xff4f6e80;
const FROST = 0xffeef8fb;
const DEEP = 0xff050709;
const SWITCH_CLOSED = 0xffe43a2e;
const SWITCH_OPEN = 0xff8fe3ff;

/** Facets of the ice face: four corners (x, y in multiples of the size), light or dark, opacity. */
const FACETS: readonly { pts: readonly number[]; light: boolean; alpha: number }[] = [
  { pts: [0.1, -0.09, 0.18, -0.015, 0.13, 0.054, 0.05, -0.015], light: true, alpha: 0.32 },
  { pts: [0.32, -0.126, 0.42, -0.036, 0.36, 0.03, 0.26, -0.03], light: false, alpha: 0.22 },
  { pts: [0.5, -0.09, 0.58, -0.006, 0.52, 0.066, 0.44, -0.012], light: true, alpha: 0.3 },
  { pts: [0.68, -0.12, 0.78, -0.03, 0.72, 0.045, 0.62, -0.024], light: false, alpha: 0.2 },
  { pts: [0.86, -0.096, 0.93, -0.015, 0.88, 0.054, 0.8, -0.015], light: true, alpha: 0.28 },
];

/** Frost ferns: origin (x, y), angle as a multiple of π, length; multiples of the size. */
const FERNS: readonly (readonly [number, number, number, number])[] = [
  [0.16, 0.09, -0.45, 0.16],
  [0.5, -0.102, 0.38, 0.18],
  [0.82, 0.096, -0.62, 0.15],
];

/**
 * Each crack is the x of its upper end and the sideways drift of its lower end, both as multiples
 * of the size.
 */
const CRACKS: readonly (readonly [number, number])[] = [
  [0.21, 0.006],
  [0.43, -0.004],
  [0.66, 0.005],
  [0.88, -0.003],
];

/**
 * Centre x, centre y and radius, as multiples of the size; y is measured from the leaf's middle
 * line, so negative values lie in the upper half.
 */
const SPARKLES: readonly (readonly [number, number, number])[] = [
  [0.12, -0.054, 0.008],
  [0.27, 0.018, 0.006],
  [0.39, -0.084, 0.009],
  [0.54, 0.042, 0.007],
  [0.71, -0.06, 0.008],
  [0.85, 0.012, 0.006],
  [0.93, -0.09, 0.007],
];

/** Icicles under the leaf: x, length, half-width. */
const ICICLES: readonly (readonly [number, number, number])[] = [
  [0.13, 0.038, 0.012],
  [0.32, 0.052, 0.014],
  [0.5, 0.03, 0.01],
  [0.68, 0.046, 0.013],
];

/**
 * The glint is moved up and left by 0.3 r on each axis. Its farthest point is about 0.42 r + 0.32
 * r = 0.74 r from the centre, so it stays on the inner disc of 0.78 r.
 */
function rivet(canvas: Canvas, x: number, y: number, r: number): void {
  _disc(canvas, x, y, r, FRAME_IRON);
  _disc(canvas, x, y, 0.78 * r, 0xff2c3744);
  _disc(canvas, x - 0.3 * r, y - 0.3 * r, 0.32 * r, withAlpha(IRON_GLINT, 0.85));
}

/** One fern: a stem with six pairs of branches, each branch forked into two twigs at its tip. */
function paintFern(canvas: Canvas, ox: number, oy: number, a: number, length: number, pen: Paint): void {
  const tip = _polar(ox, oy, a, length);
  _line(canvas, ox, oy, tip.x, tip.y, pen);
  for (let j = 1; j <= 6; j++) {
    // Dividing by 7 puts the six pairs at 1/7 to 6/7 of the stem, leaving both its root and its
    // tip bare.
    const p = _polar(ox, oy, a, (j / 7) * length);
    // Branches shorten toward the tip: about 0.41 of the fern's length at the first pair and 0.19
    // at the sixth.
    const branch = length * (0.45 - (0.3 * j) / 7);
    // The two branches leave the stem at 0.42π, about 76°, to either side. The number of lines is
    // fixed by these loops: 1 + 6 × 2 × 3 = 37 for a fern.
    for (const ba of [a + 0.42 * Math.PI, a - 0.42 * Math.PI]) {
      const bt = _polar(p.x, p.y, ba, branch);
      canvas.drawLine(p, bt, pen);
      for (const ta of [ba + 0.3 * Math.PI, ba - 0.3 * Math.PI])
        canvas.drawLine(bt, _polar(bt.x, bt.y, ta, 0.35 * branch), pen);
    }
  }
}

/** The ice leaf in the current door frame; returns its thickness in pixels. */
export function _paintIceDoorPanel(canvas: Canvas, spec: PropSpec): number {
  const s = spec.size;
  // The leaf runs from x = 0 to the size and is centred on y = 0. At size 100 it is 30 thick, from
  // −15 to 15, and the tables of facets, ferns and sparkles are laid out for that band.
  const T = 0.3 * s;
  const top = -T / 2;
  const bottom = T / 2;
  const leafRect = Rect.fromLTRB(0, top, s, bottom);
  const leaf = RRect.fromRectAndRadius(leafRect, 0.045 * s);

  // The shadow's shift is in fixed units and does not grow with the door. It is applied within the
  // door frame, so it turns with the leaf.
  canvas.drawRRect(leaf.shift(new Offset(1.4, 2.4)), fillPaint(withAlpha(0xff0b131a, 0.6)));
  canvas.drawRRect(leaf, fillPaint(ICE_BODY));
  canvas.drawRRect(
    RRect.fromRectAndRadius(leafRect.deflate(0.012 * s), 0.038 * s),
    fillPaint(withAlpha(ICE_FACE, 0.95)),
  );
  canvas.drawRRect(
    RRect.fromRectAndRadius(Rect.fromLTWH(0.022 * s, top + 0.02 * s, 0.956 * s, 0.42 * T), 0.025 * s),
    fillPaint(withAlpha(ICE_LIGHT, 0.55)),
  );
  canvas.drawRRect(
    RRect.fromRectAndRadius(Rect.fromLTWH(0.034 * s, bottom - 0.058 * s, 0.932 * s, 0.026 * s), 0.012 * s),
    fillPaint(withAlpha(ICE_SHADE, 0.3)),
  );

  // Facets, ferns, cracks and sparkles are clipped to just inside the leaf, so a branch or blunt
  // line end that overhangs is cut. The restore below must come before the iron and the icicles:
  // the icicles hang outside this clip and would vanish. It also keeps the caller's single frame
  // save as the only one left open.
  canvas.save();
  canvas.clipRRect(RRect.fromRectAndRadius(leafRect.deflate(0.006 * s), 0.04 * s));
  for (const f of FACETS) {
    const pts = f.pts.map((v) => v * s);
    canvas.drawPath(_polyPath(pts), fillPaint(withAlpha(f.light ? ICE_LIGHT : ICE_SHADE, f.alpha)));
    const glint = strokePaint(withAlpha(FROST, f.light ? 0.85 : 0.45), 0.005 * s, { cap: 'round' });
    // The glint follows the facet's first edge, so the order of the corners in the table decides
    // which side catches the light.
    _line(canvas, pts[0], pts[1], pts[2], pts[3], glint);
  }
  const fern = strokePaint(withAlpha(FROST, 0.55), 0.0035 * s, { cap: 'round' });
  for (const [x, y, a, l] of FERNS) paintFern(canvas, x * s, y * s, a * Math.PI, l * s, fern);
  const crack = strokePaint(withAlpha(FROST, 0.4), 0.005 * s);
  // At size 100 the first crack runs from (21, −12.8) to (21.6, 12.8), ending short of both edges
  // of the leaf.
  for (const [f, d] of CRACKS) _line(canvas, f * s, top + 0.022 * s, (f + d) * s, bottom - 0.022 * s, crack);
  for (const [x, y, r] of SPARKLES) _disc(canvas, x * s, y * s, r * s, withAlpha(FROST, 0.95));
  canvas.restore();

  // This line is centred on the lower edge of the top bar, so the iron painted next covers its
  // upper half.
  const frostY = top + 0.026 * s;
  _line(canvas, 0.06 * s, frostY, 0.94 * s, frostY, strokePaint(withAlpha(ICE_LIGHT, 0.55), 0.005 * s));
  const bar = 0.026 * s;
  const iron = fillPaint(FRAME_IRON);
  // The four bars overlap at the corners. Their paint is opaque, so the overlap leaves no darker
  // squares; a translucent colour would.
  canvas.drawRect(Rect.fromLTRB(0, top, s, top + bar), iron);
  canvas.drawRect(Rect.fromLTRB(0, bottom - bar, s, bottom), iron);
  canvas.drawRect(Rect.fromLTRB(0, top, bar, bottom), iron);
  canvas.drawRect(Rect.fromLTRB(s - bar, top, s, bottom), iron);
  // A lighter band from 0.3 to 0.6 of the top bar's depth.
  canvas.drawRect(Rect.fromLTRB(0, top + 0.0078 * s, s, top + 0.0156 * s), fillPaint(FRAME_IRON_LIGHT));
  const edgeY = top + 0.029 * s;
  _line(canvas, 0.0312 * s, edgeY, 0.9688 * s, edgeY, strokePaint(withAlpha(IRON_LIGHT, 0.65), 0.004 * s));

  const S = 0.072 * s;
  const bracketLine = strokePaint(FRAME_IRON, 0.006 * s);
  const bracketLight = strokePaint(withAlpha(IRON_LIGHT, 0.55), 0.003 * s);
  // Each row is a corner of the leaf and the signs that point from it into the leaf, so one
  // L-shaped outline serves all four. At size 100 an arm is 7.2 long and 3.6 wide: the top left
  // bracket goes from (0, −15) to (7.2, −15), steps in through (3.6, −11.4) and ends at (0, −7.8).
  for (const [x0, y0, sx, sy] of [
    [0, top, 1, 1],
    [s, top, -1, 1],
    [0, bottom, 1, -1],
    [s, bottom, -1, -1],
  ] as const) {
    const bracket = _polyPath([
      x0,
      y0,
      x0 + sx * S,
      y0,
      x0 + sx * S,
      y0 + (sy * S) / 2,
      x0 + (sx * S) / 2,
      y0 + (sy * S) / 2,
      x0 + (sx * S) / 2,
      y0 + sy * S,
      x0,
      y0 + sy * S,
    ]);
    canvas.drawPath(bracket, fillPaint(FRAME_IRON_LIGHT));
    canvas.drawPath(bracket, bracketLine);
    // The sign moves the highlight inward from the corner, so on the lower brackets it lies just
    // above the bottom edge.
    const ly = y0 + 0.008 * s * sy;
    _line(canvas, x0 + 0.008 * s * sx, ly, x0 + 0.45 * sx * S, ly, bracketLight);
  }

  for (const [x, y] of [
    [0.024 * s, top + 0.024 * s],
    [0.976 * s, top + 0.024 * s],
    [0.024 * s, bottom - 0.024 * s],
    [0.976 * s, bottom - 0.024 * s],
  ]) {
    rivet(canvas, x, y, 0.018 * s);
  }
  // These rivets sit on the middle of the 0.026 bars, and their radius of 0.013 makes them exactly
  // as wide as the bar.
  for (const y of [top + 0.013 * s, bottom - 0.013 * s]) {
    for (const x of [0.18, 0.42]) rivet(canvas, x * s, y, 0.013 * s);
  }

  const icicleGlint = strokePaint(withAlpha(FROST, 0.75), 0.003 * s);
  const icicleLine = strokePaint(withAlpha(0xff1f3340, 0.85), 0.004 * s);
  // Icicles start at the leaf's lower edge and are drawn in its frame, so they turn with an open
  // door and do not always point down the screen. At size 100 the longest ends at y = 15 + 5.2 =
  // 20.2, which is beyond the returned thickness.
  for (const [fx, fl, fw] of ICICLES) {
    const x = fx * s;
    const len = fl * s;
    const w = fw * s;
    const icicle = _polyPath([x - w, bottom, x + w, bottom, x, bottom + len]);
    canvas.drawPath(icicle, fillPaint(withAlpha(ICE_FACE, 0.9)));
    // The glint leans inward with the icicle's left side. At 0.85 of the length the half width is
    // only 0.15 w, and the glint ends 0.1 w from the axis, still inside.
    _line(canvas, x - 0.55 * w, bottom + 0.002 * s, x - 0.1 * w, bottom + 0.85 * len, icicleGlint);
    canvas.drawPath(icicle, icicleLine);
  }
  // Callers size their fittings by this thickness and hand it on to the closing routine, so that
  // the outline matches the leaf.
  return T;
}

/**
 * Strokes a leaf of thickness `T` (x from 0 to the size) in the current door frame, ends the frame the
 * caller saved once for, and draws the dark iron hinge knob at the prop centre. Every caller gets the
 * same corner radius, outline and knob; only the thickness is theirs.
 */
export function _paintIceDoorPanelOutlineAndHinge(canvas: Canvas, spec: PropSpec, T: number): void {
  const s = spec.size;
  canvas.drawRRect(_leafRRect(s, T, 0.04 * s), _outlineStroke(0.06 * s));
  // The restore has to come before the knob, which is placed by the prop's own position; inside
  // the door frame that position would be moved and turned a second time. Callers must not restore
  // again after this routine, and whatever belongs on the leaf must be drawn before it.
  canvas.restore();
  _paintHingeKnob(canvas, spec, 0.06 * s, 0xff20262d, _outlineStroke(0.025 * s));
}

/** The ice door with an iron pull ring. */
export function _paintIceDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean): void {
  const s = spec.size;
  // Opens the frame that the closing routine at the end restores. An early return between the two
  // would leave the canvas turned for whatever is drawn next.
  _pushDoorFrame(canvas, spec, doorOpen);
  const T = _paintIceDoorPanel(canvas, spec);
  const hx = 0.86 * s;
  // A quarter of the thickness: at size 100 the round plate has a radius of 7.5 and is centred at
  // x = 86.
  const rho = 0.5 * (T / 2);
  _disc(canvas, hx + 0.004 * s, 0.004 * s, rho, withAlpha(DEEP, 0.55));
  _disc(canvas, hx, 0, rho, FRAME_IRON_LIGHT);
  _disc(canvas, hx, 0, 0.78 * rho, FRAME_IRON);
  const lightPen = strokePaint(withAlpha(IRON_GLINT, 0.55), 0.005 * s);
  _arc(canvas, hx - 0.12 * rho, -0.12 * rho, 0.62 * rho, 1.05 * Math.PI, 0.55 * Math.PI, lightPen);
  // The angles are roughly the odd multiples of π/4 in radians, which puts the studs on the
  // plate's diagonals.
  for (const a of [0.78, 2.36, 3.93, 5.5]) {
    const p = _polar(hx, 0, a, 0.85 * rho);
    _disc(canvas, p.x, p.y, 0.007 * s, IRON_LIGHT);
  }
  // At size 100 the ring's radius is 6.6 and its dark stroke 2.4 wide, so it covers 5.4 to 7.8
  // from the centre and reaches slightly past the plate. The lighter strokes that follow share
  // this radius and are narrower, which leaves a dark border on both sides.
  const ringR = 0.44 * (T / 2);
  const ringC = new Offset(hx, 0);
  canvas.drawCircle(ringC, ringR, strokePaint(0xff0a0e12, 0.024 * s));
  canvas.drawCircle(ringC, ringR, strokePaint(withAlpha(IRON_LIGHT, 0.85), 0.01 * s));
  _arc(
    canvas,
    hx,
    0,
    ringR,
    1.1 * Math.PI,
    0.55 * Math.PI,
    strokePaint(withAlpha(0xff8aa8b6, 0.85), 0.008 * s),
  );
  // With y growing downward, this arc starts at the lower right, while the one before it starts at
  // the upper left.
  _arc(
    canvas,
    hx,
    0,
    ringR,
    0.2 * Math.PI,
    0.6 * Math.PI,
    strokePaint(withAlpha(0xffe6f4fb, 0.55), 0.005 * s),
  );
  _paintIceDoorPanelOutlineAndHinge(canvas, spec, T);
}

/** The ice door with a bronze lock plate whose keyhole is a dark snowflake. */
export function _paintIceKeyDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean): void {
  const s = spec.size;
  _pushDoorFrame(canvas, spec, doorOpen);
  const T = _paintIceDoorPanel(canvas, spec);
  const px = 0.82 * s;
  // At size 100 the plate is 15 wide and 23.4 high, from x = 74.5 to 89.5. The height follows the
  // leaf's thickness, the width only the size.
  const plateRect = Rect.fromCenter(new Offset(px, 0), 0.15 * s, 0.78 * T);
  const { left, top, bottom } = plateRect;
  const plate = RRect.fromRectAndRadius(plateRect, 0.018 * s);

  canvas.drawRRect(
    RRect.fromRectAndRadius(plateRect.inflate(0.018 * s), 0.026 * s),
    fillPaint(withAlpha(0xffe6f4fb, 0.3), 2.5),
  );
  canvas.drawRRect(plate.shift(new Offset(0.005 * s, 0.006 * s)), fillPaint(withAlpha(DEEP, 0.55)));
  canvas.drawRRect(plate, fillPaint(0xff6f4f1f));
  canvas.drawRRect(RRect.fromRectAndRadius(plateRect.deflate(0.01 * s), 0.012 * s), fillPaint(0xff8e6a2e));
  canvas.drawRRect(
    RRect.fromRectAndRadius(plateRect.deflate(0.02 * s), 0.01 * s),
    strokePaint(0xff3a2810, 0.004 * s),
  );
  // The width of 0.122 is the plate's 0.15 less an inset of 0.014 on either side; changing the
  // plate's width means changing this and the lower shade as well.
  canvas.drawRRect(
    RRect.fromRectAndRadius(
      Rect.fromLTWH(left + 0.014 * s, top + 0.01 * s, 0.122 * s, 0.26 * plateRect.height),
      0.01 * s,
    ),
    fillPaint(withAlpha(0xffe6f4fb, 0.5)),
  );
  canvas.drawRRect(
    RRect.fromRectAndRadius(
      Rect.fromLTWH(left + 0.014 * s, bottom - 0.024 * s, 0.122 * s, 0.014 * s),
      0.006 * s,
    ),
    fillPaint(withAlpha(0xff2a1a06, 0.55)),
  );
  const rr = 0.0065 * s;
  for (const y of [top + 0.013 * s, bottom - 0.013 * s]) {
    for (const x of [left + 0.013 * s, plateRect.right - 0.013 * s]) {
      _disc(canvas, x, y, rr, 0xff1a0f04);
      _disc(canvas, x - 0.3 * rr, y - 0.3 * rr, 0.45 * rr, 0xffc8a86a);
    }
  }

  _disc(canvas, px, 0, 0.42 * (T / 2), withAlpha(0xffe6f4fb, 0.35), 2);
  const centre = new Offset(px, 0);
  // The snowflake is drawn twice, first longer and wider in the darkest colour, then shorter and
  // thinner, so that the first pass remains as an edge. At size 100 the arms reach about 4.7 and
  // 4.4.
  for (const [reach, color, width] of [
    [0.82, DEEP, 0.018],
    [0.78, 0xff0e1620, 0.011],
  ] as const) {
    const pen = strokePaint(color, width * s, { cap: 'round' });
    for (let k = 0; k < 6; k++) {
      // Starting at −90° points the first arm toward the upper edge of the leaf; the others follow
      // every 60°.
      canvas.drawLine(centre, _polar(px, 0, ((-90 + 60 * k) * Math.PI) / 180, reach * 0.38 * (T / 2)), pen);
    }
  }
  _disc(canvas, px, 0, 0.014 * s, DEEP);
  _disc(canvas, px - 0.003 * s, -0.003 * s, 0.005 * s, withAlpha(0xff8aa8b6, 0.65));
  // The plate's outline comes after its highlights and screws, so that it lies over whatever
  // touches the edge.
  canvas.drawRRect(plate, _outlineStroke(0.018 * s));
  _paintIceDoorPanelOutlineAndHinge(canvas, spec, T);
}

/** The ice door with a snowflake lamp: red while shut, icy blue while open, breathing either way. */
export function _paintIceSwitchedDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean, t: number): void {
  const s = spec.size;
  _pushDoorFrame(canvas, spec, doorOpen);
  const T = _paintIceDoorPanel(canvas, spec);
  const px = 0.82 * s;
  // The lamp's other radii are multiples of this one: 8.7 at size 100.
  const rho = 0.58 * (T / 2);
  const L = doorOpen ? SWITCH_OPEN : SWITCH_CLOSED;
  // The sine is first brought into 0 to 1 and then into 0.65 to 1, so the lamp dims but never goes
  // out. A full breath takes 2 units of `t`: 1 at 0.5, 0.65 at 1.5.
  const pulse = 0.65 + 0.35 * (0.5 + 0.5 * Math.sin(Math.PI * t));
  const centre = new Offset(px, 0);

  // The halo goes down before the iron rim, which covers its middle and leaves only a ring of
  // light. The radii grow with the door, but the blurs of 5 and 2.5 are fixed.
  _disc(canvas, px, 0, 1.55 * rho, withAlpha(L, 0.2 * pulse), 5);
  _disc(canvas, px, 0, 1.2 * rho, withAlpha(L, 0.28 * pulse), 2.5);
  _disc(canvas, px + 0.005 * s, 0.005 * s, 1.06 * rho, withAlpha(DEEP, 0.55));
  _disc(canvas, px, 0, 1.06 * rho, FRAME_IRON_LIGHT);
  _disc(canvas, px, 0, rho, FRAME_IRON);
  _arc(
    canvas,
    px,
    0,
    1.03 * rho,
    1.05 * Math.PI,
    0.55 * Math.PI,
    strokePaint(withAlpha(IRON_GLINT, 0.65), 0.005 * s),
  );
  const tick = strokePaint(withAlpha(IRON_LIGHT, 0.85), 0.005 * s, { cap: 'round' });
  // Twelve ticks, 30° apart, each crossing the edge of the dark dial from 0.94 to 1.02 of its
  // radius.
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    canvas.drawLine(_polar(px, 0, a, 0.94 * rho), _polar(px, 0, a, 1.02 * rho), tick);
  }
  canvas.drawCircle(centre, 0.88 * rho, strokePaint(withAlpha(IRON_LIGHT, 0.5), 0.003 * s));
  _disc(canvas, px, 0, 0.78 * rho, withAlpha(L, 0.85 * pulse));
  _disc(canvas, px, 0, 0.5 * rho, withAlpha(0xffffffff, 0.45 * pulse));

  // The shade keeps its strength while the white follows the pulse, so the flake's edges hold when
  // the lamp is dim.
  const shade = strokePaint(withAlpha(0xff0e1a24, 0.55), 0.018 * s, { cap: 'round' });
  const white = strokePaint(withAlpha(0xffffffff, 0.95 * pulse), 0.013 * s, { cap: 'round' });
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    const tip = _polar(px, 0, a, 0.74 * rho);
    // Shade comes before white on every stroke. Each later arm's shade still crosses the centre,
    // over the white of earlier arms; the white disc after the loop covers that spot.
    canvas.drawLine(centre, tip, shade);
    canvas.drawLine(centre, tip, white);
    // The prongs go on outward from the tip, about 26° to either side of the arm, and end near
    // 0.96 of the dial's radius, inside the rim.
    for (const pa of [a + 0.45, a - 0.45]) {
      const prong = _polar(tip.x, tip.y, pa, 0.24 * rho);
      canvas.drawLine(tip, prong, shade);
      canvas.drawLine(tip, prong, white);
    }
    // The crossbar sits at 0.55 of the arm's length, at right angles to it, and has no shade
    // beneath.
    const mid = _polar(px, 0, a, 0.55 * 0.74 * rho);
    for (const ca of [a + Math.PI / 2, a - Math.PI / 2])
      canvas.drawLine(mid, _polar(mid.x, mid.y, ca, 0.14 * rho), white);
  }
  _disc(canvas, px, 0, 0.011 * s, withAlpha(0xffffffff, 0.95 * pulse));
  canvas.drawCircle(centre, 1.06 * rho, _outlineStroke(0.012 * s));
  // Four studs at the quarter points of the rim, drawn after its outline so that they lie on top
  // of it.
  for (const deg of [-90, 0, 90, 180]) {
    const p = _polar(px, 0, (deg * Math.PI) / 180, 1.06 * rho);
    _disc(canvas, p.x, p.y, 0.01 * s, 0xff0a0e12);
    _disc(canvas, p.x - 0.003 * s, p.y - 0.003 * s, 0.004 * s, IRON_GLINT);
  }
  _paintIceDoorPanelOutlineAndHinge(canvas, spec, T);
}
