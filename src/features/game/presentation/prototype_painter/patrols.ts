import type { Canvas } from '../../../../platform/canvas';
import { effectiveBeamLength } from '../../engine/collision_math';
import { CartoonLaserTurretRenderer } from '../laser_turret_cartoon_renderer';
import type { PrototypePainter } from './index';
import * as sprites from './pending_sprites';

// Patrols, their projectiles and reticles, lasers and cutscene actors: the routines the frame calls.
// Each takes the canvas in world pixels (camera and shake applied), leaves its transform and clip as it
// found them and draws nothing when its subject is absent.

export { _paintPatrols } from './patrol_pass';
export { _paintAnubisBeams, _paintCobraVenomAndPuddles } from './patrol_effects';
export { _paintCutsceneActors } from './cutscene_actors';

/** Beam length of a laser without its own. */
const LASER_BEAM_LENGTH = 250;

/** Every laser turret with its beam, cut at the first blocker; frozen ones too. */
export function _paintLasers(p: PrototypePainter, canvas: Canvas): void {
  const lasers = p.level.lasers;
  if (lasers.length === 0) return;
  const blockers = p._visionBlockerRects();
  const t = p.hudClock;
  for (let i = 0; i < lasers.length; i++) {
    const laser = lasers[i];
    const angle = p.laserAngles[i] ?? laser.initialAngle;
    const length = effectiveBeamLength(laser.center, blockers, angle, laser.beamLength ?? LASER_BEAM_LENGTH);
    CartoonLaserTurretRenderer.paint(canvas, laser.center, angle, length, laser.thickness, t, {
      bodyRadius: laser.bodyRadius ?? undefined,
    });
  }
}

/** Crosshairs of corrupted drones locked on. */
export function _paintLockOnCrosshair(p: PrototypePainter, canvas: Canvas): void {
  sprites._paintLockOnCrosshair(p, canvas);
}

/** Reticles of laser cats and ice eyes taking aim. */
export function _paintLaserCatTargetingReticle(p: PrototypePainter, canvas: Canvas): void {
  sprites._paintLaserCatTargetingReticle(p, canvas);
}

/** Reticles of Anubis statues taking aim. */
export function _paintAnubisTargetingReticle(p: PrototypePainter, canvas: Canvas): void {
  sprites._paintAnubisTargetingReticle(p, canvas);
}
