// The Scorpion Empress's cautious player: it waits with a wall at its back, steps aside from the
// royal charge so that she runs into the wall, dashes through her while she lies stunned, keeps out
// of the pincer slam, the venom and the burrow's spin, and takes the exit once she has fallen.
import type { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { distanceToSegment } from '../../src/features/game/engine/collision_math';
import {
  EMPRESS_ARENA,
  scorpionEmpressArena,
} from '../../src/features/game/engine/bosses/scorpion_empress.fixtures';
import { towards, type BossTactic } from './arena_fight';
import { clearDash, shotsMeetDash } from './clear_dash';
import { baitSpot, inWall, through } from './arena_walls';

const CELL = 40;

/** Where her attacks of this moment would kill a player standing at `q`. */
function empressThreatens(loop: GameLoop, q: Offset): boolean {
  const st = loop.state.scorpionEmpressStates.get(0);
  if (st === undefined) return false;
  if (inWall(loop, q, 16)) return true;
  const boss = loop.level.bosses[0];
  const p = boss.scorpionEmpressTuning;
  for (const puddle of st.venomPuddles) if (q.minus(puddle.position).distance < 27 + 16) return true;
  for (const glob of st.venomShots) {
    const ahead = glob.position.plus(glob.direction.times(glob.speed * 0.7));
    if (distanceToSegment(q, glob.position, ahead) < 25 + 20) return true;
  }
  if (st.phase === 'stunned' || st.phase === 'dying') return false;
  if (q.minus(st.position).distance < boss.radius + 45) return true;
  if (st.attack === 'pincerSlam' && st.phase !== 'idle') {
    return q.minus(st.slamOrigin).distance < p.pincerSlamRadiusCells * CELL + 35;
  }
  if (st.attack === 'sandBurrow' && st.phase === 'executing') {
    return q.minus(st.burrowTarget).distance < p.sandBurrowRadiusCells * CELL + 40;
  }
  if (st.attack === 'royalCharge' && st.phase === 'executing') {
    const end = st.position.plus(st.chargeDir.times(st.chargeBudget + 20));
    if (distanceToSegment(q, st.position, end) < boss.radius + 13 + 30) return true;
  }
  return false;
}

/** Whether a live venom puddle, or a glob as it flies on, meets the dash from the player to `q`. */
function venomOnTheWay(loop: GameLoop, q: Offset): boolean {
  const st = loop.state.scorpionEmpressStates.get(0);
  if (st === undefined) return false;
  const here = loop.state.playerPosition;
  if (st.venomPuddles.some((pd) => distanceToSegment(pd.position, here, q) < 27 + 10)) return true;
  const globs = st.venomShots.map((g) => ({ position: g.position, velocity: g.direction.times(g.speed) }));
  return shotsMeetDash(here, q, globs, 25 + 18);
}

export const scorpionEmpress: BossTactic = {
  id: 'scorpionEmpress',
  kind: 'scorpionEmpress',
  seconds: 200,
  arena: () => scorpionEmpressArena(),
  beaten: (loop) => loop.state.scorpionEmpressStates.get(0)?.phase === 'dying',
  choose: ({ loop, whim }) => {
    const st = loop.state.scorpionEmpressStates.get(0);
    if (st === undefined) return null;
    const here = loop.state.playerPosition;
    const threatens = (q: Offset) => empressThreatens(loop, q);
    const dash = (goal: Offset) => clearDash(loop, goal, threatens, whim, (q) => venomOnTheWay(loop, q));
    const exit = loop.level.exitRect.center;
    if (st.phase === 'dying') return dash(towards(here, exit, 300));
    if (st.phase === 'stunned') return towards(here, through(here, st.position), 300);
    // While the charge winds up she keeps aiming: stand still, ready to step aside when she runs.
    if (st.attack === 'royalCharge' && st.phase === 'telegraph' && !threatens(here)) return null;
    const p = loop.level.bosses[0].scorpionEmpressTuning;
    const reach = p.royalChargeMaxDistanceCells * CELL * (st.frenzied ? p.frenzyDashDistanceMultiplier : 1);
    const bait =
      baitSpot(loop, st.position, { near: 200, far: 260, reach: reach - 30 }) ?? EMPRESS_ARENA.playerStart;
    if (here.minus(bait).distance < 25 && !threatens(here)) return null;
    return dash(towards(here, bait, 150));
  },
};
