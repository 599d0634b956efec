import { Paint, Path, type Canvas } from '@/platform/canvas';
import { Offset, type Rect } from '@/platform/geometry';
import { wrapAngleClosed } from '@/platform/math';
import { rayRectEntry, rayRectEntryXY } from '../../engine/collision_math';
import type { WorldFrame } from './world_frame';

export { _visionBlockerRects } from './lasers';

// The translucent fan of a watcher's field of view, and the painter's own test of whether the
// player stands in one (it only picks the fan's colour; the simulation keeps its own sight rules).

/** The three looks of a cone. */
export const VISION_LOOKS = ['safe', 'alert', 'distracted'] as const;
export type VisionLook = (typeof VISION_LOOKS)[number];

const RAY_COUNT = 25;

const LOOK_COLORS: Record<VisionLook, readonly [fill: number, stroke: number, width: number]> = {
  safe: [0x55a3f5b8, 0xaa4ec37a, 2.0],
  alert: [0x66ff5e7e, 0xccff2d55, 2.2],
  distracted: [0x55ffd166, 0xccffc933, 2.2],
};

let lookPaints: Record<VisionLook, readonly [fill: Paint, stroke: Paint]> | null = null;

/** The fill and outline paint of each look, made once and only read afterwards. */
export function _visionPaints(look: VisionLook): readonly [fill: Paint, stroke: Paint] {
  if (lookPaints === null) {
    const make = (l: VisionLook): readonly [Paint, Paint] => {
      const [fill, stroke, width] = LOOK_COLORS[l];
      return [
        new Paint({ color: fill, style: 'fill' }),
        new Paint({ color: stroke, style: 'stroke', strokeWidth: width }),
      ];
    };
    lookPaints = { safe: make('safe'), alert: make('alert'), distracted: make('distracted') };
  }
  return lookPaints[look];
}

/** The look of a cone: the distracted look wins over the alert one. */
function visionLook(alert: boolean, distracted: boolean): VisionLook {
  return distracted ? 'distracted' : alert ? 'alert' : 'safe';
}

/**
 * The fan of 25 rays from `centre`, each as long as `range` or cut where it first enters a blocker
 * (length 0 for a centre inside one).
 */
export function _visionConePath(
  blockers: readonly Rect[],
  centre: Offset,
  facing: number,
  halfAngle: number,
  range: number,
): Path {
  const cx = centre.x;
  const cy = centre.y;
  // A blocker clear of the square the fan can reach cannot shorten a ray.
  const near: Rect[] = [];
  for (const r of blockers) {
    if (r.right >= cx - range && r.left <= cx + range && r.bottom >= cy - range && r.top <= cy + range) {
      near.push(r);
    }
  }
  const path = new Path();
  path.moveTo(cx, cy);
  const step = (2 * halfAngle) / (RAY_COUNT - 1);
  for (let k = 0; k < RAY_COUNT; k++) {
    const a = facing - halfAngle + k * step;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    let length = range;
    for (const r of near) {
      const t = rayRectEntryXY(r, cx, cy, dx, dy);
      if (t < length) length = t;
    }
    path.lineTo(cx + dx * length, cy + dy * length);
  }
  path.close();
  return path;
}

/** Draws a watcher's field of view: the fan cut by the blockers, filled, then outlined. */
export function _paintVisionCone(
  _p: Pick<WorldFrame, never>,
  canvas: Canvas,
  alert: boolean,
  blockers: readonly Rect[],
  centre: Offset,
  distracted: boolean,
  facing: number,
  halfAngle: number,
  range: number,
): void {
  const path = _visionConePath(blockers, centre, facing, halfAngle, range);
  const [fill, stroke] = _visionPaints(visionLook(alert, distracted));
  canvas.drawPath(path, fill);
  canvas.drawPath(path, stroke);
}

/**
 * Whether `player` stands in the field of view: 0.001 ≤ distance ≤ range, at most the half angle
 * off the facing, and no blocker entered before the player is reached. The bounds count as seen.
 */
export function patrolSeesPoint(
  player: Offset,
  centre: Offset,
  blockers: readonly Rect[],
  facing: number,
  range: number,
  halfAngle: number,
): boolean {
  const vx = player.x - centre.x;
  const vy = player.y - centre.y;
  const d = Math.hypot(vx, vy);
  if (d < 0.001 || d > range) return false;
  const diff = wrapAngleClosed(Math.atan2(vy, vx) - facing);
  if (!(Math.abs(diff) <= halfAngle)) return false;
  const dir = new Offset(vx / d, vy / d);
  for (const r of blockers) {
    const t = rayRectEntry(centre, dir, r);
    if (t !== null && t <= d) return false;
  }
  return true;
}

/** `patrolSeesPoint` for the painter's copy of the player's position. */
export function _patrolSeesPlayer(
  p: Pick<WorldFrame, 'playerPosition'>,
  centre: Offset,
  blockers: readonly Rect[],
  facing: number,
  range: number,
  halfAngle: number,
): boolean {
  return patrolSeesPoint(p.playerPosition, centre, blockers, facing, range, halfAngle);
}
