// The Frost Marshal's cautious player: it waits with a wall at its back and him on its other side,
// steps aside from the lance dash as its wind-up ends (the lance runs on into the wall and he stands
// stunned), dashes through him while he is stunned, and walks out by the exit once he has fallen.
// Every dash is judged by where it really goes and by what he will have done by then: the lance on
// its line, the sweep round him, the javelins in flight and those still to come, the shockwave's fan.
import { Offset, Rect } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import type { FrostMarshalState } from '../../src/features/game/domain/boss_states/frost_marshal_state';
import type { FrostMarshalParams } from '../../src/features/game/domain/boss_params';
import { distanceToSegment } from '../../src/features/game/engine/collision_math';
import { DRIVER_STEP } from '../../src/features/game/engine/headless_driver';
import {
  MARSHAL_ARENA,
  frostMarshalArena,
} from '../../src/features/game/engine/bosses/frost_marshal.fixtures';
import { frostShockwaveFrontRadius } from '../../src/features/game/engine/bosses/frost_marshal_attacks';
import { WallSpec } from '../../src/features/game/domain/level';
import { angleOff, beyond, closeness, towards, type BossTactic, type FightView } from './arena_fight';
import { carefulDash, hazardRoom } from './dash_path';
import { aside, baitSpot, chargeStop, ringWalls } from './arena_walls';
import type { LevelTactic } from './level_command';
import { alongRoute, type Route } from './route';
import { PLAYER_RADIUS } from '../../src/features/game/engine/game_loop/dash';

const CELL = 40;
const EXIT = Rect.fromLTWH(440, 720, 40, 40);
/** Seconds before the lance's wind-up ends that the dash aside should start. */
const DODGE_LEAD = 0.05;

function telegraphLeft(st: FrostMarshalState, p: FrostMarshalParams): number {
  const total = {
    lanceDash: p.lanceDashTelegraphSeconds,
    frostSweep: p.sweepTelegraphSeconds,
    icicleJavelin: p.javelinTelegraphSeconds,
    frostShockwave: p.shockwaveTelegraphSeconds,
  }[st.attack ?? 'lanceDash'];
  return Math.max(0, total - st.phaseElapsed);
}

/** The lance's line `t` seconds from now (from where he stood to where he rides), or null. */
function lanceAt(
  loop: GameLoop,
  st: FrostMarshalState,
  p: FrostMarshalParams,
  t: number,
): [Offset, Offset] | null {
  if (st.attack !== 'lanceDash' || (st.phase !== 'telegraph' && st.phase !== 'executing')) return null;
  const start = st.phase === 'telegraph' ? telegraphLeft(st, p) : 0;
  if (t < start) return null;
  const dir =
    st.phase === 'telegraph'
      ? loop.state.playerPosition.minus(st.position).direction
      : st.lanceDashDir.direction;
  const budget = st.phase === 'executing' ? st.lanceDashBudget : p.lanceDashMaxDistanceCells * CELL;
  const run = Math.min(budget, p.lanceDashSpeedPxPerSec * (t - start));
  const to = chargeStop(loop, st.position, dir, run, 0.7 * loop.level.bosses[0].radius);
  // The lance kills along the stretch he rode in the last step.
  return [to.minus(Offset.fromDirection(dir, p.lanceDashSpeedPxPerSec * DRIVER_STEP)), to];
}

/** Whether the player at `q`, `t` seconds from now, is caught by one of his attacks. */
function caught(loop: GameLoop, st: FrostMarshalState, q: Offset, t: number): boolean {
  const boss = loop.level.bosses[0];
  const p = boss.frostMarshalTuning;
  const m = hazardRoom(t);
  for (const j of st.javelins) {
    if (j.done) continue;
    const flown = Math.min(j.speed * t, j.maxDistance - j.travelled);
    if (j.position.plus(j.direction.times(flown)).minus(q).distance <= j.radius + PLAYER_RADIUS + m)
      return true;
  }
  if (st.phase === 'stunned' || st.phase === 'dying') return false;
  const lance = lanceAt(loop, st, p, t);
  if (lance !== null && distanceToSegment(q, lance[0], lance[1]) <= 0.55 * boss.radius + PLAYER_RADIUS + m)
    return true;
  const armed = st.phase === 'telegraph' || st.phase === 'executing';
  if (st.attack === 'frostSweep' && armed) {
    const from = st.phase === 'telegraph' ? telegraphLeft(st, p) : 0;
    if (
      t >= from - 0.05 &&
      t <= from + p.sweepActiveSeconds + 0.05 &&
      q.minus(st.sweepCenter).distance <= p.sweepRadiusCells * CELL + PLAYER_RADIUS + m
    )
      return true;
  }
  if (st.attack === 'icicleJavelin' && armed && javelinsMeet(st, p, q, t, m)) return true;
  if (st.attack === 'frostShockwave' && armed) {
    const from = st.phase === 'telegraph' ? telegraphLeft(st, p) : -st.phaseElapsed;
    const origin = st.shockwaveOrigin;
    const dir =
      st.phase === 'telegraph'
        ? loop.state.playerPosition.minus(origin).direction
        : st.shockwaveDir.direction;
    const v = q.minus(origin);
    const off = angleOff(v.direction, dir);
    const front = t < from ? 0 : frostShockwaveFrontRadius(boss, p, t - from);
    if (
      off < (p.shockwaveFanAngleDegrees * Math.PI) / 360 + 0.25 &&
      Math.abs(v.distance - front) < p.shockwaveBandThicknessPx + PLAYER_RADIUS + m
    )
      return true;
  }
  return false;
}

/** Whether a javelin still to be thrown meets a player standing at `q`: each is aimed at the player. */
function javelinsMeet(
  st: FrostMarshalState,
  p: FrostMarshalParams,
  q: Offset,
  t: number,
  m: number,
): boolean {
  const first = st.phase === 'telegraph' ? telegraphLeft(st, p) : st.javelinStaggerTimer;
  const d = q.minus(
    st.javelinOrigin.x === 0 && st.javelinOrigin.y === 0 ? st.position : st.javelinOrigin,
  ).distance;
  const flight = d / p.javelinSpeedPxPerSec;
  for (let k = 0; k < p.javelinCount - st.javelinsThrown; k++) {
    const arrives = first + k * p.javelinStaggerSeconds + flight;
    if (Math.abs(t - arrives) <= (14 + PLAYER_RADIUS + m) / p.javelinSpeedPxPerSec) return true;
  }
  return false;
}

/** The cautious player's next dash against the first Frost Marshal of the level; `exit` once he has fallen. */
export function chooseAgainstMarshal(view: FightView, exit: Offset): Offset | null {
  const { loop } = view;
  const st = loop.state.frostMarshalStates.get(0);
  if (st === undefined) return null;
  const here = loop.state.playerPosition;
  const boss = loop.level.bosses[0];
  const p = boss.frostMarshalTuning;
  const danger = (q: Offset, t: number) => caught(loop, st, q, t);
  if (st.phase === 'dying') return carefulDash(view, towards(here, exit, 300), danger);
  if (st.phase === 'stunned') {
    // Through him and out beyond his body.
    return carefulDash(view, beyond(here, st.position, boss.radius + 24), danger);
  }
  if (st.attack === 'lanceDash' && st.phase === 'telegraph') {
    // He keeps aiming while he winds up: stand till the hand's dash would start as he sets off.
    const hand = (view.reactionSteps + view.leadInSteps) * DRIVER_STEP;
    if (telegraphLeft(st, p) > hand + DODGE_LEAD && !danger(here, 0)) return null;
    return carefulDash(view, aside(loop, st.position), danger);
  }
  const throwing = st.attack === 'icicleJavelin' && (st.phase === 'telegraph' || st.phase === 'executing');
  if (throwing || st.javelins.length > 0) return carefulDash(view, aside(loop, st.position), danger);
  const reach = p.lanceDashMaxDistanceCells * CELL;
  const bait =
    baitSpot(loop, st.position, { near: 175, far: 240, reach: reach - 20, corner: 100 }) ??
    MARSHAL_ARENA.playerStart;
  // Near him he sweeps: ending a dash within his trigger distance counts against a place.
  const penalty = closeness(st.position, p.sweepTriggerDistanceCells * CELL + 30);
  return carefulDash(view, towards(here, bait, 150), danger, penalty);
}

/**
 * A Frost Marshal level: the player walks `wayIn` until he is revealed (kept clear of `onTheWay`),
 * fights him, and once he has fallen and his scene is over walks `wayOut` to the exit.
 */
export function marshalLevel(
  wayIn: Route,
  wayOut: Route,
  onTheWay: (loop: GameLoop, q: Offset, t: number) => boolean = () => false,
): LevelTactic {
  return {
    seconds: 240,
    choose: (view) => {
      const { loop } = view;
      const st = loop.state.frostMarshalStates.get(0);
      if (st === undefined || !loop.state.bossRevealed)
        return carefulDash(view, alongRoute(loop, wayIn), (q, t) => onTheWay(loop, q, t));
      if (st.phase !== 'dying' || loop._activeCutscene !== null)
        return chooseAgainstMarshal(view, wayOut.next(loop));
      return carefulDash(view, alongRoute(loop, wayOut), () => false);
    },
    recordedWith: {
      least: {
        abilities: ['pathReplay', 'phantomShield', 'frostLock'],
        fragments: ['hourHand', 'minuteHand'],
      },
    },
  };
}

export const frostMarshal: BossTactic = {
  id: 'frostMarshal',
  kind: 'frostMarshal',
  seconds: 150,
  arena: () =>
    frostMarshalArena({
      level: {
        walls: [new WallSpec({ rect: MARSHAL_ARENA.topWall }), ...ringWalls(480, 760, EXIT)],
      },
    }),
  beaten: (loop) => loop.state.frostMarshalStates.get(0)?.phase === 'dying',
  choose: (view) => chooseAgainstMarshal(view, EXIT.center),
};
