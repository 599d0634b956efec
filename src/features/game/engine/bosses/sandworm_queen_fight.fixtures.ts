// Shared set-ups of the Sandworm Queen's tests.
import { loopFor } from '@tests/support/sim.fixtures';
import { sandwormQueenArena, type QueenArenaOptions } from './sandworm_queen.fixtures';

/** Every attack of hers switched off; a test switches on the one it looks at. */
export const QUEEN_ATTACKS_OFF = {
  enableTripleSurge: false,
  enableSandAmbush: false,
  enableSummonWorms: false,
  enableSandTornado: false,
  enableSandWaveUltimate: false,
};

/** A queen far from the player (no bite) with every attack off, so that only the attack set up runs. */
export function quietQueenFight(options: QueenArenaOptions = {}) {
  const f = loopFor(sandwormQueenArena({ ...options, params: { ...QUEEN_ATTACKS_OFF, ...options.params } }));
  const q = f.state.sandwormQueenStates.get(0)!;
  q.idleTimer = 100;
  return { ...f, q };
}
