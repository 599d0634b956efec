import type { Canvas } from '@/platform/canvas/canvas';
import type { Color } from '@/platform/canvas/color';
import { Offset, RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyph } from './glyphs';
import { beginLocal, blurredFill, fill, stroke, Units } from './kit';
import { TOMB } from './palette';

const BLUE = 0xff1f4c76;
const LIGHT_BLUE = 0xff4980b0;
const RED = 0xffe05540;
const TABLET = 0xffefd9a8;

export interface MuralFigureLook {
  readonly facingLeft?: boolean;
  readonly ibisHead?: boolean;
  readonly jackalHead?: boolean;
}

/**
 * One standing figure of a wall painting about `centre` (the middle of its torso), in units of
 * `size`: torso, kilt, one arm, and a human, ibis or jackal head (the jackal wins if both are asked).
 * Facing left mirrors the arm, snout, beak and eye, never the ears.
 */
export function _drawMuralFigure(
  canvas: Canvas,
  bodyColor: Color,
  skinColor: Color,
  centre: Offset,
  kiltColor: Color,
  size: number,
  { facingLeft = false, ibisHead = false, jackalHead = false }: MuralFigureLook = {},
): void {
  const u = new Units(canvas, size, centre.x, centre.y);
  const d = facingLeft ? -1 : 1;
  u.rectC(0, 0, 0.3, 0.65, fill(bodyColor));
  canvas.drawPath(u.polygon([-0.15, 0.1, 0.15, 0.1, 0.225, 0.42, -0.225, 0.42]), fill(kiltColor));
  u.line(0, -0.15, d * 0.33, 0.05, stroke(skinColor, 0.09 * size, undefined, 'round'));
  u.circle(0, -0.4, 0.14, fill(skinColor));
  if (jackalHead) {
    canvas.drawPath(u.polygon([d * 0.042, -0.4, d * 0.224, -0.3, d * 0.056, -0.32]), fill(skinColor));
    for (const e of [-1, 1]) {
      const x = e * 0.063;
      canvas.drawPath(u.polygon([x, -0.47, x - 0.0252, -0.554, x + 0.0252, -0.554]), fill(skinColor));
    }
  } else if (ibisHead) {
    u.draw(
      u
        .path()
        .m(d * 0.056, -0.4)
        .q(d * 0.21, -0.4, d * 0.224, -0.3),
      stroke(TOMB.ink, 1.2, undefined, 'round'),
    );
    canvas.drawArc(u.boxC(0, -0.4, 0.28, 0.28), Math.PI, Math.PI, true, fill(TOMB.ink));
  } else {
    u.circle(d * 0.042, -0.414, 0.0168, fill(TOMB.ink));
  }
}

/**
 * A painted wall panel in a gold-lined frame: a winged sun between two cobras, a judgement scene of a
 * jackal-headed figure, a balance with heart and feather, an ibis-headed scribe and a smaller human,
 * and a band of fourteen glyphs along the bottom. Turns with the prop.
 */
export function _paintWallMural(canvas: Canvas, prop: PropSpec): void {
  // Its proportions divide by the size: a prop of no size has no shape.
  if (!(prop.size > 0)) return;
  const s = prop.size;
  const A = 1.95 * s;
  const B = 0.95 * s;
  const R = A / 2;
  beginLocal(canvas, prop.position, prop.rotation);
  const px = new Units(canvas, 1);
  const b = new Units(canvas, B);
  const rr = (w: number, h: number, radius: number) => RRect.fromRectAndRadius(px.boxC(0, 0, w, h), radius);

  canvas.drawRRect(
    RRect.fromRectAndRadius(px.boxC(0.5, 1.5, 1.02 * A, 1.02 * B), 1.5),
    blurredFill(TOMB.umber, 0.45, 2.5),
  );
  const panel = rr(A, B, 2);
  canvas.drawRRect(panel, fill(TOMB.ochre));
  canvas.drawRRect(rr(A - 4, B - 4, 1.6), fill(TOMB.sand));
  canvas.drawRRect(panel, stroke(TOMB.gold, 1.8));
  canvas.drawRRect(rr(A - 1.5, B - 1.5, 1.8), stroke(TOMB.paleGold, 0.6, 0.8));

  b.circle(0, -0.34, 0.08, fill(TOMB.darkGold));
  b.circle(0, -0.34, 0.062, fill(TOMB.brightGold));
  b.circle(-0.018, -0.358, 0.025, fill(TOMB.paleGold));
  const r = R / B;
  for (const g of [-1, 1]) {
    canvas.drawPath(
      b.polygon([0.07 * g, -0.39, 0.7 * g * r, -0.44, 0.85 * g * r, -0.29, 0.07 * g, -0.29]),
      fill(BLUE),
    );
    for (let j = 1; j <= 3; j++)
      b.line(0.07 * g, -0.39 + 0.025 * j, 0.78 * g * r, -0.39 + 0.015 * j, stroke(LIGHT_BLUE, 0.6));
  }
  for (const g of [-1, 1]) {
    b.draw(
      b
        .path()
        .m(0.13 * g, -0.26)
        .q(0.19 * g, -0.34, 0.13 * g, -0.42)
        .q(0.105 * g, -0.45, 0.135 * g, -0.49),
      stroke(TOMB.darkGold, 1.6, undefined, 'round'),
    );
    b.circle(0.135 * g, -0.47, 0.018, fill(RED));
  }

  _drawMuralFigure(canvas, 0xff1f2030, 0xff0e0e18, new Offset(-0.3 * A, 0), TOMB.gem, 0.36 * B, {
    jackalHead: true,
  });

  b.line(0, 0.2, 0, -0.18, stroke(TOMB.darkGold, 1.3));
  b.line(-0.18, -0.18, 0.18, -0.18, stroke(TOMB.gold, 1.3));
  canvas.drawPath(b.polygon([-0.06, 0.2, 0.06, 0.2, 0, 0.1]), fill(TOMB.darkGold));
  const pan = (x: number): void => {
    b.line(x, -0.18, x, -0.05, stroke(TOMB.darkGold, 0.8));
    b.arc(x, -0.05, 0.16, 0.06, 0, Math.PI, stroke(TOMB.gold, 1));
  };
  pan(-0.18);
  b.oval(-0.18, -0.09, 0.06, 0.07, fill(TOMB.gem));
  pan(0.18);
  b.draw(b.path().m(0.18, -0.09).q(0.205, -0.12, 0.175, -0.16), stroke(LIGHT_BLUE, 1.5, undefined, 'round'));

  _drawMuralFigure(canvas, 0xff2e6b3a, 0xfff1daa8, new Offset(0.18 * A, 0), BLUE, 0.36 * B, {
    ibisHead: true,
    facingLeft: true,
  });
  px.rectC(0.18 * A - 0.05 * B, 0.01 * B, 0.06 * B, 0.08 * B, fill(TABLET));
  _drawMuralFigure(canvas, 0xfff1daa8, RED, new Offset(0.36 * A, 0), TOMB.gem, 0.32 * B, {
    facingLeft: true,
  });

  for (const y of [0.33 * B, 0.45 * B]) px.line(-R + 4, y, R - 4, y, stroke(TOMB.darkGold, 0.5));
  for (let k = 0; k < 14; k++) {
    _drawGlyph(canvas, px.pt(-R + 6 + ((k + 0.5) / 14) * (A - 12), 0.39 * B), k + 3, 0.085 * B);
  }
  canvas.restore();
}
