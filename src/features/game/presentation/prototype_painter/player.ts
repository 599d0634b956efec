import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// The player figure with its status effects, and the laser that killed it.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** The beam that killed the player. */
export function _paintDeathLaser(_p: PrototypePainter, _canvas: Canvas): void {}

/** The player figure and its status effects. */
export function _paintPlayer(_p: PrototypePainter, _canvas: Canvas): void {}
