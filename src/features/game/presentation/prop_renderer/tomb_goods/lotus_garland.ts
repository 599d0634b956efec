import type { Canvas } from '@/platform/canvas/canvas';
import { RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { blurredFill, fill, stroke, Units } from './kit';

const CORD_DARK = 0xff5c4422;
const CORD = 0xff8a6932;
const TWIST = 0xffa47c44;
const TWIST_LIGHT = 0xffd8b070;
const BEAD_SHADOW = 0xff6e2a18;
const BEAD = 0xffb4422a;
const BEAD_GLOSS = 0xffe07050;
const PETAL_SHADOW = 0xff7e5828;
const PETAL = 0xffb58c50;
const PETAL_LIGHT = 0xffe7c996;
const INNER_PETAL = 0xffc9a06a;
const INNER_LIGHT = 0xfff3d9a6;
const HEART_DARK = 0xff8a5a12;
const HEART = 0xffe8b940;
const HEART_LIGHT = 0xffffe9a8;
const DEW = 0xff4b5e78;
const DEW_DROP = 0xff607a98;
const STEM_DARK = 0xff5e4416;
const STEM = 0xff947044;
const RAY = 0xffc9a472;
const RAY_TIP = 0xffefd2a4;
const TIE_DARK = 0xff3d2c16;
const TIE = 0xff6b4e22;

/** Whether twist arc i of the cord carries a highlight: the even, outer arcs on the ring's upper half. */
export function garlandTwistLit(i: number): boolean {
  return i % 2 === 0 && Math.sin((2 * Math.PI * (i + 0.275)) / 36) < -0.05;
}

/** A point at distance r in direction a from the origin of the current frame. */
const polar = (r: number, a: number): [number, number] => [r * Math.cos(a), r * Math.sin(a)];

/** One path of `n` kites about the origin: kite j points along `direction(j)`. */
function kites(
  u: Units,
  n: number,
  direction: (j: number) => number,
  reach: number,
  side: number,
  spread: number,
) {
  const path = u.path();
  for (let j = 0; j < n; j++) {
    const m = direction(j);
    path
      .m(0, 0)
      .l(...polar(side, m - spread))
      .l(...polar(reach, m))
      .l(...polar(side, m + spread))
      .z();
  }
  return path;
}

function paintBlossom(canvas: Canvas, u: Units, unit: number): void {
  const v = 0.62 * unit;
  const outer = (j: number) => (2 * Math.PI * j) / 8 - Math.PI / 2;
  const inner = (k: number) => (2 * Math.PI * k) / 6 - Math.PI / 2 + 0.26;
  const petals = kites(u, 8, outer, unit, 0.3 * unit, 0.2);
  canvas.save();
  canvas.translate(0.4, 0.5);
  u.draw(petals, fill(PETAL_SHADOW));
  canvas.restore();
  u.draw(petals, fill(PETAL));
  for (const j of [5, 6, 7]) u.circle(...polar(0.92 * unit, outer(j)), 0.13 * unit, fill(PETAL_LIGHT, 0.85));
  u.draw(kites(u, 6, inner, v, 0.45 * v, 0.3), fill(INNER_PETAL));
  for (const k of [3, 4, 5]) u.circle(...polar(0.78 * v, inner(k)), 0.16 * v, fill(INNER_LIGHT, 0.85));
  u.circle(0.5, 0.5, 0.2 * unit, fill(HEART_DARK));
  u.circle(0, 0, 0.17 * unit, fill(HEART));
  u.circle(-0.04 * unit, -0.05 * unit, 0.085 * unit, fill(HEART_LIGHT));
  for (let l = 0; l < 6; l++)
    u.circle(...polar(0.13 * unit, (2 * Math.PI * l) / 6), 0.03 * unit, fill(HEART_DARK));
  u.circle(0, 0, 0.3 * unit, stroke(DEW, 0.9, 0.3));
  u.circle(0, -0.42 * unit, 0.06 * unit, fill(DEW_DROP, 0.45));
}

function paintSpray(canvas: Canvas, u: Units, unit: number): void {
  u.line(0, 0, 0, -0.55 * unit, stroke(STEM_DARK, 1.4));
  u.line(0, 0, 0, -0.5 * unit, stroke(STEM, 0.7));
  for (let k = 0; k <= 8; k++) {
    const w = (k / 8 - 0.5) * 0.55 * Math.PI;
    const ex = 0.85 * unit * Math.sin(w);
    const ey = -0.55 * unit - 0.7225 * unit * Math.cos(w);
    u.line(0, -0.55 * unit, ex, ey, stroke(RAY, 0.8, undefined, 'round'));
    canvas.drawPath(u.polygon([ex, ey, ex - 1.2, ey + 2, ex + 1.2, ey + 2]), fill(RAY_TIP));
  }
}

/**
 * A round garland: a twisted cord ring with eight red beads, ties at the top and bottom, four lotus
 * blossoms on the diagonals and four fan-shaped sprays, each ornament turned to face outward. Always
 * lies the same way whatever the prop's rotation.
 */
export function _paintLotusGarland(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const { x, y } = prop.position;
  const R = 0.36 * s;
  const t = 0.075 * s;
  const unit = 0.115 * s;
  const px = new Units(canvas, 1, x, y);
  const local = new Units(canvas, 1);
  /** Saves the canvas and turns it to the ring point at angle a, its negative y axis pointing outward. */
  const ornamentFrame = (a: number): void => {
    canvas.save();
    canvas.translate(x + R * Math.cos(a), y + R * Math.sin(a));
    canvas.rotate(a + Math.PI / 2);
  };
  const drawKnot = (angle: number): void => {
    ornamentFrame(angle);
    for (let i = -2; i <= 2; i++) {
      const band = RRect.fromRectAndRadius(
        local.box(0.34 * t * i - 0.13 * t, -0.75 * t, 0.34 * t * i + 0.13 * t, 0.75 * t),
        0.6,
      );
      canvas.drawRRect(band, fill(i % 2 === 0 ? TIE_DARK : TIE));
    }
    const end = stroke(TIE_DARK, 1.1, undefined, 'round');
    local.line(-0.4 * t, 0.7 * t, -0.9 * t, 1.9 * t, end);
    local.line(0.4 * t, 0.7 * t, t, 2 * t, end);
    canvas.restore();
  };

  px.oval(0.4, 1.8, 2.3 * R, 0.6 * R, blurredFill(CORD_DARK, 0.5, 2.6));
  px.circle(0, 0, R, stroke(CORD_DARK, t + 1));
  px.circle(0, 0, R, stroke(CORD, t - 0.4));
  const step = (2 * Math.PI) / 36;
  for (let i = 0; i < 36; i++) {
    const r = i % 2 === 0 ? R + 0.18 * t : R - 0.18 * t;
    px.arc(0, 0, 2 * r, 2 * r, step * i, 0.55 * step, stroke(TWIST, 0.45 * t, undefined, 'round'));
    if (garlandTwistLit(i)) {
      const rl = R + 0.2 * t;
      px.arc(
        0,
        0,
        2 * rl,
        2 * rl,
        step * i + 0.02,
        0.6 * 0.55 * step,
        stroke(TWIST_LIGHT, 0.22 * t, undefined, 'round'),
      );
    }
  }
  for (let i = 0; i < 8; i++) {
    const a = (2 * Math.PI * i) / 8 + Math.PI / 8;
    const bx = (R - 0.55 * t) * Math.cos(a);
    const by = (R - 0.55 * t) * Math.sin(a);
    px.circle(bx + 0.3, by + 0.4, 0.028 * s, fill(BEAD_SHADOW, 0.7));
    px.circle(bx, by, 0.024 * s, fill(BEAD));
    px.circle(bx - 0.008 * s, by - 0.01 * s, 0.011 * s, fill(BEAD_GLOSS));
  }
  drawKnot(-Math.PI / 2);
  drawKnot(Math.PI / 2);
  for (let i = 0; i < 4; i++) {
    ornamentFrame((2 * Math.PI * i) / 4 + Math.PI / 4);
    paintBlossom(canvas, local, unit);
    canvas.restore();
  }
  for (let j = 0; j < 4; j++) {
    ornamentFrame((2 * Math.PI * j) / 4);
    paintSpray(canvas, local, unit);
    canvas.restore();
  }
}
