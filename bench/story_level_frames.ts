// Whole frames of story levels as the play screen makes them: the level is played by its recorded
// solution, one simulation step a frame, and both world canvases are painted through their repaint
// tests at the device pixel ratio the board uses (3, capped at 2 for the world canvases). When the
// run ends it starts again, so every frame of the solution is measured in turn.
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

/** A chapter with its English texts, read once from the served assets. */
const chapters = new Map<number, Promise<readonly Level[]>>();
function chapterLevels(chapter: number): Promise<readonly Level[]> {
  let levels = chapters.get(chapter);
  if (levels === undefined) {
    levels = Promise.all([
      fetchText(`/assets/levels/chapter${chapter}.json`),
      fetchText(`/assets/levels/chapter${chapter}.strings.en.json`),
    ]).then(([text, stringsText]) => {
      const strings = parseStrings(stringsText);
      return parseChapter(text, {
        stringsByIndex: strings?.flat ?? null,
        hintZoneStringsByIndex: strings?.hintZones ?? null,
      });
    });
    chapters.set(chapter, levels);
  }
  return levels;
}

const BOARD = new Size(480, 760);
const DEVICE_DPR = 3;

/** One case per listed level (by number, from 1) that has a recorded solution; the first is the group's baseline. */
export function registerStoryLevelFrames(
  chapter: number,
  solutionsText: string,
  levelNumbers: readonly number[],
): void {
  const recordedLevels = (JSON.parse(solutionsText) as RecordedChapter).levels;
  levelNumbers.forEach((n, k) => {
    const recorded = recordedLevels[String(n)];
    if (recorded === undefined) return;
    registerBrowserCase({
      name: `chapter ${chapter} level ${n}: whole frame, played by its solution`,
      group: `chapter ${chapter} frames`,
      baseline: k === 0,
      width: BOARD.width * 2,
      height: BOARD.height * 2,
      dpr: 2,
      minFrames: 120,
      warmup: 10,
      async setup(ctx) {
        const level = (await chapterLevels(chapter))[n - 1];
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
  });
}
