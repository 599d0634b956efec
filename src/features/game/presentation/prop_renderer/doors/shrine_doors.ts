// The red lacquered shrine doors: a shared leaf with grain, wear, seams, iron straps and gold studs,
// and three emblems near the free end (a beast-head knocker, a lock with a padlock, a trigram lamp).
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { mod } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _arc, _disc, _leafRRect, _line, _polar, _polyPath, _pushDoorFrame } from './door_kit';

/**
 * Colours are written as 0xAARRGGBB and are opaque here; softer uses pass through withAlpha at the
 * place of drawing.
 */
const LACQUER = 0xff6e1a12;
const LACQUER_LIGHT = 0xffa0301e;
const LACQUER_DARK = 0xff3e0a06;
const LACQUER_DEEP = 0xff2a0a04;
const IRON = 0xff22160e;
const BRONZE_SHADE = 0xff55382a;
const BRONZE_GLINT = 0xff7a5a40;
const LINE = 0xff0a0604;
const GOLD = 0xffb58030;
const GOLD_DARK = 0xff6a4818;
const GOLD_LIGHT = 0xffe8c070;
const CHIP = 0xff1a0f08;
const BLACK = 0xff050402;

/** Wear chips: anchor (x, y from the nearer long edge, signed) and five offsets, in multiples of the size. */
const CHIPS: readonly { x: number; edge: -1 | 1; dy: number; pts: readonly number[] }[] = [
  { x: 0.06, edge: -1, dy: 0.03, pts: [0, 0, 0.03, -0.005, 0.045, 0.012, 0.02, 0.022, -0.005, 0.012] },
  { x: 0.95, edge: 1, dy: -0.04, pts: [0, 0, 0.025, -0.018, 0.04, -0.005, 0.025, 0.012, -0.005, 0.005] },
  { x: 0.4, edge: -1, dy: 0.025, pts: [0, 0, 0.018, -0.005, 0.03, 0.01, 0.012, 0.02, -0.005, 0.008] },
  { x: 0.62, edge: 1, dy: -0.03, pts: [0, 0, 0.022, -0.012, 0.035, 0.005, 0.012, 0.018, -0.005, 0.005] },
];

/** A disc with a small glint up and to the left of its centre. */
function stud(
  canvas: Canvas,
  x: number,
  y: number,
  r: number,
  color: number,
  glintR: number,
  glintD: number,
  glint: number,
): void {
  _disc(canvas, x, y, r, color);
  _disc(canvas, x - glintD, y - glintD, glintR, glint);
}

/**
 * Draws one iron strap centred on `y`. It ends at 0.575 of the size, which leaves the part around
 * 0.8 free for the emblem.
 */
function paintStrap(canvas: Canvas, s: number, y: number): void {
  const x0 = 0.025 * s;
  const x1 = 0.575 * s;
  const bar = Rect.fromLTRB(x0, y - 0.0275 * s, x1, y + 0.0275 * s);
  canvas.drawRect(bar, fillPaint(IRON));
  const endLine = strokePaint(LINE, 0.01 * s);
  // `d` is the outward direction at each end, so one list of points serves both flares: 0.09 of
  // the size tall at the bar, narrowing to 0.024 at 0.022 beyond it.
  for (const [xe, d] of [
    [x0, -1],
    [x1, 1],
  ] as const) {
    const flare = _polyPath([
      xe,
      y - 0.045 * s,
      xe + d * 0.022 * s,
      y - 0.012 * s,
      xe + d * 0.022 * s,
      y + 0.012 * s,
      xe,
      y + 0.045 * s,
    ]);
    canvas.drawPath(flare, fillPaint(IRON));
    canvas.drawPath(flare, endLine);
  }
  // Stroked after the flares so that the bar's end edges stay visible on top of them.
  canvas.drawRect(bar, strokePaint(LINE, 0.012 * s));
  for (const x of [0.05, 0.55]) {
    // The dark disc is 0.002 of the size larger than the stud laid on it and remains as a thin
    // rim.
    _disc(canvas, x * s, y, 0.02 * s, LINE);
    stud(canvas, x * s, y, 0.018 * s, BRONZE_SHADE, 0.008 * s, 0.005 * s, BRONZE_GLINT);
  }
  for (const x of [0.2, 0.3, 0.4])
    stud(canvas, x * s, y, 0.014 * s, BRONZE_SHADE, 0.005 * s, 0.003 * s, BRONZE_GLINT);
}

/**
 * Builds a gold stud from the bottom up: shadow, dark disc, a lighter disc at 0.85 of the radius
 * that leaves a dark ring, highlights, and the outline last. Reordering these calls would hide the
 * smaller parts.
 */
function paintDoorStud(canvas: Canvas, s: number, x: number, y: number): void {
  const R = 0.034 * s;
  _disc(canvas, x + 0.006 * s, y + 0.006 * s, R, withAlpha(LACQUER_DARK, 0.65));
  _disc(canvas, x, y, R, GOLD_DARK);
  _disc(canvas, x, y, 0.85 * R, GOLD);
  // Starting at π and sweeping π follows the upper half, because y grows downwards.
  _arc(canvas, x - 0.05 * R, y - 0.05 * R, 0.7 * R, Math.PI, Math.PI, strokePaint(GOLD_LIGHT, 0.014 * s));
  _disc(canvas, x - 0.3 * R, y - 0.3 * R, 0.22 * R, 0xffffe4a0);
  canvas.drawCircle(new Offset(x, y), R, strokePaint(LINE, 0.008 * s));
}

/** The thickness of a shrine door's panel of length `s`. */
function shrinePanelThickness(s: number): number {
  // Kept apart from the chrome so the lamp pass can learn the thickness without painting the leaf
  // again. Both must use the same value, or the lamp would not sit on its emblem.
  return 0.32 * s;
}

/** The lacquered leaf in the current door frame; returns its thickness in pixels. */
export function _paintShrineDoorPanelChrome(canvas: Canvas, spec: PropSpec): number {
  const s = spec.size;
  const T = shrinePanelThickness(s);
  // In the door frame x runs along the leaf towards the free end and y runs across it, with 0 on
  // the centre line. At size 100, T is 32 and the leaf spans y from −16 to 16.
  const top = -T / 2;
  const bottom = T / 2;
  const leaf = _leafRRect(s, T, 0.04 * s);

  // The shadow's shift is in canvas units, not multiples of the size, so it looks relatively
  // smaller on a larger door.
  canvas.drawRRect(leaf.shift(new Offset(1.5, 2.5)), fillPaint(withAlpha(LACQUER_DARK, 0.55)));
  canvas.drawRRect(leaf, fillPaint(LACQUER));
  const edgeY = 0.025 * s;
  _line(
    canvas,
    0.04 * s,
    top + edgeY,
    0.96 * s,
    top + edgeY,
    strokePaint(withAlpha(LACQUER_LIGHT, 0.85), 0.022 * s),
  );
  _line(
    canvas,
    0.04 * s,
    bottom - edgeY,
    0.96 * s,
    bottom - edgeY,
    strokePaint(withAlpha(LACQUER_DARK, 0.75), 0.018 * s),
  );

  // Confines the grain and chips to the rounded leaf. This save needs its own restore below: the
  // outline function restores once, and that one has to end the door frame.
  canvas.save();
  canvas.clipRRect(leaf);
  const grain = strokePaint(withAlpha(LACQUER_DEEP, 0.2), 0.005 * s);
  for (let q = 0; q < 4; q++) {
    for (let j = 0; j < 4; j++) {
      // Four lines sit at the fifths of each quarter, so they keep clear of the seams at the
      // quarter marks. The remainder of 7 adds a nudge between −0.004 and about +0.0029 of the
      // size that looks irregular yet is the same on each drawing. For q = 1, j = 2 at size 100:
      // 57 mod 7 is 1, the nudge is −0.286, and x is 40 − 0.286 = 39.71.
      const x = (0.25 * (q + (j + 1) / 5) + (mod(31 * q + 13 * j, 7) / 7 - 0.5) * 0.008) * s;
      _line(canvas, x, top + 0.05 * s, x, bottom - 0.05 * s, grain);
    }
  }
  const chip = fillPaint(withAlpha(CHIP, 0.85));
  for (const c of CHIPS) {
    const ax = c.x * s;
    // `dy` carries its own sign and points into the leaf: positive from the top edge, negative
    // from the bottom one. At size 100 the first chip is anchored at (6, −16 + 3) = (6, −13).
    const ay = (c.edge < 0 ? top : bottom) + c.dy * s;
    // Even entries are x offsets and odd ones y offsets, so the pair (0.03, −0.005) of the first
    // chip lands on (9, −13.5). An odd number of entries would break the pairing.
    canvas.drawPath(_polyPath(c.pts.map((v, i) => (i % 2 === 0 ? ax : ay) + v * s)), chip);
  }
  canvas.restore();

  const seamDark = strokePaint(withAlpha(LACQUER_DEEP, 0.65), 0.014 * s);
  const seamLight = strokePaint(withAlpha(LACQUER_LIGHT, 0.3), 0.005 * s);
  for (const f of [0.25, 0.5, 0.75]) {
    const x = f * s;
    _line(canvas, x, top + 0.04 * s, x, bottom - 0.04 * s, seamDark);
    // The light line lies just right of the dark one and stops 0.02 of the size sooner at both
    // ends, which makes the seam read as a groove.
    _line(canvas, x + 0.008 * s, top + 0.06 * s, x + 0.008 * s, bottom - 0.06 * s, seamLight);
  }

  paintStrap(canvas, s, top + 0.07 * s);
  paintStrap(canvas, s, bottom - 0.07 * s);

  for (let k = 0; k < 3; k++) {
    // The rows are spread evenly between 0.13 of the size from either long edge. At size 100 that
    // gives y = −3, 0 and 3; with a stud radius of 3.4 the rows overlap, and later rows lie over
    // earlier ones.
    const y = top + 0.13 * s + ((T - 0.26 * s) * k) / 2;
    for (const x of [0.18, 0.34, 0.5]) paintDoorStud(canvas, s, x * s, y);
  }
  // Callers hand this value on to the outline function, so the stroke follows the same leaf that
  // was filled.
  return T;
}

/**
 * Strokes the shrine leaf of thickness `T`, ends the door frame (the caller saved once for it) and
 * draws the iron hinge knob at the prop centre.
 */
export function _paintShrineDoorPanelOutlineAndHinge(canvas: Canvas, spec: PropSpec, T: number): void {
  const s = spec.size;
  // Must run while the door frame is still in force, since the leaf is given in its coordinates.
  // Emblems are painted before this call, so the outline crosses whatever reaches over the leaf's
  // edge.
  canvas.drawRRect(_leafRRect(s, T, 0.04 * s), strokePaint(LINE, 0.06 * s));
  canvas.restore();
  // After the restore, positions are those of the prop's surroundings again. Drawing the knob
  // before it would apply the door's transform to the centre a second time.
  const { x, y } = spec.position;
  _disc(canvas, x, y, 0.085 * s, IRON);
  canvas.drawCircle(spec.position, 0.085 * s, strokePaint(LINE, 0.014 * s));
  _disc(canvas, x - 0.02 * s, y - 0.02 * s, 0.025 * s, BRONZE_SHADE);
}

/** The shrine door with a beast-head knocker. */
export function _paintShrineDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean): void {
  const s = spec.size;
  // Opens the save that the outline function at the end closes; leaving early between the two
  // would leave the canvas transformed for whatever is drawn next.
  _pushDoorFrame(canvas, spec, doorOpen);
  const T = _paintShrineDoorPanelChrome(canvas, spec);
  const ex = 0.8 * s;
  // At size 100, rho is 0.78 × 16 = 12.48, so the disc stays inside the leaf, whose half thickness
  // is 16.
  const rho = 0.78 * (T / 2);

  _disc(canvas, ex + 1, 1.5, rho, withAlpha(CHIP, 0.55));
  _disc(canvas, ex, 0, rho, IRON);
  _arc(
    canvas,
    ex,
    0,
    0.92 * rho,
    1.1 * Math.PI,
    0.8 * Math.PI,
    strokePaint(withAlpha(BRONZE_SHADE, 0.55), 0.01 * s),
  );
  for (let k = 0; k < 6; k++) {
    // Six studs 60° apart, beginning at −90°, which is the top.
    const p = _polar(ex, 0, ((-90 + 60 * k) * Math.PI) / 180, 0.85 * rho);
    stud(canvas, p.x, p.y, 0.011 * s, GOLD, 0.005 * s, 0.003 * s, GOLD_LIGHT);
  }
  canvas.drawCircle(new Offset(ex, 0), rho, strokePaint(LINE, 0.014 * s));

  const hornLine = strokePaint(LINE, 0.01 * s);
  for (const d of [-1, 1]) {
    // `d` mirrors the horn about the emblem's centre. The tip at 1.1 rho stands out above the disc
    // but, at −13.73 for size 100, still lies on the leaf.
    const horn = _polyPath([
      ex + 0.35 * d * rho,
      -0.85 * rho,
      ex + 0.62 * d * rho,
      -1.1 * rho,
      ex + 0.5 * d * rho,
      -0.7 * rho,
    ]);
    canvas.drawPath(horn, fillPaint(IRON));
    canvas.drawPath(horn, hornLine);
  }
  const brow = strokePaint(BRONZE_SHADE, 0.008 * s);
  for (const d of [-1, 1]) {
    const x = ex + 0.32 * d * rho;
    const y = -0.18 * rho;
    _disc(canvas, x, y, 0.024 * s, BLACK);
    // The glint is shifted left in both eyes and not mirrored with `d`, so the light seems to come
    // from one side, as on the studs.
    _disc(canvas, x - 0.005 * s, y - 0.005 * s, 0.01 * s, 0xffffe090);
    _arc(canvas, x, y, 0.034 * s, 1.1 * Math.PI, 0.8 * Math.PI, brow);
  }
  canvas.drawPath(
    _polyPath([ex - 0.014 * s, -0.005 * s, ex + 0.014 * s, -0.005 * s, ex, 0.02 * s]),
    fillPaint(BLACK),
  );
  canvas.drawRect(Rect.fromCenter(new Offset(ex, 0.42 * rho), 0.62 * rho, 0.022 * s), fillPaint(BLACK));
  for (const d of [-1, 1]) _disc(canvas, ex + 0.2 * d * rho, 0.32 * rho, 0.008 * s, BRONZE_SHADE);

  // The ring reaches from 0.97 − 0.62 = 0.35 rho, just above the mouth, down to 1.59 rho. At size
  // 100 that is 4.37 to 19.84, past the leaf's edge at 16.
  const ky = 0.97 * rho;
  const kr = 0.62 * rho;
  _line(canvas, ex, 0.42 * rho, ex, 0.35 * rho, strokePaint(0xffd8a050, 0.014 * s));
  const knocker = new Offset(ex, ky);
  canvas.drawCircle(knocker, kr, strokePaint(0xffd8a050, 0.026 * s));
  canvas.drawCircle(knocker, 0.85 * kr, strokePaint(withAlpha(GOLD_DARK, 0.55), 0.008 * s));
  _arc(canvas, ex, ky, kr, Math.PI, Math.PI, strokePaint(0xffffe0a0, 0.014 * s));
  canvas.drawCircle(knocker, kr, strokePaint(LINE, 0.01 * s));

  _paintShrineDoorPanelOutlineAndHinge(canvas, spec, T);
}

/** The shrine door with a brass lock plate and a hanging padlock. */
export function _paintShrineKeyDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean): void {
  const s = spec.size;
  _pushDoorFrame(canvas, spec, doorOpen);
  const T = _paintShrineDoorPanelChrome(canvas, spec);
  const px = 0.8 * s;
  // At size 100 the plate is 16 wide and 23.68 high, from y = −11.84 to 11.84, which leaves room
  // for the flanges within the leaf.
  const h = 0.74 * T;
  const plateRect = Rect.fromCenter(new Offset(px, 0), 0.16 * s, h);
  const { left, right, top, bottom } = plateRect;
  const plate = RRect.fromRectAndRadius(plateRect, 0.02 * s);
  const brass = 0xffa8743c;
  const field = 0xff5a3e1a;
  const hole = 0xff080604;

  const flangeLine = strokePaint(LINE, 0.012 * s);
  const flangeLight = strokePaint(GOLD_LIGHT, 0.008 * s);
  // One flange above and one below, each starting at the plate's edge and widening outwards. They
  // are painted before the plate so that its shadow and outline cover the joint.
  for (const d of [-1, 1]) {
    const inner = (d * h) / 2;
    const outer = inner + 0.03 * s * d;
    const flange = _polyPath([
      left + 0.005 * s,
      inner,
      left - 0.02 * s,
      outer,
      right + 0.02 * s,
      outer,
      right - 0.005 * s,
      inner,
    ]);
    canvas.drawPath(flange, fillPaint(brass));
    canvas.drawPath(flange, flangeLine);
    _line(canvas, left - 0.018 * s, outer, right + 0.018 * s, outer, flangeLight);
  }

  canvas.drawRRect(plate.shift(new Offset(1, 1.5)), fillPaint(withAlpha(CHIP, 0.55)));
  canvas.drawRRect(plate, fillPaint(brass));
  canvas.drawRRect(
    RRect.fromRectAndRadius(plateRect.deflate(0.01 * s), 0.014 * s),
    strokePaint(field, 0.006 * s),
  );
  // The darker field is inset by 0.022 of the size and leaves a brass rim, on which the line at
  // 0.01 and the corner rivets sit.
  canvas.drawRRect(RRect.fromRectAndRadius(plateRect.deflate(0.022 * s), 0.014 * s), fillPaint(field));
  _line(
    canvas,
    left + 0.018 * s,
    top + 0.014 * s,
    right - 0.018 * s,
    top + 0.014 * s,
    strokePaint(0xffffeaa8, 0.014 * s),
  );

  const rivetRing = strokePaint(LINE, 0.005 * s);
  for (const x of [left + 0.018 * s, right - 0.018 * s]) {
    for (const y of [top + 0.018 * s, bottom - 0.018 * s]) {
      stud(canvas, x, y, 0.014 * s, GOLD_LIGHT, 0.005 * s, 0.003 * s, 0xffffeaa8);
      canvas.drawCircle(new Offset(x, y), 0.014 * s, rivetRing);
    }
  }

  const qy = -0.06 * s;
  for (const [dx, dy] of [
    [0, -0.018],
    [0.018, 0],
    [0, 0.018],
    [-0.018, 0],
  ]) {
    _disc(canvas, px + dx * s, qy + dy * s, 0.006 * s, field);
  }
  _disc(canvas, px, qy, 0.005 * s, field);

  // The round hole reaches down to 0.017 of the size and the slot starts at 0.01, so the two
  // overlap and form one keyhole.
  _disc(canvas, px, -0.005 * s, 0.022 * s, hole);
  canvas.drawCircle(new Offset(px, -0.005 * s), 0.026 * s, strokePaint(GOLD_LIGHT, 0.005 * s));
  canvas.drawPath(
    _polyPath([
      px - 0.014 * s,
      0.01 * s,
      px + 0.014 * s,
      0.01 * s,
      px + 0.008 * s,
      0.06 * s,
      px - 0.008 * s,
      0.06 * s,
    ]),
    fillPaint(hole),
  );
  canvas.drawRRect(plate, strokePaint(LINE, 0.014 * s));

  // The padlock hangs from the plate's lower edge, over the leaf's edge.
  const my = bottom + 0.115 * s;
  // At size 100 the plate ends at 11.84, so the padlock's centre is at 23.34, its body spans 18.34
  // to 28.34 and the shackle bends at 17.34.
  const shackleY = my - 0.06 * s;
  const shackle = strokePaint(0xffb58840, 0.018 * s, { cap: 'round' });
  _arc(canvas, px, shackleY, 0.04 * s, Math.PI, Math.PI, shackle);
  // The legs run down to 21.34 in the same example, 3 inside the body. The body is painted later
  // and hides their ends, so it has to stay after them.
  for (const d of [-1, 1])
    _line(canvas, px + d * 0.04 * s, shackleY, px + d * 0.04 * s, my - 0.02 * s, shackle);
  _arc(canvas, px, shackleY, 0.04 * s, Math.PI, Math.PI, strokePaint(LINE, 0.006 * s, { cap: 'round' }));
  const bodyRect = Rect.fromCenter(new Offset(px, my), 0.13 * s, 0.1 * s);
  const body = RRect.fromRectAndRadius(bodyRect, 0.015 * s);
  canvas.drawRRect(body.shift(new Offset(1, 1.5)), fillPaint(withAlpha(0xff4a2e10, 0.55)));
  canvas.drawRRect(body, fillPaint(0xff8e6328));
  _disc(canvas, px, my, 0.012 * s, hole);
  const ly = bodyRect.top + 0.01 * s;
  _line(
    canvas,
    bodyRect.left + 0.014 * s,
    ly,
    bodyRect.right - 0.014 * s,
    ly,
    strokePaint(GOLD_LIGHT, 0.008 * s),
  );
  canvas.drawRRect(body, strokePaint(LINE, 0.01 * s));

  _paintShrineDoorPanelOutlineAndHinge(canvas, spec, T);
}

/** The shrine door with a gold trigram emblem and a lamp: red while shut, green while open. */
export function _paintShrineSwitchedDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean, t: number): void {
  // The order matters: the body paints an opaque leaf that would cover the lamp, and the outline
  // and hinge are drawn by the second call. Each part opens and closes its own door frame.
  _paintShrineSwitchedDoorBody(canvas, spec, doorOpen);
  _paintShrineSwitchedDoorLamp(canvas, spec, doorOpen, t);
}

/** The switched shrine door without its lamp's light: panel and emblem, the same at every moment. */
export function _paintShrineSwitchedDoorBody(canvas: Canvas, spec: PropSpec, doorOpen: boolean): void {
  const s = spec.size;
  _pushDoorFrame(canvas, spec, doorOpen);
  const T = _paintShrineDoorPanelChrome(canvas, spec);
  const ex = 0.8 * s;
  // The lamp pass repeats this centre and radius, 80 and 13.44 at size 100; a change to one has to
  // be made in both.
  const rho = 0.42 * T;

  _disc(canvas, ex + 1, 1.5, rho, withAlpha(CHIP, 0.6));
  _disc(canvas, ex, 0, rho, GOLD);
  _arc(canvas, ex, 0, 0.96 * rho, 1.1 * Math.PI, 0.8 * Math.PI, strokePaint(GOLD_LIGHT, 0.01 * s));
  for (const deg of [90, 180, 270, 360]) {
    const p = _polar(ex, 0, (deg * Math.PI) / 180, 0.85 * rho);
    stud(canvas, p.x, p.y, 0.014 * s, 0xff5a3e1a, 0.005 * s, 0.003 * s, GOLD_LIGHT);
  }
  _disc(canvas, ex, 0, 0.78 * rho, 0xff1a2a22);
  _disc(canvas, ex, 0, 0.72 * rho, 0xff2a4234);

  const bar = strokePaint(GOLD_LIGHT, 0.01 * s, { cap: 'round' });
  for (let k = 0; k < 8; k++) {
    // Eight groups of three bars, 45° apart from the top round. For k = 2 the angle is 0, so the
    // bars stand upright to the right of the centre.
    const a = ((-90 + 45 * k) * Math.PI) / 180;
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    for (let j = 0; j < 3; j++) {
      const r = (0.6325 + 0.04 * j) * rho;
      const cx = ex + ca * r;
      const cy = sa * r;
      // Along the tangent (−sin a, cos a), from `from` to `to` off the radius.
      const dash = (from: number, to: number): void =>
        _line(canvas, cx - sa * from, cy + ca * from, cx - sa * to, cy + ca * to, bar);
      // Even positions get whole bars; odd ones get two pieces that leave out the middle from
      // −0.03 to 0.03 rho.
      if (k % 2 === 0) {
        dash(-0.06 * rho, 0.06 * rho);
      } else {
        dash(-0.06 * rho, -0.03 * rho);
        dash(0.03 * rho, 0.06 * rho);
      }
    }
  }

  // Ends the frame here because the outline function, which would otherwise do it, is left to the
  // lamp pass.
  canvas.restore();
}

/** The switched shrine door's lamp at `t`, pulsing in the colour of the door's state, and the panel's outline and hinge over it. */
export function _paintShrineSwitchedDoorLamp(
  canvas: Canvas,
  spec: PropSpec,
  doorOpen: boolean,
  t: number,
): void {
  const s = spec.size;
  _pushDoorFrame(canvas, spec, doorOpen);
  const T = shrinePanelThickness(s);
  const ex = 0.8 * s;
  const rho = 0.42 * T;
  // Swings between 0.3 and 1, so the lamp dims without going out. One beat takes 2π/3, about 2.09
  // units of `t`.
  const pulse = 0.65 + 0.35 * Math.sin(3 * t);
  const core = doorOpen ? 0xff4fe860 : 0xffe03a20;
  const glow = doorOpen ? 0xffa8ffb0 : 0xffffb070;
  // The two wide discs keep their radius and pulse in opacity, while the two inner ones stay
  // opaque and pulse in radius: at size 100 the core goes from 1.69 to 5.64. The halo's radius of
  // 1.2 rho passes the leaf's edge, so the outline has to follow it.
  _disc(canvas, ex, 0, 1.2 * rho, withAlpha(glow, 0.22 * pulse), 3.5);
  _disc(canvas, ex, 0, 0.78 * rho, withAlpha(glow, 0.45 * pulse));
  _disc(canvas, ex, 0, 0.42 * rho * pulse, core);
  _disc(canvas, ex, 0, 0.2 * rho * pulse, glow);

  const needle = strokePaint(BLACK, 0.01 * s, { cap: 'round' });
  for (const deg of [0, 90, 180, 270]) {
    const a = (deg * Math.PI) / 180;
    const tip = _polar(ex, 0, a, 0.55 * rho);
    canvas.drawLine(new Offset(ex, 0), tip, needle);
    const base = _polar(ex, 0, a, 0.42 * rho);
    // Two barbs turned 135° to either side make an arrowhead. For angle 0 they run from the tip at
    // 0.55 rho back to about 0.35 rho, 0.07 rho above and below the needle.
    for (const turn of [0.75 * Math.PI, -0.75 * Math.PI]) {
      canvas.drawLine(tip, _polar(base.x, base.y, a + turn, 0.1 * rho), needle);
    }
  }
  _disc(canvas, ex, 0, 0.012 * s, BLACK);

  for (let i = 0; i < 3; i++) {
    // Three sparkles a third of a turn apart circle the centre at 0.6 radians per unit of `t`.
    const p = _polar(ex, 0, -Math.PI / 2 + (2 * Math.PI * i) / 3 + 0.6 * t, 0.32 * rho);
    // The shift of 1.7 per sparkle keeps them from twinkling together; at 0 a sparkle is fully
    // transparent.
    const w = 0.5 + 0.5 * Math.sin(4 * t + 1.7 * i);
    const arm = 0.012 * s;
    const plus = strokePaint(withAlpha(0xffffffe0, 0.85 * w), 0.005 * s, { cap: 'round' });
    _line(canvas, p.x - arm, p.y, p.x + arm, p.y, plus);
    _line(canvas, p.x, p.y - arm, p.x, p.y + arm, plus);
    _disc(canvas, p.x, p.y, 0.005 * s, withAlpha(0xffffffe0, 0.95 * w));
  }
  // Stroked after the light so the emblem's rim stays dark over the glow.
  canvas.drawCircle(new Offset(ex, 0), rho, strokePaint(LINE, 0.016 * s));

  _paintShrineDoorPanelOutlineAndHinge(canvas, spec, T);
}
