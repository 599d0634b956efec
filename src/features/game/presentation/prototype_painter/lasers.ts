import type { Canvas } from '@/platform/canvas';
import type { Rect } from '@/platform/geometry';
import { CartoonLaserTurretRenderer } from '../figures/laser_turret_cartoon_renderer';
import {
  effectiveBeamLength,
  visionBlockerProps,
  visionBlockerRects,
  type VisionBlockerProp,
} from './engine_adapter';
import type { WorldFrame } from './world_frame';

/** Reach of a turret's beam when its level sets none. */
export const DEFAULT_LASER_BEAM_LENGTH = 250;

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

/** Every laser turret of the level, frozen or not, its beam cut at the nearest blocker. */
export function _paintLasers(
  p: Pick<
    WorldFrame,
    'destroyedProps' | 'destroyedWalls' | 'dynamicProps' | 'hudClock' | 'laserAngles' | 'level' | 'openDoors'
  >,
  canvas: Canvas,
): void {
  const lasers = p.level.lasers;
  if (lasers.length === 0) return;
  const blockers = _visionBlockerRects(p);
  for (let i = 0; i < lasers.length; i++) {
    const laser = lasers[i];
    const angle = p.laserAngles[i] ?? laser.initialAngle;
    const length = effectiveBeamLength(
      laser.center,
      blockers,
      angle,
      laser.beamLength ?? DEFAULT_LASER_BEAM_LENGTH,
    );
    CartoonLaserTurretRenderer.paint(canvas, laser.center, angle, length, laser.thickness, p.hudClock, {
      bodyRadius: laser.bodyRadius ?? undefined,
    });
  }
}
