import type { Canvas } from '../../../../../platform/canvas/canvas';
import type { Path } from '../../../../../platform/canvas/path';
import type { Paint } from '../../../../../platform/canvas/paint';
import type { PropSpec } from '../../../domain/prop_spec';
import { _drawGlyphMotif } from './glyph_motif';
import { beginLocal, fill, stroke, TEMPLE as T, Units } from './kit';

const SUN_SHADE = 0xffb89a2e;
const WOOD = 0xff6e5235;
const WOOD_TOP = 0xffa88758;
const WOOD_DARK = 0xff463218;
const BRONZE = 0xffa67520;
const BRONZE_LIGHT = 0xffd8ae60;

/** How far the gate stands open, 0 (shut) to 1 (the doorway empty). */
export function pylonOpenFraction(stage: number, totalStages: number): number {
  if (!(totalStages >= 1)) return 0;
  const f = stage / totalStages;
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
  const outline = stroke(T.ink, 0.012 * s);

  const buildPylon = ({ leftSide }: { leftSide: boolean }): Path => {
    const g = leftSide ? -1 : 1;
    return u.polygon([g * 0.72, 0.72, g * 0.68, -0.5, g * 0.31, -0.5, g * 0.28, 0.72]);
  };
  const towers: [Path, boolean][] = [
    [buildPylon({ leftSide: true }), true],
    [buildPylon({ leftSide: false }), false],
  ];

  // Towers and their shading.
  const stone = fill(T.stone);
  for (const [tower] of towers) canvas.drawPath(tower, stone);
  for (const [tower, left] of towers) {
    const g = left ? -1 : 1;
    canvas.save();
    canvas.clipPath(tower);
    u.rectWH(g * 0.33 - 0.03, -0.5, 0.06, 1.22, fill(T.lightStone, 0.45));
    u.rectWH(g * 0.66 - 0.04, -0.5, 0.08, 1.22, fill(T.shadedStone, 0.5));
    u.rectWH(left ? -0.72 : 0.28, 0.66, 0.44, 0.06, fill(T.darkStone, 0.4));
    canvas.restore();
  }

  // Corner and inner rolls.
  for (const [, left] of towers) {
    const g = left ? -1 : 1;
    const xc = g * (0.685 + 0.018);
    u.rect(xc - 0.012, -0.5, xc + 0.012, 0.72, fill(T.shadedStone));
    u.rect(xc - 0.012, -0.5, xc + 0.012, -0.48, fill(T.lightStone));
    u.line(xc - 0.004, -0.49, xc - 0.004, 0.71, stroke(T.highlight, 0.003 * s, 0.7));
    u.draw(
      u
        .path()
        .seg(xc - 0.012, -0.5, xc - 0.012, 0.72)
        .seg(xc + 0.012, -0.5, xc + 0.012, 0.72),
      stroke(T.ink, 0.005 * s),
    );
    const xi = g * 0.296;
    u.rect(xi - 0.008, -0.5, xi + 0.008, 0.72, fill(T.shadedStone));
    u.line(xi, -0.49, xi, 0.71, stroke(T.highlight, 0.002 * s, 0.55));
  }

  // Course lines.
  for (const [tower, left] of towers) {
    const g = left ? -1 : 1;
    canvas.save();
    canvas.clipPath(tower);
    const lines = u.path();
    for (let j = 0; j < 5; j++) {
      const y = -0.36 + 0.25 * j;
      lines.seg(g * 0.7, y, g * 0.31, y + 0.003);
    }
    u.draw(lines, stroke(T.darkStone, 0.0025 * s, 0.32));
    canvas.restore();
  }

  // Carved faces.
  for (let i = 0; i < 2; i++) paintTowerFace(canvas, u, s, i);

  for (const [tower] of towers) canvas.drawPath(tower, outline);

  // Cornices.
  for (const [, left] of towers) {
    const g = left ? -1 : 1;
    const cornice = u.polygon([g * 0.31, -0.5, g * 0.68, -0.5, g * 0.72, -0.62, g * 0.29, -0.62]);
    canvas.drawPath(cornice, fill(T.shadedStone));
    u.rect(Math.min(g * 0.29, g * 0.72), -0.62, Math.max(g * 0.29, g * 0.72), -0.605, fill(T.highlight));
    const edges = u
      .path()
      .m(g * 0.31, -0.5)
      .q(g * 0.3, -0.53, g * 0.29, -0.62)
      .m(g * 0.68, -0.5)
      .q(g * 0.7, -0.53, g * 0.72, -0.62);
    u.draw(edges, stroke(T.darkStone, 0.005 * s, 0.7));
    canvas.save();
    canvas.clipPath(cornice);
    const flutes = u.path();
    for (let k = 1; k <= 5; k++) {
      const x = g * (0.29 + (0.43 * k) / 6);
      flutes.seg(x, -0.605, x, -0.5);
    }
    u.draw(flutes, stroke(T.darkStone, 0.003 * s, 0.4));
    u.line(g * 0.29, -0.62, g * 0.72, -0.62, stroke(T.gold, 0.003 * s, 0.8));
    canvas.restore();
    canvas.drawPath(cornice, outline);
  }

  // Lintel.
  const lintel = u.polygon([-0.31, -0.5, -0.31, -0.625, 0.31, -0.625, 0.31, -0.5]);
  canvas.drawPath(lintel, stone);
  u.rect(-0.31, -0.625, 0.31, -0.61, fill(T.lightStone));
  u.rect(-0.31, -0.515, 0.31, -0.5, fill(T.darkStone));

  paintWingedSun(canvas, u, s);

  // Frieze bars under the cornices.
  for (const [, left] of towers) {
    const g = left ? -1 : 1;
    const x0 = Math.min(g * 0.31, g * 0.685);
    u.rectWH(x0, -0.485, 0.395, 0.02, fill(T.darkStone));
    const gold = u.path();
    const lapis = u.path();
    for (let k = 0; k < 7; k++)
      (k % 2 === 0 ? gold : lapis).circle(x0 + (0.395 * (k + 0.5)) / 7, -0.475, 0.007);
    u.draw(gold, fill(T.gold));
    u.draw(lapis, fill(T.lapis));
    u.line(x0, -0.485, x0 + 0.395, -0.485, stroke(T.highlight, 0.002 * s, 0.65));
    u.line(x0, -0.465, x0 + 0.395, -0.465, stroke(T.ink, 0.002 * s, 0.7));
  }

  // Doorway.
  const opening = u.box(-0.26, -0.5, 0.26, 0.72);
  canvas.drawRect(opening, fill(T.void));
  u.rect(-0.24, -0.48, 0.24, -0.42, fill(T.recess));
  u.draw(u.path().rect(-0.26, -0.5, -0.235, 0.72).rect(0.235, -0.5, 0.26, 0.72), fill(T.shadedStone));
  u.rect(-0.235, -0.42, 0.235, -0.395, fill(T.darkStone));
  for (let j = 0; j < 5; j++) _drawGlyphMotif(canvas, u.pt(-0.18 + 0.09 * j, -0.407), j + 1, 0.9 * s);
  u.draw(u.path().rect(-0.25, -0.5, -0.242, 0.72).rect(0.242, -0.5, 0.25, 0.72), fill(T.gold, 0.45));
  canvas.drawRect(opening, outline);

  if (f < 1) {
    canvas.save();
    canvas.clipRect(opening);
    const c = 0.26 * f;
    paintLeaf(canvas, u, s, -0.26 - c, outline);
    paintLeaf(canvas, u, s, c, outline);
    if (f < 0.2) {
      u.line(0, -0.485, 0, 0.715, stroke(T.ink, 0.004 * s));
      const rings = u.path().circle(-0.04, 0.08, 0.024).circle(0.04, 0.08, 0.024);
      u.draw(rings, stroke(BRONZE, 0.005 * s));
      u.draw(rings, stroke(BRONZE_LIGHT, 0.002 * s));
    }
    canvas.restore();
  }

  canvas.drawPath(lintel, outline);

  // Weathering, and the crack of the left tower.
  for (const [tower, left] of towers) {
    const g = left ? -1 : 1;
    canvas.save();
    canvas.clipPath(tower);
    u.oval(g * 0.5, -0.42, 0.3, 0.08, fill(T.highlight, 0.3));
    const lines = u.path();
    for (let l = 0; l < 5; l++) {
      const y = -0.42 + 0.25 * l;
      lines.seg(g * 0.7, y, g * 0.31, y + 0.003);
    }
    u.draw(lines, stroke(T.darkStone, 0.003 * s, 0.45));
    const gx = g * 0.58;
    u.draw(
      u
        .path()
        .poly([gx - 0.04, 0.28, gx + 0.03, 0.26, gx + 0.05, 0.32, gx + 0.02, 0.35, gx - 0.03, 0.33], true),
      fill(T.darkStone),
    );
    u.line(gx - 0.04, 0.28, gx + 0.03, 0.26, stroke(T.shadedStone, 0.003 * s, 0.85));
    const px = g * 0.5;
    u.draw(
      u
        .path()
        .circle(px, -0.3, 0.005)
        .circle(px + 0.06, 0.1, 0.005)
        .circle(px - 0.04, 0, 0.005),
      fill(T.darkStone, 0.55),
    );
    // The crack lies inside the left tower only, so drawing it under this clip looks the same as its own.
    if (left) {
      u.draw(
        u.path().poly([-0.62, -0.3, -0.56, -0.1, -0.58, 0.2, -0.54, 0.45], false),
        stroke(T.ink, 0.004 * s, 0.55, 'round'),
      );
    }
    canvas.restore();
  }

  // Broken corner of the right tower.
  const corner = u.polygon([0.7, -0.5, 0.66, -0.5, 0.64, -0.44, 0.69, -0.41]);
  canvas.drawPath(corner, fill(T.darkStone));
  canvas.drawPath(corner, stroke(T.ink, 0.004 * s));

  canvas.restore();
}

/** The carved face of tower `i` (0 left, 1 right): frame, cartouche, ledges, glyph panels, fringe, beads. */
function paintTowerFace(canvas: Canvas, u: Units, s: number, i: number): void {
  const xf = (i === 0 ? -1 : 1) * 0.495;
  u.rectC(xf, 0.08, 0.26, 0.94, stroke(T.darkStone, 0.003 * s, 0.55));

  const cart = u.boxC(xf, -0.26, 0.18, 0.35);
  canvas.drawOval(cart, fill(T.recess));
  canvas.drawOval(cart, fill(T.lapis, 0.3));
  canvas.drawOval(cart, stroke(T.gold, 0.004 * s));
  canvas.drawArc(cart, 0.8 * Math.PI, Math.PI / 2, false, stroke(T.highlight, 0.003 * s));
  canvas.drawArc(cart, -0.3 * Math.PI, Math.PI / 2, false, stroke(T.ink, 0.003 * s, 0.65));
  for (let j = 0; j < 3; j++) _drawGlyphMotif(canvas, u.pt(xf, -0.33 + 0.07 * j), 3 * i + j + 1, 1.6 * s);
  u.line(xf - 0.082, -0.085, xf + 0.082, -0.085, stroke(T.gold, 0.003 * s));

  u.rectWH(xf - 0.11, -0.06, 0.22, 0.014, fill(T.shadedStone));
  u.line(xf - 0.11, -0.06, xf + 0.11, -0.06, stroke(T.highlight, 0.002 * s, 0.65));
  u.line(xf - 0.11, -0.046, xf + 0.11, -0.046, stroke(T.ink, 0.002 * s, 0.65));

  const panelFill = fill(T.recess);
  const panelEdge = stroke(T.ink, 0.002 * s, 0.5);
  for (let j = 0; j < 3; j++) {
    const y = 0.025 + 0.08 * j;
    const panel = u.boxC(xf, y, 0.14, 0.06);
    canvas.drawRect(panel, panelFill);
    canvas.drawRect(panel, panelEdge);
    _drawGlyphMotif(canvas, u.pt(xf, y), 3 * i + j + 4, 1.2 * s);
  }

  u.rectWH(xf - 0.11, 0.29, 0.22, 0.014, fill(T.shadedStone));
  u.line(xf - 0.11, 0.29, xf + 0.11, 0.29, stroke(T.highlight, 0.002 * s, 0.65));

  // Fringe and beads: neighbours never touch, so each colour goes in one path.
  const gold = u.path();
  const dark = u.path();
  for (let j = 0; j < 5; j++) {
    const x = xf - 0.09 + 0.045 * j;
    (j % 2 === 0 ? gold : dark).poly([x - 0.018, 0.34, x + 0.018, 0.34, x, 0.38], true);
  }
  u.draw(gold, fill(T.gold));
  u.draw(dark, fill(T.darkStone));
  const beads = u.path();
  for (let j = 0; j < 4; j++) beads.oval(xf - 0.075 + 0.05 * j, 0.43, 0.034, 0.06);
  u.draw(beads, fill(T.lapis, 0.55));
  u.draw(beads, stroke(T.darkStone, 0.002 * s));
}

/** The winged sun disc on the lintel, with its rays, feathered wings, uraei and wing-end ovals. */
function paintWingedSun(canvas: Canvas, u: Units, s: number): void {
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
    rays.seg(0.052 * c, dy + 0.052 * n, 0.07 * c, dy + 0.07 * n);
  }
  u.draw(rays, stroke(T.gold, 0.004 * s));

  const blue = fill(T.lapis, 0.78);
  const golden = fill(T.gold, 0.7);
  const spine = stroke(T.highlight, 0.0025 * s, 0.55);
  const tipDot = fill(T.gold);
  const rim = stroke(T.ink, 0.002 * s, 0.55);
  for (const w of [-1, 1]) {
    for (let j = 0; j < 5; j++) {
      const t = j / 4;
      const rx = w * 0.045;
      const ry = dy + w * 0.008 * t;
      const tx = w * (0.08 + 0.2 * t);
      const ty = dy - 0.008 - 0.018 * t;
      const ddx = tx - rx;
      const ddy = ty - ry;
      const len = Math.hypot(ddx, ddy);
      const nx = (w * -ddy) / len;
      const ny = (w * ddx) / len;
      const mx = (rx + tx) / 2;
      const my = (ry + ty) / 2;
      const feather = u
        .path()
        .m(rx, ry)
        .q(mx + 0.016 * nx, my + 0.016 * ny, tx, ty)
        .q(mx - 0.4 * 0.016 * nx, my - 0.4 * 0.016 * ny, rx, ry)
        .z();
      u.draw(feather, j % 2 === 0 ? blue : golden);
      u.line(rx, ry, tx, ty, spine);
      u.circle(tx, ty, 0.006, tipDot);
      u.draw(feather, rim);
    }
  }

  for (const w of [-1, 1]) {
    u.line(w * 0.018, dy + 0.018, w * 0.026, dy + 0.048, stroke(T.gold, 0.005 * s));
    const head = u.boxC(w * 0.026, dy + 0.052, 0.014, 0.02);
    canvas.drawOval(head, fill(T.gold));
    canvas.drawOval(head, stroke(T.ink, 0.002 * s));
  }
  for (const w of [-1, 1]) {
    const end = u.boxC(w * 0.26, dy + 0.018, 0.026, 0.045);
    canvas.drawOval(end, fill(T.recess));
    canvas.drawOval(end, stroke(T.gold, 0.002 * s));
  }
}

/** One door leaf from its left edge `left`, 0.26 s wide, with bronze straps, rivets and plank seams. */
function paintLeaf(canvas: Canvas, u: Units, s: number, left: number, outline: Paint): void {
  const top = -0.49;
  const bottom = 0.72;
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
  for (let k = 1; k <= 3; k++) seams.seg(left + (k * w) / 4, top + 0.03, left + (k * w) / 4, bottom - 0.03);
  u.draw(seams, stroke(WOOD_DARK, 0.0025 * s, 0.45));
  canvas.drawRect(leaf, outline);
}
