/*
 * Paints a window wall in layers: tinted gradient, bars, pane contents, then frame and rivets. The
 * wall painter walks the same grid twice, once for bars and once for panes, so both passes must
 * keep the same step. It hands each pane a rectangle and a seed built from the wall's seed and the
 * pane's running number, and the pane painter clips itself to that rectangle. The frame comes
 * last, after the wall's clip has been dropped.
 */
import { LinearGradient, Path, fillPaint, shaderPaint, strokePaint, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { _pseudoRand as pr, polygonPath, strokeAt } from './wall_detail';

// A translucent window of leaded panes, 48 × 64 px, in a wooden frame with brass rivets.

const PANE_W = 48;
const PANE_H = 64;
const CAME_DARK = 0xff2a1a0f;
const CAME_WOOD = 0xff8b5a2b;
const CAME_LIGHT = 0xffd4a05a;
const WHITE = 0xffffffff;

/** The whole glass-wall look for `rect`: glass, bars, panes with glints, then frame and rivets. */
export function _paintGlassWall(canvas: Canvas, rect: Rect): void {
  const { left, top, right, bottom } = rect;
  const w = rect.width;
  const h = rect.height;
  const s = Math.floor(left * 67.3 + top * 41.7 + w * 23.1 + h * 51.7);
  canvas.save();
  canvas.clipRect(rect);
  canvas.drawRect(
    rect,
    shaderPaint(
      new LinearGradient(
        rect.topCenter,
        rect.bottomCenter,
        [0xcc7bc4de, 0xcc4da8c9, 0xcc2e7da0],
        [0, 0.55, 1],
      ),
    ),
  );
  const dark = strokePaint(CAME_DARK, 3);
  const wood = strokePaint(CAME_WOOD, 2);
  const light = strokePaint(CAME_LIGHT, 0.8);
  // Starting one step in and stopping before the right edge leaves the outer sides to the frame. A
  // wall 100 px wide gets bars at 48 and 96.
  for (let x = left + PANE_W; x < right; x += PANE_W) {
    canvas.drawLine(new Offset(x, top), new Offset(x, bottom), dark);
    canvas.drawLine(new Offset(x, top + 1), new Offset(x, bottom - 1), wood);
    canvas.drawLine(new Offset(x + 0.5, top + 1), new Offset(x + 0.5, bottom - 1), light);
  }
  for (let y = top + PANE_H; y < bottom; y += PANE_H) {
    canvas.drawLine(new Offset(left, y), new Offset(right, y), dark);
    canvas.drawLine(new Offset(left + 1, y), new Offset(right - 1, y), wood);
    canvas.drawLine(new Offset(left + 1, y + 0.5), new Offset(right - 1, y + 0.5), light);
  }
  let k = 0;
  for (let y = top; y < bottom; y += PANE_H) {
    for (let x = left; x < right; x += PANE_W) {
      // Counted before the size test, so a skipped sliver still uses up a number and a pane's seed
      // depends on its place in the grid.
      k += 1;
      // The 3 px are half a dark bar on each side, which makes a full pane 45 by 61 px. In the 100
      // px wall the third column has 4 - 3 = 1 px left and is skipped.
      const pw = Math.min(PANE_W, right - x) - 3;
      const ph = Math.min(PANE_H, bottom - y) - 3;
      if (pw < 4 || ph < 4) continue;
      paintPane(canvas, Rect.fromLTWH(x + 1.5, y + 1.5, pw, ph), s + 91 * k);
    }
  }
  canvas.restore();

  // Half of this 4 px stroke lies outside the rectangle, and the clip would have cut it off, so it
  // has to follow the restore.
  canvas.drawRect(rect, strokePaint(CAME_DARK, 4));
  canvas.drawRect(rect.deflate(2), strokePaint(CAME_WOOD, 2));
  const bevelLight = strokePaint(CAME_LIGHT, 1.4);
  const bevelDark = strokePaint(0xff4a2f18, 1.4);
  const l = left + 2.5;
  const t = top + 2.5;
  const r = right - 2.5;
  const b = bottom - 2.5;
  // Light along the top and left against dark along the bottom and right makes the frame look
  // raised.
  canvas.drawLine(new Offset(l, t), new Offset(r, t), bevelLight);
  canvas.drawLine(new Offset(l, t), new Offset(l, b), bevelLight);
  canvas.drawLine(new Offset(l, b), new Offset(r, b), bevelDark);
  canvas.drawLine(new Offset(r, t), new Offset(r, b), bevelDark);
  const rivets = [
    new Offset(left + 6, top + 6),
    new Offset(right - 6, top + 6),
    new Offset(left + 6, bottom - 6),
    new Offset(right - 6, bottom - 6),
  ];
  for (const c of rivets) {
    // The dark disc is 0.5 px larger in radius than the brown one above it, so it remains visible
    // as a thin ring.
    canvas.drawCircle(c, 3.5, fillPaint(CAME_DARK));
    canvas.drawCircle(c, 3, fillPaint(CAME_WOOD));
    canvas.drawCircle(c.translate(-1, -1), 1.2, fillPaint(0xffe8c078));
  }
}

/** One pane inside the bars: edge, reflections, sparkles and perhaps a hairline crack. */
function paintPane(canvas: Canvas, pane: Rect, v: number): void {
  const pl = pane.left;
  const pt = pane.top;
  const pw = pane.width;
  const ph = pane.height;
  canvas.save();
  canvas.clipRect(pane);
  canvas.drawRect(pane.deflate(0.5), strokePaint(0x882a4858, 1.5));
  const cx = pl + pw / 2;
  const cy = pt + ph / 2;
  const ax = 0.35 * pw;
  const ay = 0.35 * ph;
  // Two curves join at (cx, cy - 0.2 * ay), the left one pulled upwards and the right one
  // downwards. In a 45 by 61 px pane the wave reaches 15.75 px to each side of the centre.
  const swash = new Path()
    .moveTo(cx - ax, cy + 0.3 * ay)
    .quadraticBezierTo(cx - ax, cy - ay, cx, cy - 0.2 * ay)
    .quadraticBezierTo(cx + ax, cy + ay, cx + ax, cy - 0.3 * ay);
  canvas.drawPath(swash, strokePaint(0x44ffffff, 1));
  canvas.drawPath(
    polygonPath([
      new Offset(cx, cy - 0.08 * ph),
      new Offset(cx + 0.06 * pw, cy),
      new Offset(cx, cy + 0.08 * ph),
      new Offset(cx - 0.06 * pw, cy),
    ]),
    fillPaint(0x44ffffff),
  );
  canvas.drawPath(
    polygonPath([
      new Offset(pl, pt + 0.1 * ph),
      new Offset(pl + 0.55 * pw, pt),
      new Offset(pl + 0.45 * pw, pt),
      new Offset(pl, pt + 0.5 * ph),
    ]),
    fillPaint(0xbbffffff),
  );
  // This lower streak is the fainter of the two, with an alpha of 0x66, or 40 per cent, against
  // about 73 per cent above.
  canvas.drawPath(
    polygonPath([
      new Offset(pl, pt + 0.55 * ph),
      new Offset(pl + 0.3 * pw, pt + 0.3 * ph),
      new Offset(pl + 0.2 * pw, pt + 0.3 * ph),
      new Offset(pl, pt + 0.65 * ph),
    ]),
    fillPaint(0x66ffffff),
  );
  const sparkles = (Math.abs(v) % 3) + 3;
  const dot = fillPaint(WHITE);
  const arm = strokeAt(WHITE, 0.55, 0.6);
  for (let j = 0; j < sparkles; j++) {
    const c = new Offset(pl + pw * (0.15 + 0.7 * pr(v + 100 + j)), pt + ph * (0.2 + 0.65 * pr(v + 200 + j)));
    // The arms are 2.5 times as long as the dot's radius. At a hash of 1 that is 2.5 * 2.8 = 7 px,
    // and the pane's clip trims an arm that would cross a bar.
    const rho = 1 + 1.8 * pr(v + 300 + j);
    canvas.drawCircle(c, rho, dot);
    canvas.drawLine(c.translate(-2.5 * rho, 0), c.translate(2.5 * rho, 0), arm);
    canvas.drawLine(c.translate(0, -2.5 * rho), c.translate(0, 2.5 * rho), arm);
  }
  if (pr(v + 451) < 0.4) {
    const x = pl + pw * (0.35 + 0.3 * pr(v + 461));
    // The crack covers the middle 60 per cent of the height, so it stops short of the bars above
    // and below.
    canvas.drawLine(
      new Offset(x, pt + 0.2 * ph),
      new Offset(x + 1.5, pt + ph - 0.2 * ph),
      strokePaint(0x44102030, 0.6),
    );
  }
  canvas.restore();
}
