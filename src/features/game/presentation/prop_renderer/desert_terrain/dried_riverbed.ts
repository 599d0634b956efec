import type { Canvas } from '@/platform/canvas/canvas';
import { lerpColor } from '@/platform/canvas/color';
import { mod, roundHalfAwayFromZero } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke, Units } from '../desert_temple/kit';
import { _pushPropRotation } from '../shared';

const MUD = 0xffa98158;
const DARK = 0xff7e5c3a;
const LIGHT = 0xffcaa475;
const SHADING = 0xff4e3520;
const CRACK = 0xff231507;
const CRUMB = 0xffe0c390;
const PEBBLE = 0xff695240;

const TONES = [MUD, lerpColor(MUD, LIGHT, 0.15), lerpColor(MUD, DARK, 0.2)] as const;
const PEBBLE_COLORS = [PEBBLE, lerpColor(PEBBLE, DARK, 0.25), lerpColor(PEBBLE, LIGHT, 0.1)] as const;

interface Plate {
  readonly cx: number;
  readonly cy: number;
  readonly toneOffset: number;
  /** Flat (x, y) corners in drawing order, in multiples of the size. */
  readonly xy: readonly number[];
}

/** Seven mud plates tiling the square; neighbours list their shared corners alike, so they meet after the jitter. */
const PLATES: readonly Plate[] = [
  {
    cx: -0.28,
    cy: -0.3,
    toneOffset: 0,
    xy: [-0.5, -0.5, -0.1, -0.48, -0.05, -0.2, -0.25, -0.1, -0.5, -0.18],
  },
  { cx: 0.25, cy: -0.28, toneOffset: 1, xy: [-0.1, -0.48, 0.5, -0.5, 0.5, -0.1, 0.2, -0.05, -0.05, -0.2] },
  { cx: -0.3, cy: 0.05, toneOffset: 2, xy: [-0.5, -0.18, -0.25, -0.1, -0.2, 0.15, -0.35, 0.25, -0.5, 0.18] },
  {
    cx: 0.02,
    cy: 0.04,
    toneOffset: 0,
    xy: [-0.25, -0.1, -0.05, -0.2, 0.2, -0.05, 0.22, 0.2, 0, 0.25, -0.2, 0.15],
  },
  { cx: 0.33, cy: 0.08, toneOffset: 1, xy: [0.2, -0.05, 0.5, -0.1, 0.5, 0.22, 0.3, 0.27, 0.22, 0.2] },
  {
    cx: -0.32,
    cy: 0.34,
    toneOffset: 2,
    xy: [-0.5, 0.18, -0.35, 0.25, -0.2, 0.15, 0, 0.25, -0.08, 0.5, -0.5, 0.5],
  },
  { cx: 0.28, cy: 0.36, toneOffset: 0, xy: [0, 0.25, 0.22, 0.2, 0.3, 0.27, 0.5, 0.22, 0.5, 0.5, -0.08, 0.5] },
];

/** The tile's seed from its centre in world pixels. */
export function riverbedSeed(cx: number, cy: number): number {
  const e = roundHalfAwayFromZero(31 * cx + 17 * cy);
  return Number.isFinite(e) ? e : 0;
}

/** R(n): the last two decimal digits of n as a fraction, 0 to 0.99, also for negative n. */
const R = (n: number): number => mod(n, 100) / 100;

/**
 * The move of an interior corner (u, v), in multiples of the size, up to 0.06 on each axis; corners on
 * the square's border (beyond ±0.48) stay put.
 */
export function riverbedJitter(e: number, u: number, v: number): [number, number] {
  if (Math.abs(u) > 0.48 || Math.abs(v) > 0.48) return [0, 0];
  const h = 9001 * e + 31 * roundHalfAwayFromZero(1000 * u) + 13 * roundHalfAwayFromZero(1000 * v);
  return [((mod(h, 200) - 100) / 100) * 0.06, ((mod(h + 1, 200) - 100) / 100) * 0.06];
}

/** The number of pebbles on a tile of seed e, 0 to 4. */
export function riverbedPebbleCount(e: number): number {
  return mod(Math.floor(e / 8), 5);
}

/**
 * A square tile of cracked, sun-baked mud: seven jittered plates with raised faces, shading, specks,
 * cracks, crumbs, a few pebbles and sand grains, all varied by the tile's centre and kept inside its
 * square (the floor batch relies on that).
 */
export function _paintDriedRiverbed(canvas: Canvas, prop: PropSpec): void {
  const pushed = _pushPropRotation(canvas, prop);
  const s = prop.size;
  const { x: cx, y: cy } = prop.position;
  const e = riverbedSeed(cx, cy);
  const u = new Units(canvas, s, cx, cy);

  u.rect(-0.5, -0.5, 0.5, 0.5, fill(MUD));
  for (let k = 0; k < 5; k++)
    u.circle(
      (R(e + 19 * k) - 0.5) * 0.7,
      (R(e + 47 * k) - 0.5) * 0.7,
      0.08 + 0.03 * (k % 3),
      fill(DARK, 0.4),
    );
  for (let k = 0; k < 3; k++)
    u.circle((R(e + 29 * k) - 0.5) * 0.6, (R(e + 53 * k) - 0.5) * 0.6, 0.09, fill(LIGHT, 0.3));

  const base = mod(e, 3);
  const plates = PLATES.map((p) => {
    const xy = p.xy.map((v) => v);
    for (let i = 0; i < xy.length; i += 2) {
      const [dx, dy] = riverbedJitter(e, p.xy[i], p.xy[i + 1]);
      xy[i] += dx;
      xy[i + 1] += dy;
    }
    return { ...p, xy, tone: TONES[mod(base + p.toneOffset, 3)] };
  });

  canvas.save();
  canvas.clipRect(u.box(-0.5, -0.5, 0.5, 0.5));
  for (const p of plates) u.draw(u.polygon(p.xy), fill(p.tone));
  for (const p of plates) {
    const inner = p.xy.map((v, i) => v + ((i % 2 === 0 ? p.cx : p.cy) - v) * 0.2);
    u.draw(u.polygon(inner), fill(lerpColor(p.tone, LIGHT, 0.3)));
  }
  const edge = stroke(DARK, 0.022 * s, 0.55);
  for (const p of plates) u.draw(u.polygon(p.xy), edge);

  const shading = stroke(SHADING, 0.005 * s, 0.85, 'round');
  plates.forEach((p, k) => {
    const n = p.xy.length / 2;
    for (let l = 0; l < 3; l++) {
      const a = mod(e + 7 * k + 13 * l, n);
      const b = (a + 1) % n;
      const mx = (p.xy[2 * a] + p.xy[2 * b]) / 2;
      const my = (p.xy[2 * a + 1] + p.xy[2 * b + 1]) / 2;
      u.line(mx, my, mx + (p.cx - mx) * 0.4, my + (p.cy - my) * 0.4, shading);
    }
  });
  plates.forEach((p, k) => {
    for (let l = 0; l < 6; l++) {
      u.circle(
        p.cx + (R(e + 17 * k + 31 * l) - 0.5) * 0.18,
        p.cy + (R(e + 23 * k + 41 * l) - 0.5) * 0.18,
        0.0035,
        fill(l % 2 === 1 ? LIGHT : SHADING, 0.65),
      );
    }
  });
  const crackOutline = stroke(SHADING, 0.013 * s, 0.85);
  const crackCore = stroke(CRACK, 0.005 * s, 0.75);
  for (const p of plates) {
    const outline = u.polygon(p.xy);
    u.draw(outline, crackOutline);
    u.draw(outline, crackCore);
  }
  const crumb = fill(CRUMB, 0.65);
  for (const p of plates) {
    const n = p.xy.length / 2;
    for (let a = 0; a < n; a++) {
      const b = (a + 1) % n;
      const dx = p.xy[2 * b] - p.xy[2 * a];
      const dy = p.xy[2 * b + 1] - p.xy[2 * a + 1];
      const len = Math.hypot(dx, dy);
      if (!(len > 0)) continue;
      for (let j = 1; j <= 2; j++) {
        const q = mod(e + 7 * a + 11 * j, 7);
        const off = ((q - 3) / 10) * 0.008;
        u.circle(
          p.xy[2 * a] + (dx * j) / 3 - (dy / len) * off,
          p.xy[2 * a + 1] + (dy * j) / 3 + (dx / len) * off,
          0.005,
          crumb,
        );
      }
    }
  }

  const pebbles = [];
  for (let i = 0; i < riverbedPebbleCount(e); i++) {
    pebbles.push({
      x: (mod(e + 71 * i, 80) - 40) / 100,
      y: (mod(e + 113 * i, 80) - 40) / 100,
      r: mod(e + 53 * i, 18) / 100 + 0.018,
      color: PEBBLE_COLORS[mod(e + 37 * i, 3)],
    });
  }
  for (const { x, y, r, color } of pebbles) {
    u.oval(x + 0.2 * r, y + 0.3 * r, 2.6 * r, 1.6 * r, fill(CRACK, 0.45));
    u.oval(x, y, 2.4 * r, 1.8 * r, fill(color));
    u.oval(x - 0.3 * r, y - 0.3 * r, 0.9 * r, 0.6 * r, fill(LIGHT, 0.55));
    u.oval(x, y, 2.4 * r, 1.8 * r, stroke(CRACK, 0.005 * s, 0.55));
  }
  const grain = fill(LIGHT, 0.55);
  for (let i = 0; i < 18; i++)
    u.circle((R(e + 7 * i) - 0.5) * 0.85, (R(e + 11 * i) - 0.5) * 0.85, 0.004 + 0.002 * (i % 3), grain);
  canvas.restore();
  if (pushed) canvas.restore();
}
