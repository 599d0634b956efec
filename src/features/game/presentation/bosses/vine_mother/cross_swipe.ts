import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import type { VineMatriarchParams } from '@/features/game/domain/boss_params';
import type { VineMotherState } from '@/features/game/domain/boss_states/vine_mother_state';
import { _crossSwipeSpikeThrustProgress } from '@/features/game/engine/bosses/vine_mother_kills';
import { _paintVineStrike, ribbonAround } from './vine_tendril';

// One arm of the cross swipe: the landing marker of its telegraph, the straight vine spear of its
// strike and the thorny side spikes that burst from the spear after the spike delay.

const CELL = 40;
const SPEAR_POINTS = 19;
const OUTLINE = 0xff0a140b;
const BODY = 0xff152410;
const FLESH = 0xff233c1e;
const POINT = 0xff08110a;

/** A straight spear from `root` to `tip` in the striking-vine look; nothing when shorter than 1 px. */
export function _paintSpearStrike(canvas: Canvas, root: Offset, tip: Offset, halfWidth: number): void {
  const d = tip.minus(root);
  if (d.distance < 1) return;
  const spine: Offset[] = [];
  for (let i = 0; i < SPEAR_POINTS; i++) spine.push(root.plus(d.times(i / (SPEAR_POINTS - 1))));
  _paintVineStrike(canvas, spine, 'crossSwipe', halfWidth, 0);
}

/** The side spikes of the arm along `u` (unit) of full length `length`, alternately to its right and left. */
export function _paintCrossSwipeSpikes(
  canvas: Canvas,
  centre: Offset,
  u: Offset,
  params: VineMatriarchParams,
  state: VineMotherState,
  length: number,
): void {
  const reach = params.crossSwipeSpikeReachCells * CELL * _crossSwipeSpikeThrustProgress(state, params);
  if (reach < 1) return;
  const count = Math.max(params.crossSwipeSpikeCount, 1);
  const h = params.crossSwipeSpikeHalfWidth;
  const n = new Offset(-u.y, u.x);
  for (let i = 0; i < count; i++) {
    const B = centre.plus(u.times((length * (i + 1)) / (count + 1)));
    const sigma = i % 2 === 0 ? 1 : -1;
    const E = B.plus(n.times(sigma * reach));
    const spike = [B, B.plus(E).div(2), E];
    canvas.drawPath(_buildTaperedRibbon(spike, h + 1, 0.25), fillPaint(OUTLINE));
    canvas.drawPath(_buildTaperedRibbon(spike, h, 0.25), fillPaint(BODY));
    canvas.drawPath(_buildTaperedRibbon(spike, 0.85 * h, 0.3), fillPaint(FLESH));
    const a = E.plus(u.times(0.4 * h));
    const b = E.plus(n.times(0.4 * h * sigma));
    const c = E.minus(u.times(0.4 * h));
    canvas.drawPath(new Path().moveTo(a.x, a.y).lineTo(b.x, b.y).lineTo(c.x, c.y).close(), fillPaint(POINT));
  }
}

/** A closed path around a polyline of half width `a`, narrowing linearly to `b` × `a` at its end. */
function _buildTaperedRibbon(points: readonly Offset[], a: number, b: number): Path {
  const last = points.length - 1;
  return ribbonAround(points, (i) => a * (1 - ((1 - b) * i) / last));
}

/** Where the arm will land: a red mark with a ring and four white ticks. */
export function _paintCrossSwipeLandingMarker(canvas: Canvas, q: Offset): void {
  canvas.drawCircle(q, 15, fillPaint(withAlpha(0xffff3030, 0.2), 3));
  canvas.drawCircle(q, 4.5, fillPaint(withAlpha(0xffff2020, 0.75)));
  canvas.drawCircle(q, 10, strokePaint(withAlpha(0xffff4848, 0.9), 1.6));
  const tick = strokePaint(withAlpha(0xffffffff, 0.85), 1.4, { cap: 'round' });
  canvas.drawLine(q.translate(-9.5, 0), q.translate(-5.5, 0), tick);
  canvas.drawLine(q.translate(5.5, 0), q.translate(9.5, 0), tick);
  canvas.drawLine(q.translate(0, -9.5), q.translate(0, -5.5), tick);
  canvas.drawLine(q.translate(0, 5.5), q.translate(0, 9.5), tick);
}
