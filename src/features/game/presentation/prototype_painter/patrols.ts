import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// Patrols, their projectiles and reticles, lasers and cutscene actors.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** Every patrol by its kind, with vision cones, hints and death poofs. */
export function _paintPatrols(_p: PrototypePainter, _canvas: Canvas): void {}

/** Cobra venom puddles, then flying venom. */
export function _paintCobraVenomAndPuddles(_p: PrototypePainter, _canvas: Canvas): void {}

/** Eye beams of Anubis statues. */
export function _paintAnubisBeams(_p: PrototypePainter, _canvas: Canvas): void {}

/** The actors of the running cutscene. */
export function _paintCutsceneActors(_p: PrototypePainter, _canvas: Canvas): void {}

/** Every laser turret with its beam. */
export function _paintLasers(_p: PrototypePainter, _canvas: Canvas): void {}

/** Crosshairs of corrupted drones locked on. */
export function _paintLockOnCrosshair(_p: PrototypePainter, _canvas: Canvas): void {}

/** Reticles of laser cats and ice eyes taking aim. */
export function _paintLaserCatTargetingReticle(_p: PrototypePainter, _canvas: Canvas): void {}

/** Reticles of Anubis statues taking aim. */
export function _paintAnubisTargetingReticle(_p: PrototypePainter, _canvas: Canvas): void {}
