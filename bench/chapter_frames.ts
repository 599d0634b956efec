// Whole frames of a chapter's levels as the play screen makes them: the level is played by its
// recorded solution, one simulation step a frame, and both world canvases are painted through their
// repaint tests at the device pixel ratio the board uses (3, capped at 2 for the world canvases).
// When the run ends it starts again, so every frame of the solution is measured in turn.
import { Size } from '../src/platform/geometry';
import { parseChapter, parseStrings } from '../src/features/game/domain/level_loader';
import type { Level } from '../src/features/game/domain/level';
import { LevelDriver } from '../src/features/game/engine/headless_driver';
import { GameCanvasLayers } from '../src/features/game/presentation/game_canvas_layers';
import { PrototypePainter } from '../src/features/game/presentation/prototype_painter';
import { solutionOf, type RecordedChapter } from '../tests/levels/recorded_steps';
import { registerBrowserCase } from './browser_registry';

async function fetchText(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.text();
}

/** A chapter with its English texts, read from the served assets. */
function chapterLevels(chapter: number): Promise<readonly Level[]> {
  return Promise.all([
    fetchText(`/assets/levels/chapter${chapter}.json`),
    fetchText(`/assets/levels/chapter${chapter}.strings.en.json`),
  ]).then(([text, stringsText]) => {
    const strings = parseStrings(stringsText);
    return parseChapter(text, {
      stringsByIndex: strings?.flat ?? null,
      hintZoneStringsByIndex: strings?.hintZones ?? null,
    });
  });
}

const BOARD = new Size(480, 760);
const DEVICE_DPR = 3;

export interface ChapterFrames {
  readonly chapter: number;
  /** The chapter's recorded solutions file, as text. */
  readonly solutionsText: string;
  /** The levels measured, numbered from 1. */
  readonly levels: readonly number[];
  /** The level the group's other cases are compared with, if any. */
  readonly baseline?: number;
  /** How each case is named after its level number. */
  readonly describe?: (level: number) => string;
}

/** One whole-frame case per listed level that has a recorded solution. */
export function registerChapterFrames(frames: ChapterFrames): void {
  const recordedLevels = (JSON.parse(frames.solutionsText) as RecordedChapter).levels;
  let levels: Promise<readonly Level[]> | null = null;
  for (const number of frames.levels) {
    const recorded = recordedLevels[String(number)];
    if (recorded === undefined) continue;
    const name = frames.describe?.(number) ?? `level ${number}`;
    registerBrowserCase({
      name: `chapter ${frames.chapter} ${name}: whole frame, played by its solution`,
      group: `chapter ${frames.chapter} frames`,
      baseline: number === frames.baseline,
      width: BOARD.width * 2,
      height: BOARD.height * 2,
      dpr: 2,
      minFrames: 120,
      warmup: 10,
      async setup(ctx) {
        levels ??= chapterLevels(frames.chapter);
        const level = (await levels)[number - 1];
        const backdrop = document.createElement('canvas').getContext('2d');
        if (backdrop === null) throw new Error('No 2D context for the backdrop canvas');
        const layers = new GameCanvasLayers(
          { ctx: backdrop, canvas: backdrop.canvas },
          { ctx, canvas: ctx.canvas },
        );
        layers.resize(BOARD, DEVICE_DPR);
        const solution = solutionOf(recorded);
        let driver = new LevelDriver(level, solution.touches, solution.options);
        return (frame) => {
          const result = driver.step();
          if (result.outcomeChanged) driver = new LevelDriver(level, solution.touches, solution.options);
          const record = PrototypePainter.fromTake(driver.state, driver.loop, {
            level,
            hudClock: frame / 60,
            chapterComplete: false,
            chapterCompleteElapsed: 0,
          });
          layers.paint(record);
          // The page waits for the foreground's drawing; wait for the backdrop's too.
          backdrop.getImageData(0, 0, 1, 1);
        };
      },
    });
  }
}
