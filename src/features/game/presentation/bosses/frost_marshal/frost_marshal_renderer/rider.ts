/*
 * Draws the rider in three layers that are called in turn: saddle plate and cape, then armour,
 * then spear. Plate and armour depend on size alone and can be kept as images, while the cape, the
 * glows and the spear are worked out afresh from the time `t`. The spear is built from its two end
 * points, so its shaft, runes, band and head all follow whatever pose or angle is chosen.
 */
import {
  LinearGradient,
  Offset,
  Path,
  RRect,
  Rect,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import {
  BRIGHT_CYAN,
  CAPE_DARK,
  CAPE_TOP,
  DARK_OUTLINE,
  DARK_STEEL,
  HIGHLIGHT,
  ICE_GLOW,
  LIGHT_STEEL,
  SNOW,
  SPIKE_OUTLINE,
  STEEL,
  WHITE,
  paintGem,
  paintPart,
  pt,
} from './shared';

function polygon(points: readonly Offset[]): Path {
  return new Path().addPolygon(points, true);
}

/** The saddle plate, kept as an image with `kept`, and the rippling cape over it. */
export function _paintRiderLower(canvas: Canvas, gallop: boolean, s: number, t: number, kept = false): void {
  // The cape is left out of the kept image because it changes with time and gait.
  paintPart(canvas, kept, `SaddlePlate|${s}`, (c) => paintSaddlePlate(c, s));
  paintCape(canvas, gallop, s, t);
}

function paintSaddlePlate(canvas: Canvas, s: number): void {
  const plate = Rect.fromCenter(pt(0.1, -0.22, s), 0.65 * s, 0.18 * s);
  const plateShape = RRect.fromRectAndRadius(plate, 0.06 * s);
  canvas.drawRRect(plateShape, fillPaint(DARK_STEEL));
  // The inset of 2 is in canvas units, so this light edge stays equally close to the rim at every
  // size.
  canvas.drawLine(
    new Offset(plate.left + 2, plate.top + 2),
    new Offset(plate.right - 2, plate.top + 2),
    strokePaint(withAlpha(HIGHLIGHT, 0.65), 0.8),
  );
  canvas.drawCircle(pt(0.3, -0.3, s), 0.05 * s, fillPaint(STEEL));
  canvas.drawRRect(plateShape, strokePaint(LIGHT_STEEL, 0.8));
}

function paintCape(canvas: Canvas, gallop: boolean, s: number, t: number): void {
  // The cape ripples; galloping it streams back and flaps faster.
  const g = gallop ? 1.6 : 1;
  // A constant backward shift added to all four offsets, so the galloping cape streams behind
  // instead of swinging around its resting place.
  const h = gallop ? -0.18 * s : 0;
  const w = gallop ? 6 * t : 1.4 * t;
  // Each offset is 0.7 radians ahead of the one before and swings wider, from 0.04 `s` near the
  // shoulder to 0.1 `s` at the hem, which gives a ripple. In a gallop `k4` ranges over -0.18 `s` ±
  // 0.16 `s`, from -0.34 `s` to -0.02 `s`.
  const k1 = Math.sin(w) * 0.04 * s * g + h;
  const k2 = Math.sin(w + 0.7) * 0.06 * s * g + h;
  const k3 = Math.sin(w + 1.4) * 0.08 * s * g + h;
  const k4 = Math.sin(w + 2.1) * 0.1 * s * g + h;
  // The two collar points carry no offset and stay fixed to the rider. The inner edge uses reduced
  // shares of `k3` and `k2`, so it moves less than the outer one.
  const cape = new Path()
    .moveTo(-0.05 * s, -0.45 * s)
    .lineTo(-0.4 * s + k1, -0.25 * s)
    .quadraticBezierTo(-0.55 * s + k2, 0.1 * s, -0.5 * s + k3, 0.4 * s)
    .lineTo(-0.3 * s + k4, 0.45 * s)
    .quadraticBezierTo(-0.2 * s + 0.5 * k3, 0.1 * s, -0.1 * s + 0.3 * k2, -0.15 * s)
    .lineTo(0.05 * s, -0.3 * s)
    .close();
  canvas.drawPath(
    cape,
    shaderPaint(new LinearGradient(pt(0.05, -0.45, s), pt(-0.55, 0.45, s), [CAPE_TOP, CAPE_DARK])),
  );
  canvas.drawPath(cape, strokePaint(DARK_OUTLINE, 1.4));

  // The folds, the snowy edge and the glint reuse the cape's own offsets. New offsets here would
  // let them slide off the cloth.
  canvas.drawLine(
    new Offset(-0.1 * s + 0.3 * k2, -0.2 * s),
    new Offset(-0.3 * s + k4, 0.4 * s),
    strokePaint(withAlpha(CAPE_DARK, 0.85), 0.8),
  );
  canvas.drawLine(
    new Offset(-0.2 * s + k2, -0.05 * s),
    new Offset(-0.4 * s + k4, 0.35 * s),
    strokePaint(withAlpha(CAPE_DARK, 0.55), 0.6),
  );
  canvas.drawLine(
    new Offset(-0.4 * s + k1, -0.2 * s),
    new Offset(-0.5 * s + k3, 0.4 * s),
    strokePaint(withAlpha(SNOW, 0.65), 1.2),
  );
  canvas.drawCircle(new Offset(-0.5 * s + k3, 0.4 * s), 1.5, fillPaint(withAlpha(WHITE, 0.85)));
}

/**
 * The cuirass, shoulder spikes and helm, kept as one image with `kept`; the pulsing gem and the
 * visor's glint, which touch none of the rest but the cuirass under them, drawn over it.
 */
export function _paintRiderUpper(canvas: Canvas, s: number, t: number, kept = false): void {
  paintPart(canvas, kept, `RiderArmour|${s}`, (c) => paintRiderArmour(c, s));
  paintGem(canvas, pt(0.1, -0.4, s), 0.3 * Math.sin(3 * t + 1) + 0.7, s, 0.16, 0.08);
  canvas.drawCircle(pt(0.08, -0.42, s), 0.03 * s, fillPaint(WHITE));
  // The alpha swings between 0.2 and 1, so the glint dims but never goes out. Its centre is the
  // middle of the visor line painted with the armour; the two have to move together.
  canvas.drawCircle(pt(0.1, -0.85, s), 1.6, fillPaint(withAlpha(WHITE, 0.4 * Math.sin(4 * t + 1.2) + 0.6)));
}

/**
 * Free of time so that it can be kept as an image. It works upward from the cuirass through the
 * spikes to the helm and its crest, later shapes covering earlier ones.
 */
function paintRiderArmour(canvas: Canvas, s: number): void {
  const cuirass = new Path()
    .moveTo(-0.2 * s, -0.3 * s)
    .quadraticBezierTo(-0.28 * s, -0.55 * s, -0.12 * s, -0.65 * s)
    .lineTo(0.32 * s, -0.65 * s)
    .quadraticBezierTo(0.45 * s, -0.55 * s, 0.4 * s, -0.3 * s)
    .lineTo(0.32 * s, -0.1 * s)
    .lineTo(-0.1 * s, -0.1 * s)
    .close();
  canvas.drawPath(
    cuirass,
    shaderPaint(new LinearGradient(pt(-0.28, -0.65, s), pt(0.45, -0.1, s), [STEEL, DARK_STEEL])),
  );
  canvas.drawLine(pt(0.4, -0.55, s), pt(0.34, -0.18, s), strokePaint(withAlpha(HIGHLIGHT, 0.55), 1));
  canvas.drawLine(pt(0.1, -0.55, s), pt(0.1, -0.1, s), strokePaint(DARK_STEEL, 0.8));
  canvas.drawPath(cuirass, strokePaint(DARK_OUTLINE, 1.4));

  // The two spikes mirror each other about x = 0.1, which is also the centre line of the helm and
  // the cuirass seam.
  for (const spike of [
    [pt(-0.22, -0.55, s), pt(-0.32, -0.78, s), pt(-0.17, -0.55, s)],
    [pt(0.42, -0.55, s), pt(0.52, -0.78, s), pt(0.37, -0.55, s)],
  ]) {
    const path = polygon(spike);
    canvas.drawPath(path, fillPaint(withAlpha(ICE_GLOW, 0.85)));
    canvas.drawPath(path, strokePaint(SPIKE_OUTLINE, 0.8));
  }

  const helm = new Path()
    .moveTo(-0.05 * s, -0.65 * s)
    .lineTo(-0.1 * s, -0.95 * s)
    .quadraticBezierTo(0.1 * s, -1.05 * s, 0.3 * s, -0.95 * s)
    .lineTo(0.25 * s, -0.65 * s)
    .close();
  canvas.drawPath(
    helm,
    shaderPaint(new LinearGradient(pt(0.1, -1.05, s), pt(0.1, -0.65, s), [LIGHT_STEEL, DARK_STEEL])),
  );
  canvas.drawPath(helm, strokePaint(DARK_OUTLINE, 1.4));

  canvas.drawLine(pt(0, -0.85, s), pt(0.2, -0.85, s), strokePaint(BRIGHT_CYAN, 2, { cap: 'round' }));

  // Three crest spikes stand side by side, starting at x = -0.04, 0.08 and 0.2. The middle one is
  // taller, peaking at y = -1.15 against -1.09 for its neighbours.
  for (let j = 0; j < 3; j++) {
    const x0 = -0.04 + 0.12 * j;
    const height = j === 1 ? 0.2 : 0.14;
    const path = polygon([pt(x0, -0.95, s), pt(x0 + 0.06, -0.95 - height, s), pt(x0 + 0.12, -0.95, s)]);
    canvas.drawPath(path, fillPaint(ICE_GLOW));
    canvas.drawPath(path, strokePaint(SPIKE_OUTLINE, 0.8));
  }
}

/**
 * Finds the two ends of the shaft first, from the pose or from an explicit angle, then builds the
 * rest along the line between them. Charging also enlarges and brightens the glows, whichever way
 * the ends were found.
 */
export function _paintSpear(
  canvas: Canvas,
  chargeUp: boolean,
  gallop: boolean,
  overrideAngle: number | undefined,
  s: number,
  t: number,
): void {
  // How far the spear is lowered: 0 is the raised resting pose, 1 the level gallop pose. At 0.65
  // the butt is at (-0.075, -0.0425) and the shaft's end at (2.015, -0.3975), in units of `s`.
  const v = gallop ? 1 : chargeUp ? 0.65 : 0;
  let butt: Offset;
  let tipEnd: Offset;
  // Compared with `undefined` because 0 is a valid angle, meaning straight forward.
  if (overrideAngle === undefined) {
    butt = Offset.lerp(pt(-0.4, 0.25, s), pt(0.1, -0.2, s), v);
    // The idle sway shrinks as the spear comes down and is gone in a gallop.
    tipEnd = Offset.lerp(pt(1.3, -0.95, s), pt(2.4, -0.1, s), v).translate(
      Math.sin(1.5 * t + 0.3) * 0.025 * s * (1 - v),
      Math.sin(1.5 * t + 0.9) * 0.02 * s * (1 - v),
    );
  } else {
    // The spear turns about a fixed grip, 0.2 `s` behind it and 1.85 `s` ahead, so its length is
    // the same at every angle. There is no sway here.
    const grip = pt(0.1, -0.2, s);
    const dir = Offset.fromDirection(overrideAngle);
    butt = grip.minus(dir.times(0.2 * s));
    tipEnd = grip.plus(dir.times(1.85 * s));
  }
  const d = tipEnd.minus(butt);
  const L = d.distance;
  // Without a length the spear has no direction; a size of zero or less draws no spear.
  if (!(L > 0) || !Number.isFinite(L)) return;
  // `u` runs along the shaft and `n` across it, both of length one. The check above must come
  // first, since this divides by the length.
  const u = d.div(L);
  const n = new Offset(-u.y, u.x);
  // Half the shaft's thickness, as it is applied to both sides.
  const w0 = 0.04 * s;

  const shaft = polygon([
    butt.plus(n.times(w0)),
    tipEnd.plus(n.times(w0)),
    tipEnd.minus(n.times(w0)),
    butt.minus(n.times(w0)),
  ]);
  canvas.drawPath(shaft, fillPaint(STEEL));

  const P = 0.5 * Math.sin((chargeUp ? 7.5 : 2.5) * t) + 0.5;
  const Q = chargeUp ? 1.5 : 1;
  // Charging multiplies the alpha by 1.5, which at the peak gives 0.85 × 1.5 = 1.275, so it is
  // capped at 1.
  canvas.drawLine(
    butt,
    tipEnd,
    strokePaint(withAlpha(BRIGHT_CYAN, Math.min((0.55 + 0.3 * P) * Q, 1)), chargeUp ? 1.6 : 1),
  );
  // `d` spans the whole shaft, so these are fractions of its length and the runes keep their
  // places in every pose.
  for (const f of [0.2, 0.4, 0.6]) {
    const rune = butt.plus(d.times(f));
    canvas.drawCircle(
      rune,
      (chargeUp ? 0.06 : 0.04) * s,
      fillPaint(withAlpha(BRIGHT_CYAN, Math.min(0.85 * P * Q, 1))),
    );
    canvas.drawCircle(rune, 0.018 * s, fillPaint(WHITE));
  }
  canvas.drawPath(shaft, strokePaint(DARK_OUTLINE, 0.8));

  // The band lies between the first two runes and, at 1.5 times the half thickness, sticks out
  // past the shaft on both sides.
  const band = butt.plus(d.times(0.3));
  const across = n.times(1.5 * w0);
  const along = u.times(0.08 * s);
  canvas.drawPath(
    polygon([
      band.plus(across).minus(along),
      band.plus(across).plus(along),
      band.minus(across).plus(along),
      band.minus(across).minus(along),
    ]),
    fillPaint(CAPE_DARK),
  );

  // The head grows as the spear is lowered: 1 at rest, about 1.29 when charging and 1.45 in a
  // gallop. An explicit angle does not change this.
  const k = 1 + 0.45 * v;
  const Lh = 0.45 * s * k;
  const Wh = 0.14 * s * k;
  // The base is set slightly back from the shaft's end so that head and shaft overlap without a
  // gap.
  const base = tipEnd.minus(u.times(0.05 * s));
  const apex = tipEnd.plus(u.times(Lh));
  // The side corners sit a quarter of the head's length behind the base, which gives swept-back
  // barbs with a notch between them.
  const head = polygon([
    apex,
    base.plus(n.times(Wh)).minus(u.times(0.25 * Lh)),
    base,
    base.minus(n.times(Wh)).minus(u.times(0.25 * Lh)),
  ]);
  // The gradient runs between opposite corners of the box around apex and base, not along the
  // shaft.
  const box = Rect.fromPoints(apex, base);
  canvas.drawPath(
    head,
    shaderPaint(new LinearGradient(box.topLeft, box.bottomRight, [WHITE, ICE_GLOW, BRIGHT_CYAN])),
  );
  canvas.drawPath(head, strokePaint(DARK_OUTLINE, 1));

  // Pulses between 0.2 and 1, scaling radius and alpha of the glow together; charging speeds it up
  // from a rate of 3 to 8.
  const P2 = 0.4 * Math.sin((chargeUp ? 8 : 3) * t) + 0.6;
  canvas.drawCircle(
    apex,
    0.2 * s * P2 * (chargeUp ? 2 : 1),
    fillPaint(withAlpha(ICE_GLOW, Math.min(0.35 * P2 * (chargeUp ? 1.7 : 1), 1))),
  );
  if (chargeUp) canvas.drawCircle(apex, 0.4 * s * P2, fillPaint(withAlpha(BRIGHT_CYAN, 0.45 * P2), 4));
  canvas.drawCircle(apex, 0.06 * s * (chargeUp ? 1.4 : 1), fillPaint(withAlpha(WHITE, 0.95)));

  // Painted after the shaft so that the cap covers its square end.
  canvas.drawCircle(butt, 0.07 * s, fillPaint(DARK_STEEL));
  canvas.drawCircle(butt, 0.07 * s, strokePaint(LIGHT_STEEL, 0.8));
}
