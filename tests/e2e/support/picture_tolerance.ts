// How far two pictures of one screen may stand apart and still count as the same picture.
import { loadImage, type Image } from '@napi-rs/canvas';
import type { DrivenPage } from '../../../tools/browsers/driven_page';
import { imagePixels, pictureDifference } from './screenshot_pixels';

export interface Difference {
  /** The mean difference of the pixels (the largest of their channels, in levels of 255). */
  readonly mean: number;
  /** The share of pixels more than 48 levels apart. */
  readonly apart: number;
}

/**
 * How far a board or the codex may stand from Chromium's own. Engines anti-alias edges and shape
 * text their own way, so a picture passes where its pixels differ little on average and few differ
 * much: a blurred look that went missing, a layer left out or a text set in another font shows far
 * past these marks. Measured: Firefox's boards within 0.9 and 0.4 %, WebKit's within 1.4 and 0.7 %
 * (its text rasterised and its wide glows blurred a little differently; 3.1 and 1.6 % with its
 * canvases on the GPU path), the codex within 4.2 and 2.4 %. A board whose hint was set in another
 * font stood at 6.2 and 3.5 %, a codex of three columns at 33 and 17 %.
 */
export const BOARD_TOLERANCE: Difference = { mean: 4, apart: 0.025 };
export const CODEX_TOLERANCE: Difference = { mean: 6, apart: 0.04 };

export function differenceOf(a: Image, b: Image): Difference {
  if (a.width !== b.width || a.height !== b.height)
    throw new Error(`pictures of ${a.width} × ${a.height} and ${b.width} × ${b.height}`);
  return pictureDifference(imagePixels(a), imagePixels(b), 4, 48);
}

/** Runs in the page: the board's two canvases (the backdrop, then the moving world) as PNG data URLs. */
function boardCanvases(): string[] {
  return Array.from(document.querySelectorAll('[data-testid="game-board"] canvas'), (c) =>
    (c as HTMLCanvasElement).toDataURL('image/png'),
  );
}

/** The board's two canvases as the page holds them. */
export async function boardPictures(page: DrivenPage): Promise<Image[]> {
  const urls = await page.evaluate(boardCanvases, undefined);
  return Promise.all(urls.map((url) => loadImage(Buffer.from(url.split(',')[1], 'base64'))));
}
