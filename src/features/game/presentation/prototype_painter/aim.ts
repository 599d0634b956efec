import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// The aim line, the landing ring and the dash prediction.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** The aim line and landing ring while the player holds. */
export function _paintAim(_p: PrototypePainter, _canvas: Canvas): void {}
