import { createCanvas } from '@napi-rs/canvas';
import { setSurfaceFactory, type Surface } from '../../src/platform/canvas/surface';

/** Makes off-screen surfaces from @napi-rs/canvas (Skia), which draws as Chromium does. */
export function installNodeCanvas(): void {
  installNodeCanvasWith(setSurfaceFactory);
}

/** The same, through the surface factory setter of a freshly loaded module graph. */
export function installNodeCanvasWith(install: typeof setSurfaceFactory): void {
  install((w, h) => {
    const canvas = createCanvas(Math.max(1, w), Math.max(1, h));
    const ctx = canvas.getContext('2d');
    return { canvas, ctx } as unknown as Surface;
  });
}

/** A fresh w × h surface for a test. */
export function nodeSurface(w: number, h: number): Surface {
  const canvas = createCanvas(w, h);
  return { canvas, ctx: canvas.getContext('2d') } as unknown as Surface;
}

/** RGBA of one pixel. */
export function pixel(s: Surface, x: number, y: number): [number, number, number, number] {
  const d = s.ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
  return [d[0], d[1], d[2], d[3]];
}
