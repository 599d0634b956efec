// Whole frames of chapter 2's boss fights, its busiest levels: the Matriarch in her burning pit and
// the Priest's bell fight, each played by its recorded solution.
import solutionsText from '../../tests/levels/chapter2.solutions.json?raw';
import { registerStoryLevelFrames } from '../story_level_frames';

registerStoryLevelFrames(2, solutionsText, [8, 10]);
