// Thin ice: a floor tile that cracks in stages under weight and at last breaks open onto dark water.
import type { Canvas } from '@/platform/canvas/canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { pathThrough } from '../jungle/jungle_kit';
import { blobPolygon, positionHash, unit } from './kit';

/**
 * Paints one ice tile for a given crack stage, either as a whole floor with stage-dependent cracks
 * or as open water with a slab and floes. All irregularity comes from a hash of the tile's
 * position, passed down to the crack painters, so nothing is stored and a tile looks the same each
 * time it is drawn. The stage never enters the hash, so the shading and bubbles stay in place
 * while the cracks change. The numbers given to the hash act as names of random values: changing
 * one changes the look of existing tiles.
 */
const INTACT = 0xffc8e2ee;
const FLOE_SHADE = 0xff7ba8c0;
const BRIGHT = 0xffe6f2f8;
const BUBBLE_GLINT = 0xfff4fbfe;
const HAIRLINE = 0xff2a4858;
const DARK = 0xff101820;
const CRACK_LIGHT = 0xff4a6172;
const CRACK_DEEP = 0xff2c404e;
const HOLE_RIM = 0xffe8f4fa;
const CHIP = 0xff98c0d2;
const DEEP_WATER = 0xff06121a;
const WATER = 0xff142838;
const SLAB = 0xff34516b;
const SLAB_DOT = 0xffd8eaf2;

/** The stage from which the tile is drawn broken open. */
const THIN_ICE_BROKEN_STAGE = 3;

/**
 * Values lie in 0 ≤ h < 1, which the ranges and the rounded-down counts below rely on.
 */
export function thinIceHash(position: Offset): (k: number) => number {
  return positionHash(position, 91, 197, 0.011);
}

/**
 * Thin ice at a crack stage: below 3 intact (stage 0 with hairlines and an outline, 1 with three short
 * cracks, 2 with eight long ones, a hole and chips), from 3 on broken. The rotation is ignored.
 */
export function _paintThinIce(canvas: Canvas, prop: PropSpec, stage: number): void {
  // Any stage above 3 is broken too. A stage below 3 other than 0, 1 or 2 gives the whole tile
  // without cracks or outline.
  if (stage >= THIN_ICE_BROKEN_STAGE) paintBroken(canvas, prop);
  else paintIntact(canvas, prop, stage);
}

function paintIntact(canvas: Canvas, prop: PropSpec, stage: number): void {
  const c = prop.position;
  const s = prop.size;
  const h = thinIceHash(c);
  // Offsets are fractions of the tile's size, so ±0.5 is its edge.
  const at = (dx: number, dy: number) => c.translate(dx * s, dy * s);

  canvas.drawRect(Rect.fromCenter(c, s, s), fill(INTACT));
  // A darker patch up to 0.15·s off centre on each axis, its corners 0.17·s to 0.23·s out before
  // the vertical squeeze.
  const shade = at((h(40) - 0.5) * 0.3, (h(40.7) - 0.5) * 0.3);
  canvas.drawPath(
    blobPolygon(shade, 8, (i) => 0.2 * s * (0.85 + 0.3 * h(41 + 1.3 * i)), 0.85),
    fill(FLOE_SHADE, 0.4),
  );
  // Only tiles whose value falls below 0.65 get the bright patch. Its centre lies 0.08·s to 0.28·s
  // above the middle.
  if (h(0.13) < 0.65) {
    const m = at((h(0.7) - 0.5) * 0.4, -0.18 + (h(1.3) - 0.5) * 0.2);
    const r0 = (0.22 + 0.1 * h(0.4)) * s;
    canvas.drawPath(
      blobPolygon(m, 8, (i) => r0 * (0.7 + 0.5 * h(2 + 0.3 * i)), 0.65),
      fill(BRIGHT, 0.55),
    );
  }
  // Gives 3 or 4, as the hash stays below 1. The same value also places the first bubble: at 0.7
  // there are 3 + floor(1.4) = 4 bubbles and the first sits 0.14·s right of the centre.
  const bubbles = 3 + Math.floor(2 * h(50));
  for (let i = 0; i < bubbles; i++) {
    const p = at((h(50 + 7.3 * i) - 0.5) * 0.7, (h(51 + 7.3 * i) - 0.5) * 0.7);
    const r = 0.01 * s * (0.7 + 0.5 * h(53 + 5 * i));
    canvas.drawCircle(p, r, stroke(BRIGHT, 0.005 * s));
    canvas.drawCircle(p.translate(-0.3 * r, -0.3 * r), 0.3 * r, fill(BUBBLE_GLINT));
  }
  if (stage === 0) paintHairlines(canvas, prop, h);
  else if (stage === 1) paintFirstCracks(canvas, prop, h);
  else if (stage === 2) paintDeepCracks(canvas, prop, h);
}

function paintHairlines(canvas: Canvas, prop: PropSpec, h: (k: number) => number): void {
  const c = prop.position;
  const s = prop.size;
  const hairline = stroke(HAIRLINE, 0.005 * s, 0.55, 'round');
  for (let i = 0; i < 2; i++) {
    // The midpoint is at most 0.2·s off centre per axis and each half is 0.15·s long, so a
    // hairline ends no further than 0.35·s out and stays on the tile.
    const m = c.translate((h(62 + 2.1 * i) - 0.5) * 0.4 * s, (h(63 + 2.1 * i) - 0.5) * 0.4 * s);
    const half = unit(2 * Math.PI * h(60 + 3.7 * i)).times(0.15 * s);
    canvas.drawLine(m.minus(half), m.plus(half), hairline);
  }
  // Inset so that the stroke stays inside: its outer side is at 0.49·s + 0.006·s = 0.496·s, short
  // of the edge at 0.5·s.
  canvas.drawRect(Rect.fromCenter(c, 0.98 * s, 0.98 * s), stroke(HAIRLINE, 0.012 * s, 0.45));
}

/** Where the cracks of stages 1 and 2 start. */
function crackOrigin(prop: PropSpec, h: (k: number) => number): Offset {
  // Up to 0.08·s off centre on each axis. Both stages read the same two values, so the cracks keep
  // their starting point as the ice gets worse.
  const s = prop.size;
  return prop.position.translate((h(70.3) - 0.5) * 0.16 * s, (h(72.7) - 0.5) * 0.16 * s);
}

function paintFirstCracks(canvas: Canvas, prop: PropSpec, h: (k: number) => number): void {
  const s = prop.size;
  const o = crackOrigin(prop, h);
  const shadow = stroke(DARK, 0.012 * s, 0.35, 'round');
  const crack = stroke(CRACK_LIGHT, 0.01 * s, undefined, 'round');
  const shift = new Offset(0.003 * s, 0.003 * s);
  for (let i = 0; i < 3; i++) {
    // Three directions a third of a turn apart, each swayed by at most 0.25 rad, so neighbours
    // stay at least about 1.59 rad apart.
    const u = unit((i * 2 * Math.PI) / 3 + 0.5 * (h(70 + 4.1 * i) - 0.5));
    const v = new Offset(-u.y, u.x);
    const L = s * (0.22 + 0.12 * h(72 + 3.7 * i));
    const j = 0.03 * s * (h(78 + 2.1 * i) - 0.5);
    // A single bend at 55 % of the length, pushed sideways along v by at most 0.015·s; v is u
    // turned by a quarter.
    const points = [o, o.plus(u.times(0.55 * L)).plus(v.times(j)), o.plus(u.times(L))];
    canvas.drawPath(pathThrough(points, false).shift(shift), shadow);
    canvas.drawPath(pathThrough(points, false), crack);
  }
}

function paintDeepCracks(canvas: Canvas, prop: PropSpec, h: (k: number) => number): void {
  const c = prop.position;
  const s = prop.size;
  const o = crackOrigin(prop, h);
  const shadow = stroke(DARK, 0.022 * s, 0.55, 'round');
  const crack = stroke(CRACK_DEEP, 0.018 * s, undefined, 'round');
  const branch = stroke(CRACK_LIGHT, 0.012 * s, undefined, 'round');
  const shift = new Offset(0.005 * s, 0.005 * s);
  for (let i = 0; i < 8; i++) {
    // Steps of about 0.785 rad with a sway of up to 0.15 leave at least 0.485 rad between
    // neighbours. Directions and lengths use other hash keys than stage 1, so these cracks do not
    // extend the earlier three.
    const theta = (i * 2 * Math.PI) / 8 + 0.3 * (h(80 + 3.1 * i) - 0.5);
    const u = unit(theta);
    const v = new Offset(-u.y, u.x);
    const L = s * (0.4 + 0.18 * h(82 + 3.7 * i));
    const p1 = o.plus(u.times(0.4 * L)).plus(v.times(0.04 * s * (h(90 + 2.1 * i) - 0.5)));
    const p2 = o.plus(u.times(0.75 * L)).plus(v.times(0.04 * s * (h(92 + 2.7 * i) - 0.5)));
    const line = pathThrough([o, p1, p2, o.plus(u.times(L))], false);
    canvas.drawPath(line.shift(shift), shadow);
    canvas.drawPath(line, crack);
    // Cracks 0, 2, 4 and 6 fork at their first bend, 0 and 4 to one side, 2 and 6 to the other.
    if (i % 2 === 0) {
      const turn = i % 4 === 0 ? 0.55 : -0.55;
      canvas.drawLine(p1, p1.plus(unit(theta + turn).times(0.22 * L)), branch);
    }
  }
  // Drawn after the cracks to cover the point where all eight meet.
  canvas.drawCircle(o, 0.04 * s, fill(DARK));
  canvas.drawCircle(o, 0.04 * s, stroke(HOLE_RIM, 0.008 * s, 0.85));
  for (let j = 0; j < 3; j++) {
    // Chips are spread around the tile's centre, 0.22·s to 0.32·s out, and not around the crack
    // origin.
    const q = c.plus(unit(2 * Math.PI * h(110 + 11.3 * j)).times(s * (0.22 + 0.1 * h(112 + 2.5 * j))));
    const corners: Offset[] = [];
    for (let m = 0; m < 4; m++) {
      // The sway of up to 0.4 rad is less than the quarter turn between corners, so they stay in
      // order and the outline does not cross itself.
      const alpha = (m * Math.PI) / 2 + 0.4 * h(5 * j + 0.7 * m);
      corners.push(q.plus(unit(alpha).times(s * (0.018 + 0.012 * h(7 * j + m)))));
    }
    const chip = pathThrough(corners, true);
    canvas.drawPath(chip, fill(CHIP));
    canvas.drawPath(chip, stroke(DARK, 0.005 * s));
  }
}

function paintBroken(canvas: Canvas, prop: PropSpec): void {
  const c = prop.position;
  const s = prop.size;
  const h = thinIceHash(c);

  canvas.drawRect(Rect.fromCenter(c, s, s), fill(DEEP_WATER));
  canvas.drawCircle(c, 0.45 * s, fill(WATER));
  const vertices: Offset[] = [];
  for (let i = 0; i <= 12; i++) {
    // Odd vertices reach further than even ones, giving a slab with six tips. Vertex 12 shares the
    // ray of vertex 0 but has its own radius, so the outline closes with a small step there.
    const r = (i % 2 === 1 ? 0.46 : 0.36) * s * (0.85 + 0.25 * h(1.7 * i));
    vertices.push(c.plus(unit((i * Math.PI) / 6).times(r)));
  }
  const slab = pathThrough(vertices, true);
  canvas.drawPath(slab, fill(SLAB));
  canvas.drawPath(slab, stroke(DARK, 0.022 * s));
  // Marks the six tips, the odd vertices 1 to 11.
  for (let i = 1; i < 12; i += 2) canvas.drawCircle(vertices[i], 0.02 * s, fill(SLAB_DOT));
  for (let i = 0; i < 5; i++) {
    const q = c.plus(unit(2 * Math.PI * h(60 + 9.7 * i)).times(s * (0.28 + 0.16 * h(65 + 2.3 * i))));
    // Four or five corners. Even with five, the step of about 1.26 rad exceeds the sway of 0.5, so
    // the corners keep their order.
    const m = 4 + Math.floor(2 * h(7.1 * i));
    const corners: Offset[] = [];
    for (let j = 0; j < m; j++) {
      const alpha = (2 * Math.PI * j) / m + 0.5 * h(3.1 * i + j);
      corners.push(q.plus(unit(alpha).times(s * (0.045 + 0.04 * h(5 * i + j)))));
    }
    const floe = pathThrough(corners, true);
    canvas.drawPath(floe, fill(CHIP));
    // Placed before the outline so that the dark edge stays on top of the glint.
    canvas.drawCircle(q.translate(-0.018 * s, -0.018 * s), 0.012 * s, fill(SLAB_DOT, 0.85));
    canvas.drawPath(floe, stroke(DARK, 0.01 * s));
  }
}
