import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// Kamui and mirror-trap teleport overlays.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** Kamui target ring and running cast. */
export function _paintKamuiOverlays(_p: PrototypePainter, _canvas: Canvas): void {}

/** The vanish and appear effect of a mirror-trap teleport. */
export function _paintMirrorTrapTeleportFX(_p: PrototypePainter, _canvas: Canvas): void {}
