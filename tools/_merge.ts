/*
 * Merges results for the chapter 1 levels named on the command line into its recorded solutions.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { formatRecorded } from './level_check/recorded_format';
import { readRecordedChapter, solutionsFile } from '../tests/levels/solutions';
const all = readRecordedChapter(1)!;
const levels = { ...all.levels };
for (const n of process.argv.slice(2)) {
  const found = JSON.parse(readFileSync(`/tmp/solve${n}.out`, 'utf8').split('\n')[0]);
  // Other fields stay, and maxSeconds never shrinks: 90 recorded against 75 found keeps 90.
  levels[n] = { ...levels[n], sceneSteps: found.sceneSteps, maxSeconds: Math.max(levels[n].maxSeconds ?? 0, found.maxSeconds) };
}
writeFileSync(solutionsFile(1), await formatRecorded({ chapter: 1, levels }));
