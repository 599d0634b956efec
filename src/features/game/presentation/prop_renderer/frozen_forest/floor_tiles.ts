// The snow, ice and polished-ice floor tiles. They read nothing but the PropSpec, so the floor batches can record
// them once per level; the snow and ice tiles are also drawn straight onto frozen cells.
import type { Canvas } from '@/platform/canvas/canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { pathThrough } from '../jungle/jungle_kit';
import { _pushPropRotation } from '../shared';
import { blobPolygon, positionHash, unit } from './kit';

/**
 * Each painter turns one PropSpec into a square tile about the prop's position, laying details
 * from the base colour upwards, so the order of the draw calls is the layering. The snow and ice
 * tiles take their variety from a hash of the position: every feature asks it with its own number,
 * first for whether it appears, then for place, size and shade. Nothing is stored between calls,
 * so the same position and size give the same tile again. The polished tile is fixed geometry in
 * the prop's turned frame, and only two sparkles come from a hash.
 */
const WHITE = 0xffffffff;
const SNOW = {
  ground: 0xffe6ecf2,
  shadowDeep: 0xffb4c4d4,
  shadowPale: 0xffc8d2de,
  pebbleDark: 0xff3e342a,
  pebbleLight: 0xff5e5042,
  twig: 0xff4a3a2a,
} as const;
const ICE = {
  ground: 0xffa6c8dd,
  light: 0xffcce3f0,
  dark: 0xff6e96b0,
  crack: 0xffeef6fb,
  bubble: 0xffd8e8f2,
} as const;
const POLISHED = {
  slab: 0xffb6d4e4,
  shade: 0xff9cc0d4,
  diamond: 0xffe0eef6,
  inner: 0xfff4fafd,
  diamondShade: 0xff7ca0b8,
  stone: 0xffa8d6ec,
  gold: 0xffd0a858,
  goldDark: 0xff8e6f2a,
  seam: 0xff425e72,
  seamShadow: 0xff5681a0,
  sparkle: 0xffeef6fb,
} as const;

/** The hash of the snow and ice tiles; a snow and an ice tile at one whole-pixel position share it. */
export function floorTileHash(position: Offset): (k: number) => number {
  // The numbers passed to the returned function act as keys. Both painters ask h(0.13) for their
  // bright patch, so at one position both have it or neither does; changing a key or a constant
  // here redraws existing floors differently.
  return positionHash(position, 73, 131, 0.013);
}

/** The hash of the polished tile's sparkles, taken on its unrotated position. */
function polishedTileHash(position: Offset): (k: number) => number {
  return positionHash(position, 41, 67, 0.013);
}

/** Packed snow with a bright patch, a shadowed hollow, a few pebbles, a twig and sparkles. */
export function paintSnowFloor(canvas: Canvas, prop: PropSpec): void {
  const c = prop.position;
  const s = prop.size;
  const h = floorTileHash(c);
  // Takes dx and dy as roughly -0.5 to 0.5 and k as the share of the tile to spread over: dx = 0.5
  // with k = 0.5 lands 0.25 s from the centre.
  const at = (dx: number, dy: number, k: number) => c.translate(dx * k * s, dy * k * s);

  canvas.drawRect(Rect.fromCenter(c, s, s), fill(SNOW.ground));
  if (h(0.13) < 0.5) {
    // With h between 0 and 1, r0 is at most 0.16 s and the outline values at most 1.3 times that,
    // 0.208 s. Added to the largest centre offset of 0.25 s this makes 0.458 s, short of the
    // tile's edge at 0.5 s.
    const r0 = (0.1 + 0.06 * h(0.4)) * s;
    const m = at(h(0.7) - 0.5, h(1.3) - 0.5, 0.5);
    canvas.drawPath(
      blobPolygon(m, 7, (i) => r0 * (0.7 + 0.6 * h(2 + 0.3 * i)), 0.75),
      fill(WHITE, 0.4),
    );
  }
  if (h(5) < 0.6) {
    const r0 = (0.08 + 0.06 * h(7.4)) * s;
    const m = at(h(5.7) - 0.5, h(6.3) - 0.5, 0.55);
    // The shade has its own key, so it does not depend on the hollow's size or place; the deeper
    // colour is the rarer one.
    const color = h(9.7) < 0.3 ? SNOW.shadowDeep : SNOW.shadowPale;
    canvas.drawPath(
      blobPolygon(m, 6, (i) => r0 * (0.7 + 0.6 * h(2.7 + 0.5 * i)), 0.8),
      fill(color, 0.45),
    );
  }
  // Gives 0, 1 or 2 pebbles: h = 0.2 gives none, 0.5 gives one and 0.9 gives two.
  const pebbles = Math.floor(3 * h(20.7));
  for (let i = 0; i < pebbles; i++) {
    // The keys step with i so that each pebble gets its own place and size; a fixed key would
    // stack them on one spot.
    const p = at(h(30.1 + 4.3 * i) - 0.5, h(31.4 + 4.3 * i) - 0.5, 0.7);
    const r = 0.025 * s * (0.7 + 0.6 * h(33.2 + 5.1 * i));
    canvas.drawCircle(p, r, fill(h(6 * i) < 0.5 ? SNOW.pebbleDark : SNOW.pebbleLight));
    // The highlight reaches past the pebble's upper left edge: its centre is about 0.57 r away and
    // its radius is 0.7 r.
    canvas.drawCircle(p.translate(-0.4 * r, -0.4 * r), 0.7 * r, fill(WHITE, 0.45));
  }
  if (h(40.3) < 0.35) {
    const m = at(h(41.7) - 0.5, h(42.9) - 0.5, 0.6);
    // Half of the twig's vector. The full length is 0.12 to 0.2 s, and drawing from m minus half
    // to m plus half keeps m in the middle at whatever angle.
    const half = unit(2 * Math.PI * h(43.5)).times((s * (0.12 + 0.08 * h(44.1))) / 2);
    canvas.drawLine(m.minus(half), m.plus(half), stroke(SNOW.twig, 0.018 * s, undefined, 'round'));
  }
  for (let i = 0; i < 5; i++) {
    canvas.drawCircle(at(h(50 + 7.3 * i) - 0.5, h(51 + 7.3 * i) - 0.5, 0.85), 0.008 * s, fill(WHITE));
  }
}

/** Blue ice with a light and a dark patch, two or three cracks from one point and a few bubbles. */
export function paintIceFloor(canvas: Canvas, prop: PropSpec): void {
  const c = prop.position;
  const s = prop.size;
  const h = floorTileHash(c);
  const at = (dx: number, dy: number, k: number) => c.translate(dx * k * s, dy * k * s);

  canvas.drawRect(Rect.fromCenter(c, s, s), fill(ICE.ground));
  if (h(0.13) < 0.5) {
    const r0 = (0.18 + 0.1 * h(0.4)) * s;
    const m = at(h(0.7) - 0.5, h(1.3) - 0.5, 0.4);
    canvas.drawPath(
      blobPolygon(m, 8, (i) => r0 * (0.7 + 0.5 * h(2 + 0.3 * i)), 0.65),
      fill(ICE.light, 0.35),
    );
  }
  // Uses another key than the snow tile's hollow, so the dark patch is decided separately from it.
  if (h(8) < 0.4) {
    const r0 = (0.1 + 0.07 * h(10.4)) * s;
    const m = at(h(8.7) - 0.5, h(9.3) - 0.5, 0.55);
    canvas.drawPath(
      blobPolygon(m, 6, (i) => r0 * (0.7 + 0.6 * h(11.7 + 0.5 * i)), 0.8),
      fill(ICE.dark, 0.4),
    );
  }
  // Two cracks while h is below 0.5, otherwise three.
  const cracks = 2 + Math.floor(2 * h(20.7));
  // The small spread of 0.2 keeps the common origin within 0.1 s of the centre on each axis, so
  // the cracks fan out from near the middle.
  const p0 = at(h(21.3) - 0.5, h(22.7) - 0.5, 0.2);
  const crackPaint = stroke(ICE.crack, 0.013 * s, 0.85, 'round');
  for (let i = 0; i < cracks; i++) {
    const theta = 2 * Math.PI * h(25 + 3.1 * i);
    const u = unit(theta);
    // The crack's direction turned by a quarter: u = (1, 0) gives v = (0, 1). Offsets along v bend
    // the crack sideways without changing how far along it a point lies.
    const v = new Offset(-u.y, u.x);
    const L = s * (0.4 + 0.2 * h(27 + 3.7 * i));
    // Each inner point moves at most 0.03 s to either side; the first and last points stay on the
    // straight ray.
    const j1 = (h(30 + 2.1 * i) - 0.5) * 0.06 * s;
    const j2 = (h(31 + 2.7 * i) - 0.5) * 0.06 * s;
    const points = [
      p0,
      p0.plus(u.times(0.35 * L)).plus(v.times(j1)),
      p0.plus(u.times(0.7 * L)).plus(v.times(j2)),
      p0.plus(u.times(L)),
    ];
    canvas.drawPath(pathThrough(points, false), crackPaint);
  }
  // Gives 0 to 4 bubbles, for example 2 for h = 0.5.
  const bubbles = Math.floor(5 * h(40.7));
  for (let i = 0; i < bubbles; i++) {
    const p = at(h(50.1 + 4.3 * i) - 0.5, h(51.4 + 4.3 * i) - 0.5, 0.7);
    const r = 0.012 * s * (0.7 + 0.6 * h(53.2 + 5.1 * i));
    canvas.drawCircle(p, r, stroke(ICE.bubble, 0.005 * s));
    // The glint stays inside the ring, reaching about 0.72 r from the bubble's centre.
    canvas.drawCircle(p.translate(-0.3 * r, -0.3 * r), 0.3 * r, fill(ICE.crack, 0.85));
  }
}

/** A closed diamond of this half-diagonal about c. */
function diamond(c: Offset, half: number): Path {
  return pathThrough(
    [c.translate(0, -half), c.translate(half, 0), c.translate(0, half), c.translate(-half, 0)],
    true,
  );
}

/** A polished ice slab in four shaded quarters with a gold-trimmed diamond inlay, seams and glints. */
export function _paintIceFloorPolished(canvas: Canvas, prop: PropSpec): void {
  // The result says whether a canvas state was pushed. The restore at the end depends on it, since
  // an unmatched restore would undo a state belonging to the caller; a new early return would have
  // to keep the pair balanced.
  const pushed = _pushPropRotation(canvas, prop);
  const c = prop.position;
  const { x: cx, y: cy } = c;
  const s = prop.size;
  const a = s / 2;
  const p = (dx: number, dy: number) => new Offset(cx + dx * s, cy + dy * s);

  canvas.drawRect(Rect.fromCenter(c, s, s), fill(POLISHED.slab));
  // The right half and then the bottom half are shaded, which makes four tones from two
  // rectangles: the top left stays plain, the top right gets 0.4, the bottom left 0.3, and the
  // bottom right both, 1 - 0.6 * 0.7 = 0.58.
  canvas.drawRect(new Rect(cx, cy - a, cx + a, cy + a), fill(POLISHED.shade, 0.4));
  canvas.drawRect(new Rect(cx - a, cy, cx + a, cy + a), fill(POLISHED.shade, 0.3));
  // Kept because the same path is filled now and stroked later, after the inner fills that would
  // otherwise cover part of its trim.
  const outer = diamond(c, 0.35 * s);
  canvas.drawPath(outer, fill(POLISHED.diamond));
  canvas.drawPath(diamond(c, 0.35 * 0.78 * s), fill(POLISHED.inner));
  // Shades the lower right quarter of the diamond, across both its border and its inner field.
  canvas.drawPath(pathThrough([c, p(0.35, 0), p(0, 0.35)], true), fill(POLISHED.diamondShade, 0.3));
  const stone = diamond(c, 0.06 * s);
  canvas.drawPath(stone, fill(POLISHED.stone));
  canvas.drawPath(stone, stroke(POLISHED.gold, 0.01 * s));
  canvas.drawCircle(p(-0.012, -0.012), 0.014 * s, fill(WHITE, 0.85));
  canvas.drawPath(outer, stroke(POLISHED.gold, 0.012 * s));
  // Narrower than the gold line below it, so about 0.0035 s of gold shows on each side.
  canvas.drawPath(outer, stroke(POLISHED.goldDark, 0.005 * s, 0.85));
  for (const [kx, ky] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ]) {
    // kx and ky point from the centre to this corner, so the negated signs lead back inwards. At
    // the top left the triangle's legs run right and down, and the gold dot at 0.08 s on both axes
    // sits on the middle of its long side.
    const q = c.translate(kx * a, ky * a);
    const inlay = pathThrough([q, q.translate(-kx * 0.16 * s, 0), q.translate(0, -ky * 0.16 * s)], true);
    canvas.drawPath(inlay, fill(POLISHED.shade));
    canvas.drawCircle(q.translate(-kx * 0.08 * s, -ky * 0.08 * s), 0.01 * s, fill(POLISHED.gold));
  }
  const glare = [
    new Offset(cx - a, cy - 0.1 * s),
    new Offset(cx - 0.3 * s, cy - a),
    new Offset(cx - 0.1 * s, cy - a),
    new Offset(cx - a, cy + 0.3 * s),
  ];
  canvas.drawPath(pathThrough(glare, true), fill(POLISHED.inner, 0.45));
  canvas.drawLine(p(-0.2, -0.3), p(0.2, 0.1), stroke(WHITE, 0.02 * s, 0.3, 'round'));
  // The seams come after the inlay and the glare so that they cut across both.
  const seam = stroke(POLISHED.seam, 0.018 * s, 0.85);
  canvas.drawLine(new Offset(cx, cy - a), new Offset(cx, cy + a), seam);
  canvas.drawLine(new Offset(cx - a, cy), new Offset(cx + a, cy), seam);
  // The pale lines lie 0.005 s above and to the left of the seams, still within the seams' half
  // width of 0.009 s, and so read as a lit edge.
  const lift = 0.005 * s;
  canvas.drawLine(
    new Offset(cx - a, cy - lift),
    new Offset(cx + a, cy - lift),
    stroke(POLISHED.diamond, 0.006 * s, 0.55),
  );
  canvas.drawLine(
    new Offset(cx - lift, cy - a),
    new Offset(cx - lift, cy + a),
    stroke(POLISHED.diamond, 0.005 * s, 0.45),
  );
  canvas.drawLine(
    new Offset(cx - a, cy + 0.01 * s),
    new Offset(cx + a, cy + 0.01 * s),
    stroke(POLISHED.seamShadow, 0.005 * s, 0.4),
  );
  // Hashed on the prop's position but drawn in the turned frame, so the sparkles turn with the
  // slab.
  const h = polishedTileHash(c);
  if (h(0.5) < 0.55) {
    canvas.drawCircle(p((h(1.3) - 0.5) * 0.7, (h(2.7) - 0.5) * 0.7), 0.014 * s, fill(POLISHED.sparkle, 0.85));
  }
  // Decided apart from the first sparkle, so a tile can show none, either one or both.
  if (h(8) < 0.4) {
    canvas.drawCircle(p((h(8.7) - 0.5) * 0.7, (h(9.3) - 0.5) * 0.7), 0.01 * s, fill(POLISHED.sparkle, 0.65));
  }
  canvas.drawCircle(p(-0.18, -0.32), 0.006 * s, fill(WHITE));
  canvas.drawCircle(p(0.3, 0.18), 0.005 * s, fill(WHITE));
  if (pushed) canvas.restore();
}
