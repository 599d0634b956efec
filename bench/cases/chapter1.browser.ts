// Whole frames of every chapter 1 level, played by its recorded solution.
import solutionsText from '../../tests/levels/chapter1.solutions.json?raw';
import { registerChapterFrames } from '../chapter_frames';

registerChapterFrames({
  chapter: 1,
  solutionsText,
  levels: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  baseline: 1,
});
