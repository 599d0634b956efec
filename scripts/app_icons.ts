// The installed game's icons, drawn by its own painters on a Node canvas when the game is built.
import { createCanvas } from '@napi-rs/canvas';
import { CanvasPainter, Matrix, Size } from '../src/platform/canvas';
import {
  APP_ICON_SIDE,
  AppIconPainter,
  type AppIconPurpose,
} from '../src/features/home/presentation/app_icon_painter';
import { installNodeCanvas } from '../tools/node_canvas';
import { APP_ICON_FILES, FAVICON_PIXELS } from './app_icon_files';

/** One icon, `pixels` square, as PNG bytes. */
export function renderAppIconPng(pixels: number, purpose: AppIconPurpose): Buffer {
  installNodeCanvas();
  const canvas = createCanvas(pixels, pixels);
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
  const scale = pixels / APP_ICON_SIDE;
  const painter = new CanvasPainter(ctx, Matrix.identity().scale(scale, scale));
  new AppIconPainter(purpose).paint(painter, new Size(APP_ICON_SIDE, APP_ICON_SIDE));
  return canvas.toBuffer('image/png');
}

/**
 * An ICO file holding the given square PNG pictures (every browser since Windows Vista's era
 * reads PNG entries in an ICO).
 */
export function icoFromPngs(pictures: readonly { pixels: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(pictures.length, 4);
  const entries: Buffer[] = [];
  let offset = 6 + 16 * pictures.length;
  for (const { pixels, png } of pictures) {
    if (!Number.isInteger(pixels) || pixels < 1 || pixels > 256) {
      throw new Error(`An ICO picture is 1 to 256 pixels a side, not ${pixels}`);
    }
    const entry = Buffer.alloc(16);
    entry.writeUInt8(pixels % 256, 0); // 0 stands for 256
    entry.writeUInt8(pixels % 256, 1);
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    entries.push(entry);
    offset += png.length;
  }
  return Buffer.concat([header, ...entries, ...pictures.map((p) => p.png)]);
}

/** Every icon file of the game, by path below its root. */
export function renderAppIcons(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const icon of APP_ICON_FILES) files.set(icon.fileName, renderAppIconPng(icon.pixels, icon.purpose));
  files.set(
    'favicon.ico',
    icoFromPngs(FAVICON_PIXELS.map((pixels) => ({ pixels, png: renderAppIconPng(pixels, 'any') }))),
  );
  return files;
}
