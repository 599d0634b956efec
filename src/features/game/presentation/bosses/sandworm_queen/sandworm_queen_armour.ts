/*
 * Paints ornaments onto a body given as numbered segments, and sizes nearly everything from
 * segment radii. The entry point indexes the segments by number, takes a direction for each from
 * its neighbour, then paints in a fixed order: chain, neck bands, rays, narrow bands, so later
 * parts cover earlier ones. Both band helpers draw around the origin and leave placing and turning
 * to one shared frame helper.
 */
import { Path, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { CRACK_BROWN, fillOf, strokeOf, type QueenSegment } from './sandworm_queen_kit';

// The Queen's gold: a chain along one flank, three gold-and-lapis gorgets across the neck with a fan of
// rays, and narrow bracelets on every sixth segment. Bands turn with the body so they stay across it.

const GOLD_DARK = 0xffb88b2a;
const GOLD = 0xffe0b040;
const GOLD_LIGHT = 0xffffefb0;
const RAY_TIP = 0xffffd060;
const LAPIS_DARK = 0xff1f3f6f;
const LAPIS = 0xff4474b0;
const RED_STONE = 0xffb73020;
const RED_GLINT = 0xffe85540;

/**
 * A quarter turn that keeps the length, so a unit direction gives a unit side vector: (1, 0)
 * becomes (0, 1).
 */
const perp = (a: Offset): Offset => new Offset(-a.y, a.x);

/** Dresses `segments` (any order) in gold; `fallback` is the unit direction used where the body gives none. */
export function _paintQueenEgyptianArmor(
  canvas: Canvas,
  segments: readonly QueenSegment[],
  fallback: Offset,
): void {
  if (segments.length < 2) return;
  const byK = new Map<number, QueenSegment>();
  // Looking segments up by number makes input order irrelevant and lets gaps be skipped; a
  // repeated number keeps the last segment given.
  for (const s of segments) byK.set(s.k, s);
  // Points from segment k + 1 to segment k, so the last segment present takes the fallback.
  // Centres 0.5 or less apart do too, which keeps the division away from zero.
  const localAhead = (k: number): Offset => {
    const a = byK.get(k);
    const b = byK.get(k + 1);
    if (a === undefined || b === undefined) return fallback;
    const d = a.center.minus(b.center);
    const len = d.distance;
    return len > 0.5 ? d.div(len) : fallback;
  };

  const chain: Offset[] = [];
  let w = 0;
  for (let k = 1; k <= 30; k++) {
    const s = byK.get(k);
    if (s === undefined) continue;
    // The first segment found fixes the width of the whole line: a radius of 40 gives 7.2, however
    // much the body narrows later.
    if (chain.length === 0) w = 0.18 * s.r;
    chain.push(s.center.plus(perp(localAhead(k)).times(0.4 * s.r)));
  }
  if (chain.length >= 2) {
    const path = new Path().addPolygon(chain, false);
    const stroke = (color: number, opacity: number, width: number, behind = false): void => {
      const paint = strokePaint(withAlpha(color, opacity), width, { cap: 'round', join: 'round' });
      if (behind) paint.blendMode = 'dstOver';
      canvas.drawPath(path, paint);
    };
    stroke(GOLD_DARK, 1, 1.4 * w);
    stroke(GOLD, 1, 0.85 * w);
    stroke(GOLD_LIGHT, 0.75, 0.3 * w);
    // Drawn last but blended underneath, so this widest stroke shows as a dark edge without
    // covering the gold.
    stroke(CRACK_BROWN, 0.55, 1.55 * w, true);
  }

  for (let k = 1; k <= 3; k++) {
    const s = byK.get(k);
    // The half-widths shrink tailward as 1.3, 1.18 and 1.06 radii, and the middle band carries the
    // jewel.
    if (s !== undefined) _drawQueenGorgetBand(canvas, s, localAhead(k), k === 2, 1.3 - 0.12 * (k - 1));
  }

  const collar = byK.get(2);
  if (collar !== undefined) {
    const a = localAhead(2);
    const an = perp(a);
    const { center: P, r } = collar;
    for (const side of [-1, 1]) {
      for (let j = 0; j < 4; j++) {
        const c = P.plus(an.times(0.3 * r * side));
        // Over the four rays f runs from 0.35 to 0.9, tilting them further tailward, while their
        // length falls from 0.85 r to 0.7 r.
        const f = 0.35 + (0.55 * j) / 3;
        const raw = an.times(side).minus(a.times(0.4 * f));
        const delta = raw.div(raw.distance);
        const E = c.plus(delta.times(r * (0.85 - (0.15 * j) / 3)));
        canvas.drawLine(c, E, strokeOf(GOLD_DARK, 1, 3.2, 'round'));
        canvas.drawLine(c, E, strokeOf(GOLD, 1, 2.0, 'round'));
        if (j >= 2) canvas.drawLine(c, E, strokeOf(GOLD_LIGHT, 0.85, 0.9, 'round'));
        canvas.drawCircle(E, 1.5, fillOf(RAY_TIP));
      }
    }
  }

  for (const k of [6, 12, 18, 24, 30]) {
    const s = byK.get(k);
    if (s !== undefined) _drawQueenBraceletBand(canvas, s, localAhead(k));
  }
}

/** Runs `draw` in the band frame of `segment`: +x across the body, −y toward the head. */
function inBandFrame(canvas: Canvas, segment: QueenSegment, ahead: Offset, draw: () => void): void {
  canvas.save();
  canvas.translate(segment.center.x, segment.center.y);
  // The angle that carries local up onto the given direction: (0, -1) gives 0 and (1, 0) gives a
  // quarter turn.
  canvas.rotate(Math.atan2(ahead.x, -ahead.y));
  draw();
  canvas.restore();
}

const oval = (w: number, h: number, c: Offset = Offset.zero): Rect => Rect.fromCenter(c, w, h);

/** One gold-and-lapis gorget across `segment`, with a red jewel when asked. */
function _drawQueenGorgetBand(
  canvas: Canvas,
  segment: QueenSegment,
  ahead: Offset,
  withJewel: boolean,
  widthScale: number,
): void {
  const X = segment.r * widthScale;
  const Y = 0.3 * segment.r;
  inBandFrame(canvas, segment, ahead, () => {
    // X and Y are half-axes. Each smaller oval leaves a rim of the one before, so the order
    // matters.
    canvas.drawOval(oval(2 * X, 2 * Y), fillOf(GOLD_DARK));
    canvas.drawOval(oval(1.86 * X, 1.65 * Y), fillOf(GOLD));
    canvas.drawOval(oval(1.7 * X, 0.85 * Y), fillOf(LAPIS_DARK));
    canvas.drawOval(oval(1.6 * X, 0.65 * Y), fillOf(LAPIS));
    if (withJewel) {
      canvas.drawCircle(Offset.zero, 0.55 * Y, fillOf(GOLD_DARK));
      canvas.drawCircle(Offset.zero, 0.45 * Y, fillOf(GOLD));
      canvas.drawCircle(Offset.zero, 0.35 * Y, fillOf(RED_STONE));
      canvas.drawCircle(new Offset(-0.1 * Y, -0.1 * Y), 0.14 * Y, fillOf(RED_GLINT));
    }
    // Runs from 198° to 342°, centred on the headward edge of the band.
    canvas.drawArc(
      oval(1.96 * X, 1.9 * Y),
      1.1 * Math.PI,
      0.8 * Math.PI,
      false,
      strokeOf(GOLD_LIGHT, 1, 1.4),
    );
    canvas.drawOval(oval(2 * X, 2 * Y), strokeOf(CRACK_BROWN, 1, 1.4));
  });
}

/** One narrow gold bracelet with a red stone across `segment`. */
function _drawQueenBraceletBand(canvas: Canvas, segment: QueenSegment, ahead: Offset): void {
  const X = 1.1 * segment.r;
  const Y = 0.22 * segment.r;
  inBandFrame(canvas, segment, ahead, () => {
    canvas.drawOval(oval(2 * X, 2 * Y), fillOf(GOLD_DARK));
    canvas.drawOval(oval(1.82 * X, 1.55 * Y), fillOf(GOLD));
    // Shifted headward; with its 0.3 Y setting the stone reaches 0.9 Y, still inside the band.
    const stone = new Offset(0, -0.6 * Y);
    canvas.drawCircle(stone, 0.3 * Y, fillOf(GOLD_DARK));
    canvas.drawCircle(stone, 0.22 * Y, fillOf(RED_STONE));
    canvas.drawCircle(new Offset(-0.05 * Y, -0.66 * Y), 0.08 * Y, fillOf(RED_GLINT));
    canvas.drawArc(
      oval(1.92 * X, 1.8 * Y),
      1.15 * Math.PI,
      0.7 * Math.PI,
      false,
      strokeOf(RAY_TIP, 0.85, 1.2),
    );
    canvas.drawOval(oval(2 * X, 2 * Y), strokeOf(CRACK_BROWN, 1, 1.1));
  });
}
