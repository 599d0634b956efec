// Chapter 4's heaviest level: the Sand Prophet's fight, his clock hands, bubbles, rifts and storm on
// screen at once, played by its recorded solution.
import solutionsText from '../../tests/levels/chapter4.solutions.json?raw';
import { registerChapterFrames } from '../chapter_frames';

registerChapterFrames({
  chapter: 4,
  solutionsText,
  levels: [10],
  describe: () => 'level 10 (the Sand Prophet)',
});
