/*
 * Draws the horse in separately callable pieces, placing points as fractions of the size `s` with
 * y running downward. Nothing is remembered between frames: each pose comes from sines and wrapped
 * phases of `t`, so the same arguments give the same picture. The legs take their angles from one
 * gait function and build hip, knee and hoof outward from them. Body and head are split into a
 * rigid shape that ignores time and can be kept as an image, and moving glows painted on top. The
 * caller decides how the pieces overlap, because the leg painter handles one pair per call.
 */
import {
  LinearGradient,
  Offset,
  Path,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { clamp01, mod } from '@/platform/math';
import { drawSteppedBlurredDisc } from '../../../prototype_painter/glow_sprites';
import {
  BRIGHT_CYAN,
  COAT_LIGHT,
  COAT_MIDDLE,
  COAT_SHADE,
  DARK_OUTLINE,
  DARK_STEEL,
  HIGHLIGHT,
  ICE_GLOW,
  LIGHT_STEEL,
  MANE_UNDER,
  SNOW,
  STEEL,
  WHITE,
  paintGem,
  paintPart,
  pt,
} from './shared';

/**
 * Hip x positions in units of `s`, indexed by the leg number within the pair. `HOOF_XS` repeats
 * these four values, so the snow puffs move away from the legs if one list changes alone.
 */
const HIND_HIPS = [-0.75, -0.5];
const FRONT_HIPS = [0.55, 0.85];

/**
 * `swing` is the upper leg's angle from straight down in radians, positive toward the head. `bend`
 * is subtracted from it to get the lower leg's angle, so it folds the hoof backward. `lift` is a
 * distance already scaled by `s` and is added to the knee's y, so a positive value lowers the
 * knee.
 */
interface Gait {
  readonly swing: number;
  readonly bend: number;
  readonly lift: number;
}

/**
 * The checks run in order of precedence: gallop beats walk, and walk beats charging up. Hind legs
 * have no charging pose of their own and use the idle one.
 */
function legGait(
  chargeUp: boolean,
  gallop: boolean,
  hind: boolean,
  walk: boolean,
  i: number,
  s: number,
  t: number,
): Gait {
  // Half a turn of phase makes the front pair swing opposite to the hind pair, since sin(v + π) is
  // -sin(v).
  const b0 = hind ? 0 : Math.PI;
  if (gallop) {
    const v = 22 * t + b0 + 0.4 * i;
    // Doubling the phase bends the knee twice per stride, at both ends of the swing, and leaves it
    // straight as the leg passes vertical. At v = π/2 the swing is 0.55 and the bend 1.25, so the
    // lower leg points 0.7 radians backward; at v = 0 both are zero.
    return { swing: 0.55 * Math.sin(v), bend: 1.25 * Math.max(0, Math.cos(2 * v + Math.PI)), lift: 0 };
  }
  if (walk) {
    const v = 11 * t + b0 + 0.4 * i;
    return { swing: 0.3 * Math.sin(v), bend: 0.7 * Math.max(0, Math.cos(2 * v + Math.PI)), lift: 0 };
  }
  if (!chargeUp || hind) {
    const c = hind ? 0 : 1.5;
    return { swing: 0, bend: 0, lift: Math.sin(1.6 * t + c + 1.2 * i) * 0.012 * s };
  }
  // Charging up, the front legs paw the ground in turn.
  const w = Math.max(0, Math.sin(4.5 * t + Math.PI * i));
  // The two legs are half a turn apart and the negative half is cut to zero, so one leg stays
  // planted while the other paws. At the peak, w = 1, the lower leg's angle is 0.45 - 1.1 = -0.65.
  return { swing: 0.45 * w, bend: 1.1 * w, lift: 0 };
}

/**
 * Paints one pair of legs, hind or front, so that the body can be painted between two calls. Each
 * leg goes from the hip down, and the knee disc and hoof come after the strokes whose ends they
 * cover.
 */
export function _paintHorseLegs(
  canvas: Canvas,
  chargeUp: boolean,
  gallop: boolean,
  hind: boolean,
  walk: boolean,
  s: number,
  t: number,
): void {
  const hips = hind ? HIND_HIPS : FRONT_HIPS;
  const e = 0.13 * s;
  const wl = 0.85 * e;
  const c = hind ? 0 : 1.5;
  for (let i = 0; i < 2; i++) {
    const { swing, bend, lift } = legGait(chargeUp, gallop, hind, walk, i, s, t);
    const hip = pt(hips[i], 0.45, s);
    // Sine goes to x and cosine to y because the angle is measured from straight down. With no
    // swing or lift the knee is 0.3 `s` below the hip.
    const knee = hip.translate(0.3 * s * Math.sin(swing), 0.3 * s * Math.cos(swing) + lift);
    // `dl` is a unit vector down the lower leg and `nl` is perpendicular to it. The hoof is built
    // from these two, which is what makes it turn with the leg.
    const dl = new Offset(Math.sin(swing - bend), Math.cos(swing - bend));
    const nl = new Offset(-dl.y, dl.x);
    const hoof = knee.plus(dl.times(0.28 * s));
    // This line is stroked along the same axis as the limb, so it shows as a thin dark seam down
    // the middle, not as an edge.
    const outline = strokePaint(withAlpha(DARK_OUTLINE, 0.55), 1, { cap: 'round' });

    canvas.drawLine(hip, knee, strokePaint(COAT_SHADE, e, { cap: 'round' }));
    // The lighter strip is shifted along x and not across the limb, so it stays on the side toward
    // the head however the leg swings.
    canvas.drawLine(
      new Offset(hip.x + 0.3 * e, 0.45 * s),
      new Offset(knee.x + 0.2 * e, knee.y),
      strokePaint(COAT_MIDDLE, 0.4 * e, { cap: 'round' }),
    );
    canvas.drawLine(hip, knee, outline);
    canvas.drawLine(knee, hoof, strokePaint(COAT_SHADE, wl, { cap: 'round' }));
    canvas.drawLine(
      new Offset(knee.x + 0.2 * e, knee.y),
      new Offset(hoof.x + 0.15 * e, hoof.y),
      strokePaint(COAT_MIDDLE, 0.4 * wl, { cap: 'round' }),
    );
    canvas.drawLine(knee, hoof, outline);
    // The smaller coat-coloured disc on top leaves a dark ring around the joint.
    canvas.drawCircle(knee, 0.4 * e, fillPaint(withAlpha(DARK_OUTLINE, 0.85)));
    canvas.drawCircle(knee, 0.25 * e, fillPaint(COAT_MIDDLE));

    // A hoof that narrows toward the ground and turns with the lower leg.
    const q = 1.2 * wl;
    const wh = 0.85 * wl;
    const top = hoof.minus(dl.times(0.1 * q));
    const bottom = hoof.plus(dl.times(0.95 * q));
    const shoe = new Path().addPolygon(
      [
        top.plus(nl.times(0.85 * wh)),
        top.minus(nl.times(0.85 * wh)),
        bottom.minus(nl.times(0.65 * wh)),
        bottom.plus(nl.times(0.65 * wh)),
      ],
      true,
    );
    canvas.drawPath(shoe, fillPaint(DARK_STEEL));
    canvas.drawPath(shoe, strokePaint(LIGHT_STEEL, 0.8, { cap: 'round' }));
    canvas.drawCircle(top.plus(nl), 1.2, fillPaint(withAlpha(HIGHLIGHT, 0.7)));

    // Standing and walking hooves glow; a gallop or a charge turns the glow off for both pairs.
    // The alpha moves between 0.15 and 0.45, and the phase offsets keep the four hooves from
    // pulsing together.
    if (!gallop && !chargeUp) {
      const glow = new Offset(hoof.x, hoof.y + 0.04 * s);
      canvas.drawCircle(
        glow,
        0.1 * s,
        fillPaint(withAlpha(ICE_GLOW, 0.3 + 0.15 * Math.sin(2.2 * t + c + 1.2 * i))),
      );
      canvas.drawCircle(glow, 0.025 * s, fillPaint(withAlpha(WHITE, 0.5)));
    }
  }
}

/** The horse's body; its rigid shape, everything but the pulsing gem, kept as an image with `kept`. */
export function _paintHorseBody(canvas: Canvas, s: number, t: number, kept = false): void {
  // The shape depends on `s` alone, which is why the key holds nothing else. Any further input to
  // the shape has to join the key, or images of different shapes would share one name.
  paintPart(canvas, kept, `HorseBody|${s}`, (c) => paintHorseBodyShape(c, s));
  // Clear of the body's outline and over its plate, the gem is drawn last.
  paintGem(canvas, pt(0.82, 0.3, s), 0.3 * Math.sin(3 * t) + 0.7, s, 0.14, 0.07);
  canvas.drawCircle(pt(0.8, 0.27, s), 0.025 * s, fillPaint(WHITE));
}

/**
 * Must stay independent of time, since the result may be reused as an image. Shading and plate are
 * laid over the coat first and the body's outline is stroked last, so it stays visible where they
 * meet the edge.
 */
function paintHorseBodyShape(canvas: Canvas, s: number): void {
  // Returns a pair so that it can be spread into the path methods, which take separate x and y
  // arguments.
  const P = (x: number, y: number): [number, number] => [x * s, y * s];
  const body = new Path()
    .moveTo(...P(-0.95, 0.18))
    .quadraticBezierTo(...P(-1.1, -0.05), ...P(-0.85, -0.1))
    .quadraticBezierTo(...P(-0.4, -0.18), ...P(0.3, -0.18))
    .quadraticBezierTo(...P(0.95, -0.2), ...P(1.1, -0.05))
    .quadraticBezierTo(...P(1.2, 0.3), ...P(1, 0.5))
    .quadraticBezierTo(...P(0.5, 0.62), ...P(-0.4, 0.6))
    .quadraticBezierTo(...P(-1.05, 0.55), ...P(-1.1, 0.3))
    .close();
  canvas.drawPath(
    body,
    shaderPaint(
      new LinearGradient(
        pt(0.05, -0.2, s),
        pt(0.05, 0.62, s),
        [COAT_LIGHT, COAT_MIDDLE, COAT_SHADE],
        [0, 0.55, 1],
      ),
    ),
  );

  const belly = new Path()
    .moveTo(...P(-0.85, 0.45))
    .quadraticBezierTo(...P(0, 0.65), ...P(0.8, 0.45))
    .quadraticBezierTo(...P(0.4, 0.55), ...P(-0.3, 0.55))
    .close();
  canvas.drawPath(belly, fillPaint(withAlpha(WHITE, 0.4)));

  const plate = new Path().addPolygon(
    [
      pt(0.55, -0.05, s),
      pt(1.1, 0.08, s),
      pt(1.18, 0.32, s),
      pt(0.95, 0.5, s),
      pt(0.55, 0.45, s),
      pt(0.5, 0.18, s),
    ],
    true,
  );
  canvas.drawPath(
    plate,
    shaderPaint(
      new LinearGradient(pt(0.5, -0.05, s), pt(1.18, 0.5, s), [LIGHT_STEEL, STEEL, DARK_STEEL], [0, 0.55, 1]),
    ),
  );
  // The rivet radius is fixed in canvas units, like the stroke widths here, and does not grow with
  // `s`.
  for (const rivet of [pt(0.65, 0.15, s), pt(0.85, 0.2, s), pt(1, 0.3, s)]) {
    canvas.drawCircle(rivet, 1.4, fillPaint(HIGHLIGHT));
  }

  const back = new Path()
    .moveTo(...P(-0.7, -0.12))
    .quadraticBezierTo(...P(0, -0.2), ...P(0.55, -0.15))
    .quadraticBezierTo(...P(0, -0.1), ...P(-0.7, -0.05))
    .close();
  canvas.drawPath(back, fillPaint(withAlpha(WHITE, 0.55)));
  const backLine = new Path().moveTo(...P(-0.75, -0.08)).quadraticBezierTo(...P(0, -0.16), ...P(0.55, -0.13));
  canvas.drawPath(backLine, strokePaint(withAlpha(COAT_SHADE, 0.55), 1));
  canvas.drawPath(body, strokePaint(DARK_OUTLINE, 1.6));
}

/**
 * Paints two groups of strands in either branch: one rooted at the rear near x = -1.05 `s`, the
 * other at the neck at x = 0.4 `s`. The roots stay fixed in both.
 */
export function _paintHorseMane(canvas: Canvas, gallop: boolean, s: number, t: number): void {
  const round = { cap: 'round' as const };
  if (gallop) {
    // Strands stream straight back and flicker fast.
    for (let i = 0; i < 4; i++) {
      // Spreads the four roots evenly around the centre: -0.075, -0.025, 0.025 and 0.075 times
      // `s`.
      const o = (i - 1.5) * 0.05 * s;
      const w = Math.sin(18 * t + 0.7 * i);
      const a = new Offset(-1.05 * s + o, 0.05 * s);
      const b = new Offset(-1.55 * s + o + 0.04 * s * w, 0.1 * s);
      // A thinner, darker stroke over the wide snowy one gives each strand a core.
      canvas.drawLine(a, b, strokePaint(withAlpha(SNOW, 0.9), 2.2, round));
      canvas.drawLine(a, b, strokePaint(withAlpha(MANE_UNDER, 0.55), 0.9, round));
    }
    for (let i = 0; i < 5; i++) {
      const y0 = -0.1 * s + 0.08 * s * i;
      const w = Math.sin(18 * t + 0.4 * i);
      canvas.drawLine(
        new Offset(0.4 * s, y0),
        new Offset(-0.2 * s + 0.025 * s * w, y0 + 0.05 * s),
        strokePaint(withAlpha(SNOW, 0.85), 2, round),
      );
    }
    return;
  }
  // Strands hang and sway slowly.
  const sway = Math.sin(1.6 * t);
  for (let i = 0; i < 3; i++) {
    const o = (i - 1) * 0.06 * s;
    // The sway moves the control point alone, so these strands bow in the middle while root and
    // tip hold still.
    const strand = new Path()
      .moveTo(-1.05 * s + o, 0.1 * s)
      .quadraticBezierTo(-1.3 * s + o + 0.04 * s * sway, 0.3 * s, -1.2 * s + o, 0.55 * s);
    canvas.drawPath(strand, strokePaint(withAlpha(SNOW, 0.85), 2.4, round));
    canvas.drawPath(strand, strokePaint(withAlpha(MANE_UNDER, 0.55), 1, round));
  }
  for (let i = 0; i < 4; i++) {
    const y0 = -0.1 * s + 0.1 * s * i;
    // Here the offset goes into both the control point and the tip, so the free end swings too.
    const w = Math.sin(1.2 * t + 0.5 * i) * 0.03 * s;
    const strand = new Path()
      .moveTo(0.4 * s, y0)
      .quadraticBezierTo(0.1 * s + w, y0 + 0.05 * s, -0.05 * s + w, y0 + 0.18 * s);
    canvas.drawPath(strand, strokePaint(withAlpha(SNOW, 0.8), 2.2, round));
  }
}

const HOOF_XS = [-0.75, -0.5, 0.55, 0.85];

/**
 * Puffs are not stored: each one's age is worked out from `t` and wraps from 1 back to 0. Every
 * hoof has two, half a cycle apart.
 */
export function _paintHoofKickUp(canvas: Canvas, s: number, t: number): void {
  for (let i = 0; i < 4; i++) {
    // At t = 0.1 and i = 2 the phase is 0.6 + 0.8 = 1.4, which wraps to 0.4, so the two puffs have
    // ages 0.4 and 0.9.
    const m = mod(6 * t + 0.4 * i, 1);
    const sway = Math.sin(7 * t + 1.1 * i);
    for (let j = 0; j < 2; j++) {
      const age = mod(m + 0.5 * j, 1);
      // The fade is zero at both ends of the life and 1 at age 0.5, which hides the jump back to
      // the start when the age wraps.
      const fade = clamp01(Math.sin(Math.PI * age));
      // Over its life a puff rises from 1.1 `s` to 0.8 `s`, drifts 0.2 `s` backward and doubles
      // its radius.
      const at = new Offset(HOOF_XS[i] * s - 0.2 * s * age + 0.05 * s * sway, 1.1 * s - 0.3 * s * age);
      const r = s * (0.06 + 0.06 * age);
      canvas.drawCircle(at, r, fillPaint(withAlpha(SNOW, 0.55 * fade)));
      canvas.drawCircle(at, 0.4 * r, fillPaint(withAlpha(WHITE, 0.85 * fade)));
    }
  }
}

/** The head, tilting and nodding; its rigid shape kept as an image with `kept`, its glows drawn over it. */
export function _paintHorseHead(canvas: Canvas, s: number, t: number, kept = false): void {
  canvas.save();
  const tilt = Math.sin(1.1 * t + 0.4) * 0.04;
  const nod = Math.sin(1.5 * t) * 0.015 * s;
  // Moves the origin to the neck joint, rotates, then moves back, so the head turns about the neck
  // instead of the figure's centre. The nod is added in the last step and therefore follows the
  // tilted axes.
  canvas.translate(0.95 * s, -0.05 * s);
  canvas.rotate(tilt);
  canvas.translate(-0.95 * s, 0.05 * s + nod);
  paintPart(canvas, kept, `HorseHead|${s}`, (c) => paintHorseHeadShape(c, s));

  const spot = pt(1.25, 0.15, s);
  // Pulses between 0.4 and 1 and drives the halo's radius and strength as well as the cyan disc's
  // alpha, so they brighten together.
  const q = 0.3 * Math.sin(5 * t) + 0.7;
  drawSteppedBlurredDisc(canvas, spot, 0.18 * s * q, ICE_GLOW, 0.35 * q, 2);
  canvas.drawCircle(spot, 0.1 * s, fillPaint(withAlpha(BRIGHT_CYAN, q)));
  canvas.drawCircle(spot, 0.05 * s, fillPaint(WHITE));

  // Two breath puffs half a cycle apart leave the muzzle, grow, drift forward and fade.
  const puff = (p: number): void => {
    // Halfway through, at p = 0.5, the puff is at (1.65 `s`, 0.32 `s`) with radius 0.09 `s` and
    // alpha 0.275. The alpha reaches zero as p nears 1, so a puff has vanished before it restarts.
    canvas.drawCircle(
      new Offset(1.5 * s + 0.3 * s * p, 0.3 * s + 0.04 * s * p),
      s * (0.04 + 0.1 * p),
      fillPaint(withAlpha(ICE_GLOW, 0.55 * (1 - p))),
    );
  };
  const u = 1.2 * t;
  puff(mod(u, 1));
  puff(mod(u + 0.5, 1));
  // Ends the tilt and nod, so whatever is painted next is not turned with the head.
  canvas.restore();
}

/**
 * Takes no time value, for the same reason as the body shape. The steel pieces follow the head's
 * outline and so lie over it.
 */
function paintHorseHeadShape(canvas: Canvas, s: number): void {
  const P = (x: number, y: number): [number, number] => [x * s, y * s];
  const head = new Path()
    .moveTo(...P(0.95, -0.18))
    .quadraticBezierTo(...P(1.35, -0.2), ...P(1.5, 0.05))
    .lineTo(...P(1.55, 0.2))
    .quadraticBezierTo(...P(1.5, 0.32), ...P(1.3, 0.3))
    .lineTo(...P(1.05, 0.18))
    .quadraticBezierTo(...P(0.85, 0.1), ...P(0.95, -0.18))
    .close();
  canvas.drawPath(
    head,
    shaderPaint(new LinearGradient(pt(0.85, -0.2, s), pt(1.55, 0.32, s), [COAT_LIGHT, COAT_MIDDLE])),
  );
  canvas.drawPath(head, strokePaint(DARK_OUTLINE, 1.6));

  const chamfron = new Path().addPolygon(
    [pt(1.05, -0.18, s), pt(1.4, -0.18, s), pt(1.42, 0.05, s), pt(1.05, 0.05, s)],
    true,
  );
  canvas.drawPath(chamfron, fillPaint(STEEL));
  canvas.drawPath(chamfron, strokePaint(LIGHT_STEEL, 0.8));
  const ear = new Path().addPolygon([pt(1.22, -0.18, s), pt(1.3, -0.4, s), pt(1.18, -0.4, s)], true);
  canvas.drawPath(ear, fillPaint(DARK_STEEL));
  canvas.drawPath(ear, strokePaint(LIGHT_STEEL, 0.8));
}
