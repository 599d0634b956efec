// Moments of the vine shrine fight in the fixture arena, as painter records: for the painter's tests and
// the development renders.
import { Offset } from '@/platform/geometry';
import type { VineMotherState } from '@/features/game/domain/boss_states/vine_mother_state';
import type { GameState } from '@/features/game/domain/game_state';
import { VINE_ARENA, vineArena } from '@/features/game/engine/bosses/vine_mother.fixtures';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';

/**
 * Changes a game state in place. Its result is ignored, so an expression such as `Map.set` can
 * serve as an edit.
 */
type Edit = (s: GameState) => void;

/**
 * Where the player stands in each record unless an edit moves them. The tracking moments lock onto
 * the same point, so the lock ring falls on the player.
 */
const PLAYER = new Offset(400, 420);

/**
 * Lays the given fields over the state of the Matriarch at boss index 0; fields left out keep
 * their arena values. The position entry is written as well, so a moment without `at` puts her at
 * the arena's own spot.
 */
function matriarch(moment: Partial<VineMotherState>, at: Offset = VINE_ARENA.matriarch): Edit {
  return (s) => {
    // The arena must hold a state under index 0: `Object.assign` throws on undefined.
    Object.assign(s.bossVineMatriarchStates.get(0)!, moment);
    s.bossVineMatriarchPositions.set(0, at);
  };
}

/**
 * The edits run in order on one state, so where two set the same field the later one wins.
 */
function both(...edits: Edit[]): Edit {
  return (s) => edits.forEach((e) => e(s));
}

/**
 * Puts the prop at index 0 into a strike too, so that one record shows both kinds of mother
 * attacking.
 */
const propCross: Edit = (s) => {
  Object.assign(s.vineMotherStates.get(0)!, {
    attackMode: 'crossSwipe',
    attackPhase: 'strike',
    phaseTimer: 0.3,
    attackAngle: 0.2,
  });
};

/** Each moment of the fight by name, as an edit of a fresh take in the arena. */
const VINE_MOTHER_MOMENTS: Readonly<Record<string, Edit>> = {
  // Also the fallback for a name that is not in the table.
  idle: () => {},
  crossTelegraph: matriarch({
    attackMode: 'crossSwipe',
    attackPhase: 'telegraph',
    phaseTimer: 0.4,
    attackAngle: 0.3,
  }),
  crossThrust: matriarch({
    attackMode: 'crossSwipe',
    attackPhase: 'strike',
    phaseTimer: 0.93,
    attackAngle: 0.3,
  }),
  crossSpikes: both(
    matriarch({ attackMode: 'crossSwipe', attackPhase: 'strike', phaseTimer: 0.3, attackAngle: 0.3 }),
    propCross,
  ),
  sweepTelegraph: matriarch({
    attackMode: 'rotatingSweep',
    attackPhase: 'telegraph',
    phaseTimer: 0.25,
    attackAngle: 0,
  }),
  sweepStrike: matriarch({
    attackMode: 'rotatingSweep',
    attackPhase: 'strike',
    phaseTimer: 1.2,
    attackAngle: 0.4 * 2 * Math.PI,
  }),
  sprayTelegraph: matriarch({
    attackMode: 'spray',
    attackPhase: 'telegraph',
    phaseTimer: 0.4,
    attackAngle: 0,
  }),
  sprayStrike: matriarch({
    attackMode: 'spray',
    attackPhase: 'strike',
    phaseTimer: 0.9,
    attackAngle: 0.3 * 6.2832,
  }),
  trackingTelegraph: matriarch({
    attackMode: 'trackingTendril',
    attackPhase: 'telegraph',
    phaseTimer: 0.25,
    lockTarget: PLAYER,
  }),
  trackingStrike: matriarch({
    attackMode: 'trackingTendril',
    attackPhase: 'strike',
    phaseTimer: 0.25,
    lockTarget: PLAYER,
  }),
  ballTelegraph: matriarch({ attackMode: 'ballCharge', attackPhase: 'telegraph', phaseTimer: 0.4 }),
  ballRoll: matriarch(
    { attackMode: 'ballCharge', attackPhase: 'strike', phaseTimer: 4, attackAngle: 0.9 },
    new Offset(280, 330),
  ),
  burning: (s) => {
    s.vineMatriarchFlameStunTimers.set(0, 1);
    s.bossVineMatriarchHp.set(0, 1);
  },
  appearing: both(
    matriarch({ attackMode: 'spray', attackPhase: 'strike', phaseTimer: 0.9, attackAngle: 0.5 }),
    (s) => s.vineMatriarchActiveSeconds.set(0, 0.6),
  ),
};

export const VINE_MOTHER_MOMENT_NAMES = Object.keys(VINE_MOTHER_MOMENTS);

/**
 * Built on the first call and kept for the later ones.
 */
let arena: ReturnType<typeof vineArena> | undefined;

/** The painter record of a moment, with the scene clock at `time` seconds. */
export function vineMotherMomentRecord(name: string, time = 3.2): PrototypePainter {
  arena ??= vineArena({ mother: { vineMotherBehavior: 'phase2' } });
  // An unknown name gives the idle record instead of an error, so a misspelt name goes unnoticed
  // here.
  const edit = VINE_MOTHER_MOMENTS[name] ?? VINE_MOTHER_MOMENTS.idle;
  return fixtureRecord(
    arena,
    (s) => {
      // The player and the clock are set before the edit runs, so a moment may override either.
      s.playerPosition = PLAYER;
      s.takeElapsed = time;
      edit(s);
    },
    { hudClock: time },
  );
}
