import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';

/** The RGBA pixels of a decoded picture. */
export function imagePixels(image: Image): Uint8ClampedArray {
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height).data;
}

/** The RGBA pixels of a screenshot. */
export async function pixelsOf(png: Buffer): Promise<Uint8ClampedArray> {
  return imagePixels(await loadImage(png));
}

/**
 * How far two pictures of one size stand apart: the mean of each pixel's largest difference over
 * its first `channels` channels (3 for colour, 4 with alpha), in levels of 255, and the share of
 * pixels whose difference passes `far`.
 */
export function pictureDifference(
  a: Uint8ClampedArray,
  b: Uint8ClampedArray,
  channels: 3 | 4,
  far: number,
): { mean: number; apart: number } {
  if (a.length !== b.length) throw new Error(`pictures of ${a.length / 4} and ${b.length / 4} pixels`);
  let sum = 0;
  let apart = 0;
  for (let i = 0; i < a.length; i += 4) {
    let d = 0;
    for (let c = 0; c < channels; c++) d = Math.max(d, Math.abs(a[i + c] - b[i + c]));
    sum += d;
    if (d > far) apart++;
  }
  const pixels = a.length / 4;
  return { mean: sum / pixels, apart: apart / pixels };
}
