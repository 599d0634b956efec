/*
 * Paints two wall looks: plain brick, and a ruined version that calls the brick painter first and
 * then adds holes and gears. Both turn the rectangle's position and size into a whole-number seed,
 * and each brick, hole and gear adds its own offset to it, so changing an offset or multiplier
 * moves the details. In the ruined version the holes come first, because gears are tested against
 * the list of hole squares. Both painters pair save with restore around their clip.
 */
import { fillPaint, strokePaint, withAlpha, type Canvas, type Path } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { _pseudoRand as pr, drawDots, fillAt, polygonPath, radialPolygon, strokeAt } from './wall_detail';

// Red brick courses, and the sunken-clock look: bricks broken open by holes and studded with rusted
// broken gears. Every detail is hashed from the wall rectangle.

const MORTAR = 0xff3a2a1e;
const BRICK_LIGHT_EDGE = 0xffb07550;
const BRICK_DARK = 0xff52281a;

/** Red brick courses filling the rectangle: 28 × 14 px bricks on a 29.5 × 15.5 px pitch. */
export function _paintBrickWallBase(canvas: Canvas, rect: Rect): void {
  const { left, top, right, bottom } = rect;
  const w = rect.width;
  const h = rect.height;
  // Rounding down keeps the seed whole, so the remainders taken from it below are whole counts and
  // corner numbers.
  const s = Math.floor(left * 67.7 + top * 31.3 + w * 41.9 + h * 23.1);
  canvas.save();
  canvas.clipRect(rect);
  canvas.drawRect(rect, fillPaint(MORTAR));
  const lightEdge = strokePaint(BRICK_LIGHT_EDGE, 1);
  const darkEdge = strokePaint(BRICK_DARK, 1);
  const crack = strokeAt(0xff1f0e08, 0.35, 1);
  const moss = fillAt(0xff5a6038, 0.5);
  const chip = fillPaint(BRICK_DARK);
  const speckles: Offset[] = [];
  for (let i = 0; ; i++) {
    const y = top + 15.5 * i;
    // Only this test ends the rows, so the rectangle must be finite; with zero height no brick is
    // drawn.
    if (y >= bottom) break;
    // Odd rows move half a brick to the left so the joints don't line up. Brick 0 of such a row
    // runs from left - 14 to left + 14, and the clip hides its first half.
    const o = i % 2 === 1 ? 14 : 0;
    for (let j = -1; ; j++) {
      const x0 = left + 29.5 * j - o;
      if (x0 >= right) break;
      const x1 = x0 + 28;
      if (x1 <= left) continue;
      const b = s + 137 * i + 13 * j;
      const tone = pr(7 * b);
      canvas.drawRect(
        new Rect(x0, y, x1, y + 14),
        fillPaint(tone < 0.33 ? 0xff8c4a30 : tone < 0.66 ? 0xff754030 : 0xffa05540),
      );
      canvas.drawLine(new Offset(x0, y), new Offset(x1, y), lightEdge);
      canvas.drawLine(new Offset(x0, y), new Offset(x0, y + 14), lightEdge);
      canvas.drawLine(new Offset(x0, y + 14), new Offset(x1, y + 14), darkEdge);
      canvas.drawLine(new Offset(x1, y), new Offset(x1, y + 14), darkEdge);
      if (pr(b + 41) < 0.2) {
        const cx = x0 + 28 * pr(b + 51);
        canvas.drawLine(new Offset(cx, y + 2), new Offset(cx + 4 * (pr(b + 61) - 0.5), y + 12), crack);
      }
      if (pr(b + 71) < 0.08) {
        const c = new Offset(x0 + 2 + 24 * pr(b + 81), y + 2 + 10 * pr(b + 91));
        canvas.drawCircle(c, 2 + 2.5 * pr(b + 101), moss);
      }
      // Gives six to ten speckles. The absolute value matters because a remainder keeps the sign
      // of a negative seed: b = -13 gives 3 + 6 = 9, not -3 + 6 = 3.
      const n = (Math.abs(b) % 5) + 6;
      for (let k = 0; k < n; k++) {
        // Inputs step by 3 while the two ranges lie 10 apart, so within one brick an x and a y
        // never share a hash input.
        speckles.push(new Offset(x0 + 28 * pr(b + 3 * k + 200), y + 14 * pr(b + 3 * k + 210)));
      }
      if (pr(b + 301) < 0.06) canvas.drawPath(chippedCorner(x0, y, x1, y + 14, Math.abs(b) % 4), chip);
    }
  }
  drawDots(canvas, speckles, withAlpha(BRICK_DARK, 0.4), 1);
  canvas.restore();
}

/** A right triangle with 3 px legs in corner 0 top-left, 1 top-right, 2 bottom-right or 3 bottom-left. */
function chippedCorner(x0: number, y0: number, x1: number, y1: number, corner: number): Path {
  // Corner 2, for example, starts at (x1, y1) with both legs negative, so the triangle runs back
  // to (x1 - 3, y1) and (x1, y1 - 3), inside the brick.
  const cx = corner === 0 || corner === 3 ? x0 : x1;
  const cy = corner <= 1 ? y0 : y1;
  const dx = corner === 0 || corner === 3 ? 3 : -3;
  const dy = corner <= 1 ? 3 : -3;
  return polygonPath([new Offset(cx, cy), new Offset(cx + dx, cy), new Offset(cx, cy + dy)]);
}

/** Bricks broken open by two to four holes, with up to two broken gears between them. */
export function _paintSunkenClockWall(canvas: Canvas, rect: Rect): void {
  const { left, top } = rect;
  const w = rect.width;
  const h = rect.height;
  const s = Math.floor(left * 53.7 + top * 91.3 + w * 19.7 + h * 37.1);
  const a = Math.min(w, h);
  _paintBrickWallBase(canvas, rect);
  // The brick painter has already dropped its own clip, so a new one is needed to cut off rubble
  // that falls past the wall.
  canvas.save();
  canvas.clipRect(rect);
  const holes: Rect[] = [];
  // This is a goal of two to four: a hole is given up after ten blocked places, or at once when
  // its size doesn't fit the wall.
  const holeCount = (Math.abs(s) % 3) + 2;
  for (let i = 0; i < holeCount; i++) {
    for (let t = 0; t < 10; t++) {
      const d = s + 31 * i + 7 * t + 4000;
      // The first hole is the large one: with a = 100 and a hash of 0.5 it gets a radius of 23, a
      // later one 13. Because of the minimum of 8, a wall under 20.8 px in either direction gets
      // no hole.
      const g = clamp(i === 0 ? a * (0.18 + 0.1 * pr(d)) : a * (0.07 + 0.12 * pr(d)), 8, 60);
      if (w < 2.6 * g || h < 2.6 * g) break;
      // Centres keep 1.3 radii from every side, slightly more than the 1.22 radii a rim corner
      // reaches at a hash of 1.
      const c = new Offset(
        left + 1.3 * g + pr(d + 1) * (w - 2.6 * g),
        top + 1.3 * g + pr(d + 2) * (h - 2.6 * g),
      );
      const sq = Rect.fromCircle(c, g);
      const gap = 0.3 * g;
      // One true line is enough for each earlier hole, since squares are apart once one lies
      // wholly beside, above or below the other. The gap follows the new hole's size, 6 px for a
      // radius of 20.
      const clear = holes.every(
        (q) =>
          sq.right + gap <= q.left ||
          sq.left - gap >= q.right ||
          sq.bottom + gap <= q.top ||
          sq.top - gap >= q.bottom,
      );
      if (!clear) continue;
      holes.push(sq);
      _paintWallHole(canvas, c, d, g);
      break;
    }
  }
  const r = pr(s + 9999);
  const gearCount = r < 0.5 ? 0 : r < 0.8 ? 1 : 2;
  for (let j = 0; j < gearCount; j++) {
    for (let k = 0; k < 8; k++) {
      const e = s + 41 * j + 11 * k + 7000;
      const g = clamp(a * (0.1 + 0.08 * pr(e)), 8, 22);
      if (w < 3 * g || h < 3 * g) break;
      const c = new Offset(left + 1.5 * g + pr(e + 1) * (w - 3 * g), top + 1.5 * g + pr(e + 2) * (h - 3 * g));
      // The square reaches 1.4 g from the centre, past the tooth tips at 1.18 g, which leaves a
      // margin to the hole squares.
      const sq = Rect.fromCenter(c, 2.8 * g, 2.8 * g);
      if (holes.some((q) => sq.overlaps(q))) continue;
      _paintBrokenGear(canvas, c, e, g);
      break;
    }
  }
  canvas.restore();
}

/** One dark hole with a crumbling rim and rubble fallen below it. */
function _paintWallHole(canvas: Canvas, c: Offset, a: number, x: number): void {
  const n = (Math.abs(a) % 5) + 10;
  const rim = radialPolygon(c, n, (i) => x * (0.78 + 0.44 * pr(a + i + 5000)));
  const hole = radialPolygon(c, n, (i) => x * (0.55 + 0.3 * pr(a + i + 6000)));
  canvas.drawPath(rim, fillPaint(0xff7c4a30));
  const crumb = fillPaint(BRICK_DARK);
  for (let k = 0; k < 5; k++) {
    const ang = 2 * Math.PI * pr(a + k + 8000);
    const dist = x * (0.65 + 0.25 * pr(a + k + 8100));
    canvas.drawCircle(c.plus(Offset.fromDirection(ang, dist)), 1.2 + pr(a + k + 8200), crumb);
  }
  // Filled after the crumbs, so the dark hole covers whatever part of them reaches inside it.
  canvas.drawPath(hole, fillPaint(0xff0a0606));
  canvas.drawPath(hole, strokeAt(0xff000000, 0.55, 0.18 * x));
  canvas.drawPath(rim, strokePaint(0xff1a0a04, 1.6));
  const pieces = (Math.abs(a) % 4) + 4;
  const light = fillAt(0xff8c4a30, 0.8);
  for (let k = 0; k < pieces; k++) {
    // Angles between 0.3 and 0.7 pi point down, because y grows downwards, so the pieces gather
    // along the lower rim.
    const ang = 0.3 * Math.PI + 0.4 * Math.PI * pr(a + k + 7000);
    const dist = x * (1 + 0.4 * pr(a + k + 7100));
    const q = 1.5 + 2.5 * pr(a + k + 7200);
    const pc = c.plus(Offset.fromDirection(ang, dist));
    canvas.drawCircle(pc, q, crumb);
    canvas.drawCircle(pc.translate(-0.3 * q, -0.3 * q), 0.5 * q, light);
  }
}

/** A rusted brass gear of ten teeth with one to five teeth broken off, cracked across. */
function _paintBrokenGear(canvas: Canvas, c: Offset, a: number, x: number): void {
  const missing = new Set<number>();
  const m = (Math.abs(a) % 3) + 3;
  // Steps of 7 give different remainders for up to five draws, so m different teeth go. With a =
  // 100, m is 4 and teeth 0, 7, 4 and 1 are left out.
  for (let i = 0; i < m; i++) missing.add(Math.abs(31 * a + 7 * i) % 10);
  const tooth = fillPaint(0xff7a5520);
  const at = (ang: number, r: number): Offset => c.plus(Offset.fromDirection(ang, r));
  for (let i = 0; i < 10; i++) {
    if (missing.has(i)) continue;
    const mid = (2 * Math.PI * (i + 0.5)) / 10;
    // A tooth fills its 36 degree slice at the root and narrows to 0.36 radians at the tip. The
    // disc is painted afterwards and covers the straight root edge.
    canvas.drawPath(
      polygonPath([
        at((2 * Math.PI * i) / 10, 0.92 * x),
        at(mid - 0.18, 1.18 * x),
        at(mid + 0.18, 1.18 * x),
        at((2 * Math.PI * (i + 1)) / 10, 0.92 * x),
      ]),
      tooth,
    );
  }
  canvas.drawCircle(c, 0.92 * x, fillPaint(0xffb58840));
  canvas.drawCircle(c, 0.55 * x, strokePaint(0xff7a5520, 1.5));
  const phi = 2 * Math.PI * pr(a + 200);
  const u = Offset.fromDirection(phi, 0.88 * x);
  canvas.drawLine(c.plus(u), c.minus(u), strokePaint(0xff1a1208, 1.4));
  // The hub covers the middle of the crack, which then shows as two arms.
  canvas.drawCircle(c, 0.2 * x, fillPaint(0xff4a3018));
  canvas.drawCircle(c, 0.1 * x, fillPaint(0xffe6c868));
  _paintVerdigrisPatches(canvas, c, a, 0.85 * x);
  canvas.drawArc(
    Rect.fromCircle(c, 0.88 * x),
    1.1 * Math.PI,
    0.5 * Math.PI,
    false,
    strokeAt(0xffe6c868, 0.5, 0.06 * x),
  );
}

/** Three to five green corrosion spots within radius `r` of `c`. */
function _paintVerdigrisPatches(canvas: Canvas, c: Offset, a: number, r: number): void {
  const n = (Math.abs(a) % 3) + 3;
  const outer = fillAt(0xff5a9080, 0.65);
  const inner = fillAt(0xff2e5c50, 0.5);
  for (let i = 0; i < n; i++) {
    // A spot's centre lies at most 0.8 r out and its radius is at most 0.2 r, so it ends within r.
    // The gear passes 0.85 x, which keeps the spots on its 0.92 x disc.
    const pc = c.plus(
      Offset.fromDirection(2 * Math.PI * pr(a + i + 7000), r * (0.1 + 0.7 * pr(a + i + 7100))),
    );
    const q = r * (0.08 + 0.12 * pr(a + i + 7200));
    canvas.drawCircle(pc, q, outer);
    canvas.drawCircle(pc.translate(-0.2 * q, -0.2 * q), 0.6 * q, inner);
  }
}
