import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// Tutorial banner, fortress melt, flashes and the celebration.
// The frame calls each routine with the canvas in world pixels, or in view units for the melt overlay and
// the banner; a routine leaves the canvas transform and clip as it found them and draws nothing when its
// subject is absent. Their drawing is still to be written: for now they keep their places in the frame and
// draw nothing.

/** Fraction 0..1 of a running fortress melt, or null. */
export function _fortressMeltProgress(_p: PrototypePainter): number | null {
  return null;
}

/** The fortress melt over the view (view units). */
export function _paintFortressMeltOverlay(_p: PrototypePainter, _canvas: Canvas, _progress: number): void {}

/** The hint zone banner (view units). */
export function _paintTutorialBanner(_p: PrototypePainter, _canvas: Canvas, _text: string): void {}

/** The flash over a lock whose requirement is missing. */
export function _paintLockedFlash(_p: PrototypePainter, _canvas: Canvas): void {}

/** The flash over a pickup. */
export function _paintPickupFlash(_p: PrototypePainter, _canvas: Canvas): void {}

/** The flash over a switch stepped on out of order. */
export function _paintWrongSwitchFlash(_p: PrototypePainter, _canvas: Canvas): void {}

/** The celebration when the chapter is complete. */
export function _paintCelebration(_p: PrototypePainter, _canvas: Canvas): void {}
