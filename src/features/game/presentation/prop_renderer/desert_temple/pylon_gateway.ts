/*
 * Paints a two-towered gate whose doors stand as far apart as the ratio of two stage counts says.
 * That ratio, clamped to 0 to 1, moves just the two leaves and decides whether the seam and pull
 * rings appear; the rest of the picture depends on the prop's size, position and rotation.
 * Painting runs back to front: towers and carvings, cornices, lintel, doorway, leaves, then wear
 * on top. Later fills hide parts of earlier layers, so the order of calls is part of the picture.
 * The helpers share one canvas and one set of scaled units, and rely on the caller's transform
 * and, for the leaves, its clip.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { Path } from '@/platform/canvas/path';
import type { Paint } from '@/platform/canvas/paint';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyphMotif } from './glyph_motif';
import type { UnitPath } from './kit';
import { beginLocal, fill, stroke, TEMPLE as T, Units } from './kit';

const SUN_SHADE = 0xffb89a2e;
const WOOD = 0xff6e5235;
const WOOD_TOP = 0xffa88758;
const WOOD_DARK = 0xff463218;
const BRONZE = 0xffa67520;
const BRONZE_LIGHT = 0xffd8ae60;

/** How far the gate stands open, 0 (shut) to 1 (the doorway empty). */
export function pylonOpenFraction(stage: number, totalStages: number): number {
  // Written as a negated test so that NaN is caught along with zero and negative totals; a plain
  // `totalStages < 1` would let NaN through to the division.
  if (!(totalStages >= 1)) return 0;
  const f = stage / totalStages;
  // Stage 3 of 4 gives 0.75, 6 of 4 is held at 1, and a negative or NaN stage falls to 0 because
  // the comparison fails.
  return f > 0 ? Math.min(1, f) : 0;
}

/**
 * A temple gate of two battered pylons with carved faces, a lintel with a winged sun disc and two
 * bronze-banded leaves that slide into the towers as the winch opens the gate stage by stage.
 */
export function _paintPylonGateway(
  canvas: Canvas,
  spec: PropSpec,
  winchedGateStage: number,
  winchedGateTotalStages: number,
): void {
  const s = spec.size;
  const f = pylonOpenFraction(winchedGateStage, winchedGateTotalStages);
  beginLocal(canvas, spec.position, spec.rotation);
  const u = new Units(canvas, s);
  // Coordinates passed to `u` are fractions of the prop's size, but stroke widths are not scaled
  // for us, so each one is multiplied by `s` by hand. At size 100 this outline is 1.2 wide.
  const outline = stroke(T.ink, 0.012 * s);

  const buildPylon = ({ leftSide }: { leftSide: boolean }): Path => {
    const g = leftSide ? -1 : 1;
    // Listing the corners through the sign `g` mirrors the shape about x = 0. Y grows downwards:
    // the outer edge leans from 0.72 at the foot to 0.68 at the top, and the inner edge from 0.28
    // to 0.31.
    return u.polygon([g * 0.72, 0.72, g * 0.68, -0.5, g * 0.31, -0.5, g * 0.28, 0.72]);
  };
  const towers: [Path, boolean][] = [
    [buildPylon({ leftSide: true }), true],
    [buildPylon({ leftSide: false }), false],
  ];

  // The two towers never touch, so each per-tower layer is drawn for both at once: left and then right
  // looks the same as both together. `both` is their union, for the fills, outlines and clips.
  const both = new Path();
  for (const [tower] of towers) both.addPath(tower);
  // Collects one layer of both towers into a single path, so that it costs one draw call. The
  // callback gets the sign `g` for mirroring and must add to the path it is handed.
  const perTower = (add: (p: UnitPath, g: number, left: boolean) => void): UnitPath => {
    const p = u.path();
    for (const [, left] of towers) add(p, left ? -1 : 1, left);
    return p;
  };

  // Towers and their shading.
  const stone = fill(T.stone);
  canvas.drawPath(both, stone);
  canvas.save();
  canvas.clipPath(both);
  // Only the centre of the band is multiplied by `g`; the half width is added afterwards, so the
  // left edge stays the smaller number on both sides.
  u.draw(
    perTower((p, g) => p.rect(g * 0.33 - 0.03, -0.5, g * 0.33 + 0.03, 0.72)),
    fill(T.lightStone, 0.45),
  );
  u.draw(
    perTower((p, g) => p.rect(g * 0.66 - 0.04, -0.5, g * 0.66 + 0.04, 0.72)),
    fill(T.shadedStone, 0.5),
  );
  // The edges are picked per side here, since multiplying 0.28 and 0.72 by -1 would swap left and
  // right.
  u.draw(
    perTower((p, _g, left) => p.rect(left ? -0.72 : 0.28, 0.66, left ? -0.28 : 0.72, 0.72)),
    fill(T.darkStone, 0.4),
  );
  canvas.restore();

  // Corner and inner rolls.
  const xc = (g: number): number => g * (0.685 + 0.018);
  const xi = (g: number): number => g * 0.296;
  u.draw(
    perTower((p, g) => p.rect(xc(g) - 0.012, -0.5, xc(g) + 0.012, 0.72)),
    fill(T.shadedStone),
  );
  u.draw(
    perTower((p, g) => p.rect(xc(g) - 0.012, -0.5, xc(g) + 0.012, -0.48)),
    fill(T.lightStone),
  );
  u.draw(
    perTower((p, g) => p.seg(xc(g) - 0.004, -0.49, xc(g) - 0.004, 0.71)),
    stroke(T.highlight, 0.003 * s, 0.7),
  );
  u.draw(
    perTower((p, g) =>
      p.seg(xc(g) - 0.012, -0.5, xc(g) - 0.012, 0.72).seg(xc(g) + 0.012, -0.5, xc(g) + 0.012, 0.72),
    ),
    stroke(T.ink, 0.005 * s),
  );
  u.draw(
    perTower((p, g) => p.rect(xi(g) - 0.008, -0.5, xi(g) + 0.008, 0.72)),
    fill(T.shadedStone),
  );
  u.draw(
    perTower((p, g) => p.seg(xi(g), -0.49, xi(g), 0.71)),
    stroke(T.highlight, 0.002 * s, 0.55),
  );

  // Course lines.
  canvas.save();
  canvas.clipPath(both);
  u.draw(
    perTower((p, g) => {
      // Courses lie at y -0.36, -0.11, 0.14, 0.39 and 0.64, each dropping 0.003 towards the
      // doorway. The upper two start outside the sloping edge at 0.7, and the clip trims them.
      for (let j = 0; j < 5; j++) p.seg(g * 0.7, -0.36 + 0.25 * j, g * 0.31, -0.36 + 0.25 * j + 0.003);
    }),
    stroke(T.darkStone, 0.0025 * s, 0.32),
  );
  canvas.restore();

  paintTowerFaces(canvas, u, s);

  // The outline waits until the shading and carvings are down, as a fill painted later would eat
  // into the inner half of the stroke.
  canvas.drawPath(both, outline);

  // Cornices.
  const cornices = perTower((p, g) =>
    p.poly([g * 0.31, -0.5, g * 0.68, -0.5, g * 0.72, -0.62, g * 0.29, -0.62], true),
  ).path;
  canvas.drawPath(cornices, fill(T.shadedStone));
  // For the left tower `g * 0.72` is the smaller value, for the right one `g * 0.29`, hence the
  // min and max.
  u.draw(
    perTower((p, g) => p.rect(Math.min(g * 0.29, g * 0.72), -0.62, Math.max(g * 0.29, g * 0.72), -0.605)),
    fill(T.highlight),
  );
  u.draw(
    perTower((p, g) =>
      p
        .m(g * 0.31, -0.5)
        .q(g * 0.3, -0.53, g * 0.29, -0.62)
        .m(g * 0.68, -0.5)
        .q(g * 0.7, -0.53, g * 0.72, -0.62),
    ),
    stroke(T.darkStone, 0.005 * s, 0.7),
  );
  canvas.save();
  canvas.clipPath(cornices);
  u.draw(
    perTower((p, g) => {
      // Five lines split the 0.43 wide top edge into six equal parts; k = 3 lands at 0.505. They
      // start at -0.605, just under the highlight strip.
      for (let k = 1; k <= 5; k++) {
        const x = g * (0.29 + (0.43 * k) / 6);
        p.seg(x, -0.605, x, -0.5);
      }
    }),
    stroke(T.darkStone, 0.003 * s, 0.4),
  );
  u.draw(
    perTower((p, g) => p.seg(g * 0.29, -0.62, g * 0.72, -0.62)),
    stroke(T.gold, 0.003 * s, 0.8),
  );
  canvas.restore();
  canvas.drawPath(cornices, outline);

  // Lintel.
  const lintel = u.polygon([-0.31, -0.5, -0.31, -0.625, 0.31, -0.625, 0.31, -0.5]);
  // The lintel reaches x 0.31 while the cornices begin at 0.29, so it has to follow them to cover
  // their inner ends. Its own outline is held back until the doorway is done.
  canvas.drawPath(lintel, stone);
  u.rect(-0.31, -0.625, 0.31, -0.61, fill(T.lightStone));
  u.rect(-0.31, -0.515, 0.31, -0.5, fill(T.darkStone));

  paintWingedSun(canvas, u, s);

  // Frieze bars under the cornices.
  const x0 = (g: number): number => Math.min(g * 0.31, g * 0.685);
  // `x0` is the left end of each bar, -0.685 on the left tower and 0.31 on the right, so the width
  // can be added on either side.
  u.draw(
    perTower((p, g) => p.rect(x0(g), -0.485, x0(g) + 0.395, -0.465)),
    fill(T.darkStone),
  );
  const dots = (even: boolean) =>
    perTower((p, g) => {
      // Each bar has seven slots about 0.056 wide, with a dot in the middle of each. Slots 0, 2, 4
      // and 6 go in the even path and 1, 3 and 5 in the odd one, giving two draws for two colours.
      for (let k = even ? 0 : 1; k < 7; k += 2) p.circle(x0(g) + (0.395 * (k + 0.5)) / 7, -0.475, 0.007);
    });
  u.draw(dots(true), fill(T.gold));
  u.draw(dots(false), fill(T.lapis));
  u.draw(
    perTower((p, g) => p.seg(x0(g), -0.485, x0(g) + 0.395, -0.485)),
    stroke(T.highlight, 0.002 * s, 0.65),
  );
  u.draw(
    perTower((p, g) => p.seg(x0(g), -0.465, x0(g) + 0.395, -0.465)),
    stroke(T.ink, 0.002 * s, 0.7),
  );

  // Doorway.
  const opening = u.box(-0.26, -0.5, 0.26, 0.72);
  // The dark opening, its jambs and the glyph row are painted whole at every stage. The leaves go
  // over them, so sliding a leaf away uncovers what is already there.
  canvas.drawRect(opening, fill(T.void));
  u.rect(-0.24, -0.48, 0.24, -0.42, fill(T.recess));
  u.draw(u.path().rect(-0.26, -0.5, -0.235, 0.72).rect(0.235, -0.5, 0.26, 0.72), fill(T.shadedStone));
  u.rect(-0.235, -0.42, 0.235, -0.395, fill(T.darkStone));
  for (let j = 0; j < 5; j++) _drawGlyphMotif(canvas, u.pt(-0.18 + 0.09 * j, -0.407), j + 1, 0.9 * s);
  u.draw(u.path().rect(-0.25, -0.5, -0.242, 0.72).rect(0.242, -0.5, 0.25, 0.72), fill(T.gold, 0.45));
  canvas.drawRect(opening, outline);

  // At 1 the leaves would lie just outside the opening, but half of their outline would still show
  // as a thin line at each jamb, so they are skipped.
  if (f < 1) {
    canvas.save();
    // The clip is what makes the leaves seem to enter the towers: without it they would be painted
    // across the tower faces.
    canvas.clipRect(opening);
    // Each leaf travels its own width, 0.26. Half open, c is 0.13: the left leaf spans -0.39 to
    // -0.13 and the right one 0.13 to 0.39, leaving a gap of 0.26.
    const c = 0.26 * f;
    paintLeaf(canvas, u, s, -0.26 - c, outline);
    paintLeaf(canvas, u, s, c, outline);
    // The seam and rings sit at fixed places and do not follow the leaves, so they are dropped
    // once the gate moves noticeably. With five stages, stage 1 gives exactly 0.2 and already
    // hides them.
    if (f < 0.2) {
      u.line(0, -0.485, 0, 0.715, stroke(T.ink, 0.004 * s));
      const rings = u.path().circle(-0.04, 0.08, 0.024).circle(0.04, 0.08, 0.024);
      u.draw(rings, stroke(BRONZE, 0.005 * s));
      // The same rings again with a thinner stroke, which leaves a bronze margin of 0.0015 on
      // either side of the light core.
      u.draw(rings, stroke(BRONZE_LIGHT, 0.002 * s));
    }
    canvas.restore();
  }

  // Drawn this late because the doorway begins at -0.5, the lintel's lower edge, and its fill
  // would cover the lower half of this stroke.
  canvas.drawPath(lintel, outline);

  // Weathering, and the crack of the left tower (which lies inside that tower only).
  canvas.save();
  canvas.clipPath(both);
  u.draw(
    perTower((p, g) => p.oval(g * 0.5, -0.42, 0.3, 0.08)),
    fill(T.highlight, 0.3),
  );
  u.draw(
    perTower((p, g) => {
      // A second set of courses, 0.06 above the first. The first set lies under the carvings; this
      // one crosses them.
      for (let l = 0; l < 5; l++) p.seg(g * 0.7, -0.42 + 0.25 * l, g * 0.31, -0.42 + 0.25 * l + 0.003);
    }),
    stroke(T.darkStone, 0.003 * s, 0.45),
  );
  u.draw(
    perTower((p, g) => {
      // Only the centre is mirrored, so the chip has the same shape and slant on both towers
      // instead of a reflected one.
      const x = g * 0.58;
      p.poly([x - 0.04, 0.28, x + 0.03, 0.26, x + 0.05, 0.32, x + 0.02, 0.35, x - 0.03, 0.33], true);
    }),
    fill(T.darkStone),
  );
  u.draw(
    perTower((p, g) => p.seg(g * 0.58 - 0.04, 0.28, g * 0.58 + 0.03, 0.26)),
    stroke(T.shadedStone, 0.003 * s, 0.85),
  );
  u.draw(
    perTower((p, g) =>
      p
        .circle(g * 0.5, -0.3, 0.005)
        .circle(g * 0.5 + 0.06, 0.1, 0.005)
        .circle(g * 0.5 - 0.04, 0, 0.005),
    ),
    fill(T.darkStone, 0.55),
  );
  u.draw(
    u.path().poly([-0.62, -0.3, -0.56, -0.1, -0.58, 0.2, -0.54, 0.45], false),
    stroke(T.ink, 0.004 * s, 0.55, 'round'),
  );
  canvas.restore();

  // Broken corner of the right tower.
  const corner = u.polygon([0.7, -0.5, 0.66, -0.5, 0.64, -0.44, 0.69, -0.41]);
  // Painted after the clip is lifted, because the patch reaches x 0.7 where the tower's edge is
  // near 0.68, and after the outline, part of which it must hide.
  canvas.drawPath(corner, fill(T.darkStone));
  canvas.drawPath(corner, stroke(T.ink, 0.004 * s));

  // Closes the local transform opened by `beginLocal`; the other saves above have each been
  // restored by now.
  canvas.restore();
}

/**
 * The carved faces of both towers (left, then right within every layer: the two never touch):
 * frame, cartouche, ledges, glyph panels, fringe and beads.
 */
function paintTowerFaces(canvas: Canvas, u: Units, s: number): void {
  // 0.495 is the middle of a tower's top edge, halfway between 0.31 and 0.68. The index `i` serves
  // only to number the glyphs.
  const faces = [0, 1].map((i) => ({ i, xf: (i === 0 ? -1 : 1) * 0.495 }));
  const each = (add: (p: UnitPath, xf: number) => void): UnitPath => {
    const p = u.path();
    for (const { xf } of faces) add(p, xf);
    return p;
  };
  u.draw(
    each((p, xf) => p.rect(xf - 0.13, 0.08 - 0.47, xf + 0.13, 0.08 + 0.47)),
    stroke(T.darkStone, 0.003 * s, 0.55),
  );

  // The oval takes a centre and full sizes: -0.26 + 0.35 / 2 = -0.085, the height of the gold line
  // drawn below it. Moving the cartouche means moving that line too.
  const cart = each((p, xf) => p.oval(xf, -0.26, 0.18, 0.35));
  u.draw(cart, fill(T.recess));
  u.draw(cart, fill(T.lapis, 0.3));
  u.draw(cart, stroke(T.gold, 0.004 * s));
  const arcs = (start: number): Path => {
    const p = new Path();
    for (const { xf } of faces) p.addArc(u.boxC(xf, -0.26, 0.18, 0.35), start, Math.PI / 2);
    return p;
  };
  // This quarter turn passes through the leftmost point of the oval and the ink one through the
  // rightmost, so the cartouche looks lit from the left.
  canvas.drawPath(arcs(0.8 * Math.PI), stroke(T.highlight, 0.003 * s));
  canvas.drawPath(arcs(-0.3 * Math.PI), stroke(T.ink, 0.003 * s, 0.65));
  for (const { i, xf } of faces) {
    // Numbers run 1 to 3 on the left tower and 4 to 6 on the right. The panels below use the same
    // formula shifted by 3.
    for (let j = 0; j < 3; j++) _drawGlyphMotif(canvas, u.pt(xf, -0.33 + 0.07 * j), 3 * i + j + 1, 1.6 * s);
  }
  u.draw(
    each((p, xf) => p.seg(xf - 0.082, -0.085, xf + 0.082, -0.085)),
    stroke(T.gold, 0.003 * s),
  );

  u.draw(
    each((p, xf) => p.rect(xf - 0.11, -0.06, xf + 0.11, -0.046)),
    fill(T.shadedStone),
  );
  u.draw(
    each((p, xf) => p.seg(xf - 0.11, -0.06, xf + 0.11, -0.06)),
    stroke(T.highlight, 0.002 * s, 0.65),
  );
  u.draw(
    each((p, xf) => p.seg(xf - 0.11, -0.046, xf + 0.11, -0.046)),
    stroke(T.ink, 0.002 * s, 0.65),
  );

  // Panel by panel: a motif may reach over the edge of the next panel down, which covers it.
  const panelFill = fill(T.recess);
  const panelEdge = stroke(T.ink, 0.002 * s, 0.5);
  for (let j = 0; j < 3; j++) {
    // Panels are 0.06 high at a step of 0.08, so a gap of 0.02 stays between them.
    const y = 0.025 + 0.08 * j;
    const panels = each((p, xf) => p.rect(xf - 0.07, y - 0.03, xf + 0.07, y + 0.03));
    u.draw(panels, panelFill);
    u.draw(panels, panelEdge);
    for (const { i, xf } of faces) _drawGlyphMotif(canvas, u.pt(xf, y), 3 * i + j + 4, 1.2 * s);
  }

  u.draw(
    each((p, xf) => p.rect(xf - 0.11, 0.29, xf + 0.11, 0.304)),
    fill(T.shadedStone),
  );
  u.draw(
    each((p, xf) => p.seg(xf - 0.11, 0.29, xf + 0.11, 0.29)),
    stroke(T.highlight, 0.002 * s, 0.65),
  );

  // Fringe and beads: neighbours never touch, so each colour goes in one path.
  const fringe = (even: boolean) =>
    each((p, xf) => {
      for (let j = even ? 0 : 1; j < 5; j += 2) {
        // Triangles are 0.036 wide at a step of 0.045, centred on the face from -0.09 to 0.09.
        const x = xf - 0.09 + 0.045 * j;
        p.poly([x - 0.018, 0.34, x + 0.018, 0.34, x, 0.38], true);
      }
    });
  u.draw(fringe(true), fill(T.gold));
  u.draw(fringe(false), fill(T.darkStone));
  const beads = each((p, xf) => {
    for (let j = 0; j < 4; j++) p.oval(xf - 0.075 + 0.05 * j, 0.43, 0.034, 0.06);
  });
  u.draw(beads, fill(T.lapis, 0.55));
  u.draw(beads, stroke(T.darkStone, 0.002 * s));
}

/** The winged sun disc on the lintel, with its rays, feathered wings, uraei and wing-end ovals. */
function paintWingedSun(canvas: Canvas, u: Units, s: number): void {
  // Height of the disc's centre; everything else on the lintel is placed relative to it.
  const dy = -0.555;
  u.circle(0, dy, 0.048, fill(T.gold));
  u.circle(0.006, dy - 0.006, 0.03, fill(SUN_SHADE, 0.5));
  u.circle(-0.012, dy - 0.012, 0.01, fill(T.highlight, 0.7));
  u.circle(0, dy, 0.048, stroke(T.ink, 0.004 * s));

  const rays = u.path();
  for (let j = 0; j < 4; j++) {
    const a = -Math.PI / 2 + (j * Math.PI) / 5;
    const c = Math.cos(a);
    const n = Math.sin(a);
    // Rays start at 0.052, clear of the disc's radius of 0.048. The upright one ends at -0.555 -
    // 0.07 = -0.625, exactly the lintel's top edge.
    rays.seg(0.052 * c, dy + 0.052 * n, 0.07 * c, dy + 0.07 * n);
  }
  u.draw(rays, stroke(T.gold, 0.004 * s));

  const blue = fill(T.lapis, 0.78);
  const golden = fill(T.gold, 0.7);
  const spine = stroke(T.highlight, 0.0025 * s, 0.55);
  const tipDot = fill(T.gold);
  const rim = stroke(T.ink, 0.002 * s, 0.55);
  // The two wings lie apart, so feather j of both goes in one path, layer by layer.
  for (let j = 0; j < 5; j++) {
    // Runs from 0 to 1 over the five feathers, moving the tip from 0.08 out to 0.28 and raising it
    // by 0.018. Longer feathers are painted over the shorter ones.
    const t = j / 4;
    const feathers = u.path();
    const spines = u.path();
    const tips = u.path();
    for (const w of [-1, 1]) {
      const rx = w * 0.045;
      const ry = dy + w * 0.008 * t;
      const tx = w * (0.08 + 0.2 * t);
      const ty = dy - 0.008 - 0.018 * t;
      const ddx = tx - rx;
      const ddy = ty - ry;
      const len = Math.hypot(ddx, ddy);
      // Unit normal of the line from root to tip. The factor `w` makes it point downwards on both
      // wings, so they bulge alike. `len` is at least 0.035, so the division never meets zero.
      const nx = (w * -ddy) / len;
      const ny = (w * ddx) / len;
      const mx = (rx + tx) / 2;
      const my = (ry + ty) / 2;
      // Out along one side and back along the other: the control point is 0.016 below the middle
      // on the way out and 0.0064 above it on the return, which makes the belly fuller than the
      // back.
      feathers
        .m(rx, ry)
        .q(mx + 0.016 * nx, my + 0.016 * ny, tx, ty)
        .q(mx - 0.4 * 0.016 * nx, my - 0.4 * 0.016 * ny, rx, ry)
        .z();
      spines.seg(rx, ry, tx, ty);
      tips.circle(tx, ty, 0.006);
    }
    u.draw(feathers, j % 2 === 0 ? blue : golden);
    u.draw(spines, spine);
    u.draw(tips, tipDot);
    u.draw(feathers, rim);
  }

  // Uraei and wing-end ovals, both sides at once.
  u.draw(
    u
      .path()
      .seg(-0.018, dy + 0.018, -0.026, dy + 0.048)
      .seg(0.018, dy + 0.018, 0.026, dy + 0.048),
    stroke(T.gold, 0.005 * s),
  );
  const heads = u
    .path()
    .oval(-0.026, dy + 0.052, 0.014, 0.02)
    .oval(0.026, dy + 0.052, 0.014, 0.02);
  u.draw(heads, fill(T.gold));
  u.draw(heads, stroke(T.ink, 0.002 * s));
  const ends = u
    .path()
    .oval(-0.26, dy + 0.018, 0.026, 0.045)
    .oval(0.26, dy + 0.018, 0.026, 0.045);
  u.draw(ends, fill(T.recess));
  u.draw(ends, stroke(T.gold, 0.002 * s));
}

/** One door leaf from its left edge `left`, 0.26 s wide, with bronze straps, rivets and plank seams. */
function paintLeaf(canvas: Canvas, u: Units, s: number, left: number, outline: Paint): void {
  const top = -0.49;
  const bottom = 0.72;
  // Half of the 0.52 wide doorway, so shut leaves meet at x = 0. The caller's positions and slide
  // distance use the same 0.26 and must change with it.
  const w = 0.26;
  const h = bottom - top;
  const leaf = u.box(left, top, left + w, bottom);
  canvas.drawRect(leaf, fill(WOOD));
  u.rect(left, top, left + w, top + 0.02, fill(WOOD_TOP));
  u.rect(left, bottom - 0.015, left + w, bottom, fill(WOOD_DARK));
  // The three straps lie apart, so each of their layers goes in one path.
  const bands = u.path();
  const lights = u.path();
  const shades = u.path();
  const rivets = u.path();
  for (let k = 1; k <= 3; k++) {
    // With h = 1.21 the straps are centred at -0.1875, 0.115 and 0.4175, the quarter points of the
    // leaf.
    const y = top + (k * h) / 4;
    bands.rect(left, y - 0.012, left + w, y + 0.012);
    lights.rect(left, y - 0.012, left + w, y - 0.007);
    shades.rect(left, y + 0.008, left + w, y + 0.012);
    rivets.circle(left + 0.25 * w, y, 0.01).circle(left + 0.75 * w, y, 0.01);
  }
  u.draw(bands, fill(BRONZE));
  u.draw(lights, fill(BRONZE_LIGHT));
  u.draw(shades, fill(WOOD_DARK));
  u.draw(rivets, fill(BRONZE_LIGHT));
  u.draw(rivets, stroke(WOOD_DARK, 0.002 * s));
  const seams = u.path();
  // Seams stop 0.03 short of both ends to stay clear of the light and dark edge strips. They come
  // after the straps and cross them faintly.
  for (let k = 1; k <= 3; k++) seams.seg(left + (k * w) / 4, top + 0.03, left + (k * w) / 4, bottom - 0.03);
  u.draw(seams, stroke(WOOD_DARK, 0.0025 * s, 0.45));
  canvas.drawRect(leaf, outline);
}
