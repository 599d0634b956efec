import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, type Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { resolveCircleWall } from '../../engine/collision_math';
import { collisionRectFor } from '../../engine/prop_collision';
import type { PropKind } from '../../domain/prop_kind';
import { kindsWhere } from '../../domain/prop_kind_facts';
import { PLAYER_RADIUS } from './player';
import type { WorldFrame } from './world_frame';

// The aim line and landing ring while the player holds, with the painter's own walk of the dash.
// The frame calls `_paintAim` with the canvas in world pixels (camera and shake applied); it leaves the canvas
// transform and clip as it found them.

const GOLD = 0xffffd166;
/** Below this aim length a release cancels the dash, and nothing is shown. */
const MIN_AIM_LENGTH = 18;
const STEP = 5;
const DASH_ON = 11;
const DASH_PERIOD = 18;

/** Doors a dash always passes through in the prediction: those that swing open or break at its touch. */
const PASSED_DOORS: ReadonlySet<PropKind> = kindsWhere((f) => f.door === 'plain' || f.door === 'weathered');

/** While holding: the dashed line along the aim and the ring where a dash released now would end. */
export function _paintAim(
  p: Pick<WorldFrame, 'aimVector' | 'hudClock' | 'isHolding' | 'level' | 'openDoors' | 'playerPosition'>,
  canvas: Canvas,
): void {
  if (!p.isHolding) return;
  const aim = p.aimVector;
  const length = aim.distance;
  if (length < MIN_AIM_LENGTH) return;
  const u = aim.div(length);
  const at = p.playerPosition;
  const target = _predictDashTarget(p, u);
  const d = target.minus(at).distance;
  if (d > 1) {
    const dashes = new Path();
    for (let s = 0; s < d; s += DASH_PERIOD) {
      const a = at.plus(u.times(s));
      const b = at.plus(u.times(Math.min(s + DASH_ON, d)));
      dashes.moveTo(a.x, a.y).lineTo(b.x, b.y);
    }
    canvas.drawPath(dashes, strokePaint(GOLD, 3, { cap: 'round' }));
  }
  _paintLandingRing(p, canvas, target);
}

/** The pulsing gold ring where the dash lands. */
function _paintLandingRing(p: Pick<WorldFrame, 'hudClock'>, canvas: Canvas, centre: Offset): void {
  const w = (Math.sin(9 * p.hudClock) + 1) / 2;
  canvas.drawCircle(centre, 35.36, fillPaint(withAlpha(GOLD, 0.18 + 0.22 * w), 10));
  canvas.drawCircle(centre, 22.1, fillPaint(withAlpha(GOLD, 0.12 + 0.18 * w)));
  canvas.drawCircle(centre, 22.1 * (0.95 + 0.18 * w), strokePaint(withAlpha(GOLD, 0.9), 3));
  canvas.drawCircle(centre, 3, fillPaint(GOLD));
}

/** The rectangles that stop the predicted dash: every wall, then every prop box but passed doors. */
function dashBlockers(p: Pick<WorldFrame, 'level' | 'openDoors'>): Rect[] {
  const out: Rect[] = p.level.walls.map((w) => w.rect);
  const props = p.level.props;
  for (let i = 0; i < props.length; i++) {
    const spec = props[i];
    if (PASSED_DOORS.has(spec.kind)) continue;
    if (spec.kind === 'hourglassDoor' && p.openDoors.has(i)) continue;
    const rect = collisionRectFor(spec);
    if (rect !== null) out.push(rect);
  }
  return out;
}

/**
 * Where a dash along the unit vector `u` would end: 5 px steps over the aim's length, kept 13 px
 * inside the world, stopping at the first wall or prop box met, pushed out of it.
 */
export function _predictDashTarget(
  p: Pick<WorldFrame, 'aimVector' | 'level' | 'openDoors' | 'playerPosition'>,
  u: Offset,
): Offset {
  const level = p.level;
  const n = Math.ceil(p.aimVector.distance / STEP);
  const xMax = level.worldCols * 40 - PLAYER_RADIUS;
  const yMax = level.worldRows * 40 - PLAYER_RADIUS;
  const blockers = dashBlockers(p);
  let q = p.playerPosition;
  for (let step = 0; step < n; step++) {
    q = new Offset(
      clamp(q.x + STEP * u.x, PLAYER_RADIUS, xMax),
      clamp(q.y + STEP * u.y, PLAYER_RADIUS, yMax),
    );
    for (const rect of blockers) {
      const r = resolveCircleWall(q, rect, PLAYER_RADIUS);
      if (r !== null) return r;
    }
  }
  return q;
}
