// Recorded solutions of the shipped levels as data: timed touches that the headless driver plays
// to a win. Free of Node's modules, so the benchmark page can replay them in the browser too.
import { CutsceneRegistry } from '../../src/features/game/domain/cutscene';
import { CUTSCENE_TABLE } from '../../src/features/game/domain/cutscene_table';
import { ECHO_MODES, type EchoMode } from '../../src/features/game/domain/echo';
import type { Level } from '../../src/features/game/domain/level';
import { TIME_FRAGMENT_IDS, type TimeFragmentId } from '../../src/features/game/domain/time_fragment';
import type { DriveOptions, TimedTouch } from '../../src/features/game/engine/headless_driver';
import { onScreenDefaults } from './screen_replay';

/**
 * One step of a recorded solution, on the driver's clock (seconds):
 * - `dash`: press at that world point, release `hold` seconds later (0 by default);
 * - `echo`: press the echo button;
 * - `toggle`: switch the echo mode.
 */
export type RecordedStep =
  | { readonly at: number; readonly dash: readonly [number, number]; readonly hold?: number }
  | { readonly at: number; readonly echo: true }
  | { readonly at: number; readonly toggle: true };

/** The story flags that the simulation reads. */
export const RECORDED_FLAGS = ['priestSpared'] as const;
export type RecordedFlag = (typeof RECORDED_FLAGS)[number];

/** What a player brings into a level from the levels before it. */
export interface RecordedProgress {
  /** Echo abilities unlocked by the story so far. */
  readonly abilities?: readonly EchoMode[];
  /** Fragments held: each adds a second to the freeze gauge, and they count for fragment exits. */
  readonly fragments?: readonly TimeFragmentId[];
  /** Freeze seconds given up at the Sandworm Queen's altar, taken off the gauge in chapter 4 from level 8. */
  readonly surrenderedSeconds?: number;
  readonly flags?: readonly RecordedFlag[];
}

export interface RecordedLevel {
  /** The take starts with path replay unlocked, as it does once the story has granted it. */
  readonly pathReplayUnlocked?: boolean;
  /** The least progress a player can arrive with (none by default); the solution must win with it. */
  readonly least?: RecordedProgress;
  /** Boss levels are also won with the most progress; everything the story gives, by default. */
  readonly most?: RecordedProgress;
  /** Losses the solution takes on purpose; each is followed by a retake, as the play screen does. */
  readonly retakes?: number;
  readonly maxSeconds?: number;
  readonly steps: readonly RecordedStep[];
  /**
   * Touches for a player who plays every scene to its end, on the world's clock (they wait while a
   * scene plays); the steps above serve when this is absent.
   */
  readonly sceneSteps?: readonly RecordedStep[];
  /**
   * Touches for the play screen at its default settings (frames of 1/30 s, its own draws), where
   * the steps above do not win there: a boss fight decided as it goes is recorded once in each.
   */
  readonly screenSteps?: readonly RecordedStep[];
}

/** Everything a player can hold: every ability, every fragment, every flag. */
const MOST_PROGRESS: RecordedProgress = {
  abilities: ECHO_MODES,
  fragments: TIME_FRAGMENT_IDS,
  flags: RECORDED_FLAGS,
};

/** The progress a recorded level starts with: `least`, with the older `pathReplayUnlocked` folded in. */
export function leastProgressOf(recorded: RecordedLevel): RecordedProgress {
  const least = recorded.least ?? {};
  if (!recorded.pathReplayUnlocked || least.abilities?.includes('pathReplay')) return least;
  return { ...least, abilities: ['pathReplay', ...(least.abilities ?? [])] };
}

/** The driver options that start a take with `progress`, as the play screen starts it. */
function progressOptions(progress: RecordedProgress): DriveOptions {
  return {
    progress: {
      abilities: progress.abilities ?? [],
      fragments: progress.fragments ?? [],
      surrenderedSeconds: progress.surrenderedSeconds ?? 0,
      priestSpared: progress.flags?.includes('priestSpared') ?? false,
    },
  };
}

export interface RecordedChapter {
  readonly chapter: number;
  /** By level number, from 1. */
  readonly levels: Readonly<Record<string, RecordedLevel>>;
}

export interface Solution {
  readonly touches: TimedTouch[];
  readonly options: DriveOptions;
}

/** The driver's touches for recorded steps. */
export function touchesOf(steps: readonly RecordedStep[]): TimedTouch[] {
  const touches: TimedTouch[] = [];
  for (const s of steps) {
    if ('dash' in s) {
      touches.push({ at: s.at, action: 'press', x: s.dash[0], y: s.dash[1] });
      touches.push({ at: s.at + (s.hold ?? 0), action: 'release' });
    } else if ('echo' in s) {
      touches.push({ at: s.at, action: 'commitEcho' });
    } else {
      touches.push({ at: s.at, action: 'toggleEchoMode' });
    }
  }
  return touches;
}

/** Start-up installs the cutscene table; a level played without it would find none of its scenes. */
export function installCutsceneTable(): void {
  CutsceneRegistry._data = CUTSCENE_TABLE;
}

/**
 * The solution with the least progress. Cutscenes are skipped as the skip button does, so a
 * solution does not hang on subtitle lengths.
 */
export function solutionOf(recorded: RecordedLevel, progress = leastProgressOf(recorded)): Solution {
  installCutsceneTable();
  return {
    touches: touchesOf(recorded.steps),
    options: {
      ...progressOptions(progress),
      skipCutscenes: true,
      retakes: recorded.retakes ?? 0,
      maxSeconds: recorded.maxSeconds ?? 120,
    },
  };
}

/** The least progress with every scene played to its end by a player who waits for it. */
export function sceneSolutionOf(recorded: RecordedLevel): Solution {
  const skipping = solutionOf(recorded);
  return {
    touches: touchesOf(recorded.sceneSteps ?? recorded.steps),
    options: {
      ...skipping.options,
      skipCutscenes: false,
      touchesWaitForScenes: true,
    },
  };
}

/**
 * The least progress (or `progress`), scenes skipped, in the play screen's frames and draws: what
 * the browser replays, its presses kept to `grain` steps of a pixel as the browser's pointer events
 * keep them.
 */
export function onThePlayScreen(
  recorded: RecordedLevel,
  grain?: number,
  progress?: RecordedProgress,
): Solution {
  const s = solutionOf(recorded, progress);
  return {
    touches: touchesOf(recorded.screenSteps ?? recorded.steps),
    options: onScreenDefaults(s.options, grain),
  };
}

export type SolutionVariant =
  'least progress' | 'most progress' | 'every scene played' | 'on the play screen';

/**
 * Every way a recorded level must be won: least progress, scenes played, as the play screen plays it
 * at its default settings (its frames, its draws), and on boss levels most progress.
 */
export function solutionVariants(
  recorded: RecordedLevel,
  level: Level,
): { readonly variant: SolutionVariant; readonly solution: Solution }[] {
  const variants: { variant: SolutionVariant; solution: Solution }[] = [
    { variant: 'least progress', solution: solutionOf(recorded) },
    { variant: 'every scene played', solution: sceneSolutionOf(recorded) },
    { variant: 'on the play screen', solution: onThePlayScreen(recorded) },
  ];
  if (level.bosses.length > 0) {
    variants.push({
      variant: 'most progress',
      solution: solutionOf(recorded, recorded.most ?? MOST_PROGRESS),
    });
  }
  return variants;
}
