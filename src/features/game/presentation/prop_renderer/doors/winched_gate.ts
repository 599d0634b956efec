// The iron portcullis that winch switches raise in stages: stone posts and beam, winch housing, chains,
// five spiked bars that shorten as it rises, frost, and a row of diamond lamps, one per stage.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { LinearGradient, fillPaint, shaderPaint, strokePaint } from '@/platform/canvas/paint';
import type { Path } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, mod } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _pushPropRotation } from '../shared';
import { _disc, _line, _polar, _polyPath } from './door_kit';

/**
 * Draws the portcullis straight from its arguments, keeping no state between calls, and supplies
 * the stone palette, lamp spacing and open fraction that the city gate shares. The painter turns
 * stage and total into an open fraction, and that into a bar length, which decides between bars
 * and a soft light in the opening. Parts go from back to front in absolute coordinates, so the
 * order of the blocks is what hides joints. Frost and glints thin out as the stages advance.
 */
export const STONE_SHADOW = 0xff1f2937;
export const STONE = 0xff566273;
export const STONE_LIGHT = 0xff7c8b9f;
export const STONE_SHADE = 0xff394454;
const STONE_TOP = 0xffa0aec2;
export const FROST_BLUE = 0xffa8d6ec;
export const FROST_WHITE = 0xffe6f4fb;
const IRON = 0xff1a2330;
const IRON_MID = 0xff394858;
const IRON_LIGHT = 0xff6e7e92;
const LAMP = 0xff8fd0e8;
const LAMP_RIM = 0xff5a8dae;

/** How far a winched gate is open: 0 with no stages to crank, else the cranked share, clamped to 0..1. */
export function _winchOpenFraction(stage: number, total: number): number {
  // The test comes first because 0 / 0 would give NaN and spoil every length derived from it.
  // Stage 2 of 4 gives 0.5, and 5 of 4 is held at 1.
  return total < 1 ? 0 : clamp(stage / total, 0, 1);
}

/** The x of stage lamp `i` of `total`: a row centred on `x` with a pitch of 0.18 of the size. */
export function _stageLampX(x: number, s: number, total: number, i: number): number {
  // Half the pitch times one less than the count moves the row back to its middle: 3 lamps at size
  // 100 stand at x - 18, x and x + 18.
  return x - (total - 1) * 0.09 * s + 0.18 * s * i;
}

/** A filled rectangle with a copy of it shifted by (dx, dy) underneath. */
export function _shadowedRect(
  canvas: Canvas,
  r: Rect,
  dx: number,
  dy: number,
  shadow: number,
  color: number,
): void {
  canvas.drawRect(r.shift(new Offset(dx, dy)), fillPaint(shadow));
  canvas.drawRect(r, fillPaint(color));
}

/** A rectangle filled with the stone gradient, light at the top to shade at the bottom. */
export function _stoneGradientRect(canvas: Canvas, r: Rect): void {
  // The gradient's ends are the rectangle's own top and bottom in canvas coordinates, so it is
  // built anew for each rectangle.
  const grad = new LinearGradient(new Offset(0, r.top), new Offset(0, r.bottom), [
    STONE_TOP,
    STONE,
    STONE_SHADE,
  ]);
  canvas.drawRect(r, shaderPaint(grad));
}

/** Six spokes of `length` from the centre, the first along +x. */
export function _frostSpokes(
  canvas: Canvas,
  x: number,
  y: number,
  length: number,
  color: number,
  width: number,
): void {
  const pen = strokePaint(color, width);
  const c = new Offset(x, y);
  for (let k = 0; k < 6; k++) canvas.drawLine(c, _polar(x, y, (k * Math.PI) / 3, length), pen);
}

function diamond(cx: number, cy: number, r: number): Path {
  return _polyPath([cx, cy - r, cx + r, cy, cx, cy + r, cx - r, cy]);
}

/** The winched portcullis at `stage` of `total`, turned as a whole about the prop centre. */
export function _paintWinchedGate(
  canvas: Canvas,
  spec: PropSpec,
  stage: number,
  total: number,
  time: number,
): void {
  // The result tells whether a canvas state was saved, and the restore at the end must depend on
  // it to keep saves and restores paired.
  const pushed = _pushPropRotation(canvas, spec);
  const s = spec.size;
  const X = spec.position.x;
  const T = spec.position.y - 0.06 * s;
  const B = T + 0.3 * s;
  const f = _winchOpenFraction(stage, total);
  // With the gate shut the bars are 1.7 s long, and with the beam's 0.3 s they end at T + 2 s,
  // level with the foot of the posts. Half open leaves 0.85 s.
  const L = 1.7 * s * (1 - f);

  // Painted before the stone so that it shows only around and between the parts. Its alpha
  // breathes between 0.04 and 0.136.
  if (stage === 0) {
    const glow = withAlpha(FROST_BLUE, 0.16 * (0.55 + 0.3 * Math.sin(1.6 * time)));
    canvas.drawRect(Rect.fromLTRB(X - 0.68 * s, T - 0.2 * s, X + 0.68 * s, T + 2.2 * s), fillPaint(glow, 8));
  }

  const course = strokePaint(withAlpha(STONE_SHADOW, 0.7), 0.8);
  for (const left of [true, false]) {
    const post = left
      ? Rect.fromLTRB(X - 0.48 * s, T, X - 0.36 * s, T + 2 * s)
      : Rect.fromLTRB(X + 0.36 * s, T, X + 0.48 * s, T + 2 * s);
    _shadowedRect(canvas, post, 1, 1, STONE_SHADOW, STONE);
    const w = post.width;
    // The light strip on the left post and the dark one on the right both cover the outer 35
    // percent, as if lit from the left.
    if (left) {
      canvas.drawRect(
        Rect.fromLTWH(post.left, post.top, 0.35 * w, post.height),
        fillPaint(withAlpha(STONE_LIGHT, 0.6)),
      );
    } else {
      canvas.drawRect(
        Rect.fromLTRB(post.left + 0.65 * w, post.top, post.right, post.bottom),
        fillPaint(withAlpha(STONE_SHADE, 0.7)),
      );
    }
    for (const k of [1, 2]) {
      const y = post.top + (post.height * k) / 3;
      _line(canvas, post.left, y, post.right, y, course);
    }
  }

  // Drawn after the posts, whose tops it covers down to B.
  const beam = Rect.fromLTRB(X - 0.48 * s, T, X + 0.48 * s, B);
  canvas.drawRect(beam.shift(new Offset(1, 2)), fillPaint(STONE_SHADOW));
  _stoneGradientRect(canvas, beam);
  const joint = strokePaint(withAlpha(STONE_SHADOW, 0.55), 0.7);
  for (const k of [1, 2, 3]) {
    const x = beam.left + (beam.width * k) / 4;
    _line(canvas, x, T + 1, x, B - 1, joint);
  }
  canvas.drawRect(beam, strokePaint(STONE_SHADOW, 1.2));

  const housing = _polyPath([
    X - 0.16 * s,
    T,
    X + 0.16 * s,
    T,
    X + 0.1024 * s,
    T - 0.18 * s,
    X - 0.1024 * s,
    T - 0.18 * s,
  ]);
  canvas.drawPath(housing.shift(new Offset(0.5, 1)), fillPaint(STONE_SHADOW));
  canvas.drawPath(housing, fillPaint(STONE));
  // Repeats the housing's top edge, 0.18 s up and 0.1024 s to each side, one pixel lower; change
  // both together.
  const ridge = T - 0.18 * s + 1;
  _line(canvas, X - 0.1024 * s, ridge, X + 0.1024 * s, ridge, strokePaint(withAlpha(STONE_TOP, 0.85), 1.4));
  canvas.drawPath(housing, strokePaint(STONE_SHADOW, 1));
  _frostSpokes(canvas, X, T - 0.099 * s, 0.054 * s, withAlpha(FROST_BLUE, 0.8), 0.9);
  _disc(canvas, X, T - 0.099 * s, 1.2, withAlpha(FROST_WHITE, 0.95));

  // The link pitch is fixed: 0.28 of the full bar length, whatever the stage.
  const pitch = 0.0952 * s;
  for (const x of [X - 0.3072 * s, X + 0.3072 * s]) {
    // The five links span 5 * 0.0952 s = 0.476 s below the beam and do not shorten with the bars.
    // Each oval fills 0.9 of its pitch, which leaves a small gap between links.
    for (let j = 0; j < 5; j++) {
      const y = B + (j + 0.5) * pitch;
      canvas.drawOval(Rect.fromCenter(new Offset(x, y), 3, 0.9 * pitch), fillPaint(IRON));
      canvas.drawOval(
        Rect.fromCenter(new Offset(x - 0.6, y), 1.2, 0.7 * pitch),
        fillPaint(withAlpha(IRON_LIGHT, 0.8)),
      );
    }
  }

  // Bars of half a pixel or less are dropped, which includes the fully open gate, and the light in
  // the else branch takes their place.
  if (L > 0.5) {
    const J = Math.max(2, 0.07 * s);
    const x0 = X - 0.33 * s;
    const end = B + L;
    // The bar's width is taken off before dividing, so the fifth bar ends flush at x0 + 0.66 s. At
    // size 100 the bars are 7 wide and start 14.75 apart.
    const barX = (i: number): number => x0 + (i * (0.66 * s - J)) / 4;
    // A shut gate gives floor(5.67) = 5 beads and a half open one 2. The minimum of 1 keeps the
    // division by beads below from meeting zero.
    const beads = clamp(Math.floor(L / (0.3 * s)), 1, 6);
    const glint = strokePaint(withAlpha(0xffa8b4c2, 0.55), 0.7);
    const spikeLine = strokePaint(IRON, 0.6);
    for (let i = 0; i < 5; i++) {
      const xi = barX(i);
      canvas.drawRect(Rect.fromLTRB(xi, B - 1, xi + J, end), fillPaint(IRON));
      canvas.drawRect(Rect.fromLTRB(xi + 0.15 * J, B - 1, xi + 0.55 * J, end), fillPaint(IRON_MID));
      canvas.drawRect(Rect.fromLTRB(xi + 0.55 * J, B - 1, xi + 0.75 * J, end), fillPaint(IRON_LIGHT));
      const spike = _polyPath([xi - 0.25 * J, end, xi + 1.25 * J, end, xi + 0.5 * J, end + 1.4 * J]);
      canvas.drawPath(spike, fillPaint(IRON));
      _line(canvas, xi - 0.2 * J, end + 0.5, xi + 0.45 * J, end + 1.3 * J, glint);
      canvas.drawPath(spike, spikeLine);
      if (f < 0.99) {
        for (let j = 0; j < beads; j++) {
          const y = B - 1 + (L / beads) * (j + 0.5);
          _disc(canvas, xi + 0.15 * J, y, 0.9, withAlpha(FROST_WHITE, 0.85));
          _disc(canvas, xi + 0.85 * J, y + 1.5, 0.7, withAlpha(FROST_BLUE, 0.7));
        }
      }
      if (stage <= 1 && L > 0.12 * s) {
        const q = Math.sin(3 * time + 1.7 * i);
        // The glint shows while q is above 0.1, and the 1.7 * i phase keeps the bars from flashing
        // together. It therefore appears at an alpha of about 0.47 instead of fading in from
        // nothing.
        if (0.5 + 0.5 * q > 0.55) {
          const m = mod(0.4 * time + 0.31 * i, 1);
          // m runs from 0 to 1 every 2.5 units of time, carrying the glint down from B + 3 to 5
          // short of the bar's end.
          const y = B + 3 + m * (L - 8);
          _disc(canvas, xi + 0.5 * J, y, 1.6, withAlpha(FROST_WHITE, 0.85 * (0.5 + 0.5 * q)), 1.5);
          _disc(canvas, xi + 0.5 * J, y, 0.6, FROST_WHITE);
        }
      }
    }
    // Drawn after the bars to cover their tops, which start at B - 1, just under this rail's upper
    // edge.
    canvas.drawRect(Rect.fromLTRB(x0, B - 1.5, x0 + 0.66 * s, B + 1), fillPaint(IRON));
    canvas.drawRect(Rect.fromLTRB(x0, B - 1.5, x0 + 0.66 * s, B - 0.7), fillPaint(IRON_MID));
    if (stage === 0) {
      for (const k of [1, 3]) {
        const c = barX(k) + J / 2;
        // The tip hangs 2 + 1.5 * k below the bar's end, 3.5 for the second bar and 6.5 for the
        // fourth, so the two differ.
        const icicle = _polyPath([c - 1.6, end - 4, c + 1.6, end - 4, c, end + 2 + 1.5 * k]);
        canvas.drawPath(icicle, fillPaint(FROST_BLUE));
        canvas.drawPath(icicle, strokePaint(LAMP_RIM, 0.5));
      }
    }
  } else {
    const light = withAlpha(FROST_WHITE, 0.3 * (0.45 + 0.2 * Math.sin(2.4 * time)));
    _disc(canvas, X, B + 4, 0.18 * s, light, 4);
  }

  const r = 0.06 * s;
  const cy = T - 0.28 * s;
  for (let i = 0; i < total; i++) {
    const cx = _stageLampX(X, s, total, i);
    const lamp = diamond(cx, cy, r);
    // Lamps below the stage are lit, so stage 0 lights none and a total of 0 draws no row.
    if (i >= stage) {
      canvas.drawPath(lamp, strokePaint(IRON_MID, 1));
      continue;
    }
    // The half-transparent fill has to precede the solid one, which would otherwise be tinted by
    // it.
    canvas.drawPath(lamp, fillPaint(withAlpha(LAMP, 0.55), 2.5));
    canvas.drawPath(lamp, fillPaint(LAMP));
    canvas.drawPath(
      _polyPath([cx, cy - 0.8 * r, cx - 0.5 * r, cy - 0.1 * r, cx - 0.1 * r, cy]),
      fillPaint(0xffe0f4fb),
    );
    canvas.drawPath(lamp, strokePaint(LAMP_RIM, 0.8));
  }

  if (pushed) canvas.restore();
}
