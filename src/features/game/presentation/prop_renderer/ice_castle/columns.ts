/*
 * Draws two upright props, a grey stone column and a pillar of ice, each from a prop spec and
 * through a PropFrame that turns fractions of the size into pixels. Both painters push the
 * rotation, paint base and capital, fit the shaft between them, add surface detail and pop the
 * rotation if one was pushed. The stone column looks the same wherever it stands. The ice pillar
 * derives a seed from its position and passes it to the crack and bubble functions, which return
 * plain geometry without touching the canvas, so its flaws differ between places yet stay put
 * across repaints.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset } from '@/platform/geometry';
import { sinHash } from '@/platform/hash';
import { mod, trunc } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar, _paintIcicle } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { ICE } from './palette';

const WHITE = 0xffffffff;

const COLUMN = {
  plinth: 0xff7e8b9c,
  stone: 0xff969faa,
  shade: 0xff3a4452,
  light: 0xffc2cad2,
  abacusLight: 0xffe2e8ee,
  under: 0xff252e3c,
  outline: 0xff1a2a3a,
  snow: 0xffb0d4e2,
} as const;

/** The column's icicles along the echinus: x as a fraction of 0.464, width, length. */
const COLUMN_ICICLES: readonly (readonly [number, number, number])[] = [
  [-0.85, 0.045, 0.12],
  [-0.45, 0.06, 0.18],
  [0, 0.065, 0.22],
  [0.45, 0.055, 0.16],
  [0.85, 0.045, 0.11],
];

/** A grey stone column: stepped base, fluted banded shaft, echinus and abacus, snow, icicles and stars. */
export function _paintFrostedColumn(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);
  // Takes the stroke width in units of the size too, so these lines thicken with the column
  // instead of keeping a fixed pixel width.
  const line = (x0: number, y0: number, x1: number, y1: number, color: number, width: number): void =>
    canvas.drawLine(f.p(x0, y0), f.p(x1, y1), strokePaint(color, f.len(width)));

  const plinth = f.rect(-0.496, 0.52, 0.496, 0.62);
  canvas.drawRect(plinth, fillPaint(COLUMN.plinth));
  canvas.drawRect(f.rect(-0.496, 0.595, 0.496, 0.62), fillPaint(withAlpha(COLUMN.shade, 0.55)));
  line(-0.476, 0.532, 0.476, 0.532, COLUMN.light, 0.01);
  canvas.drawRect(plinth, strokePaint(COLUMN.outline, f.len(0.02)));
  const moulding = f.polygon([-0.432, 0.52, 0.432, 0.52, 0.336, 0.44, -0.336, 0.44]);
  canvas.drawPath(moulding, fillPaint(COLUMN.stone));
  line(-0.392, 0.5, 0.392, 0.5, withAlpha(COLUMN.light, 0.65), 0.012);
  canvas.drawPath(moulding, strokePaint(COLUMN.outline, f.len(0.018)));
  line(-0.476, 0.525, 0.476, 0.525, COLUMN.under, 0.005);

  const abacus = f.rect(-0.496, -0.85, 0.496, -0.79);
  canvas.drawRect(abacus, fillPaint(COLUMN.plinth));
  line(-0.476, -0.838, 0.476, -0.838, COLUMN.abacusLight, 0.01);
  canvas.drawRect(abacus, strokePaint(COLUMN.outline, f.len(0.018)));
  const echinus = f.polygon([-0.464, -0.79, 0.464, -0.79, 0.336, -0.67, -0.336, -0.67]);
  canvas.drawPath(echinus, fillPaint(COLUMN.stone));
  line(-0.434, -0.77, 0.434, -0.77, withAlpha(COLUMN.light, 0.65), 0.01);
  canvas.drawPath(echinus, strokePaint(COLUMN.outline, f.len(0.018)));
  for (const y of [-0.75, -0.71]) line(-0.424, y, 0.424, y, withAlpha(COLUMN.shade, 0.85), 0.008);
  // Four dark blocks at x = ±0.3224 and ±0.0992, centred on the abacus's mid-height of -0.82. The
  // snow cap painted later hides part of them.
  for (const k of [-0.65, -0.2, 0.2, 0.65]) {
    const x = k * 0.496;
    canvas.drawRect(f.rect(x - 0.02, -0.8325, x + 0.02, -0.8075), fillPaint(COLUMN.shade));
  }

  // Runs exactly from the echinus's lower edge at -0.67 to the moulding's upper edge at 0.44.
  // Moving either of those shapes means changing this rectangle, the flutes and the band positions
  // as well.
  const shaft = f.rect(-0.32, -0.67, 0.32, 0.44);
  canvas.drawRect(shaft, fillPaint(COLUMN.stone));
  canvas.drawRect(f.rect(-0.305, -0.65, -0.24, 0.42), fillPaint(withAlpha(COLUMN.light, 0.55)));
  canvas.drawRect(f.rect(0.26, -0.65, 0.305, 0.42), fillPaint(withAlpha(COLUMN.shade, 0.45)));
  for (let i = 0; i < 5; i++) {
    const x = -0.32 + (i + 0.5) * 0.128;
    line(x, -0.65, x, 0.42, withAlpha(COLUMN.shade, 0.65), 0.008);
    line(x - 0.012, -0.65, x - 0.012, 0.42, withAlpha(COLUMN.light, 0.45), 0.005);
  }
  // Places the bands as fractions of the shaft's height of 1.11, measured from its top: 0.3 gives
  // y = -0.337 and 0.65 gives y = 0.0515.
  for (const at of [0.3, 0.65]) {
    const y = -0.67 + at * 1.11;
    line(-0.3, y, 0.3, y, withAlpha(COLUMN.shade, 0.55), 0.005);
  }
  canvas.drawRect(shaft, strokePaint(COLUMN.outline, f.len(0.02)));

  const snow = new Path()
    .moveTo(f.x(-0.476), f.y(-0.845))
    .quadraticBezierTo(f.x(-0.2728), f.y(-0.88), f.x(0), f.y(-0.89))
    .quadraticBezierTo(f.x(0.2728), f.y(-0.88), f.x(0.476), f.y(-0.845))
    .lineTo(f.x(0.456), f.y(-0.81))
    .quadraticBezierTo(f.x(0), f.y(-0.828), f.x(-0.456), f.y(-0.81))
    .close();
  canvas.drawPath(snow, fillPaint(COLUMN.snow));
  const glint = new Path()
    .moveTo(f.x(-0.372), f.y(-0.862))
    .quadraticBezierTo(f.x(0), f.y(-0.895), f.x(0.372), f.y(-0.862));
  canvas.drawPath(glint, strokePaint(WHITE, f.len(0.015), { cap: 'round' }));
  canvas.drawPath(snow, strokePaint(withAlpha(COLUMN.outline, 0.65), f.len(0.014), { join: 'round' }));
  // The icicles start at -0.675, slightly above the echinus's lower edge, and hang in front of the
  // shaft, so they have to be painted after it.
  for (const [k, w, l] of COLUMN_ICICLES) _paintIcicle(canvas, f.p(k * 0.464, -0.675), f.len(w), f.len(l));
  _paintFrostStar(canvas, f.p(-0.2728, -0.875), WHITE, f.len(0.026));
  _paintFrostStar(canvas, f.p(0.248, -0.87), ICE.frost, f.len(0.022));
  _paintFrostStar(canvas, f.p(-0.128, 0.05), ICE.frost, f.len(0.024));
  _paintFrostStar(canvas, f.p(0.096, -0.18), ICE.ice, f.len(0.02));
  _paintFrostStar(canvas, f.p(0.08, 0.3), ICE.frost, f.len(0.018), 0.85);

  if (pushed) canvas.restore();
}

const PILLAR = {
  ice: 0xff8ac0dc,
  deep: 0xff35617d,
  ground: 0xffb8dced,
  pale: 0xffe0f2fa,
  mid: 0xff4f8ab0,
  seam: 0xff20425a,
  light: 0xfff8fcfe,
  sheen: 0xffeaf4fb,
  outline: 0xff1a2f44,
} as const;

/** The shaft's five vertical bands, left to right: colour and alpha. */
const PILLAR_BANDS: readonly (readonly [number, number])[] = [
  [PILLAR.pale, 1],
  [PILLAR.ground, 1],
  [PILLAR.ice, 0.75],
  [PILLAR.mid, 0.3],
  [PILLAR.deep, 0.3],
];

/**
 * The seed of the ice pillar's cracks and bubbles: the low 24 bits of X·47 + Y·73 (X, Y the position
 * truncated toward zero; a negative sum taken in two's complement), times 0.013.
 */
export function icePillarSeed(position: Offset): number {
  // Position (10.9, -3.2) truncates to (10, -3): 470 - 219 = 251, and the seed is 251 × 0.013 =
  // 3.263. Moves that leave both truncated coordinates unchanged keep the pattern. A sum of -47
  // wraps to 16777169 before scaling, so the seed is never negative.
  return mod(trunc(position.x) * 47 + trunc(position.y) * 73, 0x1000000) * 0.013;
}

/** One crack of the ice pillar, i = 0..2 from the top: centre, direction and length in units of s. */
export function icePillarCrack(seed: number, i: number): { centre: Offset; angle: number; length: number } {
  // Separate multipliers give position, angle and length their own hash inputs for i = 1 and 2; at
  // i = 0 all three hash the seed itself. Hashes of 0.5 would give x = 0, an angle of 45° and a
  // length of 0.13. The height isn't hashed: the cracks sit mid-way in thirds of the shaft, at
  // about -0.538, -0.115 and 0.308.
  const fx = sinHash(seed + 1.7 * i);
  const fa = sinHash(seed + 2.3 * i);
  const fl = sinHash(seed + 3.1 * i);
  return {
    centre: new Offset(-0.16 + 0.32 * fx, -0.75 + ((i + 0.5) / 3) * 1.27),
    angle: Math.PI / 4 + (fa - 0.5) * 0.4,
    length: 0.1 + 0.06 * fl,
  };
}

/** One air bubble of the ice pillar, i = 0..3: centre and radius in units of s. */
export function icePillarBubble(seed: number, i: number): { centre: Offset; radius: number } {
  // The offsets 80 and 81, stepped by 5.7, keep the x and y inputs distinct for the four bubbles.
  // Hashes of 0.5 would put a bubble at (0, -0.115) with radius 0.012 × 0.85 = 0.0102.
  const hx = sinHash(seed + (5.7 * i + 80));
  const hy = sinHash(seed + (5.7 * i + 81));
  const hr = sinHash(seed + 7.3 * i);
  return { centre: new Offset(-0.35 + 0.7 * hx, -0.65 + 1.07 * hy), radius: 0.012 * (0.6 + 0.5 * hr) };
}

/** A pillar of pale blue ice: flared base and capital, a banded shaft with cracks and bubbles placed by position. */
export function _paintIcePillar(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  const baseBlock = f.polygon([-0.48, 0.62, 0.48, 0.62, 0.42, 0.52, -0.42, 0.52]);
  canvas.drawPath(baseBlock, fillPaint(PILLAR.ice));
  canvas.drawPath(
    f.polygon([-0.48, 0.62, 0.48, 0.62, 0.448, 0.59, -0.448, 0.59]),
    fillPaint(withAlpha(PILLAR.deep, 0.55)),
  );
  canvas.drawLine(f.p(-0.4, 0.532), f.p(0.4, 0.532), strokePaint(PILLAR.light, f.len(0.01)));
  canvas.drawPath(baseBlock, strokePaint(PILLAR.outline, f.len(0.018)));
  const capital = f.polygon([-0.48, -0.85, 0.48, -0.85, 0.42, -0.75, -0.42, -0.75]);
  canvas.drawPath(capital, fillPaint(PILLAR.ice));
  canvas.drawLine(f.p(-0.46, -0.838), f.p(0.46, -0.838), strokePaint(PILLAR.light, f.len(0.012)));
  canvas.drawRect(f.rect(-0.42, -0.77, 0.42, -0.75), fillPaint(withAlpha(PILLAR.deep, 0.45)));
  canvas.drawPath(capital, strokePaint(PILLAR.outline, f.len(0.018)));

  const shaft = f.rect(-0.4, -0.75, 0.4, 0.52);
  // The opaque ground has to come before the bands, since three of them are translucent and take
  // part of their colour from it. Five bands of 0.16 fill the width of 0.8 exactly.
  canvas.drawRect(shaft, fillPaint(PILLAR.ground));
  PILLAR_BANDS.forEach(([color, alpha], i) => {
    const x = -0.4 + 0.16 * i;
    canvas.drawRect(f.rect(x, -0.75, x + 0.16, 0.52), fillPaint(withAlpha(color, alpha)));
  });
  const seam = strokePaint(withAlpha(PILLAR.seam, 0.45), f.len(0.005));
  // These x values are the inner borders of the five bands, so they have to change together with
  // the band width.
  for (const x of [-0.24, -0.08, 0.08, 0.24]) canvas.drawLine(f.p(x, -0.72), f.p(x, 0.49), seam);
  canvas.drawLine(
    f.p(-0.37, -0.71),
    f.p(-0.37, 0.48),
    strokePaint(PILLAR.light, f.len(0.014), { cap: 'round' }),
  );
  canvas.drawLine(
    f.p(-0.34, -0.69),
    f.p(-0.34, 0.46),
    strokePaint(withAlpha(PILLAR.sheen, 0.65), f.len(0.008)),
  );

  // Uses the spec's position alone, so turning or resizing the pillar keeps the same seed; cracks
  // and bubbles then scale with the frame.
  const seed = icePillarSeed(spec.position);
  const crack = strokePaint(withAlpha(PILLAR.light, 0.65), f.len(0.005), { cap: 'round' });
  for (let i = 0; i < 3; i++) {
    const { centre, angle, length } = icePillarCrack(seed, i);
    // Half the length goes to either side of the centre, so the crack's midpoint stays where the
    // seed put it.
    const dx = (length / 2) * Math.cos(angle);
    const dy = (length / 2) * Math.sin(angle);
    canvas.drawLine(f.p(centre.x - dx, centre.y - dy), f.p(centre.x + dx, centre.y + dy), crack);
  }
  const ring = strokePaint(PILLAR.pale, f.len(0.005));
  const glint = fillPaint(PILLAR.light);
  for (let i = 0; i < 4; i++) {
    const { centre, radius } = icePillarBubble(seed, i);
    canvas.drawCircle(f.p(centre.x, centre.y), f.len(radius), ring);
    // The glint's far edge is about 0.42 + 0.3 = 0.72 of the radius from the bubble's centre, so
    // it stays inside the ring at the upper left.
    canvas.drawCircle(f.p(centre.x - 0.3 * radius, centre.y - 0.3 * radius), f.len(0.3 * radius), glint);
  }
  // Stroked after the bands, cracks and bubbles so that nothing inside the shaft paints over its
  // edge.
  canvas.drawRect(shaft, strokePaint(PILLAR.outline, f.len(0.022)));

  _paintFrostStar(canvas, f.p(-0.12, -0.3), WHITE, f.len(0.03));
  _paintFrostStar(canvas, f.p(0.12, -0.05), PILLAR.pale, f.len(0.026));
  _paintFrostStar(canvas, f.p(-0.08, 0.2), WHITE, f.len(0.024));
  _paintFrostStar(canvas, f.p(0.16, 0.35), ICE.ice, f.len(0.022), 0.85);
  for (const [x, y] of [
    [-0.22, -0.4],
    [0.22, -0.2],
    [-0.18, 0.45],
  ]) {
    canvas.drawCircle(f.p(x, y), f.len(0.005), fillPaint(WHITE));
  }

  if (pushed) canvas.restore();
}
