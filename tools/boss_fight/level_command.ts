// The --tactic branch of tools/boss_fight_recorder.ts: plays a boss level of a shipped chapter with
// a cautious player written for that level, and keeps the first fight that wins the level in every
// way a recorded level must be won, in tools/solutions/chapterN.solutions.json.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeFileSync } from 'node:fs';
import { driveLevel } from '../../src/features/game/engine/headless_driver';
import type { Level } from '../../src/features/game/domain/level';
import {
  readRecordedChapter,
  solutionVariants,
  solutionsFile,
  type RecordedLevel,
} from '../solutions/solutions';
import { formatRecorded } from '../level_check/recorded_format';
import { recordFight, type BossTactic } from './arena_fight';

/**
 * A cautious player for one shipped level: the module's default export. It plays on the level
 * itself, so it has no arena; when it leaves out `beaten`, winning the level is enough.
 */
export type LevelTactic = Omit<BossTactic, 'arena' | 'kind' | 'id' | 'beaten'> &
  Partial<Pick<BossTactic, 'beaten' | 'id'>>;

/** A level tactic as a boss tactic whose arena is the level itself. */
export function bossTacticOf(level: Level, levelTactic: LevelTactic): BossTactic {
  return {
    id: 'level',
    kind: level.bosses[0]?.kind ?? 'portalCollapse',
    beaten: () => true,
    ...levelTactic,
    arena: () => level,
  };
}

/** The ways a recorded level is won that it fails, with the message of each. */
function failedVariants(level: Level, recorded: RecordedLevel): string[] {
  return solutionVariants(recorded, level).flatMap(({ variant, solution }) => {
    const report = driveLevel(level, solution.touches, solution.options);
    return report.outcome === 'won' ? [] : [`${variant}: ${report.outcome} ${report.message ?? ''}`];
  });
}

/**
 * The first fight of `tactic` on `level` that wins it, with `sceneSteps` from a player who reads
 * the scenes when the touches do not survive them, `screenSteps` from a fight in the play screen's
 * frames when they do not win there, and the ways of winning it still fails.
 */
export function recordLevelTactic(
  level: Level,
  levelTactic: LevelTactic,
  attempts: number,
  first: number,
  log: (line: string) => void = () => {},
): { recorded: RecordedLevel | null; failed: string[] } {
  const tactic = bossTacticOf(level, levelTactic);
  const skipping = recordFight(tactic, attempts, first, log);
  if (skipping === null) return { recorded: null, failed: [] };
  let recorded: RecordedLevel = skipping;
  let failed = failedVariants(level, recorded);
  if (failed.some((f) => f.startsWith('every scene played'))) {
    log('the touches do not survive the scenes; recording a player who reads them');
    const reading = recordFight(tactic, attempts, first, log, 'reading');
    if (reading !== null) {
      recorded = {
        ...skipping,
        maxSeconds: Math.max(skipping.maxSeconds ?? 0, reading.maxSeconds ?? 0),
        sceneSteps: reading.steps,
      };
      failed = failedVariants(level, recorded);
    }
  }
  if (failed.some((f) => f.startsWith('on the play screen'))) {
    log('the touches do not win on the play screen; recording a fight in its frames');
    const onScreen = recordFight(tactic, attempts, first, log, 'screen');
    if (onScreen !== null) {
      recorded = {
        ...recorded,
        maxSeconds: Math.max(recorded.maxSeconds ?? 0, onScreen.maxSeconds ?? 0),
        screenSteps: onScreen.steps,
      };
      failed = failedVariants(level, recorded);
    }
  }
  return { recorded, failed };
}

/** The level's recorded touches with `screenSteps` from a fight of `tactic` in the play screen's frames. */
function addScreenFight(
  level: Level,
  before: RecordedLevel,
  levelTactic: LevelTactic,
  attempts: number,
  first: number,
  log: (line: string) => void,
): { recorded: RecordedLevel | null; failed: string[] } {
  const tactic = bossTacticOf(level, levelTactic);
  const onScreen = recordFight(tactic, attempts, first, log, 'screen');
  if (onScreen === null) return { recorded: null, failed: [] };
  const recorded: RecordedLevel = {
    ...before,
    maxSeconds: Math.max(before.maxSeconds ?? 0, onScreen.maxSeconds ?? 0),
    screenSteps: onScreen.steps,
  };
  return { recorded, failed: failedVariants(level, recorded) };
}

/**
 * Exit code: 0 when the level was won every way (and written with `write`). With `screenOnly` the
 * level keeps its recorded touches and gains `screenSteps` from a fight in the play screen's frames.
 */
export async function recordLevelFight(
  chapter: number,
  levelNumber: number,
  level: Level,
  tacticFile: string,
  attempts: number,
  first: number,
  write: boolean,
  screenOnly = false,
  /** Keep what was won even where some ways of winning still fail, to record them by later runs. */
  partial = false,
): Promise<number> {
  const module = (await import(pathToFileURL(resolve(tacticFile)).href)) as { default?: LevelTactic };
  if (module.default === undefined) {
    console.error(`${tacticFile} has no default export`);
    return 2;
  }
  const levelTactic = { id: `chapter${chapter}-level${levelNumber}`, ...module.default };
  const before = readRecordedChapter(chapter)?.levels[String(levelNumber)];
  if (screenOnly && before === undefined) {
    console.error(`Chapter ${chapter} level ${levelNumber} has no recorded touches to add to`);
    return 2;
  }
  const { recorded, failed } = screenOnly
    ? addScreenFight(level, before!, levelTactic, attempts, first, console.log)
    : recordLevelTactic(level, levelTactic, attempts, first, console.log);
  if (recorded === null) {
    console.log(`no won fight in ${attempts + 1} attempts`);
    return 1;
  }
  if (failed.length > 0) {
    console.log(`not won every way:\n  ${failed.join('\n  ')}`);
    if (!(write && partial)) return 1;
  }
  console.log(`won every way: ${recorded.steps.length} dashes`);
  if (write) {
    const all = readRecordedChapter(chapter) ?? { chapter, levels: {} };
    const levels = { ...all.levels, [String(levelNumber)]: recorded };
    writeFileSync(solutionsFile(chapter), await formatRecorded({ chapter, levels }));
    console.log(`written to ${solutionsFile(chapter)}`);
  }
  return failed.length > 0 ? 1 : 0;
}
