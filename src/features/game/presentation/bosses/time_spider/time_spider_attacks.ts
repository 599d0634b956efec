/*
 * Draws the boss's charge, missile salvo and laser onto a canvas from the fields of a world frame.
 * The exported painters test for themselves whether their attack is under way and return without
 * drawing when it is not. Stages come from the attack's elapsed time, while pulsing and flicker
 * come from `hudClock`, so the two clocks must not be swapped. The missile painter hands airborne
 * missiles to the sprite helper and landed ones to the explosion helper. Nothing is remembered
 * between calls: even the flame's randomness is reseeded from the time passed in.
 */
import {
  LinearGradient,
  Path,
  RRect,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01, mod, trunc } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import { rayRectEntryXY } from '@/features/game/engine/collision_math';
import { _paintStrikeTargetMarker } from '../../prototype_painter/target_marker';
import { _visionBlockerRects } from '../../prototype_painter/vision_cones';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// What the Time Spider's attacks look like: the lane before a charge, the dust of its run, the
// missile salvo from launch to explosion, and the spinning laser. The timings are the attack
// machine's own: a 1 s wind-up and a 1.2 s run; missile i lands at 5 + 0.3 i s; the laser aims 2 s.

/** The missiles' blast radius. */
const R = 45;
/**
 * Length of the beam where no blocker stands nearer along it.
 */
const LASER_REACH = 350;
const CHARGE_WINDUP = 1;
const CHARGE_RUN = 1.2;

/** The warning lane of a charge, during its wind-up. */
export function _paintChargeTelegraph(
  p: Pick<
    WorldFrame,
    'bossAttackElapsed' | 'bossAttackKind' | 'chargeEnd' | 'chargeStart' | 'hudClock' | 'level'
  >,
  canvas: Canvas,
): void {
  const boss = p.level.boss;
  if (boss === null || p.bossAttackKind !== 'charge') return;
  const e = p.bossAttackElapsed;
  // Written as a negation so that a NaN time returns too. At exactly 1 s the lane is already gone,
  // and the dust starts just after.
  if (!(e < CHARGE_WINDUP)) return;
  const start = p.chargeStart;
  const end = p.chargeEnd;
  const d = end.minus(start);
  const len = d.distance;
  // Guards the division below: a run this short gives no usable direction.
  if (len < 0.1) return;
  const u = d.div(len);
  // The direction turned a quarter turn: a run straight down, u = (0, 1), gives n = (−1, 0).
  const n = new Offset(-u.y, u.x);
  const r = boss.radius;
  const t = p.hudClock;
  // Strength climbs from 0.35 to 0.8 over the wind-up, for example 0.62 at 0.6 s; `w` pulses
  // between 0.2 and 1 on the other clock.
  const k = 0.35 + 0.45 * clamp01(e / 1.0);
  const w = 0.6 + 0.4 * Math.sin(6 * t);

  // One body radius to each side makes the lane as wide as the boss.
  const side = n.times(r);
  const lane = new Path().addPolygon(
    [start.plus(side), end.plus(side), end.minus(side), start.minus(side)],
    true,
  );
  canvas.drawPath(lane, fillPaint(withAlpha(0xffff3838, 0.25 * k * w)));
  canvas.drawPath(lane, strokePaint(withAlpha(0xffff3838, k), 2 + 1.5 * w));
  canvas.drawLine(start, end, strokePaint(withAlpha(0xffffaa44, 0.85 * k), 2, { cap: 'round' }));

  const h = 0.45 * r;
  const chevron = strokePaint(withAlpha(0xffffcc55, k), 3, { cap: 'round' });
  for (let j = 1; j <= 3; j++) {
    // Chevrons sit at the quarter points: 100, 200 and 300 along a run of 400.
    const at = start.plus(d.times(j / 4));
    const tip = at.plus(u.times(h));
    const back = at.minus(u.times(h));
    canvas.drawLine(back.plus(n.times(h)), tip, chevron);
    canvas.drawLine(back.minus(n.times(h)), tip, chevron);
  }
}

/** The dust ring kicked up where the run began, widening and fading through the run. */
export function _paintChargeAfterimages(
  p: Pick<WorldFrame, 'bossAttackElapsed' | 'bossAttackKind' | 'chargeStart' | 'hudClock' | 'level'>,
  canvas: Canvas,
): void {
  const boss = p.level.boss;
  if (boss === null || p.bossAttackKind !== 'charge') return;
  // Time since the wind-up ended: 1.5 s into the attack is 0.5 s into the run, so q is about 0.42.
  const a = p.bossAttackElapsed - CHARGE_WINDUP;
  if (!(a > 0 && a < CHARGE_RUN)) return;
  const q = clamp01(a / CHARGE_RUN);
  const r = boss.radius;
  const t = p.hudClock;
  // Opacity falls from 0.55 to 0.1 and the blur grows from 4 to 7, so a faint ring is still there
  // when the run ends.
  const paint = fillPaint(withAlpha(0xff8a8a8a, clamp01(0.55 - 0.45 * q)), 4 + 3 * q);
  for (let j = 0; j < 6; j++) {
    // Six puffs 60 degrees apart, turning slowly with the clock. They stay around the start of the
    // run, not around the moving boss.
    const angle = (j * Math.PI) / 3 + 1.3 * t;
    const dist = r * (0.8 + 1.4 * q);
    canvas.drawCircle(p.chargeStart.plus(Offset.fromDirection(angle, dist)), 4 + 4 * q, paint);
  }
}

/** The salvo: launch from the spider, warning rings at the targets, missiles falling in, explosions. */
export function _paintMissileTelegraph(
  p: Pick<
    WorldFrame,
    | 'bossAttackElapsed'
    | 'bossAttackKind'
    | 'bossPosition'
    | 'hudClock'
    | 'level'
    | 'missileImpactTimes'
    | 'missileImpactedCount'
    | 'missileTargets'
  >,
  canvas: Canvas,
): void {
  const targets = p.missileTargets;
  if (p.bossAttackKind !== 'missile' || targets.length === 0) return;
  const e = p.bossAttackElapsed;
  const t = p.hudClock;
  const boss = p.level.boss;
  const from = p.bossPosition;

  // The launch needs the boss for its radius; the falling missiles and explosions below are drawn
  // without one.
  if (e < 0.6 && boss !== null) {
    const r = boss.radius;
    if (e < 0.15) {
      // The muzzle flash reaches zero just as its 0.15 s end: at 0.05 s f is 2/3.
      const f = clamp01(1 - e / 0.6 / 0.25);
      canvas.drawCircle(from, r, fillPaint(withAlpha(0xffffe6b0, 0.55 * f), 0.6 * r));
      canvas.drawCircle(from, 0.5 * r, fillPaint(withAlpha(0xffffe6b0, 0.95 * f)));
    }
    targets.forEach((target, i) => {
      // Missiles leave 0.04 s apart. A later one has not appeared while its d is zero or less.
      const d = clamp01((e - 0.04 * i) / 0.6);
      if (d <= 0) return;
      const g = 1 - d;
      // Eases out, fast at first: halfway in time, s is already 0.75, which is 525 of the 700
      // climbed.
      const s = 1 - g * g;
      const dx = target.x - from.x;
      const at = from.translate(0.2 * dx * s, -700 * s);
      // The heading follows the derivative of the path above. The common factor g cancels in the
      // ratio, so the tilt stays constant: a target 350 to the right gives atan(0.1), about 5.7
      // degrees.
      const rotation = Math.atan2(0.4 * g * dx, 1400 * g);
      _paintMissileSprite(p, canvas, at, false, 4, 26 * (1 - 0.4 * d), rotation, 1 - 0.25 * d, t + 0.7 * i);
    });
  }

  const rho = R * (1 - 0.1 * Math.sin(5 * t));
  targets.forEach((target, i) => {
    // Missiles land in index order, so a count is enough to tell the landed ones. A landed missile
    // returns here and never draws its warning again.
    if (i < p.missileImpactedCount) {
      const impact = p.missileImpactTimes.get(i);
      if (impact === undefined) return;
      const h = e - impact;
      // With 5.45 s elapsed and an impact at 5.3 s, the blast is 0.15 s old and gets 0.375 as its
      // progress.
      if (h < 0 || h > 0.4) return;
      paintExplosion(canvas, target, h / 0.4);
      return;
    }
    // Seconds left until landing: at 4.6 s missile 2 has 1.0 s left, so G is about 0.17. If T
    // passes zero before the landing is counted, G holds at 1 and the marker stays without its
    // missile.
    const T = 5.0 + 0.3 * i - e;
    if (T > 1.2) return;
    const G = clamp01(1 - T / 1.2);
    _paintStrikeTargetMarker(canvas, target, R, rho, G, 0xffff8866, 0xffff3838);
    if (T > 0 && T <= 0.8) {
      const k = 1 - T / 0.8;
      // The square makes the fall speed up: halfway in time a missile has covered a quarter of its
      // drop, so for a target at y = 660 it is at 135.
      const at = new Offset(target.x, -40 + (target.y + 40) * k * k);
      _paintMissileSprite(p, canvas, at, true, 6, 28 + 24 * k, Math.PI, 1.15, t + 0.7 * i);
    }
  });
}

/** A landed missile's blast H of the way through its 0.4 s. */
function paintExplosion(canvas: Canvas, at: Offset, H: number): void {
  // The flash fills the first half of the blast, and J reaches zero there, so it leaves without a
  // jump.
  if (H < 0.5) {
    const J = clamp01(1 - 2 * H);
    canvas.drawCircle(at, R * (0.5 + 0.7 * H), fillPaint(withAlpha(0xffffe6b0, 0.95 * J), 14));
    canvas.drawCircle(at, R * (0.3 + 0.4 * H), fillPaint(withAlpha(0xffffffff, 0.85 * J)));
  }
  // The ring, smoke and puffs fade to nothing at the end of the blast. The ring widens from 27 to
  // 90, twice the blast radius.
  const K = clamp01(1 - H);
  canvas.drawCircle(
    at,
    R * (0.6 + 1.4 * H),
    strokePaint(withAlpha(0xffff8033, 0.65 * K), 6 * (1 - 0.5 * H), { blurSigma: 5 }),
  );
  canvas.drawCircle(at, R * (0.9 + 0.5 * H), fillPaint(withAlpha(0xff555555, 0.4 * K), 12));
  const puff = fillPaint(withAlpha(0xff6e6e6e, 0.55 * K), 4);
  const puffR = (5 + 4 * H) * (1 - 0.3 * H);
  for (let j = 0; j < 6; j++) {
    canvas.drawCircle(at.plus(Offset.fromDirection((j * Math.PI) / 3, R * (0.5 + 0.6 * H))), puffR, puff);
  }
}

/** One missile with its flickering flame and its trail of smoke puffs; the nose points to −y. */
function _paintMissileSprite(
  _p: Pick<WorldFrame, never>,
  canvas: Canvas,
  position: Offset,
  falling: boolean,
  puffCount: number,
  flameLength: number,
  rotation: number,
  scale: number,
  time: number,
): void {
  // The seed changes thirty times a second, so frames within one thirtieth share a flame. Callers
  // add 0.7 s per missile index, which puts neighbours 21 seeds apart. `mod` keeps the seed below
  // 1000.
  const flicker = new SeededRandom(trunc(mod(30 * time, 1000)));
  const u1 = flicker.nextDouble();
  const u2 = flicker.nextDouble();
  const m = 0.85 + 0.3 * u1;
  const L = flameLength;

  canvas.save();
  canvas.translate(position.x, position.y);
  canvas.rotate(rotation);
  canvas.scale(scale, scale);
  const tail = new Offset(0, 15);
  // Flame strokes go from broad and blurred to thin and bright, so the hot core ends on top; the
  // body drawn later covers their root.
  canvas.drawLine(
    tail,
    new Offset(0, 15 + L * m),
    strokePaint(withAlpha(0xffffaa44, 0.55), 14, { cap: 'round', blurSigma: 4 }),
  );
  canvas.drawLine(
    tail,
    new Offset(0, 15 + 0.85 * L * (0.85 + 0.3 * u2)),
    strokePaint(withAlpha(0xffff6028, 0.92), 8, { cap: 'round' }),
  );
  canvas.drawLine(
    tail,
    new Offset(0, 15 + 0.55 * L * m),
    strokePaint(withAlpha(0xffffe6b0, 0.95), 3.5, { cap: 'round' }),
  );

  const fin = fillPaint(0xff2a1414);
  canvas.drawPath(new Path().moveTo(-4, 12).lineTo(-9, 18).lineTo(-4, 18).close(), fin);
  canvas.drawPath(new Path().moveTo(4, 12).lineTo(9, 18).lineTo(4, 18).close(), fin);

  const body = RRect.fromRectAndRadius(Rect.fromCenter(Offset.zero, 8, 30), 2);
  canvas.drawRRect(
    body,
    shaderPaint(
      new LinearGradient(
        new Offset(-4, 0),
        new Offset(4, 0),
        [0xff3a1e1e, 0xff8c2a22, 0xffd24840, 0xff8c2a22, 0xff3a1e1e],
        [0, 0.3, 0.5, 0.7, 1],
      ),
    ),
  );
  const band = strokePaint(0xff3a1e1e, 1.5);
  canvas.drawLine(new Offset(-4, -9), new Offset(4, -9), band);
  canvas.drawLine(new Offset(-4, 7), new Offset(4, 7), band);
  canvas.drawRRect(body, strokePaint(0xff3a1e1e, 1.2));
  canvas.drawPath(new Path().moveTo(-4, -15).lineTo(0, -25).lineTo(4, -15).close(), fillPaint(0xff3a1e1e));
  canvas.drawCircle(new Offset(0, -20.5), 1.5, fillPaint(0xffffe4a0));
  // The puffs that follow are placed in the caller's coordinates, so they need the nose direction
  // worked out and `scale` applied by hand to their radius.
  canvas.restore();

  // The nose (0, −1) turned by `rotation`: zero gives straight up, π gives straight down.
  const vx = Math.sin(rotation);
  const vy = -Math.cos(rotation);
  const side = falling ? -1 : 1;
  for (let j = 1; j <= puffCount; j++) {
    const radius = (3 + 0.8 * j) * scale;
    canvas.drawCircle(
      position.translate(11 * j * side * vx, 11 * j * side * vy),
      radius,
      fillPaint(withAlpha(0xff8a8a8a, 0.55 * (1 - j / (puffCount + 1))), radius / 2),
    );
  }
}

/** The spinning laser, cut by the sight blockers, aiming faintly and sweeping at full strength. */
export function _paintSpinningLaser(
  p: Pick<
    WorldFrame,
    | 'bossLaserActive'
    | 'bossLaserElapsed'
    | 'bossPosition'
    | 'destroyedProps'
    | 'destroyedWalls'
    | 'dynamicProps'
    | 'hudClock'
    | 'laserAngle'
    | 'level'
    | 'openDoors'
  >,
  canvas: Canvas,
): void {
  const boss = p.level.boss;
  if (boss === null || !p.bossLaserActive) return;
  const o = p.bossPosition;
  const dx = Math.cos(p.laserAngle);
  const dy = Math.sin(p.laserAngle);
  let length = LASER_REACH;
  // Starting from the full reach and taking only smaller distances leaves the nearest blocker,
  // whatever the order of the rectangles.
  for (const rect of _visionBlockerRects(p)) {
    const d = rayRectEntryXY(rect, o.x, o.y, dx, dy);
    if (d < length) length = d;
  }
  const end = o.translate(dx * length, dy * length);
  const t = p.hudClock;
  const aiming = p.bossLaserElapsed < 2;
  // While aiming, c thins and dims all three strokes together.
  const c = aiming ? 0.55 : 1;
  const w = aiming ? 0.85 + 0.15 * Math.sin(6 * t) : 0.85 + 0.2 * Math.sin(30 * t);

  canvas.drawLine(
    o,
    end,
    strokePaint(withAlpha(0xffff6028, 0.45 * c), 14 * w * c, { cap: 'round', blurSigma: 5 }),
  );
  canvas.drawLine(o, end, strokePaint(withAlpha(0xffff4a2e, 0.85 * c), 6 * w * c, { cap: 'round' }));
  // The core leaves out `w`, so its width holds steady while the outer strokes flutter.
  canvas.drawLine(o, end, strokePaint(withAlpha(0xffffe6b0, 0.95 * c), 2.5 * c, { cap: 'round' }));
  const r = boss.radius;
  canvas.drawCircle(o, 0.35 * r * c, fillPaint(withAlpha(0xffffe6b0, 0.55 * c * w), 0.2 * r));
  // The glow marks the beam's end even where it stops at full reach without hitting a blocker.
  if (!aiming) canvas.drawCircle(end, 12 * w, fillPaint(withAlpha(0xffffaa44, 0.55), 6));
}
