/*
 * Paints an ice wall from back to front: ground and flecks, bricks, gilded band, pilasters, and
 * frost last. The brick loop records what it draws, and the frost loop reads that list once the
 * gilding is done, so frost lies over the pilasters. The height of the band is worked out once and
 * then decides where pilasters start and which bricks get frost. Column count and width are shared
 * in the same way, which keeps pilasters on brick joints.
 */
import { fillPaint, strokePaint, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, roundHalfAwayFromZero, trunc } from '@/platform/math';
import { _pseudoRand as pr, fillAt, strokeAt } from './wall_detail';

// Pale ice bricks in a running bond on a frost-flecked ground, crowned by a gilded band with beads,
// divided by gilded pilasters on wide walls, with frost caps and the odd icicle bead.

const GROUND = 0xff1a2330;
const SHADOW = 0xff38475c;
const BRICK_LIGHT = 0xffc4d2e5;
const GOLD_DARK = 0xff6d4c16;
const GOLD = 0xffc09040;
const GOLD_LIGHT = 0xffe8c570;
const GOLD_PALE = 0xfff6e1a0;
const GOLD_DEEP = 0xff8a6618;
const FROST = 0xffe6f4fb;

/**
 * Keeps a brick's rectangle and seed for the frost pass, which then needn't repeat the grid sums.
 */
interface DrawnBrick {
  readonly r: Rect;
  readonly seed: number;
}

/** The whole ornate ice-castle look for `rect`. */
export function _paintIceCastleOrnateWall(canvas: Canvas, rect: Rect): void {
  const { left, top, right, bottom } = rect;
  const w = rect.width;
  const h = rect.height;
  // The fleck seed leaves out the size, so on a resized wall a given fleck keeps its relative
  // place; the brick seed changes with the size.
  const s1 = Math.floor(left * 13.7 + top * 7.3);
  const s2 = Math.floor(left * 91.3 + top * 119.7 + w * 23.1 + h * 53.7);

  canvas.drawRect(rect, fillPaint(GROUND));
  // One fleck per 280 square px within limits: 280 by 100 px gives 100 flecks.
  const flecks = trunc(clamp((w * h) / 280, 4, 200));
  const fleck = fillAt(0xff2a384d, 0.5);
  for (let q = 0; q < flecks; q++) {
    canvas.drawCircle(new Offset(left + w * pr(s1 + 17 * q + 3), top + h * pr(s1 + 23 * q + 11)), 0.6, fleck);
  }

  canvas.save();
  canvas.clipRect(rect);
  // Rounding up makes bricks at most 60 px wide until the limit of 64 columns is reached: 150 px
  // gives three of 50. The minimum of 1 avoids dividing by zero on an empty wall.
  const cols = clamp(Math.ceil(w / 60), 1, 64);
  const rows = clamp(Math.ceil(h / 30), 1, 64);
  const cw = w / cols;
  const ch = h / rows;
  const bricks: DrawnBrick[] = [];
  const shadow = fillAt(SHADOW, 0.7);
  const topLight = fillAt(0xffe0eaf6, 0.8);
  const underLight = fillAt(BRICK_LIGHT, 0.5);
  const leftEdge = fillAt(BRICK_LIGHT, 0.55);
  const darkEdge = fillAt(0xff5c7090, 0.55);
  const outline = strokeAt(0xff0a1a2a, 0.4, 0.7);
  for (let i = 0; i < rows; i++) {
    // Odd rows start half a brick early and hold one more, so they still reach the right edge; the
    // clip halves both end bricks.
    const odd = i % 2 === 1;
    const o = odd ? -cw / 2 : 0;
    const n = odd ? cols + 1 : cols;
    // An inset of 1.5 px on each side leaves 3 px joints, where the ground and the brick shadows
    // show.
    const y0 = top + i * ch + 1.5;
    const y1 = y0 + ch - 3;
    const e = s2 + 31 * i;
    for (let j = 0; j < n; j++) {
      const x0 = left + j * cw + o + 1.5;
      const x1 = x0 + cw - 3;
      if (x1 <= left || x0 >= right || y1 <= top || y0 >= bottom) continue;
      const b = e + 113 * j;
      const r = new Rect(x0, y0, x1, y1);
      canvas.drawRect(r.translate(0.8, 1.2), shadow);
      const tone = pr(b);
      canvas.drawRect(r, fillPaint(tone < 0.2 ? 0xffa4b8d0 : tone > 0.85 ? BRICK_LIGHT : 0xff8fa3be));
      canvas.drawRect(new Rect(x0, y0, x1, y0 + 0.9), topLight);
      canvas.drawRect(new Rect(x0, y0 + 0.9, x1, y0 + 0.9 + 0.1 * (y1 - y0)), underLight);
      canvas.drawRect(new Rect(x0, y0, x0 + 1, y1), leftEdge);
      canvas.drawRect(new Rect(x1 - 1, y0, x1, y1), darkEdge);
      canvas.drawRect(new Rect(x0, y1 - 1, x1, y1), darkEdge);
      canvas.drawRect(r, outline);
      bricks.push({ r, seed: b });
    }
  }

  // The band needs a height of 50 px to appear, since 0.08 * 50 = 4, and stops growing at 87.5 px.
  // g still counts below when no band is drawn.
  const g = Math.min(0.08 * h, 7);
  if (g >= 4) {
    canvas.drawRect(new Rect(left, top, right, top + g), fillPaint(GOLD_DARK));
    canvas.drawRect(new Rect(left, top + 0.7, right, top + g - 0.7), fillPaint(GOLD));
    canvas.drawRect(new Rect(left, top + 0.7, right, top + 2.1), fillPaint(GOLD_LIGHT));
    canvas.drawLine(new Offset(left, top + 0.7), new Offset(right, top + 0.7), strokePaint(GOLD_PALE, 0.7));
    canvas.drawLine(
      new Offset(left, top + g - 0.6),
      new Offset(right, top + g - 0.6),
      strokePaint(GOLD_DEEP, 0.8),
    );
    const beadDark = fillPaint(GOLD_DEEP);
    const beadLight = fillPaint(GOLD_PALE);
    for (let x = left + 14; x < right - 2; x += 28) {
      const c = new Offset(x, top + g / 2);
      canvas.drawCircle(c, 1.3, beadDark);
      canvas.drawCircle(c, 0.8, beadLight);
    }
  }

  // From 140 px on, the width divided by 140 yields at least one pilaster.
  if (w >= 140 && h >= g + 24 && cols >= 2) paintPilasters(canvas, rect, cols, cw, g);

  const cap = strokeAt(FROST, 0.55, 0.8);
  const bead = fillAt(0xffa8d6ec, 0.55);
  const beadCore = fillPaint(FROST);
  for (const { r, seed } of bricks) {
    // Bricks starting under the band get no frost. At a height of 100 px, g is 7, so the first row
    // at 1.5 is skipped and the next at 26.5 is kept.
    if (r.top < top + g - 1) continue;
    canvas.drawLine(new Offset(r.left + 0.5, r.top + 0.5), new Offset(r.right - 0.5, r.top + 0.5), cap);
    if (pr(67 * seed + 29) < 0.1) {
      const c = new Offset(pr(73 * seed + 11) < 0.5 ? r.left + 1.5 : r.right - 1.5, r.top + 1.8);
      canvas.drawCircle(c, 1.6, bead);
      canvas.drawCircle(c, 1, beadCore);
    }
  }
  canvas.restore();
}

/** Gilded pilasters on column boundaries spread across the wall, under the band. */
function paintPilasters(canvas: Canvas, rect: Rect, cols: number, cw: number, g: number): void {
  const n = Math.min(Math.floor(rect.width / 140), cols - 1);
  // The width follows the bricks but stays between 6 and 14 px; a 60 px brick would give 33 and is
  // held at 14.
  const pw = clamp(0.55 * cw, 6, 14);
  const a = pw / 2;
  const yt = rect.top + g;
  const yb = rect.bottom - 2;
  const H = yb - yt;
  if (H < 16) return;
  for (let m = 1; m <= n; m++) {
    // Picks the joint nearest to an even spread. A 300 px wall has five columns of 60 and n = 2,
    // so 4/3 rounds to 1 and 8/3 to 3, putting pilasters at 60 and 180 px.
    const c = clamp(roundHalfAwayFromZero(((cols - 1) * m) / (n + 1)), 1, cols - 1);
    const x = rect.left + c * cw;
    // The shaft is translucent, so the bricks behind it stay visible.
    canvas.drawRect(new Rect(x - a, yt, x + a, yb), fillAt(SHADOW, 0.35));
    canvas.drawRect(new Rect(x - a, yt, x - a + 0.9, yb), fillAt(BRICK_LIGHT, 0.55));
    canvas.drawRect(new Rect(x + a - 0.9, yt, x + a, yb), fillAt(GROUND, 0.6));
    canvas.drawLine(new Offset(x, yt + 0.5), new Offset(x, yb - 0.5), strokeAt(GOLD, 0.85, 1.4));
    canvas.drawLine(
      new Offset(x - 0.4, yt + 0.5),
      new Offset(x - 0.4, yb - 0.5),
      strokeAt(GOLD_PALE, 0.45, 0.5),
    );
    // The capital appears once H is about 42 px and the foot below from 40 px; on shorter shafts
    // their trim lines would crowd together.
    const u = Math.min(0.06 * H, 5);
    if (u >= 2.5) {
      canvas.drawRect(new Rect(x - a - 1.5, yt, x + a + 1.5, yt + u), fillPaint(GOLD_DARK));
      canvas.drawRect(new Rect(x - a - 1.5, yt + 0.6, x + a + 1.5, yt + u - 0.6), fillPaint(GOLD));
      canvas.drawLine(
        new Offset(x - a - 1.5, yt + 0.6),
        new Offset(x + a + 1.5, yt + 0.6),
        strokePaint(GOLD_PALE, 0.6),
      );
    }
    const f = Math.min(0.05 * H, 4);
    if (f >= 2) {
      canvas.drawRect(new Rect(x - a - 1.5, yb - f, x + a + 1.5, yb), fillPaint(GOLD_DARK));
      canvas.drawRect(new Rect(x - a - 1.5, yb - f + 0.5, x + a + 1.5, yb - 0.5), fillPaint(GOLD_DEEP));
    }
  }
}
