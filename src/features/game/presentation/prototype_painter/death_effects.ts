import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// Death effects and falling debris.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** The scorch of a death by laser beam. */
export function _paintScorchEffect(_p: PrototypePainter, _canvas: Canvas): void {}

/** The effect of a death by poison. */
export function _paintPoisonDeathEffect(_p: PrototypePainter, _canvas: Canvas): void {}

/** Debris of broken walls falling. */
export function _paintFallingDebris(_p: PrototypePainter, _canvas: Canvas): void {}
