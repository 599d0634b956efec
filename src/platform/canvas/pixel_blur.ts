// A Gaussian blur made pixel by pixel, for engines whose 2D context has no `filter` (WebKit): there
// a blurred gradient would otherwise be drawn sharp. A shadow blurs only a shape's alpha, in one
// colour, so it cannot stand in for a gradient's blur.

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export const pixelBlurs = {
  /** On in tests that draw as an engine without a canvas filter does. */
  always: false,
};

/**
 * Whether the context blurs what it draws through its `filter`; else `blurPixels` must. Asked of
 * its prototype: where the engine lacks it, a `filter` once set is a plain property of the context.
 */
export function canvasFilterBlurs(ctx: Context2D): boolean {
  return !pixelBlurs.always && 'filter' in Object.getPrototypeOf(ctx);
}

/** Sizes of the three box blurs that together make a Gaussian of `sigma` (as the filter effects specify). */
function boxSizes(sigma: number): [number, number, number] {
  const d = Math.floor((sigma * 3 * Math.sqrt(2 * Math.PI)) / 4 + 0.5);
  return d % 2 === 1 ? [d, d, d] : [d, d, d + 1];
}

/**
 * One box blur of `size` along rows (`step` 1) or columns (`step` the row length) of one channel,
 * from `src` into `dst`; an even box is centred half a pixel to the left (`shift` 0) or right (1).
 */
function boxPass(
  src: Float32Array,
  dst: Float32Array,
  lines: number,
  length: number,
  lineStep: number,
  step: number,
  size: number,
  shift: number,
): void {
  const before = Math.floor(size / 2) - (size % 2 === 0 ? shift : 0);
  const after = size - 1 - before;
  const inv = 1 / size;
  for (let l = 0; l < lines; l++) {
    const base = l * lineStep;
    let sum = 0;
    for (let i = -before; i <= after; i++) if (i >= 0 && i < length) sum += src[base + i * step];
    for (let i = 0; i < length; i++) {
      dst[base + i * step] = sum * inv;
      const out = i - before;
      const into = i + after + 1;
      if (out >= 0) sum -= src[base + out * step];
      if (into < length) sum += src[base + into * step];
    }
  }
}

/** An exact Gaussian along rows or columns, for blurs too faint for boxes. */
function gaussianPass(
  src: Float32Array,
  dst: Float32Array,
  lines: number,
  length: number,
  lineStep: number,
  step: number,
  kernel: Float32Array,
): void {
  const r = (kernel.length - 1) / 2;
  for (let l = 0; l < lines; l++) {
    const base = l * lineStep;
    for (let i = 0; i < length; i++) {
      let sum = 0;
      for (let k = -r; k <= r; k++) {
        const j = i + k;
        if (j >= 0 && j < length) sum += src[base + j * step] * kernel[k + r];
      }
      dst[base + i * step] = sum;
    }
  }
}

function gaussianKernel(sigma: number): Float32Array {
  const r = Math.max(1, Math.ceil(3 * sigma));
  const k = new Float32Array(2 * r + 1);
  let total = 0;
  for (let i = -r; i <= r; i++) total += k[i + r] = Math.exp(-(i * i) / (2 * sigma * sigma));
  for (let i = 0; i < k.length; i++) k[i] /= total;
  return k;
}

/** Blurs one channel in place, along both axes. */
function blurChannel(
  channel: Float32Array,
  scratch: Float32Array,
  w: number,
  h: number,
  sigma: number,
): void {
  if (sigma < 2) {
    const kernel = gaussianKernel(sigma);
    gaussianPass(channel, scratch, h, w, w, 1, kernel);
    gaussianPass(scratch, channel, w, h, 1, w, kernel);
    return;
  }
  const sizes = boxSizes(sigma);
  for (const [lines, length, lineStep, step] of [
    [h, w, w, 1],
    [w, h, 1, w],
  ] as const) {
    boxPass(channel, scratch, lines, length, lineStep, step, sizes[0], 0);
    boxPass(scratch, channel, lines, length, lineStep, step, sizes[1], 1);
    boxPass(channel, scratch, lines, length, lineStep, step, sizes[2], 0);
    channel.set(scratch);
  }
}

/**
 * Blurs the `w` × `h` pixels of the context at (`x`, `y`) (device pixels) by a Gaussian of `sigma`
 * device pixels, as a canvas filter would; what lies outside counts as transparent.
 */
export function blurPixels(ctx: Context2D, x: number, y: number, w: number, h: number, sigma: number): void {
  if (!(sigma > 0) || !(w > 0) || !(h > 0)) return;
  const image = ctx.getImageData(x, y, w, h);
  const px = image.data;
  const n = w * h;
  // Premultiplied, as a blur must mix colours.
  const channels = [0, 1, 2, 3].map(() => new Float32Array(n));
  for (let i = 0; i < n; i++) {
    const a = px[4 * i + 3];
    channels[3][i] = a;
    for (let c = 0; c < 3; c++) channels[c][i] = (px[4 * i + c] * a) / 255;
  }
  const scratch = new Float32Array(n);
  for (const channel of channels) blurChannel(channel, scratch, w, h, sigma);
  for (let i = 0; i < n; i++) {
    const a = channels[3][i];
    px[4 * i + 3] = a;
    for (let c = 0; c < 3; c++) px[4 * i + c] = a > 0 ? (channels[c][i] * 255) / a : 0;
  }
  ctx.putImageData(image, x, y);
}
