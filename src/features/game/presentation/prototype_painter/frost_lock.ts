import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// Frost lock: target ring, snowball, impact and ice shells.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** Frost lock target ring, snowball, impact burst and the ice shells of frozen targets. */
export function _paintFrostLockOverlays(_p: PrototypePainter, _canvas: Canvas): void {}
