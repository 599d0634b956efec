// The play screen's two canvas layers on a stress level (48 × 64 cells, 160 walls of every style,
// 900 props), the player walking a loop so the camera moves every frame: the foreground layer (record
// built and dynamic pass painted) at the device's ratio of 3 and at the ratio of 2 the world canvases
// are capped at, and the backdrop layer: placing its kept tiles under the camera, building tiles as
// the view first moves over the world, and drawing the static pass through the camera while the world
// changes in every frame (a wall breaking, frozen floors spreading).
import { Size } from '../../src/platform/canvas';
import { Offset } from '../../src/platform/geometry';
import { GameState } from '../../src/features/game/domain/game_state';
import {
  BackdropLayer,
  DynamicForegroundPainter,
  ForegroundLayer,
  StaticBackdropPainter,
} from '../../src/features/game/presentation/game_canvas_layers';
import { PrototypePainter } from '../../src/features/game/presentation/prototype_painter';
import { largeLevel } from '../../src/features/game/presentation/prototype_painter/painter.fixtures';
import { registerBrowserCase, type BrowserCaseEnv } from '../browser_registry';

const LEVEL = largeLevel();
const WORLD = LEVEL.worldBounds;
const LAP = 120;
const NO_CUTSCENE = { cutsceneActors: [] } as const;

/** The run state of frame i of a two-second lap; the record is built from it in the frame, as the screen does. */
const STATES: readonly GameState[] = Array.from({ length: LAP }, (_, i) => {
  const s = GameState.forLevel(LEVEL, new Set(), 3);
  const a = (i / LAP) * 2 * Math.PI;
  s.playerPosition = new Offset(WORLD.width / 2 + Math.cos(a) * 500, WORLD.height / 2 + Math.sin(a) * 700);
  s.takeElapsed = i / 60;
  return s;
});

function recordOf(frame: number, destroyedWall = false): PrototypePainter {
  const state = STATES[frame % LAP];
  if (destroyedWall) state.destroyedWalls = new Set(frame % 2 === 0 ? [0] : []);
  return PrototypePainter.fromTake(state, NO_CUTSCENE, {
    level: LEVEL,
    hudClock: frame / 60,
    chapterComplete: false,
    chapterCompleteElapsed: 0,
  });
}

/** The case's canvas as a layer's target: the board is the canvas's CSS size. */
function board(ctx: CanvasRenderingContext2D, env: BrowserCaseEnv) {
  return { target: { ctx, canvas: ctx.canvas }, size: new Size(env.width / env.dpr, env.height / env.dpr) };
}

for (const dpr of [3, 2]) {
  registerBrowserCase({
    name: `play screen: foreground layer at ratio ${dpr}, stress level`,
    group: 'play screen foreground',
    baseline: dpr === 2,
    width: 480 * dpr,
    height: 760 * dpr,
    dpr,
    minFrames: 30,
    setup(ctx, env) {
      const { target, size } = board(ctx, env);
      const layer = new ForegroundLayer(target);
      return (frame) => void layer.paint(new DynamicForegroundPainter(recordOf(frame)), size, env.dpr);
    },
  });
}

registerBrowserCase({
  name: 'play screen: backdrop layer, kept tiles under a moving camera, stress level',
  group: 'play screen backdrop',
  baseline: true,
  width: 960,
  height: 1520,
  dpr: 2,
  minFrames: 30,
  // Two laps build the tiles the loop passes; measured frames then only place kept tiles.
  warmup: 2 * LAP,
  setup(ctx, env) {
    const { target, size } = board(ctx, env);
    const layer = new BackdropLayer(target);
    return (frame) => void layer.paint(new StaticBackdropPainter(recordOf(frame)), size, env.dpr);
  },
});

registerBrowserCase({
  name: 'play screen: backdrop layer, first lap building tiles, stress level',
  group: 'play screen backdrop',
  width: 960,
  height: 1520,
  dpr: 2,
  minFrames: LAP,
  warmup: 0,
  setup(ctx, env) {
    const { target, size } = board(ctx, env);
    const layer = new BackdropLayer(target);
    return (frame) => void layer.paint(new StaticBackdropPainter(recordOf(frame)), size, env.dpr);
  },
});

registerBrowserCase({
  name: 'play screen: backdrop layer, world changing every frame, stress level',
  group: 'play screen backdrop',
  width: 960,
  height: 1520,
  dpr: 2,
  minFrames: 20,
  setup(ctx, env) {
    const { target, size } = board(ctx, env);
    const layer = new BackdropLayer(target);
    return (frame) => void layer.paint(new StaticBackdropPainter(recordOf(frame, true)), size, env.dpr);
  },
});
