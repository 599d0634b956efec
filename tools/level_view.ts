// npx tsx tools/level_view.ts --chapter 1 --level 3 [--at 4.5] [--solution] [--out /tmp/l3.png]
//
// Draws one shipped level through the world painter to PNG files: the whole world stitched from
// phone-sized views (`…-world.png`), and, with --at, the phone view at that moment of the level's
// recorded solution (`…-view.png`), the camera following the player as in play.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { createCanvas } from '@napi-rs/canvas';
import { CanvasPainter, Matrix } from '../src/platform/canvas';
import { Offset, Size } from '../src/platform/geometry';
import { PrototypePainter } from '../src/features/game/presentation/prototype_painter';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../src/features/game/presentation/prototype_painter/camera';
import { driveLevel } from '../src/features/game/engine/headless_driver';
import { installNodeCanvas } from '../tests/support/node_canvas.fixtures';
import { loadShippedChapter } from './level_check/shipped_levels';
import { solutionFor } from '../tests/levels/solutions';
import { paintDesignOverlay } from './level_overlay';
import type { GameLoop } from '../src/features/game/engine/game_loop';

const { values } = parseArgs({
  options: {
    chapter: { type: 'string', default: '1' },
    level: { type: 'string', default: '1' },
    at: { type: 'string' },
    out: { type: 'string' },
    dpr: { type: 'string', default: '1' },
  },
});

const chapter = Number(values.chapter);
const levelNumber = Number(values.level);
const dpr = Number(values.dpr);
const base = values.out ?? `/tmp/level_view/ch${chapter}_l${levelNumber}`;
mkdirSync(dirname(base), { recursive: true });
installNodeCanvas();

const levels = await loadShippedChapter(chapter);
const level = levels[levelNumber - 1];
if (level === undefined) throw new Error(`Chapter ${chapter} has no level ${levelNumber}`);

function paintView(loop: GameLoop): Buffer {
  const canvas = createCanvas(Math.round(VIEW_WIDTH * dpr), Math.round(VIEW_HEIGHT * dpr));
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
  paintInto(new CanvasPainter(ctx, Matrix.identity().scale(dpr, dpr)), loop, null);
  return canvas.toBuffer('image/png');
}

function paintInto(painter: CanvasPainter, loop: GameLoop, camera: Offset | null): void {
  const saved = loop.state.cutsceneCameraTarget;
  if (camera !== null) loop.state.cutsceneCameraTarget = camera;
  const p = PrototypePainter.fromTake(loop.state, loop, {
    level,
    hudClock: loop.state.takeElapsed,
    chapterComplete: false,
    chapterCompleteElapsed: 0,
  });
  loop.state.cutsceneCameraTarget = saved;
  const size = new Size(VIEW_WIDTH, VIEW_HEIGHT);
  p.paintStaticBackdrop(painter, size);
  p.paintDynamicForeground(painter, size);
}

const solution = solutionFor(chapter, levelNumber);
const at = values.at === undefined ? 0 : Number(values.at);
const run = driveLevel(level, solution?.touches ?? [], {
  ...solution?.options,
  maxSeconds: Math.max(at, 1 / 60),
});
const loop = run.loop;

// The whole world, one phone view per tile, with the designer's overlay on top.
const world = level.worldBounds;
const sheet = createCanvas(Math.round(world.width * dpr), Math.round(world.height * dpr));
const sctx = sheet.getContext('2d') as unknown as CanvasRenderingContext2D;
for (let y = 0; y < world.height; y += VIEW_HEIGHT) {
  for (let x = 0; x < world.width; x += VIEW_WIDTH) {
    const ox = Math.min(x, Math.max(0, world.width - VIEW_WIDTH));
    const oy = Math.min(y, Math.max(0, world.height - VIEW_HEIGHT));
    const tile = new CanvasPainter(sctx, Matrix.identity().scale(dpr, dpr).translate(ox, oy));
    paintInto(tile, loop, new Offset(ox + VIEW_WIDTH / 2, oy + VIEW_HEIGHT / 2));
  }
}
paintDesignOverlay(new CanvasPainter(sctx, Matrix.identity().scale(dpr, dpr)), loop);
writeFileSync(`${base}-world.png`, sheet.toBuffer('image/png'));
console.log(
  `${base}-world.png (${world.width} x ${world.height}) at ${run.clock.toFixed(2)} s: ${run.outcome}`,
);

if (values.at !== undefined) {
  writeFileSync(`${base}-view.png`, paintView(loop));
  console.log(`${base}-view.png at ${run.clock.toFixed(2)} s: ${run.outcome}`);
}
