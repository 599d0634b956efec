import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset } from '@/platform/canvas/geometry';
import { readableGrowth } from '@/platform/canvas/readable_text';
import { layoutText, type TextLayout } from '@/platform/canvas/text';
import type { PropSpec } from '../../domain/level_prop';
import { paintInPropFrame, uprightSketch } from './household_kit';

const OAK = 0xff8b5a2b;
const DARK_OAK = 0xff5c3818;
const BRASS = 0xffd4a84a;
const DARK_BRASS = 0xff8b6914;
const SIGN_YELLOW = 0xffffd166;
const INK = 0xff0a1a2a;
const WHITE = 0xffffffff;

/** A clay pot with a bush and one yellow flower; drawn upright. */
export function _paintPotPlant(canvas: Canvas, spec: PropSpec): void {
  const k = uprightSketch(canvas, spec);
  k.fillOutline(
    k.poly([
      [-0.32, 0.08],
      [0.32, 0.08],
      [0.24, 0.42],
      [-0.24, 0.42],
    ]),
    0xffc17a4a,
    0.07,
  );
  k.line(-0.2816, 0.14, 0.2816, 0.14, withAlpha(WHITE, 0.28), 0.05);
  const leaves = [k.disc(-0.22, -0.04, 0.22), k.disc(0.22, -0.04, 0.22), k.disc(0, -0.26, 0.22)];
  for (const leaf of leaves) k.fill(leaf, 0xff4a9f5c);
  for (const leaf of leaves) k.outline(leaf, 0.06);
  k.fillOutline(k.disc(0, -0.36, 0.08), SIGN_YELLOW, 0.04);
}

/** A wooden crate with cross braces and brass nails; drawn upright. */
export function _paintCrate(canvas: Canvas, spec: PropSpec): void {
  const k = uprightSketch(canvas, spec);
  k.fillOutline(k.rbox(0, 0, 0.95, 0.95, 0.06), OAK, 0.08);
  const c = 0.395;
  k.line(-c, -c, c, c, DARK_OAK, 0.06, 'round');
  k.line(c, -c, -c, c, DARK_OAK, 0.06, 'round');
  for (const [x, y] of [
    [-c, -c],
    [c, -c],
    [-c, c],
    [c, c],
  ]) {
    k.fillOutline(k.disc(x, y, 0.05), BRASS, 0.025);
  }
}

/** A horizontal brass pipe section between two flanges. */
export function _paintPipe(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0, 1.4, 0.36, 0.08), BRASS, 0.06);
    k.line(-0.6, -0.06, 0.6, -0.06, withAlpha(WHITE, 0.4), 0.04);
    k.fillOutline(k.rbox(-0.62, 0, 0.2, 0.48, 0.05), DARK_BRASS, 0.06);
    k.fillOutline(k.rbox(0.62, 0, 0.2, 0.48, 0.05), DARK_BRASS, 0.06);
  });
}

/** The sign's text laid out for a board of the prop size: its label, or "!" when it has none. */
function signTextLayout(spec: PropSpec): TextLayout {
  const s = spec.size;
  return layoutText(
    spec.label ?? '!',
    { color: INK, fontSize: 0.32 * s, fontWeight: 900 },
    { maxWidth: 0.9 * s },
  );
}

/**
 * Width of the text block: the text's natural width up to the board width. A wrapped text fills
 * the board width with its lines starting at the left edge.
 */
function signTextWidth(layout: TextLayout): number {
  const natural = layoutText(layout.text, layout.style).width;
  return Math.min(natural, layout.maxWidth);
}

/** A yellow signboard on a post showing the prop's label; the whole sign grows where its label would not read. */
export function _paintSign(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    const growth = readableGrowth(canvas, 0.32 * spec.size);
    if (growth > 1) canvas.scale(growth);
    k.line(0, 0, 0, 0.48, DARK_OAK, 0.12, 'round');
    k.fillOutline(k.rbox(0, -0.1, 0.9, 0.55, 0.08), SIGN_YELLOW, 0.08);
    const text = signTextLayout(spec);
    const centre = k.p(0, -0.1);
    canvas.drawText(text, new Offset(centre.x - signTextWidth(text) / 2, centre.y - text.height / 2));
  });
}
