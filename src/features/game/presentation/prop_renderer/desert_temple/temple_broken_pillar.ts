import type { Canvas } from '@/platform/canvas/canvas';
import type { Offset } from '@/platform/geometry';
import { trunc } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, TEMPLE as T, Units } from './kit';

const CREAM = 0xffe8d2a5;
const PALE = 0xfff5e3b5;
const FRACTURE = 0xfff8e8c0;
const FRACTURE_SHADE = 0xffd5ba85;
const STREAK = 0xff5c3f18;
const GLYPH_LIGHT = 0xfff0dcaa;

/** Seed of a broken pillar's fracture: |trunc(17 x + 31 y)| of its position. */
export function brokenPillarSeed(position: Offset): number {
  return Math.abs(trunc(17 * position.x + 31 * position.y));
}

/**
 * Jitter in [−0.5, 0.5]: the low 31 bits of (c + 1009 n) × 2654435761 in 64-bit two's complement,
 * over 2³¹ − 1. The low bits of a product depend only on the low bits of its factors, so 32-bit
 * multiplication gives them exactly.
 */
export function brokenPillarJitter(c: number, n: number): number {
  return (Math.imul((c + 1009 * n) | 0, 2654435761 | 0) & 0x7fffffff) / 2147483647 - 0.5;
}

/** The six shaft bands: x from, x to, colour. */
const BANDS = [
  [-0.19, -0.13, T.shadedStone],
  [-0.13, -0.04, T.stone],
  [-0.04, 0.03, CREAM],
  [0.03, 0.06, PALE],
  [0.06, 0.13, T.stone],
  [0.13, 0.19, T.shadedStone],
] as const;

/** The fracture profile, points 0 to 12, left to right. */
const FRACTURE_PROFILE = [
  -0.19, -0.2, -0.17, -0.25, -0.14, -0.21, -0.105, -0.27, -0.07, -0.23, -0.03, -0.31, 0.01, -0.22, 0.05,
  -0.29, 0.085, -0.2, 0.12, -0.26, 0.155, -0.21, 0.18, -0.28, 0.195, -0.2,
] as const;

/** Cracks below the break: x, y, length. */
const CRACKS = [
  [-0.105, -0.27, 0.18],
  [-0.03, -0.31, 0.22],
  [0.05, -0.29, 0.2],
  [0.12, -0.26, 0.17],
] as const;

/** Loose chips on the break: x, y, r, turn. */
const CHIPS = [
  [-0.1, -0.33, 0.022, -0.4],
  [0.07, -0.36, 0.018, 0.5],
  [0.14, -0.34, 0.02, -0.2],
] as const;

/** Fallen chunks: x, y, w, h, turn in degrees. */
const CHUNKS = [
  [-0.36, 0.55, 0.14, 0.1, -15],
  [0.4, 0.52, 0.16, 0.11, 22],
  [0.06, 0.66, 0.1, 0.07, 8],
] as const;

/**
 * A fluted sandstone column on a two-step plinth, snapped off in a jagged break that differs from place
 * to place, with a frieze of four glyphs, loose chips on the break and fallen chunks around its foot.
 */
export function _paintTempleBrokenPillar(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  const c = brokenPillarSeed(spec.position);
  const h = (n: number): number => brokenPillarJitter(c, n);
  beginLocal(canvas, spec.position, spec.rotation);
  const u = new Units(canvas, s);

  u.oval(0, 0.62, 0.78, 0.18, fill(T.darkStone, 0.35));
  u.oval(0, 0.62, 0.64, 0.13, fill(T.darkStone, 0.45));

  // Plinth, upper step and base moulding.
  u.rect(-0.305, 0.66, 0.305, 0.78, fill(T.shadedStone));
  u.rect(-0.305, 0.66, 0.305, 0.674, fill(PALE));
  u.rect(0.265, 0.674, 0.305, 0.78, fill(T.darkStone, 0.55));
  u.rect(-0.26, 0.55, 0.26, 0.66, fill(T.stone));
  u.rect(-0.26, 0.55, 0.26, 0.562, fill(CREAM));
  u.rect(0.225, 0.562, 0.26, 0.66, fill(T.shadedStone, 0.85));
  u.draw(
    u.polygon([-0.175, 0.45, -0.24, 0.5, -0.235, 0.55, 0.235, 0.55, 0.24, 0.5, 0.175, 0.45]),
    fill(T.shadedStone),
  );
  u.draw(u.polygon([-0.175, 0.45, -0.24, 0.5, 0.24, 0.5, 0.175, 0.45]), fill(T.stone));
  u.line(-0.17, 0.451, 0.17, 0.451, stroke(PALE, 0.014 * s));
  u.line(0.175, 0.45, 0.235, 0.55, stroke(T.darkStone, 0.02 * s));

  // Shaft.
  const bandPath = (x0: number, x1: number) => u.path().rect(x0, -0.2, x1, 0.45);
  for (const [x0, x1, colour] of BANDS) u.draw(bandPath(x0, x1), fill(colour));
  u.rect(0.18, -0.2, 0.195, 0.45, fill(T.darkStone, 0.7));
  const grooves = u.path();
  const gleams = u.path();
  for (const x of [-0.135, -0.075, -0.015, 0.045, 0.105]) {
    grooves.seg(x - 0.006, 0.22, x - 0.006, 0.42);
    gleams.seg(x + 0.006, 0.22, x + 0.006, 0.42);
  }
  u.draw(grooves, stroke(T.darkStone, 0.006 * s, 0.45));
  u.draw(gleams, stroke(PALE, 0.005 * s, 0.6));
  const courses = u.path();
  for (let k = 0; k < 4; k++) {
    const yk = 0.12 * k - 0.08;
    courses.m(-0.175, yk);
    for (let j = 1; j <= 6; j++)
      courses.l((0.35 * j) / 6 - 0.175, yk + 0.005 * Math.sin((2.5 * Math.PI * j) / 6 + 1.3 * k));
  }
  u.draw(courses, stroke(T.darkStone, 0.004 * s, 0.2));
  u.line(0.108, 0.04, 0.115, 0.44, stroke(STREAK, 0.012 * s, 0.35, 'round'));
  u.line(0.155, 0.06, 0.158, 0.42, stroke(STREAK, 0.008 * s, 0.2, 'round'));

  // Frieze and its glyphs.
  u.rect(-0.18, 0.05, 0.18, 0.2, fill(T.shadedStone));
  u.rect(-0.18, 0.05, 0.18, 0.062, fill(T.darkStone, 0.85));
  u.rect(-0.18, 0.19, 0.18, 0.2, fill(PALE, 0.4));
  for (let i = 0; i < 4; i++)
    _drawPillarGlyph(canvas, u.pt(((i + 0.5) / 4) * 0.3 - 0.15, 0.125), i, 0.06 * s);

  // The break.
  const pts = FRACTURE_PROFILE.slice();
  for (let i = 1; i <= 11; i++) {
    pts[2 * i] += 0.015 * h(i);
    pts[2 * i + 1] += 0.02 * h(i + 100);
  }
  u.draw(u.polygon(pts), fill(FRACTURE));
  const shade = u.path().m(pts[0], pts[1]);
  for (let i = 1; i <= 12; i++) shade.l(pts[2 * i], pts[2 * i + 1] + 0.02);
  u.draw(shade.l(pts[24], pts[25]).z(), fill(FRACTURE_SHADE, 0.55));
  const cracks = u.path();
  for (const [x, y, length] of CRACKS) cracks.seg(x, y, x + 0.02 * h(trunc(100 * x)), y + length);
  u.draw(cracks, stroke(T.darkStone, 0.008 * s, 0.7, 'round'));

  const chipShade = fill(FRACTURE_SHADE, 0.7);
  const chipFace = fill(FRACTURE);
  const chipEdge = stroke(T.ink, 0.005 * s, 0.45);
  for (const [x, y, r, turn] of CHIPS) {
    canvas.save();
    canvas.translate(x * s, y * s);
    canvas.rotate(turn);
    const chip = u.polygon([-r, 0.4 * r, 0, -1.1 * r, 1.1 * r, 0.3 * r, 0.5 * r, r]);
    canvas.drawPath(chip.shift(u.pt(0.004, 0.006)), chipShade);
    canvas.drawPath(chip, chipFace);
    canvas.drawPath(chip, chipEdge);
    canvas.restore();
  }

  const drawChunkV2 = (x: number, y: number, w: number, ht: number, turn: number): void => {
    canvas.save();
    canvas.translate(x * s, y * s);
    canvas.rotate((turn * Math.PI) / 180);
    u.oval(0.003, 0.65 * ht, 1.2 * w, 0.45 * ht, fill(T.darkStone, 0.4));
    const body = u.polygon([
      -0.45 * w,
      -0.15 * ht,
      -0.3 * w,
      -0.5 * ht,
      0.1 * w,
      -0.55 * ht,
      0.45 * w,
      -0.3 * ht,
      0.5 * w,
      0.2 * ht,
      0.3 * w,
      0.5 * ht,
      -0.2 * w,
      0.55 * ht,
      -0.5 * w,
      0.2 * ht,
    ]);
    canvas.drawPath(body, fill(T.shadedStone));
    u.draw(
      u.polygon([
        -0.3 * w,
        -0.2 * ht,
        -0.2 * w,
        -0.45 * ht,
        0.05 * w,
        -0.5 * ht,
        0.3 * w,
        -0.3 * ht,
        0.2 * w,
        0.05 * ht,
        -0.15 * w,
        0.1 * ht,
      ]),
      fill(T.stone),
    );
    u.line(-0.3 * w, -0.2 * ht, 0.05 * w, -0.5 * ht, stroke(PALE, 0.008 * s, undefined, 'round'));
    u.line(-0.2 * w, -0.1 * ht, 0.25 * w, 0.2 * ht, stroke(T.darkStone, 0.006 * s, 0.65));
    canvas.drawPath(body, stroke(T.ink, 0.006 * s, 0.35));
    canvas.restore();
  };
  for (const [x, y, w, ht, turn] of CHUNKS) drawChunkV2(x, y, w, ht, turn);

  // Shaft outline, up the left side, along the break and down the right side.
  const outline = u.path().m(-0.19, 0.45).l(-0.19, pts[1]);
  for (let i = 0; i <= 12; i++) outline.l(pts[2 * i], pts[2 * i + 1]);
  u.draw(outline.l(0.195, 0.45).z(), stroke(T.ink, 0.008 * s, 0.4));

  canvas.restore();
}

/**
 * One carved glyph of the broken pillar's frieze, chosen by `index & 3` (eye, ankh, sun disc, plant
 * sprig), centred on `centre` in the canvas's current frame, `size` pixels across its unit.
 */
export function _drawPillarGlyph(canvas: Canvas, centre: Offset, index: number, size: number): void {
  const u = new Units(canvas, size, centre.x, centre.y);
  const carve = stroke(T.recess, 0.2 * size, undefined, 'round');
  const light = stroke(GLYPH_LIGHT, 0.12 * size, 0.55, 'round');
  const carved = fill(T.recess);
  switch (index & 3) {
    case 0:
      u.oval(0, 0, 1.6, 0.9, carve);
      u.circle(0, 0, 0.2, carved);
      u.line(0.3, 0.4, 0.7, 0.7, carve);
      u.arc(0, 0, 1.5, 0.8, Math.PI, Math.PI, light);
      return;
    case 1:
      // Loop, crossbar and stem are one carving, so they go in one path.
      u.draw(u.path().circle(0, -0.4, 0.32).seg(-0.45, 0.05, 0.45, 0.05).seg(0, 0.05, 0, 0.85), carve);
      u.arc(0, -0.4, 0.6, 0.6, 1.1 * Math.PI, 0.6 * Math.PI, light);
      return;
    case 2: {
      u.circle(0, 0, 0.42, carved);
      u.circle(0, 0, 0.3, fill(GLYPH_LIGHT, 0.65));
      const rays = u.path();
      for (let k = 0; k < 4; k++) {
        const a = Math.PI / 4 + (k * Math.PI) / 2;
        rays.seg(0.55 * Math.cos(a), 0.55 * Math.sin(a), 0.85 * Math.cos(a), 0.85 * Math.sin(a));
      }
      u.draw(rays, carve);
      return;
    }
    default:
      u.line(0, 0.7, 0, 0.1, carve);
      u.draw(u.path().m(0, 0.1).q(-0.18, -0.5, 0, -0.85).q(0.18, -0.5, 0, 0.1).z(), carved);
      for (const g of [-1, 1]) {
        u.draw(
          u
            .path()
            .m(0, 0.1)
            .q(0.55 * g, -0.25, 0.55 * g, -0.55)
            .q(0.15 * g, -0.35, 0, 0.1)
            .z(),
          carved,
        );
      }
      u.line(0, -0.7, -0.05, -0.25, light);
  }
}
