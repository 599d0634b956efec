// npx tsx tools/difficulty.ts [--chapter N] [--runs 20] [--attempts 10] [--no-late]
//
// How the shipped levels hold up under a human hand, one table per chapter:
// - jitter: the share of seeded runs in which the level's recorded touches still win when each is
//   shifted by 0 to 3 frames either way (a random whole number of 1/60 s) and each press lands up to
//   6 px of the phone's screen off (least progress, the driver's steps); a press that comes while the
//   last dash still cools down is pressed again, as a person would, for up to half a second;
// - late: for the boss levels that a cautious player fights as it goes (tools/boss_fight/levels/),
//   the attempts that player needs to win when its hand is 12 frames (200 ms) late: the finger goes
//   down that long after the moment it would act, and lifts that long after (the world slowed by the
//   hold), so every dash starts from a choice made before it.
import { readdirSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import { LevelDriver } from '../src/features/game/engine/headless_driver';
import type { Level } from '../src/features/game/domain/level';
import { SeededRandom } from '../src/platform/random';
import {
  readRecordedChapter,
  solutionOf,
  type RecordedLevel,
  type RecordedStep,
} from './solutions/solutions';
import { playFight, type BossTactic } from './boss_fight/arena_fight';
import type { LevelTactic } from './boss_fight/level_command';
import { loadShippedChapter, shippedChapterNumbers } from './level_check/shipped_levels';

/** Frames a touch may come early or late, and CSS px a press may land off, on the phone's screen. */
const JITTER_FRAMES = 3;
const JITTER_SCREEN_PX = 6;
/** World px per CSS px on the phone's board (390 px wide for the 480 px view). */
const WORLD_PER_SCREEN_PX = 480 / 390;
/** Steps between choosing a dash and making it, for the late player: 200 ms. */
const LATE_STEPS = 12;

/** The recorded steps with every touch shifted and every press aimed off, by `random`. */
export function jittered(steps: readonly RecordedStep[], random: SeededRandom): RecordedStep[] {
  return steps
    .map((s) => {
      const at = Math.max(0, s.at + (random.nextInt(2 * JITTER_FRAMES + 1) - JITTER_FRAMES) / 60);
      if (!('dash' in s)) return { ...s, at };
      const r = JITTER_SCREEN_PX * WORLD_PER_SCREEN_PX * Math.sqrt(random.nextDouble());
      const a = 2 * Math.PI * random.nextDouble();
      const dash: [number, number] = [s.dash[0] + r * Math.cos(a), s.dash[1] + r * Math.sin(a)];
      return { ...s, at, dash };
    })
    .sort((a, b) => a.at - b.at);
}

/** Seconds a player keeps pressing again when a press came too early to start a dash. */
const RETRY_SECONDS = 0.5;

/**
 * Plays `steps` as a person would: a press that comes while the last dash still runs or cools down
 * starts nothing, and the player, seeing no dash, presses again on the next frames.
 */
export function playsToWin(level: Level, recorded: RecordedLevel, steps: readonly RecordedStep[]): boolean {
  const options = solutionOf(recorded).options;
  const driver = new LevelDriver(level, [], options);
  const { loop, state } = driver;
  let next = 0;
  let pending: { step: RecordedStep; until: number } | null = null;
  let retakes = recorded.retakes ?? 0;
  const limit = Math.ceil((recorded.maxSeconds ?? 120) / driver.stepSeconds);
  while (driver.steps < limit) {
    if (pending === null && next < steps.length && steps[next].at <= driver.clock + 1e-9)
      pending = { step: steps[next++], until: driver.clock + RETRY_SECONDS };
    if (pending !== null) {
      const { step } = pending;
      if ('dash' in step) {
        driver.apply({ at: step.at, action: 'press', x: step.dash[0], y: step.dash[1] });
        if (state.isHolding) {
          driver.apply({ at: step.at, action: 'release' });
          pending = null;
        } else if (driver.clock >= pending.until) pending = null;
      } else {
        driver.apply({ at: step.at, action: 'echo' in step ? 'commitEcho' : 'toggleEchoMode' });
        pending = null;
      }
    }
    const result = driver.step();
    if (!result.outcomeChanged) continue;
    if (state.outcome === 'won') return true;
    if (retakes-- <= 0) return false;
    loop._resetTake();
  }
  return false;
}

/** Wins out of `runs` seeded jittered runs of the level's recorded touches. */
export function jitterWins(level: Level, recorded: RecordedLevel, runs: number): number {
  let wins = 0;
  for (let seed = 1; seed <= runs; seed++) {
    if (playsToWin(level, recorded, jittered(recorded.steps, new SeededRandom(seed)))) wins++;
  }
  return wins;
}

/** The attempt (1 = the plain tactic) at which the late player first wins, or null within `attempts`. */
export function lateAttemptsToWin(level: Level, levelTactic: LevelTactic, attempts: number): number | null {
  const tactic: BossTactic = {
    id: 'late',
    kind: level.bosses[0]?.kind ?? 'portalCollapse',
    beaten: () => true,
    ...levelTactic,
    arena: () => level,
  };
  for (let a = 0; a < attempts; a++) {
    const fight = playFight(tactic, a, 'skipping', LATE_STEPS);
    if (fight.outcome === 'won' && fight.beaten) return a + 1;
  }
  return null;
}

/** The level tactics of tools/boss_fight/levels/, by "chapter-level". */
async function levelTactics(): Promise<Map<string, LevelTactic>> {
  const dir = new URL('./boss_fight/levels/', import.meta.url);
  const out = new Map<string, LevelTactic>();
  for (const file of readdirSync(dir)) {
    const m = /^chapter(\d+)-level(\d+)\.ts$/.exec(file);
    if (m === null) continue;
    const module = (await import(pathToFileURL(new URL(file, dir).pathname).href)) as {
      default: LevelTactic;
    };
    out.set(`${m[1]}-${m[2]}`, module.default);
  }
  return out;
}

if (process.argv[1]?.endsWith('difficulty.ts')) {
  const { values } = parseArgs({
    options: {
      chapter: { type: 'string' },
      runs: { type: 'string', default: '20' },
      attempts: { type: 'string', default: '10' },
      'no-late': { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  const attempts = Number(values.attempts);
  const tactics = await levelTactics();
  const chapters = values.chapter === undefined ? shippedChapterNumbers() : [Number(values.chapter)];
  for (const chapter of chapters) {
    const levels = await loadShippedChapter(chapter);
    const recorded = readRecordedChapter(chapter);
    if (levels.length === 0 || recorded === null) continue;
    console.log(`\nChapter ${chapter}\n\n| level | jitter wins | late player |\n|---|---|---|`);
    for (let i = 0; i < levels.length; i++) {
      const rec = recorded.levels[String(i + 1)];
      if (rec === undefined) continue;
      const wins = jitterWins(levels[i], rec, runs);
      const tactic = values['no-late'] ? undefined : tactics.get(`${chapter}-${i + 1}`);
      const late =
        tactic === undefined
          ? '—'
          : (() => {
              const n = lateAttemptsToWin(levels[i], tactic, attempts);
              return n === null ? `not won in ${attempts}` : `won at attempt ${n}`;
            })();
      console.log(`| ${i + 1} | ${wins}/${runs} (${Math.round((100 * wins) / runs)} %) | ${late} |`);
    }
  }
}
