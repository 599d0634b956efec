// Whole frames of every chapter 1 level, played by its recorded solution.
import solutionsText from '../../tests/levels/chapter1.solutions.json?raw';
import { registerStoryLevelFrames } from '../story_level_frames';

registerStoryLevelFrames(1, solutionsText, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
