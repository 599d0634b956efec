import { Path, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import type { Offset } from '@/platform/geometry';
import type { VineMotherAttackMode } from '@/features/game/domain/boss_states/vine_mother_state';

// The red warnings along the path a rotating sweep's or a spray's vine will take, pulsing once over the
// telegraph.

const GLOW = 0xffb51828;
const CORE = 0xffff5a42;
const WHITE = 0xffffffff;
const END_RING = 0xffff2020;

/** The warning of one tendril by attack mode; only the sweep and the spray warn along their spines. */
export function _paintVineTelegraph(
  canvas: Canvas,
  spine: readonly Offset[],
  mode: VineMotherAttackMode,
  halfWidth: number,
  progress: number,
): void {
  const pulse = 0.65 + 0.35 * Math.sin(Math.PI * progress);
  if (mode === 'rotatingSweep') _paintRotatingSweepTelegraph(canvas, spine, halfWidth, pulse);
  else if (mode === 'spray') _paintLineTelegraph(canvas, spine, mode, halfWidth, pulse);
}

function openPolyline(spine: readonly Offset[]): Path {
  const path = new Path();
  spine.forEach((q, i) => (i === 0 ? path.moveTo(q.x, q.y) : path.lineTo(q.x, q.y)));
  return path;
}

/** The spray's thin line with a ring at its end. */
function _paintLineTelegraph(
  canvas: Canvas,
  spine: readonly Offset[],
  _mode: VineMotherAttackMode,
  halfWidth: number,
  pulse: number,
): void {
  const path = openPolyline(spine);
  canvas.drawPath(
    path,
    strokePaint(withAlpha(GLOW, 0.2 * pulse), 0.12 * halfWidth, { cap: 'round', blurSigma: 2 }),
  );
  canvas.drawPath(path, strokePaint(withAlpha(CORE, 0.58 * pulse), 1.2, { cap: 'round' }));
  canvas.drawPath(path, strokePaint(withAlpha(WHITE, 0.28 * pulse), 1, { cap: 'round' }));
  canvas.drawCircle(spine[spine.length - 1], 4, strokePaint(withAlpha(END_RING, 0.72 * pulse), 1.5));
}

/** The rotating sweep's wide glowing band. */
function _paintRotatingSweepTelegraph(
  canvas: Canvas,
  spine: readonly Offset[],
  halfWidth: number,
  pulse: number,
): void {
  const path = openPolyline(spine);
  canvas.drawPath(
    path,
    strokePaint(withAlpha(GLOW, 0.25 * pulse), halfWidth, { cap: 'round', blurSigma: 3 }),
  );
  canvas.drawPath(path, strokePaint(withAlpha(CORE, 0.65 * pulse), 2.5, { cap: 'round' }));
  canvas.drawPath(path, strokePaint(withAlpha(WHITE, 0.32 * pulse), 1, { cap: 'round' }));
}
