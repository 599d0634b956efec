/*
 * Draws a broken stone lid from data: three constant records describe the fragments, and one
 * painter turns a record into layers on the canvas. Record coordinates are fractions of the prop
 * size about the fragment's own centre, with y pointing down, and the painter scales them. Small
 * exported functions bind each record to the painter and share one signature, so the lid can pass
 * them to a helper that moves and tilts the canvas before each piece. A change of shape or wear
 * therefore belongs in the records, and a change of layering in the painter.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { TEMPLE } from '../desert_temple/kit';
import { beginLocal, fill, stroke, Units, type UnitPath } from './kit';

/** One mark on a fragment, painted in list order over the grain. */
type LidMark =
  | { readonly chip: readonly number[] }
  | { readonly edge: readonly [number, number, number, number] }
  | { readonly crack: (u: Units) => UnitPath; readonly alpha: number; readonly width: number }
  | { readonly shadowStrip: readonly [number, number, number, number] }
  | { readonly rimShadow: (u: Units) => UnitPath };

/** What tells one lid fragment from another: its outline, bands, pits, light, grain and wear. */
interface LidFragment {
  /**
   * A function, not a finished path, because the path can only be built once the Units for the
   * wanted size exist.
   */
  readonly outline: (u: Units) => UnitPath;
  /** Band run x from, length; top edge and upper band tops; lower band and bottom edge tops; band height. */
  readonly bands: readonly [number, number, number, number, number, number, number];
  readonly pitRadius: number;
  /**
   * Flat list of x, y pairs, so the length must be even; a lone last number is ignored.
   */
  readonly pits: readonly number[];
  /** Highlight ovals: centre x, y, width, height, alpha. */
  readonly highlights: readonly (readonly [number, number, number, number, number])[];
  /** Grain alpha, width, x from and to, then (y, rise) rows. */
  readonly grain: readonly [number, number, number, number];
  /**
   * Flat pairs as well. The rise is added to y at the right end, so a positive value slopes down
   * the screen.
   */
  readonly grainRows: readonly number[];
  /**
   * Order matters: an edge follows the chip it belongs to, or the chip's fill would cover it.
   */
  readonly marks: readonly LidMark[];
}

/**
 * Returns a builder for an open line, the form that the crack mark expects.
 */
const polyline = (xy: readonly number[]) => (u: Units) => u.path().poly(xy, false);

/**
 * Curved on the left and jagged on the right, where it faces the chest. The edge mark runs from
 * the chip's last corner to its second, so moving the chip means changing both entries.
 */
const FOOT: LidFragment = {
  outline: (u) =>
    u
      .path()
      .m(-0.23, -0.1)
      .q(-0.255, -0.04, -0.255, 0.04)
      .q(-0.23, 0.13, -0.18, 0.17)
      .l(-0.08, 0.19)
      .l(0.06, 0.195)
      .l(0.14, 0.18)
      .l(0.175, 0.135)
      .l(0.15, 0.06)
      .l(0.185, -0.01)
      .l(0.155, -0.085)
      .l(0.18, -0.14)
      .l(0.1, -0.18)
      .l(-0.06, -0.185)
      .l(-0.18, -0.165)
      .z(),
  bands: [-0.3, 0.55, -0.2, -0.185, 0.155, 0.19, 0.04],
  pitRadius: 0.005,
  pits: [-0.15, -0.08, -0.04, 0.1, 0.04, -0.04, 0.1, 0.08, -0.1, 0.14, 0.06, -0.12],
  highlights: [[-0.04, -0.14, 0.26, 0.05, 0.32]],
  grain: [0.42, 0.0025, -0.18, 0.14],
  grainRows: [-0.1, 0.004, -0.04, 0.002, 0.04, 0.005, 0.11, 0.003],
  marks: [
    { chip: [0.02, -0.06, 0.075, -0.04, 0.08, 0.01, 0.045, 0.035, -0.005, 0.02, -0.01, -0.025] },
    { edge: [-0.01, -0.025, 0.075, -0.04] },
    { crack: polyline([-0.1, -0.165, -0.05, -0.06, -0.12, 0.05, -0.06, 0.15]), alpha: 0.55, width: 0.004 },
  ],
};

/**
 * Jagged at both ends. The last chip reaches slightly beyond the bottom outline and relies on the
 * clip to trim it.
 */
const CHEST: LidFragment = {
  outline: (u) =>
    u
      .path()
      .poly(
        [
          -0.26, -0.19, -0.12, -0.22, 0.04, -0.215, 0.18, -0.23, 0.255, -0.19, 0.23, -0.105, 0.275, -0.02,
          0.245, 0.06, 0.29, 0.13, 0.265, 0.205, 0.14, 0.225, -0.02, 0.215, -0.18, 0.235, -0.27, 0.2, -0.245,
          0.13, -0.29, 0.04, -0.265, -0.03, -0.295, -0.11,
        ],
        true,
      ),
  bands: [-0.32, 0.65, -0.235, -0.22, 0.185, 0.225, 0.045],
  pitRadius: 0.006,
  pits: [
    -0.2, -0.1, -0.12, 0.05, -0.05, -0.15, 0.02, 0.12, 0.1, -0.05, 0.16, 0.15, 0.22, -0.12, -0.15, 0.16, 0.04,
    -0.05,
  ],
  highlights: [
    [-0.11, -0.165, 0.22, 0.05, 0.32],
    [0.14, -0.17, 0.18, 0.045, 0.28],
  ],
  grain: [0.45, 0.0028, -0.27, 0.25],
  grainRows: [-0.13, 0.004, -0.07, 0.003, 0.0, 0.005, 0.07, 0.002, 0.14, 0.004],
  marks: [
    { chip: [-0.155, -0.02, -0.095, 0, -0.085, 0.055, -0.125, 0.08, -0.18, 0.06, -0.185, 0.005] },
    { edge: [-0.185, 0.005, -0.095, 0] },
    { chip: [0.135, -0.06, 0.195, -0.045, 0.22, 0, 0.185, 0.045, 0.125, 0.03, 0.115, -0.02] },
    { edge: [0.115, -0.02, 0.195, -0.045] },
    { shadowStrip: [-0.285, -0.08, -0.267, 0.1] },
    { crack: polyline([0.05, -0.22, 0.1, -0.1, 0.02, 0.05, 0.07, 0.18]), alpha: 0.55, width: 0.004 },
    { crack: polyline([-0.18, -0.1, -0.05, -0.04]), alpha: 0.4, width: 0.003 },
    { chip: [-0.05, 0.225, 0.03, 0.215, 0.005, 0.18] },
  ],
};

/**
 * Jagged on the left and curved on the right. Its band heights equal those of the chest, so the
 * carved bands carry on across the break.
 */
const HEAD: LidFragment = {
  outline: (u) =>
    u
      .path()
      .m(-0.2, -0.165)
      .l(-0.155, -0.09)
      .l(-0.195, -0.02)
      .l(-0.16, 0.06)
      .l(-0.205, 0.13)
      .l(-0.175, 0.18)
      .l(-0.08, 0.205)
      .l(0.02, 0.22)
      .q(0.15, 0.24, 0.19, 0.18)
      .q(0.245, 0.11, 0.27, 0)
      .q(0.245, -0.11, 0.19, -0.18)
      .q(0.15, -0.24, 0.02, -0.22)
      .l(-0.08, -0.205)
      .z(),
  bands: [-0.22, 0.55, -0.235, -0.22, 0.185, 0.225, 0.045],
  pitRadius: 0.005,
  pits: [-0.1, -0.12, -0.02, 0.08, 0.08, -0.06, 0.12, 0.14, 0.18, -0.04, -0.05, 0.16],
  highlights: [[0.13, -0.16, 0.18, 0.06, 0.35]],
  grain: [0.45, 0.0025, -0.16, 0.22],
  grainRows: [-0.06, 0.004, 0.04, 0.003, 0.12, 0.005],
  marks: [
    { chip: [-0.075, -0.04, -0.02, -0.06, 0.015, -0.02, -0.01, 0.03, -0.06, 0.02, -0.095, -0.01] },
    { edge: [-0.095, -0.01, -0.02, -0.06] },
    { rimShadow: (u) => u.path().m(0.08, -0.18).q(0.18, -0.15, 0.23, -0.06) },
    {
      // Curves instead of straight pieces, hence no use of polyline here.
      crack: (u) => u.path().m(0, -0.18).q(0.06, -0.14, 0.04, -0.06).q(0.03, 0.03, 0.09, 0.08),
      alpha: 0.55,
      width: 0.004,
    },
    { chip: [0.14, -0.215, 0.22, -0.18, 0.18, -0.13, 0.11, -0.155] },
  ],
};

/** Draws one lid fragment about the canvas origin: slab, clipped bands, pits, light, grain, wear, outline. */
function paintLidFragment(canvas: Canvas, s: number, f: LidFragment): void {
  const u = new Units(canvas, s);
  // Built once and used three times, for the slab, the clip and the final line, so the three
  // cannot drift apart.
  const outline = f.outline(u);
  u.draw(outline, fill(TEMPLE.stone));
  canvas.save();
  canvas.clipPath(outline.path);
  // In the foot, the bands run from x = -0.3 to 0.25, past the outline on both sides, and the clip
  // gives them the broken ends. The top edge covers y from -0.2 to -0.185, just where the upper
  // band begins.
  const [L, Lw, T1, T2, B1, B2, Hb] = f.bands;
  u.rect(L, T1, L + Lw, T1 + 0.015, fill(TEMPLE.highlight));
  u.rect(L, T2, L + Lw, T2 + Hb, fill(TEMPLE.lightStone));
  u.rect(L, B1, L + Lw, B1 + Hb, fill(TEMPLE.shadedStone));
  // Painted after the lower band because the two overlap by 0.005: in the foot the band ends at
  // 0.195 and this strip starts at 0.19.
  u.rect(L, B2, L + Lw, B2 + 0.015, fill(TEMPLE.darkStone));
  const pit = fill(TEMPLE.darkStone, 0.55);
  // The bound i + 1 guards the second read of each pair. The foot's twelve numbers give six pits.
  for (let i = 0; i + 1 < f.pits.length; i += 2) u.circle(f.pits[i], f.pits[i + 1], f.pitRadius, pit);
  for (const [x, y, w, h, alpha] of f.highlights) u.oval(x, y, w, h, fill(TEMPLE.highlight, alpha));
  const [ag, wg, xa, xb] = f.grain;
  // Stroke widths are not scaled by Units, so the fraction is multiplied by s here, as for the
  // marks and the outline.
  const grain = stroke(TEMPLE.darkStone, wg * s, ag);
  for (let i = 0; i + 1 < f.grainRows.length; i += 2) {
    const y = f.grainRows[i];
    u.line(xa, y, xb, y + f.grainRows[i + 1], grain);
  }
  // A mark's kind is told by which key it has, and the last branch takes whatever remains. A new
  // kind needs its own test before that branch.
  for (const mark of f.marks) {
    if ('chip' in mark) canvas.drawPath(u.polygon(mark.chip), fill(TEMPLE.darkStone));
    else if ('edge' in mark) u.line(...mark.edge, stroke(TEMPLE.shadedStone, 0.003 * s, 0.85));
    else if ('crack' in mark) u.draw(mark.crack(u), stroke(TEMPLE.ink, mark.width * s, mark.alpha, 'round'));
    else if ('shadowStrip' in mark) u.rect(...mark.shadowStrip, fill(TEMPLE.darkStone, 0.3));
    else u.draw(mark.rimShadow(u), stroke(TEMPLE.darkStone, 0.003 * s, 0.4));
  }
  // The clip ends before the outline is stroked; otherwise only the inner half of the line would
  // show.
  canvas.restore();
  u.draw(outline, stroke(TEMPLE.ink, 0.012 * s));
}

/** The rounded foot end of the broken lid, about the canvas origin. */
export function _paintLidFootFragment(canvas: Canvas, size: number): void {
  paintLidFragment(canvas, size, FOOT);
}

/** The chest section, broken at both ends, about the canvas origin. */
export function _paintLidChestFragment(canvas: Canvas, size: number): void {
  paintLidFragment(canvas, size, CHEST);
}

/** The rounded head end, about the canvas origin. */
export function _paintLidHeadFragment(canvas: Canvas, size: number): void {
  paintLidFragment(canvas, size, HEAD);
}

/**
 * A stone sarcophagus lid broken into three fragments, foot, chest and head, laid in a row along x
 * with narrow gaps, each with its own small tilt. Turns with the prop.
 */
export function _paintSarcophagusLid(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  // Moves first and tilts second, so each piece turns about its own centre and not about the
  // middle of the lid. The save and restore keep one piece's placing from adding to the next.
  const place = (x: number, y: number, tilt: number, paint: (c: Canvas, size: number) => void): void => {
    canvas.save();
    canvas.translate(x * s, y * s);
    canvas.rotate(tilt);
    paint(canvas, s);
    canvas.restore();
  };
  // For a size of 100 the foot sits at (-52, 2.5), turned by about -7 degrees. Before tilting, its
  // right edge reaches x = -33.5 and the chest begins at -31.5, so a wider outline or smaller
  // offset can close the gap.
  place(-0.52, 0.025, -0.12, _paintLidFootFragment);
  place(-0.02, -0.01, 0.045, _paintLidChestFragment);
  place(0.54, -0.025, 0.21, _paintLidHeadFragment);
  // Pairs with beginLocal, after the three inner pairs are closed.
  canvas.restore();
}
