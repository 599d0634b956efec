/*
 * Paints each revealed Frost Marshal from his state, back to front: warnings and dash ghosts,
 * frenzy glow, rider, then the effects that lie over him. `paintMarshal` picks the effects from
 * phase and attack and passes the rider a pose, whose spear angle comes from
 * `frostMarshalSpearAngle`. Nothing here changes the state; each frame follows from the state and
 * the clocks. The order of the calls is the order of the layers, so moving one changes what covers
 * what.
 */
import { Paint, Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { FrostMarshalState } from '@/features/game/domain/boss_states/frost_marshal_state';
import { FrostMarshalRenderer, type FrostMarshalPaintOptions } from './frost_marshal_renderer';
import { _paintDashToDamageLabel } from '../../prototype_painter/dash_to_damage_label';
import {
  _paintFrostMarshalAimLock,
  _paintFrostMarshalDashGhosts,
  _paintFrostMarshalJavelins,
  _paintFrostMarshalShockwaveActive,
  _paintFrostMarshalShockwaveTelegraph,
  _paintFrostMarshalSpeedLines,
  _paintFrostMarshalSweepActive,
  _paintFrostMarshalSweepTelegraph,
  frostMarshalAttackTime,
  frostMarshalStageShare,
} from './frost_marshal_attacks';
import type { WorldFrame } from '../../prototype_painter/world_frame';
import { drawSteppedBlurredDisc } from '../../prototype_painter/glow_sprites';

// The Frost Marshal in the world: the mounted rider in the pose of his phase, his attacks before
// and after him, the red glow of his frenzy, the stars and prompt while he is stunned, the burst of
// ice where a dash hit him, and his fade as he falls.

const WHITE = 0xffffffff;
/**
 * `withAlpha` or a separate opacity supplies the fading of these colours, so they are kept fully
 * opaque here.
 */
const FRENZY_RED = 0xffff4d5c;
const STAR_GOLD = 0xffffd166;
const STAR_OUTLINE = 0xffe0a845;
const LABEL_BOX = 0xff0a1a2a;
const SHARD_ICE = 0xffb5e0f4;
const SHARD_OUTLINE = 0xff3d7090;
const HIT_STREAK = 0xff8fe0ff;
/** Seconds his fall takes to fade him out, as long as the fight waits before the defeat scene. */
const FALL_SECONDS = 1.4;
/** Seconds an impact burst shows. */
const IMPACT_SECONDS = 0.8;

/** Every Frost Marshal of the level, with his attacks, once the bosses are revealed. */
export function _paintFrostMarshalBosses(
  p: Pick<
    WorldFrame,
    | 'bossRevealed'
    | 'destroyedProps'
    | 'destroyedWalls'
    | 'dyingTimer'
    | 'frostMarshalStates'
    | 'hudClock'
    | 'isDying'
    | 'level'
    | 'playerPosition'
    | 'presentationElapsed'
  >,
  canvas: Canvas,
): void {
  const bosses = p.level.bosses;
  if (bosses.length === 0 || !p.bossRevealed) return;
  const c = p.presentationElapsed;
  // States are keyed by place in the whole boss list, so other kinds are skipped inside the loop;
  // filtering them out first would shift the indexes. Each `return` here ends one boss, not the
  // loop.
  bosses.forEach((boss, index) => {
    if (boss.kind !== 'frostMarshal') return;
    const state = p.frostMarshalStates.get(index);
    if (state === undefined) {
      FrostMarshalRenderer.paint(canvas, boss.position, c, boss.radius, { facingRight: true });
      return;
    }
    paintMarshal(p, canvas, boss, state);
  });
}

function paintMarshal(
  p: Pick<
    WorldFrame,
    | 'destroyedProps'
    | 'destroyedWalls'
    | 'dyingTimer'
    | 'hudClock'
    | 'isDying'
    | 'level'
    | 'playerPosition'
    | 'presentationElapsed'
  >,
  canvas: Canvas,
  boss: BossSpec,
  state: FrostMarshalState,
): void {
  // This clock drives the pulse, the rider's motion and the age of a hit, while progress through a
  // phase comes from the state's own time.
  const c = p.presentationElapsed;
  const r = boss.radius;
  const at = state.position;
  const { phase, attack } = state;
  const telegraph = phase === 'telegraph';
  const executing = phase === 'executing';
  const dashing = executing && attack === 'lanceDash';

  // What is drawn from here to the ghosts lies beneath the rider.
  const aimed = attack === 'lanceDash' || attack === 'icicleJavelin';
  if (telegraph && aimed) _paintFrostMarshalAimLock(p, canvas);
  if (telegraph && attack === 'frostSweep') _paintFrostMarshalSweepTelegraph(p, canvas, state, boss);
  if (telegraph && attack === 'frostShockwave') _paintFrostMarshalShockwaveTelegraph(p, canvas, state, boss);
  if (executing && attack === 'frostShockwave') _paintFrostMarshalShockwaveActive(p, canvas, state, boss);
  if (dashing) _paintFrostMarshalDashGhosts(p, canvas, state, boss);

  // Runs from 0 to 1 over the fall and is 0 in other phases. After 0.7 s it is 0.5: half opacity
  // and a size of 1.075 r.
  const fall = phase === 'dying' ? clamp01(state.phaseElapsed / FALL_SECONDS) : 0;
  const opacity = 1 - fall;
  const size = r * (1 + 0.15 * fall);

  // `s` swings between 0 and 1 about once a second, taking the radius from 1.7575 r to 1.85 r and
  // the alpha from 0.18 to 0.28.
  if (state.frenzied && phase !== 'dying') {
    const s = 0.5 + 0.5 * Math.sin(6 * c);
    drawSteppedBlurredDisc(canvas, at, 1.85 * r * (0.95 + 0.05 * s), FRENZY_RED, 0.18 + 0.1 * s, 8);
  }

  const ahead = new Offset(Math.cos(state.facing), Math.sin(state.facing));
  // The galloping figure is moved forward by 0.18 r. The speed lines take this shifted centre; the
  // other effects work from the state's position.
  const centre = dashing ? at.plus(ahead.times(0.18 * r)) : at;
  // Skips the rider alone: javelins in flight or a recent hit may still be drawn after he has
  // faded out.
  if (opacity > 0) {
    // The figure's parts overlap, so fading them one by one would let each show through the next.
    // The layer fades the finished figure as a whole.
    const layered = opacity < 0.999;
    if (layered) {
      canvas.saveLayer(
        Rect.fromCenter(at, 6 * r, 6 * r),
        new Paint({ color: withAlpha(0xff000000, opacity) }),
      );
    }
    const pose: FrostMarshalPaintOptions = {
      facingRight: Math.cos(state.facing) >= 0,
      gallopMode: dashing,
      chargeUpMode: telegraph && attack === 'lanceDash',
      walkMode: phase === 'idle' && state.walking,
      spearOverrideAngleRad: frostMarshalSpearAngle(p, boss, state),
      // Falling, the figure grows from frame to frame: drawn directly rather than kept at every size.
      kept: fall === 0,
    };
    FrostMarshalRenderer.paint(canvas, centre, c, size, pose);
    // Must match the `saveLayer` above; without a layer it would undo a save made by the caller.
    if (layered) canvas.restore();
  }

  if (dashing) _paintFrostMarshalSpeedLines(p, canvas, state, boss, centre);
  if (executing && attack === 'frostSweep') _paintFrostMarshalSweepActive(p, canvas, state, boss);
  // Not tied to a phase, so javelins already thrown stay visible when the marshal moves on to
  // something else.
  if (state.javelins.length > 0) _paintFrostMarshalJavelins(p, canvas, state);
  if (phase === 'stunned') {
    _paintFrostMarshalStunStars(p, canvas, state, boss);
    _paintFrostMarshalStunHint(p, canvas, state, boss);
  }

  // A negative hit time means he has not been hit. The age is checked from below too, as a clock
  // behind the hit would give the burst negative radii.
  const sinceHit = c - state.lastHitAt;
  if (state.lastHitAt >= 0 && sinceHit >= 0 && sinceHit <= IMPACT_SECONDS) {
    _paintFrostMarshalHitImpact(p, canvas, state, boss, sinceHit);
  }
}

/** Eases in and out over [0, 1]. */
function ease(f: number): number {
  // Gives 0, 0.5 and 1 at 0, 0.5 and 1, with no speed at either end, so a raised spear starts and
  // stops gently.
  return 0.5 - 0.5 * Math.cos(Math.PI * f);
}

/** The spear angle the attack holds (radians, negative raises it), or undefined for the rider's own pose. */
export function frostMarshalSpearAngle(
  p: Pick<WorldFrame, 'dyingTimer' | 'isDying'>,
  boss: BossSpec,
  state: FrostMarshalState,
): number | undefined {
  const tuning = boss.frostMarshalTuning;
  // Goes on with the dying timer while the player dies, so the spear does not freeze in mid-swing.
  const t = frostMarshalAttackTime(p, state);
  // Goes from -0.61 to exactly `-top`. Halfway to π/3 it is -0.61 - 0.437 × 0.5, about -0.83.
  const raised = (seconds: number, top: number): number =>
    -0.61 - (top - 0.61) * ease(frostMarshalStageShare(t, seconds));
  if (state.phase === 'telegraph') {
    switch (state.attack) {
      case 'frostSweep':
        return raised(tuning.sweepTelegraphSeconds, Math.PI / 2);
      case 'frostShockwave':
        return raised(tuning.shockwaveTelegraphSeconds, Math.PI / 2);
      case 'icicleJavelin':
        return raised(tuning.javelinTelegraphSeconds, Math.PI / 3);
      default:
        return undefined;
    }
  }
  if (state.phase === 'executing') {
    switch (state.attack) {
      case 'frostSweep':
        // One and a half turns, starting at -π/2 where the raise ended, so the spear does not jump
        // between stages.
        return 3 * Math.PI * frostMarshalStageShare(t, tuning.sweepActiveSeconds) - Math.PI / 2;
      case 'frostShockwave':
        // The cube makes the slam start slowly and land hard: at 0.075 s only an eighth of the
        // swing is done. From 0.15 s on it rests at 0.4π.
        return 0.9 * Math.PI * clamp01(t / 0.15) ** 3 - Math.PI / 2;
      case 'icicleJavelin': {
        const stagger = tuning.javelinStaggerSeconds;
        // 0 just after a throw, with the timer full, and 1 once it has run down. A stagger of zero
        // or less counts as drawn back, which also avoids dividing by zero.
        const e = stagger <= 0 ? 1 : clamp01((stagger - state.javelinStaggerTimer) / stagger);
        // Draws back from π/6 to -π/3, fast at first: at `e` 0.5 seven eighths of the way is done.
        return Math.PI / 6 - (Math.PI / 2) * (1 - (1 - e) ** 3);
      }
      default:
        return undefined;
    }
  }
  return undefined;
}

/** Three gold stars circling over the stunned marshal's head. */
function _paintFrostMarshalStunStars(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  state: FrostMarshalState,
  boss: BossSpec,
): void {
  const r = boss.radius;
  const orbit = state.position.translate(0, -1.25 * r);
  const c = p.presentationElapsed;
  const fill = fillPaint(STAR_GOLD);
  const outline = strokePaint(STAR_OUTLINE, 1, { join: 'round' });
  for (let k = 0; k < 3; k++) {
    const beta = 4 * c + (2 * Math.PI * k) / 3;
    // The height is 0.45 of the width, which flattens the circle into a ring seen from the side.
    const star = orbit.translate(0.55 * r * Math.cos(beta), 0.2475 * r * Math.sin(beta));
    const points: Offset[] = [];
    // Ten corners 36° apart, the first pointing up, alternate between 0.1 r and 0.045 r to give
    // five points.
    for (let j = 0; j < 10; j++) {
      points.push(
        star.plus(Offset.fromDirection((j * Math.PI) / 5 - Math.PI / 2, (j % 2 === 0 ? 0.1 : 0.045) * r)),
      );
    }
    const path = new Path().addPolygon(points, true);
    canvas.drawPath(path, fill);
    canvas.drawPath(path, outline);
  }
}

/** The dash-to-damage prompt high over the stunned marshal. */
function _paintFrostMarshalStunHint(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  state: FrostMarshalState,
  boss: BossSpec,
): void {
  _paintDashToDamageLabel(p, canvas, state.position.x, state.position.y - 2.55 * boss.radius, LABEL_BOX);
}

/** The burst of a dash hit `x` seconds ago: a flash, frost rings, flying ice shards and a streak. */
function _paintFrostMarshalHitImpact(
  _p: Pick<WorldFrame, never>,
  canvas: Canvas,
  state: FrostMarshalState,
  boss: BossSpec,
  x: number,
): void {
  const r = boss.radius;
  const at = state.position;
  const hit = state.lastHitPosition;
  // The flash sits on the marshal's own centre, while the rings and shards spread from the hit
  // point.
  if (x < 0.18) {
    const v = x / 0.18;
    canvas.drawCircle(
      at,
      1.4 * r,
      new Paint({ color: withAlpha(WHITE, 0.85 * (1 - v)), blendMode: 'plus', blurSigma: 0.25 * r }),
    );
  }
  // Outlives the shards, which are all gone by 0.55 s. The outer ring grows to 2.2 r as its line
  // thins from 3 px to 1.2 px.
  if (x < 0.6) {
    const v = x / 0.6;
    const a = 0.9 * (1 - v);
    canvas.drawCircle(
      hit,
      2.2 * r * v,
      strokePaint(withAlpha(SHARD_ICE, a), (1 - 0.6 * v) * 3, { blurSigma: 2.5 }),
    );
    canvas.drawCircle(hit, 1.54 * r * v, strokePaint(withAlpha(WHITE, 0.85 * a), 1.5));
    paintIceShards(canvas, hit, state.lastHitAt, x);
    if (x < 0.22) canvas.drawCircle(hit, 0.45 * r, fillPaint(withAlpha(WHITE, clamp01(1 - x / 0.22)), 6));
  }
  const streak = at.minus(hit);
  // The distance check keeps `div` from dividing by zero when the hit lies on his centre. The line
  // runs from 0.45 r before the hit to 1.5 r beyond him.
  if (x < 0.45 && streak.distance > 0.1) {
    const w = 1 - x / 0.45;
    const e = streak.div(streak.distance);
    const from = hit.minus(e.times(0.45 * r));
    const to = at.plus(e.times(1.5 * r));
    canvas.drawLine(from, to, strokePaint(withAlpha(HIT_STREAK, 0.85 * w), 2.4, { blurSigma: 3 }));
    canvas.drawLine(from, to, strokePaint(withAlpha(WHITE, 0.765 * w), 0.9));
  }
}

/** Fourteen ice shards thrown out of the hit point, the same in every frame of one impact. */
function paintIceShards(canvas: Canvas, hit: Offset, hitAt: number, x: number): void {
  for (let k = 0; k < 14; k++) {
    // The seed uses the hit time and the shard's number, not the age, so each frame repeats the
    // same throw. Reordering the draws from `rnd` would change every shard's path.
    const rnd = new SeededRandom(Math.trunc(hitAt * 1000) + 17 * k + 92);
    const angle = (2 * Math.PI * k) / 14 + 0.5 * (rnd.nextDouble() - 0.5);
    const speed = 120 + 160 * rnd.nextDouble();
    const delay = 0.05 * rnd.nextDouble();
    const tau = x - delay;
    if (tau < 0) continue;
    // Late starters live shorter: whatever the delay, `s` reaches 1 when the hit is 0.55 s old.
    const s = clamp01(tau / (0.55 - delay));
    // Full until 70% of its life, then straight down to nothing: at `s` 0.85 it is half.
    const fade = s < 0.7 ? 1 : 1 - (s - 0.7) / 0.3;
    if (fade <= 0) continue;
    const z = (3 + 2 * rnd.nextDouble()) * (1 - 0.35 * s);
    canvas.save();
    // Thrown outwards with an extra 40 px/s upwards, then pulled down by the square term. Moving
    // before rotating makes the shard spin about its own middle.
    canvas.translate(
      hit.x + speed * tau * Math.cos(angle),
      hit.y + (speed * Math.sin(angle) - 40) * tau + 350 * tau * tau,
    );
    canvas.rotate(6 * tau + 0.7 * k);
    const shard = new Path().addPolygon(
      [new Offset(0, -z), new Offset(0.65 * z, 0.5 * z), new Offset(-0.65 * z, 0.5 * z)],
      true,
    );
    canvas.drawPath(shard, fillPaint(withAlpha(SHARD_ICE, 0.95 * fade)));
    canvas.drawPath(shard, strokePaint(withAlpha(SHARD_OUTLINE, fade), 0.7, { join: 'round' }));
    canvas.restore();
  }
}
