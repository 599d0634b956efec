// The Frost Marshal's cautious player: it waits with a wall at its back, steps aside from the lance
// dash so that the lance runs into the wall, dashes through the stunned marshal, keeps out of the
// sweep, the shockwave's fan and the javelins, and walks out by the exit once he has fallen.
import type { Offset } from '../../src/platform/geometry';
import { Rect } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { distanceToSegment } from '../../src/features/game/engine/collision_math';
import {
  MARSHAL_ARENA,
  frostMarshalArena,
} from '../../src/features/game/engine/bosses/frost_marshal.fixtures';
import { frostShockwaveFrontRadius } from '../../src/features/game/engine/bosses/frost_marshal_attacks';
import { WallSpec } from '../../src/features/game/domain/level';
import { towards, type BossTactic } from './arena_fight';
import { clearDash } from './clear_dash';
import { baitSpot, inWall, ringWalls, through } from './arena_walls';

const CELL = 40;
const EXIT = Rect.fromLTWH(440, 720, 40, 40);

/** Where the marshal's attacks of this moment would kill a player standing at `q`. */
function marshalThreatens(loop: GameLoop, q: Offset): boolean {
  const st = loop.state.frostMarshalStates.get(0);
  if (st === undefined) return false;
  if (inWall(loop, q, 16)) return true;
  const boss = loop.level.bosses[0];
  const p = boss.frostMarshalTuning;
  if (st.phase === 'stunned' || st.phase === 'dying') return false;
  if (q.minus(st.position).distance < boss.radius + 40) return true;
  if (st.attack === 'frostSweep' && st.phase !== 'idle') {
    return q.minus(st.sweepCenter).distance < p.sweepRadiusCells * CELL + 35;
  }
  if (st.attack === 'lanceDash' && st.phase === 'executing') {
    const end = st.position.plus(st.lanceDashDir.times(st.lanceDashBudget + 20));
    if (distanceToSegment(q, st.position, end) < 0.55 * boss.radius + 13 + 30) return true;
  }
  if (st.attack === 'frostShockwave' && st.phase === 'executing') {
    const v = q.minus(st.shockwaveOrigin);
    const off = Math.abs(
      Math.atan2(
        Math.sin(v.direction - st.shockwaveDir.direction),
        Math.cos(v.direction - st.shockwaveDir.direction),
      ),
    );
    const front = frostShockwaveFrontRadius(boss, p, st.phaseElapsed);
    if (off < (p.shockwaveFanAngleDegrees * Math.PI) / 360 + 0.25 && v.distance > front - 30) return true;
  }
  for (const j of st.javelins) {
    const ahead = j.position.plus(j.direction.times(j.speed * 0.7));
    if (distanceToSegment(q, j.position, ahead) < j.radius + 13 + 20) return true;
  }
  return false;
}

/** The cautious player's next dash against the first Frost Marshal of the level; `exit` once he has fallen. */
export function chooseAgainstMarshal(loop: GameLoop, whim: () => number, exit: Offset): Offset | null {
  const st = loop.state.frostMarshalStates.get(0);
  if (st === undefined) return null;
  const here = loop.state.playerPosition;
  const threatens = (q: Offset) => marshalThreatens(loop, q);
  if (st.phase === 'dying') return clearDash(loop, towards(here, exit, 300), threatens, whim);
  if (st.phase === 'stunned') return towards(here, through(here, st.position), 300);
  const reach = loop.level.bosses[0].frostMarshalTuning.lanceDashMaxDistanceCells * CELL;
  const bait =
    baitSpot(loop, st.position, { near: 175, far: 240, reach: reach - 20 }) ?? MARSHAL_ARENA.playerStart;
  if (here.minus(bait).distance < 25 && !threatens(here)) return null;
  return clearDash(loop, towards(here, bait, 150), threatens, whim);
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
  choose: ({ loop, whim }) => chooseAgainstMarshal(loop, whim, EXIT.center),
};
