// npx tsx tools/level_solver.ts --chapter 1 --level 5 --plan tests/levels/plans/chapter1-level5.json [--write]
//
// Finds when to make each move of a route so that the headless driver plays the level to a win,
// and prints the recorded steps (with --write, stores them in tools/solutions/chapterN.solutions.json).
//
// With --scenes it finds the touches of a player who plays every scene to its end (kept beside the
// skipping ones as `sceneSteps`); use it when the skipping steps do not survive the scenes. --wait S
// lets a move wait up to S seconds for its moment (8 by default). --margin F takes a moment only when
// the move also works F frames earlier and later, for touches that a browser cannot time exactly.
// --screen takes a moment only when the move also works as the play screen plays it at its default
// settings (frames of 1/30 s, its own draws), so that the browser replays the solution too.
// --aim PX takes a moment only when the dash also works aimed PX world px off in each of four
// directions, as a finger lands a few pixels from where it means to.
// --for-screen finds touches for the play screen alone, kept as the level's `screenSteps`, for a
// level whose one set of touches cannot serve both.
//
// A plan is a JSON object { "pathReplayUnlocked"?: bool, "least"?: progress, "most"?: progress,
// "moves": [...] } (progress as in tools/solutions/recorded_steps.ts: abilities, fragments,
// surrenderedSeconds, flags) whose moves are, in order:
//   { "to": [row, col] }            one dash toward the centre of that cell (at most 160 px away);
//   { "to": [row, col], "near": 30 } the same, accepted when the dash ends within 30 px (default 18);
//   { "echo": true }                 commit the take as an echo (the take restarts);
//   { "toggle": true }               switch the echo button to its next ability;
//   { "cast": true }                 press the echo button in an ability that keeps the take going
//                                    (phantom shield, frost lock, Kamui);
//   { "after": seconds }             the next move comes no sooner than this on the take clock;
//   { "win": true }                  the previous move must win the level.
// Each move is tried at the earliest moment, then later and later in small steps, until the player
// survives it and ends where it should; when a move cannot be made at all, the one before is retried
// later (backtracking).
import { writeFileSync } from 'node:fs';
import { cell } from '../src/features/game/domain/grid';
import type { Level } from '../src/features/game/domain/level';
import { type DriveOptions, type DriveReport, driveLevel } from '../src/features/game/engine/headless_driver';
import { shippedLevelNamed } from './level_check/shipped_levels';
import { jsonFileNamedBy, readArgs } from './cli_args';
import {
  readRecordedChapter,
  sceneSolutionOf,
  solutionOf,
  type RecordedProgress,
  solutionsFile,
  type RecordedLevel,
  type RecordedStep,
} from './solutions/solutions';
import { formatRecorded } from './level_check/recorded_format';
import { onScreenDefaults } from './solutions/screen_replay';

interface PlanMove {
  readonly to?: readonly [number, number];
  readonly near?: number;
  readonly echo?: boolean;
  readonly toggle?: boolean;
  readonly cast?: boolean;
  readonly after?: number;
  readonly win?: boolean;
}

interface Plan {
  readonly pathReplayUnlocked?: boolean;
  readonly least?: RecordedProgress;
  readonly most?: RecordedProgress;
  readonly moves: readonly PlanMove[];
}

/** Whether the touches being found are those of a player who plays the scenes. */
let playScenes = false;

const TRY_STEP = 0.05;
const verbose = process.env.SOLVER_VERBOSE === '1';
/** Seconds a move may wait for its moment; --wait changes it (an echo that lags a long scene needs more). */
let maxWait = 8;
/** Seconds after a dash starts in which it must have ended and the player must still be alive. */
const SETTLE = 0.45;

function recordedOf(plan: Plan, steps: readonly RecordedStep[], maxSeconds: number): RecordedLevel {
  const progress = { pathReplayUnlocked: plan.pathReplayUnlocked, least: plan.least, most: plan.most };
  return playScenes
    ? { ...progress, maxSeconds, steps: [], sceneSteps: steps }
    : { ...progress, maxSeconds, steps };
}

/** How a run is played: the driver's own 60 steps a second, or the play screen's frames and draws. */
type Condition = (options: DriveOptions) => DriveOptions;
const DRIVER: Condition = (o) => o;
/** Conditions every move must also hold under; --screen adds the play screen's. */
const alsoUnder: Condition[] = [];
/** The condition the touches are found under: the driver's, or with --for-screen the play screen's. */
let primary: Condition = DRIVER;

function run(level: Level, plan: Plan, steps: readonly RecordedStep[], until: number, under = primary) {
  const recorded = recordedOf(plan, steps, until);
  const s = playScenes ? sceneSolutionOf(recorded) : solutionOf(recorded);
  return driveLevel(level, s.touches, under(s.options));
}

/** Whether a run that made `move` last ended as it must: won, or alive and settled where it aimed. */
function moveHeld(report: DriveReport, move: PlanMove, isWin: boolean): boolean {
  if (isWin) return report.outcome === 'won';
  if (report.outcome !== 'timeout' || report.loop.state.isDying) return false;
  if (move.to === undefined) return true;
  const p = report.loop.state.playerPosition;
  const [x, y] = targetOf(move);
  return Math.hypot(p.x - x, p.y - y) <= (move.near ?? 18);
}

/** The driver's clock at which the take clock of the last run reaches `takeTime`; rough. */
/** The longest run of moves found so far, printed when no whole solution is found. */
let longest: RecordedStep[] = [];

/** The plan's moves with long hops split into dashes of at most 156 px. */
function expandMoves(level: Level, plan: Plan): PlanMove[] {
  const out: PlanMove[] = [];
  let from = level.playerStart;
  for (const m of plan.moves) {
    if (m.echo === true) {
      from = level.playerStart;
      out.push(m);
      continue;
    }
    if (m.to === undefined) {
      out.push(m);
      continue;
    }
    const to = cell(m.to[0], m.to[1]);
    const d = Math.hypot(to.x - from.x, to.y - from.y);
    const n = Math.ceil(d / 156);
    for (let i = 1; i < n; i++) {
      const x = from.x + ((to.x - from.x) * i) / n;
      const y = from.y + ((to.y - from.y) * i) / n;
      out.push({ to: [(y - 20) / 40, (x - 20) / 40], near: m.near });
    }
    out.push(m);
    from = to;
  }
  return out;
}

function solve(level: Level, given: Plan): RecordedStep[] | null {
  const plan: Plan = { ...given, moves: expandMoves(level, given) };
  const moves = plan.moves.filter(
    (m) => m.to !== undefined || m.echo === true || m.toggle === true || m.cast === true,
  );
  const starts: number[] = [];
  const steps: RecordedStep[] = [];
  const earliest: number[] = new Array(moves.length).fill(0);
  let k = 0;
  let tries = 0;
  longest = [];
  while (k < moves.length) {
    if (++tries > 3000) return null;
    const move = moves[k];
    const prevAt = k === 0 ? 0.2 : starts[k - 1] + (moves[k - 1].to === undefined ? 0.1 : 0.3);
    const after = afterOf(plan, move);
    const from = Math.max(prevAt, earliest[k], after === null ? 0 : after);
    let found = false;
    for (let t = from; t <= from + maxWait; t += TRY_STEP) {
      const at = Math.round(t * 60) / 60;
      const step = stepOf(move, at);
      const trial = [...steps, step];
      const isWin = winAfter(plan, move);
      const report = run(level, plan, trial, at + SETTLE + (isWin ? 0.5 : 0));
      if (isWin) {
        if (report.outcome === 'won' && holdsEverywhere(level, plan, steps, move, at, isWin)) {
          steps.push(step);
          starts.push(at);
          return steps;
        }
        if (report.outcome === 'lost') continue;
        continue;
      }
      // Lost before this move was even made: waiting longer cannot help, an earlier move must change.
      if (report.outcome === 'lost' && report.clock - 0.9 < at - 1e-6) {
        if (verbose) process.stderr.write(`  move ${k} waiting at the last spot is fatal\n`);
        break;
      }
      // Hit but not yet fallen: the loss only counts once the dying fall is over.
      if (report.outcome === 'timeout' && report.loop.state.isDying) continue;
      if (report.outcome !== 'timeout') {
        if (verbose)
          process.stderr.write(
            `  move ${k} at ${at.toFixed(2)}: ${report.outcome} ${report.message ?? ''}\n`,
          );
        continue;
      }
      if (move.to !== undefined) {
        const p = report.loop.state.playerPosition;
        const [x, y] = targetOf(move);
        if (Math.hypot(p.x - x, p.y - y) > (move.near ?? 18)) {
          if (verbose)
            process.stderr.write(
              `  move ${k} at ${at.toFixed(2)} ends at ${p.x.toFixed(0)},${p.y.toFixed(0)}\n`,
            );
          continue;
        }
      }
      if (!holdsEverywhere(level, plan, steps, move, at, isWin)) continue;
      steps.push(step);
      starts.push(at);
      found = true;
      process.stderr.write(`move ${k} ${JSON.stringify(move.to ?? step)} at ${at.toFixed(2)}\n`);
      break;
    }
    if (found) {
      if (steps.length > longest.length) longest = [...steps];
      k++;
      if (k < moves.length) earliest[k] = 0;
      continue;
    }
    // Backtrack: the move before comes later.
    if (k === 0) return null;
    k--;
    earliest[k] = starts[k] + TRY_STEP * 2;
    steps.pop();
    starts.pop();
    process.stderr.write(`backtrack to move ${k} from ${earliest[k].toFixed(2)}\n`);
  }
  return steps;
}

/** Frames a move may come early or late and still work; --margin sets it (0 by default). */
let marginFrames = 0;
/** World px a dash may be aimed off and still work; --aim sets it (0 by default). */
let aimSlack = 0;

/**
 * Whether the move also works under the other conditions (the play screen's frames) and
 * `marginFrames` early and late: its moment is not at a window's edge.
 */
function holdsEverywhere(
  level: Level,
  plan: Plan,
  steps: readonly RecordedStep[],
  move: PlanMove,
  at: number,
  isWin: boolean,
): boolean {
  const until = (t: number) => t + SETTLE + (isWin ? 0.5 : 0);
  const elsewhere = alsoUnder.every((under) =>
    moveHeld(run(level, plan, [...steps, stepOf(move, at)], until(at), under), move, isWin),
  );
  if (!elsewhere) return false;
  const offAim =
    aimSlack === 0 || move.to === undefined
      ? []
      : [
          [aimSlack, 0],
          [-aimSlack, 0],
          [0, aimSlack],
          [0, -aimSlack],
        ];
  const aimed = offAim.every(([dx, dy]) => {
    const [x, y] = targetOf(move);
    const step: RecordedStep = { at, dash: [x + dx, y + dy] };
    return moveHeld(run(level, plan, [...steps, step], until(at)), move, isWin);
  });
  if (!aimed || marginFrames === 0) return aimed;
  return [-marginFrames, marginFrames].every((frames) => {
    const shifted = Math.max(0, at + frames / 60);
    return moveHeld(run(level, plan, [...steps, stepOf(move, shifted)], until(shifted)), move, isWin);
  });
}

function stepOf(move: PlanMove, at: number): RecordedStep {
  if (move.toggle === true) return { at, toggle: true };
  if (move.echo === true || move.cast === true) return { at, echo: true };
  return { at, dash: targetOf(move) };
}

function afterOf(plan: Plan, move: PlanMove): number | null {
  const i = plan.moves.indexOf(move);
  const prev = i > 0 ? plan.moves[i - 1] : undefined;
  return prev?.after ?? null;
}

function winAfter(plan: Plan, move: PlanMove): boolean {
  const i = plan.moves.indexOf(move);
  return plan.moves[i + 1]?.win === true;
}

function targetOf(move: PlanMove): [number, number] {
  const [row, col] = move.to!;
  const p = cell(row, col);
  return [p.x, p.y];
}

const { values, refuse } = readArgs({
  name: 'level_solver',
  usage: ['npx tsx tools/level_solver.ts --level N --plan FILE [--chapter N] [options]'],
  about:
    'Finds when to make each move of a plan so that the headless driver plays the level to a win,\n' +
    'and prints the recorded steps (the plan format is described at the head of this file).',
  flags: {
    chapter: { kind: 'integer', default: 1, help: 'the chapter' },
    level: { kind: 'integer', required: true, help: 'the level of the chapter' },
    plan: { kind: 'string', required: true, value: 'FILE', help: 'the plan: a JSON file of moves' },
    write: { kind: 'boolean', help: "store the steps in the chapter's solutions file" },
    scenes: { kind: 'boolean', help: 'find the touches of a player who plays every scene (sceneSteps)' },
    wait: { kind: 'number', default: 8, value: 'SECONDS', help: 'how long a move may wait for its moment' },
    margin: {
      kind: 'integer',
      default: 0,
      value: 'FRAMES',
      help: 'a moment must also work this many frames earlier and later',
    },
    screen: { kind: 'boolean', help: 'a moment must also work as the play screen plays it' },
    'for-screen': {
      kind: 'boolean',
      help: "find touches for the play screen alone (the level's screenSteps)",
    },
    aim: {
      kind: 'number',
      default: 0,
      value: 'PX',
      help: 'a dash must also work aimed this many world px off',
    },
  },
});
if (values.screen) alsoUnder.push(onScreenDefaults);
if (values['for-screen']) primary = onScreenDefaults;
playScenes = values.scenes;
maxWait = values.wait;
marginFrames = values.margin;
aimSlack = values.aim;
const chapter = values.chapter;
const levelNumber = values.level;
const level = await shippedLevelNamed(chapter, levelNumber, refuse);
const plan = jsonFileNamedBy('plan', values.plan, refuse) as Plan;
const steps = solve(level, plan);
if (steps === null) {
  console.error('No solution found for this plan. The longest start found:');
  console.error(JSON.stringify(longest));
  process.exitCode = 1;
} else {
  const last = steps[steps.length - 1].at;
  const recorded = recordedOf(plan, steps, Math.ceil(last + 5));
  const check = run(level, plan, steps, recorded.maxSeconds!);
  console.log(JSON.stringify(recorded));
  const screenCheck = run(level, plan, steps, recorded.maxSeconds!, onScreenDefaults);
  const forScreen = values['for-screen'];
  console.log(
    `replay: ${check.outcome} at ${check.clock.toFixed(2)} s; on the play screen: ${screenCheck.outcome}`,
  );
  if (values.write && (forScreen ? screenCheck : check).outcome === 'won') {
    const file = solutionsFile(chapter);
    const all = readRecordedChapter(chapter) ?? { chapter, levels: {} };
    const before = all.levels[String(levelNumber)];
    // Scene steps join the level's skipping steps; new skipping steps keep its scene steps.
    const kept: RecordedLevel = forScreen
      ? {
          ...before,
          steps: before?.steps ?? [],
          screenSteps: steps,
          maxSeconds: Math.max(before?.maxSeconds ?? 0, recorded.maxSeconds!),
        }
      : playScenes
        ? {
            ...before,
            steps: before?.steps ?? [],
            sceneSteps: recorded.sceneSteps,
            maxSeconds: Math.max(before?.maxSeconds ?? 0, recorded.maxSeconds!),
          }
        : { ...recorded, sceneSteps: before?.sceneSteps, screenSteps: before?.screenSteps };
    const levels = { ...all.levels, [String(levelNumber)]: kept };
    writeFileSync(file, await formatRecorded({ chapter, levels }));
    console.log(`written to ${file}`);
  }
}
