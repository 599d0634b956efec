// Recorded solutions of the shipped levels as data: timed touches that the headless driver plays
// to a win. Free of Node's modules, so the benchmark page can replay them in the browser too.
import { CutsceneRegistry } from '../../src/features/game/domain/cutscene';
import { CUTSCENE_TABLE } from '../../src/features/game/domain/cutscene_table';
import type { DriveOptions, TimedTouch } from '../../src/features/game/engine/headless_driver';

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

export interface RecordedLevel {
  /** The take starts with path replay unlocked, as it does once the story has granted it. */
  readonly pathReplayUnlocked?: boolean;
  readonly maxSeconds?: number;
  readonly steps: readonly RecordedStep[];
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
function touchesOf(steps: readonly RecordedStep[]): TimedTouch[] {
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

/** Cutscenes are skipped as the skip button does, so a solution does not hang on subtitle lengths. */
export function solutionOf(recorded: RecordedLevel): Solution {
  installCutsceneTable();
  return {
    touches: touchesOf(recorded.steps),
    options: {
      skipCutscenes: true,
      maxSeconds: recorded.maxSeconds ?? 120,
      setup: recorded.pathReplayUnlocked
        ? (state) => {
            state.pathReplayUnlocked = true;
          }
        : undefined,
    },
  };
}
