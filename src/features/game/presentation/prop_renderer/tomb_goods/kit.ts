import { withAlpha, type Color } from '@/platform/canvas/color';
import { fillPaint, type Paint } from '@/platform/canvas/paint';

export { beginLocal, fill, stroke, UnitPath, Units } from '../desert_temple/kit';

/** A fill in `color` at `alpha`, softened by a blur of `sigma`. */
export function blurredFill(color: Color, alpha: number, sigma: number): Paint {
  return fillPaint(withAlpha(color, alpha), sigma);
}
