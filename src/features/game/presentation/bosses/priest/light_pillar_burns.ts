/*
 * Picks fire or scorch for each burn by its remaining time and draws it from the burn's own data,
 * with no state kept between frames. The flames move on hudClock counted from the burn's start,
 * and all but the scorched ground beneath them fades with the share of time left. The scorch uses
 * no clock: its seeded generators are set up anew on each call and repeat the same draws, so the
 * mark stands still. Radii are shares of the kill radius, which ties the picture to the burn's
 * reach.
 */
import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, clamp01, mod, trunc } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { LightPillarBurn } from '@/features/game/domain/boss_states/priest_state';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The ground a light pillar has struck: flames while it burns, then a cold scorch mark that stays for
// the rest of the take. Every wobble comes from seeds of the burn itself, so a burn keeps its look.

const TWO_PI = 2 * Math.PI;

/** Every burn of the level in list order: fire while it burns, afterwards its scorch mark. */
export function _paintLightPillarBurns(
  p: Pick<WorldFrame, 'hudClock' | 'lightPillarBurns'>,
  canvas: Canvas,
): void {
  for (const burn of p.lightPillarBurns) {
    if (burn.remaining > 0) _paintLightPillarBurnFlames(p, canvas, burn);
    else _paintLightPillarBurnScorch(canvas, burn);
  }
}

/** A closed polygon of `points` vertices around `centre` whose radius wobbles by a seeded draw. */
function irregularScorchPath(
  centre: Offset,
  localSeed: number,
  radius: number,
  wobble: number,
  points: number,
  yScale = 0.92,
): Path {
  // The first draw sets the starting angle and then each vertex takes one, so the same seed and
  // count give the same outline.
  const rnd = new SeededRandom(localSeed);
  const start = TWO_PI * rnd.nextDouble();
  const path = new Path();
  for (let k = 0; k < points; k++) {
    const d = rnd.nextDouble();
    // With a wobble of 0.34, a draw of 0.9 gives 1.136 before the sine adds or takes up to 0.1;
    // the clamp holds the result between 0.62 and 1.18, so no vertex reaches the centre or strays
    // far out.
    const g = clamp((d - 0.5) * wobble + 1 + 0.1 * Math.sin(1.9 * k + 0.003 * localSeed), 0.62, 1.18);
    const psi = start + (TWO_PI * k) / points;
    const x = centre.x + radius * g * Math.cos(psi);
    const y = centre.y + radius * g * yScale * Math.sin(psi);
    if (k === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  return path.close();
}

/** The point at `angle` and `distance` around `centre` on the burn's slightly flattened floor. */
function onFloor(centre: Offset, angle: number, distance: number): Offset {
  return centre.translate(distance * Math.cos(angle), 0.9 * distance * Math.sin(angle));
}

/** The cold scorch of a burned-out pillar: three dark blots, ash flecks, cracks and dull embers. */
function _paintLightPillarBurnScorch(canvas: Canvas, burn: LightPillarBurn): void {
  const Y = burn.position;
  const rho = burn.killRadius;
  // A start at 12.5 s gives 12500, which is mixed with the whole part of x so that burns struck
  // together in different places can differ.
  const seed = trunc(burn.startTime * 1000) ^ trunc(Y.x);
  // Kept in a variable because the same outline is stroked again once the two smaller blots are
  // down.
  const blotA = irregularScorchPath(Y, seed, 0.98 * rho, 0.34, 28);
  canvas.drawPath(blotA, fillPaint(withAlpha(0xff2a1a13, 0.58), 2.4));
  canvas.drawPath(
    irregularScorchPath(Y, seed ^ 0x51a7, 0.8 * rho, 0.42, 24, 0.88),
    fillPaint(withAlpha(0xff100706, 0.78), 1.6),
  );
  canvas.drawPath(
    irregularScorchPath(Y, seed ^ 0xb33f, 0.46 * rho, 0.46, 18, 0.84),
    fillPaint(withAlpha(0xff050202, 0.72)),
  );
  canvas.drawPath(blotA, strokePaint(withAlpha(0xff070303, 0.42), 1.7, { cap: 'round' }));

  // Flecks, cracks and embers share this generator in that order, so a draw added to one loop
  // changes the look of all that follows.
  const rnd = new SeededRandom(seed ^ 0x77c1);
  for (let k = 0; k < 15; k++) {
    const angle = TWO_PI * rnd.nextDouble();
    // The square root spreads the flecks evenly over the area; without it they would crowd the
    // middle. A draw of 0.25 lands at half of the 0.82 limit, 0.41 of the kill radius.
    const distance = 0.82 * rho * Math.sqrt(rnd.nextDouble());
    const a = 1.2 + 3.2 * rnd.nextDouble();
    const w = a * (1.4 + rnd.nextDouble());
    const h = a * (0.7 + 0.7 * rnd.nextDouble());
    const alpha = 0.42 + 0.24 * rnd.nextDouble();
    const color = k % 2 === 1 ? 0xff070303 : 0xff3e342f;
    canvas.drawOval(Rect.fromCenter(onFloor(Y, angle, distance), w, h), fillPaint(withAlpha(color, alpha)));
  }
  const crack = strokePaint(withAlpha(0xff030101, 0.48), 1, { cap: 'round' });
  for (let k = 0; k < 8; k++) {
    // The cracks start 45 degrees apart, each turned by up to 0.35 rad, then bend a little one way
    // and back the other. The three distance ranges do not overlap before 0.58, so a crack runs
    // outwards.
    const psi = (TWO_PI * k) / 8 + 0.35 * rnd.nextDouble();
    const a = onFloor(Y, psi, rho * (0.18 + 0.18 * rnd.nextDouble()));
    const b = onFloor(Y, psi + 0.1, rho * (0.42 + 0.18 * rnd.nextDouble()));
    const c = onFloor(Y, psi - 0.08, rho * (0.58 + 0.24 * rnd.nextDouble()));
    canvas.drawPath(new Path().moveTo(a.x, a.y).lineTo(b.x, b.y).lineTo(c.x, c.y), crack);
  }
  const ember = fillPaint(withAlpha(0xff9b5a28, 0.16));
  for (let k = 0; k < 5; k++) {
    const angle = TWO_PI * rnd.nextDouble();
    const distance = rho * (0.38 + 0.45 * rnd.nextDouble());
    canvas.drawCircle(onFloor(Y, angle, distance), 0.8 + 1.2 * rnd.nextDouble(), ember);
  }
}

/**
 * One layer of the burning ground: `alpha` is its opacity before the burn's fading, `yScale`
 * flattens it, and `inset` is taken off the radius after the wobble.
 */
interface FireBed {
  readonly radius: number;
  readonly color: number;
  readonly alpha: number;
  readonly yScale: number;
  readonly inset: number;
}

/**
 * One tongue of fire: `baseY` is how far its foot lies below the burn's centre, `lean` how far its
 * tip is pushed sideways, and a `blur` of 0 means a sharp edge.
 */
interface Flame {
  readonly width: number;
  readonly height: number;
  readonly baseY: number;
  readonly lean: number;
  readonly color: number;
  readonly alpha: number;
  readonly blur: number;
}

/** The fire of a burn that still burns, fading as it runs down. */
export function _paintLightPillarBurnFlames(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  burn: LightPillarBurn,
): void {
  const P = burn.position;
  const R = burn.killRadius;
  // With 1.5 s left of 6 the fire is at 0.25. A burn without a duration is drawn at full strength,
  // which also avoids dividing by zero.
  const v = burn.duration <= 0 ? 1 : clamp01(burn.remaining / burn.duration);
  const t = p.hudClock - burn.startTime;
  const s = trunc(burn.startTime * 1000) ^ trunc(P.x) ^ (trunc(P.y) << 2);

  const drawFireBed = ({ radius, color, alpha, yScale, inset }: FireBed): void => {
    const path = new Path();
    for (let i = 0; i < 24; i++) {
      const angle = (TWO_PI * i) / 24;
      // The two waves add up to at most 12 percent, so the edge stays between 0.88 and 1.12 of the
      // radius, less the inset.
      const r =
        radius * (1 + 0.08 * Math.sin(5.2 * t + 1.7 * i + 0.002 * s) + 0.04 * Math.sin(8.1 * t + 2.9 * i)) -
        inset;
      const x = P.x + r * Math.cos(angle);
      const y = P.y + r * Math.sin(angle) * yScale;
      if (i === 0) path.moveTo(x, y);
      else path.lineTo(x, y);
    }
    canvas.drawPath(path.close(), fillPaint(withAlpha(color, alpha * v)));
  };

  const drawMergedFlame = ({ width: W, height: H, baseY, lean, color, alpha, blur }: Flame): void => {
    const x0 = P.x;
    const y0 = P.y + baseY;
    const ex = x0 - 0.22 * W + 0.35 * lean;
    const ey = y0 - 0.68 * H;
    const kx = x0 + 0.26 * W + 0.25 * lean;
    const ky = y0 - 0.58 * H;
    // The outline climbs from the left foot to a side tongue at 0.68 of the height, on to the
    // leaning tip, down to a lower right tongue at 0.58, and back along a sagging base. Heights
    // are subtracted because y grows downwards.
    const path = new Path()
      .moveTo(x0 - W / 2, y0)
      .cubicTo(x0 - W / 2 + 0.05 * W, y0 - 0.24 * H, ex - 0.2 * W, ey + 0.16 * H, ex, ey)
      .cubicTo(ex + 0.08 * W, ey + 0.13 * H, x0 + lean - 0.28 * W, y0 - H + 0.36 * H, x0 + lean, y0 - H)
      .cubicTo(x0 + lean + 0.24 * W, y0 - H + 0.34 * H, kx - 0.1 * W, ky + 0.12 * H, kx, ky)
      .cubicTo(kx + 0.18 * W, ky + 0.22 * H, x0 + W / 2 - 0.06 * W, y0 - 0.18 * H, x0 + W / 2, y0)
      .quadraticBezierTo(x0, y0 + 0.13 * H, x0 - W / 2, y0)
      .close();
    canvas.drawPath(path, fillPaint(withAlpha(color, alpha * v), blur > 0 ? blur : undefined));
  };

  // The scorched disc under the fire does not fade.
  canvas.drawCircle(P, 0.95 * R, fillPaint(withAlpha(0xff170805, 0.4), 3));
  canvas.drawCircle(P, 0.93 * R, strokePaint(withAlpha(0xff050202, 0.38), 2));

  // Turns the cracks by a small angle of the burn's own: a seed of 40 leaves 6, so 0.06 rad.
  const offset = mod(s, 17) * 0.01;
  const crack = strokePaint(withAlpha(0xffff8a22, 0.2 * v), 1, { cap: 'round' });
  for (let i = 0; i < 7; i++) {
    const h = (TWO_PI * i) / 7 + offset;
    // The inner end stays within 0.1 to 0.26 of the kill radius and the outer within 0.64 to 0.8,
    // so the two never meet as they waver.
    const inner = R * (0.18 + 0.08 * Math.sin(1.7 * t + i));
    const outer = R * (0.72 + 0.08 * Math.sin(1.1 * t + 2.3 * i));
    canvas.drawLine(
      P.translate(inner * Math.cos(h), inner * Math.sin(h)),
      P.translate(outer * Math.cos(h + 0.08), outer * Math.sin(h + 0.08)),
      crack,
    );
  }
  canvas.drawCircle(P, R * (1.05 + 0.06 * Math.sin(5 * t)), fillPaint(withAlpha(0xffff5a16, 0.28 * v), 5));

  // The beds go from wide red to narrow yellow, so each smaller one leaves a rim of the last in
  // view.
  drawFireBed({ radius: 0.98 * R, color: 0xffff2a08, alpha: 0.76, yScale: 0.92, inset: 0 });
  drawFireBed({ radius: 0.8 * R, color: 0xffff8b18, alpha: 0.78, yScale: 0.86, inset: 0.02 * R });
  drawFireBed({ radius: 0.58 * R, color: 0xffffe06a, alpha: 0.62, yScale: 0.78, inset: 0.01 * R });

  // One sway serves all three flames, the inner ones taking 0.55 and 0.25 of it, so they bend
  // together. At a kill radius of 50 the outer tip moves up to 4 and the others 2.2 and 1.
  const lean = 0.08 * R * Math.sin(3.8 * t + 0.002 * s);
  drawMergedFlame({
    width: 1.72 * R,
    height: 1.28 * R * (0.92 + 0.08 * Math.sin(5.4 * t + 0.001 * s)),
    baseY: 0.58 * R,
    lean,
    color: 0xffff3208,
    alpha: 0.74,
    blur: 1.2,
  });
  drawMergedFlame({
    width: 1.22 * R,
    height: 1.02 * R * (0.94 + 0.06 * Math.sin(6.1 * t)),
    baseY: 0.46 * R,
    lean: 0.55 * lean,
    color: 0xffff9a18,
    alpha: 0.82,
    blur: 0,
  });
  drawMergedFlame({
    width: 0.66 * R,
    height: 0.72 * R * (0.92 + 0.08 * Math.sin(7 * t + 1.4)),
    baseY: 0.3 * R,
    lean: 0.25 * lean,
    color: 0xfffff0a8,
    alpha: 0.58,
    blur: 0,
  });

  canvas.drawCircle(P, R * (0.24 + 0.03 * Math.sin(8 * t)), fillPaint(withAlpha(0xfffff8d6, 0.78 * v), 2));

  for (let i = 0; i < 6; i++) {
    // Each spark repeats its climb at its own pace, from 0.85 to 1.15 times a second, and starts
    // at a different point of it.
    const m = mod(t * (0.85 + 0.06 * i) + 0.173 * i + 0.0007 * s, 1);
    const a = (TWO_PI * i) / 6 + 0.004 * s;
    // Over a climb the spark rises by 0.85 of the kill radius while drifting outwards from 0.2 to
    // 0.75 of it.
    const at = new Offset(
      P.x + R * (0.2 + 0.55 * m) * Math.cos(a) + 3 * Math.sin(2 * t + i),
      P.y - R * (0.15 + 0.85 * m) + 0.18 * R * Math.sin(a),
    );
    // Squaring dims a spark early, to a quarter at half way, and it is gone by the time it starts
    // again from below.
    const fade = (1 - m) ** 2 * v;
    canvas.drawCircle(at, 3.2, fillPaint(withAlpha(0xffffb14a, 0.3 * fade)));
    canvas.drawCircle(at, 0.8, fillPaint(withAlpha(0xfffff0a0, fade)));
  }
}
