/*
 * Paints the whole prop on each call, layered from the sand heap through rod, bob, dial, hands and
 * crack to the glint. Rotation goes on the canvas when needed, while Units carries position and
 * size, so shapes are given in fractions of the size. The rod's ends, the bob's centre and the
 * dial's radius are shared constants from which most of the other parts are placed. Time affects
 * only the glint, whose strength sets both its radius and its opacity.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke, Units } from '../desert_temple/kit';
import { _pushPropRotation } from '../shared';

const INK = 0xff1a100a;
const SAND = 0xffe6cfa0;
const SAND_EDGE = 0xffa47f4a;
const BRASS = 0xffb08840;
const BRASS_LIGHT = 0xffe3c067;
const BRASS_DARK = 0xff7a5d24;
const BRONZE_INK = 0xff463213;
const VERDIGRIS = 0xff6baa8b;
const VERDIGRIS_CORE = 0xff3d7c5e;
const FACE = 0xfff0e0b8;
const FACE_SHADE = 0xffc8af7d;

/**
 * Rod ends, top and bottom. The bottom lies 0.005 below the bob's top edge, 0.26 - 0.2 = 0.06, so
 * the bob, drawn later, hides the joint.
 */
const T = -0.585;
const B = 0.065;
/** Bob centre y and dial radius. */
const GY = 0.26;
const M = 0.144;

/** The dial glint's strength, 0 to 1: it swells and fades once every 2π / 0.8 s. */
export function pendulumGlint(t: number): number {
  // Shifts the sine into 0 to 1 so it can scale an alpha directly; at t = 0 it is 0.5.
  return (Math.sin(0.8 * t) + 1) / 2;
}

/**
 * An upright brass pendulum sunk in a heap of sand: a rod broken off at the top over a disc bob with a
 * cracked clock dial stopped at three o'clock. Only the glint on the glass moves.
 */
export function _paintSunkenPendulum(canvas: Canvas, prop: PropSpec, t: number): void {
  // True only if a rotation was pushed, and then the last line must restore it.
  const pushed = _pushPropRotation(canvas, prop);
  const s = prop.size;
  const u = new Units(canvas, s, prop.position.x, prop.position.y);
  const outline = stroke(INK, 0.008 * s);

  const heap = u
    .path()
    .m(-0.4, 0.45)
    .q(-0.18, 0.385, 0, 0.41)
    .q(0.2, 0.38, 0.4, 0.45)
    .l(0.42, 0.65)
    .l(-0.42, 0.65)
    .z();
  u.draw(heap, fill(SAND));
  u.draw(heap, stroke(SAND_EDGE, 0.01 * s, 0.55));

  u.rect(-0.03, T, 0.03, B, fill(BRASS));
  u.rect(-0.024, T, -0.012, B, fill(BRASS_LIGHT));
  u.rect(0.018, T, 0.028, B, fill(BRASS_DARK));
  canvas.drawRect(u.box(-0.03, T, 0.03, B), outline);
  const ring = stroke(BRONZE_INK, 0.005 * s, 0.55);
  // 0.1625 is a quarter of the rod's 0.65 length, so the rings fall at y = -0.4225, -0.26 and
  // -0.0975.
  for (let k = 1; k <= 3; k++) u.line(-0.03, T + k * 0.1625, 0.03, T + k * 0.1625, ring);
  u.circle(0.018, -0.455, 0.012, fill(VERDIGRIS, 0.85));
  u.circle(-0.02, -0.26, 0.01, fill(VERDIGRIS_CORE, 0.8));

  // Overlaps the rod by 0.005 and comes after its outline, so the jagged piece covers the straight
  // top edge.
  const top = u.polygon([-0.03, -0.58, -0.012, -0.625, 0, -0.59, 0.008, -0.615, 0.02, -0.585, 0.03, -0.58]);
  u.draw(top, fill(BRASS));
  u.draw(top, outline);
  u.rect(-0.016, -0.582, 0.016, -0.57, fill(BRONZE_INK));

  u.circle(0, GY, 0.2, fill(BRASS_DARK));
  u.circle(-0.04, GY - 0.04, 0.15, fill(BRASS_LIGHT));
  u.circle(0, GY, 0.2, stroke(BRONZE_INK, 0.005 * s));
  // 0.707 approximates cos 45°, which puts the rivets 0.78 × 0.2 = 0.156 from the centre, on the
  // brass between the dial's edge at 0.144 and the bob's at 0.2.
  const rivet = 0.78 * 0.707 * 0.2;
  for (const [sx, sy] of [
    [-1, -1],
    [-1, 1],
    [1, -1],
    [1, 1],
  ]) {
    u.circle(sx * rivet, GY + sy * rivet, 0.008, fill(BRASS_LIGHT));
    u.circle(sx * rivet, GY + sy * rivet, 0.008, stroke(BRONZE_INK, 0.003 * s));
  }

  u.circle(0, GY, M, fill(FACE));
  u.circle(0.18 * M, GY + 0.18 * M, 0.85 * M, fill(FACE_SHADE));
  u.circle(-0.05 * M, GY - 0.05 * M, 0.78 * M, fill(FACE));
  u.circle(0, GY, M, stroke(BRONZE_INK, 0.005 * s));

  const w = 0.018;
  for (let j = 0; j < 4; j++) {
    // Subtracting π/2 starts at twelve o'clock, and since y points down, growing angles run
    // clockwise; j = 1 is three o'clock.
    const a = (j / 4) * 2 * Math.PI - Math.PI / 2;
    const qx = Math.cos(a) * 0.83 * M;
    const qy = GY + Math.sin(a) * 0.83 * M;
    const diamond = (k: number) =>
      u.polygon([qx, qy - k * w, qx + 0.7 * k * w, qy, qx, qy + k * w, qx - 0.7 * k * w, qy]);
    u.draw(diamond(1), fill(BRONZE_INK));
    u.draw(diamond(0.6), fill(BRASS_LIGHT));
  }
  for (let k = 0; k < 12; k++) {
    // Every third hour already has a diamond, which leaves eight dots.
    if (k % 3 === 0) continue;
    const a = (k / 12) * 2 * Math.PI - Math.PI / 2;
    u.circle(Math.cos(a) * 0.83 * M, GY + Math.sin(a) * 0.83 * M, 0.008, fill(BRONZE_INK));
  }
  for (let k = 0; k < 60; k++) {
    // Skips the twelve minutes that coincide with an hour mark, leaving 48 dots.
    if (k % 5 === 0) continue;
    const a = (k / 60) * 2 * Math.PI - Math.PI / 2;
    u.circle(Math.cos(a) * 0.92 * M, GY + Math.sin(a) * 0.92 * M, 0.003, fill(FACE_SHADE));
  }

  // The long thin hand points up and the short thick one right. Each line ends inside its
  // arrowhead, here 0.82 M within 0.75 to 0.86 M, so no gap shows.
  u.line(0, GY + 0.004, 0, GY - 0.82 * M, stroke(BRONZE_INK, 0.008 * s, undefined, 'round'));
  u.draw(u.polygon([-0.006, GY - 0.75 * M, 0.006, GY - 0.75 * M, 0, GY - 0.86 * M]), fill(BRONZE_INK));
  u.line(-0.004, GY, 0.55 * M, GY, stroke(BRONZE_INK, 0.012 * s, undefined, 'round'));
  u.draw(u.polygon([0.5 * M, GY - 0.008, 0.5 * M, GY + 0.008, 0.6 * M, GY]), fill(BRONZE_INK));

  // The hub follows the hands to cover the point where they meet.
  u.circle(0, GY, 0.014, fill(BRASS_LIGHT));
  u.circle(0, GY, 0.014, stroke(BRONZE_INK, 0.003 * s));
  u.circle(0, GY, 0.005, fill(BRONZE_INK));

  // Drawn over hands and hub so the crack reads as lying in the glass. The side branch below
  // starts from its second point, -0.2 M, GY + 0.05 M.
  u.draw(
    u
      .path()
      .poly(
        [-0.65 * M, GY - 0.35 * M, -0.2 * M, GY + 0.05 * M, 0.1 * M, GY - 0.15 * M, 0.55 * M, GY + 0.45 * M],
        false,
      ),
    stroke(BRONZE_INK, 0.005 * s, undefined, 'round'),
  );
  u.line(-0.2 * M, GY + 0.05 * M, -0.35 * M, GY + 0.35 * M, stroke(BRONZE_INK, 0.003 * s));

  u.circle(0.11, GY + 0.07, 0.025, fill(VERDIGRIS, 0.75));
  u.circle(0.11, GY + 0.07, 0.015, fill(VERDIGRIS_CORE, 0.85));
  for (let k = 0; k < 4; k++)
    u.circle((k - 1.5) * 0.03, GY + 0.2 + 0.02 + 0.012 * k, 0.006, fill(SAND, 0.85));

  const g = pendulumGlint(t);
  // At g = 0 the spot is fully transparent; at g = 1 it has radius 0.016 and alpha 0.55.
  u.circle(-0.04, GY - 0.06, 0.01 + 0.006 * g, fill(0xffffffff, 0.55 * g));
  if (pushed) canvas.restore();
}
