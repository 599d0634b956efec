import type { Canvas } from '@/platform/canvas/canvas';
import { Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { drawKeptPart } from '../../prototype_painter/kept_figures';
import { blurredFill, fill, stroke, Units } from './kit';
import { _octagonAround } from './octagon';
import { TOMB } from './palette';

const BRONZE_MID = 0xff8a6028;
const AMBER_DEEP = 0xff8a5018;
const AMBER = 0xffd9904a;
const AMBER_LIGHT = 0xfff0ba68;
const AMBER_GLOW = 0xffffebc2;
const SPARK = 0xffffe9bd;
const CRYSTAL_EDGE = 0xff3a2410;

/**
 * Steps per unit of the glow pulse its soft halo is kept at (a dozen images through the pulse): a
 * step grows the outer halo by 0.8 % of the size (half a device pixel on a phone) under a blur of six
 * units, and its strength by 0.01, below what shows.
 */
const GLOW_STEPS = 32;

/** The shrine's animation at clock t: the crystal's bob (px), glow pulse, ray alpha. */
export function shardShrineMotion(t: number): { bob: number; glow: number; rayAlpha: number } {
  return {
    bob: 2 * Math.sin(1.8 * t),
    glow: 0.75 + 0.35 * (0.5 + 0.5 * Math.sin(2.4 * t)),
    rayAlpha: 0.55 * (0.45 + 0.45 * (0.5 + 0.5 * Math.sin(1.2 * t))),
  };
}

/**
 * A stepped octagonal bronze-and-gold pedestal engraved with an eye and an ankh, a blue socket with
 * gold spokes and red corner gems, and above it an amber shard that bobs, glows, sends out four rays
 * and is circled by eight twinkling motes. Always upright.
 */
export function _paintTimeShardShrine(canvas: Canvas, prop: PropSpec, time: number): void {
  const s = prop.size;
  // The pedestal never changes: it is kept as an image of each size.
  drawKeptPart(canvas, `timeShardShrine|pedestal|${s}`, prop.position, (c) => paintPedestal(c, s));
  paintShard(canvas, prop, time);
}

/** The pedestal about the origin: the shrine of size `s` but for its floating shard. */
function paintPedestal(canvas: Canvas, s: number): void {
  const c = Offset.zero;
  const b = 0.4 * s;
  const p = 0.34 * s;
  const h = 0.28 * s;
  const px = new Units(canvas, 1);
  const oct = (r: number, colour: number): void => canvas.drawPath(_octagonAround(c, r), fill(colour));
  const ink = (width: number, cap?: 'round') => stroke(TOMB.ink, width, undefined, cap);

  px.oval(2, 0.34 * s, 2.2 * b, 0.55 * b, blurredFill(TOMB.bronze, 0.6, 3));

  oct(b, TOMB.bronze);
  oct(0.96 * b, BRONZE_MID);
  oct(0.93 * b, TOMB.darkGold);
  oct(0.9 * b, TOMB.gold);
  px.arc(0, 0, 1.82 * b, 1.82 * b, 1.1 * Math.PI, 0.8 * Math.PI, stroke(TOMB.brightGold, 2));
  oct(p, TOMB.bronze);
  oct(0.95 * p, TOMB.topRim);
  oct(h, TOMB.topRim);
  oct(0.92 * h, TOMB.topFace);
  px.arc(0, 0, 1.88 * h, 1.88 * h, 1.15 * Math.PI, 0.7 * Math.PI, stroke(TOMB.topLight, 1.6, 0.85));

  // Engraved eye below the socket.
  const U = 0.55 * h;
  const W = 0.22 * h;
  const ey = 0.55 * h;
  px.oval(0, ey, U, W, ink(1.3));
  px.circle(0, ey, 0.4 * W, fill(TOMB.ink));
  px.circle(-0.12 * W, ey - 0.12 * W, 0.12 * W, fill(TOMB.paleGold, 0.85));
  px.arc(0, ey - 0.6 * W, 1.1 * U, 1.2 * W, 1.05 * Math.PI, 0.9 * Math.PI, ink(1.4));
  px.line(0.3 * U, ey + 0.35 * W, 0.55 * U, ey + 1.1 * W, ink(1.2, 'round'));

  // Engraved ankh above it.
  const O = 0.3 * h;
  const N = -0.5 * h;
  px.line(0, N - 0.15 * O, 0, N + 0.8 * O, ink(1.3, 'round'));
  px.line(-0.45 * O, N + 0.2 * O, 0.45 * O, N + 0.2 * O, ink(1.3, 'round'));
  px.oval(0, N - 0.32 * O, 0.55 * O, 0.42 * O, ink(1.3));

  px.line(0.62 * h, -0.1 * h, 0.62 * h, 0.1 * h, ink(1.2, 'round'));
  px.circle(-0.62 * h, 0, 0.014 * s, fill(TOMB.ink));

  // Socket, spokes and corner gems.
  px.circle(0, 0, O, fill(TOMB.socket));
  px.circle(0, 0, 0.26 * h, stroke(TOMB.socketRim, 1));
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 2;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    px.line(
      0.32 * h * dx,
      0.32 * h * dy,
      0.55 * h * dx,
      0.55 * h * dy,
      stroke(TOMB.gold, 1.6, undefined, 'round'),
    );
    px.circle(0.55 * h * dx, 0.55 * h * dy, 1.3, fill(TOMB.brightGold));
  }
  for (let i = 0; i < 4; i++) {
    const a = Math.PI / 4 + (i * Math.PI) / 2;
    const mx = 0.85 * b * Math.cos(a);
    const my = 0.85 * b * Math.sin(a);
    px.circle(mx, my, 0.022 * s, fill(TOMB.gem));
    px.circle(mx - 0.006 * s, my - 0.006 * s, 0.012 * s, fill(TOMB.gemLight));
  }
}

/** The floating shard, its glow, rays and motes at clock `time`. */
function paintShard(canvas: Canvas, prop: PropSpec, time: number): void {
  const s = prop.size;
  const { x: cx, y: cy } = prop.position;
  const h = 0.28 * s;
  const { bob, glow: g, rayAlpha } = shardShrineMotion(time);
  const k = new Units(canvas, s, cx, cy - 0.05 * h - 0.2 * s + bob);
  paintHalo(canvas, k.pt(0, 0), s, g);
  k.circle(0, 0, 0.09 * g, fill(AMBER_GLOW, 0.5 * g));
  for (let i = 0; i < 4; i++) {
    const a = Math.PI / 4 + (i * Math.PI) / 2;
    k.line(
      0.15 * Math.cos(a),
      0.15 * Math.sin(a),
      0.3 * Math.cos(a),
      0.3 * Math.sin(a),
      stroke(SPARK, 1.4, rayAlpha, 'round'),
    );
  }
  const H = 0.18;
  const X = 0.085;
  const T = [0, -H];
  const R = [X, -0.2 * H];
  const F = [0.85 * X, 0.3 * H];
  const P = [0, 0.85 * H];
  const G = [-0.85 * X, 0.3 * H];
  const L = [-X, -0.2 * H];
  const K = [0, 0];
  const body = k.polygon([...T, ...R, ...F, ...P, ...G, ...L]);
  canvas.drawPath(body, fill(AMBER_DEEP));
  canvas.drawPath(k.polygon([...T, ...L, ...K]), fill(AMBER_LIGHT));
  canvas.drawPath(k.polygon([...L, ...G, ...K]), fill(AMBER));
  canvas.drawPath(k.polygon([...T, ...K, ...R]), fill(AMBER, 0.85));
  k.circle(-0.25 * X, -0.3 * H, 0.022, fill(SPARK));
  k.circle(-0.4 * X, 0.15 * H, 0.01, fill(SPARK, 0.55));
  canvas.drawPath(body, stroke(CRYSTAL_EDGE, 0.9));

  for (let i = 0; i < 8; i++) {
    const phi = 0.7 * time + (i * Math.PI) / 4;
    const f = 0.55 + 0.45 * Math.sin(2.5 * time + 0.7 * i);
    const behind = Math.sin(phi) > 0;
    k.circle(
      0.25 * Math.cos(phi),
      0.1 * Math.sin(phi) + 0.02,
      0.013 * f,
      fill(SPARK, f * (behind ? 0.4 : 0.85)),
    );
  }
}

/**
 * The shard's two soft glows at pulse `g` about `centre`: a blurred shape whose size and strength
 * change every frame is blurred afresh each time, so it is kept at the pulse stepped finely.
 */
function paintHalo(canvas: Canvas, centre: Offset, s: number, g: number): void {
  const step = Math.round(g * GLOW_STEPS) / GLOW_STEPS;
  drawKeptPart(canvas, `timeShardShrine|halo|${s}|${step}`, centre, (c) => {
    const k = new Units(c, s);
    k.circle(0, 0, 0.26 * step, blurredFill(AMBER, 0.3 * step, 6));
    k.circle(0, 0, 0.16 * step, blurredFill(AMBER_LIGHT, 0.4 * step, 2));
  });
}
