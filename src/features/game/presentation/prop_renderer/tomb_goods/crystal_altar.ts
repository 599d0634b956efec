/*
 * Paints the altar as nested octagons and circles round one centre, each smaller layer leaving a
 * rim of the one below. The radii form a chain from the prop's size, so changing an early one
 * resizes those derived from it. The altar itself uses pixel units centred on the prop, while the
 * eye and ankh helpers make their own units from a centre and a scale. Both are drawn over the
 * socket, and the two octagon outlines finish the picture.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { strokePaint } from '@/platform/canvas/paint';
import { Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { blurredFill, fill, stroke, Units } from './kit';
import { _octagonAround } from './octagon';
import { TOMB } from './palette';

const BRONZE_MID = 0xff8a6028;
const SOCKET_DARK = 0xff1a1208;

/** A gold ankh with a dark inlaid line about `centre`, every measure a multiple of `x`. */
export function _drawAnkh(canvas: Canvas, centre: Offset, x: number): void {
  // Using x as the scale lets the coordinates below be plain multiples of it; paints do not go
  // through Units, so their widths are multiplied by x.
  const u = new Units(canvas, x, centre.x, centre.y);
  const gold = strokePaint(TOMB.gold, 0.28 * x, { cap: 'round', join: 'round' });
  const dark = strokePaint(TOMB.ink, 0.1 * x, { cap: 'round' });
  // Each gold line gets a thinner dark one on top, leaving 0.09 * x of gold on either side. The
  // cross bar comes after the shaft, so its gold interrupts the shaft's inlay where they meet.
  u.line(0, 0.1, 0, 1.1, gold);
  u.line(0, 0.1, 0, 1.1, dark);
  u.line(-0.75, 0.4, 0.75, 0.4, gold);
  u.line(-0.75, 0.4, 0.75, 0.4, dark);
  // The ring's lowest point, at 0.105, meets the shaft's top at 0.1.
  u.circle(0, -0.32, 0.425, gold);
  u.circle(0, -0.32, 0.425, dark);
  u.circle(0, -0.32, 0.245, fill(TOMB.gold, 0.75));
}

/** A gold almond eye with its pupil, brow, spiral tail and tear line; its lines keep pixel widths. */
export function _drawWedjatEye(canvas: Canvas, centre: Offset, x: number): void {
  const u = new Units(canvas, x, centre.x, centre.y);
  // The curves reach only half way to their control points, so the lids peak at -0.275 and 0.175.
  const almond = u.path().m(-1, 0).q(0, -0.55, 1, 0).q(0, 0.35, -1, 0).z();
  u.draw(almond, fill(TOMB.gold, 0.85));
  u.draw(almond, strokePaint(TOMB.ink, 1.2, { join: 'round' }));
  u.circle(0, 0.02, 0.22, fill(TOMB.ink));
  const line = stroke(TOMB.ink, 1.4, undefined, 'round');
  u.line(-0.85, -0.45, 0.85, -0.45, line);
  u.draw(u.path().m(0.85, 0.1).q(1.25, 0.45, 0.9, 0.55), line);
  u.line(-0.2, 0.15, -0.55, 0.5, line);
}

/** The carved mark at place i of the altar top's ring: tick, dot, bar or hook, repeating. */
function drawMark(px: Units, mx: number, my: number, i: number, A: number): void {
  // The marks stay upright rather than turning with their place on the ring; mx and my are offsets
  // from the altar's centre.
  const ink = stroke(TOMB.ink, 1.2, undefined, 'round');
  switch (i % 4) {
    case 0:
      px.line(mx, my - 0.06 * A, mx, my + 0.06 * A, ink);
      return;
    case 1:
      px.circle(mx, my, 0.04 * A, fill(TOMB.ink));
      return;
    case 2:
      px.line(mx - 0.07 * A, my, mx + 0.07 * A, my, ink);
      return;
    default:
      px.line(mx - 0.05 * A, my - 0.04 * A, mx + 0.04 * A, my + 0.04 * A, ink);
      px.line(mx + 0.04 * A, my + 0.04 * A, mx + 0.07 * A, my, ink);
  }
}

/**
 * A two-tier octagonal bronze-and-gold altar: a ring of carved marks and four studded gems on its
 * top, a gold ring round a blue-rimmed socket holding a rayed gold boss, a small wedjat eye above and
 * an ankh below. Always upright.
 */
export function _paintCrystalAltar(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const c = prop.position;
  // At s = 100 the chain gives A = 42, B = 46.2, G = 36.96, T = 21.4, S = 14.8 and E = 5.6.
  const A = 0.42 * s;
  const B = 1.1 * A;
  const G = 0.88 * A;
  const T = 0.58 * G;
  const S = 0.4 * G;
  const E = 0.38 * S;
  const px = new Units(canvas, 1, c.x, c.y);
  // The octagons take the prop's absolute position, whereas calls through px are already relative
  // to it.
  const oct = (r: number, colour: number): void => canvas.drawPath(_octagonAround(c, r), fill(colour));

  px.oval(0, 2.5, 2.25 * B, 0.62 * B, blurredFill(TOMB.bronze, 0.6, 3));
  const base = _octagonAround(c, B);
  canvas.drawPath(base, fill(TOMB.bronze));
  oct(0.96 * B, BRONZE_MID);
  oct(0.94 * B, TOMB.darkGold);
  oct(0.91 * B, TOMB.gold);
  px.arc(0, 0, 1.84 * B, 1.84 * B, 1.1 * Math.PI, 0.8 * Math.PI, stroke(TOMB.brightGold, 1.8));
  const top = _octagonAround(c, A);
  canvas.drawPath(top, fill(TOMB.topRim));
  oct(G, TOMB.topFace);
  px.arc(0, 0, 1.9 * G, 1.9 * G, 1.15 * Math.PI, 0.7 * Math.PI, stroke(TOMB.topLight, 1.6, 0.85));

  // Eight places at 45 degree steps run the four-mark pattern twice, so opposite places carry the
  // same mark.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    drawMark(px, 0.78 * G * Math.cos(a), 0.78 * G * Math.sin(a), i, A);
  }
  for (let i = 0; i < 4; i++) {
    // The gems sit on the diagonals, which they share with the odd-numbered marks, slightly
    // further out; being painted later, they lie on top where the two meet.
    const a = Math.PI / 4 + (i * Math.PI) / 2;
    const nx = 0.86 * G * Math.cos(a);
    const ny = 0.86 * G * Math.sin(a);
    px.circle(nx, ny, 0.075 * A, fill(TOMB.darkGold));
    px.circle(nx, ny, 0.06 * A, fill(TOMB.gold));
    px.circle(nx, ny, 0.048 * A, fill(TOMB.gem));
    px.circle(nx - 0.018 * A, ny - 0.018 * A, 0.02 * A, fill(TOMB.gemLight));
  }

  // The same circle at 3.6 and then 2.2 pixels leaves 0.7 of dark gold along each side of the
  // ring.
  px.circle(0, 0, T, stroke(TOMB.darkGold, 3.6));
  px.circle(0, 0, T, stroke(TOMB.gold, 2.2));
  px.circle(0, 0, T - 1.2, stroke(TOMB.brightGold, 0.9, 0.85));
  px.circle(0, 0, S, fill(TOMB.socket));
  px.circle(0, 0, 0.92 * S, fill(TOMB.socketRim));
  px.circle(0, 0, 0.76 * S, fill(SOCKET_DARK));
  px.circle(0, 0, S, stroke(TOMB.ink, 1.2));
  for (let i = 0; i < 8; i++) {
    // The rays are turned by 22.5 degrees to fall between the directions of the marks. They run
    // from E, just outside the boss at 0.85 * E, to 0.7 * S, inside the dark disc at 0.76 * S.
    const a = Math.PI / 8 + (i * Math.PI) / 4;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    px.line(E * dx, E * dy, 0.7 * S * dx, 0.7 * S * dy, stroke(TOMB.gold, 1.4, undefined, 'round'));
  }
  px.circle(0, 0, 0.85 * E, fill(TOMB.darkGold));
  px.circle(0, 0, 0.62 * E, fill(TOMB.gold));
  px.circle(-0.18 * E, -0.18 * E, 0.22 * E, fill(TOMB.paleGold));

  // At 0.66 * T from the centre, the eye and ankh straddle the socket's edge, so they must come
  // after it.
  _drawWedjatEye(canvas, new Offset(c.x, c.y - 0.66 * T), 0.16 * A);
  _drawAnkh(canvas, new Offset(c.x, c.y + 0.66 * T), 0.14 * A);

  // Reuses the two stored paths so that the outlines follow the filled octagons exactly, over the
  // finished layers.
  canvas.drawPath(base, strokePaint(TOMB.ink, 1.5, { join: 'round' }));
  canvas.drawPath(top, stroke(TOMB.ink, 1, 0.65));
}
