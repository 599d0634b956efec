import { cssColor } from './color';
import type { CanvasImage } from './image';

// Kept looks of blurred straight lines along +x. Away from its caps a blurred line looks the same all
// along, so a long look is put together from a short one that holds only the two caps: each cap
// copied as it stands, and a column of the middle drawn out between them, all at whole pixels of
// the look. A beam cut by walls as it turns meets a new length every few frames, and each would
// otherwise be blurred anew over its whole length.

/** What a line look is drawn from: its stroke, its blur and the look's pixels a local unit. */
export interface LineLookStroke {
  readonly width: number;
  readonly sigma: number;
  readonly cap: CanvasLineCap;
  /** Opaque colour of the ink; the copy brings the paint's alpha. */
  readonly rgb: number;
  readonly px: number;
}

/** Pixels of the look around the line on every side: half its width and its blur's reach, and two. */
export function lineLookPad(s: LineLookStroke): number {
  return Math.ceil((s.width / 2 + 3 * s.sigma) * s.px) + 2;
}

/**
 * Local length of the look that holds only a line's caps: from each end, past the blur's reach of the
 * other and three pixels more, its middle is as an endless line's.
 */
export function capsLookLength(s: LineLookStroke): number {
  return 2 * (3 * s.sigma + 3 / s.px);
}

/** Pixels wide of a look whose line is `inkPixels` long. */
export function lineLookWidth(s: LineLookStroke, inkPixels: number): number {
  return Math.ceil(inkPixels) + 2 * lineLookPad(s);
}

/** Draws the blurred line of local `length` into a blank look of `w` pixels wide, from (pad, pad). */
export function drawBlurredLineLook(
  g: CanvasRenderingContext2D,
  s: LineLookStroke,
  length: number,
  w: number,
): void {
  const pad = lineLookPad(s);
  // Only the line's shadow falls on the look: the line itself lies beyond its right edge.
  const shift = 2 * w + Math.ceil(3 * s.sigma * s.px) + 16;
  g.setTransform(s.px, 0, 0, s.px, pad + shift, pad);
  g.lineWidth = s.width;
  g.lineCap = s.cap;
  g.shadowOffsetX = -shift;
  g.shadowOffsetY = 0;
  g.shadowBlur = 2 * s.sigma * s.px;
  g.shadowColor = cssColor(s.rgb);
  g.strokeStyle = '#000';
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(length, 0);
  g.stroke();
}

/**
 * Pixels long of the line in a look of about `inkPixels` put together from the caps' look: the caps'
 * own and a whole number more.
 */
export function drawnOutInkPixels(s: LineLookStroke, inkPixels: number): number {
  const capsInk = capsLookLength(s) * s.px;
  return capsInk + Math.max(1, Math.round(inkPixels - capsInk));
}

/**
 * Puts a look of a line `inkPixels` long (from `drawnOutInkPixels`) together on a blank surface `w`
 * pixels wide from `caps`, the look of `capsLookLength`: its left half, a column of its middle drawn
 * out, and its right half.
 */
export function drawDrawnOutLineLook(
  g: CanvasRenderingContext2D,
  s: LineLookStroke,
  caps: CanvasImage,
  w: number,
): void {
  const pad = lineLookPad(s);
  const h = 2 * pad;
  const split = Math.floor(pad + (capsLookLength(s) * s.px) / 2);
  const right = caps.width - split;
  const middle = w - split - right;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.imageSmoothingEnabled = false;
  g.drawImage(caps.source, 0, 0, split, h, 0, 0, split, h);
  g.drawImage(caps.source, split - 1, 0, 1, h, split, 0, middle, h);
  g.drawImage(caps.source, split, 0, right, h, split + middle, 0, right, h);
}
