/*
 * Paints two desert wells, one dry and ruined and one in use, from shared pieces. Each painter
 * opens a local frame around the prop, draws the stone ring first, then the shaft contents, rim
 * light, carvings, cracks, clumps and winch, and closes with the outlines. Later shapes cover
 * earlier ones, so the call order is the depth order. Coordinates are fractions of the prop's size
 * with y pointing down; stroke widths and direct canvas translations are multiplied by the size by
 * hand. Randomness plays no part: shades and carvings come from block and place indices.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { lerpColor } from '@/platform/canvas/color';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, TEMPLE, Units } from '../desert_temple/kit';

const ROCK = 0xff5a3a1f;
const ROCK_LIGHT = 0xff8a7b4a;
const WOOD = 0xff8b5a2b;
const WOOD_DARK = 0xff4f3215;
const WOOD_MID = 0xff6f4421;
const IRON = 0xff2a2a2a;
const BAND = 0xff7a4530;
const ROPE_LIGHT = 0xffcba77b;
const ROPE = 0xffa38258;
const FIBRE = 0xff7e5c3a;
const DEPTH = 0xff120a05;
const GAP = 0xff3a2a1a;
const STEEL = 0xff505050;
const WATER_DEEP = 0xff1f4866;
const WATER = 0xff3a7c9a;
const RIPPLE = 0xff80bfe0;
const GLINT = 0xffc6e6f4;
const SHRUB = 0xff528a40;
const SHRUB_LIGHT = 0xff7fcb6a;

/** The ring's outer, inner and shaft half-widths. */
const R = 0.42;
/**
 * The inner wall's oval is 2r wide and 1.15r high, that is 0.6 by 0.345, and those numbers are
 * written out where it is drawn, so a new radius has to be carried there.
 */
const r = 0.3;
/**
 * Shaft shapes, sand and water are sized as multiples of this, but the final shaft outline uses
 * the literals 0.48 and 0.264, which equal 2h and 1.1h.
 */
const h = 0.24;
/** The axle's centre line. */
const U = -0.359;

/** The two ring blocks fallen out of the dry well. */
const DRY_WELL_MISSING_BLOCKS: readonly number[] = [3, 8];

/**
 * A point on the ring's outer edge: angle 0 gives (0.42, 0) and a quarter turn gives (0, 0.252),
 * the lowest point, because y grows downward. Flattening y gives the slanted view and matches the
 * 0.84 by 0.504 oval under the blocks.
 */
const outer = (a: number): [number, number] => [R * Math.cos(a), 0.6 * R * Math.sin(a)];
const inner = (a: number): [number, number] => [r * Math.cos(a), 0.575 * r * Math.sin(a)];

/** Ring block i's shade between the ring's stone (0) and its light (1): lit from the upper left, even blocks lighter. */
export function wellBlockShade(i: number): number {
  // The block's middle angle, 30 degrees per block. Light is strongest at 225 degrees, the upper
  // left: block 7 sits there and gets 0.5 + 0.1 = 0.6, while block 1, opposite, gets 0 + 0.1. The
  // twelve results stay between 0.1 and about 0.77, inside the range the colour blend expects.
  const m = ((i + 0.5) * Math.PI) / 6;
  return ((Math.cos(m - (5 * Math.PI) / 4) + 1) / 2) * 0.5 + (i % 2 === 0 ? 0.3 : 0.1);
}

/** Carving place j: whether the dry well carves it, and its mark (0 dot, 1 bar, 2 triangle). */
export function wellCarving(j: number): { carvedWhenDry: boolean; mark: number } {
  // Of the sixteen places, 1, 5, 9 and 13 are left plain in the dry well. Marks repeat every three
  // places, so places 15 and 0, which are neighbours on the ring, both carry a dot.
  return { carvedWhenDry: j % 4 !== 1, mark: j % 3 };
}

/**
 * What differs between the two wells' rings. `missing` holds block indices from 0 to 11, counted
 * clockwise on screen from the right-hand side; the other fields are opacities.
 */
interface RingLook {
  readonly missing: readonly number[];
  readonly blockOutlineAlpha: number;
  readonly litEdgeAlpha: number;
  readonly jointAlpha: number;
}

/** The ground shadow, the twelve-block stone ring, the inner wall with its joints and the dark shaft. */
function drawWellRing(u: Units, look: RingLook): void {
  const s = u.u;
  u.oval(0, 0.04, 0.84, 0.546, fill(TEMPLE.darkStone));
  u.oval(0, 0, 0.84, 0.504, fill(TEMPLE.shadedStone));
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = ((i + 1) * Math.PI) / 6;
    // The corners run outer edge, then back along the inner edge, so the polygon goes round the
    // block without crossing itself.
    const [oa, ob, ib, ia] = [outer(a), outer(b), inner(b), inner(a)];
    const block = u.polygon([...oa, ...ob, ...ib, ...ia]);
    // A fallen block leaves a dark gap with three broken slivers at a quarter, half and three
    // quarters of its span. Each sliver has its tip on the outer edge and its base 30 to 45 % of
    // the way out from the inner edge.
    if (look.missing.includes(i)) {
      u.draw(block, fill(GAP));
      for (const f of [0.25, 0.5, 0.75]) {
        const px = oa[0] + (ob[0] - oa[0]) * f;
        const py = oa[1] + (ob[1] - oa[1]) * f;
        const qx = ia[0] + (ib[0] - ia[0]) * f;
        const qy = ia[1] + (ib[1] - ia[1]) * f;
        u.draw(
          u.polygon([
            px,
            py,
            qx + 0.3 * (px - qx),
            qy + 0.3 * (py - qy) + 0.008,
            qx + 0.45 * (px - qx),
            qy + 0.45 * (py - qy) - 0.005,
          ]),
          fill(TEMPLE.shadedStone),
        );
      }
      // Skips the stone fill, outline and lit edge, which would otherwise cover the gap.
      continue;
    }
    u.draw(block, fill(lerpColor(TEMPLE.shadedStone, TEMPLE.lightStone, wellBlockShade(i))));
    u.draw(block, stroke(TEMPLE.ink, 0.008 * s, look.blockOutlineAlpha));
    u.line(oa[0], oa[1], ob[0], ob[1], stroke(TEMPLE.lightStone, 0.005 * s, look.litEdgeAlpha));
  }
  // Drawn after the blocks because their inner edges are straight chords that cut slightly into
  // this oval; filling it now gives the ring a smooth inner edge.
  u.oval(0, 0, 0.6, 0.345, fill(TEMPLE.darkStone));
  const joint = stroke(TEMPLE.ink, 0.008 * s, look.jointAlpha);
  for (let k = 0; k < 8; k++) {
    // Joints sit 45 degrees apart, starting at 22.5, and stay between the shaft's edge and the
    // ring's inner edge.
    const p = (k * Math.PI) / 4 + Math.PI / 8;
    u.line(
      1.05 * h * Math.cos(p),
      0.6 * h * Math.sin(p),
      0.95 * r * Math.cos(p),
      0.55 * r * Math.sin(p),
      joint,
    );
  }
  u.oval(0, 0, 2 * h, 1.1 * h, fill(TEMPLE.recess));
  // Smaller than the recess oval and shifted down, so a band of the recess colour stays visible
  // along the far side and gives the shaft depth.
  u.oval(0, 0.02, 1.78 * h, 0.98 * h, fill(DEPTH));
}

/** The lit far rim and the shadowed near rim. */
function drawRimLight(u: Units, shadowAlpha: number, lightWidth: number): void {
  // The last two numbers are start and sweep: from 1.05π through 0.85π the arc ends at 1.9π, so it
  // stays on the upper, far half.
  u.arc(0, 0, 0.865, 0.529, 1.05 * Math.PI, 0.85 * Math.PI, stroke(TEMPLE.lightStone, lightWidth * u.u));
  u.arc(0, 0, 0.84, 0.504, 0.05, 0.85 * Math.PI, stroke(TEMPLE.ink, 0.03 * u.u, shadowAlpha));
}

/** The carvings on the ring's top face; `alpha` gives a place's recess and mark alphas, or null for opaque ones. */
function drawCarvings(u: Units, all: boolean, alpha: ((j: number) => [number, number]) | null): void {
  for (let j = 0; j < 16; j++) {
    const { carvedWhenDry, mark } = wellCarving(j);
    if (!all && !carvedWhenDry) continue;
    const a = (j * Math.PI) / 8;
    // 0.85R is 0.357, between the inner radius 0.3 and the outer 0.42, and the y factor likewise
    // keeps each carving on the ring's top face.
    const x = 0.85 * R * Math.cos(a);
    const y = 0.5 * R * Math.sin(a);
    const [recessAlpha, markAlpha] = alpha ? alpha(j) : [undefined, undefined];
    u.rectC(x, y, 0.03, 0.025, fill(TEMPLE.recess, recessAlpha));
    if (mark === 0) u.circle(x, y, 0.006, fill(TEMPLE.stone, markAlpha));
    else if (mark === 1) u.line(x - 0.01, y, x + 0.01, y, stroke(TEMPLE.stone, 0.005 * u.u, markAlpha));
    else
      u.draw(
        u.polygon([x, y - 0.009, x + 0.009, y + 0.007, x - 0.009, y + 0.007]),
        fill(TEMPLE.stone, markAlpha),
      );
  }
}

/**
 * Cracks are flat lists of x, y pairs drawn as open lines; both wells share these two.
 */
const CRACK_1 = [-0.399, 0.05, -0.21, 0.1, -0.255, 0.02];
const CRACK_2 = [0.126, -0.231, 0.189, -0.126, 0.273, -0.084];

/** Rocks or shrubs round the ring: a body with a lighter patch up and left. */
function drawClumps(u: Units, clumps: readonly (readonly number[])[], body: number, light: number): void {
  // Each clump is x, y and radius. The patch reaches at most about 0.9 of the radius from the
  // centre, so it never spills over the body.
  for (const [x, y, rho] of clumps) {
    u.circle(x, y, rho, fill(body));
    u.circle(x - 0.25 * rho, y - 0.25 * rho, 0.55 * rho, fill(light));
  }
}

/** A winch post centred on (x, y), its right 45 % shaded. */
function drawPost(u: Units, x: number, y: number, shadeAlpha: number): void {
  u.rectC(x, y, 0.045, 0.21, fill(WOOD));
  // 0.0225 and 0.105 are half the post's width and height from the line above, so the sizes must
  // change together. For x = 0 the shade runs from 0.00225 to 0.0225.
  u.rect(x - 0.0225 + 0.55 * 0.045, y - 0.105, x + 0.0225, y + 0.105, fill(WOOD_DARK, shadeAlpha));
}

/** The ring face and shaft outlines, drawn over everything else. */
function drawWellOutlines(u: Units): void {
  u.oval(0, 0, 0.84, 0.504, stroke(TEMPLE.ink, 0.026 * u.u));
  u.oval(0, 0, 0.48, 0.264, stroke(TEMPLE.ink, 0.018 * u.u));
}

/**
 * A ruined well seen from above at a slant: a ring of stone blocks with two fallen out, a sand-floored
 * shaft, carvings, cracks and rocks, and a broken winch with a leaning post, a snapped crank and a
 * frayed rope hanging into the shaft.
 */
export function _paintDryWell(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);
  drawWellRing(u, {
    missing: DRY_WELL_MISSING_BLOCKS,
    blockOutlineAlpha: 0.65,
    litEdgeAlpha: 0.35,
    jointAlpha: 0.85,
  });

  // Three shrinking, lighter ovals pile the sand up toward the upper left. They must follow the
  // ring, whose last step fills the shaft with darkness.
  u.oval(0, 0.06, 1.6 * h, 0.8 * h, fill(TEMPLE.shadedStone));
  u.oval(-0.02, 0.055, 0.312, 0.132, fill(TEMPLE.stone, 0.8));
  u.oval(-0.03, 0.048, 0.192, 0.072, fill(TEMPLE.lightStone, 0.65));
  u.oval(-0.06, 0.1, 0.03, 0.02, fill(0xff4f3b22));
  u.oval(0.04, 0.08, 0.025, 0.018, fill(0xff6b5436));
  u.draw(u.polygon([0.02, 0.12, 0.07, 0.11, 0.05, 0.15]), fill(0xffa15538));

  drawRimLight(u, 0.8, 0.028);
  drawCarvings(u, false, (j) => [0.7, j % 2 === 0 ? 0.85 : 0.5]);
  const crack = stroke(TEMPLE.recess, 0.012 * s, 0.8, 'round');
  u.draw(u.path().poly(CRACK_1, false), crack);
  u.draw(u.path().poly(CRACK_2, false), crack);
  u.draw(u.path().poly([0.042, 0.252, 0.063, 0.147, 0.126, 0.084], false), crack);
  u.draw(
    u.path().poly([-0.084, -0.231, -0.126, -0.147], false),
    stroke(TEMPLE.recess, 0.008 * s, 0.6, 'round'),
  );
  drawClumps(
    u,
    [
      [-0.38, 0.3, 0.03],
      [0.42, 0.1, 0.025],
      [0.1, -0.32, 0.022],
    ],
    ROCK,
    ROCK_LIGHT,
  );
  u.arc(0, 0, 1.85 * r, 1.05 * r, 0.4 * Math.PI, Math.PI / 2, stroke(TEMPLE.stone, 0.02 * s, 0.5));

  drawPost(u, -0.231, -0.294, 0.7);
  u.line(-0.231, -0.359, -0.226, -0.229, stroke(WOOD_DARK, 0.004 * s));
  // The right post is drawn at the origin of its own frame so that the tilt of 0.12 radians, about
  // 7 degrees, turns it about its centre. The canvas translation needs the size factor that `u`
  // otherwise applies.
  canvas.save();
  canvas.translate(0.231 * s, -0.294 * s);
  canvas.rotate(0.12);
  drawPost(u, 0, 0, 0.75);
  u.line(-0.0135, 0, 0.0135, 0.02, stroke(WOOD_DARK, 0.006 * s));
  canvas.restore();

  // The axle spans -0.394 to -0.324 with U midway, which keeps the end caps centred on it; the
  // lighter strip is its lit upper part.
  u.rect(-0.21, -0.394, 0.21, -0.324, fill(WOOD_DARK));
  u.rect(-0.21, -0.394, 0.21, -0.364, fill(WOOD_MID));
  for (const x of [-0.21, 0.21]) {
    u.circle(x, U, 0.04, fill(WOOD_DARK));
    u.circle(x, U, 0.03, fill(WOOD_MID));
  }
  for (const x of [-0.11, -0.01, 0.09]) u.line(x, -0.394, x, -0.324, stroke(BAND, 0.005 * s));
  u.line(-0.03, -0.384, 0.11, -0.339, stroke(WOOD_DARK, 0.005 * s));

  u.line(0.23, U, 0.255, -0.361, stroke(BAND, 0.014 * s, undefined, 'round'));
  u.circle(0.255, -0.361, 0.01, fill(IRON));
  // The broken-off handle gets its own frame, turned the other way and set apart from the stub
  // that ends at x = 0.255, so the crank reads as snapped.
  canvas.save();
  canvas.translate(0.31 * s, -0.309 * s);
  canvas.rotate(-0.4);
  u.line(0, 0, 0.045, 0.005, stroke(BAND, 0.012 * s, undefined, 'round'));
  u.oval(0.055, 0.008, 0.04, 0.016, fill(WOOD));
  u.oval(0.055, 0.008, 0.04, 0.016, stroke(WOOD_DARK, 0.004 * s));
  canvas.restore();

  for (let k = 0; k < 3; k++)
    u.line(
      -0.16,
      -0.379 + 0.012 * k,
      -0.03,
      -0.379 + 0.012 * k,
      stroke(k % 2 === 0 ? ROPE_LIGHT : ROPE, 0.006 * s),
    );
  const fray = stroke(FIBRE, 0.003 * s);
  for (let k = 0; k < 3; k++) u.line(-0.03 + 0.005 * k, -0.364, 0.01 + 0.005 * k, -0.379, fray);
  // The path starts at the axle's underside, passes through (-0.005, 0) and ends at (0, 0.04). It
  // is stroked twice, a wide rope and then a thin fibre line along its middle.
  const hanging = u.path().m(0.01, -0.334).q(0, -0.084, -0.005, 0).q(0.01, 0.02, 0, 0.04);
  u.draw(hanging, stroke(ROPE, 0.012 * s, undefined, 'round'));
  u.draw(hanging, stroke(FIBRE, 0.005 * s));
  const frayRound = stroke(FIBRE, 0.003 * s, undefined, 'round');
  // Loose strands start at the rope's end and spread to three times their spacing, from 0.004 to
  // 0.012.
  for (let k = -1; k <= 1; k++) u.line(0.004 * k, 0.04, 0.012 * k, 0.058, frayRound);

  u.oval(0.02, -0.126, 0.08, 0.024, fill(ROCK, 0.55));
  u.oval(0.02, -0.126, 0.06, 0.018, fill(ROCK, 0.75));
  // Splinters for the leaning post's top, which the tilt carries to about (0.244, -0.398).
  u.oval(0.252, -0.409, 0.06, 0.025, fill(WOOD_DARK));
  for (let k = -1; k <= 1; k++)
    u.line(0.252 + 0.012 * k, -0.417, 0.252 + 0.02 * k, -0.407, stroke(WOOD_DARK, 0.003 * s));
  drawWellOutlines(u);
  canvas.restore();
}

/**
 * A working well seen from above at a slant: the dry well's stone ring whole, water with ripples in
 * the shaft, every carving, two cracks and three shrubs, and an intact winch with a coil of rope that
 * holds a dripping bucket.
 */
export function _paintSandWell(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);
  drawWellRing(u, { missing: [], blockOutlineAlpha: 0.55, litEdgeAlpha: 0.4, jointAlpha: 0.75 });

  u.oval(0, 0.05, 1.55 * h, 0.85 * h, fill(WATER_DEEP));
  u.oval(0, 0.05, 1.35 * h, 0.72 * h, fill(WATER));
  // Going inward the ripples shrink, thicken and fade: the first is 1.2h wide at opacity 0.45, the
  // third 0.84h wide at 0.25.
  for (let j = 0; j < 3; j++)
    u.oval(
      0,
      0.05,
      h * (1.2 - 0.18 * j),
      h * (0.62 - 0.1 * j),
      stroke(RIPPLE, 0.005 * (0.4 + 0.2 * j) * s, 0.45 - 0.1 * j),
    );
  u.oval(-0.04, 0.04, 0.06, 0.02, fill(GLINT, 0.8));
  u.circle(0.04, 0.042, 0.008, fill(GLINT, 0.95));

  drawRimLight(u, 0.75, 0.03);
  // Passing true overrides the dry well's gaps, so all sixteen places are carved.
  drawCarvings(u, true, null);
  const crack = stroke(TEMPLE.recess, 0.011 * s, 0.7, 'round');
  u.draw(u.path().poly(CRACK_1, false), crack);
  u.draw(u.path().poly(CRACK_2, false), crack);
  drawClumps(
    u,
    [
      [-0.38, 0.3, 0.035],
      [0.42, 0.1, 0.03],
      [0.1, -0.32, 0.028],
    ],
    SHRUB,
    SHRUB_LIGHT,
  );

  drawPost(u, -0.231, -0.294, 0.65);
  drawPost(u, 0.231, -0.294, 0.65);
  u.rect(-0.21, -0.394, 0.21, -0.324, fill(WOOD_MID));
  u.rect(-0.21, -0.394, 0.21, -0.379, fill(WOOD));
  for (const x of [-0.21, 0.21]) {
    u.circle(x, U, 0.04, fill(WOOD_DARK));
    u.circle(x, U, 0.03, fill(WOOD));
  }
  for (let k = 0; k < 4; k++)
    u.line(-0.11 + 0.07 * k, -0.394, -0.11 + 0.07 * k, -0.324, stroke(STEEL, 0.005 * s));

  u.line(0.23, U, 0.285, -0.364, stroke(IRON, 0.014 * s, undefined, 'round'));
  u.line(0.285, -0.364, 0.297, -0.319, stroke(IRON, 0.012 * s, undefined, 'round'));
  u.oval(0.307, -0.319, 0.06, 0.022, fill(WOOD));
  u.oval(0.307, -0.319, 0.06, 0.022, stroke(WOOD_DARK, 0.005 * s));

  // Six turns from y = -0.384 to -0.334 stay within the axle's height and lie over the steel
  // bands, so they must be drawn after them.
  for (let k = 0; k < 6; k++)
    u.line(
      -0.16,
      -0.384 + 0.01 * k,
      0.16,
      -0.384 + 0.01 * k,
      stroke(k % 2 === 0 ? ROPE_LIGHT : ROPE, 0.006 * s),
    );
  for (let k = 0; k < 8; k++) u.circle(-0.15 + 0.08 * k, -0.354, 0.003, fill(FIBRE));
  // The rope ends at y = 0.08, below the bucket's rim at 0.0425; the bucket is painted later and
  // hides the end, so the rope seems to run into it.
  const hanging = u.path().m(0, -0.334).q(-0.02, -0.084, -0.01, 0).q(0.02, 0.04, 0.005, 0.08);
  u.draw(hanging, stroke(ROPE_LIGHT, 0.016 * s, undefined, 'round'));
  u.draw(hanging, stroke(FIBRE, 0.006 * s));

  const bucket = u
    .path()
    .m(-0.035, 0.0425)
    .l(-0.04, 0.1125)
    .q(0.005, 0.1275, 0.05, 0.1125)
    .l(0.045, 0.0425)
    .z();
  u.draw(bucket, fill(WOOD_MID));
  // The stave lines are spaced 0.0225 at the top and 0.0275 at the bottom, following the bucket's
  // outward slant.
  for (let k = -1; k <= 1; k++)
    u.line(0.005 + 0.0225 * k, 0.0455, 0.005 + 0.0275 * k, 0.1125, stroke(WOOD_DARK, 0.004 * s, 0.7));
  u.oval(0.005, 0.0425, 0.08, 0.02, fill(WATER_DEEP));
  u.oval(-0.005, 0.0415, 0.04, 0.01, fill(GLINT, 0.75));
  u.rect(-0.037, 0.0625, 0.047, 0.0685, fill(STEEL));
  u.rect(-0.032, 0.1035, 0.042, 0.1095, fill(STEEL));
  // Starting at π and sweeping π traces the upper half of the oval, a handle arching from one side
  // of the rim to the other.
  u.arc(0.005, 0.0425, 0.08, 0.036, Math.PI, Math.PI, stroke(IRON, 0.006 * s));
  u.draw(bucket, stroke(WOOD_DARK, 0.006 * s));
  u.circle(-0.02, 0.14, 0.006, fill(RIPPLE));
  u.circle(0.025, 0.155, 0.005, fill(RIPPLE));

  u.oval(0.02, -0.126, 0.07, 0.022, fill(RIPPLE, 0.5));
  u.circle(-0.04, -0.0924, 0.008, fill(RIPPLE, 0.6));
  drawWellOutlines(u);
  canvas.restore();
}
