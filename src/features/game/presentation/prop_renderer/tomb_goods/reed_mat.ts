/*
 * Draws a woven mat in the prop's own turned frame, with pixel coordinates measured from the mat's
 * centre. Proportions come from the prop size, but line widths, corner radii and small offsets are
 * fixed pixels that do not grow with it. The weave, stains and hole are painted inside a clip to
 * the mat's rectangle; the binding and tassels follow once that clip is lifted, since they reach
 * past the edge.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, blurredFill, fill, stroke, Units } from './kit';
import { TOMB } from './palette';

const REED = 0xff9f7438;
const REED_LIGHT = 0xffc79762;
const FIBRE = 0xffe6bf85;
const GLINT = 0xfff1daa8;
const STAIN = 0xff5a3818;
const HOLE = 0xff1a0f04;
const BINDING = 0xff3b2810;
const BINDING_LIGHT = 0xff6b4820;

/** Whether cell (row i, column j) of the weave catches a glint: every fourth cell of the top four rows. */
export function reedMatGlint(i: number, j: number): boolean {
  // Since i + j is then even, a glint falls only on strands that run across: row 0 has columns 0,
  // 4, 8 and 12, row 1 has 3, 7 and 11.
  return (i + j) % 4 === 0 && i < 4;
}

/**
 * A rectangular mat of woven reeds: a checkerboard of short strands with sheens and glints, two
 * stains and a small hole, a bound edge with stitches, and nine tassels on each short side. Turns
 * with the prop.
 */
export function _paintReedMat(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const M = 1.05 * s;
  const A = 0.7 * s;
  const B = A / 2;
  const d = M / 14;
  const e = A / 9;
  // Strand thickness, a little under the smaller cell side so that the dark base shows between
  // strands. For s = 40, d is 3, e about 3.11 and k 2.34.
  const k = 0.78 * Math.min(d, e);
  beginLocal(canvas, prop.position, prop.rotation);
  const px = new Units(canvas, 1);
  const rr = (cx: number, cy: number, w: number, h: number, radius: number) =>
    RRect.fromRectAndRadius(px.boxC(cx, cy, w, h), radius);

  // Slightly larger than the mat and painted before the clip, so its soft rim shows around the
  // edge.
  canvas.drawRRect(rr(0.3, 1.2, 1.03 * M, 1.03 * A, 1.5), blurredFill(TOMB.umber, 0.4, 1.8));
  const base = rr(0, 0, M, A, 1);
  canvas.drawRRect(base, fill(TOMB.umber));
  canvas.save();
  canvas.clipRRect(base);
  for (let i = 0; i < 9; i++) {
    for (let j = 0; j < 14; j++) {
      const x = -M / 2 + (j + 0.5) * d;
      const y = -B + (i + 0.5) * e;
      // Strands are 1.05 cells long, so each runs a little under or over its neighbours; the clip
      // trims the overhang at the border.
      const across = (i + j) % 2 === 0;
      const w = across ? 1.05 * d : k;
      const h = across ? k : 1.05 * e;
      canvas.drawRRect(rr(x + 0.4, y + 0.7, w, h, 1.2), fill(TOMB.umber, 0.85));
      canvas.drawRRect(rr(x, y, w, h, 1.2), fill(REED));
      if (across) {
        canvas.drawRRect(rr(x - 0.2, y - 0.35, 0.95 * d, 0.78 * k, 1), fill(REED_LIGHT));
        px.line(x - 0.4 * d, y - 0.22 * k, x + 0.4 * d, y - 0.22 * k, stroke(FIBRE, 0.7));
      } else {
        canvas.drawRRect(rr(x - 0.35, y - 0.2, 0.78 * k, 0.95 * e, 1), fill(REED_LIGHT));
        px.line(x - 0.22 * k, y - 0.4 * e, x - 0.22 * k, y + 0.4 * e, stroke(FIBRE, 0.7));
      }
      if (reedMatGlint(i, j)) px.circle(x - 0.15 * d, y - 0.15 * e, 0.7, fill(GLINT, 0.9));
    }
  }
  px.oval(-0.18 * M, 0.08 * A, 0.32 * M, 0.28 * A, blurredFill(STAIN, 0.22, 2.5));
  px.oval(0.22 * M, -0.06 * A, 0.2 * M, 0.22 * A, blurredFill(STAIN, 0.18, 2));
  const hx = 0.05 * M;
  const hy = 0.2 * A;
  px.circle(hx, hy, 0.038 * s, fill(HOLE));
  for (let i = 0; i < 5; i++) {
    const a = (2 * Math.PI * i) / 5;
    // Odd threads reach one pixel further for a ragged rim. At s = 40 the hole's radius is 1.52,
    // and threads run from 1.36 to 2.08 or 3.08.
    const r = 0.052 * s + (i % 2 === 1 ? 1 : 0);
    px.line(
      hx + 0.034 * s * Math.cos(a),
      hy + 0.034 * s * Math.sin(a),
      hx + r * Math.cos(a),
      hy + r * Math.sin(a),
      stroke(TOMB.umber, 0.8, undefined, 'round'),
    );
  }
  canvas.restore();

  canvas.drawRRect(base, stroke(BINDING, 1.6));
  canvas.drawRRect(rr(0, 0, M - 1, A - 1, 1), stroke(BINDING_LIGHT, 0.6));
  for (let i = 0; i < 12; i++) {
    const x = -M / 2 + ((i + 0.5) / 12) * M;
    px.circle(x, -B, 0.6, fill(BINDING));
    px.circle(x, B, 0.6, fill(BINDING));
  }
  for (let j = 0; j < 8; j++) {
    const y = -B + ((j + 0.5) / 8) * A;
    px.line(-M / 2, y - 0.5, -M / 2, y + 0.5, stroke(BINDING, 1.2));
    px.line(M / 2, y - 0.5, M / 2, y + 0.5, stroke(BINDING, 1.2));
  }

  const drawFringe = (edgeX: number, direction: number): void => {
    for (let i = 0; i < 9; i++) {
      const y = -B + 1.5 + ((i + 0.5) / 9) * (A - 3);
      // The sign of direction sends the tassel outwards. Length varies between 0.055 and 0.085 of
      // s by a sine of the index, not by chance, so the fringe is the same on every paint.
      const L = direction * s * (0.055 + 0.03 * Math.abs(Math.sin(1.7 * i)));
      const yEnd = y + 0.42 * Math.sin(2.3 * i);
      px.line(edgeX, y, edgeX + L, yEnd, stroke(BINDING, 1.5, undefined, 'round'));
      // The light core stops 85 % of the way along the same slanted line, leaving the dark strand
      // visible near the tip.
      px.line(
        edgeX + 0.2 * direction,
        y,
        edgeX + 0.85 * L,
        0.85 * yEnd + 0.15 * y,
        stroke(REED, 0.9, undefined, 'round'),
      );
      px.circle(edgeX + L, yEnd, 0.8, fill(GLINT, 0.9));
    }
  };
  drawFringe(-M / 2, -1);
  drawFringe(M / 2, 1);
  // Closes the state opened by beginLocal; the weave's own save was already closed above.
  canvas.restore();
}
