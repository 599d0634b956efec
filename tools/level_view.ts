// npx tsx tools/level_view.ts --chapter 1 --level 3 [--at 4.5] [--out /tmp/l3] [--dpr 2]
//
// Draws one shipped level through the world painter to PNG files: the whole world, however wide or
// tall, stitched from phone-sized views (`…-world.png`), and, with --at, the phone view at that
// moment of the level's recorded solution (`…-view.png`), the camera following the player as in play.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { CanvasPainter, Matrix } from '../src/platform/canvas';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../src/features/game/presentation/prototype_painter/camera';
import { driveLevel } from '../src/features/game/engine/headless_driver';
import { installNodeCanvas } from './node_canvas';
import { shippedLevelNamed } from './level_check/shipped_levels';
import { readArgs } from './cli_args';
import { solutionFor } from './solutions/solutions';
import { paintView, worldPicture } from './level_picture/world_picture';

const { values, refuse } = readArgs({
  name: 'level_view',
  usage: ['npx tsx tools/level_view.ts [--chapter N] [--level N] [--at SECONDS] [--out BASE] [--dpr N]'],
  about:
    'Draws one shipped level through the world painter: the whole world (BASE-world.png) and, with\n' +
    '--at, the phone view at that moment of its recorded solution (BASE-view.png).',
  flags: {
    chapter: { kind: 'integer', default: 1, help: 'the chapter' },
    level: { kind: 'integer', default: 1, help: 'the level of the chapter' },
    at: {
      kind: 'number',
      value: 'SECONDS',
      help: 'the moment of the recorded solution; also draws the phone view',
    },
    out: { kind: 'string', value: 'BASE', help: 'where the PNG files go (default /tmp/level_view/chC_lL)' },
    dpr: { kind: 'number', default: 1, help: 'device pixels per world pixel' },
  },
});

const chapter = values.chapter;
const levelNumber = values.level;
const dpr = values.dpr;
/**
 * A path without an extension; each picture adds its own ending, so one base serves both files.
 */
const base = values.out ?? `/tmp/level_view/ch${chapter}_l${levelNumber}`;
const level = await shippedLevelNamed(chapter, levelNumber, refuse);
mkdirSync(dirname(base), { recursive: true });
installNodeCanvas();

/**
 * A level may have no recorded solution; it is then run with no touches at all.
 */
const solution = solutionFor(chapter, levelNumber);
const at = values.at ?? 0;
/**
 * maxSeconds comes after the spread so that it replaces the solution's own limit and stops the run
 * at the wanted moment. The floor of 1/60 s gives the level one step even when --at is absent or
 * 0.
 */
const run = driveLevel(level, solution?.touches ?? [], {
  ...solution?.options,
  maxSeconds: Math.max(at, 1 / 60),
});
/**
 * Both pictures are drawn from this one loop, so with --at 4.5 the world picture too shows the
 * level at that moment and not at its start.
 */
const loop = run.loop;

const world = level.worldBounds;
writeFileSync(`${base}-world.png`, worldPicture(loop, dpr).toBuffer('image/png'));
// Prints the run's own clock beside its outcome, since these tell where the run stopped, whatever
// --at asked for.
console.log(
  `${base}-world.png (${world.width} x ${world.height}) at ${run.clock.toFixed(2)} s: ${run.outcome}`,
);

// Tests the option itself and not `at`, which has already fallen back to 0, so that an explicit
// --at 0 still draws the phone view.
if (values.at !== undefined) {
  // A canvas needs whole pixels, and a fractional --dpr may not give them, hence the rounding.
  const canvas = createCanvas(Math.round(VIEW_WIDTH * dpr), Math.round(VIEW_HEIGHT * dpr));
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
  // The matrix turns view units into device pixels, so its factor has to match the one that sized
  // the canvas.
  paintView(new CanvasPainter(ctx, Matrix.identity().scale(dpr, dpr)), loop, null, dpr);
  writeFileSync(`${base}-view.png`, canvas.toBuffer('image/png'));
  console.log(`${base}-view.png at ${run.clock.toFixed(2)} s: ${run.outcome}`);
}
