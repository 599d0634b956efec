// npx tsx tools/boss_level_fight.ts --chapter 3 --level 6 --fight frostMarshal --prefix FILE --leave "48,5.5;52,5.5" [--attempts N] [--write]
//
// Records a boss fight on a shipped level. The recorded steps of `--prefix` (a level_solver answer,
// or any JSON object with `steps`, and optionally `least`/`most`) bring the player into the arena;
// then a cautious player fights the boss (`--fight`: a name of FIGHTS below) until it is beaten;
// then it dashes from cell to cell of `--leave` (row,col;row,col) and on to the exit. The first
// attempt that wins every variant the tests play (least progress, every scene played, most progress)
// is printed, and with --write kept in tools/solutions/chapterN.solutions.json. With --screen the fight
// is played as the play screen plays it at its default settings (its frames and draws), from a
// prefix that wins there, and kept as the level's `screenSteps`.
import { writeFileSync } from 'node:fs';
import type { Offset } from '../src/platform/geometry';
import { SeededRandom } from '../src/platform/random';
import { cell } from '../src/features/game/domain/grid';
import type { Level } from '../src/features/game/domain/level';
import type { GameLoop } from '../src/features/game/engine/game_loop';
import { LevelDriver, driveLevel } from '../src/features/game/engine/headless_driver';
import {
  readRecordedChapter,
  sceneSolutionOf,
  solutionOf,
  solutionVariants,
  solutionsFile,
  touchesOf,
  type RecordedLevel,
  type RecordedStep,
} from './solutions/solutions';
import { shippedLevelNamed } from './level_check/shipped_levels';
import { jsonFileNamedBy, numberIn, readArgs } from './cli_args';
import { formatRecorded } from './level_check/recorded_format';
import { pressable, towards } from './boss_fight/arena_fight';
import { clearDash } from './boss_fight/clear_dash';
import { inWall } from './boss_fight/arena_walls';
import { chooseAgainstMarshal } from './boss_fight/frost_marshal_tactic';
import { chooseAgainstMaiden } from './boss_fight/ice_maiden_level_tactic';
import { onScreenDefaults } from './solutions/screen_replay';

/** One boss fight on a level: the next dash, and when the boss counts as beaten. */
interface LevelFight {
  /**
   * Gives the next dash, or null to stay put for this step. `whim` is a draw that varies the
   * choice; it is always 0 in attempt 0, so a fight must play sensibly on zeros alone.
   */
  choose(loop: GameLoop, whim: () => number): Offset | null;
  /**
   * Asked only while the player is free to dash, and no longer once it has answered true.
   */
  beaten(loop: GameLoop): boolean;
}

const FIGHTS: Readonly<Record<string, LevelFight>> = {
  frostMarshal: {
    choose: (loop, whim) =>
      chooseAgainstMarshal({ loop, whim, leadInSteps: 0, reactionSteps: 0 }, loop.level.exitRect.center),
    // `every` is true of an empty list, so the size check keeps a fight without marshals from
    // counting as won. The cutscene check holds back the walk to the exit until no scene is
    // running.
    beaten: (loop) =>
      [...loop.state.frostMarshalStates.values()].every((s) => s.phase === 'dying') &&
      loop.state.frostMarshalStates.size > 0 &&
      loop._activeCutscene === null,
  },
  iceMaiden: {
    choose: (loop, whim) => chooseAgainstMaiden(loop, whim),
    beaten: (loop) => loop.state.bossFinaleCutsceneFired,
  },
};

/**
 * Whether a dash could start now. `play` asks for a new target only then, so a tactic never has to
 * handle a dash under way, a cooldown, a dying player or a running scene.
 */
function free(loop: GameLoop): boolean {
  const s = loop.state;
  return !s.isDashing && s.dashCooldownTimer === 0 && !s.isDying && loop._activeCutscene === null;
}

/**
 * How one attempt ended. `steps` starts with the prefix's own steps, so it is a whole recording
 * from the level's start and not just the fight.
 */
interface Attempt {
  readonly outcome: 'won' | 'lost' | 'timeout';
  readonly clock: number;
  readonly message: string | null;
  readonly steps: RecordedStep[];
}

const trace = process.env.FIGHT_TRACE === '1';
/**
 * `play` reads this and `onScreen` from module scope, so both must be set from the flags before
 * the first attempt runs.
 */
let playScenes = false;
let onScreen = false;

/**
 * Plays one attempt from the level's start: the driver replays the prefix's touches, then each
 * dash chosen here goes both to the driver and into `steps`. It ends when the outcome changes or
 * the time is up.
 */
function play(
  level: Level,
  base: RecordedLevel,
  fight: LevelFight,
  leave: readonly Offset[],
  attempt: number,
  seconds: number,
): Attempt {
  const prefix = base.steps;
  // Only the options are taken from the solution, hence the emptied steps; the prefix's touches
  // are handed to the driver separately.
  const options = playScenes
    ? sceneSolutionOf({ ...base, steps: [], sceneSteps: [] }).options
    : solutionOf({ ...base, steps: [] }).options;
  // The screen's defaults are worked out from these options and then laid over them, so where both
  // set a value the screen's wins.
  if (onScreen) Object.assign(options, onScreenDefaults(options));
  const driver = new LevelDriver(level, touchesOf(prefix), options);
  const { loop, state } = driver;
  // Attempt 0 has no generator and every whim is 0. The others are seeded with their number, so
  // attempt 7 starts from the same seed in each run.
  const draws = attempt === 0 ? null : new SeededRandom(attempt);
  const whim = () => draws?.nextDouble() ?? 0;
  // A copy, because `base` is shared by all attempts and must not collect the dashes of a lost
  // one.
  const steps: RecordedStep[] = [...prefix];
  // The fight takes over 0.05 s after the last prefix step: a prefix ending at 12.4 gives 12.45.
  // This relies on the steps being in time order.
  const prefixEnd = prefix.length === 0 ? 0 : prefix[prefix.length - 1].at + 0.05;
  let beaten = false;
  let waypoint = 0;
  // The limit counts driver steps from the level's start, so the prefix uses up part of `seconds`.
  // Scenes use it up too, even while the touch clock stands still.
  while (driver.steps < Math.ceil(seconds / driver.stepSeconds)) {
    // A player who reads the scenes touches on the clock that stands still while they play.
    const clock = playScenes ? driver.touchClock : driver.clock;
    if (clock >= Math.max(0.2, prefixEnd) && free(loop) && driver.takesPress) {
      // Once true it stays true. The marshal's test needs a marshal in the map, so asking again
      // after the map emptied would send the player back into the fight.
      beaten ||= fight.beaten(loop);
      let target: Offset | null;
      // A frozen or rooted player presses its own position. This comes before the beaten check, so
      // it also holds on the way out.
      if (state.playerWispFrozen || state.playerRooted) target = state.playerPosition;
      else if (!beaten) target = fight.choose(loop, whim);
      else {
        const here = state.playerPosition;
        // A waypoint counts as reached within 14 px and is never returned to. The loop passes
        // several at once if they lie close together; after the last one the goal becomes the
        // exit's centre.
        while (waypoint < leave.length && here.minus(leave[waypoint]).distance < 14) waypoint++;
        const goal = waypoint < leave.length ? leave[waypoint] : level.exitRect.center;
        target = clearDash(loop, towards(here, goal, 150), (q) => inWall(loop, q, 14), whim);
      }
      // Null records nothing, and the choice is made afresh at the next step where the player is
      // free.
      if (target !== null) target = pressable(loop, target);
      if (target !== null) {
        // Rounded down to a ten-thousandth of a second, so 12.34567 becomes 12.3456 and a touch is
        // never stamped later than the clock. The driver gets the same rounded time and
        // whole-pixel target that are recorded, so a replay is fed the same numbers.
        const at = Math.floor(clock * 1e4) / 1e4;
        const dash: [number, number] = [Math.round(target.x), Math.round(target.y)];
        steps.push({ at, dash });
        driver.apply({ at, action: 'press', x: dash[0], y: dash[1] });
        driver.apply({ at, action: 'release' });
      }
    }
    // Prints every sixth step unless FIGHT_TRACE_EVERY says otherwise; a 0 or a non-number there
    // also falls back to 6.
    if (trace && driver.steps % (Number(process.env.FIGHT_TRACE_EVERY) || 6) === 0) {
      const m = state.frostMarshalStates.get(0);
      const p = state.playerPosition;
      const im = state.iceMaidenStates.get(0);
      // Only icicles now falling are listed, each as x,y/seconds left to fall.
      const ice = (im?.icicles ?? [])
        .filter((i) => !i.pending && !i.impacted)
        .map(
          (i) =>
            `${i.position.x.toFixed(0)},${i.position.y.toFixed(0)}/${(i.fallSeconds - i.fallElapsed).toFixed(2)}`,
        );
      const spots = (im?.hailSafeSpots ?? [])
        .map((h) => `${h.center.x.toFixed(0)},${h.center.y.toFixed(0)}`)
        .join(' ');
      const boss =
        m === undefined
          ? `safe[${spots}] hail ${im?.hailstones.length} ice[${ice.join(' ')}] maiden ${im?.phase} ${im?.phaseElapsed.toFixed(1)} ${im?.ultimatePhase}`
          : `marshal ${m.position.x.toFixed(0)},${m.position.y.toFixed(0)} ${m.phase} ${m.attack ?? ''}`;
      console.error(`${clock.toFixed(2)} player ${p.x.toFixed(0)},${p.y.toFixed(0)} ${boss}`);
    }
    const result = driver.step();
    if (result.outcomeChanged) {
      // Any changed outcome other than a win counts as lost.
      const outcome = state.outcome === 'won' ? 'won' : 'lost';
      return { outcome, clock: driver.clock, message: result.message, steps };
    }
  }
  return { outcome: 'timeout', clock: driver.clock, message: null, steps };
}

const { values, refuse } = readArgs({
  name: 'boss_level_fight',
  usage: [
    'npx tsx tools/boss_level_fight.ts --level N --fight NAME [--chapter N] [--prefix FILE] [--leave "R,C;R,C"] [options]',
  ],
  about:
    "Records a boss fight on a shipped level: the prefix's steps bring the player into the arena, a\n" +
    'cautious player fights the boss until it is beaten, then dashes through the --leave cells to the exit.',
  flags: {
    chapter: { kind: 'integer', default: 3, help: 'the chapter' },
    level: { kind: 'integer', required: true, help: 'the level of the chapter' },
    fight: {
      kind: 'string',
      required: true,
      value: 'NAME',
      help: `the fight: ${Object.keys(FIGHTS).join(', ')}`,
    },
    prefix: {
      kind: 'string',
      value: 'FILE',
      help: 'a JSON object whose steps bring the player into the arena',
    },
    leave: { kind: 'string', value: 'R,C;R,C', help: 'the cells (row,col) to dash through after the fight' },
    attempts: { kind: 'integer', default: 20, help: 'attempts after the plain fight' },
    seconds: { kind: 'number', default: 240, help: 'the longest an attempt plays' },
    write: { kind: 'boolean', help: 'keep the won fight in the solutions file' },
    scenes: { kind: 'boolean', help: "fight as a player who reads the scenes (the level's sceneSteps)" },
    screen: { kind: 'boolean', help: "fight as the play screen plays (the level's screenSteps)" },
  },
});
onScreen = values.screen;
const chapter = values.chapter;
playScenes = values.scenes;
const levelNumber = values.level;
/**
 * `hasOwn` keeps names every object inherits, such as toString, from passing as a fight.
 */
const fight = Object.hasOwn(FIGHTS, values.fight)
  ? FIGHTS[values.fight]
  : refuse(`--fight ${values.fight}: no such fight (${Object.keys(FIGHTS).join(', ')})`);
/**
 * Without --prefix the fight starts from the level's beginning. The file's content is cast, not
 * checked here, so it must hold a `steps` array.
 */
const base = (
  values.prefix === undefined ? { steps: [] } : jsonFileNamedBy('prefix', values.prefix, refuse)
) as RecordedLevel;
/**
 * "48,5.5;52,5.5" gives two cells. Blank pairs are dropped, so a trailing semicolon does no harm
 * and no --leave means heading straight for the exit.
 */
const leave = (values.leave ?? '')
  .split(';')
  .filter((pair) => pair.trim() !== '')
  .map((pair) => {
    // `extra` catches a third value, so "48,5,1" is refused rather than cut short; "48" alone
    // fails on the missing column.
    const [row, col, extra] = pair.split(',').map(numberIn);
    if (typeof row !== 'number' || typeof col !== 'number' || extra !== undefined) {
      return refuse(`--leave needs row,col;row,col…, not "${values.leave}"`);
    }
    return cell(row, col);
  });
const level = await shippedLevelNamed(chapter, levelNumber, refuse);
let kept: RecordedLevel | null = null;
// Attempt 0 comes on top of --attempts, so the default 20 allows up to 21 fights. The first one
// kept ends the loop.
for (let a = 0; a <= values.attempts && kept === null; a++) {
  const r = play(level, base, fight, leave, a, values.seconds);
  console.error(`attempt ${a}: ${r.outcome} at ${r.clock.toFixed(2)} s ${r.message ?? ''}`);
  if (r.outcome !== 'won') continue;
  const before = readRecordedChapter(chapter)?.levels[String(levelNumber)];
  // A --screen or --scenes run changes only its own steps in the level's record and never lowers
  // `maxSeconds`: a win at 97.2 s asks for 101, and a larger earlier value stays. A plain run
  // replaces `steps`, takes `least` and `most` from the prefix, and carries over the scene and
  // screen steps already recorded. With both flags, --screen decides.
  const recorded: RecordedLevel = onScreen
    ? {
        ...before!,
        maxSeconds: Math.max(before?.maxSeconds ?? 0, Math.ceil(r.clock + 3)),
        screenSteps: r.steps,
      }
    : playScenes
      ? {
          ...before!,
          maxSeconds: Math.max(before?.maxSeconds ?? 0, Math.ceil(r.clock + 3)),
          sceneSteps: r.steps,
        }
      : {
          ...(base.least === undefined ? {} : { least: base.least }),
          ...(base.most === undefined ? {} : { most: base.most }),
          maxSeconds: Math.ceil(r.clock + 3),
          steps: r.steps,
          ...(before?.sceneSteps === undefined ? {} : { sceneSteps: before.sceneSteps }),
          ...(before?.screenSteps === undefined ? {} : { screenSteps: before.screenSteps }),
        };
  // Each run proves what it recorded: --scenes and --screen their own variant, a plain run the others
  // (the scene-reading player and the play screen are left to later runs).
  const proves = (variant: string) =>
    onScreen
      ? variant === 'on the play screen'
      : variant !== 'on the play screen' && (playScenes || variant !== 'every scene played');
  // The live win is not enough: the record is replayed from its touches in each variant this run
  // must prove. A --scenes run replays all but the play screen's.
  const failed = solutionVariants(recorded, level)
    .filter(({ variant }) => proves(variant))
    .map(({ variant, solution }) => ({
      variant,
      report: driveLevel(level, solution.touches, solution.options),
    }))
    .filter(({ report }) => report.outcome !== 'won');
  for (const f of failed) console.error(`  ${f.variant}: ${f.report.outcome} ${f.report.message ?? ''}`);
  // One failed variant leaves `kept` null, and the next attempt is played.
  if (failed.length === 0) kept = recorded;
}
if (kept === null) {
  console.error('no attempt won every variant');
  process.exitCode = 1;
} else {
  // Only this summary and the file notice go to standard output; attempts and failures go to
  // standard error. The steps are shortened to their count.
  console.log(JSON.stringify({ ...kept, steps: `${kept.steps.length} steps` }));
  if (values.write) {
    const all = readRecordedChapter(chapter) ?? { chapter, levels: {} };
    const levels = { ...all.levels, [String(levelNumber)]: kept };
    // The chapter's other levels are carried over. Formatting finishes before the write begins, so
    // if it throws the old file is untouched.
    writeFileSync(solutionsFile(chapter), await formatRecorded({ chapter, levels }));
    console.log(`written to ${solutionsFile(chapter)}`);
  }
}
