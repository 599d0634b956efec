// Whole frames as the play screen makes them on a phone held upright (390 × 844 CSS px at a device
// ratio of 3, the world canvases capped at 2): one simulation step of the frame's length, the
// painter's record built from the run, and both world canvases painted through their repaint tests.
import { Size } from '../src/platform/geometry';
import type { TimeLeft } from '../src/platform/idle_time';
import type { Level } from '../src/features/game/domain/level';
import type { LevelDriver } from '../src/features/game/engine/headless_driver';
import { GameCanvasLayers } from '../src/features/game/presentation/game_canvas_layers';
import { PrototypePainter } from '../src/features/game/presentation/prototype_painter';
import { browserPainterHelpers } from '../src/features/game/presentation/prototype_painter/painter_helpers';
import { shiftElement } from '../src/features/game/presentation/shift_element';
import { registerBrowserCase } from './browser_registry';
import { timedPart } from './layer_times';

const PHONE_BOARD = new Size(390, 844);
const DEVICE_DPR = 3;
const WORLD_DPR = 2;

/** Makes the run of a case; called again with the ended run whenever a run ends. */
export type RunStarter = (ended: LevelDriver | null) => LevelDriver;

/**
 * Registers a case that steps the run `start` makes (stepping `stepSeconds` at a time) and paints
 * every step. `skipSteps` simulation steps are taken unpainted first, to reach the busy part of a
 * fight.
 */
export function registerPlayCase(opts: {
  name: string;
  group: string;
  baseline?: boolean;
  level: () => Level | Promise<Level>;
  start: (level: Level, stepSeconds: number) => RunStarter;
  skipSteps?: number;
  minFrames?: number;
}): void {
  registerBrowserCase({
    name: opts.name,
    group: opts.group,
    baseline: opts.baseline,
    play: true,
    width: PHONE_BOARD.width * WORLD_DPR,
    height: PHONE_BOARD.height * WORLD_DPR,
    dpr: WORLD_DPR,
    minFrames: opts.minFrames ?? 120,
    warmup: 10,
    async setup(ctx, env) {
      const level = await opts.level();
      const start = opts.start(level, env.frameSeconds);
      // The backdrop canvas sits on the page, so that the benchmark waits for its drawing too.
      const backdropCanvas = document.createElement('canvas');
      document.body.prepend(backdropCanvas);
      const backdrop = backdropCanvas.getContext('2d');
      if (backdrop === null) throw new Error('No 2D context for the backdrop canvas');
      // What the layers leave for idle time waits for the page to give the frame's remainder.
      let idleWork: ((timeLeft: TimeLeft) => void) | null = null;
      const layers = new GameCanvasLayers(
        { ctx: backdrop, canvas: backdropCanvas, shiftTo: shiftElement(backdropCanvas) },
        { ctx, canvas: ctx.canvas },
        {
          idle: (work) => {
            idleWork = work;
            return () => {
              if (idleWork === work) idleWork = null;
            };
          },
          helpers: browserPainterHelpers(),
        },
      );
      layers.resize(PHONE_BOARD, DEVICE_DPR);
      let driver = start(null);
      const advance = () => {
        if (driver.step().outcomeChanged) driver = start(driver);
      };
      // The fight is as far in whatever the frame's length.
      const skip = Math.round(((opts.skipSteps ?? 0) * (1 / 60)) / env.frameSeconds);
      for (let k = 0; k < skip; k++) advance();
      return {
        frame: (frame) => {
          timedPart('(simulation step)', advance);
          const record = timedPart('(record)', () =>
            PrototypePainter.fromTake(driver.state, driver.loop, {
              level,
              hudClock: frame * env.frameSeconds,
              chapterComplete: false,
              chapterCompleteElapsed: 0,
            }),
          );
          layers.paint(record);
        },
        between: (timeLeft) => {
          const work = idleWork;
          idleWork = null;
          work?.(timeLeft);
        },
        dispose: () => {
          layers.dispose();
          backdropCanvas.remove();
        },
      };
    },
  });
}
