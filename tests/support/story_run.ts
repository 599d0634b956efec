// The whole story played on the play screen without a page: every story level in order by its
// recorded touches, with the progress stores carried from level to level as the screen carries
// them. This module is the one place the tests reach the stores and the screen for it.
import { loadScreen } from '../../src/features/game/presentation/play.fixtures';
import type { Stores } from '../../src/features/progress/stores.fixtures';
import type { RecordedChapter, RecordedLevel } from '../../tools/solutions/recorded_steps';
import { touchesOf } from '../../tools/solutions/recorded_steps';

/** The story chapters, in the order a player plays them. */
export const STORY_CHAPTERS = [1, 2, 3, 4] as const;

const STEP_MICROS = 1_000_000 / 60;
/** Longer than any death message stays up before the take restarts. */
const DEATH_MESSAGE_MS = 60_000;

interface LevelRun {
  readonly chapter: number;
  readonly level: number;
  readonly outcome: 'won' | 'lost' | 'timeout';
  readonly losses: number;
}

export interface StoryRun {
  readonly levels: readonly LevelRun[];
  /** Chapters played (those with levels), and those skipped for having none. */
  readonly played: readonly number[];
  readonly skipped: readonly number[];
  readonly achievements: ReadonlySet<string>;
  readonly fragments: ReadonlySet<string>;
  readonly unlockedChapters: readonly number[];
  readonly abilities: Readonly<Record<'pathReplay' | 'phantomShield' | 'frostLock' | 'kamui', boolean>>;
  readonly storyFlags: ReadonlySet<string>;
  readonly seenDialogues: ReadonlySet<string>;
}

/**
 * Plays the story from fresh stores. Every module is loaded anew (stores, screen, engine, level
 * reader), so the scenes, levels and stores all belong to one module graph.
 */
export function playWholeStory(
  recordedFor: (chapter: number) => RecordedChapter | null,
  replays: readonly LevelReplay[] = [],
): Promise<StoryRun> {
  return playChapters(recordedFor, STORY_CHAPTERS, () => {}, replays);
}

/** A level played again once the chapters are played, by other touches. */
export interface LevelReplay {
  readonly chapter: number;
  readonly level: number;
  readonly recorded: RecordedLevel;
}

/**
 * Plays `chapters` in order from fresh stores, each from its first level to its last; `prepare`
 * gives the stores the progress a player brings before the first level.
 */
export async function playChapters(
  recordedFor: (chapter: number) => RecordedChapter | null,
  chapters: readonly number[],
  prepare: (stores: Stores) => void = () => {},
  replays: readonly LevelReplay[] = [],
): Promise<StoryRun> {
  const kit = await loadScreen();
  const { stores, clock, cutscene, engine } = kit;
  const [{ CUTSCENE_TABLE }, { playTimedTouch, DRIVER_STEP }, { loadShippedChapter }, { SeededRandom }] =
    await Promise.all([
      import('../../src/features/game/domain/cutscene_table'),
      import('../../src/features/game/engine/headless_driver'),
      import('../../tools/level_check/shipped_levels'),
      import('../../src/platform/random'),
    ]);
  await stores.loadAll();
  prepare(stores);
  cutscene.CutsceneRegistry._data = CUTSCENE_TABLE;
  // One simulation step a display tick, as the driver that recorded the solutions steps.
  stores.DebugSettings.targetFps.value = 60;

  const runs: LevelRun[] = [];
  const played: number[] = [];
  const skipped: number[] = [];
  let micros = 0;
  // Each level's simulation is seeded as the driver seeds it, so it rolls what the recording
  // rolled, and steps by the driver's step: a tick's interval in microseconds, divided back into
  // seconds, differs from 1/60 s in the last bits, enough to move a laser's bounce by a step.
  const createLoop = (...[level, state, callbacks]: Parameters<typeof kit.services.createLoop & {}>) => {
    const loop = new engine.GameLoop(level, state, { ...callbacks, random: new SeededRandom(1) });
    const step = loop.step.bind(loop);
    loop.step = (seconds) => step(Math.abs(seconds - DRIVER_STEP) < 1e-6 ? DRIVER_STEP : seconds);
    return loop;
  };
  type Screen = ReturnType<typeof kit.open>;
  /** Plays the level the screen shows by `recorded`'s touches, until it is won or lost for good. */
  const playLevel = (screen: Screen, recorded: RecordedLevel): Omit<LevelRun, 'chapter' | 'level'> => {
    const touches = touchesOf(recorded.steps).sort((a, b) => a.at - b.at);
    const maxSteps = Math.ceil((recorded.maxSeconds ?? 120) / DRIVER_STEP);
    let next = 0;
    let losses = 0;
    for (let k = 0; k < maxSteps; k++) {
      const session = screen._session;
      while (next < touches.length && touches[next].at <= k * DRIVER_STEP + 1e-9) {
        const touch = touches[next++];
        playTimedTouch(session, touch);
      }
      session.skipScene();
      micros += STEP_MICROS;
      clock.tick(micros);
      if (screen._state.outcome === 'won') return { outcome: 'won', losses };
      if (screen._deathsThisLevel > losses) {
        losses = screen._deathsThisLevel;
        // The screen restarts the take, at once or after its death message.
        clock.advance(DEATH_MESSAGE_MS);
        if (losses > (recorded.retakes ?? 0)) return { outcome: 'lost', losses };
      }
    }
    return { outcome: 'timeout', losses };
  };

  for (const chapter of chapters) {
    const levels = await loadShippedChapter(chapter);
    if (levels.length === 0) {
      skipped.push(chapter);
      continue;
    }
    played.push(chapter);
    const screen = kit.open(levels, { chapter, levelIndex: 0 }, { createLoop });
    clock.tick(micros);
    for (let i = 0; i < levels.length; i++) {
      if (i > 0) screen._goToNextLevel();
      const recorded = recordedFor(chapter)?.levels[String(i + 1)];
      if (recorded === undefined) {
        runs.push({ chapter, level: i + 1, outcome: 'timeout', losses: 0 });
        break;
      }
      const run = { chapter, level: i + 1, ...playLevel(screen, recorded) };
      runs.push(run);
      if (run.outcome !== 'won') break;
    }
    screen.unmount();
  }
  // Levels played once more afterwards, as a player who goes back for the other ending.
  for (const replay of replays) {
    const levels = await loadShippedChapter(replay.chapter);
    if (levels.length < replay.level) continue;
    const screen = kit.open(
      levels,
      { chapter: replay.chapter, levelIndex: replay.level - 1 },
      { createLoop },
    );
    clock.tick(micros);
    runs.push({ chapter: replay.chapter, level: replay.level, ...playLevel(screen, replay.recorded) });
    screen.unmount();
  }
  return {
    levels: runs,
    played,
    skipped,
    achievements: new Set(stores.AchievementProgress.unlocked.value),
    fragments: new Set(stores.FragmentProgress.collected.value),
    unlockedChapters: [2, 3, 4, 5].filter((c) => stores.ChapterProgress.isChapterUnlocked(c)),
    abilities: {
      pathReplay: stores.PathReplayProgress.unlocked.value,
      phantomShield: stores.PhantomShieldProgress.unlocked.value,
      frostLock: stores.FrostLockProgress.unlocked.value,
      kamui: stores.KamuiProgress.unlocked.value,
    },
    storyFlags: new Set(stores.StoryFlagsProgress.flags.value),
    seenDialogues: new Set(stores.AchievementProgress.seenDialogues.value),
  };
}
