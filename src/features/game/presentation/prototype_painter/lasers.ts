import type { Canvas } from '@/platform/canvas';
import { Offset, type Rect } from '@/platform/geometry';
import { reachVisible, segmentVisible } from './camera';
import { CartoonLaserTurretRenderer } from '../figures/laser_turret_cartoon_renderer';
import {
  effectiveBeamLength,
  visionBlockerProps,
  visionBlockerRects,
  type VisionBlockerProp,
} from './engine_adapter';
import type { WorldFrame } from './world_frame';

/** Reach of a turret's beam when its level sets none. */
const DEFAULT_LASER_BEAM_LENGTH = 250;

/**
 * The rectangles that stop sight lines and beams in this frame: the same list, in the same order,
 * as the simulation's, so that a cone or beam is drawn cut exactly where it acts.
 */
export function _visionBlockerRects(
  p: Pick<WorldFrame, 'destroyedProps' | 'destroyedWalls' | 'dynamicProps' | 'level' | 'openDoors'>,
): Rect[] {
  return visionBlockerRects(p.level, p);
}

/** The level's props that block sight when shut, with their shut boxes (kept per level). */
export function _visionBlockerProps(p: Pick<WorldFrame, 'level'>): readonly VisionBlockerProp[] {
  return visionBlockerProps(p.level);
}

/**
 * Whether a turret at `centre` with a body of radius `bodyRadius` and a beam of `width` reaching
 * `length` along `angle` draws anything inside `visible`: the beam may cross the view with both of
 * its ends outside.
 */
function laserVisible(
  centre: Offset,
  bodyRadius: number,
  angle: number,
  length: number,
  width: number,
  visible: Rect,
): boolean {
  // The ears reach 1.5 body radii, the beam's blurred glow some six widths across.
  if (reachVisible(centre, 2 * bodyRadius + 10, visible)) return true;
  return segmentVisible(centre, centre.plus(Offset.fromDirection(angle, length)), 6 * width + 4, visible);
}

/** Every laser turret of the level, frozen or not, its beam cut at the nearest blocker. */
export function _paintLasers(
  p: Pick<
    WorldFrame,
    | '_visibleWorldRect'
    | 'destroyedProps'
    | 'destroyedWalls'
    | 'dynamicProps'
    | 'hudClock'
    | 'laserAngles'
    | 'level'
    | 'openDoors'
  >,
  canvas: Canvas,
): void {
  const lasers = p.level.lasers;
  if (lasers.length === 0) return;
  const blockers = _visionBlockerRects(p);
  const visible = p._visibleWorldRect();
  for (let i = 0; i < lasers.length; i++) {
    const laser = lasers[i];
    const angle = p.laserAngles[i] ?? laser.initialAngle;
    const reach = laser.beamLength ?? DEFAULT_LASER_BEAM_LENGTH;
    const bodyRadius = laser.bodyRadius ?? 1.6 * laser.thickness;
    // The uncut beam first: most turrets far from the view are left out before any ray is cast.
    if (!laserVisible(laser.center, bodyRadius, angle, reach, laser.thickness, visible)) continue;
    const length = effectiveBeamLength(laser.center, blockers, angle, reach);
    CartoonLaserTurretRenderer.paint(canvas, laser.center, angle, length, laser.thickness, p.hudClock, {
      bodyRadius: laser.bodyRadius ?? undefined,
    });
  }
}
