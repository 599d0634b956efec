import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// Echoes of past takes and phantom shields.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** Every echo at its replay position. */
export function _paintEchoes(_p: PrototypePainter, _canvas: Canvas): void {}

/** Every placed phantom shield. */
export function _paintPhantomShields(_p: PrototypePainter, _canvas: Canvas): void {}
