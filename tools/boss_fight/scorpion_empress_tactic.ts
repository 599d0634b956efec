// The Scorpion Empress's cautious player: it waits with a wall at its back and her on its other
// side, steps aside from the royal charge as its wind-up ends (she runs on into the wall and lies
// stunned), dashes through her while she is stunned, and takes the exit once she has fallen. Every
// dash is judged by where it really goes and by what she will have done by then: her body as she
// walks or charges, the pincer slam's arc, the burrow's spin, the venom globs in flight and those
// still to come, and the puddles they leave.
import type { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import type { ScorpionEmpressState } from '../../src/features/game/domain/boss_states/scorpion_empress_state';
import type { ScorpionEmpressParams } from '../../src/features/game/domain/boss_params';
import { DRIVER_STEP } from '../../src/features/game/engine/headless_driver';
import {
  EMPRESS_ARENA,
  scorpionEmpressArena,
} from '../../src/features/game/engine/bosses/scorpion_empress.fixtures';
import { angleOff, beyond, closeness, towards, type BossTactic, type FightView } from './arena_fight';
import { carefulDash, hazardRoom } from './dash_path';
import { aside, baitSpot, chargeStop } from './arena_walls';
import { PLAYER_RADIUS } from '../../src/features/game/engine/game_loop/dash';

const CELL = 40;
/** Her venom: a glob's reach on the player, a puddle's. */
const GLOB_HIT = 12 + PLAYER_RADIUS;
const PUDDLE_HIT = 27.1;
/** Seconds before her charge's wind-up ends that the dash aside should start. */
const DODGE_LEAD = 0.05;

function telegraphLeft(st: ScorpionEmpressState, p: ScorpionEmpressParams): number {
  const total = {
    pincerSlam: p.pincerSlamTelegraphSeconds,
    venomVolley: p.venomVolleyTelegraphSeconds,
    royalCharge: p.royalChargeTelegraphSeconds,
    sandBurrow: p.sandBurrowTelegraphSeconds,
  }[st.attack ?? 'royalCharge'];
  return Math.max(0, total - st.phaseElapsed);
}

/** Where her charging body is `t` seconds from now along the line it runs (or will run, at the player). */
function chargeAt(
  loop: GameLoop,
  st: ScorpionEmpressState,
  p: ScorpionEmpressParams,
  t: number,
): Offset | null {
  if (st.attack !== 'royalCharge' || (st.phase !== 'telegraph' && st.phase !== 'executing')) return null;
  const here = loop.state.playerPosition;
  const start = st.phase === 'telegraph' ? telegraphLeft(st, p) : 0;
  if (t < start) return null;
  const dir = st.phase === 'telegraph' ? here.minus(st.position).direction : st.chargeDir.direction;
  const budget =
    st.phase === 'executing'
      ? st.chargeBudget
      : p.royalChargeMaxDistanceCells * CELL * (st.frenzied ? p.frenzyDashDistanceMultiplier : 1);
  const run = Math.min(budget, p.royalChargeSpeedPxPerSec * (t - start));
  // She stops at the first wall on her way.
  return chargeStop(loop, st.position, dir, run, loop.level.bosses[0].radius);
}

/** Whether the player at `q`, `t` seconds from now, is caught by her or by her venom. */
function caught(loop: GameLoop, st: ScorpionEmpressState, q: Offset, t: number): boolean {
  const boss = loop.level.bosses[0];
  const p = boss.scorpionEmpressTuning;
  const m = hazardRoom(t);
  for (const puddle of st.venomPuddles) {
    if (puddle.age + t < puddle.duration && q.minus(puddle.position).distance <= PUDDLE_HIT + m) return true;
  }
  for (const glob of st.venomShots) {
    if (glob.done) continue;
    const flown = Math.min(glob.speed * t, glob.maxDistance - glob.travelled);
    if (glob.position.plus(glob.direction.times(flown)).minus(q).distance <= GLOB_HIT + m) return true;
  }
  if (st.phase === 'stunned' || st.phase === 'dying') return false;
  // Her body kills only as she charges.
  const charging = chargeAt(loop, st, p, t);
  if (charging !== null && q.minus(charging).distance < boss.radius + PLAYER_RADIUS + m) return true;
  if (st.attack === 'venomVolley' && (st.phase === 'telegraph' || st.phase === 'executing')) {
    if (volleyMeets(st, p, q, t, m)) return true;
  }
  if (st.attack === 'pincerSlam' && (st.phase === 'telegraph' || st.phase === 'executing')) {
    const from = st.phase === 'telegraph' ? telegraphLeft(st, p) : 0;
    const v = q.minus(st.slamOrigin);
    const off = angleOff(v.direction, st.slamAngle);
    if (
      t >= from - 0.05 &&
      t <= from + p.pincerSlamActiveSeconds + 0.05 &&
      v.distance <= p.pincerSlamRadiusCells * CELL + PLAYER_RADIUS + m &&
      off <= (p.pincerSlamArcDegrees * Math.PI) / 360 + 0.2
    )
      return true;
  }
  if (st.attack === 'sandBurrow' && (st.phase === 'telegraph' || st.phase === 'executing')) {
    const start = st.phase === 'telegraph' ? telegraphLeft(st, p) : -st.phaseElapsed;
    const spinFrom = start + p.sandBurrowTrackSeconds + p.sandBurrowLockSeconds + p.sandBurrowEmergeSeconds;
    // Still to come, it rises where the player stands when it goes under.
    const target = st.phase === 'telegraph' ? loop.state.playerPosition : st.burrowTarget;
    if (
      t >= spinFrom - 0.05 &&
      t <= spinFrom + p.sandBurrowSpinSeconds + 0.05 &&
      q.minus(target).distance <= p.sandBurrowRadiusCells * CELL + PLAYER_RADIUS + m
    )
      return true;
  }
  return false;
}

/**
 * Whether a glob of the volley still to be fired meets a player standing at `q`: each is aimed at
 * the player where it finds them when it leaves her tail, fanned out, and flies straight on.
 */
function volleyMeets(
  st: ScorpionEmpressState,
  p: ScorpionEmpressParams,
  q: Offset,
  t: number,
  m: number,
): boolean {
  const n = p.venomVolleyProjectileCount + (st.frenzied ? p.frenzyVenomCountAdd : 0);
  const first = st.phase === 'telegraph' ? telegraphLeft(st, p) : 0;
  const origin = st.phase === 'telegraph' ? st.position : st.venomOrigin;
  const fired = st.phase === 'telegraph' ? 0 : st.venomShotsFired;
  const d = q.minus(origin).distance;
  if (d > p.venomVolleyMaxDistanceCells * CELL + GLOB_HIT) return false;
  const flight = d / p.venomVolleySpeedPxPerSec;
  for (let i = fired; i < n; i++) {
    const leaves = first + (i - fired) * p.venomVolleyStaggerSeconds;
    if (Math.abs(t - (leaves + flight)) > (GLOB_HIT + m) / p.venomVolleySpeedPxPerSec) continue;
    const spread = n === 1 ? 0 : ((p.venomVolleySpreadDegrees * Math.PI) / 180) * (i / (n - 1) - 0.5);
    if (d * Math.abs(Math.sin(spread)) <= GLOB_HIT + m) return true;
  }
  return false;
}

function choose(view: FightView): Offset | null {
  const { loop } = view;
  const st = loop.state.scorpionEmpressStates.get(0);
  if (st === undefined) return null;
  const here = loop.state.playerPosition;
  const p = loop.level.bosses[0].scorpionEmpressTuning;
  const danger = (q: Offset, t: number) => caught(loop, st, q, t);
  if (st.phase === 'dying') return carefulDash(view, towards(here, loop.level.exitRect.center, 300), danger);
  if (st.phase === 'stunned') {
    // Through her and out beyond her body: a dash that ends inside her stands in her slam.
    return carefulDash(view, beyond(here, st.position, loop.level.bosses[0].radius + 24), danger);
  }
  if (st.attack === 'royalCharge' && st.phase === 'telegraph') {
    // She keeps aiming while she winds up: stand till the hand's dash would start as she sets off.
    const hand = (view.reactionSteps + view.leadInSteps) * DRIVER_STEP;
    if (telegraphLeft(st, p) > hand + DODGE_LEAD && !danger(here, 0)) return null;
    return carefulDash(view, aside(loop, st.position), danger);
  }
  // Her venom flies at the player: across its line into the open, not to the wall where it pools.
  const volley = st.attack === 'venomVolley' && (st.phase === 'telegraph' || st.phase === 'executing');
  if (volley || st.venomShots.length > 0) return carefulDash(view, aside(loop, st.position), danger);
  const reach = p.royalChargeMaxDistanceCells * CELL * (st.frenzied ? p.frenzyDashDistanceMultiplier : 1);
  const bait =
    baitSpot(loop, st.position, { near: 200, far: 260, reach: reach - 30, corner: 110 }) ??
    EMPRESS_ARENA.playerStart;
  // Near her she slams: ending a dash within her trigger distance counts against a place.
  const penalty = closeness(st.position, p.pincerSlamTriggerDistanceCells * CELL + 30);
  return carefulDash(view, towards(here, bait, 150), danger, penalty);
}

export const scorpionEmpress: BossTactic = {
  id: 'scorpionEmpress',
  kind: 'scorpionEmpress',
  seconds: 200,
  arena: () => scorpionEmpressArena(),
  beaten: (loop) => loop.state.scorpionEmpressStates.get(0)?.phase === 'dying',
  choose,
};
