/*
 * Paints a column as a stack of flat shapes that share their edges, from an abacus at y -0.78 down
 * to a plinth ending at 0.78. Each part gets its fill and shading first, with clips cutting plain
 * rectangles to the sloping or curved contours, and the heavy outlines follow together at the end.
 * The inscription and the petals are painted by helpers that work on the same canvas and count on
 * the clip set by the caller.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyphMotif } from './glyph_motif';
import { beginLocal, fill, stroke, TEMPLE as T, Units } from './kit';

const RED = 0xffa84f3d;

/**
 * An upright temple column: plinth, flared base, fluted shaft with an inscription band, a bell capital
 * of five petals under a square abacus, and a crack and a chip on its shaded right side.
 */
export function _paintStandingPillar(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  // Opens the local transform that the last `restore` closes, so an early return in between would
  // leave the canvas unbalanced.
  beginLocal(canvas, spec.position, spec.rotation);
  const u = new Units(canvas, s);
  const base = u.polygon([-0.18, 0.55, -0.215, 0.59, -0.25, 0.63, 0.25, 0.63, 0.215, 0.59, 0.18, 0.55]);
  // The shaft swells from 0.18 at both ends to 0.205 at y 0.05. Its foot matches the top of the
  // base in width, so the two must be changed together.
  const shaft = u.polygon([-0.18, -0.48, -0.205, 0.05, -0.18, 0.55, 0.18, 0.55, 0.205, 0.05, 0.18, -0.48]);
  const capital = u.polygon([-0.255, -0.52, -0.31, -0.72, 0.31, -0.72, 0.255, -0.52]);
  const plinth = u.box(-0.295, 0.63, 0.295, 0.78);
  const abacus = u.box(-0.33, -0.78, 0.33, -0.72);

  // Plinth.
  canvas.drawRect(plinth, fill(T.shadedStone));
  u.rect(-0.295, 0.63, 0.295, 0.645, fill(T.lightStone));
  u.rect(0.21, 0.645, 0.295, 0.78, fill(T.darkStone, 0.55));

  // Base.
  canvas.drawPath(base, fill(T.stone));
  u.line(-0.18, 0.55, 0.18, 0.55, stroke(T.highlight, 0.004 * s));
  u.rect(-0.215, 0.582, 0.215, 0.596, fill(T.darkStone, 0.55));
  u.line(-0.215, 0.596, 0.215, 0.596, stroke(T.highlight, 0.003 * s, 0.65));
  u.rect(-0.25, 0.618, 0.25, 0.63, fill(T.darkStone, 0.55));
  canvas.save();
  // The shade is a plain rectangle out to x 0.26, wider than the base; the clip gives it the
  // flared edge.
  canvas.clipPath(base);
  u.rect(0.08, 0.55, 0.26, 0.63, fill(T.shadedStone, 0.45));
  canvas.restore();

  // Shaft. Its damage and rings are drawn under the same clip as its shading: the neck, capital,
  // abacus and collar drawn after them all lie above the shaft's top and never touch them.
  canvas.drawPath(shaft, fill(T.stone));
  canvas.save();
  canvas.clipPath(shaft);
  // This strip and the next overlap from 0.13 outwards, so the shade deepens in two steps towards
  // the right edge.
  u.rect(0.04, -0.5, 0.21, 0.56, fill(T.shadedStone, 0.55));
  u.rect(0.13, -0.5, 0.21, 0.56, fill(T.darkStone, 0.45));
  u.rect(-0.205, -0.48, -0.15, 0.55, fill(T.highlight, 0.4));
  const flutes = u.path();
  // Each flute bends outwards by 6 percent at the shaft's widest point, 0.13 becoming about 0.138,
  // to follow the swelling.
  for (const v of [-0.13, -0.065, 0, 0.065, 0.13]) flutes.poly([v, -0.48, 1.06 * v, 0.05, v, 0.55], false);
  u.draw(flutes, stroke(T.darkStone, 0.004 * s, 0.55));
  u.draw(flutes, stroke(T.highlight, 0.002 * s, 0.35));
  // Follows the flutes so that the band covers them where it crosses the shaft.
  paintInscription(canvas, u, s);
  // Damage.
  u.draw(
    u.path().poly([0.15, -0.35, 0.11, -0.2, 0.155, -0.05], false),
    stroke(T.ink, 0.005 * s, 0.5, 'round'),
  );
  u.draw(u.path().poly([0.18, 0.3, 0.155, 0.34, 0.18, 0.4], true), fill(T.darkStone));
  // Rings.
  for (const v of [-0.3, 0.35]) {
    // Rings are drawn wider than the shaft and trimmed by the clip. They come after the damage, so
    // they pass over the crack and the chip.
    u.rect(-0.215, v - 0.012, 0.215, v + 0.012, fill(T.darkStone, 0.55));
    u.line(-0.215, v - 0.012, 0.215, v - 0.012, stroke(T.highlight, 0.002 * s, 0.55));
    u.line(-0.215, v + 0.012, 0.215, v + 0.012, stroke(T.highlight, 0.002 * s, 0.4));
    u.circle(0, v, 0.005, fill(T.gold, 0.75));
  }
  canvas.restore();

  // Neck.
  u.rect(-0.165, -0.52, 0.165, -0.48, fill(T.shadedStone));
  u.line(-0.165, -0.52, 0.165, -0.52, stroke(T.highlight, 0.004 * s));

  // Capital, its petals and curves.
  canvas.drawPath(capital, fill(T.shadedStone));
  u.rect(-0.31, -0.72, 0.31, -0.705, fill(T.lightStone));
  canvas.save();
  canvas.clipPath(capital);
  // Laid down before the petals, which are then painted over it.
  u.rect(0.05, -0.72, 0.32, -0.5, fill(T.darkStone, 0.45));
  paintPetals(canvas, u, s);
  u.draw(u.path().m(-0.29, -0.66).q(0, -0.62, 0.29, -0.66), stroke(T.darkStone, 0.005 * s));
  u.draw(u.path().m(-0.285, -0.665).q(0, -0.625, 0.285, -0.665), stroke(T.highlight, 0.003 * s, 0.65));
  canvas.restore();

  const feet = u.path();
  // Three lines at -0.526, -0.518 and -0.51 straddle the joint at -0.52, so the capital's clip has
  // to be lifted first. The gold line then covers the middle one.
  for (let i = 0; i < 3; i++) feet.seg(-0.252, -0.526 + 0.008 * i, 0.252, -0.526 + 0.008 * i);
  u.draw(feet, stroke(T.darkStone, 0.003 * s));
  u.line(-0.252, -0.518, 0.252, -0.518, stroke(T.gold, 0.0035 * s));

  // Abacus.
  canvas.drawRect(abacus, fill(T.shadedStone));
  u.rect(-0.33, -0.78, 0.33, -0.77, fill(T.highlight));
  u.rect(0.24, -0.77, 0.33, -0.72, fill(T.darkStone, 0.55));
  const gold = u.path();
  const dark = u.path();
  for (let i = -2; i <= 2; i++) {
    const p = 0.09 * i;
    // For i = -2 the remainder is -0, which still equals 0, so -2, 0 and 2 are gold and -1 and 1
    // dark. An odd test against 1 would miss -1.
    (i % 2 === 0 ? gold : dark).poly([p - 0.03, -0.76, p + 0.03, -0.76, p, -0.732], true);
  }
  u.draw(gold, fill(T.gold));
  u.draw(dark, fill(T.darkStone));
  u.line(-0.32, -0.726, 0.32, -0.726, stroke(T.gold, 0.002 * s, 0.75));

  // Collar.
  u.line(-0.16, -0.5, 0.16, -0.5, stroke(T.gold, 0.006 * s));

  // Neighbouring parts share edges, so outlining before all fills are down would let the next part
  // cover half of a stroke.
  const outline = stroke(T.ink, 0.012 * s);
  canvas.drawPath(shaft, outline);
  canvas.drawPath(base, outline);
  canvas.drawPath(capital, outline);
  canvas.drawRect(plinth, outline);
  canvas.drawRect(abacus, outline);
  canvas.restore();
}

/** The painted band across the shaft with its three glyph slots (drawn under the shaft's clip). */
function paintInscription(canvas: Canvas, u: Units, s: number): void {
  // The two tinted strips and the recess between them meet without overlapping, so the tints do
  // not mix with it. All reach 0.21, past the shaft's widest 0.205, and need the clip.
  u.rect(-0.21, -0.125, 0.21, -0.1, fill(T.lapis, 0.22));
  u.rect(-0.21, 0.05, 0.21, 0.072, fill(RED, 0.22));
  u.rect(-0.21, -0.1, 0.21, 0.05, fill(T.recess));
  u.line(-0.21, -0.1, 0.21, -0.1, stroke(T.darkStone, 0.003 * s));
  u.line(-0.21, 0.05, 0.21, 0.05, stroke(T.highlight, 0.003 * s, 0.5));
  const slot = fill(T.darkStone);
  const rim = stroke(T.gold, 0.003 * s);
  for (let i = -1; i <= 1; i++) {
    // Slots are 0.05 wide at a step of 0.07, and the corner radius of half the width rounds their
    // ends completely.
    u.rrectC(0.07 * i, -0.025, 0.05, 0.11, 0.025, slot);
    u.rrectC(0.07 * i, -0.025, 0.05, 0.11, 0.025, rim);
    // Gives 3, 2, 3 from left to right, so the outer slots match.
    _drawGlyphMotif(canvas, u.pt(0.07 * i, -0.025), Math.abs(i) + 2, 1.4 * s);
  }
}

/** The five petals of the bell capital, fanning out from the neck (drawn under the capital's clip). */
function paintPetals(canvas: Canvas, u: Units, s: number): void {
  const l = 0.055;
  const centre = fill(T.lightStone);
  const side = fill(T.stone);
  const light = fill(T.highlight);
  const stripe = fill(T.lapis, 0.3);
  const dot = fill(RED, 0.6);
  const rim = stroke(T.darkStone, 0.003 * s);
  for (let i = -2; i <= 2; i++) {
    // Tops are spaced 0.115 apart and feet only 0.08, which makes the fan: the rightmost petal has
    // its top at 0.23 and its foot at 0.16.
    const k = 0.115 * i;
    const n = 0.08 * i;
    // Runs from the upper left down to the foot, across it, up the right side and back over a
    // slightly domed top.
    const petal = u
      .path()
      .m(k - l, -0.708)
      .q(k - 1.1 * l, -0.62, n - 0.028, -0.525)
      .l(n + 0.028, -0.525)
      .q(k + 1.1 * l, -0.62, k + l, -0.708)
      .q(k, -0.722, k - l, -0.708)
      .z();
    u.draw(petal, i === 0 ? centre : side);
    u.draw(
      u
        .path()
        .m(k - 0.55 * l, -0.702)
        .q(k, -0.716, k + 0.55 * l, -0.702)
        .l(k + 0.3 * l, -0.685)
        .l(k - 0.3 * l, -0.685)
        .z(),
      light,
    );
    u.rectWH(k - 0.012, -0.69, 0.024, 0.14, stripe);
    u.circle(k, -0.7, 0.008, dot);
    // The rim reuses the petal's path and comes last, so the light tip, stripe and dot cannot
    // cover it.
    u.draw(petal, rim);
  }
}
