// Patrols, their projectiles and reticles, lasers and cutscene actors: the routines the frame calls.
// Each takes the canvas in world pixels (camera and shake applied), leaves its transform and clip as it
// found them and draws nothing when its subject is absent.

export { _paintPatrols } from './patrol_pass';
export { _paintAnubisBeams, _paintCobraVenomAndPuddles } from './patrol_effects';
export { _paintCutsceneActors } from './cutscene_actors';
export { _paintLasers } from './lasers';
export {
  _paintAnubisTargetingReticle,
  _paintLaserCatTargetingReticle,
  _paintLockOnCrosshair,
} from './patrol_sprites/reticles';
