/*
 * Paints one upright alabaster vase from back to front: shadow, foot, body, veins, belt bands,
 * cartouche, highlights and mouth. Later shapes cover earlier ones, so the order of the calls is
 * part of the picture. Body proportions are fractions of a width and a height taken from the
 * prop's size, while bare numbers such as line widths stay in pixels. The prop's rotation is never
 * read.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { Color } from '@/platform/canvas/color';
import { Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyph } from './glyphs';
import { blurredFill, fill, stroke, Units } from './kit';
import { TOMB } from './palette';

const ALABASTER = 0xffb89870;
const LIGHT_ALABASTER = 0xffe6d2a8;
const STEP_LIGHT = 0xffe6bf85;
const BLUE = 0xff1f4c76;
const LIGHT_BLUE = 0xff4980b0;
const GLOSS = 0xfff4e6c2;
const SPARKLE = 0xfffffae8;

/** The half-width factor of a belt band at a height d (× H) from the centre: narrower farther out. */
export function vaseBeltFactor(d: number): number {
  // Falls by 0.32 per unit of distance and stops at 0.2. The belts sit at d = ±0.04, which gives
  // 0.42 - 0.0128 = 0.4072 for both.
  return Math.min(0.42, Math.max(0.2, 0.42 - 0.08 * 4 * Math.abs(d)));
}

/**
 * A pale alabaster vase with a flared neck and a gold mouth, a rounded body on a two-step foot, blue
 * and gold belt bands, a gold cartouche of glyphs, faint veins and a glossy highlight. Always upright;
 * its outline, lines and sparkles keep pixel sizes.
 */
export function _paintAlabasterVase(canvas: Canvas, prop: PropSpec): void {
  // Its proportions divide by the size: a prop of no size has no shape.
  if (!(prop.size > 0)) return;
  const s = prop.size;
  const { x: x0, y: y0 } = prop.position;
  const W = 0.38 * s;
  const H = 0.62 * s;
  // With a unit of 1, lengths passed to `px` are pixels measured from the prop's centre; anything
  // meant to grow with the prop must be multiplied by W or H first.
  const px = new Units(canvas, 1, x0, y0);
  /** A point (a, b) in width and height units from the centre. */
  const P = (a: number, b: number): [number, number] => [a * W, b * H];

  // The second rectangle is inset by half a pixel, which leaves the umber one showing as a thin
  // rim.
  const drawStep = (top: number, halfWidth: number, height: number, color: Color): void => {
    px.rect(-halfWidth, top, halfWidth, top + height, fill(TOMB.umber));
    px.rect(-halfWidth + 0.5, top + 0.5, halfWidth - 0.5, top + height - 0.5, fill(color));
    px.line(-halfWidth + 0.5, top + 0.5, halfWidth - 0.5, top + 0.5, stroke(STEP_LIGHT, 0.6));
  };
  const drawBeltBand = (y: number, color: Color, lineColor: Color): void => {
    // `y` arrives in canvas coordinates, so y0 is taken off before the factor and the box are
    // worked out.
    const k = vaseBeltFactor((y - y0) / H);
    const band = px.boxC(0, y - y0, 2 * 0.96 * k * W, 0.05 * H);
    canvas.drawRect(band, fill(color));
    canvas.drawLine(
      new Offset(band.left + 0.5, band.top + 0.5),
      new Offset(band.right - 0.5, band.top + 0.5),
      stroke(lineColor, 0.6),
    );
  };

  px.oval(0.4, 0.46 * H, 1.35 * W, 0.5 * W, blurredFill(TOMB.umber, 0.55, 2.4));
  // The steps meet without a gap: the upper runs from 0.36 H to 0.42 H, where the wider lower one
  // starts.
  drawStep(0.36 * H, 0.4 * W, 0.06 * H, TOMB.ochre);
  drawStep(0.42 * H, 0.48 * W, 0.06 * H, TOMB.umber);

  const body = px.path().m(...P(0.16, -0.46));
  // Right side of the outline from lip to foot, four numbers per curve: control point a, b, then
  // end point a, b. The 24 numbers make six curves, ending at (0.1, 0.36) on top of the foot.
  const half: readonly number[] = [
    0.18, -0.42, 0.12, -0.38, 0.08, -0.34, 0.1, -0.3, 0.3, -0.2, 0.4, -0.1, 0.46, 0, 0.42, 0.1, 0.36, 0.22,
    0.2, 0.3, 0.14, 0.34, 0.1, 0.36,
  ];
  for (let i = 0; i < half.length; i += 4) body.q(...P(half[i], half[i + 1]), ...P(half[i + 2], half[i + 3]));
  body.l(...P(-0.1, 0.36));
  for (let i = half.length - 4; i >= 0; i -= 4) {
    // Going back up the left side, a mirrored curve keeps its control point but ends where the
    // previous one on the right ended. The first, i = 20, ends at (-0.2, 0.3); i = 0 has no
    // predecessor, so it ends at the mirrored lip point.
    const end = i === 0 ? [-0.16, -0.46] : [-half[i - 2], half[i - 1]];
    body.q(...P(-half[i], half[i + 1]), ...P(end[0], end[1]));
  }
  body.z();
  px.draw(body, fill(ALABASTER));
  canvas.save();
  // The lighter copy sits 0.4 pixels higher, so a sliver of the darker fill shows along the lower
  // edges. Restoring before the outline keeps that stroke unshifted.
  canvas.translate(0, -0.4);
  px.draw(body, fill(LIGHT_ALABASTER));
  canvas.restore();
  px.draw(body, stroke(TOMB.umber, 0.7, 0.55));
  px.oval(...P(0.05, 0.08), 0.55 * W, 0.5 * H, blurredFill(ALABASTER, 0.4, 2.5));

  const vein = stroke(TOMB.umber, 0.55, 0.32);
  for (const v of [
    [0.08, -0.2, 0.25, -0.05, 0.18, 0.18],
    [-0.22, -0.05, -0.1, 0.1, 0.05, 0.22],
    [0.2, 0.05, 0.1, 0.15, -0.08, 0.2],
  ]) {
    px.draw(
      px
        .path()
        .m(...P(v[0], v[1]))
        .q(...P(v[2], v[3]), ...P(v[4], v[5])),
      vein,
    );
  }

  drawBeltBand(y0 - 0.04 * H, BLUE, LIGHT_BLUE);
  drawBeltBand(y0 + 0.04 * H, TOMB.darkGold, TOMB.paleGold);
  const zig = px.path();
  for (let i = 0; i < 12; i++) {
    // Dividing by 11 puts the twelve points exactly from -0.38 W to 0.38 W, just inside the gold
    // band's ends.
    const x = -0.38 * W + (i / 11) * 0.76 * W;
    const y = 0.04 * H + (i % 2 === 0 ? -1.2 : 1.2);
    if (i === 0) zig.m(x, y);
    else zig.l(x, y);
  }
  px.draw(zig, stroke(TOMB.brightGold, 0.8));
  for (let i = 0; i < 7; i++)
    px.circle(-0.36 * W + ((i + 0.5) / 7) * 0.72 * W, 0.04 * H, 0.7, fill(TOMB.gold));

  px.oval(...P(0, 0.18), 0.65 * W, 0.16 * H, fill(TOMB.darkGold));
  px.oval(...P(0, 0.18), 0.6 * W, 0.13 * H, fill(TOMB.gold));
  // Glyph centres fall at the middle of three equal slots: -0.173 W, 0 and 0.173 W, with indices
  // 2, 3 and 4.
  for (let i = 0; i < 3; i++)
    _drawGlyph(canvas, px.pt(-0.26 * W + ((i + 0.5) / 3) * 0.52 * W, 0.18 * H), i + 2, 0.16 * W);

  px.draw(
    px
      .path()
      .m(...P(-0.08, -0.35))
      .q(...P(-0.3, -0.1), ...P(-0.22, 0.1))
      .q(...P(-0.16, -0.05), ...P(-0.08, -0.35))
      .z(),
    fill(GLOSS, 0.85),
  );
  px.circle(...P(-0.26, -0.15), 1.4, fill(SPARKLE));
  px.circle(...P(-0.2, 0.05), 0.9, fill(SPARKLE, 0.85));

  // The mouth is stacked from the largest oval to the smallest, so each leaves a ring of the one
  // below and the umber opening ends up on top.
  px.oval(...P(0, -0.46), 0.36 * W, 0.055 * H, fill(TOMB.darkGold));
  px.oval(...P(0, -0.45), 0.3 * W, 0.04 * H, fill(TOMB.gold));
  px.arc(...P(0, -0.45), 0.3 * W, 0.04 * H, 1.1 * Math.PI, 0.4 * Math.PI, stroke(TOMB.paleGold, 0.6));
  px.oval(...P(0, -0.45), 0.22 * W, 0.03 * H, fill(TOMB.umber));
  px.line(...P(-0.1, -0.448), ...P(0.1, -0.448), stroke(TOMB.ink, 0.5, 0.5));
}
