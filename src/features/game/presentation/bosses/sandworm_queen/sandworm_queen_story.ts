/*
 * Paints the queen's three scripted scenes as pure functions of time: each reads an elapsed clock
 * from her state, turns it into progress from 0 to 1, and derives positions, sizes and opacities
 * from that. The intro picks one stage at a time, while flight and death overlap several layers
 * with their own cut-offs. Her body comes from the shared surfaced and arc painters; dust, glows
 * and rings are added around it. Nothing is stored between frames, so any moment can be drawn on
 * its own.
 */
import type { Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { SandwormQueenState } from '@/features/game/domain/boss_states/sandworm_queen_state';
import type { TimeFragmentId } from '@/features/game/domain/time_fragment';
import { _paintLightPillarStrike } from '../priest/light_pillar_strike';
import { _paintSandwormQueenArcBody } from './sandworm_queen_arc_body';
import {
  _paintSandwormQueenEmergingDust,
  _paintSandwormQueenSurfaced,
  _paintSandwormQueenUndergroundRipple,
} from './sandworm_queen_ground';
import {
  DARK_SAND,
  LIGHT_SAND,
  SHADOW_BROWN,
  fillOf,
  inFadeLayer,
  paintTimeFragmentProp,
  strokeOf,
} from './sandworm_queen_kit';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Queen's scripted scenes: her intro leap onto the first altar, her flight into the sand and her death.

const WARNING_RED = 0xffff3838;
const GOLD = 0xffffd061;
const PALE_GOLD = 0xffffe6a0;

/** Stage lengths of the intro's leap, in seconds. */
const INTRO_BURST = 0.4;
const INTRO_AERIAL = 1.0;
const INTRO_CRASH = 0.6;

/** The intro, timed by her phase clock: she stirs, bursts out, leaps onto the altar, is struck and buries herself. */
export function _paintSandwormQueenIntro(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  boss: BossSpec,
  state: SandwormQueenState,
): void {
  const t = state.phaseElapsed;
  const A = state.ambushAnchor;
  const B = state.ambushTarget;
  const r = boss.radius;
  const heading = Math.atan2(B.y - A.y, B.x - A.x);
  // The three stage lengths passed here are repeated as plain numbers in the time limits below
  // (0.8 to 1.2, 1.2 to 2.2, 2.2 to 2.8); change both together or the arc and its stages drift
  // apart.
  const arc = (stage: 'bursting' | 'aerial' | 'crashing' | 'burying', s: number): void =>
    _paintSandwormQueenArcBody(canvas, A, stage, B, INTRO_AERIAL, INTRO_BURST, INTRO_CRASH, heading, r, s);
  // Each branch rescales its own slice of time to 0 to 1, so `t` 1.7 is half way through the leap.
  // From 4.0 s on no branch matches and nothing is drawn.
  if (t < 0.8) {
    _paintSandwormQueenUndergroundRipple(p, canvas, A, 1.2 * r);
    _paintIntroAmbushWarningRing(canvas, B, 1.5 * r, clamp01(t / 0.8));
  } else if (t < 1.2) {
    const s = (t - 0.8) / 0.4;
    _paintSandwormQueenEmergingDust(canvas, A, 1.2 * r, s);
    arc('bursting', s);
  } else if (t < 2.2) {
    arc('aerial', (t - 1.2) / 1.0);
  } else if (t < 2.8) {
    const s = (t - 2.2) / 0.6;
    arc('crashing', s);
    // Landing dust is squeezed into the last 30 % of the crash, from 2.62 s, and still runs its
    // full 0 to 1.
    if (s > 0.7) _paintSandwormQueenEmergingDust(canvas, B, 1.5 * r, (s - 0.7) / 0.3);
    _paintLightPillarStrike(p, canvas, B, 1.6 * r, s);
    _paintIntroQueenHitFlash(canvas, B, r, s);
  } else if (t < 4.0) {
    const s = (t - 2.8) / 1.2;
    arc('burying', s);
    canvas.drawCircle(B, r * (1.5 - s), fillOf(DARK_SAND, 0.5 * (1 - s), 8));
  }
}

/** The red ring pulsing on the altar before the Queen leaps, stronger as `k` nears 1. */
function _paintIntroAmbushWarningRing(canvas: Canvas, c: Offset, R: number, k: number): void {
  // Two full pulses over the warning, with `w` between 0.2 and 1, so the ring dims but never
  // vanishes. At `k` 0 the strength is 0.25 × 0.6 = 0.15.
  const w = 0.6 + 0.4 * Math.sin(4 * Math.PI * k);
  const g = (0.25 + 0.55 * k) * w;
  canvas.drawCircle(c, 1.2 * R, strokeOf(WARNING_RED, 0.45 * g, 3.5, undefined, 6));
  canvas.drawCircle(c, R, strokeOf(WARNING_RED, g, 2));
  canvas.drawCircle(c, 3 + 2 * w, fillOf(WARNING_RED, g));
}

/** The white flash as she lands, gone after 30 % of the crash. */
function _paintIntroQueenHitFlash(canvas: Canvas, c: Offset, R: number, q: number): void {
  if (q >= 0.3) return;
  const f = clamp01(q / 0.3);
  const paint = fillOf(0xffffffff, 0.85 * (1 - f), 0.25 * R);
  // Adds the white to what is already there, so the flash brightens the scene instead of covering
  // it.
  paint.blendMode = 'plus';
  canvas.drawCircle(c, 1.4 * R, paint);
}

/** The fragments trailing the fleeing Queen, nearest her head last. */
const FLEEING_FRAGMENTS: readonly (readonly [number, TimeFragmentId])[] = [
  [3, 'hourHand'],
  [2, 'minuteHand'],
  [1, 'secondHand'],
  [0, 'gear'],
];

/** She turns away and sinks into the sand with four glowing fragments, leaving a golden glow. */
export function _paintSandwormQueenFleeing(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  boss: BossSpec,
  state: SandwormQueenState,
): void {
  const t = p.hudClock;
  const time = state.phaseElapsed;
  const P = state.position;
  const theta = state.facingAngle;
  const r = boss.radius;
  const q = clamp01(time / 1.8);
  // Sinking waits until 0.55 s and is complete at 1.4 s, before the body stops being drawn at `q`
  // 0.85, which is 1.53 s.
  const w = time <= 0.55 ? 0 : clamp01((time - 0.55) / 0.85);
  const ahead = Offset.fromDirection(theta);
  const side = new Offset(-ahead.y, ahead.x);

  // Five sand puffs stretch out ahead of her as `q` grows, swaying sideways; farther ones are
  // smaller and fainter.
  for (let i = 0; i < 5; i++) {
    const o = (i + 1) / 6;
    const v = Math.sin(2 * t + 0.7 * i);
    const C = P.plus(ahead.times(4 * r * q * o)).plus(side.times(0.25 * r * v));
    const f = 0.5 * (1 - o);
    canvas.drawCircle(C, r * (0.5 - 0.15 * o), fillOf(SHADOW_BROWN, 0.8 * f, 4));
    canvas.drawCircle(C, r * (0.4 - 0.12 * o), fillOf(DARK_SAND, f, 3));
    canvas.drawCircle(C.translate(0, -0.08 * r), r * (0.2 - 0.06 * o), fillOf(LIGHT_SAND, 0.6 * f));
  }

  if (q < 0.85) {
    const d = 1.3 * r * w;
    const T = 1 - 0.85 * w;
    const turned = theta + 0.2 * Math.PI * w;
    const at = P.translate(0, d);
    canvas.drawOval(
      Rect.fromCenter(P.translate(0, d + 0.3 * r), r * (2.4 - w), r * (0.85 - 0.4 * w)),
      fillOf(SHADOW_BROWN, 0.55, 6),
    );
    inFadeLayer(canvas, at, 8 * r, T, () => _paintSandwormQueenSurfaced(p, canvas, boss, at, turned));
    const dir = Offset.fromDirection(turned);
    for (const [j, id] of FLEEING_FRAGMENTS) {
      // The negative factor places fragments behind her turned heading, from 0.2 `r` for `j` 0 to
      // 0.74 `r` for `j` 3. They share her drop `d` and opacity `T`, so they sink and fade with
      // her.
      const F = P.plus(dir.times(r * (-0.2 - 0.18 * j))).translate(0, d);
      const u = Math.sin(3.5 * t + 1.1 * j);
      canvas.drawCircle(F, 0.24 * r, fillOf(GOLD, 0.55 * (0.65 + 0.35 * u) * T, 6));
      inFadeLayer(canvas, F, 0.86 * r, T, () => paintTimeFragmentProp(canvas, id, F, 0.43 * r, t + 0.3 * j));
    }
  }

  // The glow starts at 1.26 s, while her body is still fading, so the two overlap.
  if (q > 0.7) {
    const h = clamp01((q - 0.7) / 0.3);
    const k = 1 - 0.85 * h;
    canvas.drawCircle(P, r * (0.7 + 0.2 * (0.5 + 0.5 * Math.sin(4 * t))), fillOf(GOLD, 0.35 * k, 10));
    canvas.drawCircle(P, 0.3 * r, fillOf(PALE_GOLD, 0.65 * k));
  }
}

/** A dust cloud swells and settles, sand spurts up, and her body sinks, turns and fades. */
export function _paintSandwormQueenDying(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  boss: BossSpec,
  state: SandwormQueenState,
): void {
  const P = state.position;
  const r = boss.radius;
  const v = clamp01(state.dyingElapsed / 2.5);
  // The cloud builds until `v` 0.7, 1.75 s in, then settles faster, reaching 0 at `v` 1. Both its
  // radius and its opacity follow this value.
  const c = v < 0.7 ? v / 0.7 : (1 - v) / 0.3;
  canvas.drawCircle(P.translate(0, 0.3 * r), r * (1.2 + c), fillOf(DARK_SAND, 0.55 * c, 12));
  if (v < 0.6) {
    // Spurts shrink as `v` grows and stop at 0.6, when `h` is down to 0.1. The remainder of `i` by
    // 3 varies their full heights between 1.5, 1.9 and 2.3 `r`.
    const h = clamp01(1 - 1.5 * v);
    for (let i = 0; i < 8; i++) {
      const B = new Offset(P.x + (i - 3.5) * 0.3 * r, P.y);
      canvas.drawLine(
        B,
        new Offset(B.x, P.y - r * (1.5 + 0.4 * (i % 3)) * h),
        strokeOf(LIGHT_SAND, 0.55 * h, 2.5, 'round'),
      );
    }
  }
  // Her body is drawn until 2.125 s, by when it has sunk 1.02 `r`; after that only the settling
  // cloud remains.
  if (v < 0.85) {
    const at = P.translate(0, 1.2 * r * v);
    inFadeLayer(canvas, at, 8 * r, 1 - 0.7 * v, () =>
      _paintSandwormQueenSurfaced(p, canvas, boss, at, state.facingAngle + 0.6 * v),
    );
  }
}
