import type { Canvas } from '@/platform/canvas/canvas';
import type { Color } from '@/platform/canvas/color';
import type { Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, TEMPLE as T, Units } from './kit';

const RED = 0xffa84f3d;

/** Pits on a drum, as factors of its length and of 1.7 × its half-height. */
const DRUM_PITS = [
  [-0.4, -0.2],
  [-0.25, 0.1],
  [-0.1, -0.1],
  [0.05, 0.18],
  [0.18, -0.05],
  [0.3, 0.12],
  [-0.32, 0.22],
  [0.36, -0.18],
] as const;

/** Scratches on a drum, (x1, y1, x2, y2) in the same factors. */
const DRUM_SCRATCHES = [
  [-0.3, -0.1, -0.18, -0.08],
  [0.05, 0.05, 0.18, 0.07],
  [-0.05, 0.2, 0.08, 0.18],
] as const;

/** The colours of a drum's cartouche; both are needed whenever the drum has one. */
export interface FallenDrumColors {
  readonly glyphDark?: Color;
  readonly lapisBlue?: Color;
}

/**
 * One column drum lying on its side, centred on `centre` and turned by `turn`: `length` long and
 * 2 × `halfHeight` high, its strokes and cartouche sized by the prop size `s`. The flags add a lapis
 * cartouche with an ankh, the left end face, a notch in the top and the right end face.
 */
export function _paintFallenDrum(
  canvas: Canvas,
  centre: Offset,
  cartouche: boolean,
  leftEnd: boolean,
  topNotch: boolean,
  rightEnd: boolean,
  length: number,
  halfHeight: number,
  s: number,
  turn: number,
  { glyphDark, lapisBlue }: FallenDrumColors = {},
): void {
  if (cartouche && (glyphDark === undefined || lapisBlue === undefined)) {
    throw new Error('A drum with a cartouche needs both its glyphDark and lapisBlue colours');
  }
  const l = length;
  const K = l / 2;
  const r = halfHeight;
  canvas.save();
  canvas.translate(centre.x, centre.y);
  canvas.rotate(turn);
  const px = new Units(canvas, 1);

  for (const [x, shown, side] of [
    [-K, leftEnd, -1],
    [K, rightEnd, 1],
  ] as const) {
    if (!shown) continue;
    const face = px.boxC(x, 0, 0.7 * r, 2 * r);
    canvas.drawOval(face, fill(T.shadedStone));
    px.oval(x + side * 0.08 * r, 0, 0.45 * r, 1.8 * r, fill(T.darkStone, 0.85));
    canvas.drawArc(
      face,
      x < 0 ? 0.8 * Math.PI : -0.4 * Math.PI,
      Math.PI / 2,
      false,
      stroke(T.lightStone, 0.005 * s),
    );
  }

  const body = px.box(-K, -r, K, r);
  canvas.drawRect(body, fill(T.stone));
  px.rect(-K, -r, K, -r + 0.014 * s, fill(T.highlight));
  px.rect(-K, -r + 0.014 * s, K, -r + 0.075 * s, fill(T.lightStone));
  px.rect(-K, r - 0.08 * s, K, r - 0.02 * s, fill(T.shadedStone));
  px.rect(-K, r - 0.02 * s, K, r, fill(T.darkStone));

  const pits = px.path();
  for (const [fx, fy] of DRUM_PITS) pits.circle(fx * l, 1.7 * fy * r, 0.006 * s);
  px.draw(pits, fill(T.darkStone, 0.55));
  const scratches = px.path();
  for (const [x1, y1, x2, y2] of DRUM_SCRATCHES) scratches.seg(x1 * l, 1.7 * y1 * r, x2 * l, 1.7 * y2 * r);
  px.draw(scratches, stroke(T.highlight, 0.003 * s, 0.5, 'round'));
  px.draw(
    px
      .path()
      .poly(
        [-0.3 * K, -r + 0.02 * s, -0.15 * K, -0.35 * r, -0.28 * K, 0.2 * r, -0.1 * K, r - 0.02 * s],
        false,
      ),
    stroke(T.darkStone, 0.005 * s, undefined, 'round'),
  );

  if (cartouche && glyphDark !== undefined && lapisBlue !== undefined) {
    const oval = px.boxC(0, 0, 0.13 * s, 0.22 * s);
    canvas.drawOval(oval, fill(glyphDark));
    canvas.drawOval(oval, fill(lapisBlue, 0.2));
    canvas.drawArc(oval, 0.75 * Math.PI, 0.6 * Math.PI, false, stroke(T.highlight, 0.003 * s));
    canvas.drawArc(oval, -0.25 * Math.PI, 0.6 * Math.PI, false, stroke(T.ink, 0.003 * s, 0.65));
    px.draw(
      px
        .path()
        .rect(-0.006 * s, -0.02 * s, 0.006 * s, 0.055 * s)
        .rect(-0.034 * s, -0.02 * s, 0.034 * s, -0.008 * s),
      fill(T.stone),
    );
    px.oval(0, -0.045 * s, 0.03 * s, 0.04 * s, stroke(T.stone, 0.005 * s));
    canvas.drawOval(oval, stroke(T.gold, 0.004 * s));
  }

  if (topNotch) {
    const notch = px.polygon([
      -0.25 * K,
      -r,
      0.05 * K,
      -r,
      0.1 * K,
      -r + 0.045 * s,
      -0.08 * K,
      -r + 0.06 * s,
      -0.22 * K,
      -r + 0.04 * s,
    ]);
    canvas.drawPath(notch, fill(T.darkStone));
    px.draw(
      px.polygon([
        -0.18 * K,
        -r + 0.01 * s,
        0,
        -r + 0.01 * s,
        0.03 * K,
        -r + 0.038 * s,
        -0.1 * K,
        -r + 0.045 * s,
      ]),
      fill(T.shadedStone),
    );
    canvas.drawPath(notch, stroke(T.ink, 0.004 * s));
  }

  canvas.drawRect(body, stroke(T.ink, 0.014 * s));
  canvas.restore();
}

/**
 * A column lying on its side: a flared capital with three carved leaves under a flat abacus, three
 * fallen drums (the middle one askew, with a cartouche) and a square base block at the right end.
 */
export function _paintCollapsedPillar(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  beginLocal(canvas, spec.position, spec.rotation);
  const u = new Units(canvas, s);

  // Capital and its leaves.
  const capital = u.polygon([-0.72, -0.25, -0.445, -0.16, -0.445, 0.16, -0.72, 0.25]);
  canvas.drawPath(capital, fill(T.shadedStone));
  u.line(-0.72, -0.25, -0.445, -0.16, stroke(T.highlight, 0.006 * s));
  u.line(-0.72, 0.25, -0.445, 0.16, stroke(T.darkStone, 0.004 * s));
  canvas.save();
  canvas.clipPath(capital);
  // The three leaves lie apart, so after their fills each layer goes in one path.
  const sideLeaves = u.path();
  const middleLeaf = u.path();
  const sheens = u.path();
  const veins = u.path();
  const tips = u.path();
  for (let i = -1; i <= 1; i++) {
    const m = 0.11 * i;
    const t = 0.075 * i;
    (i === 0 ? middleLeaf : sideLeaves)
      .m(-0.73, m - 0.04)
      .q(-0.75, m, -0.73, m + 0.04)
      .l(-0.46, t + 0.025)
      .q(-0.445, t, -0.46, t - 0.025)
      .z();
    sheens.poly([-0.715, m - 0.02, -0.47, t - 0.0125, -0.47, t - 0.0025, -0.715, m - 0.004], true);
    veins.seg(-0.735, m, -0.46, t);
    tips.circle(-0.735, m, 0.008);
  }
  u.draw(sideLeaves, fill(T.stone));
  u.draw(middleLeaf, fill(T.lightStone));
  u.draw(sheens, fill(T.highlight));
  u.draw(veins, stroke(T.lapis, 0.01 * s, 0.35));
  u.draw(tips, fill(RED, 0.7));
  const rims = u.path();
  rims.path.addPath(sideLeaves.path);
  rims.path.addPath(middleLeaf.path);
  u.draw(rims, stroke(T.darkStone, 0.003 * s));
  canvas.restore();

  // Neck rings, abacus and the outlines of both.
  u.draw(
    u
      .path()
      .seg(-0.49, -0.165, -0.49, 0.165)
      .seg(-0.48, -0.165, -0.48, 0.165)
      .seg(-0.47, -0.165, -0.47, 0.165),
    stroke(T.darkStone, 0.003 * s),
  );
  u.line(-0.468, -0.165, -0.468, 0.165, stroke(T.gold, 0.004 * s));
  const abacus = u.box(-0.76, -0.26, -0.715, 0.26);
  canvas.drawRect(abacus, fill(T.shadedStone));
  u.rect(-0.76, -0.26, -0.748, 0.26, fill(T.highlight));
  canvas.drawPath(capital, stroke(T.ink, 0.014 * s));
  canvas.drawRect(abacus, stroke(T.ink, 0.012 * s));

  // Drums.
  const l = 0.36 * s;
  const r = 0.18 * s;
  _paintFallenDrum(canvas, u.pt(-0.28, 0), false, true, true, false, l, r, s, 0);
  _paintFallenDrum(canvas, u.pt(0.08, -0.015), true, false, false, false, l, r, s, 0.22, {
    glyphDark: T.recess,
    lapisBlue: T.lapis,
  });
  _paintFallenDrum(canvas, u.pt(0.44, 0), false, false, false, true, l, r, s, 0);

  // Joints between the drums.
  u.draw(
    u.path().seg(-0.1, -0.18, -0.08, 0.18).seg(0.24, -0.18, 0.26, 0.18),
    stroke(T.darkStone, 0.006 * s, undefined, 'round'),
  );
  u.draw(u.path().poly([-0.1, -0.18, -0.08, 0.18, -0.1, 0.18], true), fill(T.darkStone));

  // Base block.
  const base = u.box(0.605, -0.18, 0.825, 0.18);
  canvas.drawRect(base, fill(T.shadedStone));
  u.rect(0.605, -0.18, 0.825, -0.166, fill(T.lightStone));
  u.rect(0.79, -0.166, 0.825, 0.18, fill(T.darkStone, 0.55));
  const torus = u.polygon([0.605, -0.16, 0.565, -0.11, 0.565, 0.11, 0.605, 0.16]);
  canvas.drawPath(torus, fill(T.stone));
  canvas.drawPath(torus, stroke(T.ink, 0.01 * s));
  u.draw(u.path().poly([0.825, -0.18, 0.785, -0.18, 0.825, -0.14], true), fill(T.darkStone));
  canvas.drawRect(base, stroke(T.ink, 0.012 * s));

  canvas.restore();
}
