import type { Canvas } from './canvas';
import { layoutText, type TextLayout, type TextLayoutOptions, type TextStyle } from './text';

/** The least size, in CSS px, that a text for the player to read shows at, whatever its scale. */
export const LEAST_TEXT_PX = 10;

/**
 * CSS px that one local unit of the canvas shows at now: a screen's canvas has the pixel ratio as
 * its base, so its transform from the base is what the page's pixels see.
 */
export function screenPxPerUnit(canvas: Canvas): number {
  return canvas.getTransform().scaleFactor;
}

/** `size` in local units, grown where it would show under LEAST_TEXT_PX at `pxPerUnit` CSS px a unit. */
export function readableFontSize(size: number, pxPerUnit: number): number {
  return pxPerUnit > 0 && Number.isFinite(pxPerUnit) ? Math.max(size, LEAST_TEXT_PX / pxPerUnit) : size;
}

/**
 * How much a drawing whose smallest text has `fontSize` grows about its anchor on `canvas`, as it is
 * transformed now, for that text to read: 1 where it reads already.
 */
export function readableGrowth(canvas: Canvas, fontSize: number): number {
  return fontSize > 0 ? readableFontSize(fontSize, screenPxPerUnit(canvas)) / fontSize : 1;
}

/** `style` with its font grown where it would show under LEAST_TEXT_PX at `pxPerUnit` CSS px a unit. */
export function readableStyle(style: TextStyle, pxPerUnit: number): TextStyle {
  const fontSize = readableFontSize(style.fontSize, pxPerUnit);
  return fontSize === style.fontSize ? style : { ...style, fontSize };
}

/** The text laid out as `layoutText` does, its font grown to read on `canvas` as it is transformed now. */
export function layoutReadableText(
  canvas: Canvas,
  text: string,
  style: TextStyle,
  opts?: TextLayoutOptions,
): TextLayout {
  return layoutText(text, readableStyle(style, screenPxPerUnit(canvas)), opts);
}
