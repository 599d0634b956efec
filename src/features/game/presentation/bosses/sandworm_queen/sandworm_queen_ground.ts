/*
 * Draws the queen at ground level from her state and the clock. The underground layer picks the
 * revealed queens that `queenIsBelowSand` accepts and hands each to the ripple painter, while the
 * surfaced painter lays dust under the shared body painter until she is fully out. Nothing is
 * stored here: pulses come from `hudClock`, the trail's fading from its sample times, and the
 * burst's random shapes from a seed tied to its place.
 */
import { Path, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp, clamp01, mod, trunc } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { SandwormQueenState } from '@/features/game/domain/boss_states/sandworm_queen_state';
import { _paintSandwormQueenBody } from './sandworm_queen_body';
import { CRACK_BROWN, DARK_SAND, LIGHT_SAND, fillOf, strokeOf } from './sandworm_queen_kit';
import type { WorldFrame } from '../../prototype_painter/world_frame';
import { drawSteppedBlurredDisc } from '../../prototype_painter/glow_sprites';

// The Queen under the sand (a pulsing mound with a fading trail) and breaking through it (a dust burst
// with ground cracks, then her body rising out of the ground).

const FLASH_CREAM = 0xfffff5c0;

/** A queen in these looks is drawn by her scene; in every other moment the mound stands for her. */
export function queenIsBelowSand(state: SandwormQueenState): boolean {
  if (state.phase === 'dying' || state.phase === 'fleeing' || state.phase === 'intro') return false;
  if (state.phase === 'idle' || state.phase === 'recoiling') return true;
  // In the remaining phases the attack decides: executing `tripleSurge` keeps her below, executing
  // `sandTornado` does not.
  return state.attack === 'tripleSurge' || state.attack === 'summonWorms';
}

/** The mound and trail of every revealed queen below the sand, under the upper props. */
export function _paintSandwormQueenUndergroundLayer(
  p: Pick<WorldFrame, 'bossRevealed' | 'hudClock' | 'level' | 'sandwormQueenStates'>,
  canvas: Canvas,
): void {
  if (p.level.bosses.length === 0 || !p.bossRevealed) return;
  // The index in the full boss list is the key of the queen's state, so other kinds are skipped
  // inside the loop and not filtered out first.
  p.level.bosses.forEach((boss, i) => {
    if (boss.kind !== 'sandwormQueen') return;
    const state = p.sandwormQueenStates.get(i);
    if (state === undefined || !queenIsBelowSand(state)) return;
    _paintSandwormQueenUndergroundRipple(p, canvas, state.position, boss.radius, { sq: state });
  });
}

/** The mound of radius `r` at `centre` with its circling grains, and the trail of `sq` when given. */
export function _paintSandwormQueenUndergroundRipple(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centre: Offset,
  r: number,
  { sq }: { sq?: SandwormQueenState } = {},
): void {
  const t = p.hudClock;
  const trail = sq?.rippleTrail ?? [];
  if (trail.length >= 2) {
    // Age is measured from the newest sample and not from the clock, so the list must run from
    // oldest to newest, and a trail that gets no new samples stops fading.
    const T = trail[trail.length - 1].timeAt;
    for (let i = 1; i < trail.length; i++) {
      const a = trail[i - 1];
      const b = trail[i];
      // Fades over 2 s: a sample 0.5 s older than the newest gives 0.75, so with `r` 48 the wide
      // line has opacity 0.5625 and width 47.52.
      const h = 1 - clamp01((T - a.timeAt) / 2);
      canvas.drawLine(a.pos, b.pos, strokeOf(DARK_SAND, 0.75 * h, r * 1.1 * (0.6 + 0.4 * h), 'round', 3));
      canvas.drawLine(a.pos, b.pos, strokeOf(LIGHT_SAND, 0.5 * h, r * 0.5 * (0.5 + 0.5 * h), 'round'));
    }
    for (const sample of trail.slice(-6)) {
      // A grain rises 30 px per second of age and is gone at 0.5 s; at 0.25 s it is 7.5 px up with
      // opacity 0.35.
      const d = T - sample.timeAt;
      const f = clamp01(d / 0.5);
      if (f < 1)
        canvas.drawCircle(
          sample.pos.translate(0, -d * 30),
          3 * (1 - 0.5 * f),
          fillOf(LIGHT_SAND, 0.7 * (1 - f)),
        );
    }
  }
  const pulse = 0.85 + 0.15 * Math.sin(2 * t);
  // Its soft dark disc pulses in size only: copied from stepped kept blurred discs.
  drawSteppedBlurredDisc(canvas, centre, 0.75 * r * pulse, DARK_SAND, 0.85, 5);
  canvas.drawCircle(centre.translate(0, -0.18 * r), 0.45 * r * pulse, fillOf(LIGHT_SAND, 0.7));
  for (let i = 0; i < 5; i++) {
    // Each grain climbs for about 1.43 s, a fifth of a cycle apart from the next. Its opacity
    // nears 0 as `m` nears 1, which hides the jump back down.
    const m = mod(0.7 * t + 0.2 * i, 1);
    const th = 1.2566 * i + 0.3 * t;
    const at = centre.plus(Offset.fromDirection(th, 0.85 * r)).translate(0, -0.5 * r * m);
    canvas.drawCircle(at, 3 * (1 - 0.4 * m), fillOf(LIGHT_SAND, 0.6 * (1 - m)));
  }
}

export interface SurfacedLook {
  bodyVisibleFrac?: number;
  bodyYOffset?: number;
  emergeFrac?: number;
  mouthOpenScale?: number;
}

/** The Queen above the sand at `centre`, still breaking through while `emergeFrac` is below 1. */
export function _paintSandwormQueenSurfaced(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  boss: BossSpec,
  centre: Offset,
  facing: number,
  { bodyVisibleFrac = 1, bodyYOffset = 0, emergeFrac = 1, mouthOpenScale = 1 }: SurfacedLook = {},
): void {
  const r = boss.radius;
  // Dust goes first so that the body covers it, and it stays at `centre` when `bodyYOffset` shifts
  // the body.
  if (emergeFrac < 1) _paintSandwormQueenEmergingDust(canvas, centre, r, emergeFrac);
  const at = bodyYOffset !== 0 ? centre.translate(0, bodyYOffset) : centre;
  _paintSandwormQueenBody(
    p,
    canvas,
    at,
    bodyVisibleFrac,
    facing,
    r,
    mouthOpenScale,
    clamp(emergeFrac, 0.3, 1),
    2.5 * p.hudClock,
  );
}

/** The burst of dust and ground cracks of radius `r` at `centre`, `e` from 0 (breaking) to 1 (out). */
export function _paintSandwormQueenEmergingDust(canvas: Canvas, centre: Offset, r: number, e: number): void {
  // Rises from 0 to 1 at `e` 0.5 and falls back to 0 at `e` 1, so the clouds, cracks and grains
  // scaled by it start and end invisible.
  const c = e < 0.5 ? 2 * e : 2 * (1 - e);
  // The same place gives the same seed, (240, 300) giving 13380, so the shapes hold from frame to
  // frame while `e` changes. No draw below depends on `e`; adding or reordering one would change
  // the shapes that follow.
  const rnd = new SeededRandom(trunc(centre.x * 17 + centre.y * 31));
  if (e < 0.25)
    canvas.drawCircle(centre, r * (1.5 + 1.5 * e), fillOf(FLASH_CREAM, 0.7 * clamp01(1 - 4 * e), 16));
  canvas.drawCircle(centre.translate(0, 0.3 * r), r * (2.2 + 1.5 * c), fillOf(DARK_SAND, 0.75 * c, 18));
  canvas.drawCircle(centre.translate(0, 0.2 * r), r * (1.6 + 0.8 * c), fillOf(LIGHT_SAND, 0.55 * c, 10));

  const N = 6 + rnd.nextInt(3);
  for (let i = 0; i < N; i++) {
    const g = rnd.nextDouble();
    const h = rnd.nextDouble();
    const L = r * (2 + 1.5 * e) * (0.7 + 0.35 * h);
    const pts: Offset[] = [centre];
    for (let j = 1; j <= 5; j++) {
      const angle = (2 * Math.PI * i) / N + (g - 0.5) * 0.6 + (rnd.nextDouble() - 0.5) * 0.6;
      const dist = ((L * j) / 5) * (0.85 + 0.3 * rnd.nextDouble());
      pts.push(centre.plus(Offset.fromDirection(angle, dist)));
    }
    canvas.drawPath(
      new Path().addPolygon(pts, false),
      strokeOf(CRACK_BROWN, 0.75 * c, c * (2.6 - 0.6 * rnd.nextDouble()), 'round'),
    );
    const branches = 1 + rnd.nextInt(2);
    for (let b = 0; b < branches; b++) {
      // `k` is 0 to 3 and `pts` has 6 entries, so `pts[k + 2]` stays in range and a branch starts
      // at an inner joint, never at the centre or the crack's end.
      const k = rnd.nextInt(4);
      const base = pts[k + 1];
      const dir = pts[k + 2].minus(pts[k]);
      const len = dir.distance;
      const n = len > 0.5 ? new Offset(-dir.y, dir.x).div(len) : new Offset(0, 1);
      const side = rnd.nextInt(2) === 0 ? 1 : -1;
      let angle = Math.atan2(n.y * side, n.x * side) + (rnd.nextDouble() - 0.5) * 0.4;
      const u = L * (0.3 + 0.25 * rnd.nextDouble());
      const branch: Offset[] = [base];
      for (let s = 1; s <= 3; s++) {
        // The bend adds up from joint to joint, while the distance is still measured from `base`.
        angle += (rnd.nextDouble() - 0.5) * 0.5;
        branch.push(base.plus(Offset.fromDirection(angle, (u * s) / 3)));
      }
      canvas.drawPath(
        new Path().addPolygon(branch, false),
        strokeOf(CRACK_BROWN, 0.55 * c, 1.6 * c, 'round'),
      );
    }
  }

  for (let i = 0; i < 30; i++) {
    const a1 = rnd.nextDouble();
    const a2 = rnd.nextDouble();
    const a3 = rnd.nextDouble();
    const a4 = rnd.nextDouble();
    const a5 = rnd.nextDouble();
    // With `r` 48 a grain lies 12 to 28.8 px out at `e` 0 and 72 to 172.8 px out at `e` 1.
    const dist = r * (0.5 + 2.5 * e) * (0.5 + 0.7 * a2);
    const at = centre
      .plus(Offset.fromDirection(2 * Math.PI * a1, dist))
      .translate(0, -r * e * (0.4 + 1.4 * a3));
    canvas.drawCircle(at, 2.5 + 2.5 * a5, fillOf(LIGHT_SAND, 0.85 * c * (0.6 + 0.4 * a4)));
  }
}
