// The Vine Matriarch's cautious player, on a recorder arena whose wander cage is paved with timed
// flame traps (the fixture arena has none, and flames are all that hurt her): the player keeps far
// below the cage, out of her vines' reach and off the traps, until the flames have burnt her down.
import { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { PropSpec } from '../../src/features/game/domain/prop_spec';
import { VINE_ARENA, vineArena } from '../../src/features/game/engine/bosses/vine_mother.fixtures';
import { towards, type BossTactic } from './arena_fight';
import { clearDash } from './clear_dash';

const CELL = 40;
/** Her cage, in cells: columns 2–9, rows 2–7; every cell of it holds a flame trap. */
const CAGE = { colMin: 2, colMax: 10, rowMin: 2, rowMax: 8 } as const;
/** Where the player waits: the bottom of the arena, far beyond her reach. */
const WAIT = [new Offset(400, 700), new Offset(80, 700)];

function cageTraps(): PropSpec[] {
  const traps: PropSpec[] = [];
  for (let row = CAGE.rowMin; row < CAGE.rowMax; row++) {
    for (let col = CAGE.colMin; col < CAGE.colMax; col++) {
      traps.push(
        new PropSpec({
          kind: 'flameTrap',
          position: new Offset((col + 0.5) * CELL, (row + 0.5) * CELL),
          size: CELL,
          trapTriggerMode: 'timed',
          trapTriggerInterval: 3,
          trapTriggerInitialDelay: 2,
        }),
      );
    }
  }
  return traps;
}

/** Inside her reach (the vines reach 6 cells) or on a trap tile. */
function matriarchThreatens(loop: GameLoop, q: Offset): boolean {
  const at = loop.state.bossVineMatriarchPositions.get(0) ?? VINE_ARENA.matriarch;
  if (q.minus(at).distance < 6 * CELL + 60) return true;
  return q.y < CAGE.rowMax * CELL + 20;
}

export const vineMatriarch: BossTactic = {
  id: 'vineMatriarch',
  kind: 'vineMatriarch',
  seconds: 120,
  arena: () =>
    vineArena({
      tuning: {
        wanderColMin: CAGE.colMin,
        wanderColMax: CAGE.colMax,
        wanderRowMin: CAGE.rowMin,
        wanderRowMax: CAGE.rowMax,
      },
      boss: { defeatCutsceneId: 'ch2_l8_boss_defeated' },
      level: { props: cageTraps() },
    }),
  beaten: (loop) => loop.state.bossFinaleCutsceneFired && !loop.state.bossVineMatriarchStates.has(0),
  choose: ({ loop, whim }) => {
    const here = loop.state.playerPosition;
    const threatens = (q: Offset) => matriarchThreatens(loop, q);
    if (!threatens(here)) return null;
    const goal = WAIT.reduce((a, b) => (a.minus(here).distance <= b.minus(here).distance ? a : b));
    return clearDash(loop, towards(here, goal, 150), threatens, whim);
  },
};
