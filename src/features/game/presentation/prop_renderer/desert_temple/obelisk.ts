import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyphMotif } from './glyph_motif';
import { beginLocal, fill, stroke, TEMPLE as T, Units } from './kit';

const GRASS = 0xff8aa76f;
const WEED = 0xff566e48;

/** The six courses, bottom to top: bottom y, top y, bottom half width, top half width, fill. */
const COURSES: readonly (readonly [number, number, number, number, number])[] = [
  [0.45, 0.32, 0.4, 0.36, T.shadedStone],
  [0.32, 0.19, 0.34, 0.3, T.shadedStone],
  [0.19, 0.06, 0.28, 0.24, T.stone],
  [0.06, -0.07, 0.22, 0.18, T.stone],
  [-0.07, -0.2, 0.16, 0.12, T.lightStone],
  [-0.2, -0.33, 0.1, 0.06, T.lightStone],
];

/**
 * A stepped obelisk of six tapering courses under a small pyramid top with a gold tip, with a door
 * recess under a studded lintel, a row of glyph panels, a toothed frieze and weathering. Lit from the left.
 */
export function _paintObelisk(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  beginLocal(canvas, spec.position, spec.rotation);
  const u = new Units(canvas, s);

  const outlinePts: number[] = [-0.4, 0.45];
  for (const [b, t, B, Tw] of COURSES) outlinePts.push(-B, b, -Tw, t);
  outlinePts.push(0, -0.45);
  for (let i = COURSES.length - 1; i >= 0; i--) {
    const [b, t, B, Tw] = COURSES[i];
    outlinePts.push(Tw, t, B, b);
  }
  const silhouette = u.polygon(outlinePts);

  // Courses with their ledges, and the pyramid top.
  const band = fill(T.darkStone, 0.65);
  const underLine = stroke(T.darkStone, 0.005 * s);
  const topLine = stroke(T.highlight, 0.004 * s);
  COURSES.forEach(([b, t, B, Tw, colour], i) => {
    u.draw(u.path().poly([-B, b, -Tw, t, Tw, t, B, b], true), fill(colour));
    u.rect(-B, b - 0.012, B, b, band);
    if (i < COURSES.length - 1) {
      const N = COURSES[i + 1][2];
      u.line(-N, t, N, t, underLine);
      u.line(-Tw, t, Tw, t, topLine);
    }
  });
  u.draw(u.path().poly([-0.06, -0.33, 0, -0.45, 0, -0.33], true), fill(T.highlight));
  u.draw(u.path().poly([0, -0.33, 0, -0.45, 0.06, -0.33], true), fill(T.shadedStone));
  u.circle(0, -0.442, 0.01, fill(T.gold));
  u.line(0, -0.33, 0, -0.45, stroke(T.darkStone, 0.005 * s));

  // Stepped shade and course lines, under one clip.
  canvas.save();
  canvas.clipPath(silhouette);
  const shade = fill(T.shadedStone, 0.25);
  for (let j = 0; j < 3; j++) u.rectWH(0.04 + (0.06 * j) / 3, -0.5, 0.4, 1, shade);
  u.rect(0.28, -0.5, 0.42, 0.5, fill(T.darkStone, 0.4));
  const courseLines = u.path();
  for (let j = 0; j < 14; j++)
    courseLines.seg(-0.4, -0.45 + 0.065 * j + 0.002, 0.4, -0.45 + 0.065 * j - 0.002);
  u.draw(courseLines, stroke(T.darkStone, 0.005 * s, 0.3));
  canvas.restore();

  // Door recess under its studded lintel.
  u.rect(-0.07, 0.05, 0.07, 0.45, fill(T.void));
  u.rect(-0.065, 0.058, 0.065, 0.07, fill(T.recess));
  u.draw(
    u.path().rect(-0.09, 0.045, -0.07, 0.45).rect(0.07, 0.045, 0.09, 0.45).rect(-0.1, 0.02, 0.1, 0.05),
    fill(T.shadedStone),
  );
  u.rect(-0.09, 0.028, 0.09, 0.04, fill(T.void));
  u.draw(
    u.path().circle(-0.04, 0.034, 0.004).circle(0, 0.034, 0.004).circle(0.04, 0.034, 0.004),
    fill(T.gold),
  );

  // Glyph row and the cartouche round the middle glyph.
  const panel = fill(T.void);
  for (let j = -2; j <= 2; j++) {
    u.rectC(0.06 * j, 0.255, 0.044, 0.044, panel);
    _drawGlyphMotif(canvas, u.pt(0.06 * j, 0.255), Math.abs(j) + 1, 1.5 * s);
  }
  u.rrectC(0, 0.255, 0.056, 0.06, 0.012, stroke(T.gold, 0.005 * s));

  // Frieze with its gold teeth.
  u.rect(-0.24, 0.125, 0.24, 0.147, fill(T.darkStone));
  const teeth = u.path();
  for (let j = -5; j <= 4; j++) {
    const x = 0.05 * j;
    teeth.poly([x + 0.005, 0.13, x + 0.025, 0.13, x + 0.015, 0.143], true);
  }
  u.draw(teeth, fill(T.gold));

  // Masonry joints and cracks, under one clip.
  canvas.save();
  canvas.clipPath(silhouette);
  const joints = u.path();
  const uprights = u.path();
  for (const [b, t, B, Tw] of COURSES) {
    for (const k of [1, 2]) {
      const y = t + ((b - t) * k) / 3;
      const h = Tw + ((B - Tw) * k) / 3;
      const x = k === 1 ? 0.05 : -0.05;
      joints.seg(-h, y, h, y);
      uprights.seg(x, y, x, y + (b - t) / 3);
    }
  }
  const joint = stroke(T.darkStone, 0.003 * s, 0.4);
  u.draw(joints, joint);
  u.draw(uprights, joint);
  u.draw(
    u
      .path()
      .poly([0.18, -0.15, 0.12, 0, 0.2, 0.15, 0.14, 0.3], false)
      .poly([-0.28, 0.2, -0.22, 0.32, -0.26, 0.42], false),
    stroke(T.void, 0.009 * s, 0.6, 'round'),
  );
  u.line(-0.04, -0.28, 0.02, -0.15, stroke(T.void, 0.006 * s, 0.45, 'round'));
  canvas.restore();

  // Chipped patch.
  const chip = u.polygon([-0.28, 0.2, -0.2, 0.19, -0.24, 0.07, -0.28, 0.1]);
  canvas.drawPath(chip, fill(T.darkStone));
  canvas.drawPath(chip, stroke(T.void, 0.005 * s));

  // Ledge highlights.
  const leftLedges = u.path();
  const rightLedges = u.path();
  for (let i = 0; i < COURSES.length - 1; i++) {
    const y = COURSES[i][1];
    const N = COURSES[i + 1][2];
    leftLedges.poly([-N - 0.04, y, -N, y, -N + 0.01, y - 0.012, -N - 0.02, y - 0.012], true);
    rightLedges.poly([N + 0.04, y, N, y, N - 0.01, y - 0.012, N + 0.02, y - 0.012], true);
  }
  u.draw(leftLedges, fill(T.lightStone));
  u.draw(rightLedges, fill(T.stone));

  // Grass at the foot and weeds in the crack.
  const blades = u.path();
  for (const [x, y, lean] of [
    [-0.18, 0.4, -0.15],
    [-0.16, 0.42, 0.1],
    [0.16, 0.4, 0.2],
    [0.18, 0.42, -0.1],
  ]) {
    blades.seg(x, y, x + 0.05 * lean, y - 0.025);
  }
  u.draw(blades, stroke(GRASS, 0.005 * s, undefined, 'round'));
  u.draw(
    u.path().seg(0.16, -0.16, 0.18, -0.22).seg(0.14, -0.16, 0.13, -0.21),
    stroke(WEED, 0.004 * s, undefined, 'round'),
  );

  // Lights, under one clip: the two never overlap.
  canvas.save();
  canvas.clipPath(silhouette);
  u.rect(-0.2, -0.45, 0.2, -0.27, fill(T.highlight, 0.3));
  u.rect(-0.42, -0.45, -0.37, 0.5, fill(T.highlight, 0.45));
  canvas.restore();

  canvas.drawPath(silhouette, stroke(T.void, 0.024 * s));
  canvas.restore();
}
