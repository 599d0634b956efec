/*
 * Draws one cactus in a frame centred on the prop, with coordinates in multiples of its size and y
 * pointing down. The painter works from back to front: ground shadow, mound, green bodies, ribs,
 * shading and spines, then flowers, fruit, loose ground details and finally the dark outlines.
 * Detail on the bodies is cut by each body's own outline, so strips and lines may overshoot the
 * curves. Nothing depends on time or chance.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, TEMPLE, Units } from '../desert_temple/kit';
import { drawClipped, quadOutline } from './path_helpers';

const EARTH = 0xff8b6536;
const EARTH_DARK = 0xff5b3f1f;
const GREEN = 0xff5a8c3f;
const GROOVE = 0xff3b6b2c;
const CREST = 0xff98c97d;
const DEEP_GREEN = 0xff234020;
const AREOLE = 0xff6b4a2e;
const SPINE = 0xfff5e6c4;
const GRASS = 0xff8aa76f;
const PETAL = 0xfff8f8f0;
const PETAL_EDGE = 0xffd6d2bc;
const HEART_RING = 0xff9c7f2a;
const HEART = 0xfff5c73e;

/**
 * Each entry is x, y and radius in multiples of the prop's size, measured from its centre; the
 * other spot, rock and pebble tables share this layout.
 */
const MOUND_PEBBLES: readonly (readonly [number, number, number])[] = [
  [-0.18, 0.46, 0.014],
  [-0.08, 0.42, 0.012],
  [0.06, 0.44, 0.013],
  [0.18, 0.46, 0.014],
];
const STEM_SPOTS: readonly (readonly [number, number, number])[] = [
  [-0.05, 0.15, 0.04],
  [0.06, 0.32, 0.035],
  [-0.08, -0.12, 0.03],
];
const ROCKS: readonly (readonly [number, number, number])[] = [
  [-0.34, 0.48, 0.025],
  [0.3, 0.49, 0.02],
];
const GROUND_PEBBLES: readonly (readonly [number, number, number])[] = [
  [-0.38, 0.52, 0.014],
  [-0.1, 0.52, 0.012],
  [0.12, 0.52, 0.014],
  [0.36, 0.52, 0.012],
];
const GRASS_BLADES: readonly (readonly number[])[] = [
  [-0.22, 0.46, -0.24, 0.36],
  [-0.2, 0.46, -0.18, 0.38],
  [0.24, 0.46, 0.26, 0.36],
  [0.22, 0.46, 0.2, 0.38],
];
/** Body outlines: start, then quadratic (control, end) runs; all closed. */
const MOUND = [-0.3, 0.52, -0.2, 0.42, -0.06, 0.4, 0.04, 0.38, 0.16, 0.41, 0.26, 0.44, 0.3, 0.52];
/**
 * Two start numbers and 24 more, four to a curve, give six curves: up the left side, over the
 * crown at (0, -0.45) and down to (0.17, 0.48). Closing the path adds the flat foot. Keep the
 * length at 2 + 4n.
 */
const STEM = [
  -0.17, 0.48, -0.19, 0.1, -0.16, -0.18, -0.15, -0.32, -0.12, -0.38, -0.06, -0.44, 0, -0.45, 0.06, -0.44,
  0.12, -0.38, 0.15, -0.32, 0.16, -0.18, 0.19, 0.1, 0.17, 0.48,
];
/**
 * Starts and ends inside the stem, at x = -0.15 and x = -0.12, so no gap shows at the joint.
 */
const LEFT_ARM = [
  -0.15, 0.1, -0.26, 0.04, -0.3, -0.08, -0.31, -0.22, -0.29, -0.32, -0.28, -0.38, -0.22, -0.39, -0.16, -0.38,
  -0.15, -0.32, -0.17, -0.22, -0.18, -0.12, -0.17, -0.02, -0.12, 0.06,
];
const RIGHT_ARM = [
  0.13, -0.06, 0.22, -0.04, 0.26, -0.14, 0.27, -0.24, 0.26, -0.3, 0.25, -0.35, 0.2, -0.36, 0.15, -0.35, 0.15,
  -0.3, 0.16, -0.2, 0.16, -0.1, 0.15, -0.04, 0.13, -0.02,
];

/**
 * A ribbed columnar cactus with two arms on a low earth mound, three white flowers on its crowns, a red
 * fruit on the right arm, and pebbles, rocks and grass round its foot.
 */
export function _paintCactusBush(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  // Opens the frame that the restore on the last line closes, so an early return in between would
  // leave the canvas unbalanced.
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);
  const outline = (xy: readonly number[]): Path => quadOutline(u, xy[0], xy[1], xy.slice(2)).path;
  const vertical = (x: number, top: number, bottom: number, color: number, width: number): void =>
    u.line(x, top, x, bottom, stroke(color, width * s));
  const spines = (x: number, y: number, dot: number, count: number, spread: number, length: number): void => {
    u.circle(x, y, dot, fill(AREOLE));
    const spine = stroke(SPINE, 0.006 * s, undefined, 'round');
    for (let k = 0; k < count; k++) {
      // Fans the spines evenly about straight up: count 5 with spread 0.45 gives offsets of -0.9,
      // -0.45, 0, 0.45 and 0.9 radians, while an even count leaves the middle empty.
      const a = -Math.PI / 2 + (k - (count - 1) / 2) * spread;
      u.line(x, y, x + Math.cos(a) * length, y + Math.sin(a) * length, spine);
    }
  };
  const paintFlower = (cx: number, cy: number, k: number): void => {
    for (let i = 0; i < 12; i++) {
      const t = (2 * Math.PI * i) / 12 - Math.PI / 2;
      const at = (d: number, a: number): [number, number] => [
        cx + Math.cos(a) * d * k,
        cy + Math.sin(a) * d * k,
      ];
      // One petal leaves the centre, bends 0.18 radians to one side, reaches its tip at 0.038 k
      // and comes back bent to the other side.
      const petal = u
        .path()
        .m(cx, cy)
        .q(...at(0.02, t + 0.18), ...at(0.038, t))
        .q(...at(0.02, t - 0.18), cx, cy)
        .z();
      u.draw(petal, fill(PETAL));
      u.draw(petal, stroke(PETAL_EDGE, 0.004 * s));
    }
    u.circle(cx, cy, 0.018 * k, fill(HEART_RING));
    u.circle(cx, cy, 0.014 * k, fill(HEART));
    for (let j = 0; j < 6; j++) {
      const a = (j * Math.PI) / 3;
      u.circle(cx + Math.cos(a) * 0.008 * k, cy + Math.sin(a) * 0.008 * k, 0.002 * k, fill(HEART_RING));
    }
  };

  u.oval(0, 0.5, 0.7, 0.16, fill(TEMPLE.ink, 0.55));
  const mound = outline(MOUND);
  canvas.drawPath(mound, fill(EARTH));
  drawClipped(canvas, mound, () => u.rect(0.04, 0.36, 0.29, 0.52, fill(EARTH_DARK, 0.55)));
  for (const [x, y, r] of MOUND_PEBBLES) u.circle(x, y, r, fill(EARTH_DARK));

  const stem = outline(STEM);
  const leftArm = outline(LEFT_ARM);
  const rightArm = outline(RIGHT_ARM);
  // The arms overlap the stem, so all three bodies are filled before any detail; a later fill
  // would cover the ribs beneath it.
  for (const body of [stem, leftArm, rightArm]) canvas.drawPath(body, fill(GREEN));

  drawClipped(canvas, stem, () => {
    // These six grooves, from -0.1125 to 0.1125, fall midway between the seven crests of the next
    // loop, from -0.135 to 0.135.
    for (let i = -3; i <= 2; i++) vertical((i + 0.5) * 0.045, -0.4, 0.48, GROOVE, 0.02);
    for (let i = -3; i <= 3; i++) vertical(i * 0.045, -0.4, 0.48, CREST, 0.008);
  });
  drawClipped(canvas, stem, () => {
    // The strips start at x = 0.02, 0.033 and 0.047 and run past the stem's right edge, so the
    // shade deepens in steps: one layer covers 30%, two 51%, three about 66%.
    for (let i = 0; i < 3; i++) u.rectWH(0.02 + (0.04 * i) / 3, -0.42, 0.2, 0.92, fill(GROOVE, 0.3));
    u.rect(0.13, -0.42, 0.19, 0.5, fill(DEEP_GREEN, 0.45));
  });
  drawClipped(canvas, stem, () => u.rect(-0.19, -0.42, -0.15, 0.5, fill(CREST, 0.55)));
  drawClipped(canvas, stem, () => u.oval(-0.02, -0.38, 0.16, 0.1, fill(CREST, 0.55)));
  drawClipped(canvas, leftArm, () => {
    for (let i = 0; i < 3; i++) {
      const x = -0.27 + 0.045 * i;
      vertical(x, -0.36, -0.04, GROOVE, 0.012);
      vertical(x + 0.022, -0.36, -0.04, CREST, 0.006);
    }
  });
  drawClipped(canvas, rightArm, () => {
    for (let i = 0; i < 3; i++) {
      const x = 0.15 + 0.04 * i;
      vertical(x, -0.32, -0.06, GROOVE, 0.012);
      vertical(x + 0.02, -0.32, -0.06, CREST, 0.006);
    }
  });
  drawClipped(canvas, stem, () => {
    for (let i = -3; i <= 3; i++)
      for (let j = 0; j <= 6; j++) spines(i * 0.045, -0.32 + 0.12 * j, 0.005, 5, 0.45, 0.015);
  });
  drawClipped(canvas, leftArm, () => {
    for (let i = 0; i < 5; i++)
      for (const x of [-0.26, -0.2]) spines(x, -0.34 + 0.075 * i, 0.004, 4, 0.5, 0.012);
  });
  drawClipped(canvas, rightArm, () => {
    for (let i = 0; i < 5; i++)
      for (const x of [0.17, 0.23]) spines(x, -0.32 + 0.06 * i, 0.004, 4, 0.5, 0.012);
  });
  drawClipped(canvas, stem, () => {
    for (const [x, y, r] of STEM_SPOTS) u.circle(x, y, r, fill(DEEP_GREEN, 0.3));
  });
  // Comes after the spines so that the foot's shade also dims their lowest row, at y = -0.32 +
  // 0.12 * 6 = 0.4.
  drawClipped(canvas, stem, () => u.rect(-0.2, 0.36, 0.2, 0.5, fill(DEEP_GREEN, 0.45)));

  paintFlower(-0.05, -0.42, 1);
  paintFlower(0.06, -0.42, 0.85);
  paintFlower(-0.22, -0.42, 0.75);

  const fruit = u.path().oval(0.2, -0.4, 0.055, 0.075).path;
  canvas.drawPath(fruit, fill(0xffb73838));
  u.draw(
    u.path().m(0.182, -0.42).q(0.2, -0.405, 0.218, -0.42).q(0.2, -0.438, 0.182, -0.42).z(),
    fill(0xffdc5454),
  );
  for (let i = -1; i <= 1; i++) u.circle(0.2 + 0.008 * i, -0.42, 0.0025, fill(AREOLE));
  u.oval(0.19, -0.388, 0.012, 0.018, fill(0xffe88b8b));
  drawClipped(canvas, fruit, () => u.rect(0.205, -0.44, 0.245, -0.36, fill(AREOLE, 0.3)));
  canvas.drawPath(fruit, stroke(AREOLE, 0.005 * s));

  for (const [x, y, r] of ROCKS) {
    u.circle(x, y, r, fill(EARTH_DARK));
    // The highlight stays inside its rock: an offset of about 0.42 r plus a radius of 0.4 r is
    // less than r.
    u.circle(x - 0.3 * r, y - 0.3 * r, 0.4 * r, fill(EARTH));
  }
  const grass = stroke(GRASS, 0.008 * s, undefined, 'round');
  for (const [x1, y1, x2, y2] of GRASS_BLADES) u.line(x1, y1, x2, y2, grass);
  for (const [x, y, r] of GROUND_PEBBLES) u.circle(x, y, r, fill(TEMPLE.shadedStone));
  // Stroked last, because the clipped shading reaches right up to the contour and would cover the
  // inner half of these lines.
  for (const body of [stem, leftArm, rightArm]) canvas.drawPath(body, stroke(DEEP_GREEN, 0.018 * s));
  canvas.restore();
}
