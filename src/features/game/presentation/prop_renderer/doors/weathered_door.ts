// The rotten plank door that dashes break: seeded weathering, two corroded straps, a plate with the hits
// still needed as a Roman numeral (red and pulsing on the last one) and a short shake after each hit.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { integerUnitHash } from '@/platform/hash';
import { trunc } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { drawKeptPart } from '../../prototype_painter/kept_figures';
import { _outlineStroke } from '../shared';
import { _disc, _line, _polar, _polyPath } from './door_kit';
import {
  _measureNumeralPlate,
  _paintNumeral,
  _inReadablePlateFrame,
  _paintNumeralPlateBody,
  _toRoman,
  type NumeralPlateLook,
} from './numeral_plate';

/**
 * Paints one door in a frame whose origin is the hinge: the leaf runs from x = 0 to x = s, and
 * almost every length is a fraction of that size s. The entry point derives the hits left, the
 * shake and a seed from the door's position, then hands the unchanging leaf to drawKeptPart and
 * paints the plate and hinge afresh on each call. The variation comes from u(k), a hash of the
 * seed plus a slot number, so no random state is carried between calls. Changing a slot number
 * changes the look of every door.
 */
const DARK_WOOD = 0xff3f2c18;
const WOOD = 0xff8c7050;
const BLEACHED = 0xffb89870;
const GRAIN = 0xff2a1f12;
const KNOT = 0xff5c432a;
const CHAR = 0xff150a04;
const STRAP = 0xff2a2218;
const RUST = 0xff7a3e1e;
const RUST_STAIN = 0xffb05d2a;
const BLACK = 0xff000000;

const PLATE: NumeralPlateLook = {
  rim: 0xff4f3614,
  face: 0xff6a4818,
  gloss: 0xffa67835,
  glossAlpha: 0.55,
  glossAlphaHot: 0.35,
  numeral: 0xffa67835,
};

/**
 * Both the length of the wobble and the divisor of its decay, so the strength reaches 0 exactly as
 * the window closes and the door does not jump back at the end.
 */
const SHAKE_SECONDS = 0.3;

/** The hits still needed: at least 1; a door without its own count breaks after 3. */
function _weatheredDoorRemaining(spec: PropSpec, hits: number): number {
  // An explicit count of 0 passes through ?? and is raised to 1 by the max. Needing 3 with 2 hits
  // taken gives 1, and 5 hits taken still give 1, so the numeral is never asked to show zero or
  // less.
  return Math.max(1, (spec.dashHitsToBreak ?? 3) - hits);
}

/** The shake offset, in px, `dt` seconds after the last hit: a decaying wobble for 0.3 s, else none. */
export function _weatheredDoorShake(s: number, shakeStart: number | null, takeElapsed: number): Offset {
  if (shakeStart === null) return Offset.zero;
  const dt = takeElapsed - shakeStart;
  // Written as a negated range so that a NaN time also rests the door, as does a clock that stands
  // before the last hit.
  if (!(dt >= 0 && dt < SHAKE_SECONDS)) return Offset.zero;
  const k = 1 - dt / SHAKE_SECONDS;
  // The squared k makes the wobble fade fast: at dt = 0.15, k is 0.5 and m is 0.0045 of the size,
  // a quarter of its start. At dt = 0 the sine is 0 but the cosine is 1, so the door kicks
  // downward at once by 0.0108 of the size.
  const m = 0.018 * s * k * k;
  return new Offset(Math.sin(70 * dt) * m, Math.cos(58 * dt) * m * 0.6);
}

/** The low 30 bits of the two halves of a double's bit pattern, XORed: the hash key of a fraction. */
export function _doubleBitsKey(f: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, f);
  // DataView reads the high word first here. XOR can give a negative 32-bit number, and the mask
  // clears the sign bit, so the key is never negative. For 0.5 the words are 0x3fe00000 and 0,
  // giving 0x3fe00000.
  return ((view.getUint32(0) ^ view.getUint32(4)) & 0x3fffffff) >>> 0;
}

/** The upper strap's corrosion spots: where along it (fraction of the size) and the hash key of each. */
const CORROSION = [0.06, 0.14, 0.22, 0.3].map((f) => ({
  f,
  key: _doubleBitsKey(f),
  sizeKey: trunc(100 * f) + 1000,
}));

/** Two strokes of one path: a dark one, then a thin black core. */
function crackStroke(canvas: Canvas, path: Path, outer: number, inner: number): void {
  // The order matters: the core must be narrower and go on top. A main crack of 0.011 s with a
  // core of 0.004 s keeps a dark rim of 0.0035 s on each side.
  canvas.drawPath(path, strokePaint(CHAR, outer, { cap: 'round' }));
  canvas.drawPath(path, strokePaint(BLACK, inner, { cap: 'round' }));
}

/** Everything drawn inside the leaf's clip: seams, grain, knots, rot, moss, holes, drips, cracks, scratches. */
function paintWeathering(canvas: Canvas, s: number, u: (k: number) => number): void {
  const xs = [0, 0, 0, 0, 0, s];
  // The outer borders stay at 0 and s, while the four inner ones move by up to 0.006 s either way.
  // Planks are therefore between 0.188 s and 0.212 s wide and their borders cannot change order.
  for (let i = 1; i <= 4; i++) xs[i] = (s * i) / 5 + (u(53 * i) - 0.5) * 0.012 * s;
  const seam = strokePaint(GRAIN, 0.005 * s);
  const seamLight = strokePaint(withAlpha(BLEACHED, 0.35), 0.002 * s);
  for (let i = 1; i <= 4; i++) {
    const x = xs[i];
    // The third seam is an open gap instead of a line. It is 0.012 s wide at the top, and its two
    // lower corners shift by up to 0.004 s each, so it never closes or crosses over itself.
    if (i === 3) {
      const split = _polyPath([
        x - 0.006 * s,
        -0.126 * s,
        x + 0.006 * s,
        -0.126 * s,
        x + 0.006 * s + (u(71) - 0.5) * 0.008 * s,
        0.126 * s,
        x - 0.006 * s + (u(73) - 0.5) * 0.008 * s,
        0.126 * s,
      ]);
      canvas.drawPath(split, fillPaint(BLACK));
      continue;
    }
    _line(canvas, x, -0.144 * s, x + (u(17 * i) - 0.5) * 0.006 * s, 0.144 * s, seam);
    _line(canvas, x + 0.003 * s, -0.14 * s, x + 0.003 * s, 0.14 * s, seamLight);
  }

  const darkGrain = strokePaint(withAlpha(GRAIN, 0.55), 0.0025 * s);
  const lightGrain = strokePaint(withAlpha(0xffcba886, 0.3), 0.002 * s);
  for (let j = 0; j < 5; j++) {
    const h = xs[j] + 0.005 * s;
    const w = xs[j + 1] - 0.005 * s - h;
    // With a positive size the inset plank is at least 0.178 s wide, so the skip is met when the
    // size is zero.
    if (w <= 0) continue;
    for (let k = 0; k < 5; k++) {
      // Each line starts within its own fifth of the plank: k = 0 falls between 0.1 and 0.18 of
      // the width, k = 4 between 0.9 and 0.98. Neighbours keep 0.12 of the width apart, more than
      // their lower ends can sway.
      const x = h + w * (0.2 * k + 0.1 + 0.08 * u(31 * j + 7 * k));
      const y1 = -0.132 * s + 0.024 * s * u(41 * j + k);
      const y2 = 0.132 * s - 0.024 * s * u(43 * j + k);
      _line(canvas, x, y1, x + (u(47 * j + k) - 0.5) * 0.008 * s, y2, darkGrain);
    }
    for (let k = 0; k < 2; k++) {
      const x = h + w * (0.4 * k + 0.3 + 0.08 * u(51 * j + k));
      _line(canvas, x, -0.105 * s, x, 0.105 * s, lightGrain);
    }
    // One or two knots per plank: u = 0.3 gives 1 and u = 0.7 gives 2.
    const knots = Math.floor(2 * u(89 * j)) + 1;
    for (let k = 0; k < knots; k++) {
      const c = new Offset(h + w * u(91 * j + 3 * k), -0.108 * s + 0.216 * s * u(93 * j + 3 * k));
      const d = 0.006 * s + 0.006 * s * u(95 * j + k);
      canvas.drawOval(Rect.fromCenter(c, 2 * d, 1.5 * d), fillPaint(KNOT));
      canvas.drawOval(Rect.fromCenter(c, 1.4 * d, d), fillPaint(GRAIN));
      canvas.drawCircle(c, 0.35 * d, fillPaint(CHAR));
    }
  }

  for (let k = 0; k < 5; k++) {
    const cx = s * (0.1 + 0.8 * u(13 * k + 200));
    const cy = -0.12 * s + 0.24 * s * u(17 * k + 210);
    const r = s * (0.012 + 0.016 * u(k + 220));
    const pts: number[] = [];
    for (let l = 0; l < 6; l++) {
      // Six corners at 60 degree steps, each at 0.75 to 1.25 of the radius, make an uneven patch
      // whose corners keep their order around the centre.
      const p = _polar(cx, cy, (l * Math.PI) / 3, r * (0.75 + 0.5 * u(6 * k + l + 230)));
      pts.push(p.x, p.y);
    }
    const patch = _polyPath(pts);
    canvas.drawPath(patch, fillPaint(0xff382414));
    canvas.drawPath(patch, fillPaint(withAlpha(GRAIN, 0.45)));
  }

  for (let k = 0; k < 4; k++) {
    const e = s * (0.01 + 0.012 * u(k + 320));
    const cx = s * (0.08 + 0.84 * u(19 * k + 300));
    const cy = -0.126 * s + 0.252 * s * u(23 * k + 310);
    for (let l = 0; l < 5; l++) {
      // Discs of 0.55 e set 0.45 e from the centre overlap into one lobed clump that reaches
      // exactly e.
      const p = _polar(cx, cy, (l * 2 * Math.PI) / 5, 0.45 * e);
      canvas.drawCircle(p, 0.55 * e, fillPaint(0xff4f5c30));
    }
    _disc(canvas, cx, cy + 0.3 * e, 0.45 * e, 0xff2c3618);
  }

  for (let k = 0; k < 12; k++) {
    const x = s * (0.06 + 0.88 * u(11 * k + 400));
    const y = -0.126 * s + 0.252 * s * u(13 * k + 410);
    _disc(canvas, x, y, 0.0035 * s, 0xff0a0703);
    _disc(canvas, x + 0.001 * s, y + 0.001 * s, 0.0025 * s, 0xff200e04);
  }

  const drip = strokePaint(withAlpha(0xff1a0f08, 0.55), 0.005 * s, { cap: 'round' });
  for (let k = 0; k < 5; k++) {
    const x0 = s * (0.1 + 0.8 * u(23 * k + 500));
    const y0 = -0.12 * s + 0.09 * s * u(29 * k + 510);
    const x1 = x0 + (u(k + 530) - 0.5) * 0.01 * s;
    // The lowest start is -0.03 s and the longest run 0.138 s, so a drip ends at 0.108 s at most,
    // still above the leaf's lower edge at 0.15 s.
    const y1 = y0 + s * (0.054 + 0.084 * u(k + 520));
    _line(canvas, x0, y0, x1, y1, drip);
    _disc(canvas, x1, y1, 0.005 * s, withAlpha(0xff1a0f08, 0.65));
  }

  for (let k = 0; k < 6; k++) {
    const ck = s * (0.1 + 0.16 * k) + (u(13 * k + 600) - 0.5) * 0.02 * s;
    const main = new Path().moveTo(ck, -0.138 * s);
    for (let l = 1; l <= 8; l++) {
      // Each corner sways about the crack's own ck and not about the corner before it, so the line
      // stays within 0.009 s of ck all the way down.
      main.lineTo(ck + (u(37 * k + 5 * l + 700) - 0.5) * 0.018 * s, -0.138 * s + (0.276 * s * l) / 8);
    }
    crackStroke(canvas, main, 0.011 * s, 0.004 * s);
    const branches = Math.floor(2 * u(19 * k + 800)) + 1;
    for (let l = 0; l < branches; l++) {
      const y0 = -0.138 * s + 0.276 * s * (0.25 + 0.5 * u(21 * k + 7 * l + 810));
      // The angle stays within 0.75 radians of +x, so branches always head away from the hinge,
      // from a start in the middle half of the crack.
      const a = (u(23 * k + l + 820) - 0.5) * 1.5;
      const len = s * (0.06 + 0.045 * u(k + l + 830));
      const branch = new Path().moveTo(ck, y0);
      for (let m = 1; m <= 4; m++) {
        branch.lineTo(
          ck + (Math.cos(a) * len * m) / 4 + (u(25 * k + 7 * l + m + 840) - 0.5) * 0.008 * s,
          y0 + (Math.sin(a) * len * m) / 4 + (u(27 * k + 7 * l + m + 850) - 0.5) * 0.008 * s,
        );
      }
      crackStroke(canvas, branch, 0.006 * s, 0.002 * s);
    }
  }

  const scratch = strokePaint(withAlpha(GRAIN, 0.55), 0.0015 * s);
  for (let k = 0; k < 14; k++) {
    const x = s * (0.1 + 0.8 * u(11 * k + 900));
    const y = -0.108 * s + 0.216 * s * u(13 * k + 910);
    const end = _polar(x, y, 2 * Math.PI * u(k + 930), s * (0.01 + 0.012 * u(k + 920)));
    _line(canvas, x, y, end.x, end.y, scratch);
  }
}

/** Splinters on the top edge, chips out of the bottom edge, the broken tip and the raised sliver. */
function paintRaggedEdges(canvas: Canvas, s: number): void {
  const splinterLine = strokePaint(CHAR, 0.0025 * s);
  // Shapes here are in fractions of the size and scaled by the final map. The bases at 0.148 lie
  // just inside the leaf's edge at 0.15, so no gap shows between a splinter and the wood.
  for (const [x, b, d] of [
    [0.3, 0.025, 0.02],
    [0.58, 0.022, 0.018],
  ]) {
    const p = _polyPath(
      [
        x - b,
        -0.148,
        x - 0.4 * b,
        -0.15 - 0.3 * d,
        x,
        -0.15 - 0.1 * d,
        x + 0.5 * b,
        -0.15 - 0.45 * d,
        x + b,
        -0.148,
      ].map((v) => v * s),
    );
    canvas.drawPath(p, fillPaint(DARK_WOOD));
    canvas.drawPath(p, splinterLine);
  }
  for (const [x, b, d] of [
    [0.18, 0.03, 0.028],
    [0.52, 0.02, 0.018],
    [0.78, 0.028, 0.024],
  ]) {
    // Unlike the splinters, these points go into the leaf: the first chip reaches 0.15 - 0.8 *
    // 0.028 = 0.1276. The fill is the colour of the leaf's rim, which makes the edge look bitten
    // away.
    const p = _polyPath(
      [
        x - b,
        0.148,
        x - 0.6 * b,
        0.15 - 0.3 * d,
        x - 0.1 * b,
        0.15 - 0.8 * d,
        x + 0.4 * b,
        0.15 - 0.5 * d,
        x + b,
        0.148,
      ].map((v) => v * s),
    );
    canvas.drawPath(p, fillPaint(DARK_WOOD));
  }
  canvas.drawPath(
    _polyPath([0.998, -0.054, 1.018, -0.03, 1.012, 0.012, 0.998, 0.036].map((v) => v * s)),
    fillPaint(DARK_WOOD),
  );
  const sliver = _polyPath(
    [0.72, -0.148, 0.86, -0.174, 0.94, -0.168, 0.95, -0.156, 0.85, -0.136].map((v) => v * s),
  );
  canvas.drawPath(sliver, fillPaint(KNOT));
  canvas.drawPath(sliver, strokePaint(CHAR, 0.003 * s));
  // Runs along the sliver's second and third corners, so it must move with them.
  _line(canvas, 0.86 * s, -0.174 * s, 0.94 * s, -0.168 * s, strokePaint(BLEACHED, 0.002 * s));
}

function paintStraps(canvas: Canvas, s: number, u: (k: number) => number): void {
  const c = -0.122 * s;
  const upper = _polyPath([
    0.02 * s,
    c - 0.011 * s,
    0.36 * s,
    c - 0.011 * s,
    0.38 * s,
    c - 0.005 * s,
    0.34 * s,
    c + 0.001 * s,
    0.37 * s,
    c + 0.011 * s,
    0.02 * s,
    c + 0.011 * s,
  ]);
  canvas.drawPath(upper, fillPaint(STRAP));
  const rust = withAlpha(RUST, 0.85);
  // A spot can sit 0.004 s off the strap's middle with a radius of 0.009 s, so it may spill 0.002
  // s over the strap's edge. Its size reads slots 1006 to 1030, clear of those used by the
  // weathering.
  for (const { f, key, sizeKey } of CORROSION) {
    _disc(canvas, f * s, c + (u(key) - 0.5) * 0.008 * s, s * (0.005 + 0.004 * u(sizeKey)), rust);
  }
  _disc(canvas, 0.17 * s, c - 0.001 * s, 0.003 * s, withAlpha(RUST_STAIN, 0.7));
  _disc(canvas, 0.045 * s, c, 0.005 * s, BLACK);
  _disc(canvas, 0.3 * s, c, 0.006 * s, CHAR);
  _disc(canvas, 0.299 * s, c - 0.001 * s, 0.002 * s, 0xff6b7080);

  canvas.save();
  // The lower strap is drawn about its own centre so that the slight tilt turns it in place. The
  // restore below is needed, or the leaf's outline would be tilted too.
  canvas.translate(0.22 * s, 0.122 * s);
  canvas.rotate(0.06);
  canvas.drawRRect(
    RRect.fromRectAndRadius(Rect.fromCenter(Offset.zero, 0.4 * s, 0.022 * s), 0.003 * s),
    fillPaint(STRAP),
  );
  for (const x of [-0.14, -0.05, 0.04, 0.13]) _disc(canvas, x * s, 0, 0.006 * s, rust);
  _disc(canvas, 0.08 * s, -0.002 * s, 0.004 * s, withAlpha(RUST_STAIN, 0.7));
  // These positions already include the size, while those in the rust loop above are fractions
  // multiplied at the call.
  for (const x of [-0.175 * s, 0.175 * s]) {
    _disc(canvas, x, 0, 0.006 * s, CHAR);
    _disc(canvas, x - 0.001 * s, -0.001 * s, 0.002 * s, 0xff505460);
  }
  canvas.restore();
}

/** The leaf along +x from the hinge: its planks, weathering, ragged edges, straps and outline. */
function paintLeaf(canvas: Canvas, s: number, u: (k: number) => number): void {
  const leafRect = Rect.fromLTRB(0, -0.15 * s, s, 0.15 * s);
  canvas.drawRRect(RRect.fromRectAndRadius(leafRect, 0.02 * s), fillPaint(DARK_WOOD));
  canvas.drawRRect(RRect.fromRectAndRadius(leafRect.deflate(0.008 * s), 0.018 * s), fillPaint(WOOD));
  canvas.drawRect(
    Rect.fromLTRB(0.014 * s, -0.138 * s, 0.986 * s, -0.06 * s),
    fillPaint(withAlpha(BLEACHED, 0.4)),
  );

  canvas.save();
  // Weathering relies on this clip: a branch of the last crack can start at 0.91 s and run 0.105
  // s, past the leaf's end. Splinters and the broken tip stick out on purpose, so they come after
  // the restore.
  canvas.clipRRect(RRect.fromRectAndRadius(leafRect.deflate(0.004 * s), 0.02 * s));
  paintWeathering(canvas, s, u);
  canvas.restore();

  paintRaggedEdges(canvas, s);
  paintStraps(canvas, s, u);
  canvas.drawRRect(RRect.fromRectAndRadius(leafRect, 0.025 * s), _outlineStroke(0.045 * s));
}

/** The weathered door: shaken for a moment after each hit; the plate glows red on the last hit. */
export function _paintWeatheredDoor(
  canvas: Canvas,
  spec: PropSpec,
  hits: number,
  shakeStart: number | null,
  takeElapsed: number,
  time: number,
): void {
  const s = spec.size;
  // The seed depends on position alone, so a door looks the same on every call and changes its
  // pattern when moved. At (10, 4) it is floor(231 + 190.8) = 421.
  const S = Math.floor(spec.position.x * 23.1 + spec.position.y * 47.7);
  const u = (k: number): number => integerUnitHash(S + k);
  const remaining = _weatheredDoorRemaining(spec, hits);
  const last = remaining === 1;
  const shake = _weatheredDoorShake(s, shakeStart, takeElapsed);

  const at = spec.position.translate(shake.x, shake.y);
  // The leaf never changes: it is copied, turned as it stands, from an image of each door.
  drawKeptPart(canvas, `weatheredDoor|leaf|${s}|${S}|${spec.rotation}`, at, (c) => {
    // Whatever the leaf's look depends on must be in the key above. Hits, time and shake are not,
    // so nothing drawn here may use them; the shake reaches the leaf through the position alone.
    c.rotate(spec.rotation);
    paintLeaf(c, s, u);
  });
  canvas.save();
  canvas.translate(at.x, at.y);
  canvas.rotate(spec.rotation);
  const numeral = _toRoman(remaining);
  const { tw, W } = _measureNumeralPlate(numeral, s);
  // Half the width is taken off so that the right end stays at 0.98 s and a longer numeral grows
  // toward the hinge.
  const centre = new Offset(0.98 * s - W / 2, -0.25 * s);
  // The inner terms run from 0 to 1, then 0.65 to 1, so the heat swings between 0.895 and 1, once
  // per 2 units of time. Null stands for a plate that is not on its last hit.
  const heat = last ? 0.7 + 0.3 * (0.65 + 0.35 * (0.5 + 0.5 * Math.sin(Math.PI * time))) : null;
  _inReadablePlateFrame(canvas, s, centre, tw, W, () => {
    const plate = _paintNumeralPlateBody(canvas, s, centre, W, PLATE, heat);
    for (const x of [plate.left + 0.012 * s, plate.right - 0.012 * s]) {
      _disc(canvas, x, centre.y, 0.005 * s, CHAR);
      _disc(canvas, x - 0.001 * s, centre.y - 0.001 * s, 0.002 * s, withAlpha(PLATE.gloss, 0.6));
    }
    _paintNumeral(canvas, s, centre, numeral, tw, W, last ? 0xffffffff : PLATE.numeral);
  });
  canvas.restore();

  // Uses the unshaken position after the restore, so the hinge stays still while the leaf and
  // plate rattle, and it covers the leaf's inner end.
  canvas.drawCircle(spec.position, 0.05 * s, fillPaint(STRAP));
  canvas.drawCircle(spec.position, 0.05 * s, _outlineStroke(0.02 * s));
}
