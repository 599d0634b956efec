// The altar basin is laid out as the Sandworm Queen's recorder arena (her place, the two altars,
// the four stone stumps for cover), so her arena player fights her. Before that the player reads
// the diary page by the lower altar and walks up into the band that wakes her; once she has fled
// the player leaves by the gap in the top wall.
import { Offset } from '../../../src/platform/geometry';
import { sandwormQueen } from '../sandworm_queen_tactic';
import { towards } from '../arena_fight';
import type { LevelTactic } from '../level_command';
import { BEFORE_SANDWORM_QUEEN } from './progress';

const WAKE_BAND = new Offset(240, 410);
const DIARY_LABEL = '日记';
/** Above the stumps, then into the exit gap. */
const WAY_OUT = [new Offset(200, 150), new Offset(80, 20)];

const tactic: LevelTactic = {
  seconds: 420,
  recordedWith: { least: BEFORE_SANDWORM_QUEEN },
  choose: (view) => {
    const { loop } = view;
    const here = loop.state.playerPosition;
    if (!loop.state.firedCutscenes.has('ch4_l7_intro')) {
      const diary = loop.level.props.findIndex((p) => p.label === DIARY_LABEL);
      const unread = diary >= 0 && !loop.state.pickedPlotItems.has(diary);
      return towards(here, unread ? loop.level.props[diary].position : WAKE_BAND, 150);
    }
    if (loop.state.fledSandwormQueens.has(0)) {
      const goal = here.y > WAY_OUT[0].y + 20 ? WAY_OUT[0] : WAY_OUT[1];
      return towards(here, goal, 150);
    }
    return sandwormQueen.choose(view);
  },
};
export default tactic;
