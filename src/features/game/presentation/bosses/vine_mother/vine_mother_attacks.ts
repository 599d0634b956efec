/*
 * Turns the attack state of each vine mother into drawing, with no state of its own: motion comes
 * from the phase timer and two clocks, so equal inputs give an equal picture. The entry point
 * walks the showing attacks and hands each to one function that branches on the attack mode.
 * Reaches arrive in cells and become pixels through CELL, and directions start from the state's
 * attack angle. Vines and spears are rooted by a shared helper and painted by the tendril and
 * cross-swipe modules, while the ball charge and lock ring are drawn here.
 */
import { fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { mod } from '@/platform/math';
import type { VineMatriarchParams } from '@/features/game/domain/boss_params';
import type { VineMotherState } from '@/features/game/domain/boss_states/vine_mother_state';
import { vineStrikeSeconds, vineTelegraphSeconds } from '@/features/game/engine/bosses/vine_mother';
import { _crossSwipeThrustProgress } from '@/features/game/engine/bosses/vine_mother_kills';
import { _paintCrossSwipeLandingMarker, _paintCrossSwipeSpikes, _paintSpearStrike } from './cross_swipe';
import { forEachShowingAttack } from './vine_mother_entries';
import { _paintVineMotherTendril } from './vine_tendril';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The attacks of the vine mothers while they are telegraphed or strike: cross-swipe spears, the
// rotating sweep, the eight-vine spray, the tracking tendril with its lock ring, the ball charge.

const CELL = 40;
const QUARTER_TURN = Math.PI / 2;
/**
 * A share of the body radius. It puts the root inside the body, which covers that end of the vine
 * when painted over it.
 */
const ROOT_DEPTH = 0.28;

/** Every showing attack: the vine-mother props' first, then the Matriarchs' at their appear fade. */
export function _paintVineMotherTendrils(
  p: Pick<
    WorldFrame,
    | 'bossVineMatriarchPositions'
    | 'bossVineMatriarchStates'
    | 'hudClock'
    | 'level'
    | 'presentationElapsed'
    | 'vineMatriarchActiveSeconds'
    | 'vineMotherStates'
  >,
  canvas: Canvas,
): void {
  const T = p.presentationElapsed;
  // Two clocks go along: the ball charge moves with T, the lock ring with the HUD clock. Drawing
  // goes to `c`, the canvas handed to the callback.
  forEachShowingAttack(p, canvas, 24, (c, e) =>
    _paintVineMatriarchAttack(c, e.centre, e.params, e.state, e.radius, T, p.hudClock),
  );
}

/** Progress 0 to 1 through the current phase (1 when the phase has no length). */
export function _vineMotherPhaseProgress(state: VineMotherState, params: VineMatriarchParams): number {
  // The length of the phase in seconds. Idle has no length of its own and takes 1, so its progress
  // is simply 1 minus the timer.
  let D: number;
  switch (state.attackPhase) {
    case 'idle':
      D = 1;
      break;
    case 'telegraph':
      D = vineTelegraphSeconds(state.attackMode, params);
      break;
    case 'strike':
      D = vineStrikeSeconds(state.attackMode, params);
      break;
    case 'recovery':
      D = params.recoveryDuration;
      break;
  }
  if (D <= 0) return 1;
  // The timer holds the seconds left, so it counts against progress: 0.5 s left of 2 s gives 0.75.
  // A timer above D would go below 0 and one under zero above 1, hence the clamp.
  const t = 1 - state.phaseTimer / D;
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

/** The point 0.28 × radius from the centre towards the target; the centre when the target is on it. */
export function _vineRootOnMatriarchEdge(centre: Offset, target: Offset, radius: number): Offset {
  const d = target.minus(centre);
  const len = d.distance;
  // For a radius of 100 and a target 300 px away the root lies 28 px out. The length check avoids
  // dividing by almost nothing when there is no direction to take.
  return len < 0.001 ? centre : centre.plus(d.times((ROOT_DEPTH * radius) / len));
}

/** One mother's attack by its mode; `T` is the scene clock, `A` the animation clock. */
export function _paintVineMatriarchAttack(
  canvas: Canvas,
  centre: Offset,
  params: VineMatriarchParams,
  state: VineMotherState,
  radius: number,
  T: number,
  A: number,
): void {
  // Used by the sweep, spray and tracking tendril. The cross swipe and the ball charge work out
  // their own progress.
  const P = _vineMotherPhaseProgress(state, params);
  const phase = state.attackPhase;
  const mode = state.attackMode;
  switch (mode) {
    case 'crossSwipe': {
      const L = params.crossSwipeReachCells * CELL;
      const e = phase === 'strike' ? _crossSwipeThrustProgress(state, params) : 0;
      // The timer runs down, so the spikes come once more than the delay has passed: with a strike
      // of 1 s and a delay of 0.3 s, when less than 0.7 s is left.
      const spikes =
        phase === 'strike' &&
        state.phaseTimer < params.crossSwipeStrikeDuration - params.crossSwipeSpikeDelay;
      for (let k = 0; k < 4; k++) {
        const u = Offset.fromDirection(state.attackAngle + k * QUARTER_TURN);
        const landing = centre.plus(u.times(L));
        if (phase === 'telegraph') _paintCrossSwipeLandingMarker(canvas, landing);
        if (phase !== 'strike') continue;
        // Reach is measured from the centre, not from the root: with L = 200, e = 0.5 and a radius
        // of 50 the tip is at 100 px and the root at 14 px.
        if (L * e > 1) {
          _paintSpearStrike(
            canvas,
            _vineRootOnMatriarchEdge(centre, landing, radius),
            centre.plus(u.times(L * e)),
            params.tendrilHalfWidth,
          );
        }
        // Spikes are spaced along the full reach L, not the thrust so far, so their bases stay put
        // while the spear moves: three spikes on 200 px stand at 50, 100 and 150.
        if (spikes) _paintCrossSwipeSpikes(canvas, centre, u, params, state, L);
      }
      return;
    }
    case 'rotatingSweep': {
      const theta = state.attackAngle;
      const tip = centre.plus(Offset.fromDirection(theta, params.rotatingSweepReachCells * CELL));
      const root = _vineRootOnMatriarchEdge(centre, tip, radius);
      _paintVineMotherTendril(canvas, root, tip, phase, mode, params.tendrilHalfWidth, P, theta);
      return;
    }
    case 'spray': {
      const L = params.sprayReachCells * CELL;
      for (let k = 0; k < 8; k++) {
        const phi = state.attackAngle + (k * Math.PI) / 4;
        const tip = centre.plus(Offset.fromDirection(phi, L));
        const root = _vineRootOnMatriarchEdge(centre, tip, radius);
        // The added 0.37 × k reaches only the last argument. The tip is already fixed by phi, so
        // the vines stay 45 degrees apart.
        _paintVineMotherTendril(canvas, root, tip, phase, mode, params.tendrilHalfWidth, P, phi + 0.37 * k);
      }
      return;
    }
    case 'trackingTendril': {
      const target = state.lockTarget;
      if (phase === 'telegraph') {
        _paintTrackingTendrilLockRing(canvas, target, A);
        return;
      }
      const root = _vineRootOnMatriarchEdge(centre, target, radius);
      // Built from the target's position alone, so it holds from frame to frame for as long as the
      // target does.
      const seed = 0.01 * target.x + 0.013 * target.y;
      _paintVineMotherTendril(canvas, root, target, phase, mode, params.trackingTendrilHalfWidth, P, seed);
      canvas.drawCircle(target, 8, strokePaint(withAlpha(0xffff3030, 0.7), 1.5));
      const cross = strokePaint(withAlpha(0xffff3030, 0.6), 1);
      canvas.drawLine(target.translate(-9, 0), target.translate(9, 0), cross);
      canvas.drawLine(target.translate(0, -9), target.translate(0, 9), cross);
      return;
    }
    case 'ballCharge':
      _paintBallChargeOverlay(canvas, centre, state, params, radius, T);
      return;
  }
}

/** The ball charge: a red halo with spinning ticks while it winds up, streaks, trail and sparks while it rolls. */
function _paintBallChargeOverlay(
  canvas: Canvas,
  centre: Offset,
  state: VineMotherState,
  params: VineMatriarchParams,
  r: number,
  T: number,
): void {
  if (state.attackPhase === 'telegraph') {
    const total = params.ballChargeTelegraph;
    const left = total <= 0 ? 0 : state.phaseTimer / total;
    // Wind-up progress from 0 to 1, with the share of time left clamped first. A telegraph without
    // length counts as complete.
    const d = 1 - (left < 0 ? 0 : left > 1 ? 1 : left);
    for (let i = 0; i < 5; i++) {
      // Five discs from r out to the halo's edge, which grows from 1.4 r to 2 r. At r = 50 and d =
      // 0.5 the radii are 50, 58.75, 67.5, 76.25 and 85; they overlap, so the red is densest in
      // the middle.
      const radius = r + ((r * (1.4 + 0.6 * d) - r) * i) / 4;
      canvas.drawCircle(centre, radius, fillPaint(withAlpha(0xffff2020, (1 - i / 5) * 0.45)));
    }
    canvas.drawCircle(centre, 1.05 * r, fillPaint(withAlpha(0xffff1a1a, 0.78)));
    canvas.drawCircle(
      centre,
      0.45 * r,
      fillPaint(withAlpha(0xffffe6e6, (0.5 * Math.sin(16 * T) + 0.5) * 0.55)),
    );
    canvas.drawCircle(
      centre,
      r * (1.45 + 0.15 * d),
      strokePaint(withAlpha(0xffff5050, (0.45 * Math.sin(12 * T) + 0.55) * 0.85), 3),
    );
    const tick = strokePaint(withAlpha(0xffffcc33, 0.95), 3.5, { cap: 'round' });
    for (let i = 0; i < 4; i++) {
      const psi = T * (6 + 18 * d) + (i * Math.PI) / 2;
      canvas.drawLine(
        centre.plus(Offset.fromDirection(psi, 1.1 * r)),
        centre.plus(Offset.fromDirection(psi, 1.4 * r)),
        tick,
      );
    }
    return;
  }
  // Idle and recovery draw nothing.
  if (state.attackPhase !== 'strike') return;
  const u = Offset.fromDirection(state.attackAngle);
  const n = new Offset(-u.y, u.x);
  for (let i = 0; i < 6; i++) {
    // Each streak runs through its cycle eight times a second, and the 0.83 step keeps the six out
    // of time with one another.
    const m = mod(8 * T + 0.83 * i, 1);
    // Pairs the streaks on both sides of the path at 1, 0.6 and 0.2 of the radius.
    const s = (i % 2 === 0 ? 1 : -1) * (1 - 0.4 * Math.floor(i / 2)) * r;
    const side = centre.plus(n.times(s));
    // A streak stretches from 1.6 r to 3.2 r behind as it fades to nothing, so it is invisible by
    // the time it snaps back to its short length.
    canvas.drawLine(
      side.minus(u.times(0.4 * r)),
      side.minus(u.times(r * (1.6 + 1.6 * m))),
      strokePaint(withAlpha(0xffeaffb6, (1 - m) * 0.45), 1.6, { cap: 'round' }),
    );
  }
  // Trailing copies shrink and fade with distance: the first is 0.65 r behind at 0.84 r, the last
  // 2.6 r behind at 0.36 r and alpha 0.08.
  for (let k = 1; k <= 4; k++) {
    canvas.drawCircle(
      centre.minus(u.times(0.65 * r * k)),
      r * (1 - 0.16 * k),
      fillPaint(withAlpha(0xff55b23e, 0.4 - 0.08 * k)),
    );
  }
  const ahead = centre.plus(u.times(0.25 * r));
  for (let i = 0; i < 3; i++) {
    canvas.drawCircle(ahead, r * (1.05 + 0.06 * i), strokePaint(withAlpha(0xffffee99, 0.32 - 0.09 * i), 2));
  }
  const spark = strokePaint(withAlpha(0xffffe66b, 0.88), 2.6, { cap: 'round' });
  for (let i = 0; i < 4; i++) {
    const psi = 18 * T + (i * Math.PI) / 2;
    canvas.drawLine(
      centre.plus(Offset.fromDirection(psi, r)),
      centre.plus(Offset.fromDirection(psi, 1.25 * r)),
      spark,
    );
  }
}

/** The lock ring at a tracking tendril's target while it is telegraphed, pulsing with the animation clock. */
function _paintTrackingTendrilLockRing(canvas: Canvas, target: Offset, A: number): void {
  // Swings between 0.55 and 1, so the ring pulses without ever going out and the alpha stays in
  // range.
  const q = (0.5 * Math.sin(8.8 * A) + 0.5) * 0.45 + 0.55;
  const color = withAlpha(0xffff3347, q);
  canvas.drawCircle(target, 22, strokePaint(color, 2));
  const tick = strokePaint(color, 2.5, { cap: 'round' });
  for (let i = 0; i < 4; i++) {
    const psi = 0.6 * A + (i * Math.PI) / 2;
    // From 18 to 26 px, so each tick crosses the ring at 22.
    canvas.drawLine(
      target.plus(Offset.fromDirection(psi, 18)),
      target.plus(Offset.fromDirection(psi, 26)),
      tick,
    );
  }
}
