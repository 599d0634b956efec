/*
 * Checks the drawn icons and the favicon container by reading their bytes back. Drawn PNGs are
 * decoded on a canvas and judged by size, by corner alpha and, for the maskable icon, by how far
 * they differ from a bare backdrop outside a central circle. The favicon tests pass counted bytes
 * in place of real PNGs, since the container stores pictures without decoding them.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Size } from '../src/platform/canvas';
import { APP_ICON_SIDE } from '../src/features/home/presentation/app_icon_painter';
import { _CinematicBackdrop } from '../src/features/home/presentation/start_screen_painters';
import { icoFromPngs, renderAppIconPng } from './app_icons';

/** The RGBA pixels of a PNG. */
async function pixels(png: Buffer): Promise<{ side: number; data: Uint8ClampedArray }> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return { side: image.width, data: ctx.getImageData(0, 0, image.width, image.height).data };
}

/** The largest channel difference between two same-sized pictures at pixels beyond `radius` of the centre. */
function largestDifferenceOutside(
  a: Uint8ClampedArray,
  b: Uint8ClampedArray,
  side: number,
  radius: number,
): number {
  let most = 0;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Distance runs from the pixel's centre, hence the halves. With side 192 and radius 76.8,
      // pixel (96, 96) lies about 0.7 from the middle and is skipped, while pixel (0, 0) lies
      // about 135 away and is compared.
      if (Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) <= radius) continue;
      const i = 4 * (y * side + x);
      for (let k = 0; k < 3; k++) most = Math.max(most, Math.abs(a[i + k] - b[i + k]));
    }
  }
  return most;
}

describe('the drawn icons', () => {
  test.each([16, 180, 512])('a %i-pixel icon is that size and opaque to its corners', async (side) => {
    const { side: drawn, data } = await pixels(renderAppIconPng(side, 'any'));
    expect(drawn).toBe(side);
    // Alpha is the fourth byte of a pixel: for side 16 the last corner is byte 4 * (15 * 16 + 15)
    // + 3 = 1023.
    const alphas = [0, side - 1].flatMap((y) => [0, side - 1].map((x) => data[4 * (y * side + x) + 3]));
    expect(alphas).toEqual([255, 255, 255, 255]);
  });

  test('the maskable icon keeps its sigil inside the circle every launcher mask leaves', async () => {
    const side = 192;
    const backdrop = createCanvas(side, side);
    const scale = side / APP_ICON_SIDE;
    const painter = new CanvasPainter(
      backdrop.getContext('2d') as unknown as CanvasRenderingContext2D,
      Matrix.identity().scale(scale, scale),
    );
    // Painted at the same scale as the icons, so that what differs from them is what they draw on
    // top.
    new _CinematicBackdrop(0).paint(painter, new Size(APP_ICON_SIDE, APP_ICON_SIDE));
    const bare = backdrop.getContext('2d').getImageData(0, 0, side, side).data;
    const outside = async (purpose: 'any' | 'maskable') =>
      largestDifferenceOutside((await pixels(renderAppIconPng(side, purpose))).data, bare, side, 0.4 * side);
    // Beyond the safe circle the maskable icon is its backdrop with at most the sigil's faint glow;
    // the plain icon's sigil reaches out there.
    expect(await outside('maskable')).toBeLessThan(30);
    // Proves that the measure does notice a sigil out there, so the limit above means something.
    expect(await outside('any')).toBeGreaterThan(100);
  });
});

describe('favicon.ico', () => {
  const png = (n: number) => Buffer.from(Array.from({ length: n }, (_, i) => i % 251));

  test('its directory names each picture with its size, length and place in the file', () => {
    const pictures = [
      { pixels: 16, png: png(10) },
      { pixels: 256, png: png(7) },
    ];
    const ico = icoFromPngs(pictures);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 2]);
    pictures.forEach((p, k) => {
      const entry = 6 + 16 * k;
      // A side of 256 is written as 0.
      expect([ico[entry], ico[entry + 1]]).toEqual([p.pixels % 256, p.pixels % 256]);
      const length = ico.readUInt32LE(entry + 8);
      const offset = ico.readUInt32LE(entry + 12);
      expect(ico.subarray(offset, offset + length)).toEqual(p.png);
    });
    // 6 bytes of header, two entries of 16 and pictures of 10 and 7 bytes make 55; the pictures
    // start at 38 and 48.
    expect(ico.length).toBe(6 + 32 + 17);
  });

  // 0 and 257 lie just outside the range, and 12.5 is inside it but not whole.
  test.each([0, 257, 12.5])('a picture of %s pixels is refused', (pixels) => {
    expect(() => icoFromPngs([{ pixels, png: png(4) }])).toThrow(/1 to 256 pixels/);
  });
});
