import type { Canvas } from '@/platform/canvas/canvas';
import { RRect, type Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyph } from './glyphs';
import { beginLocal, blurredFill, fill, stroke, Units } from './kit';
import { TOMB } from './palette';

const SHEET_EDGE = 0xff9c7236;
const SHEET = 0xffd6b57a;
const SHEET_LIGHT = 0xffefd9a8;
const ROD_DARK = 0xff3c2510;
const ROD = 0xff6b4220;
const ROD_LIGHT = 0xff9b6a38;

/** A tiny dark god with a gold crown and staff about `centre`, in units of `size`. */
export function _drawTinyGod(canvas: Canvas, centre: Offset, size: number): void {
  const u = new Units(canvas, size, centre.x, centre.y);
  u.rectC(0, 0.05, 0.3, 0.55, fill(TOMB.ink));
  u.circle(0, -0.3, 0.13, fill(TOMB.ink));
  canvas.drawPath(u.polygon([-0.1, -0.42, 0, -0.65, 0.1, -0.42]), fill(TOMB.darkGold));
  u.line(-0.25, 0.3, -0.25, -0.2, stroke(TOMB.gold, 0.9));
}

/**
 * An upright papyrus scroll between two dark rods with gold end caps, written in three columns of
 * glyphs with two small gods in the middle of the centre column. Turns with the prop.
 */
export function _paintHangingPapyrus(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const W = 0.68 * s;
  const H = 1.18 * s;
  beginLocal(canvas, prop.position, prop.rotation);
  const px = new Units(canvas, 1);
  const rod = (y: number, face: number, highlight: boolean): void => {
    canvas.drawRRect(RRect.fromRectAndRadius(px.boxC(0, y, W + 4, 0.1 * H), 2.5), fill(ROD_DARK));
    canvas.drawRRect(RRect.fromRectAndRadius(px.boxC(0, face, W + 3, 0.075 * H), 2), fill(ROD));
    if (highlight) px.line(-(W / 2 + 1), -0.468 * H, W / 2 + 1, -0.468 * H, stroke(ROD_LIGHT, 0.7));
    for (const side of [-1, 1]) {
      px.circle(side * (W / 2 + 2.5), y, 0.04 * H, fill(TOMB.darkGold));
      px.circle(side * (W / 2 + 2.5), y, 0.028 * H, fill(TOMB.gold));
    }
  };

  canvas.drawRRect(
    RRect.fromRectAndRadius(px.boxC(0.5, 1.5, 1.05 * W, 1.03 * H), 1.2),
    blurredFill(TOMB.umber, 0.4, 2),
  );
  px.rectC(0, 0, W, 0.82 * H, fill(SHEET_EDGE));
  px.rectC(0, 0, W - 1.5, 0.82 * H - 1.5, fill(SHEET));
  px.rectC(-0.6, -0.8, 0.92 * W, 0.88 * 0.82 * H, fill(SHEET_LIGHT));
  for (let i = 1; i <= 3; i++) {
    const y = -0.4 * H + (i / 4) * 0.7 * H;
    px.line(-(W / 2 - 2), y, W / 2 - 2, y, stroke(SHEET_EDGE, 0.5, 0.3));
  }
  rod(-0.45 * H, -0.455 * H, true);
  rod(0.45 * H, 0.445 * H, false);

  const y0 = -0.34 * H;
  const y1 = 0.34 * H;
  const F = 0.68 * H;
  const P = 0.26 * W;
  const g = 0.85 * P;
  for (let j = 0; j < 3; j++) {
    const x = -0.39 * W + (j + 0.5) * P;
    if (j > 0) px.line(x - P / 2, y0 + 1, x - P / 2, y1 - 1, stroke(SHEET_EDGE, 0.5, 0.45));
    for (let k = 0; k < 8; k++) {
      if (j === 1 && (k === 3 || k === 4)) continue;
      _drawGlyph(canvas, px.pt(x, y0 + ((k + 0.5) / 8) * F), 7 * j + k, g);
    }
  }
  _drawTinyGod(canvas, px.pt(0, y0 + 0.4375 * F), g);
  _drawTinyGod(canvas, px.pt(0, y0 + 0.5625 * F - 0.5), g);
  canvas.restore();
}
