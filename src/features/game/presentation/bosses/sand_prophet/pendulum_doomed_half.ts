import { Paint, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { clamp, clamp01, mod } from '@/platform/math';
import type { SandProphetParams } from '@/features/game/domain/boss_params';
import type { SandProphetPendulumCut } from '@/features/game/domain/boss_states/sand_prophet_state';
import type { WallStyle } from '@/features/game/domain/level';
import {
  WALL_STYLE_ROUTINES,
  _paintBackground,
  _paintGrid,
  _paintWallBreaks,
  _paintWalls,
  _paintGreyBlockCourses,
} from '../../prototype_painter/backdrop';
import { _paintProps, type PropsFrame } from '../../prototype_painter/props_pass';
import { _paintTimeRiftVortex } from './time_rift_vortex';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The doomed half of a pendulum cut: a red, pulsing warning that shakes while the prophet decides;
// then a black hole with a vortex into which a slab of the world spins, shrinks and fades, with wall
// strips along the slab's sides that lay on the arena's border.

const WARNING_RED = 0xffff5a3c;
/** Thickness of the wall strips along the arena border. */
const STRIP = 40;

/** The 3 px line along the side of `rect` that lies on the cut line. */
function _paintDoomedEdge(canvas: Canvas, cut: SandProphetPendulumCut, rect: Rect, colour: number): void {
  // The doomed half lies on the first side of the line (top or left) when the other side is kept.
  const doomedFirst = !cut.keepFirstSide;
  const paint = strokePaint(colour, 3);
  if (cut.horizontal) {
    const y = doomedFirst ? rect.bottom : rect.top;
    canvas.drawLine(new Offset(rect.left, y), new Offset(rect.right, y), paint);
  } else {
    const x = doomedFirst ? rect.right : rect.left;
    canvas.drawLine(new Offset(x, rect.top), new Offset(x, rect.bottom), paint);
  }
}

/** What `_paintPendulumDoomedHalf` reads of the frame. */
type PendulumDoomedHalfFrame = PropsFrame & Pick<WorldFrame, 'destroyedWalls' | 'wallDestroyTimes'>;

/** The warning over the doomed half D while solidifying and deciding, or its fall. */
export function _paintPendulumDoomedHalf(
  p: PendulumDoomedHalfFrame,
  canvas: Canvas,
  cut: SandProphetPendulumCut,
  D: Rect,
  params: SandProphetParams,
): void {
  if (cut.cutPhase === 'solidify' || cut.cutPhase === 'decide') paintWarning(p, canvas, cut, D);
  else if (cut.cutPhase === 'fall') paintFall(p, canvas, cut, D, params);
}

function paintWarning(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  cut: SandProphetPendulumCut,
  D: Rect,
): void {
  const t = p.hudClock;
  const A = cut.cutPhase === 'decide' ? 3 : 0;
  canvas.save();
  canvas.translate(A * Math.sin(38 * t), 0.6 * A * Math.cos(41 * t));
  const w = 0.6 + 0.4 * Math.sin(14 * t);
  canvas.drawRect(D, fillPaint(withAlpha(WARNING_RED, 0.3 * w)));
  const crack = strokePaint(withAlpha(0xff8b1a0f, 0.55 * w), 1.6, { cap: 'round' });
  for (let i = 0; i < 8; i++) {
    const h = 7919 * i + 12347 * cut.cutIndex;
    const start = new Offset(
      D.left + (mod(31 * h, 997) / 997) * D.width,
      D.top + (mod(17 * h, 991) / 991) * D.height,
    );
    const length = 0.4 * (mod(h, 23) + 12);
    canvas.drawLine(start, start.plus(Offset.fromDirection((mod(h, 360) * Math.PI) / 180, length)), crack);
  }
  _paintDoomedEdge(canvas, cut, D, withAlpha(WARNING_RED, 0.9));
  canvas.restore();
}

/** What `paintFall` reads of the frame. */
type FallFrame = PropsFrame & Pick<WorldFrame, 'destroyedWalls' | 'wallDestroyTimes'>;

function paintFall(
  p: FallFrame,
  canvas: Canvas,
  cut: SandProphetPendulumCut,
  D: Rect,
  params: SandProphetParams,
): void {
  const f = clamp01((p.takeElapsed - cut.fallStartedAt) / Math.max(params.pendulumFallSeconds, 0.01));
  const l = f * f;
  const c = D.center;
  canvas.drawRect(D, fillPaint(0xff000000));
  _paintTimeRiftVortex(p, canvas, c, true, 48 * (0.3 + 0.7 * clamp01(f / 0.25)), clamp01(0.35 + 0.65 * f));
  const o = l < 0.8 ? 1 : 1 - (l - 0.8) / 0.2;
  if (o > 0.02) {
    canvas.save();
    canvas.translate(c.x, c.y);
    canvas.rotate(3.2 * l);
    const z = clamp(1 - 0.85 * l, 0.05, 1);
    canvas.scale(z, z);
    canvas.translate(-c.x, -c.y);
    canvas.drawRect(D.translate(6 + 14 * l, 6 + 14 * l), fillPaint(withAlpha(0xff000000, 0.45 * o), 8));
    canvas.saveLayer(D.inflate(6), new Paint({ color: withAlpha(0xff000000, o) }));
    canvas.clipRect(D);
    canvas.drawRect(D, fillPaint(0xff1b2d40));
    _paintBackground(p, canvas);
    _paintGrid(p, canvas);
    _paintWalls(p, canvas);
    _paintWallBreaks(p, canvas);
    _paintProps(p, canvas);
    canvas.restore();
    _paintSlabWallEdge(p, canvas, D, cut.fullRect);
    canvas.restore();
  }
  if (f < 0.5) _paintDoomedEdge(canvas, cut, D, withAlpha(WARNING_RED, 0.9 * (1 - f / 0.5)));
}

/** The wall strips of the slab D along the sides that lie on the arena's border. */
export function _paintSlabWallEdge(p: Pick<WorldFrame, 'level'>, canvas: Canvas, D: Rect, arena: Rect): void {
  const style = p.level.walls[0]?.style ?? 'brick';
  const onTop = Math.abs(D.top - arena.top) < 0.5;
  const onBottom = Math.abs(D.bottom - arena.bottom) < 0.5;
  const onLeft = Math.abs(D.left - arena.left) < 0.5;
  const onRight = Math.abs(D.right - arena.right) < 0.5;
  const y0 = onTop ? D.top + STRIP : D.top;
  const y1 = onBottom ? D.bottom - STRIP : D.bottom;
  const strips: Rect[] = [];
  if (onTop) strips.push(Rect.fromLTRB(D.left, D.top, D.right, D.top + STRIP));
  if (onBottom) strips.push(Rect.fromLTRB(D.left, D.bottom - STRIP, D.right, D.bottom));
  if (onLeft) strips.push(Rect.fromLTRB(D.left, y0, D.left + STRIP, y1));
  if (onRight) strips.push(Rect.fromLTRB(D.right - STRIP, y0, D.right, y1));
  for (const strip of strips) {
    if (strip.width > 0 && strip.height > 0) _paintWallStripInStyle(canvas, strip, style);
  }
}

/** One wall strip in the level's wall style; plain brick strips have their own slim outline. */
function _paintWallStripInStyle(canvas: Canvas, strip: Rect, style: WallStyle): void {
  if (style !== 'brick') {
    WALL_STYLE_ROUTINES[style](canvas, strip);
    return;
  }
  _paintGreyBlockCourses(canvas, strip);
  canvas.drawRRect(RRect.fromRectAndRadius(strip, 2), strokePaint(0xff0a1a2a, 1.2));
}
