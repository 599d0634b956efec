import type { Canvas } from '../../../../platform/canvas';
import type { Offset } from '../../../../platform/geometry';
import type { PrototypePainter } from './index';

// Weather and hazard overlays: snow, sandstorm, poison fog, bell rings and alien spores.
// The frame calls each routine with the canvas in world pixels, or in view units for the first three; a
// routine leaves the canvas transform and clip as it found them and draws nothing when its subject is
// absent. Their drawing is still to be written: for now they keep their places in the frame and draw
// nothing.

/** Falling snow over an outdoor level (view units). */
export function _paintSnowAmbient(_p: PrototypePainter, _canvas: Canvas): void {}

/** Sand debris blown across the view while a sandstorm shows (view units). */
export function _paintSandstormDebris(_p: PrototypePainter, _canvas: Canvas): void {}

/** The sandstorm haze around the player (view units); `camera` is the camera offset of the frame. */
export function _paintSandstormOverlay(_p: PrototypePainter, _canvas: Canvas, _camera: Offset): void {}

/** Clouds of burst poison flowers. */
export function _paintPoisonFog(_p: PrototypePainter, _canvas: Canvas): void {}

/** Rings of prayer bells that sounded. */
export function _paintPrayerBellOverlay(_p: PrototypePainter, _canvas: Canvas): void {}

/** Spore clouds of hatched alien eggs. */
export function _paintAlienEggCloud(_p: PrototypePainter, _canvas: Canvas): void {}
