// npm run level-sheet -- --chapter 1 [--out out/level_sheet/chapter1.png] [--scale 0.5] [--columns 5]
//
// A contact sheet of a chapter's levels: each whole world as the world painter draws it at the
// start of the level, with the designer's overlay and the route of the level's recorded solution
// (least progress, scenes skipped) drawn over it, one colour per take, so that a level's look and
// flow can be judged at a glance.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createCanvas, type Canvas as NodeCanvas } from '@napi-rs/canvas';
import {
  CanvasPainter,
  fillPaint,
  layoutText,
  Matrix,
  Path,
  strokePaint,
  type Canvas,
} from '../src/platform/canvas';
import { Offset, Rect } from '../src/platform/geometry';
import type { Level } from '../src/features/game/domain/level';
import { driveLevel } from '../src/features/game/engine/headless_driver';
import { installNodeCanvas } from './node_canvas';
import { shippedChapterNamed } from './level_check/shipped_levels';
import { readArgs } from './cli_args';
import { solutionFor } from './solutions/solutions';
import { worldPicture } from './level_picture/world_picture';
import { solutionRoute, type SolutionRoute } from './level_picture/solution_route';

/** Colours of the takes' lines, in order; they repeat after the last. */
const TAKE_COLOURS = [0xff00e5ff, 0xffff4dd2, 0xffffe04d, 0xff7cf29a, 0xffff8c1a];
/**
 * Sizes in sheet pixels, which --scale leaves alone. GAP is both the outer margin and the space
 * between cells, CAPTION the strip above each picture that holds its two lines of text, and HEADER
 * the band above the first row.
 */
const GAP = 24;
const CAPTION = 44;
const HEADER = 64;
const BACKGROUND = 0xff15151c;

/**
 * Draws in world coordinates and leaves the scaling to the painter it is given, so the same route
 * fits a picture of any scale.
 */
function drawRoute(c: Canvas, route: SolutionRoute): void {
  route.takes.forEach((take, i) => {
    // A take with fewer than two points has no line to draw. It still uses up its index, so later
    // takes keep their colours; the sixth take (index 5) gets 5 % 5 = 0, the first colour again.
    if (take.length < 2) return;
    const colour = TAKE_COLOURS[i % TAKE_COLOURS.length];
    const path = new Path();
    path.moveTo(take[0].x, take[0].y);
    for (const q of take.slice(1)) path.lineTo(q.x, q.y);
    // The dark stroke goes down first and is wider, so (7 - 3.5) / 2 = 1.75 world px of it shows
    // on either side of the coloured line and sets it off from the world behind.
    c.drawPath(path, strokePaint(0xaa000000, 7));
    c.drawPath(path, strokePaint(colour, 3.5));
    c.drawCircle(take[0], 7, strokePaint(colour, 3));
  });
  // The dots come after all the takes so that no line covers them.
  for (const aim of route.aims) c.drawCircle(aim, 3.5, fillPaint(0xffffffff));
}

function text(c: Canvas, s: string, at: Offset, size: number, colour = 0xffe8e8f0, weight = 400): void {
  c.drawText(layoutText(s, { fontSize: size, fontWeight: weight, color: colour }), at);
}

interface Cell {
  readonly number: number;
  readonly title: string;
  readonly picture: NodeCanvas;
  readonly note: string;
}

/**
 * Plays the level for one step to get its starting picture, then, if a solution is recorded, draws
 * the route straight onto that same picture. Without a solution the picture stays bare and the
 * note says so.
 */
function cellOf(level: Level, chapter: number, number: number, scale: number): Cell {
  const solution = solutionFor(chapter, number);
  // The world as the level starts: one step in, before the first touch.
  const start = driveLevel(level, [], { ...solution?.options, maxSeconds: 1 / 60 });
  const picture = worldPicture(start.loop, scale);
  let note = 'no recorded solution';
  if (solution !== null) {
    const route = solutionRoute(level, solution);
    const ctx = picture.getContext('2d') as unknown as CanvasRenderingContext2D;
    // The scale must be the one worldPicture was given, or the route would drift off the world: at
    // 0.5 the world point (400, 200) lands on pixel (200, 100) in both.
    drawRoute(new CanvasPainter(ctx, Matrix.identity().scale(scale, scale)), route);
    // The same test as in drawRoute, so the note counts just the takes that have a line on the
    // picture.
    const takes = route.takes.filter((t) => t.length > 1).length;
    note = `${route.outcome} at ${route.seconds.toFixed(1)} s, ${takes} take${takes === 1 ? '' : 's'}, ${route.aims.length} dashes`;
  }
  // World sizes are divided by 40 px a cell for the note, so a world 1600 px wide reads as 40
  // cells.
  const w = level.worldBounds;
  return {
    number,
    title: level.title === '' ? `Level ${number}` : `Level ${number}: ${level.title}`,
    picture,
    note: `${w.width / 40} x ${w.height / 40} cells; ${note}`,
  };
}

const { values, refuse } = readArgs({
  name: 'level-sheet',
  usage: ['npm run level-sheet -- [--chapter N] [--out FILE] [--scale F] [--columns N]'],
  about:
    "A contact sheet of a chapter's levels: each whole world at its start, with the designer's\n" +
    "overlay and the route of the level's recorded solution, one colour per take.",
  flags: {
    chapter: { kind: 'integer', default: 1, help: 'the chapter' },
    out: { kind: 'string', value: 'FILE', help: 'the PNG to write (default out/level_sheet/chapterN.png)' },
    scale: { kind: 'number', default: 0.5, value: 'F', help: 'device pixels per world pixel' },
    columns: { kind: 'integer', default: 5, help: 'levels a row' },
  },
});
const chapter = values.chapter;
const scale = values.scale;
/**
 * The slicing loop below advances by this number, so zero or less would keep it from ever reaching
 * the end.
 */
const columns = Math.max(1, values.columns);
const out = values.out ?? `out/level_sheet/chapter${chapter}.png`;
const levels = await shippedChapterNamed(chapter, refuse);
installNodeCanvas();

// An empty chapter ends here with a message and writes no PNG.
if (levels.length === 0) {
  console.log(`Chapter ${chapter} has no levels yet.`);
} else {
  // Levels are numbered from 1 by their place in the chapter, and that number also picks the
  // recorded solution.
  const cells = levels.map((level, i) => cellOf(level, chapter, i + 1, scale));
  const rows: Cell[][] = [];
  // The last row may be short: 12 levels in 5 columns give rows of 5, 5 and 2.
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  // All columns share the width of the widest picture; the floor of 260 px leaves captions some
  // room over narrow worlds.
  const colWidth = Math.max(...cells.map((c) => c.picture.width), 260);
  const rowHeights = rows.map((r) => Math.max(...r.map((c) => c.picture.height)) + CAPTION);
  const width = GAP + columns * (colWidth + GAP);
  // Each row adds its own height and one GAP, the same steps y takes below; rows of 300 and 200 px
  // give 64 + 324 + 224 = 612.
  const height = HEADER + rowHeights.reduce((a, b) => a + b + GAP, 0);
  // With fewer levels than columns the sheet shrinks to the cells it has: 3 cells of 400 px need
  // 24 + 3 * 424 = 1296 px rather than the 2144 of five columns.
  const sheet = createCanvas(Math.min(width, GAP + cells.length * (colWidth + GAP)), height);
  const ctx = sheet.getContext('2d') as unknown as CanvasRenderingContext2D;
  // With the identity matrix the painter's text and the pictures drawn directly on ctx share one
  // set of pixel coordinates.
  const painter = new CanvasPainter(ctx, Matrix.identity());
  painter.drawRect(Rect.fromLTWH(0, 0, sheet.width, sheet.height), fillPaint(BACKGROUND));
  text(painter, `Chapter ${chapter}: ${levels.length} levels`, new Offset(GAP, 12), 22, 0xffffffff, 700);
  text(
    painter,
    'Route of each recorded solution (least progress, scenes skipped): one colour per take, ring = where the take starts, white dots = dash aims.',
    new Offset(GAP, 40),
    13,
    0xffb8b8c8,
  );
  let y = HEADER;
  rows.forEach((row, r) => {
    row.forEach((cell, i) => {
      const x = GAP + i * (colWidth + GAP);
      text(painter, cell.title, new Offset(x, y), 15, 0xffffffff, 700);
      text(painter, cell.note, new Offset(x, y + 20), 11, 0xffb8b8c8);
      // The picture is already at its final scale, so it is copied pixel for pixel below the
      // caption.
      ctx.drawImage(cell.picture as unknown as CanvasImageSource, x, y + CAPTION);
    });
    y += rowHeights[r] + GAP;
  });
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, sheet.toBuffer('image/png'));
  console.log(`${out}: ${levels.length} levels of chapter ${chapter} (${sheet.width} x ${sheet.height})`);
}
