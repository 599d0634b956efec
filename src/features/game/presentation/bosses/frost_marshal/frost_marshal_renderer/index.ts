/*
 * Composes the whole mounted figure from the horse and rider painters and adds its shadow, halo
 * and drifting frost. One call sets up a frame centred on the figure, mirrors it if needed, paints
 * the shadow, then shifts by the bob and paints the rest from back to front. Time and size are
 * passed down to the painters and no state is held here, so a frame can be drawn for any time in
 * any order.
 */
import {
  Offset,
  RadialGradient,
  Rect,
  fillPaint,
  shaderPaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { clamp01, mod } from '@/platform/math';
import {
  _paintHoofKickUp,
  _paintHorseBody,
  _paintHorseHead,
  _paintHorseLegs,
  _paintHorseMane,
} from './horse';
import { _paintRiderLower, _paintRiderUpper, _paintSpear } from './rider';
import { BLACK, ICE_GLOW, WHITE, pt } from './shared';
import { drawKeptPart } from '../../../prototype_painter/kept_figures';

export interface FrostMarshalPaintOptions {
  /**
   * The mode flags may overlap. Legs and bob prefer gallop, then walk, then charge, but the spear
   * knows nothing of walking: with walk and charge both set, the legs walk while the spear is held
   * for the charge.
   */
  chargeUpMode?: boolean;
  /**
   * Defaults to true; false mirrors the figure left to right about its centre.
   */
  facingRight?: boolean;
  gallopMode?: boolean;
  /** An explicit spear angle (radians, 0 straight forward, negative raises the tip). */
  spearOverrideAngleRad?: number;
  walkMode?: boolean;
  /**
   * The rigid parts (shadow, body, head, saddle plate, armour) copied from kept images made at the
   * canvas's resolution, for a canvas drawn every frame.
   */
  kept?: boolean;
}

/** The bob of the figure frame; the first gait whose flag is set applies. */
function bob(gallop: boolean, walk: boolean, chargeUp: boolean, s: number, t: number): Offset {
  if (gallop) return new Offset(0, Math.sin(28 * t) * 0.08 * s);
  if (walk) return new Offset(0, Math.sin(14 * t) * 0.04 * s);
  if (chargeUp) {
    // A slow heave of 0.02 `s` with a fast tremble of 0.012 `s` on top.
    return new Offset(
      Math.sin(22 * t + 1.1) * 0.008 * s,
      Math.sin(2 * t) * 0.02 * s + Math.sin(24 * t) * 0.012 * s,
    );
  }
  return new Offset(Math.sin(0.9 * t + 0.7) * 0.015 * s, Math.sin(1.6 * t) * 0.04 * s);
}

/**
 * The order of calls sets the overlap: hind legs behind the body, front legs over it, and the
 * spear over everything. The canvas transform is restored at the end.
 */
function paint(
  canvas: Canvas,
  centre: Offset,
  time: number,
  size: number,
  {
    chargeUpMode = false,
    facingRight = true,
    gallopMode = false,
    spearOverrideAngleRad,
    walkMode = false,
    kept = false,
  }: FrostMarshalPaintOptions = {},
): void {
  const s = size;
  const t = time;
  canvas.save();
  canvas.translate(centre.x, centre.y);
  // Mirroring after the move to `centre` keeps the figure in place. Spear angles are mirrored with
  // it, so 0 points forward either way.
  if (!facingRight) canvas.scale(-1, 1);
  // The shadow comes before the bob, so it stays on the ground while the figure moves. Its oval
  // differs in a gallop, so the key carries that flag as well as the size.
  if (kept)
    drawKeptPart(canvas, `frostMarshalShadow|${gallopMode}|${s}`, Offset.zero, (c) =>
      _paintDropShadow(c, gallopMode, s),
    );
  else _paintDropShadow(canvas, gallopMode, s);
  const d = bob(gallopMode, walkMode, chargeUpMode, s, t);
  canvas.translate(d.x, d.y);
  _paintFrostHalo(canvas, s, t);
  if (!gallopMode) _paintFrostParticles(canvas, s, t);
  _paintHorseLegs(canvas, chargeUpMode, gallopMode, true, walkMode, s, t);
  _paintHorseBody(canvas, s, t, kept);
  _paintHorseMane(canvas, gallopMode, s, t);
  _paintHorseLegs(canvas, chargeUpMode, gallopMode, false, walkMode, s, t);
  if (gallopMode) _paintHoofKickUp(canvas, s, t);
  _paintHorseHead(canvas, s, t, kept);
  _paintRiderLower(canvas, gallopMode, s, t, kept);
  _paintRiderUpper(canvas, s, t, kept);
  _paintSpear(canvas, chargeUpMode, gallopMode, spearOverrideAngleRad, s, t);
  canvas.restore();
}

function _paintDropShadow(canvas: Canvas, gallop: boolean, s: number): void {
  const c = pt(0.05, 1.1, s);
  if (gallop) canvas.drawOval(Rect.fromCenter(c, 1.8 * s, 0.22 * s), fillPaint(withAlpha(BLACK, 0.22), 6));
  else canvas.drawOval(Rect.fromCenter(c, 2.4 * s, 0.32 * s), fillPaint(withAlpha(BLACK, 0.32), 6));
}

function _paintFrostHalo(canvas: Canvas, s: number, t: number): void {
  const p = 0.5 * Math.sin(1.8 * t) + 0.5;
  // The radius breathes between 1.615 `s` and 1.7 `s`. The gradient uses the same radius and ends
  // at alpha 0, so the circle shows no rim.
  const R = 1.7 * s * (0.95 + 0.05 * p);
  const halo = new RadialGradient(
    Offset.zero,
    R,
    [withAlpha(ICE_GLOW, 0.18 + 0.1 * p), withAlpha(ICE_GLOW, 0.06), withAlpha(ICE_GLOW, 0)],
    [0, 0.55, 1],
  );
  canvas.drawCircle(Offset.zero, R, shaderPaint(halo));
}

function _paintFrostParticles(canvas: Canvas, s: number, t: number): void {
  for (let i = 0; i < 5; i++) {
    // Each particle repeats every 2.6 units of time, staggered by 0.55. At t = 1 and i = 2 the
    // phase is 2.1 / 2.6, about 0.81.
    const phase = mod(t + 0.55 * i, 2.6) / 2.6;
    const fade = clamp01(Math.sin(Math.PI * phase));
    const sway = Math.sin(0.7 * t + 1.3 * i);
    // The five columns start at -0.95, -0.475, 0, 0.475 and 0.95 times `s`; each particle climbs
    // from 0.55 `s` to -1.2 `s` as it shrinks.
    const at = new Offset(((2 * i) / 4 - 1) * 0.95 * s + sway * 0.08 * s, (0.55 - 1.75 * phase) * s);
    const r = s * (0.05 + 0.04 * (1 - phase));
    canvas.drawCircle(at, r, fillPaint(withAlpha(ICE_GLOW, 0.55 * fade)));
    canvas.drawCircle(at, 0.45 * r, fillPaint(withAlpha(WHITE, 0.85 * fade)));
  }
}

/**
 * `paint` calls the functions directly and not through this object, so replacing a member here
 * does not change what `paint` draws.
 */
export const FrostMarshalRenderer = {
  paint,
  _paintDropShadow,
  _paintFrostHalo,
  _paintFrostParticles,
  _paintRiderLower,
  _paintRiderUpper,
  _paintSpear,
  _paintHorseLegs,
  _paintHorseBody,
  _paintHorseMane,
  _paintHoofKickUp,
  _paintHorseHead,
};
