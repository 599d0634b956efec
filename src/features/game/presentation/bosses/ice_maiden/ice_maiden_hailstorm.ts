/*
 * Paints one frame of the hail from the boss state, the size of the world and the presentation
 * clock, and keeps nothing itself. The board-wide effects take their timing from a single stone:
 * the first one not yet landed, or the first in the list once all are down. The painters for
 * single stones then work out their own progress from their own times. Variety between stones
 * comes from a hash of the landing point, so no random values need storing.
 */
import {
  LinearGradient,
  Path,
  RadialGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01, fract } from '@/platform/math';
import type { IceMaidenHailstone, IceMaidenState } from '@/features/game/domain/boss_states/ice_maiden_state';
import { stageProgress } from './stage_progress';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Ice Maiden's hailstorm: while the hail falls the board darkens, everything but the safe squares
// is marked as danger, the safe squares glow green and the stones drop late in the warning; when they
// land a flash passes over the board and every stone bursts into shards.

const DANGER = 0xffe83838;
const DANGER_INK = 0xffb02020;
const SAFE = 0xff80f7a8;
const SAFE_BRACKET = 0xff7bffd4;
const STONE = 0xffcfebf5;
const SHARD = 0xffb7dcee;
const INK = 0xff254e6b;
const PALE = 0xffcff2ff;
const WHITE = 0xffffffff;
const SHADE = 0xff0b1220;
/** Landed stones younger than this (s) still darken the board. */
const FRESH_SECONDS = 0.18;

/** A fixed number in [0, 1) for a landing point, so each stone looks the same in every frame. */
export function _hailstoneHash(point: Offset): number {
  // Depends on the position alone, so two stones with the same landing point would look identical.
  return fract(Math.sin(12.9898 * point.x + 78.233 * point.y) * 43758.5453);
}

/** The whole hailstorm of one Ice Maiden. */
export function _paintIceMaidenHailstones(
  p: Pick<WorldFrame, 'isDying' | 'level' | 'presentationElapsed'>,
  canvas: Canvas,
  state: IceMaidenState,
): void {
  const hail = state.hailstones;
  const t = p.presentationElapsed;
  const board = p.level.worldBounds;
  const W = new Rect(0, 0, board.width, board.height);
  // One stone still in the air keeps the whole storm in its warning. Stones that have already
  // landed are not drawn until the last one is down.
  const firstFalling = hail.find((h) => !h.impacted);
  const falling = firstFalling !== undefined;
  const fresh = !falling && hail.some((h) => h.sinceImpact < FRESH_SECONDS);
  const warn = falling ? stageProgress(firstFalling.fallElapsed, firstFalling.fallSeconds) : 0;
  const impact = !falling && hail.length > 0 ? stageProgress(hail[0].sinceImpact, hail[0].impactSeconds) : 0;

  if (falling || fresh) {
    const a = falling ? 0.2 * Math.min(1.5 * warn, 1) : 0.2 * (1 - clamp01(impact / FRESH_SECONDS));
    canvas.drawRect(
      W,
      shaderPaint(
        new RadialGradient(W.center, 0.85 * W.shortestSide, [withAlpha(SHADE, 0.6 * a), withAlpha(SHADE, a)]),
      ),
    );
  }

  if (falling) {
    // With the even-odd rule a point covered twice is outside: board plus safe square makes a
    // hole. The holes must not overlap, since a third cover would fill the spot again, and they
    // must lie within the board, or the part sticking out would be filled.
    const area = new Path();
    area.fillType = 'evenOdd';
    area.addRect(W);
    for (const spot of state.hailSafeSpots)
      area.addRect(Rect.fromCenter(spot.center, 2 * spot.halfSize, 2 * spot.halfSize));
    for (const rect of state.hailShelterRects) area.addRect(rect);
    canvas.drawPath(area, fillPaint(withAlpha(DANGER, 0.1 + 0.1 * warn)));
    canvas.drawPath(
      area,
      strokePaint(withAlpha(DANGER_INK, 0.85 + 0.15 * (0.5 + 0.5 * Math.sin(6 * t))), 2.4),
    );
    // Uses the same path as a clip, so the marks stop at the edges of the holes.
    paintDangerMarks(canvas, area, W, t);
    for (const spot of state.hailSafeSpots) paintSafeSpot(canvas, spot.center, spot.halfSize);
    // When she is dying the falling stones vanish, but the board's danger and safe markings stay.
    if (!p.isDying) for (const stone of hail) if (!stone.impacted) _paintHailstoneFallingIce(canvas, stone);
  }
  if (falling || hail.length === 0) return;

  if (!p.isDying) {
    // Two flashes fade together: a short white one and a longer pale one. At impact 0.06 the white
    // one is half gone, at opacity 0.15.
    if (impact < 0.12) canvas.drawRect(W, fillPaint(withAlpha(WHITE, 0.3 * (1 - impact / 0.12))));
    if (impact < 0.7) canvas.drawRect(W, fillPaint(withAlpha(PALE, 0.1 * (1 - impact / 0.7))));
  }
  // A dying maiden's landed stones are held at progress 0.4: past the flash and streaks, with the
  // shards at full strength and not yet fading.
  for (const stone of hail) _paintHailstoneImpact(canvas, stone, p.isDying ? 0.4 : undefined);
}

/** A field of red X marks over the danger area, rows 80 px apart, every other row shifted by 40 px. */
function paintDangerMarks(canvas: Canvas, area: Path, W: Rect, t: number): void {
  // Saved so that the clip ends with this method; without the restore it would also cut the safe
  // squares drawn next.
  canvas.save();
  canvas.clipPath(area);
  // Half the width of a mark, pulsing between 4.95 and 9.45 px.
  const e = 9 * (0.8 + 0.25 * Math.sin(2.6 * t));
  const mark = strokePaint(withAlpha(DANGER_INK, 0.85), 2, { cap: 'round' });
  for (let k = 0, y = 40; y < W.height; k++, y += 80) {
    for (let x = 40 + (k % 2 === 1 ? 40 : 0); x < W.width; x += 80) {
      canvas.drawLine(new Offset(x - e, y - e), new Offset(x + e, y + e), mark);
      canvas.drawLine(new Offset(x - e, y + e), new Offset(x + e, y - e), mark);
    }
  }
  canvas.restore();
}

/** A safe square: green fill and edge, corner brackets and a centre dot. */
function paintSafeSpot(canvas: Canvas, centre: Offset, h: number): void {
  const square = Rect.fromCenter(centre, 2 * h, 2 * h);
  canvas.drawRect(square, fillPaint(withAlpha(SAFE, 0.22)));
  canvas.drawRect(square, strokePaint(SAFE, 2.2));
  const bracket = strokePaint(SAFE_BRACKET, 1.8, { cap: 'round' });
  const arm = 0.32 * h;
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ] as const) {
    // The corner is pulled in by 2 px and the arms run back toward the middle. For h = 20 it lies
    // 18 px out and each arm is 6.4 px long.
    const corner = centre.translate(sx * (h - 2), sy * (h - 2));
    canvas.drawLine(corner, corner.translate(-sx * arm, 0), bracket);
    canvas.drawLine(corner, corner.translate(0, -sy * arm), bracket);
  }
  canvas.drawCircle(centre, 2.2, fillPaint(SAFE));
}

/** One falling stone: it shows late in the warning and drops from 4.5 kill radii above, speeding up. */
function _paintHailstoneFallingIce(canvas: Canvas, stone: IceMaidenHailstone): void {
  const R = stone.killRadius;
  const eta = _hailstoneHash(stone.position);
  const tau = stageProgress(stone.fallElapsed, stone.fallSeconds);
  // The stone's own moment of appearing, from 0.55 up to just under 0.85 of the warning, so the
  // stones do not all show at once. The divisor below therefore stays above 0.15.
  const sigma = 0.55 + 0.3 * eta;
  if (tau < sigma) return;
  const k = clamp01((tau - sigma) / (1 - sigma));
  // The height left shrinks with the square of k: 4.5 radii at k = 0, 3.375 at k = 0.5 and none at
  // k = 1. The small sideways offset, at most 0.05 radii, stays to the end.
  const c = stone.position.translate((eta - 0.5) * 0.1 * R, -4.5 * R * (1 - k * k));
  const s = R * (0.16 + 0.1 * fract(7 * eta));
  const top = c.translate(0, -5 * s * k);
  // The trail grows with k. At k = 0 both its ends are the same point, so it is skipped there.
  if (k > 0) {
    canvas.drawLine(
      c,
      top,
      shaderPaint(new LinearGradient(top, c, [withAlpha(WHITE, 0), withAlpha(WHITE, 0.5)]), 'stroke', 1.2),
    );
  }
  canvas.drawCircle(c, s, fillPaint(STONE));
  canvas.drawCircle(c, s, strokePaint(INK, 0.8));
  canvas.drawCircle(c.translate(0.3 * s, -0.3 * s), 0.32 * s, fillPaint(withAlpha(WHITE, 0.85)));
}

/** One landed stone: a flash and cross, four streaks, then four shards fading out. */
function _paintHailstoneImpact(canvas: Canvas, stone: IceMaidenHailstone, fixedProgress?: number): void {
  const P = stone.position;
  const R = stone.killRadius;
  const eta = _hailstoneHash(P);
  const v = fixedProgress ?? stageProgress(stone.sinceImpact, stone.impactSeconds);

  if (v < 0.12) {
    const d = 1 - v / 0.12;
    canvas.drawCircle(P, 2.5 + 4.5 * d, fillPaint(withAlpha(WHITE, 0.95 * d)));
    const cross = strokePaint(withAlpha(WHITE, 0.85 * d), 1.4, { cap: 'round' });
    const half = R * (0.5 + 0.45 * d);
    canvas.drawLine(P.translate(-half, 0), P.translate(half, 0), cross);
    canvas.drawLine(P.translate(0, -half), P.translate(0, half), cross);
  }
  if (v > 0.02 && v < 0.3) {
    const e = clamp01((v - 0.02) / 0.28);
    const streak = strokePaint(withAlpha(WHITE, 0.85 * (1 - e)), 1.4, { cap: 'round' });
    // The streaks shoot out fast and then slow down: halfway through they start at about 0.71
    // radii, with 0.95 as the limit.
    const from = 0.95 * R * (1 - (1 - e) ** 2);
    const length = 0.3 * R * (1 - 0.5 * e);
    for (let i = 0; i < 4; i++) {
      const a = 2 * Math.PI * eta + (i * Math.PI) / 2;
      canvas.drawLine(
        P.plus(Offset.fromDirection(a, from)),
        P.plus(Offset.fromDirection(a, from + length)),
        streak,
      );
    }
  }
  // Full strength for the first half, then a straight fade: v = 0.75 gives 0.5. The factor b fades
  // the shards in between 0.1 and 0.2, so they take over from the flash.
  const g = v < 0.5 ? 1 : clamp01(1 - (v - 0.5) / 0.5);
  const b = clamp01((v - 0.1) / 0.1);
  if (!(v > 0.1 && g > 0.01)) return;
  const outline = strokePaint(withAlpha(INK, 0.95 * g * b), 1, { cap: 'round', join: 'round' });
  for (let i = 0; i < 4; i++) {
    // One fraction per shard sets its direction, distance, size and colour, so those stay linked
    // and repeat in every frame.
    const phi = fract(17 * eta + 0.3737 * i);
    const theta = 2 * Math.PI * phi + (i * Math.PI) / 2;
    const c = P.plus(Offset.fromDirection(theta, R * (0.2 + 0.45 * phi)));
    const points: Offset[] = [];
    for (let j = 0; j < 5; j++) {
      // Every second corner is pulled in to 0.55, plus a little variation, which gives a jagged
      // outline. The corners go round in order, 72 degrees apart.
      const m = j % 2 === 0 ? 1 : 0.55;
      const dist = R * (0.1 + 0.1 * phi) * (m + 0.25 * fract(3.7 * phi * (j + 1)));
      points.push(c.plus(Offset.fromDirection(theta + (2 * Math.PI * j) / 5, dist)));
    }
    const shard = new Path().addPolygon(points, true);
    canvas.drawPath(shard, fillPaint(withAlpha(fract(7 * phi) > 0.5 ? WHITE : SHARD, 0.85 * g * b)));
    canvas.drawPath(shard, outline);
  }
}
