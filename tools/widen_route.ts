// npx tsx tools/widen_route.ts --chapter N --level L [--passes 3] [--write]
//
// Widens a recorded route's margins for a human hand: moves its presses a few pixels and its
// touches a frame or two, one at a time, keeping each change that lets more jittered replays win
// (seeds of their own, not the ones `tools/difficulty.ts` reports) while every variant of the exact
// solution still wins. The level itself is untouched. --write saves the route to the chapter's file.
import { mkdirSync, rmdirSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { driveLevel } from '../src/features/game/engine/headless_driver';
import type { Level } from '../src/features/game/domain/level';
import { SeededRandom } from '../src/platform/random';
import {
  readRecordedChapter,
  solutionVariants,
  solutionsFile,
  type RecordedLevel,
  type RecordedStep,
} from './solutions/solutions';
import { jittered, playsToWin } from './difficulty';
import { formatRecorded } from './level_check/recorded_format';
import { loadShippedChapter } from './level_check/shipped_levels';

/** The seeds the route is widened against; the difficulty table counts seeds 1 to 20. */
const TRAINING_SEEDS = Array.from({ length: 40 }, (_, i) => 1001 + i);
const PIXEL_MOVES: readonly (readonly [number, number])[] = [
  [4, 0],
  [-4, 0],
  [0, 4],
  [0, -4],
  [8, 0],
  [-8, 0],
  [0, 8],
  [0, -8],
];
const FRAME_MOVES = [-2, -1, 1, 2].map((f) => f / 60);

function winsEveryVariant(level: Level, recorded: RecordedLevel): boolean {
  try {
    return solutionVariants(recorded, level).every(
      ({ solution }) => driveLevel(level, solution.touches, solution.options).outcome === 'won',
    );
  } catch {
    // A press the play screen cannot make (off the board) is no route.
    return false;
  }
}

function trainingWins(level: Level, recorded: RecordedLevel): number {
  return TRAINING_SEEDS.filter((seed) =>
    playsToWin(level, recorded, jittered(recorded.steps, new SeededRandom(seed))),
  ).length;
}

/** The step `i` moved by each small change that keeps the steps in time order. */
function movesOf(steps: readonly RecordedStep[], i: number): RecordedStep[] {
  const s = steps[i];
  const out: RecordedStep[] = [];
  const before = i > 0 ? steps[i - 1].at : 0;
  const after = i + 1 < steps.length ? steps[i + 1].at : Infinity;
  for (const d of FRAME_MOVES) {
    const at = Math.round((s.at + d) * 1e4) / 1e4;
    if (at > before && at < after) out.push({ ...s, at });
  }
  if ('dash' in s)
    for (const [dx, dy] of PIXEL_MOVES) out.push({ ...s, dash: [s.dash[0] + dx, s.dash[1] + dy] });
  return out;
}

export function widenRoute(
  level: Level,
  recorded: RecordedLevel,
  passes: number,
  log: (line: string) => void,
): RecordedLevel {
  let best = recorded;
  let bestWins = trainingWins(level, best);
  log(`start: ${bestWins}/${TRAINING_SEEDS.length}`);
  for (let pass = 0; pass < passes; pass++) {
    let improved = false;
    for (let i = 0; i < best.steps.length; i++) {
      for (const moved of movesOf(best.steps, i)) {
        const steps = best.steps.map((s, j) => (j === i ? moved : s));
        const candidate: RecordedLevel = { ...best, steps };
        const wins = trainingWins(level, candidate);
        if (wins <= bestWins || !winsEveryVariant(level, candidate)) continue;
        best = candidate;
        bestWins = wins;
        improved = true;
        log(`pass ${pass + 1}, step ${i}: ${wins}/${TRAINING_SEEDS.length}`);
      }
    }
    if (!improved) break;
  }
  return best;
}

async function withLock(path: string, work: () => Promise<void>): Promise<void> {
  for (;;) {
    try {
      mkdirSync(path);
      break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  try {
    await work();
  } finally {
    rmdirSync(path);
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      chapter: { type: 'string' },
      level: { type: 'string' },
      passes: { type: 'string', default: '3' },
      write: { type: 'boolean', default: false },
    },
  });
  const chapter = Number(values.chapter);
  const levelNumber = Number(values.level);
  const all = readRecordedChapter(chapter);
  const recorded = all?.levels[String(levelNumber)];
  const level = (await loadShippedChapter(chapter))[levelNumber - 1];
  if (all === null || recorded === undefined || level === undefined) {
    throw new Error(`No recorded route for chapter ${chapter} level ${levelNumber}`);
  }
  const widened = widenRoute(level, recorded, Number(values.passes), (line) =>
    console.log(`${chapter}-${levelNumber} ${line}`),
  );
  if (values.write && widened !== recorded) {
    // Runs for other levels of the chapter may write its file too: one at a time, each keeping the
    // others' levels as they are then.
    await withLock(`${solutionsFile(chapter)}.lock`, async () => {
      const now = readRecordedChapter(chapter)!;
      const levels = { ...now.levels, [String(levelNumber)]: widened };
      writeFileSync(solutionsFile(chapter), await formatRecorded({ chapter, levels }));
    });
    console.log(`written to ${solutionsFile(chapter)}`);
  }
}

await main();
