/*
 * Paints a small funerary prop onto a canvas, deriving its main dimensions from the prop's size
 * and adding fixed pixel offsets and stroke widths. The row painter enters the prop's local frame,
 * lays down shadow, steps, trim and signs, then calls the figure painter with an anchor and box
 * for each slot. The figure painter turns fractions of that box into canvas coordinates itself, so
 * it needs no transform of its own except for one inset. Nothing is kept between calls, and since
 * later shapes cover earlier ones, the order of the draw calls is part of the picture.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect, RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyph } from './glyphs';
import { beginLocal, blurredFill, fill, stroke, Units } from './kit';
import { TOMB } from './palette';

const HEADDRESS = 0xff1f4c76;
const FACE = 0xffe05540;
const CHEEK = 0xffe6bf85;
const BAND_LIGHT = 0xfff1daa8;

/**
 * One mummiform ushabti figure hanging from `anchor` (the top centre of its box), `a` wide and `h`
 * high: foot block, body with a lighter inset, wrapping bands, a two-sign inscription, a striped
 * headdress, face and beard, and crossed arms holding two tools. A few details keep pixel sizes.
 */
export function _drawUshabti(canvas: Canvas, anchor: Offset, a: number, h: number): void {
  // X measures from the figure's centre line and Y down from its top, so with a = 10 and h = 20,
  // P(0.36, 0.26) lies 3.6 right of and 5.2 below the anchor.
  const X = (x: number): number => anchor.x + x * a;
  const Y = (y: number): number => anchor.y + y * h;
  const P = (x: number, y: number): Offset => new Offset(X(x), Y(y));
  // The head scales with the width alone, so it stays round whatever h is; only its centre, at
  // 0.14 of the height, follows h.
  const r = 0.28 * a;
  const q = P(0, 0.14);
  const head = new Units(canvas, r, q.x, q.y);
  const box = (cx: number, cy: number, w: number, hh: number): Rect =>
    new Rect(X(cx - w / 2), Y(cy - hh / 2), X(cx + w / 2), Y(cy + hh / 2));

  canvas.drawRect(box(0, 0.97, 0.55, 0.045), fill(TOMB.umber));
  canvas.drawRect(box(0, 0.97, 0.5, 0.03), fill(TOMB.sand));

  const body = new Path()
    .moveTo(X(-0.36), Y(0.26))
    .lineTo(X(0.36), Y(0.26))
    .quadraticBezierTo(X(0.34), Y(0.55), X(0.26), Y(0.85))
    .lineTo(X(0.2), Y(0.95))
    .lineTo(X(-0.2), Y(0.95))
    .lineTo(X(-0.26), Y(0.85))
    .quadraticBezierTo(X(-0.34), Y(0.55), X(-0.36), Y(0.26))
    .close();
  canvas.drawPath(body, fill(TOMB.umber));
  // The two anchor translations make the scaling pivot on the anchor; without them the inset would
  // shrink towards the canvas origin and drift off the body. The earlier shift by (-0.5, -0.3) is
  // applied outside the scale, so it stays in unscaled units.
  canvas.save();
  canvas.translate(-0.5, -0.3);
  canvas.translate(anchor.x, anchor.y);
  canvas.scale(0.92);
  canvas.translate(-anchor.x, -anchor.y);
  canvas.drawPath(body, fill(TOMB.ochre));
  canvas.restore();

  const lit = new Path()
    .moveTo(X(-0.32), Y(0.3))
    .quadraticBezierTo(X(-0.3), Y(0.5), X(-0.22), Y(0.85))
    .lineTo(X(-0.1), Y(0.92))
    .lineTo(X(-0.12), Y(0.3))
    .close();
  canvas.drawPath(lit, fill(TOMB.sand, 0.85));

  // Bands narrow with the body: the half-width falls from 0.32 at y = 0.45 to 0.245 at y = 0.84,
  // inside the body's 0.26 near there. The control point 1.2 lower makes the middle sag by 0.6.
  for (let i = 0; i < 4; i++) {
    const y = 0.45 + 0.13 * i;
    const half = 0.32 - 0.025 * i;
    const band = new Path().moveTo(X(-half), Y(y)).quadraticBezierTo(X(0), Y(y) + 1.2, X(half), Y(y));
    canvas.drawPath(band, stroke(TOMB.umber, 0.7, 0.65));
    canvas.drawPath(band, stroke(BAND_LIGHT, 0.4, 0.4));
  }
  _drawGlyph(canvas, P(0, 0.62), 1, 0.16 * a);
  _drawGlyph(canvas, P(0, 0.75), 2, 0.16 * a);

  // Headdress, face and beard, in units of the head r about q.
  for (const g of [-1, 1]) {
    const lappet = head
      .path()
      .m(0.85 * g, -0.2)
      .q(1.2 * g, 0.3, 1.05 * g, 1.1)
      .l(0.5 * g, 1.1)
      .q(0.65 * g, 0.3, 0.3 * g, -0.2)
      .z();
    head.draw(lappet, fill(HEADDRESS));
    for (let l = 0; l < 3; l++) {
      // Stripes sit at the centres of three equal slots between 0.55 and 1.1 head units, about
      // 0.64, 0.83 and 1.01, mirrored by g.
      const x = g * (0.55 + (0.55 * (l + 0.5)) / 3);
      head.line(x, 0.2, x, 1, stroke(TOMB.gold, 0.7));
    }
  }
  // Starting at pi and sweeping pi fills the upper half disc, as y grows downwards. It covers the
  // lappets' tops, and the face drawn later covers the inner parts of both.
  canvas.drawArc(head.boxC(0, 0, 2.1, 2.1), Math.PI, Math.PI, true, fill(HEADDRESS));
  head.arc(0, 0, 1.9, 1.9, 0.95 * Math.PI, 1.1 * Math.PI, stroke(TOMB.darkGold, 1.8));
  head.circle(0, -0.85, 0.12, fill(TOMB.darkGold));
  head.circle(0, -0.85, 0.08, fill(TOMB.brightGold));
  head.circle(0, 0, 0.78, fill(FACE));
  head.circle(-0.2, -0.22, 0.28, fill(CHEEK, 0.65));
  head.line(-0.45, -0.15, -0.1, -0.2, stroke(TOMB.ink, 0.9));
  head.line(0.1, -0.2, 0.45, -0.15, stroke(TOMB.ink, 0.9));
  for (const g of [-1, 1]) head.oval(0.27 * g, -0.02, 0.22, 0.13, fill(TOMB.ink));
  head.line(-0.14, 0.3, 0.14, 0.3, stroke(TOMB.ink, 0.5));
  const beard = head.polygon([-0.1, 0.5, 0.1, 0.5, 0.06, 0.95, -0.06, 0.95]);
  canvas.drawPath(beard, fill(TOMB.ink));
  canvas.drawPath(beard, stroke(TOMB.darkGold, 0.5));

  // Crossed arms with the staff and the two rods.
  const ya = 0.42;
  const arm = stroke(TOMB.umber, 0.1 * a, undefined, 'round');
  canvas.drawLine(P(-0.26, ya), P(0.16, ya + 0.06), arm);
  canvas.drawLine(P(0.26, ya), P(-0.16, ya + 0.06), arm);
  canvas.drawLine(new Offset(X(-0.24), Y(ya) - 0.4), P(0.14, ya + 0.05), stroke(TOMB.sand, 0.04 * a, 0.85));
  canvas.drawLine(P(0.14, ya - 0.08), P(0.14, ya + 0.04), stroke(TOMB.darkGold, 1.5));
  canvas.drawLine(P(0.14, ya - 0.08), P(0.14, ya + 0.04), stroke(TOMB.gold, 0.7));
  for (let l = 0; l < 3; l++) {
    canvas.drawCircle(new Offset(X(0.14) + (l - 1) * 1.5, Y(ya - 0.08) - 1.2), 0.9, fill(TOMB.brightGold));
  }
  const rodTop = new Offset(X(-0.14), Y(ya - 0.1) + 2);
  canvas.drawLine(rodTop, P(-0.14, ya + 0.04), stroke(TOMB.darkGold, 1.5));
  canvas.drawLine(rodTop, P(-0.14, ya + 0.04), stroke(TOMB.gold, 0.7));
  // The upper half of this box's ellipse starts 0.4 left of the rod and ends 2.8 right of it,
  // which joins the hook to the rod's top.
  const hook = Rect.fromCenter(new Offset(X(-0.14) + 1.2, Y(ya - 0.1) + 1.5), 3.2, 3.2);
  canvas.drawArc(hook, Math.PI, Math.PI, false, stroke(TOMB.darkGold, 1.4));
}

/**
 * A low two-step plinth with a gold trim and a band of six hieroglyphs, with three ushabti figures
 * standing in a row over it. Turns with the prop.
 */
export function _paintUshabtiRow(canvas: Canvas, prop: PropSpec): void {
  // y0 is the plinth's bottom edge, d the lower step's height and yg the upper step's centre line.
  // For s = 40, b = 16.8, y0 = 8.4, d = 2.688 and f = 2.016, giving yg = 4.704.
  const s = prop.size;
  const b = 0.42 * s;
  const w = 0.92 * s;
  const y0 = 0.5 * b;
  const d = 0.16 * b;
  const f = 0.12 * b;
  const yg = y0 - d - f / 2;
  beginLocal(canvas, prop.position, prop.rotation);
  const px = new Units(canvas, 1);
  const rr = (cy: number, width: number, height: number, radius: number, colour: number) =>
    canvas.drawRRect(RRect.fromRectAndRadius(px.boxC(0, cy, width, height), radius), fill(colour));

  canvas.drawRRect(
    RRect.fromRectAndRadius(px.boxC(0.5, y0 - 0.3, 1.08 * w, 0.55 * b), 2.2),
    blurredFill(TOMB.umber, 0.6, 2.5),
  );
  rr(y0 - d / 2, w, d, 1.2, TOMB.umber);
  rr(y0 - d / 2, w - 1.5, d - 1.5, 1, TOMB.ochre);
  rr(yg, w - 6, f, 1, TOMB.umber);
  rr(yg, w - 7.5, f - 1.5, 0.8, TOMB.sand);
  px.rectWH(-w / 2 + 3, y0 - d - 1.2, w - 6, 2, fill(TOMB.darkGold));
  px.rectWH(-w / 2 + 3, y0 - d - 0.8, w - 6, 0.9, fill(TOMB.gold));
  for (let i = 0; i < 6; i++) {
    _drawGlyph(canvas, new Offset(-0.4 * w + ((i + 0.5) / 6) * 0.8 * w, yg), i + 2, 0.06 * b);
  }
  for (let i = 0; i < 3; i++) {
    // Slot centres fall at about -0.267w, 0 and 0.267w, and each figure is 0.8w / 3 wide, so
    // neighbouring boxes touch without overlapping.
    const anchor = new Offset(-w / 2 + 0.1 * w + ((i + 0.5) / 3) * 0.8 * w, 0.04 * b - y0);
    _drawUshabti(canvas, anchor, (0.8 * w) / 3, 1.3 * b);
  }
  canvas.restore();
}
