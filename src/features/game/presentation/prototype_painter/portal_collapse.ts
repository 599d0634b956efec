import type { Canvas, Color, Path } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, clamp01, mod } from '@/platform/math';
import type { PortalCollapseRuntime } from '../../domain/run_records';
import { ShadeBatches } from './shade_batches';
import type { WorldFrame } from './world_frame';

// The collapsing portal corridor: cells behind the front fall away into a starry void with pebble rims
// where they border standing ground and crumble with falling chips just after they go; cells the front
// is about to reach darken and crack, and shortly before they go a pebble trembles and grains trickle.

const CELL = 40;
const VOID = 0xff05030f;
const BLOTCH_BLUE = 0xff0c1230;
const BLOTCH_VIOLET = 0xff2a1a4a;
const BLOTCH_PLUM = 0xff3a2150;
const WHITE = 0xffffffff;
const STAR_GOLD = 0xffffe6a8;
const STAR_BLUE = 0xffbfd4ff;
const PEBBLE_SHADOW = 0xff5a4a33;
const PEBBLE = 0xffd9be8b;
const PEBBLE_LIGHT = 0xfff1e0b6;
const CHIP = 0xffa98c5e;
const DUST = 0xffc9a86a;
const DUST_LIGHT = 0xffe8d2a0;
const CRACK = 0xff3a2c18;

/** Neighbour directions that get rims, as (row offset, column offset). */
const RIM_SIDES = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
] as const;

/** The fixed detail hash of a cell. */
export function portalCellHash(row: number, col: number): number {
  return Math.imul(row + 17, 73856093) ^ Math.imul(col + 31, 19349663);
}

/** A fixed value in [0, 1) for a cell hash `H` and an index `n`. */
export function portalCellDetail(H: number, n: number): number {
  return (((Math.imul(n, 83492791) ^ H) & 0x7fffffff) % 10007) / 10007;
}

/** How far the front has passed a cell (0 or more: collapsed); null for a wall or an unreached cell. */
function portalLocalProgress(rt: PortalCollapseRuntime, row: number, col: number): number | null {
  const d = rt.distances[row * rt.cols + col];
  if (d === undefined || d < 0) return null;
  return rt.front - (d + rt.edgeNoiseAt(row, col));
}

/** The passes of the corridor, drawn in this order: each gathers one element of every cell. */
const enum Pass {
  Void,
  BlotchBlue,
  BlotchViolet,
  BlotchPlum,
  StarHalo,
  Star,
  PebbleShadow,
  Pebble,
  PebbleLight,
  Dust,
  DustLight,
  ChipShadow,
  Chip,
  ChipLight,
  WarnedVoid,
  Crack,
  WarnedChip,
  WarnedDust,
}

/** The corridor over the visible cells, once the collapse has started: one path per shade of each
 * element, not one draw per element of each cell. */
export function _paintPortalCollapse(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'hudClock' | 'portalCollapse'>,
  canvas: Canvas,
): void {
  const rt = p.portalCollapse;
  if (rt === null || rt.cols <= 0 || rt.rows <= 0) return;
  const view = p._visibleWorldRect(CELL);
  const c0 = clamp(Math.floor(view.left / CELL), 0, rt.cols - 1);
  const c1 = clamp(Math.ceil(view.right / CELL), 0, rt.cols - 1);
  const r0 = clamp(Math.floor(view.top / CELL), 0, rt.rows - 1);
  const r1 = clamp(Math.ceil(view.bottom / CELL), 0, rt.rows - 1);
  // Steps of 1/32: a twinkling star or a cell fading into the void moves by at most 4 of 255.
  const batches = new ShadeBatches(32);
  for (let row = r0; row <= r1; row++) {
    for (let col = c0; col <= c1; col++) {
      const s = portalLocalProgress(rt, row, col);
      if (s === null) continue;
      if (s >= 0) _paintCollapsedCell(p, batches, rt, row, col, s);
      else if (s >= -4) _paintWarnedCell(p, batches, row, col, s);
    }
  }
  batches.draw(canvas);
}

/** Adds a circle to the shade's path, if it shows. */
function disc(batches: ShadeBatches, pass: Pass, color: Color, opacity: number, at: Offset, r: number): void {
  if (r > 0) batches.fill(pass, color, opacity)?.addCircle(at, r);
}

/**
 * A rounded rectangle `w` × `h` with corner radius `k` centred at `(cx, cy)` in a frame turned by `turn`
 * about `origin`, traced clockwise as `addRRect` traces.
 */
function addTurnedRRect(
  path: Path,
  origin: Offset,
  turn: number,
  cx: number,
  cy: number,
  w: number,
  h: number,
  k: number,
): void {
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const ax = w / 2 - k;
  const ay = h / 2 - k;
  // Corner centres in the turned frame, clockwise from the top right, each with its arc's start.
  const corners: readonly [number, number, number][] = [
    [ax, -ay, -Math.PI / 2],
    [ax, ay, 0],
    [-ax, ay, Math.PI / 2],
    [-ax, -ay, Math.PI],
  ];
  corners.forEach(([dx, dy, start], i) => {
    const x = origin.x + cos * (cx + dx) - sin * (cy + dy);
    const y = origin.y + sin * (cx + dx) + cos * (cy + dy);
    path.arcTo(Rect.fromCircle(new Offset(x, y), k), start + turn, Math.PI / 2, i === 0);
  });
  path.close();
}

function _paintCollapsedCell(
  p: Pick<WorldFrame, 'hudClock'>,
  batches: ShadeBatches,
  rt: PortalCollapseRuntime,
  row: number,
  col: number,
  s: number,
): void {
  const t = p.hudClock;
  const x = (col + 0.5) * CELL;
  const y = (row + 0.5) * CELL;
  const H = portalCellHash(row, col);
  const v = (n: number): number => portalCellDetail(H, n);
  const V = clamp01(s / 0.9);

  batches.fill(Pass.Void, VOID, 0.97 * V)?.addRect(Rect.fromCenter(new Offset(x, y), 41, 41));
  if (mod(col - row, 4) === 0) disc(batches, Pass.BlotchBlue, BLOTCH_BLUE, 0.55 * V, new Offset(x, y), 22);
  if (mod(row + 2 * col, 7) === 0)
    disc(batches, Pass.BlotchViolet, BLOTCH_VIOLET, 0.22 * V, new Offset(x + 4, y - 4), 20);
  if (mod(5 * row + 3 * col, 13) === 0)
    disc(batches, Pass.BlotchPlum, BLOTCH_PLUM, 0.16 * V, new Offset(x - 4.8, y + 4.8), 16.8);

  const sparkles = (((H ^ 0xf3d9f207) & 0x7fffffff) % 10007) / 10007 < 0.4 ? 3 : 2;
  for (let k = 0; k < sparkles; k++) {
    const at = new Offset(x + (v(2 * k + 8) - 0.5) * 36.8, y + (v(2 * k + 9) - 0.5) * 36.8);
    const colour = k === 0 ? WHITE : v(4 * k + 16) < 0.3 ? STAR_GOLD : STAR_BLUE;
    const z = (k === 2 ? 1.4 : 0.8) + 0.9 * v(k + 10);
    const w = 0.35 + 0.65 * (0.5 + 0.5 * Math.sin(3 * t + 6.28 * v(k + 12)));
    if (k === 2) disc(batches, Pass.StarHalo, colour, 0.18 * w * V, at, 2.2 * z);
    disc(batches, Pass.Star, colour, w * V, at, z);
  }

  if (V > 0.25) {
    for (const [dr, dc] of RIM_SIDES) {
      const nr = row + dr;
      const nc = col + dc;
      if (nr < 0 || nr >= rt.rows || nc < 0 || nc >= rt.cols) continue;
      const ns = portalLocalProgress(rt, nr, nc);
      if (ns === null || ns >= 0) continue;
      for (let l = 0; l < 2; l++) {
        const e = ((l + 0.5) / 2 - 0.5 + (v(3 * l + dr + 5 * dc + 7) - 0.5) * 0.16) * CELL;
        const at = dr !== 0 ? new Offset(x + e, y + 15.2 * dr) : new Offset(x + 15.2 * dc, y + e);
        const q = (0.1 + 0.06 * v(l + 38)) * CELL;
        disc(batches, Pass.PebbleShadow, PEBBLE_SHADOW, 0.85 * V, at.translate(dc, dr + 1), q);
        disc(batches, Pass.Pebble, PEBBLE, 0.95 * V, at, 0.85 * q);
        disc(batches, Pass.PebbleLight, PEBBLE_LIGHT, 0.8 * V, at.translate(-0.25 * q, -0.25 * q), 0.35 * q);
      }
    }
  }

  if (s < 1.5) {
    const u = s / 1.5;
    const f = 1 - u;
    if (0.6 * f > 0.02) {
      disc(batches, Pass.Dust, DUST, 0.6 * f, new Offset(x, y), (0.28 + 0.45 * u) * CELL);
      disc(batches, Pass.DustLight, DUST_LIGHT, 0.3 * f, new Offset(x, y - 4 * u), (0.16 + 0.3 * u) * CELL);
    }
    const g = 0.95 * f;
    if (g > 0.02) {
      const b = 6.8 * (1 - 0.6 * u);
      const shadow = batches.fill(Pass.ChipShadow, PEBBLE_SHADOW, g);
      const chip = batches.fill(Pass.Chip, CHIP, g);
      for (let k = 0; k < 4; k++) {
        const o = new Offset(x + (v(3 * k + 8) - 0.5) * 30, y + CELL * u * (0.5 + 0.9 * v(3 * k + 9)));
        const turn = 6.28 * v(k + 20) + 4 * u;
        const c = b * (0.6 + 0.7 * v(k + 8));
        if (shadow !== null) addTurnedRRect(shadow, o, turn, 0, 0.25 * c, 2 * c, 1.7 * c, 0.4 * c);
        if (chip !== null) addTurnedRRect(chip, o, turn, 0, 0, 1.8 * c, 1.5 * c, 0.4 * c);
        const cos = Math.cos(turn);
        const sin = Math.sin(turn);
        const at = new Offset(o.x + cos * -0.3 * c - sin * -0.3 * c, o.y + sin * -0.3 * c + cos * -0.3 * c);
        disc(batches, Pass.ChipLight, PEBBLE, 0.9 * g, at, 0.45 * c);
      }
    }
  }
}

/** The crack strength of a warned cell, held to steps so that cells of nearly one strength share a path. */
const CRACK_STEPS = 32;

function _paintWarnedCell(
  p: Pick<WorldFrame, 'hudClock'>,
  batches: ShadeBatches,
  row: number,
  col: number,
  s: number,
): void {
  const t = p.hudClock;
  const x = (col + 0.5) * CELL;
  const y = (row + 0.5) * CELL;
  const H = portalCellHash(row, col);
  const v = (n: number): number => portalCellDetail(H, n);
  const W = clamp01(1 - -s / 4);
  const centre = new Offset(x, y);

  batches.fill(Pass.WarnedVoid, VOID, 0.14 * W)?.addRect(Rect.fromCenter(centre, CELL, CELL));
  const w = Math.round(W * CRACK_STEPS) / CRACK_STEPS;
  const crack = batches.stroke(Pass.Crack, CRACK, 0.3 + 0.55 * w, 0.8 + 1.6 * w, 'round');
  for (let k = 0; k < 3 && crack !== null; k++) {
    const theta = 1.3 * row + 0.9 * col + 2.094 * k;
    const L = 12 * (W + 0.45);
    const S = centre.plus(Offset.fromDirection(theta, 1.6));
    const E = centre.plus(Offset.fromDirection(theta, L + 1.6));
    crack.moveTo(S.x, S.y).lineTo(E.x, E.y);
    if (W > 0.4) {
      const F = E.plus(Offset.fromDirection(theta + (v(k + 28) - 0.5) * 1.4, 0.5 * L));
      crack.moveTo(E.x, E.y).lineTo(F.x, F.y);
    }
  }
  if (W > 0.55) {
    disc(batches, Pass.WarnedChip, CHIP, 0.5 * W, new Offset(x + 1.3 * Math.sin(30 * t + row + col), y), 1.7);
    for (let k = 0; k < 2; k++) {
      const m = mod(0.9 * t + v(k + 58), 1);
      disc(
        batches,
        Pass.WarnedDust,
        DUST,
        0.4 * (1 - m) * W,
        new Offset(x + (v(k + 68) - 0.5) * 16, y - 4 + 14 * m),
        0.9,
      );
    }
  }
}
