/*
 * Paints two cloth props onto a canvas, a wall tapestry and a square carpet, as flat vector
 * shapes. Each painter first applies the prop's turn, then builds a PropFrame that maps fractions
 * of the prop's size, measured from its centre, to canvas points and lengths. Nothing is kept
 * between calls, so the same spec gives the same picture. Depth comes from paint order alone: the
 * tapestry goes from rod to cloth, woven trim, emblem, tassels, frost and outline, and a step
 * moved earlier would be covered by later ones.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar, _paintIcicle } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { ICE } from './palette';

/**
 * Every colour here is opaque, with its alpha in the top byte. Softer tones are made where they
 * are drawn, through withAlpha.
 */
const ROD = 0xffb48a48;
const ROD_LIGHT = 0xffe0bc76;
const ROD_SHADOW = 0xff6e4f1c;
const OUTLINE = 0xff0a1a2a;
const CLOTH = 0xff2c4870;
const PLEAT_SHADE = 0xff0e1a2c;
const PLEAT_LIGHT = 0xff526e94;
const EDGE_SHADE = 0xff18283f;
const SPECKLE = 0xff38567e;
const GOLD_DARK = 0xff7e5f1c;
const GOLD = 0xffc8a150;
const GOLD_BRIGHT = 0xffe6c26c;
const SHIELD = 0xffeae0c2;
const SHIELD_SHADE = 0xffb8ac85;
const BLADE = 0xffd0d8e2;
const POMMEL = 0xff8088a0;
const HEM_FROST = 0xffb0d4e2;

/** Half-width of the tapestry's cloth. */
const CLOTH_HALF = 0.42;

/** The tapestry's icicles: x offset as a fraction of the cloth's half-width, width, length. */
const TAPESTRY_ICICLES: readonly (readonly [number, number, number])[] = [
  [-0.78, 0.04, 0.07],
  [-0.42, 0.05, 0.1],
  [0, 0.06, 0.13],
  [0.42, 0.05, 0.09],
  [0.78, 0.04, 0.07],
];

/** The fixed frost speckle pattern of the tapestry, in units of s from the centre. */
export function tapestrySpeckle(i: number): Offset {
  // Multiplying by 19 and 31, which share no factor with 100, scatters the dots without a random
  // source, so they stay put from frame to frame. For i = 1, u is 0.19 × 1.6 - 0.8 = -0.496 and v
  // is 0.31 × 1.4 - 0.7 = -0.266, giving the offset (-0.177, -0.16).
  const u = (((19 * i) % 100) / 100) * 1.6 - 0.8;
  const v = (((31 * i) % 100) / 100) * 1.4 - 0.7;
  return new Offset(0.357 * u, 0.6 * v);
}

/**
 * The outline runs clockwise from the top left. The sides flare from 0.42 to 0.46 and the hem
 * hangs in three shallow scallops. The caller uses this one path for the fill, the frost clip and
 * the final outline, so the three agree exactly.
 */
function clothPath(f: PropFrame): Path {
  return new Path()
    .moveTo(f.x(-CLOTH_HALF), f.y(-0.75))
    .lineTo(f.x(CLOTH_HALF), f.y(-0.75))
    .quadraticBezierTo(f.x(0.435), f.y(0), f.x(0.46), f.y(0.69))
    .quadraticBezierTo(f.x(0.294), f.y(0.79), f.x(0.126), f.y(0.745))
    .quadraticBezierTo(f.x(0), f.y(0.8), f.x(-0.126), f.y(0.745))
    .quadraticBezierTo(f.x(-0.294), f.y(0.79), f.x(-0.46), f.y(0.69))
    .quadraticBezierTo(f.x(-0.435), f.y(0), f.x(-CLOTH_HALF), f.y(-0.75))
    .close();
}

function rod(canvas: Canvas, f: PropFrame): void {
  const bar = f.rect(-0.4956, -0.83, 0.4956, -0.77);
  canvas.drawRect(bar, fillPaint(ROD));
  canvas.drawLine(f.p(-0.4756, -0.818), f.p(0.4756, -0.818), strokePaint(ROD_LIGHT, f.len(0.01)));
  canvas.drawLine(f.p(-0.4756, -0.78), f.p(0.4756, -0.78), strokePaint(ROD_SHADOW, f.len(0.008)));
  canvas.drawRect(bar, strokePaint(OUTLINE, f.len(0.014)));
  // The side mirrors each knob and its end cap, while the highlight's shift of -0.01 is not
  // mirrored, so both knobs are lit from the upper left.
  for (const side of [-1, 1]) {
    const x = 0.4956 * side;
    canvas.drawCircle(f.p(x, -0.8), f.len(0.045), fillPaint(ROD));
    canvas.drawCircle(f.p(x - 0.01, -0.81), f.len(0.02), fillPaint(ROD_LIGHT));
    canvas.drawCircle(f.p(x, -0.8), f.len(0.045), strokePaint(OUTLINE, f.len(0.012)));
    const cap = f.p(x + 0.03 * side, -0.8);
    canvas.drawCircle(cap, f.len(0.022), fillPaint(ROD));
    canvas.drawCircle(cap, f.len(0.022), strokePaint(OUTLINE, f.len(0.01)));
  }
  // The rings stand above the outer pleats, 0.42 × 0.55 = 0.231. They reach down to about -0.735,
  // and the cloth, painted later from -0.75, hides their lower part.
  for (const x of [-0.231, 0.231])
    canvas.drawCircle(f.p(x, -0.755), f.len(0.02), strokePaint(ROD, f.len(0.014)));
}

function emblem(canvas: Canvas, f: PropFrame): void {
  const ey = -0.05;
  const ray = strokePaint(withAlpha(GOLD_DARK, 0.65), f.len(0.01), { cap: 'round' });
  // Twelve rays stand 30° apart, from radius 0.2 to 0.3 about the emblem's centre. The shield
  // comes after them and covers the inner ends of the upright ones.
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    canvas.drawLine(f.p(0.2 * cos, ey + 0.2 * sin), f.p(0.3 * cos, ey + 0.3 * sin), ray);
  }
  const shield = new Path()
    .moveTo(f.x(0), f.y(-0.27))
    .quadraticBezierTo(f.x(0.18), f.y(-0.23), f.x(0.18), f.y(-0.1))
    .quadraticBezierTo(f.x(0.16), f.y(0.05), f.x(0), f.y(0.17))
    .quadraticBezierTo(f.x(-0.16), f.y(0.05), f.x(-0.18), f.y(-0.1))
    .quadraticBezierTo(f.x(-0.18), f.y(-0.23), f.x(0), f.y(-0.27))
    .close();
  canvas.drawPath(shield, fillPaint(SHIELD));
  // All of this path's x values are zero or more, so it darkens just the right half of the shield.
  const shade = new Path()
    .moveTo(f.x(0), f.y(-0.25))
    .quadraticBezierTo(f.x(0.16), f.y(-0.21), f.x(0.16), f.y(-0.09))
    .quadraticBezierTo(f.x(0.14), f.y(0.03), f.x(0), f.y(0.13))
    .lineTo(f.x(0), f.y(-0.25))
    .close();
  canvas.drawPath(shade, fillPaint(withAlpha(SHIELD_SHADE, 0.45)));

  for (const deg of [45, -45]) {
    const a = (deg * Math.PI) / 180;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    const nx = -dy;
    const ny = dx;
    // Maps a distance along the blade and one across it to the canvas. At 45°, at(-0.16, 0) lies
    // about 0.113 left of and above the emblem's centre: negative distances lead to the hilt,
    // positive ones to the tip.
    const at = (along: number, across: number): Offset =>
      f.p(along * dx + across * nx, ey + along * dy + across * ny);
    canvas.drawLine(at(-0.16, 0), at(0.16, 0), strokePaint(BLADE, f.len(0.018), { cap: 'round' }));
    canvas.drawLine(
      at(-0.16, 0.004),
      at(0.16, 0.004),
      strokePaint(withAlpha(0xffffffff, 0.65), f.len(0.006), { cap: 'round' }),
    );
    canvas.drawLine(at(-0.16, 0.02), at(-0.16, -0.02), strokePaint(GOLD, f.len(0.01), { cap: 'round' }));
    canvas.drawCircle(at(-0.175, 0), f.len(0.012), fillPaint(POMMEL));
  }

  canvas.drawCircle(f.p(0, ey), f.len(0.025), fillPaint(GOLD_DARK));
  canvas.drawCircle(f.p(0, ey), f.len(0.02), fillPaint(GOLD_BRIGHT));
  canvas.drawCircle(f.p(-0.005, ey - 0.005), f.len(0.008), fillPaint(withAlpha(0xffffffff, 0.85)));
  // The edge is stroked after the swords, so it stays unbroken where they reach it. The narrower
  // dark stroke leaves gold showing on both sides.
  canvas.drawPath(shield, strokePaint(GOLD, f.len(0.02)));
  canvas.drawPath(shield, strokePaint(GOLD_DARK, f.len(0.008)));
}

/** A heraldic wall hanging on a brass rod, a shield and crossed swords on a sunburst, frost and icicles. */
export function _paintFrozenTapestry(canvas: Canvas, spec: PropSpec): void {
  // Tells whether a canvas state was pushed for the turn. The restore at the end depends on it,
  // since an unmatched one would undo the caller's state.
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  rod(canvas, f);
  const cloth = clothPath(f);
  canvas.drawPath(cloth, fillPaint(CLOTH));
  // Fractions of the cloth's half-width become x positions of about ±0.231 and ±0.076. The studs
  // on the top band reuse them, so they stay lined up with the pleats.
  const pleats = [-0.55, -0.18, 0.18, 0.55].map((p) => CLOTH_HALF * p);
  for (const x of pleats) {
    // The sliver is 0.024 wide at its ends and bulges to 0.032 halfway down, because a quadratic
    // curve goes only half the way to its control point.
    const sliver = new Path()
      .moveTo(f.x(x - 0.012), f.y(-0.71))
      .quadraticBezierTo(f.x(x - 0.02), f.y(0), f.x(x - 0.012), f.y(0.65))
      .lineTo(f.x(x + 0.012), f.y(0.65))
      .quadraticBezierTo(f.x(x + 0.02), f.y(0), f.x(x + 0.012), f.y(-0.71))
      .close();
    canvas.drawPath(sliver, fillPaint(withAlpha(PLEAT_SHADE, 0.5)));
    canvas.drawLine(
      f.p(x - 0.022, -0.69),
      f.p(x - 0.026, 0.63),
      strokePaint(withAlpha(PLEAT_LIGHT, 0.4), f.len(0.006)),
    );
  }
  const speckle = fillPaint(withAlpha(SPECKLE, 0.55));
  for (let i = 0; i < 18; i++) {
    const d = tapestrySpeckle(i);
    canvas.drawCircle(f.p(d.x, d.y), f.len(0.005), speckle);
  }
  // A light left edge and a dark right one make the cloth look lit from the left, like the rod's
  // knobs.
  for (const [side, color, alpha] of [
    [-1, PLEAT_LIGHT, 0.55],
    [1, EDGE_SHADE, 0.65],
  ] as const) {
    const edge = new Path()
      .moveTo(f.x(0.408 * side), f.y(-0.71))
      .quadraticBezierTo(f.x(0.425 * side), f.y(0), f.x(0.408 * side), f.y(0.65));
    canvas.drawPath(edge, strokePaint(withAlpha(color, alpha), f.len(0.014), { cap: 'round' }));
  }
  for (const y of [-0.69, 0.62]) {
    canvas.drawLine(f.p(-0.39, y), f.p(0.39, y), strokePaint(GOLD_DARK, f.len(0.03)));
    canvas.drawLine(f.p(-0.39, y), f.p(0.39, y), strokePaint(GOLD, f.len(0.02)));
    if (y < 0) for (const x of pleats) canvas.drawCircle(f.p(x, y), f.len(0.012), fillPaint(GOLD_BRIGHT));
  }
  for (const x of [-0.38, 0.38])
    canvas.drawLine(f.p(x, -0.65), f.p(x, 0.59), strokePaint(GOLD, f.len(0.008)));
  emblem(canvas, f);
  // Each tassel's cord starts on the cloth and runs past the hem to a bead, below which four
  // threads fan out from one point.
  for (const x of [-0.38, 0.38]) {
    canvas.drawLine(f.p(x, 0.65), f.p(x, 0.81), strokePaint(GOLD, f.len(0.01)));
    canvas.drawCircle(f.p(x, 0.824), f.len(0.018), fillPaint(GOLD_DARK));
    canvas.drawCircle(f.p(x - 0.005, 0.82), f.len(0.008), fillPaint(GOLD_BRIGHT));
    for (const q of [-0.018, -0.006, 0.006, 0.018]) {
      canvas.drawLine(f.p(x, 0.84), f.p(x + q, 0.89), strokePaint(GOLD, f.len(0.005)));
    }
  }

  // The frost band is a plain rectangle wider than the cloth, so the clip gives it the hem's
  // shape. The clip has to end before the icicles and the outline, or whatever lies beyond the
  // cloth would be cut away.
  canvas.save();
  canvas.clipPath(cloth);
  canvas.drawRect(f.rect(-0.47, 0.67, 0.47, 0.75), fillPaint(withAlpha(HEM_FROST, 0.65)));
  // The frost thins as it climbs: the first line is at y 0.65 with opacity 0.65, the sixth at 0.45
  // with 0.15 and 0.07 shorter at each end.
  for (let i = 0; i < 6; i++) {
    const y = 0.65 - 0.04 * i;
    canvas.drawLine(
      f.p(-CLOTH_HALF + 0.014 * i, y),
      f.p(CLOTH_HALF - 0.014 * i, y),
      strokePaint(withAlpha(HEM_FROST, 0.65 - 0.1 * i), f.len(0.018)),
    );
  }
  canvas.restore();

  canvas.drawLine(
    f.p(-CLOTH_HALF, -0.745),
    f.p(CLOTH_HALF, -0.745),
    strokePaint(ICE.frost, f.len(0.022), { cap: 'round' }),
  );
  for (const [o, w, l] of TAPESTRY_ICICLES)
    _paintIcicle(canvas, f.p(CLOTH_HALF * o, 0.75), f.len(w), f.len(l));
  _paintFrostStar(canvas, f.p(-0.273, -0.55), ICE.frost, f.len(0.022));
  _paintFrostStar(canvas, f.p(0.231, -0.39), ICE.ice, f.len(0.02));
  _paintFrostStar(canvas, f.p(-0.21, 0.4), ICE.frost, f.len(0.018), 0.85);
  _paintFrostStar(canvas, f.p(0.273, 0.35), ICE.frost, f.len(0.02));
  // The outline comes last to cover the raw ends of the trim and frost at the cloth's edge. Half
  // of its width falls outside the cloth.
  canvas.drawPath(cloth, strokePaint(OUTLINE, f.len(0.022), { join: 'round' }));

  if (pushed) canvas.restore();
}

const CARPET_FIELD = 0xff8e2a2a;
const CARPET_INNER = 0xffb04040;
const CARPET_BORDER = 0xffd4a84a;
const CARPET_DARK_GOLD = 0xff8a6618;
const CARPET_LIGHT_GOLD = 0xfff0ce7e;
const CARPET_CORNER = 0xff5c1818;

/** A square red carpet seen from above: inner field, two gold borders, a central lozenge, corner dots. */
export function _paintCarpetRoyal(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  canvas.drawRect(f.rect(-0.5, -0.5, 0.5, 0.5), fillPaint(CARPET_FIELD));
  // At opacity 0.45 the field shows through. The darker gold border below traces this same
  // rectangle and so hides its edge.
  canvas.drawRect(f.rect(-0.4, -0.4, 0.4, 0.4), fillPaint(withAlpha(CARPET_INNER, 0.45)));
  canvas.drawRect(f.rect(-0.46, -0.46, 0.46, 0.46), strokePaint(CARPET_BORDER, f.len(0.02)));
  canvas.drawRect(f.rect(-0.4, -0.4, 0.4, 0.4), strokePaint(CARPET_DARK_GOLD, f.len(0.012)));
  // The list holds x and y in turn: top, right, bottom and left corners, for a lozenge 0.2 wide
  // and 0.28 tall.
  const lozenge = f.polygon([0, -0.14, 0.1, 0, 0, 0.14, -0.1, 0]);
  canvas.drawPath(lozenge, fillPaint(CARPET_DARK_GOLD));
  canvas.drawPath(lozenge, strokePaint(CARPET_LIGHT_GOLD, f.len(0.01)));
  canvas.drawCircle(f.p(0, 0), f.len(0.022), fillPaint(CARPET_LIGHT_GOLD));
  const corner = fillPaint(withAlpha(CARPET_CORNER, 0.65));
  // At 0.42 the dots are centred between the inner border at 0.4 and the outer one at 0.46.
  for (const [x, y] of [
    [-0.42, -0.42],
    [0.42, -0.42],
    [-0.42, 0.42],
    [0.42, 0.42],
  ]) {
    canvas.drawCircle(f.p(x, y), f.len(0.022), corner);
  }

  if (pushed) canvas.restore();
}
