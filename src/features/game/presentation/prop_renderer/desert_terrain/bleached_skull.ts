/*
 * Draws one skull straight onto the canvas on each call, without random variation, in a local
 * frame at the prop's position where coordinates are fractions of its size. The cranium path is
 * built once and used three ways: as fill, as clip for the surface marks and as final outline.
 * Paint order carries the depth: shadow and sand, bone, face, marks, horns, then outlines.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { drawClipped } from './path_helpers';
import { beginLocal, fill, stroke, Units } from '../desert_temple/kit';

const INK = 0xff1a100a;
const SAND = 0xffa47f4a;
const BONE = 0xfff5efde;
const JAW = 0xffe2d5b0;
const HORN = 0xffb8a57e;
const SOCKET = 0xff3a2a14;
const LINE = 0xff7f6e4d;
const STAIN = 0xffc0a968;

/** Stains on the cranium: centre, width, height. */
const STAINS: readonly (readonly [number, number, number, number])[] = [
  [-0.05, -0.22, 0.06, 0.04],
  [0.1, -0.1, 0.05, 0.03],
  [-0.12, -0.05, 0.05, 0.04],
];

/**
 * The sun-bleached skull of a horned animal seen from the front, lying on a small sand drift: dark
 * sockets and nose, teeth, a lower jaw, two upturned horns, and cracks, sutures, stains and a highlight
 * kept inside the cranium.
 */
export function _paintBleachedSkull(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  // Units scales coordinates by s, but stroke widths are passed already scaled, hence their factor
  // s: at size 100 the cheek's 0.016 becomes 1.6. No origin is given, because beginLocal has
  // already moved the canvas.
  const u = new Units(canvas, s);
  const cranium = u
    .path()
    .m(-0.22, 0.05)
    .q(-0.3, -0.15, -0.18, -0.25)
    .q(0, -0.32, 0.18, -0.25)
    .q(0.3, -0.15, 0.22, 0.05)
    .l(0.14, 0.08)
    .q(0.1, 0.14, 0, 0.14)
    .q(-0.1, 0.14, -0.14, 0.08)
    .z().path;
  const jaw = u.path().m(-0.13, 0.13).q(-0.1, 0.2, 0, 0.2).q(0.1, 0.2, 0.13, 0.13).z().path;

  u.oval(0, 0.2, 0.55, 0.12, fill(INK, 0.45));
  u.oval(0, 0.18, 0.7, 0.1, fill(SAND, 0.4));
  canvas.drawPath(cranium, fill(BONE));
  canvas.drawPath(jaw, fill(JAW));
  const cheek = stroke(HORN, 0.016 * s);
  u.arc(-0.16, -0.06, 0.16, 0.2, 0.2 * Math.PI, 0.8 * Math.PI, cheek);
  u.arc(0.16, -0.06, 0.16, 0.2, 0, 0.6 * Math.PI, cheek);
  for (const x of [-0.1, 0.1]) {
    u.oval(x, -0.08, 0.1, 0.12, fill(SOCKET));
    u.arc(x - 0.005, -0.08, 0.1, 0.12, Math.PI, Math.PI / 2, stroke(HORN, 0.008 * s, 0.65));
  }
  u.draw(u.polygon([-0.03, 0.02, 0.03, 0.02, 0, 0.1]), fill(SOCKET));
  // Five teeth stand 0.035 apart and are 0.024 wide, which leaves gaps of 0.011.
  for (let i = -2; i <= 2; i++) {
    const x = 0.035 * i;
    u.rectC(x, 0.14, 0.024, 0.03, fill(BONE));
    u.line(x, 0.14, x, 0.158, stroke(HORN, 0.008 * s, 0.65));
  }
  drawClipped(canvas, cranium, () => {
    const crack = stroke(LINE, 0.008 * s, 0.55, 'round');
    u.draw(u.path().poly([-0.16, -0.24, -0.08, -0.15, -0.04, -0.05], false), crack);
    u.draw(u.path().poly([0.12, -0.2, 0.14, -0.1], false), crack);
  });
  drawClipped(canvas, cranium, () => u.oval(-0.04, -0.2, 0.25, 0.1, fill(BONE, 0.75)));
  // The middle suture starts at y = −0.3 while the cranium's top edge at x = 0 lies at −0.285, so
  // without the clip it would stick out above the bone.
  drawClipped(canvas, cranium, () => {
    const suture = stroke(LINE, 0.007 * s, 0.55);
    u.draw(u.path().poly([0, -0.3, 0.01, -0.26, -0.01, -0.22, 0.012, -0.18, -0.008, -0.14], false), suture);
    u.draw(u.path().m(-0.06, -0.28).q(-0.14, -0.2, -0.16, -0.12), suture);
    u.draw(u.path().m(0.06, -0.28).q(0.14, -0.2, 0.16, -0.12), suture);
  });
  drawClipped(canvas, cranium, () => {
    for (const [x, y, w, h] of STAINS) u.oval(x, y, w, h, fill(STAIN, 0.55));
  });
  // Each x offset from the horn's root is multiplied by g, so one set of numbers gives both
  // mirrored horns. They are drawn outside the clip because they reach beyond the cranium.
  for (const g of [-1, 1]) {
    const X = 0.18 * g;
    const horn = u
      .path()
      .m(X, -0.19)
      .q(X + 0.08 * g, -0.28, X + 0.12 * g, -0.4)
      .l(X + 0.07 * g, -0.4)
      .q(X + 0.04 * g, -0.28, X - 0.005 * g, -0.19)
      .z();
    u.draw(horn, fill(HORN));
    u.draw(
      u
        .path()
        .m(X, -0.19)
        .q(X + 0.07 * g, -0.28, X + 0.11 * g, -0.38),
      stroke(BONE, 0.01 * s, undefined, 'round'),
    );
    for (let j = 1; j <= 3; j++) {
      const xj = X + (0.04 + 0.0175 * j) * g;
      const yj = -0.2 - 0.045 * j;
      u.line(xj - 0.02 * g, yj, xj + 0.005 * g, yj - 0.012, stroke(LINE, 0.006 * s, 0.65));
    }
    u.draw(horn, stroke(LINE, 0.013 * s));
  }
  // The outlines come after the horns so that the horn roots cannot cover the cranium's edge.
  canvas.drawPath(cranium, stroke(LINE, 0.02 * s));
  canvas.drawPath(jaw, stroke(LINE, 0.02 * s));
  canvas.restore();
}
