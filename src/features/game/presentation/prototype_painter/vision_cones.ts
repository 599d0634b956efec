import { Paint, Path, type Canvas } from '../../../../platform/canvas';
import { Offset, type Rect } from '../../../../platform/geometry';
import { rayRectEntry, rayRectEntryXY } from '../../engine/collision_math';
import { visionBlockerRects } from '../../engine/vision_blockers';
import type { PrototypePainter } from './index';

// Fields of view as the painter shows them, and its own sight test that picks the cone's look, so
// that the colour on screen follows what the watcher sees. The simulation keeps its own sight rules.

const CONE_RAYS = 25;

interface ConeLook {
  readonly fill: Paint;
  readonly stroke: Paint;
}

let looks: { safe: ConeLook; alert: ConeLook; distracted: ConeLook } | null = null;

function look(fill: number, stroke: number, width: number): ConeLook {
  return {
    fill: new Paint({ color: fill }),
    stroke: new Paint({ color: stroke, style: 'stroke', strokeWidth: width }),
  };
}

/** The three looks' paints, made on first use and only read afterwards. */
function coneLooks(): NonNullable<typeof looks> {
  return (looks ??= {
    safe: look(0x55a3f5b8, 0xaa4ec37a, 2.0),
    alert: look(0x66ff5e7e, 0xccff2d55, 2.2),
    distracted: look(0x55ffd166, 0xccffc933, 2.2),
  });
}

/** The rectangles that stop sight and beams in this frame; a new list each call. */
export function _visionBlockerRects(p: PrototypePainter): Rect[] {
  return visionBlockerRects(p.level, p);
}

/** A fan of 25 rays from the centre, each cut at the nearest blocker, filled and outlined. */
export function _paintVisionCone(
  _p: PrototypePainter,
  canvas: Canvas,
  alert: boolean,
  blockers: readonly Rect[],
  center: Offset,
  distracted: boolean,
  facing: number,
  halfAngle: number,
  range: number,
): void {
  const path = new Path();
  path.moveTo(center.x, center.y);
  for (let k = 0; k < CONE_RAYS; k++) {
    const a = facing - halfAngle + (k * (2 * halfAngle)) / (CONE_RAYS - 1);
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    let length = range;
    for (const rect of blockers) {
      const t = rayRectEntryXY(rect, center.x, center.y, dx, dy);
      if (t < length) length = t;
    }
    path.lineTo(center.x + dx * length, center.y + dy * length);
  }
  path.close();
  const all = coneLooks();
  const chosen = distracted ? all.distracted : alert ? all.alert : all.safe;
  canvas.drawPath(path, chosen.fill);
  canvas.drawPath(path, chosen.stroke);
}

/** Whether the player stands in the field of view: range and half angle inclusive, no blocker between. */
export function _patrolSeesPlayer(
  p: PrototypePainter,
  center: Offset,
  blockers: readonly Rect[],
  facing: number,
  range: number,
  halfAngle: number,
): boolean {
  const v = p.playerPosition.minus(center);
  const d = v.distance;
  if (d < 0.001 || d > range) return false;
  let diff = Math.atan2(v.y, v.x) - facing;
  if (!Number.isFinite(diff)) return false;
  if (Math.abs(diff) > 64 * Math.PI) diff -= 2 * Math.PI * Math.round(diff / (2 * Math.PI));
  while (diff > Math.PI) diff -= 2 * Math.PI;
  while (diff < -Math.PI) diff += 2 * Math.PI;
  if (Math.abs(diff) > halfAngle) return false;
  const dir = new Offset(v.x / d, v.y / d);
  for (const rect of blockers) {
    const t = rayRectEntry(center, dir, rect);
    if (t !== null && t <= d) return false;
  }
  return true;
}
