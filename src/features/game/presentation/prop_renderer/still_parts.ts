import type { Canvas } from '@/platform/canvas/canvas';
import type { Offset } from '@/platform/geometry';

// Parts of a moving prop that look the same in every frame of one of its looks (an hourglass's
// frame, around sand that runs). A prop's routine names each such part; whoever draws the prop for
// the screen may draw it from a kept image, anything else draws it as it is.

/**
 * Draws what `draw` draws with the canvas's origin moved to `at`: a part whose picture depends only
 * on what `key` names.
 */
export type StillPartDrawer = (canvas: Canvas, key: string, at: Offset, draw: (c: Canvas) => void) => void;

/** Draws every part as it is. */
export const drawStillPartDirectly: StillPartDrawer = (canvas, _key, at, draw) => {
  canvas.save();
  canvas.translate(at.x, at.y);
  draw(canvas);
  canvas.restore();
};
