import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, Units } from './kit';

const SHADOW = 0xff2e2010;
const FACE = 0xffc8a878;
const TOP_BEVEL = 0xffefd4a0;
const BOTTOM_BEVEL = 0xff7a5c38;
const SIDE_BEVEL = 0xffa88858;
const CARVING = 0xff4c3818;
const EYE = 0xff4a3a20;
const MOUTH = 0xff1f140a;
const FLECK = 0xffc8a040;
const PIT = 0xff5c4628;
const MOSS = 0xff5c7a48;

/** Weathering pits, as (x in h, y in v). */
const PITS = [
  [-0.72, -0.6],
  [0.55, -0.72],
  [-0.3, -0.5],
  [0.22, -0.45],
  [-0.78, -0.05],
  [0.7, -0.08],
  [-0.46, 0.05],
  [0.48, 0.02],
  [-0.65, 0.3],
  [0.55, 0.28],
  [-0.2, 0.42],
  [0.18, 0.4],
  [-0.8, 0.78],
  [0.72, 0.8],
] as const;

/**
 * A dressed sandstone block carved with a face (emblem, eyes, nose, mouth) over a glyph cartouche,
 * lit from above, on a short shadow. Strokes, bevels and small dots are in pixels; the rest scales.
 */
export function _paintPyramidBlock(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  const h = 0.5 * s;
  const v = 1.05 * h;
  beginLocal(canvas, spec.position, spec.rotation);
  const px = new Units(canvas, 1);

  // Ground shadow, face and bevels.
  px.draw(
    px.polygon([-h + 2.4, v - 0.5, h + 2.4, v - 0.5, 0.92 * h + 3.4, v + 4.5, -0.92 * h + 3.4, v + 4.5]),
    fill(SHADOW, 0.55),
  );
  const face = px.polygon([-0.92 * h, -v, 0.92 * h, -v, h, v, -h, v]);
  canvas.drawPath(face, fill(FACE));
  px.draw(px.polygon([-0.92 * h, -v, 0.92 * h, -v, 0.88 * h, -v + 3, -0.88 * h, -v + 3]), fill(TOP_BEVEL));
  px.draw(px.polygon([-0.97 * h, v - 3, 0.97 * h, v - 3, h, v, -h, v]), fill(BOTTOM_BEVEL));
  px.draw(
    px
      .path()
      .poly([-0.92 * h, -v + 3, -0.88 * h, -v + 4, -0.95 * h, v - 3, -h, v - 1], true)
      .poly([0.92 * h, -v + 3, 0.88 * h, -v + 4, 0.95 * h, v - 3, h, v - 1], true),
    fill(SIDE_BEVEL, 0.7),
  );

  px.draw(
    px
      .path()
      .seg(-0.99 * h, -0.34 * v, 0.99 * h, -0.34 * v)
      .seg(-0.89 * h, 0.34 * v, 0.89 * h, 0.34 * v),
    stroke(CARVING, 1),
  );
  canvas.drawPath(face, stroke(SHADOW, 1.6));

  // Hooked emblem at the brow, with its eye.
  const A = -0.62 * v;
  px.draw(
    px
      .path()
      .m(-0.05 * h, A + 0.18 * h)
      .q(-0.1 * h, A + 0.1 * h, -0.02 * h, A)
      .q(0.08 * h, A - 0.08 * h, 0.02 * h, A - 0.18 * h)
      .q(-0.04 * h, A - 0.22 * h, -0.08 * h, A - 0.16 * h)
      .q(-0.05 * h, A - 0.04 * h, -0.1 * h, A + 0.05 * h)
      .q(-0.1 * h, A + 0.14 * h, -0.05 * h, A + 0.18 * h)
      .z(),
    fill(CARVING),
  );
  px.circle(-0.04 * h, A - 0.15 * h, 0.9, fill(SHADOW, 0.85));

  // Eye motifs, left then right.
  const P = -0.26 * v;
  const ink = fill(SHADOW);
  for (const [xe, d] of [
    [-0.36 * h, 1],
    [0.36 * h, -1],
  ]) {
    const almond = px
      .path()
      .m(xe - 0.22 * h, P)
      .q(xe - 0.11 * h, P - 0.12 * h, xe, P - 0.07 * h)
      .q(xe + 0.11 * h, P - 0.12 * h, xe + 0.22 * h, P)
      .q(xe + 0.11 * h, P + 0.1 * h, xe, P + 0.06 * h)
      .q(xe - 0.11 * h, P + 0.1 * h, xe - 0.22 * h, P)
      .z();
    px.draw(almond, fill(EYE));
    px.draw(almond, stroke(SHADOW, 1.4));
    px.circle(xe, P, 0.05 * h, ink);
    px.draw(
      px
        .path()
        .m(xe - 0.2 * h, P - 0.15 * h)
        .q(xe, P - 0.2 * h, xe + 0.2 * h, P - 0.15 * h),
      stroke(SHADOW, 1.3),
    );
    px.draw(
      px
        .path()
        .m(xe - 0.22 * h, P + 0.04 * h)
        .q(xe - 0.24 * h, P + 0.18 * h, xe - 0.1 * h, P + 0.26 * h),
      stroke(SHADOW, 1.4),
    );
    px.draw(
      px
        .path()
        .m(xe + 0.04 * h * d, P + 0.06 * h)
        .q(xe + 0.06 * h * d, P + 0.18 * h, xe + 0.02 * h * d, P + 0.22 * h),
      stroke(SHADOW, 1.1),
    );
  }

  // Nose and mouth.
  px.line(0, P + 0.1 * h, 0, 0.05 * v, stroke(CARVING, 0.8, 0.55));
  px.line(-0.2 * h, 0.18 * v, 0.2 * h, 0.18 * v, stroke(MOUTH, 1.6));

  // Cartouche with gold flecks, an ankh, a sun disc and a lens.
  const Z = 0.62 * v;
  px.oval(0, Z, 1.2 * h, 0.36 * h, stroke(CARVING, 1.2, 0.8));
  px.circle(-0.42 * h, Z - 0.05 * h, 0.6, fill(FLECK, 0.6));
  px.circle(0.45 * h, Z + 0.04 * h, 0.7, fill(FLECK, 0.55));
  const glyph = stroke(CARVING, 1);
  px.oval(-0.36 * h, Z - 0.07 * h, 0.08 * h, 0.1 * h, glyph);
  px.line(-0.36 * h, Z - 0.02 * h, -0.36 * h, Z + 0.1 * h, glyph);
  px.line(-0.41 * h, Z + 0.01 * h, -0.31 * h, Z + 0.01 * h, glyph);
  px.circle(0, Z, 0.06 * h, glyph);
  px.circle(0, Z, 0.02 * h, fill(CARVING));
  px.draw(
    px
      .path()
      .m(0.29 * h, Z)
      .q(0.36 * h, Z - 0.05 * h, 0.43 * h, Z)
      .q(0.36 * h, Z + 0.04 * h, 0.29 * h, Z)
      .z(),
    glyph,
  );

  // Weathering pits: the same small dot fourteen times, in one path.
  const pits = px.path();
  for (const [x, y] of PITS) pits.circle(x * h, y * v, 0.8);
  px.draw(pits, fill(PIT));

  // Flakes broken off the edges, over the outline.
  const flake = fill(FACE);
  const flakeEdge = stroke(BOTTOM_BEVEL, 0.8, 0.45);
  for (const xy of [
    [-0.85 * h, -v + 0.5, -0.72 * h, -v - 0.5, -0.68 * h, -v + 4],
    [0.8 * h, -v + 1, 0.88 * h, -v + 0.5, 0.92 * h, -v + 5],
    [-0.92 * h, v - 5, -1.02 * h, v, -0.82 * h, v + 1],
    [0.94 * h, 0.1 * v, 1.02 * h, 0.16 * v, 0.92 * h, 0.22 * v],
  ]) {
    const p = px.polygon(xy);
    canvas.drawPath(p, flake);
    canvas.drawPath(p, flakeEdge);
  }

  // Moss (one dot at a time: on a very small block the dots overlap).
  const moss = fill(MOSS, 0.65);
  for (const [x, y] of [
    [-0.78 * h, -0.34 * v],
    [0.6 * h, -0.34 * v],
    [-0.3 * h, 0.34 * v],
    [0.5 * h, 0.34 * v],
    [-0.55 * h, Z],
    [0.55 * h, Z],
  ]) {
    px.circle(x, y, 1.1, moss);
  }

  canvas.restore();
}
