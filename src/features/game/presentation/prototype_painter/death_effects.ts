import { fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp, clamp01 } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import { DYING_SECONDS } from './player';
import type { WorldFrame } from './world_frame';

// The marks of a death by laser or poison over the dying player, and stones falling after a wall broke.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent.

const WHITE = 0xffffffff;
const STONE = 0xff5c6670;
const STONE_LIGHT = 0xffa4acb4;
/** Seconds stones fall after a wall is destroyed. */
const DEBRIS_SECONDS = 1.2;

/** A death by laser: white-hot flash, a heat ring, rising embers and a black mark. */
export function _paintScorchEffect(
  p: Pick<WorldFrame, 'dyingTimer' | 'hudClock' | 'playerPosition'>,
  canvas: Canvas,
): void {
  const k = clamp01(p.dyingTimer / DYING_SECONDS);
  const c = p.playerPosition;
  const t = p.hudClock;
  if (k < 0.3) {
    const f = k / 0.3;
    const a = 0.95 * (1 - f);
    const r = 6 + 22 * f;
    canvas.drawCircle(c, r, fillPaint(withAlpha(0xffffe6a0, a), 3));
    canvas.drawCircle(c, 0.45 * r, fillPaint(withAlpha(WHITE, a)));
  }
  canvas.drawCircle(c, 10 + 26 * k, strokePaint(withAlpha(0xffff6b1a, 0.55 * (1 - k)), 4, { blurSigma: 5 }));
  if (k > 0.2) {
    const e = clamp01((k - 0.2) / 0.8);
    const ember = fillPaint(0);
    for (let i = 0; i < 7; i++) {
      const h = 1.13 * i;
      ember.color = withAlpha(0xffffb347, 0.85 * (1 - e) * (0.55 + 0.45 * Math.sin(18 * t + h)));
      canvas.drawCircle(
        new Offset(c.x + 14 * Math.cos(5.7 * h) + 4 * Math.sin(3.1 * h), c.y - (8 + 36 * e + 5 * (i % 3))),
        0.5 + 2.2 * (1 - e),
        ember,
      );
    }
  }
  if (k > 0.4) {
    const g = clamp01((k - 0.4) / 0.6);
    canvas.drawCircle(c, 8 + 5 * g, fillPaint(withAlpha(0xff000000, 0.55 * g), 2));
  }
}

/** A death by poison: a green burst, a ring, rising bubbles and a stain. */
export function _paintPoisonDeathEffect(
  p: Pick<WorldFrame, 'dyingTimer' | 'hudClock' | 'playerPosition'>,
  canvas: Canvas,
): void {
  const k = clamp01(p.dyingTimer / DYING_SECONDS);
  const c = p.playerPosition;
  const t = p.hudClock;
  if (k < 0.3) {
    const f = k / 0.3;
    const d = 0.85 * (1 - f);
    const r = 5 + 20 * f;
    canvas.drawCircle(c, r, fillPaint(withAlpha(0xffa0d88a, 0.7 * d), 4));
    canvas.drawCircle(c, 0.5 * r, fillPaint(withAlpha(0xff7cb85c, d)));
  }
  canvas.drawCircle(c, 9 + 28 * k, strokePaint(withAlpha(0xff7cb85c, 0.5 * (1 - k)), 5, { blurSigma: 3 }));
  if (k > 0.2) {
    const e = clamp01((k - 0.2) / 0.8);
    const g = 0.8 + 2.6 * (1 - e);
    const halo = fillPaint(0);
    const bubble = fillPaint(0);
    for (let i = 0; i < 5; i++) {
      const h = 1.37 * i;
      const at = new Offset(
        c.x + 12 * Math.cos(4.3 * h) + 5 * Math.sin(2.9 * h + 4 * t),
        c.y - (6 + 40 * e + 4 * (i % 3)),
      );
      const flicker = 0.6 + 0.4 * Math.sin(14 * t + h);
      halo.color = withAlpha(0xffa0d88a, 0.32 * (1 - e) * flicker);
      canvas.drawCircle(at, 1.7 * g, halo);
      bubble.color = withAlpha(0xff7cb85c, 0.85 * (1 - e) * flicker);
      canvas.drawCircle(at, g, bubble);
    }
  }
  if (k > 0.4) {
    const s = clamp01((k - 0.4) / 0.6);
    canvas.drawCircle(c, 9 + 4 * s, fillPaint(withAlpha(0xff2f5a2a, 0.5 * s), 3));
  }
}

/** Stones dropping from the top of the world for 1.2 s after each destroyed wall. */
export function _paintFallingDebris(
  p: Pick<WorldFrame, 'level' | 'presentationElapsed' | 'wallDestroyTimes'>,
  canvas: Canvas,
): void {
  if (p.wallDestroyTimes.size === 0) return;
  const level = p.level;
  const width = level.worldCols * 40;
  const bottom = level.worldRows * 40 + 20;
  const clock = p.presentationElapsed;
  const stone = fillPaint(0);
  const light = fillPaint(0);
  for (const [j, destroyedAt] of p.wallDestroyTimes) {
    const age = clock - destroyedAt;
    if (!(age >= 0 && age <= DEBRIS_SECONDS)) continue;
    const wall = level.walls[j];
    if (wall === undefined) continue;
    const cx = wall.rect.center.x;
    for (let i = 0; i < 8; i++) {
      const rnd = new SeededRandom(j ^ 19730 ^ (31 * i));
      const x = clamp(cx + (rnd.nextDouble() - 0.5) * 0.8 * width, 0, width);
      const y0 = -10 - 30 * rnd.nextDouble();
      const v0 = 30 + 60 * rnd.nextDouble();
      const delay = 0.35 * rnd.nextDouble();
      const l = age - delay;
      if (l < 0) continue;
      const y = y0 + v0 * l + 450 * l * l;
      if (y > bottom) continue;
      const f = clamp01(l / (DEBRIS_SECONDS - delay));
      const o = f < 0.75 ? 1 : 1 - (f - 0.75) / 0.25;
      if (o <= 0) continue;
      const rho = 3 + 4 * rnd.nextDouble();
      stone.color = withAlpha(STONE, 0.85 * o);
      canvas.drawCircle(new Offset(x, y), rho, stone);
      light.color = withAlpha(STONE_LIGHT, 0.85 * o);
      canvas.drawCircle(new Offset(x - 0.25 * rho, y - 0.25 * rho), 0.45 * rho, light);
    }
  }
}
