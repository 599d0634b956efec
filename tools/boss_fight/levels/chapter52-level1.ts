// Chapter 52's showdown is fought in a hall laid out as the Ice Maiden's recorder arena (her place,
// her rune circle, the ice wall that hides from her frost wind), so her arena player fights it.
import { iceMaiden } from '../ice_maiden_tactic';
import type { LevelTactic } from '../level_command';
import { AFTER_CHAPTER_4 } from './progress';

const tactic: LevelTactic = {
  seconds: 400,
  choose: iceMaiden.choose,
  recordedWith: { least: AFTER_CHAPTER_4 },
};
export default tactic;
