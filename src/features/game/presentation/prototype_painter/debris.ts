import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// Ceiling debris, rubble and granite bursts, and the machine fire flash.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** Bursts of broken pillars. */
export function _paintPillarDebris(_p: PrototypePainter, _canvas: Canvas): void {}

/** Bursts of rubble smashed by a charge. */
export function _paintRubbleBursts(_p: PrototypePainter, _canvas: Canvas): void {}

/** Ceiling debris shaken loose by the boss machine. */
export function _paintMachineFireCeilingDebris(_p: PrototypePainter, _canvas: Canvas): void {}

/** Ceiling debris under a light pillar. */
export function _paintLightPillarCeilingDebris(_p: PrototypePainter, _canvas: Canvas): void {}

/** The flash of the boss machine firing. */
export function _paintMachineFireScreenFlash(_p: PrototypePainter, _canvas: Canvas): void {}
