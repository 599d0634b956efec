import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { Offset } from '@/platform/canvas/geometry';
import { strokePaint } from '@/platform/canvas/paint';
import type { PropSpec } from '../../domain/level_prop';
import { paintInPropFrame, uprightSketch, type Shape, type Sketch } from './household_kit';

const GOLD = 0xffd4a84a;
const INK = 0xff0a1a2a;
const STEEL = 0xff4a5a6a;
const STEEL_LIGHT = 0xffa4b0bc;

interface RugLook {
  readonly body: Shape;
  readonly bodyColor: Color;
  readonly border: Shape;
  /** Half-width and half-height of the lozenge, in units of s. */
  readonly lozenge: readonly [number, number];
  readonly dots: readonly (readonly [number, number])[];
}

/** The recipe all rugs share: body, gold border, gold lozenge, four gold dots, outline. */
function paintRug(k: Sketch, look: RugLook): void {
  k.fill(look.body, look.bodyColor);
  k.draw(look.border, strokePaint(GOLD, 0.08 * k.s));
  const [w, h] = look.lozenge;
  k.fillOutline(
    k.poly([
      [0, -h],
      [w, 0],
      [0, h],
      [-w, 0],
    ]),
    GOLD,
    0.05,
  );
  for (const [x, y] of look.dots) k.fill(k.disc(x, y, 0.1), GOLD);
  k.outline(look.body, 0.06);
}

/** A red oblong rug, 3 s by 2 s. */
export function _paintRug(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) =>
    paintRug(k, {
      body: k.rbox(0, 0, 3, 2, 0.12),
      bodyColor: 0xffa02a2a,
      border: k.rbox(0, 0, 2.64, 1.64, 0.08),
      lozenge: [0.5, 0.4],
      dots: [
        [-1.05, -0.65],
        [1.05, -0.65],
        [-1.05, 0.65],
        [1.05, 0.65],
      ],
    }),
  );
}

/** A grey square rug of side 2.5 s. */
export function _paintSquareRug(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) =>
    paintRug(k, {
      body: k.rbox(0, 0, 2.5, 2.5, 0.12),
      bodyColor: 0xff565e68,
      border: k.rbox(0, 0, 2.14, 2.14, 0.08),
      lozenge: [0.5, 0.5],
      dots: [
        [-0.95, -0.95],
        [0.95, -0.95],
        [-0.95, 0.95],
        [0.95, 0.95],
      ],
    }),
  );
}

/** An ochre round rug of radius 1.25 s; always drawn upright. */
export function _paintRoundRug(canvas: Canvas, spec: PropSpec): void {
  const k = uprightSketch(canvas, spec);
  const ring = 1.07;
  paintRug(k, {
    body: k.disc(0, 0, 1.25),
    bodyColor: 0xffd4a02a,
    border: k.disc(0, 0, ring),
    lozenge: [0.4, 0.4],
    dots: [-Math.PI / 2, 0, Math.PI / 2, Math.PI].map(
      (a) => [ring * Math.cos(a), ring * Math.sin(a)] as const,
    ),
  });
}

/** A translucent metal floor plate with a centre mark and four screws. */
export function _paintFloorTile(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    const s = k.s;
    const plate = k.rbox(0, 0, 0.94, 0.94, 0.04);
    k.fill(plate, withAlpha(STEEL, 0.75));
    k.fill(k.rbox(0, 0, 0.92, 0.92, 0.03), withAlpha(STEEL_LIGHT, 0.45));
    canvas.save();
    canvas.clipRRect(plate);
    k.fill(
      k.poly([
        [-0.47, -0.47],
        [0.47, -0.47],
        [-0.47, 0.47],
      ]),
      withAlpha(0xffd6dee7, 0.1),
    );
    k.fill(
      k.poly([
        [0.47, -0.47],
        [0.47, 0.47],
        [-0.47, 0.47],
      ]),
      withAlpha(INK, 0.18),
    );
    canvas.restore();
    k.draw(plate, strokePaint(withAlpha(STEEL, 0.85), 0.03 * s));

    const mark = strokePaint(withAlpha(STEEL_LIGHT, 0.32), 0.02 * s);
    k.draw(k.disc(0, 0, 0.13), mark);
    k.draw(k.disc(0, 0, 0.065), mark);
    for (const a of [0, Math.PI / 2, Math.PI, -Math.PI / 2]) {
      const c = Math.cos(a);
      const d = Math.sin(a);
      canvas.drawLine(k.p(0.0715 * c, 0.0715 * d), k.p(0.1235 * c, 0.1235 * d), mark);
    }

    const half = 0.85 * 0.055;
    for (const [x, y] of [
      [-0.33, -0.33],
      [0.33, -0.33],
      [-0.33, 0.33],
      [0.33, 0.33],
    ]) {
      const screw = k.disc(x, y, 0.055);
      k.fill(screw, withAlpha(INK, 0.95));
      k.draw(screw, strokePaint(withAlpha(STEEL_LIGHT, 0.55), 0.01 * s));
      const cross = withAlpha(STEEL_LIGHT, 0.6);
      k.line(x - half, y, x + half, y, cross, 0.012, 'round');
      k.line(x, y - half, x, y + half, cross, 0.012, 'round');
    }
  });
}

/** Stripe width, spacing and overshoot of the hazard band, in canvas units at every size. */
const STRIPE_WIDTH = 8;
const STRIPE_STEP = 17.6;
const STRIPE_OVERSHOOT = 4;
/** More stripes than any band on screen can show; bounds the work for an absurd size. */
const MAX_STRIPES = 4096;

/** A yellow band with black diagonal stripes, clipped to the band. */
export function _paintHazardStripe(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    const band = k.rbox(0, 0, 1.6, 0.36, 0.06);
    k.fill(band, 0xffffd166);
    canvas.save();
    canvas.clipRRect(band);
    const w = band.width;
    const h = band.height;
    const left = band.left;
    const top = band.top;
    const stripe = strokePaint(INK, STRIPE_WIDTH);
    if (Number.isFinite(w) && Number.isFinite(h)) {
      // The stripes run from d = −w in steps while d < 2w; those lying wholly beside the band are
      // hidden by the clip, so the walk starts just before the first one that can show.
      const first = Math.max(0, Math.floor((w - STRIPE_WIDTH) / STRIPE_STEP));
      const end = Math.min(2 * w, w + h + STRIPE_WIDTH);
      for (let i = first; i < first + MAX_STRIPES; i++) {
        const d = -w + i * STRIPE_STEP;
        if (!(d < end)) break;
        canvas.drawLine(
          new Offset(left + d, top - STRIPE_OVERSHOOT),
          new Offset(left + d - h, top + h + STRIPE_OVERSHOOT),
          stripe,
        );
      }
    }
    canvas.restore();
    k.outline(band, 0.06);
  });
}
