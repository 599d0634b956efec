import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// Exit, switches, pressure plates, prop hints and the tutorial waypoint.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** Every floor switch and pressure plate of the level. */
export function _paintSwitches(_p: PrototypePainter, _canvas: Canvas): void {}

/** The prompt over the first switch until it is used. */
export function _paintFirstSwitchHint(_p: PrototypePainter, _canvas: Canvas): void {}

/** Prompt labels over props that carry a hint. */
export function _paintPropHints(_p: PrototypePainter, _canvas: Canvas): void {}

/** The exit, open or locked. */
export function _paintExit(_p: PrototypePainter, _canvas: Canvas): void {}

/** The current tutorial waypoint with its label. */
export function _paintTutorialWaypoint(_p: PrototypePainter, _canvas: Canvas): void {}
