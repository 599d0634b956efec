// Chapter 3's crypt of the crystal coffin is laid out as the Ice Maiden's recorder arena (her place
// below the fragment's alcove, her rune circle, the ice wall that hides from her frost wind, two ice
// pillars), so her arena player fights her at full strength, as in the showdown.
import { iceMaiden } from '../ice_maiden_tactic';
import type { LevelTactic } from '../level_command';

const tactic: LevelTactic = {
  seconds: 400,
  choose: iceMaiden.choose,
  recordedWith: {
    least: { abilities: ['pathReplay', 'phantomShield', 'frostLock'], fragments: ['hourHand', 'minuteHand'] },
  },
};
export default tactic;
