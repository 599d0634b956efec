import {
  CanvasImage,
  CanvasPainter,
  Matrix,
  Paint,
  createSurface,
  freeSurface,
  withAlpha,
  type Canvas,
  type Surface,
} from '@/platform/canvas';
import { deviceScale } from '@/platform/canvas/device_pixels';
import { keptPictures, type KeptPicture } from '@/platform/canvas/kept_pictures';
import { Offset, Rect } from '@/platform/geometry';
import { mod } from '@/platform/math';
import type { WorldFrame } from '../../prototype_painter/world_frame';
import {
  BLUR_REACH,
  BlurredDiscStack,
  drawBlurredDisc,
  drawBlurredDiscStack,
  keepBlurredDiscAhead,
  keepBlurredDiscStacksAhead,
} from '../../prototype_painter/glow_sprites';

// The poison fog of the Priest's curse runes: over each cell of a rune's cross a cloud with its core
// and three rising motes, pulsing cell by cell.

const FOG_PALE = 0xffa0d88a;
const FOG = 0xff7cb85c;
/** A disc of the fog: radius, colour and blur. */
type FogDisc = readonly [radius: number, rgb: number, sigma: number];
/** Each cell's two clouds and its rising motes. */
const FOG_CLOUD: FogDisc = [22, FOG_PALE, 8];
const FOG_CORE: FogDisc = [16, FOG, 4];
const FOG_MOTE: FogDisc = [2, FOG, 2];

function drawFogDisc(canvas: Canvas, at: Offset, [radius, rgb, sigma]: FogDisc, opacity: number): void {
  drawBlurredDisc(canvas, at, radius, rgb, opacity, sigma);
}

// A cell's cloud and core, the cloud at 0.55 of the core's strength, are copied as one image kept at
// steps of the strength and copied at the share of its step: a curse draws them by the hundred.
/** Steps of strength the cloud with its core is kept at. */
const FOG_STEP = 0.05;
/** The strongest fog: a curse's strike. */
const FOG_STEPS = 11;
const FOG_STRIKE = FOG_STEPS * FOG_STEP;

/** The cloud with its core at each step of strength, from 0.05 to the strike's 0.55. */
const FOG_CLOUDS = Array.from({ length: FOG_STEPS }, (_, k) => {
  const strength = (k + 1) * FOG_STEP;
  const [cr, crgb, csigma] = FOG_CLOUD;
  const [kr, krgb, ksigma] = FOG_CORE;
  return new BlurredDiscStack(`priest fog ${k + 1}`, [
    [cr, crgb, csigma, 0.55 * strength],
    [kr, krgb, ksigma, strength],
  ]);
});

/** A cell's cloud and core at strength `s` (at most the strike's). */
function drawFogCloud(canvas: Canvas, at: Offset, s: number): void {
  const step = Math.min(FOG_STEPS, Math.max(1, Math.ceil(s / FOG_STEP - 1e-9)));
  drawBlurredDiscStack(canvas, at, FOG_CLOUDS[step - 1], s / (step * FOG_STEP));
}

/** The rune cell and its four neighbours, where the poison kills. */
const CROSS = [
  [0, 0],
  [0, -40],
  [0, 40],
  [-40, 0],
  [40, 0],
] as const;

/** Arm `i`'s three motes at strength `s`, `c` seconds in, rising over `at`. */
function drawFogMotes(canvas: Canvas, at: Offset, i: number, c: number, s: number): void {
  for (let k = 0; k < 3; k++) {
    const m = mod(c + 0.2 * i + 0.3 * k, 1.5);
    const sway = Math.sin(0.6 * c + i + k);
    const alpha = 0.85 * s * (1 - m / 1.5);
    if (alpha <= 0.01) continue;
    drawFogDisc(canvas, at.translate(7.2 * sway, 10 - (22 * m) / 1.5), FOG_MOTE, alpha);
  }
}

/** Local units from a cell's centre that its motes reach: they rise from 10 below it to 12 above,
 * swaying 7.2 either side, and blur beyond. */
const MOTES_REACH = 12 + FOG_MOTE[0] + BLUR_REACH * FOG_MOTE[2];

/** Device pixels a side of one arm's square on the strip: the motes' reach, even, with a pixel to spare. */
function armSide(scale: number): number {
  return 2 * Math.ceil(MOTES_REACH * scale + 1);
}

const COPY = new Paint({ filterQuality: 'none' });

/**
 * The motes of a cross's five arms at the strike's strength, side by side on one surface, redrawn once
 * a frame: every rune's arm has the same motes, only at its own strength, so each cell copies its
 * three motes as one from the strip. (The cloud is not on it: its core over it is no copy of one
 * strength at another's opacity, which is why the clouds are kept at steps of strength.)
 */
class FogArmStrip {
  private surface: { readonly painter: CanvasPainter; readonly surface: Surface } | null = null;
  private image: CanvasImage | null = null;
  private room: KeptPicture | null = null;
  private failed = false;
  private at = Number.NaN;
  private scale = Number.NaN;
  private side = 0;

  /** The strip at `c` seconds for `scale` device pixels a unit, drawn when either changed; null where no surface can be had. */
  drawnAt(c: number, scale: number): CanvasImage | null {
    if (c === this.at && scale === this.scale && this.image !== null) {
      this.room?.touch();
      return this.image;
    }
    const side = armSide(scale);
    const surface = this.surfaceOf(5 * side, side);
    if (surface === null) return null;
    this.at = c;
    this.scale = scale;
    this.side = side;
    const g = surface.painter;
    g.drawColor(0, 'clear');
    g.save();
    g.scale(scale, scale);
    const half = side / (2 * scale);
    for (let i = 0; i < CROSS.length; i++)
      drawFogMotes(g, new Offset((2 * i + 1) * half, half), i, c, FOG_STRIKE);
    g.restore();
    // Copied from by the dozen, the strip is handed over as an image once: a canvas that changed
    // since its last copy costs every copy of it its pixels again.
    // (Where no image can be taken from it, the strip is its own image, and is not freed.)
    if (this.image !== null && this.image.source !== surface.surface.canvas) this.image.dispose();
    this.image = CanvasImage.drawnNow(surface.surface);
    return this.image;
  }

  /** Copies arm `i`'s motes from the strip last drawn, at `opacity` of the strike's strength, over `at`. */
  copyArm(canvas: Canvas, image: CanvasImage, i: number, at: Offset, opacity: number): void {
    const side = this.side;
    const local = side / this.scale;
    COPY.color = withAlpha(0xffffffff, Math.min(1, opacity));
    canvas.drawImageRect(
      image,
      new Rect(i * side, 0, (i + 1) * side, side),
      Rect.fromCenter(at, local, local),
      COPY,
    );
  }

  private surfaceOf(width: number, height: number) {
    const kept = this.surface;
    if (kept !== null && kept.surface.canvas.width === width && kept.surface.canvas.height === height) {
      this.room?.touch();
      return kept;
    }
    this.letGo();
    if (this.failed) return null;
    // The strip is a picture of the level's, held in the account and let go with the level.
    const room = keptPictures.claim('curse fog strip', width * height, () => this.letGo());
    if (room === null) return null;
    try {
      const s = createSurface(width, height);
      this.surface = {
        painter: new CanvasPainter(s.ctx, Matrix.identity()),
        surface: s,
      };
      this.room = room;
    } catch {
      room.release();
      this.failed = true;
      return null;
    }
    return this.surface;
  }

  /** Frees the strip and its image. */
  private letGo(): void {
    this.room?.release();
    this.room = null;
    this.image?.dispose();
    this.image = null;
    if (this.surface !== null) freeSurface(this.surface.surface);
    this.surface = null;
    this.at = Number.NaN;
  }
}

const strip = new FogArmStrip();

/** The fog over the five cells of rune `j`'s cross at strength `x`. */
export function _paintPoisonFogCross(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  cell: Offset,
  j: number,
  x: number,
): void {
  if (x <= 0.01) return;
  const c = p.presentationElapsed;
  const scale = deviceScale(canvas);
  const image = scale === null ? null : strip.drawnAt(c, scale);
  CROSS.forEach(([dx, dy], i) => {
    const at = cell.translate(dx, dy);
    const s = x * (0.75 + 0.25 * (0.5 + 0.5 * Math.sin(1.4 * c + 1.7 * i + 0.9 * j)));
    drawFogCloud(canvas, at, s);
    if (image !== null) strip.copyArm(canvas, image, i, at, s / FOG_STRIKE);
    else drawFogMotes(canvas, at, i, c, s);
  });
}

/** Steps of the fog's cloud a frame makes ahead. */
const FOG_STEPS_AHEAD_A_FRAME = 2;

/** Makes the images of the fog's motes and of its clouds at every step, a few a frame. */
export function keepCurseFogAhead(canvas: Canvas): void {
  const [radius, rgb, sigma] = FOG_MOTE;
  keepBlurredDiscAhead(canvas, radius, rgb, sigma);
  keepBlurredDiscStacksAhead(canvas, 'priest fog', FOG_CLOUDS, FOG_STEPS_AHEAD_A_FRAME);
}
