import {
  Paint,
  Path,
  drawInInkLayer,
  drawInLayerWithin,
  fillPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01, mod } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { BossSpec } from '@/features/game/domain/level_boss';
import { TimeSpiderRenderer, type TimeSpiderDamagePhase } from './time_spider_renderer';
import {
  _paintVisionCone,
  _patrolSeesPlayer,
  _visionBlockerRects,
} from '../../prototype_painter/vision_cones';
import type { WorldFrame } from '../../prototype_painter/world_frame';
import { drawSteppedBlurredDisc, keepSteppedBlurredDiscsAhead } from '../../prototype_painter/glow_sprites';
import { makeAheadUntilKept } from '../../prototype_painter/kept_images';
import { drawKeptPart, keepPartAhead } from '../../prototype_painter/kept_figures';
import { lookSetComing, noteKeptLooksDrawn } from '../../prototype_painter/figure_looks_ahead';

// The Time Spider in the world: its cone, its figure in the look of its wounds, the glow and sparks
// of a badly hurt spider, the death animation after the machine has destroyed it, and the wreckage.

const TWO_PI = 2 * Math.PI;
const DARK = 0xff0a1a2a;
const BRASS = 0xffd4a84a;
const STEEL = 0xff3a4550;
/** How long the death animation runs, in seconds of the scene clock. */
const DEATH_ANIMATION = 1.6;

interface DamageLook {
  readonly phase: TimeSpiderDamagePhase;
  /** Hurt shake frequency (Hz) and amplitude (px); warning glow alpha and radius (× r). */
  readonly f: number;
  readonly amplitude: number;
  readonly glowAlpha: number;
  readonly glowRadius: number;
}

const PRISTINE: DamageLook = { phase: 'pristine', f: 0, amplitude: 0, glowAlpha: 0, glowRadius: 0 };
const WOUNDED: DamageLook = { phase: 'wounded', f: 3, amplitude: 1.5, glowAlpha: 0.28, glowRadius: 1.4 };
const DYING: DamageLook = { phase: 'dying', f: 5, amplitude: 3, glowAlpha: 0.55, glowRadius: 1.7 };

/** The damage look of a spider at `hp` of `maxHp` (full health when `maxHp` is below 1). */
export function timeSpiderDamageLook(hp: number, maxHp: number): DamageLook {
  const q = maxHp < 1 ? 1 : hp / maxHp;
  if (q <= 0.25) return DYING;
  if (q <= 0.5) return WOUNDED;
  return PRISTINE;
}

/** The 1.2 s run of a charge after its 1 s wind-up, when the cone is not shown. */
function chargeRuns(p: Pick<WorldFrame, 'bossAttackElapsed' | 'bossAttackKind'>): boolean {
  if (p.bossAttackKind !== 'charge') return false;
  const run = p.bossAttackElapsed - 1;
  return run >= 0 && run < 1.2;
}

/** What `_paintBoss` reads of the frame. */
type BossFrame = Pick<
  WorldFrame,
  | 'bossAttackElapsed'
  | 'bossAttackKind'
  | 'bossDeathTime'
  | 'bossHp'
  | 'bossPosition'
  | 'bossRevealed'
  | 'bossVisionAngle'
  | 'destroyedProps'
  | 'destroyedWalls'
  | 'dynamicProps'
  | 'hudClock'
  | 'level'
  | 'openDoors'
  | 'playerPosition'
  | 'presentationElapsed'
>;

/** The Time Spider scene: cone, figure, glow and sparks; or its death animation, or its wreckage. */
export function _paintBoss(p: BossFrame, canvas: Canvas): void {
  const boss = p.level.boss;
  if (boss === null || boss.kind !== 'timeSpider' || !p.bossRevealed) return;
  const T = p.presentationElapsed;
  const at = p.bossPosition;
  if (p.bossHp <= 0) {
    if (p.bossDeathTime === null) {
      _paintBossWreckage(p, canvas, boss, at);
      return;
    }
    const x = T - p.bossDeathTime;
    if (x >= 0 && x < DEATH_ANIMATION) {
      _paintBossDeathAnim(p, canvas, boss, at, x);
      return;
    }
    if (x >= DEATH_ANIMATION) {
      _paintBossWreckage(p, canvas, boss, at);
      return;
    }
    // Between the fatal shot and the death the spider still stands.
  }

  if (!chargeRuns(p)) {
    const blockers = _visionBlockerRects(p);
    const facing = p.bossVisionAngle;
    const sees = _patrolSeesPlayer(p, at, blockers, facing, boss.visionRange, boss.visionHalfAngle);
    _paintVisionCone(p, canvas, sees, blockers, at, false, facing, boss.visionHalfAngle, boss.visionRange);
  }

  const r = boss.radius;
  const look = timeSpiderDamageLook(p.bossHp, boss.maxHp);
  const f = look.f;
  const A = look.amplitude;
  const c =
    look.phase === 'pristine'
      ? at
      : at.translate(Math.sin(TWO_PI * f * T) * A, Math.cos(TWO_PI * 0.7 * f * T) * A * 0.6);

  if (look.phase !== 'pristine') {
    const pulse = 0.6 + 0.4 * (0.5 + 0.5 * Math.sin(TWO_PI * f * T));
    drawSteppedBlurredDisc(
      canvas,
      c,
      look.glowRadius * r,
      HURT_GLOW,
      look.glowAlpha * pulse,
      HURT_GLOW_SIGMA,
    );
  }

  TimeSpiderRenderer.paint(canvas, c, 'walk', 2 * r, p.bossVisionAngle, p.hudClock, {
    damagePhase: look.phase,
    kept: true,
  });
  noteKeptLooksDrawn(canvas, 'timeSpider', r);

  if (look.phase === 'dying') {
    _paintBossSparks(canvas, c, r, T);
    keepDeathLooksAhead(canvas, r);
  }
}

/** The red glow about a hurt spider. */
const HURT_GLOW = 0xffff3030;
const HURT_GLOW_SIGMA = 18;

/** The death's flash and its dust, blurred discs that grow frame by frame. */
const DEATH_FLASH = 0xffffe6b0;
const DEATH_DUST = 0xff8a8a8a;
/** Images of the death's discs made ahead a frame while the spider is near its end. */
const DEATH_LOOKS_A_FRAME = 2;

/**
 * Makes what the spider's death and wreck copy (and any of its looks not made yet) ahead of the
 * death, a few a frame, while it is near its end, unless the helpers are making them.
 */
function keepDeathLooksAhead(canvas: Canvas, r: number): void {
  if (lookSetComing(canvas, 'timeSpider', r)) return;
  makeAheadUntilKept(`spiderDeath|${r}|${canvas.getDeviceTransform().scaleFactor}`, () =>
    keepTimeSpiderLooksAhead(canvas, r, DEATH_LOOKS_A_FRAME),
  );
}

/**
 * Makes, at most `most` of them, the kept images a spider of body radius `r` copies on `canvas`, in
 * every look of its wounds, its death and its wreck; returns how many it made.
 */
export function keepTimeSpiderLooksAhead(canvas: Canvas, r: number, most: number): number {
  let made = TimeSpiderRenderer.keepLooksAhead(canvas, 2 * r, most);
  const discs = (from: number, to: number, rgb: number, sigma: number) => {
    if (made < most) made += keepSteppedBlurredDiscsAhead(canvas, from, to, rgb, sigma, most - made);
  };
  for (const look of [WOUNDED, DYING])
    discs(look.glowRadius * r, look.glowRadius * r, HURT_GLOW, HURT_GLOW_SIGMA);
  discs(1.4 * r, 3 * r, DEATH_FLASH, 0.4 * r);
  discs(0.8 * r, 2.4 * r, DEATH_DUST, 0.4 * r);
  if (made < most && keepPartAhead(canvas, wreckKey(r), (g) => _paintWreck(g, Offset.zero, r))) made++;
  for (const e of WRECK_EMBERS) discs(e.least * r, (e.least + e.swing) * r, EMBER, e.sigma * r);
  return made;
}

/** Three sparks flicking out of a dying spider. */
function _paintBossSparks(canvas: Canvas, c: Offset, r: number, T: number): void {
  for (let k = 0; k < 3; k++) {
    const s = Math.max(0, Math.sin(mod(4 * T + (TWO_PI * k) / 3, TWO_PI)));
    if (s < 0.05) continue;
    const a = (TWO_PI * k) / 3 + 0.6 * T;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    const from = c.translate(dx * 0.55 * r, dy * 0.55 * r);
    const reach = r * (1.1 + 0.4 * s);
    const to = c.translate(dx * reach, dy * reach);
    canvas.drawLine(from, to, strokePaint(withAlpha(0xffff5050, 0.7 * s), 5, { cap: 'round', blurSigma: 4 }));
    canvas.drawLine(from, to, strokePaint(withAlpha(0xffffe0c0, 0.85 * s), 1.6, { cap: 'round' }));
  }
}

/** The destroyed spider flashing, shuddering, bursting into debris and fading into its wreckage. */
function _paintBossDeathAnim(
  p: Pick<WorldFrame, 'bossVisionAngle' | 'hudClock' | 'presentationElapsed'>,
  canvas: Canvas,
  boss: BossSpec,
  center: Offset,
  x: number,
): void {
  const r = boss.radius;
  const T = p.presentationElapsed;
  const p1 = clamp01(x / 0.3);
  const p2 = clamp01((x - 0.3) / 0.6);
  const p3 = clamp01((x - 0.9) / 0.7);
  const flashing = x < 0.3;

  if (flashing) {
    drawSteppedBlurredDisc(canvas, center, r * (1.4 + 1.6 * p1), DEATH_FLASH, 0.65 * (1 - p1), 0.4 * r);
    canvas.drawCircle(center, r * (0.6 + 0.5 * p1), fillPaint(withAlpha(0xffffffff, 0.85 * (1 - p1))));
  }

  const jitter = flashing ? 6 * (1 - p1) : x < 0.9 ? 2.5 * (1 - p2) : 0;
  const tilt = x < 0.9 ? 0.18 * p2 : 0;
  const bodyAlpha = x < 0.9 ? 1 : clamp01(1 - p3);
  if (bodyAlpha > 0) {
    const shake = new SeededRandom(Math.trunc(60 * T));
    const jx = (shake.nextDouble() - 0.5) * 2 * jitter;
    const jy = (shake.nextDouble() - 0.5) * 2 * jitter;
    const body = (c: Canvas): void => {
      c.save();
      c.translate(jx, jy);
      c.translate(center.x, center.y);
      c.rotate(tilt);
      c.translate(-center.x, -center.y);
      TimeSpiderRenderer.paint(c, center, 'walk', 2 * r, p.bossVisionAngle, p.hudClock, { kept: true });
      if (flashing) {
        c.drawCircle(
          center,
          1.2 * r,
          new Paint({ color: withAlpha(0xffffffff, 0.55 * (1 - p1)), blendMode: 'plus' }),
        );
      }
      c.restore();
    };
    // The flash adds light to the body alone and the fade dims it as one: each takes a layer, the
    // flash's only over its light's disc. At full strength and unflashed the body is drawn as it stands.
    if (flashing)
      drawInLayerWithin(canvas, Rect.fromCenter(center.translate(jx, jy), 2.4 * r + 2, 2.4 * r + 2), body);
    else if (bodyAlpha < 1)
      drawInInkLayer(
        canvas,
        Rect.fromCenter(center, 6 * r, 6 * r),
        new Paint({ color: withAlpha(0xff000000, bodyAlpha) }),
        body,
      );
    else body(canvas);
  }

  _paintDeathDebris(canvas, center, r, x);

  if (x >= 0.3) {
    const t = clamp01((x - 0.3) / 1.3);
    drawSteppedBlurredDisc(
      canvas,
      center.translate(0, 0.3 * r),
      r * (0.8 + 1.6 * t),
      DEATH_DUST,
      0.5 * (1 - t),
      0.4 * r,
    );
  }
  if (p3 > 0.3) _paintBossWreckage(p, canvas, boss, center);
}

/** Sixteen pieces thrown up and falling, each from its own seed so every frame agrees. */
function _paintDeathDebris(canvas: Canvas, c: Offset, r: number, x: number): void {
  for (let k = 0; k < 16; k++) {
    const rnd = new SeededRandom((73 * k) ^ 0xdead);
    const phi = TWO_PI * rnd.nextDouble();
    const v = 90 + 160 * rnd.nextDouble();
    const delay = 0.15 * rnd.nextDouble();
    const tau = x - delay;
    if (tau < 0) continue;
    const px = c.x + Math.cos(phi) * v * tau;
    const py = c.y + (Math.sin(phi) * v - 120) * tau + 350 * tau * tau;
    if (py > c.y + 4 * r) continue;
    const w = clamp01(tau / 1.6);
    const beta = w < 0.7 ? 1 : 1 - (w - 0.7) / 0.3;
    if (beta <= 0) continue;
    const s = 3.5 + 4 * rnd.nextDouble();
    const rate = 4 + 6 * rnd.nextDouble();
    const sign = rnd.nextInt(2) === 0 ? 1 : -1;
    canvas.save();
    canvas.translate(px, py);
    canvas.rotate(tau * rate * sign);
    const piece = Rect.fromCenter(Offset.zero, 1.6 * s, s);
    canvas.drawRect(piece, fillPaint(withAlpha(k % 3 === 0 ? 0xffc9a352 : 0xff3a2a1a, 0.9 * beta)));
    canvas.drawRect(piece, strokePaint(withAlpha(0xff1a0f08, 0.85 * beta), 0.8));
    canvas.restore();
  }
}

/** Angle, distance factor and size factor of the six gears strewn around the wreck. */
const SCATTERED_GEARS: readonly (readonly [number, number, number])[] = [
  [-2.6, 1.05, 0.13],
  [-1.5, 1.2, 0.1],
  [-0.4, 1.1, 0.15],
  [0.7, 1.25, 0.09],
  [1.9, 1.05, 0.12],
  [2.9, 1.3, 0.08],
];

/**
 * The wreck on the floor: loose legs, gears and jaws around the broken clock body, from a kept
 * image, with a glowing ember over it.
 */
export function _paintBossWreckage(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  boss: BossSpec,
  c: Offset,
): void {
  const r = boss.radius;
  drawKeptPart(canvas, wreckKey(r), c, (g) => _paintWreck(g, Offset.zero, r));
  const pulse = 0.5 + 0.5 * Math.sin(1.4 * p.hudClock);
  const ember = c.translate(0.25 * r, 0.4 * r);
  const [glow, core] = WRECK_EMBERS;
  drawSteppedBlurredDisc(
    canvas,
    ember,
    r * (glow.least + glow.swing * pulse),
    EMBER,
    0.3 + 0.2 * pulse,
    glow.sigma * r,
  );
  drawSteppedBlurredDisc(
    canvas,
    ember,
    r * (core.least + core.swing * pulse),
    EMBER,
    0.55 + 0.25 * pulse,
    core.sigma * r,
  );
}

const wreckKey = (r: number) => `timeSpiderWreck|${r}`;
const EMBER = 0xffff7040;
/** The wreck's ember, a glow and a core: their least radius, how far it swells, and their blur, × r. */
const WRECK_EMBERS = [
  { least: 0.18, swing: 0.05, sigma: 0.14 },
  { least: 0.06, swing: 0.02, sigma: 0.05 },
] as const;

/** The still wreck of a spider of radius `r` about `c`. */
function _paintWreck(canvas: Canvas, c: Offset, r: number): void {
  canvas.drawOval(
    Rect.fromCenter(c.translate(0, 0.55 * r), 2.8 * r, 0.6 * r),
    fillPaint(withAlpha(0xff000000, 0.4), 0.14 * r),
  );

  const legs = new SeededRandom(12648430);
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3 + 0.4 * legs.nextDouble();
    const d = r * (0.85 + 0.3 * legs.nextDouble());
    const rotation = TWO_PI * legs.nextDouble();
    _paintDetachedLeg(canvas, c.translate(Math.cos(a) * d, Math.sin(a) * d), r, rotation);
  }

  for (const [a, d, s] of SCATTERED_GEARS) {
    _paintScatteredGear(canvas, c.translate(r * d * Math.cos(a), r * d * Math.sin(a)), r * s, 1.7 * a);
  }

  _paintDetachedPincerJaw(canvas, c.translate(-0.55 * r, 0.3 * r), r, 2.6);
  _paintDetachedPincerJaw(canvas, c.translate(0.5 * r, 0.1 * r), r, -0.4);

  canvas.save();
  canvas.translate(c.x, c.y);
  canvas.rotate(0.45);
  const o = Offset.zero;
  canvas.drawCircle(o, 0.95 * r, fillPaint(BRASS));
  canvas.drawCircle(o, 0.87 * r, strokePaint(0xff8b2a2a, 0.1 * r));
  canvas.drawCircle(o, 0.74 * r, fillPaint(0xffd9c896));
  const crack = strokePaint(withAlpha(DARK, 0.55), 0.02 * r, { cap: 'round' });
  canvas.drawLine(new Offset(-0.55 * r, -0.2 * r), new Offset(0.5 * r, 0.3 * r), crack);
  canvas.drawLine(new Offset(-0.1 * r, -0.65 * r), new Offset(0.2 * r, 0.4 * r), crack);
  canvas.drawLine(new Offset(0.55 * r, -0.3 * r), new Offset(-0.3 * r, 0.6 * r), crack);
  canvas.drawCircle(o, 0.18 * r, fillPaint(DARK));
  canvas.drawCircle(o, 0.1 * r, fillPaint(0xff6a1a1a));
  canvas.drawCircle(o, 0.95 * r, strokePaint(DARK, 0.05 * r));
  canvas.restore();
}

/** Runs `draw` in a frame translated to `at` and turned by `rotation`. */
function inFrame(canvas: Canvas, at: Offset, rotation: number, draw: () => void): void {
  canvas.save();
  canvas.translate(at.x, at.y);
  canvas.rotate(rotation);
  draw();
  canvas.restore();
}

/** A torn-off leg: thigh and shin in brass, the knee joint and the claw tip. */
function _paintDetachedLeg(canvas: Canvas, position: Offset, size: number, rotation: number): void {
  const a = size;
  inFrame(canvas, position, rotation, () => {
    const knee = new Offset(0.55 * a, 0.06 * a);
    const foot = new Offset(1.05 * a, 0.18 * a);
    const bones: readonly (readonly [Offset, Offset])[] = [
      [Offset.zero, new Offset(0.55 * a, 0)],
      [knee, foot],
    ];
    for (const [from, to] of bones) {
      canvas.drawLine(from, to, strokePaint(DARK, 0.16 * a, { cap: 'round' }));
      canvas.drawLine(from, to, strokePaint(BRASS, 0.12 * a, { cap: 'round' }));
    }
    canvas.drawCircle(knee, 0.07 * a, fillPaint(STEEL));
    canvas.drawCircle(knee, 0.07 * a, strokePaint(DARK, 0.025 * a));
    const shin = foot.minus(knee);
    const u = shin.div(shin.distance);
    const n = new Offset(-u.y, u.x);
    const claw = new Path()
      .moveTo(foot.x + 0.05 * a * n.x, foot.y + 0.05 * a * n.y)
      .lineTo(foot.x + 0.06 * a * u.x, foot.y + 0.06 * a * u.y)
      .lineTo(foot.x - 0.05 * a * n.x, foot.y - 0.05 * a * n.y)
      .close();
    canvas.drawPath(claw, fillPaint(STEEL));
    canvas.drawPath(claw, strokePaint(DARK, 0.04 * a));
  });
}

/** A broken-off pincer jaw with its tooth and pivot. */
function _paintDetachedPincerJaw(canvas: Canvas, position: Offset, size: number, rotation: number): void {
  const a = size;
  const L = 0.78 * a;
  const H = 0.28 * a;
  inFrame(canvas, position, rotation, () => {
    const jaw = new Path()
      .moveTo(0, 0)
      .cubicTo(0.3 * L, 0.85 * H, 0.8 * L, 0.75 * H, L, -0.04 * a)
      .cubicTo(0.55 * L, -0.3 * H, 0.2 * L, -0.1 * H, 0, 0)
      .close();
    canvas.drawPath(jaw, fillPaint(BRASS));
    canvas.drawPath(jaw, strokePaint(DARK, 0.06 * a));
    const tooth = new Path()
      .moveTo(0.4 * L, -0.12 * H)
      .lineTo(0.52 * L, -0.05 * H)
      .lineTo(0.64 * L, -0.12 * H)
      .close();
    canvas.drawPath(tooth, fillPaint(withAlpha(DARK, 0.55)));
    canvas.drawCircle(Offset.zero, 0.1 * a, fillPaint(STEEL));
    canvas.drawCircle(Offset.zero, 0.1 * a, strokePaint(DARK, 0.025 * a));
    canvas.drawCircle(Offset.zero, 0.04 * a, fillPaint(BRASS));
  });
}

/** A loose six-toothed gear. */
function _paintScatteredGear(canvas: Canvas, position: Offset, radius: number, rotation: number): void {
  const a = radius;
  inFrame(canvas, position, rotation, () => {
    const tooth = strokePaint(0xff8b6914, 0.45 * a, { cap: 'square' });
    for (let k = 0; k < 6; k++) {
      const dx = Math.cos((k * Math.PI) / 3);
      const dy = Math.sin((k * Math.PI) / 3);
      canvas.drawLine(
        new Offset(0.85 * a * dx, 0.85 * a * dy),
        new Offset(1.3 * a * dx, 1.3 * a * dy),
        tooth,
      );
    }
    canvas.drawCircle(Offset.zero, a, fillPaint(BRASS));
    canvas.drawCircle(Offset.zero, a, strokePaint(DARK, 0.14 * a));
    canvas.drawCircle(Offset.zero, 0.34 * a, fillPaint(STEEL));
    canvas.drawCircle(Offset.zero, 0.34 * a, strokePaint(DARK, 0.1 * a));
  });
}
