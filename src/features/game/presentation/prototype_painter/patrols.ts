import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// Patrols, their projectiles and reticles, lasers and cutscene actors.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. The
// routines below still to be written keep their places in the frame and draw nothing.

/** Every patrol by its kind, with vision cones, hints and death poofs. */
export function _paintPatrols(_p: PrototypePainter, _canvas: Canvas): void {}

/** Cobra venom puddles, then flying venom. */
export function _paintCobraVenomAndPuddles(_p: PrototypePainter, _canvas: Canvas): void {}

/** Eye beams of Anubis statues. */
export function _paintAnubisBeams(_p: PrototypePainter, _canvas: Canvas): void {}

/** The actors of the running cutscene. */
export function _paintCutsceneActors(_p: PrototypePainter, _canvas: Canvas): void {}

// Drawn by their own modules.
export { _paintLasers } from './lasers';
export {
  _paintAnubisTargetingReticle,
  _paintLaserCatTargetingReticle,
  _paintLockOnCrosshair,
} from './patrol_sprites/reticles';
