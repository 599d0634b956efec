// npx tsx tools/widen_route.ts --chapter N --level L [--passes 3] [--seed-from 1001] [--runs 40]
//                              [--frames 3] [--px 6] [--write]
//
// Widens a recorded route's margins for a human hand: moves its presses a few pixels and its
// touches a frame or two, one at a time, keeping each change that lets more jittered replays win
// (on seeds of their own, which the difficulty table must not report) while every variant of the
// exact solution still wins. The level itself is untouched. --write saves the route to the
// chapter's file.
import { mkdirSync, rmdirSync, writeFileSync } from 'node:fs';
import { driveLevel } from '../src/features/game/engine/headless_driver';
import type { Level } from '../src/features/game/domain/level';
import {
  readRecordedChapter,
  solutionVariants,
  solutionsFile,
  type RecordedLevel,
  type RecordedStep,
} from './solutions/solutions';
import { jitterWins, seedsFrom, type HandJitter } from './human_hand/jittered_touches';
import { formatRecorded } from './level_check/recorded_format';
import { shippedLevelNamed } from './level_check/shipped_levels';
import { readArgs } from './cli_args';

/** What the route is widened against: the seeds of its jittered replays and the hand that plays them. */
export interface Training {
  readonly seeds: readonly number[];
  readonly hand: HandJitter;
}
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

function trainingWins(level: Level, recorded: RecordedLevel, training: Training): number {
  return jitterWins(level, recorded, training.seeds, training.hand);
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
  training: Training,
  log: (line: string) => void,
): RecordedLevel {
  let best = recorded;
  let bestWins = trainingWins(level, best, training);
  log(`start: ${bestWins}/${training.seeds.length}`);
  for (let pass = 0; pass < passes; pass++) {
    let improved = false;
    for (let i = 0; i < best.steps.length; i++) {
      for (const moved of movesOf(best.steps, i)) {
        const steps = best.steps.map((s, j) => (j === i ? moved : s));
        const candidate: RecordedLevel = { ...best, steps };
        const wins = trainingWins(level, candidate, training);
        if (wins <= bestWins || !winsEveryVariant(level, candidate)) continue;
        best = candidate;
        bestWins = wins;
        improved = true;
        log(`pass ${pass + 1}, step ${i}: ${wins}/${training.seeds.length}`);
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
  const { values, refuse } = readArgs({
    name: 'widen_route',
    usage: ['npx tsx tools/widen_route.ts --chapter N --level N [options]'],
    about:
      "Widens a recorded route's margins for a human hand: moves its presses a few pixels and its\n" +
      'touches a frame or two, keeping each change that lets more jittered replays win.',
    flags: {
      chapter: { kind: 'integer', required: true, help: 'the chapter' },
      level: { kind: 'integer', required: true, help: 'the level of the chapter' },
      passes: { kind: 'integer', default: 3, help: 'passes over the route' },
      'seed-from': { kind: 'integer', default: 1001, help: 'the first seed of the jittered replays' },
      runs: { kind: 'integer', default: 40, help: 'jittered replays (seeds) a trial' },
      frames: { kind: 'integer', default: 3, help: 'frames a touch may come early or late' },
      px: { kind: 'number', default: 6, help: 'CSS px a press may land off' },
      write: { kind: 'boolean', help: "save the route to the chapter's solutions file" },
    },
  });
  const chapter = values.chapter;
  const levelNumber = values.level;
  const level = await shippedLevelNamed(chapter, levelNumber, refuse);
  const all = readRecordedChapter(chapter);
  const recorded = all?.levels[String(levelNumber)];
  if (recorded === undefined) return refuse(`chapter ${chapter} level ${levelNumber} has no recorded route`);
  const training: Training = {
    seeds: seedsFrom(values['seed-from'], values.runs),
    hand: { frames: values.frames, px: values.px },
  };
  const widened = widenRoute(level, recorded, values.passes, training, (line) =>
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
