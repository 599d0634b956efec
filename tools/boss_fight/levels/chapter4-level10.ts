// The eye of the storm is laid out as the Sand Prophet's arena (his place, the player's below him,
// the stone pillar low on the left, the world's edge for a wall), so his arena player fights him.
// The same touches end in his defeat, or in the truce for a player who spared the Priest.
import { sandProphet } from '../sand_prophet_tactic';
import type { LevelTactic } from '../level_command';
import { AFTER_SANDWORM_QUEEN } from './progress';

const tactic: LevelTactic = {
  seconds: 700,
  choose: sandProphet.choose,
  recordedWith: { least: AFTER_SANDWORM_QUEEN },
};
export default tactic;
