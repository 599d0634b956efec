import {
  Path,
  RadialGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp01, fract } from '@/platform/math';
import type { IceMaidenIcicle, IceMaidenState } from '@/features/game/domain/boss_states/ice_maiden_state';
import { stageProgress } from './stage_progress';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Ice Maiden's icicle volley: a red warning disc at each landing point while an ice spike slides
// in along a fixed slant, then a burst of shards and the icicle left stuck in the floor, fading.

const WARN_RED = 0xffe83838;
const DEEP_RED = 0xffb02020;
const ICE = 0xffb7dcee;
const ICE_SPIKE = 0xff6fa8c8;
const FROST = 0xffcff2ff;
const INK = 0xff254e6b;
const WHITE = 0xffffffff;
/** The slide of a falling spike: down and to the right, 30° off the vertical. */
const SLANT = new Offset(Math.sin(Math.PI / 6), Math.cos(Math.PI / 6));
const ACROSS = new Offset(-Math.cos(Math.PI / 6), Math.sin(Math.PI / 6));
const SLIDE = 620;

/** Share of a duration gone; a duration of 0 counts as done. */
/** Every launched and aimed icicle of one Ice Maiden, in list order. */
export function _paintIceMaidenIcicles(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  state: IceMaidenState,
): void {
  for (const icicle of state.icicles) {
    if (icicle.delay > 0 || icicle.pending) continue;
    if (icicle.impacted) {
      _paintIcicleImpact(canvas, icicle);
    } else {
      _paintIcicleTelegraph(canvas, icicle, p.presentationElapsed);
      _paintIcicleFalling(canvas, icicle);
    }
  }
}

/** The warning at the landing point, stronger as the fall goes on. */
function _paintIcicleTelegraph(canvas: Canvas, icicle: IceMaidenIcicle, time: number): void {
  const P = icicle.position;
  const R = icicle.killRadius;
  const tau = stageProgress(icicle.fallElapsed, icicle.fallSeconds);
  const s = 0.5 + 0.5 * Math.sin(8 * time);
  const c = Math.min(1.6 * tau, 1);
  canvas.drawCircle(
    P,
    1.5 * R * (0.95 + 0.05 * s),
    shaderPaint(
      new RadialGradient(
        P,
        1.5 * R,
        [withAlpha(WARN_RED, 0.32 * c), withAlpha(WARN_RED, 0.16 * c), withAlpha(WARN_RED, 0)],
        [0, 0.55, 1],
      ),
    ),
  );
  const h = 0.55 + 0.3 * c;
  canvas.drawCircle(
    P,
    R,
    shaderPaint(
      new RadialGradient(
        P,
        R,
        [withAlpha(WARN_RED, h), withAlpha(DEEP_RED, 0.85 * h), withAlpha(DEEP_RED, 0.4 * h)],
        [0, 0.65, 1],
      ),
    ),
  );
  canvas.drawCircle(P, R + 0.6, strokePaint(withAlpha(WARN_RED, (0.6 + 0.3 * s) * c), 1.6));
  const tick = strokePaint(withAlpha(DEEP_RED, 0.85 * c), 1.6, { cap: 'round' });
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    canvas.drawLine(
      P.plus(Offset.fromDirection(a, R + 1.5)),
      P.plus(Offset.fromDirection(a, R * (0.7 - 0.1 * s))),
      tick,
    );
  }
  if (tau > 0.3) {
    const x = strokePaint(withAlpha(WHITE, 0.85 * clamp01((tau - 0.3) / 0.7)), 1.4, { cap: 'round' });
    canvas.drawLine(P.translate(-4.5, -4.5), P.translate(4.5, 4.5), x);
    canvas.drawLine(P.translate(-4.5, 4.5), P.translate(4.5, -4.5), x);
  }
}

/** The triangle of a spike: its tip, and its base `length` back along `along`, `halfWidth` either side. */
function makeSpike(tip: Offset, along: Offset, across: Offset, length: number, halfWidth: number): Path {
  const base = tip.minus(along.times(length));
  return new Path().addPolygon(
    [tip, base.plus(across.times(halfWidth)), base.minus(across.times(halfWidth))],
    true,
  );
}

/** The ice spike sliding in over 620 px to touch the landing point as the fall ends. */
function _paintIcicleFalling(canvas: Canvas, icicle: IceMaidenIcicle): void {
  const tau = stageProgress(icicle.fallElapsed, icicle.fallSeconds);
  const T = icicle.position.minus(SLANT.times(SLIDE * (1 - tau)));
  const L = 26 + 6 * tau;
  const w = 2.4 + 0.4 * tau;
  if (tau > 0.06) {
    canvas.drawPath(
      makeSpike(T.minus(SLANT.times(31)), SLANT, ACROSS, 0.78 * L, 0.78 * w),
      fillPaint(withAlpha(ICE, 0.3)),
    );
  }
  const spike = makeSpike(T, SLANT, ACROSS, L, w);
  canvas.drawPath(spike, fillPaint(withAlpha(ICE_SPIKE, 0.96)));
  const edge = T.minus(SLANT.times(L)).plus(ACROSS.times(w));
  canvas.drawLine(T, edge, strokePaint(withAlpha(WHITE, 0.9), 1, { cap: 'round' }));
  canvas.drawPath(spike, strokePaint(withAlpha(INK, 0.95), 0.8));
}

/** The burst on landing and the icicle stuck in the floor, fading over the impact time. */
function _paintIcicleImpact(canvas: Canvas, icicle: IceMaidenIcicle): void {
  const P = icicle.position;
  const R = icicle.killRadius;
  const v = stageProgress(icicle.sinceImpact, icicle.impactSeconds);
  const S = Math.abs(73.1 * P.x + 131.7 * P.y);
  const f = (k: number): number => fract(S + 17.31 * k);

  if (v < 0.3) {
    const c = 1 - v / 0.3;
    canvas.drawCircle(P, R * (0.9 + 0.7 * c), fillPaint(withAlpha(WHITE, 0.7 * c)));
    canvas.drawCircle(P, R * (0.6 + 1.4 * (1 - c)), strokePaint(withAlpha(FROST, 0.85 * c), 2 + 1.5 * c));
    const fill = fillPaint(withAlpha(ICE, 0.85 * c));
    const outline = strokePaint(withAlpha(INK, 0.7 * c), 0.8);
    for (let i = 0; i < 8; i++) {
      const theta = (i * Math.PI) / 4 + 0.4 * f(i);
      const along = Offset.fromDirection(theta);
      const tip = P.plus(along.times(R * (0.5 + 1.6 * (1 - c))));
      const shard = makeSpike(
        tip,
        along,
        new Offset(-along.y, along.x),
        6 + 4 * f(i + 33),
        1.8 + 0.6 * f(i + 77),
      );
      canvas.drawPath(shard, fill);
      canvas.drawPath(shard, outline);
    }
  }

  const r = 1 - v;
  if (r <= 0) return;
  canvas.drawCircle(P, 1.05 * R, strokePaint(withAlpha(FROST, 0.35 * r), 1.4));
  canvas.drawCircle(P, 0.7 * R, fillPaint(withAlpha(FROST, 0.18 * r)));
  const fill = fillPaint(withAlpha(ICE, 0.85 * r));
  const outline = strokePaint(withAlpha(INK, 0.85 * r), 0.8);
  for (let i = 0; i < 4; i++) {
    const alpha = (i * Math.PI) / 2 + Math.PI / 4 + 0.3 * f(i + 11);
    const B = P.plus(Offset.fromDirection(alpha, 5));
    const lean = new Offset(0.4 * Math.cos(alpha), -1 + 0.4 * Math.sin(alpha));
    const d = lean.div(lean.distance);
    const side = new Offset(-d.y, d.x).times(2.2);
    const shard = new Path().addPolygon([B.plus(d.times(9)), B.plus(side), B.minus(side)], true);
    canvas.drawPath(shard, fill);
    canvas.drawPath(shard, outline);
  }
  const stuck = new Path().addPolygon([P.translate(0, -22), P.translate(-4.5, 3), P.translate(4.5, 3)], true);
  canvas.drawPath(stuck, fillPaint(withAlpha(ICE, 0.95 * r)));
  canvas.drawLine(
    P.translate(0, -21),
    P.translate(-1, 2),
    strokePaint(withAlpha(WHITE, 0.7 * r), 1.2, { cap: 'round' }),
  );
  canvas.drawPath(stuck, strokePaint(withAlpha(INK, 0.95 * r), 1));
  const speck = fillPaint(withAlpha(ICE, 0.7 * r));
  for (let j = 0; j < 5; j++) {
    const at = P.plus(Offset.fromDirection(2 * Math.PI * f(j + 50), R * (0.55 + 0.55 * f(j + 60))));
    canvas.drawCircle(at, 1 + 0.8 * f(j + 80), speck);
  }
}
