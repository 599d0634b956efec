/*
 * Paints the altar from back to front in the prop's own frame, so each part covers what was drawn
 * before it: ground shadow, stele, plinth, body, slab, then the things standing on the slab.
 * Positions are fractions of the prop size from its centre, with y growing downwards. Stele,
 * plinth and body share one pattern: fill the outline, clip to it, carve the details, lift the
 * clip, then ink the edge. The flames are data tables that one helper replays for the brazier and
 * both candles.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyphMotif } from './glyph_motif';
import { beginLocal, fill, stroke, TEMPLE as T, Units } from './kit';

const DARK_GOLD = 0xffb89a2e;
const STAND = 0xff4a2818;
const BRASS = 0xffc89860;
const BOWL = 0xff8a5a2e;
const MOUTH = 0xff1a0808;
/**
 * Opaque here, but each use passes its own alpha, so overlapping glows build up in brightness.
 */
const GLOW = 0xffffd080;
const FLAME_OUTER = 0xffffa040;
const FLAME_MIDDLE = 0xffffd060;
const FLAME_INNER = 0xfffff0b0;
const SMOKE = 0xff888880;
const WAX = 0xfff2e8c8;
const WAX_SHADE = 0xffc8b888;
const RED = 0xffa84f3d;

/**
 * A colour and 14 numbers: a start pair, then four for each of three curves. The type does not
 * check that length, and a missing number would reach the path as NaN.
 */
type FlameLayer = readonly [number, readonly number[]];

/** Brazier flame layers: colour, then start point and three (control, end) quadratic curves. */
const BRAZIER_FLAME: readonly FlameLayer[] = [
  [
    FLAME_OUTER,
    [-0.01, -0.124, -0.018, -0.139, -0.005, -0.164, 0, -0.179, 0.007, -0.164, 0.016, -0.142, 0.01, -0.124],
  ],
  [
    FLAME_MIDDLE,
    [-0.007, -0.124, -0.012, -0.142, -0.003, -0.162, 0, -0.172, 0.004, -0.162, 0.011, -0.142, 0.007, -0.124],
  ],
  [
    FLAME_INNER,
    [-0.003, -0.129, -0.005, -0.146, -0.001, -0.162, 0, -0.17, 0.002, -0.162, 0.005, -0.146, 0.003, -0.129],
  ],
];

/** Candle flame layers, x measured from the candle. */
const CANDLE_FLAME: readonly FlameLayer[] = [
  [
    FLAME_OUTER,
    [0, -0.155, -0.014, -0.17, -0.008, -0.19, 0, -0.215, 0.006, -0.195, 0.014, -0.175, 0, -0.155],
  ],
  [
    FLAME_MIDDLE,
    [0, -0.158, -0.01, -0.175, -0.005, -0.19, 0, -0.205, 0.004, -0.192, 0.01, -0.178, 0, -0.158],
  ],
  [
    FLAME_INNER,
    [0, -0.165, -0.005, -0.178, -0.002, -0.188, 0, -0.198, 0.002, -0.19, 0.005, -0.18, 0, -0.165],
  ],
];

/** Fills the closed flame layers shifted by x. */
function paintFlame(u: Units, layers: readonly FlameLayer[], x: number): void {
  // Layers are painted in list order, so the largest must come first or it would hide the smaller
  // ones. Only x is shifted; the heights are fixed in the tables.
  for (const [colour, p] of layers) {
    u.draw(
      u
        .path()
        .m(x + p[0], p[1])
        .q(x + p[2], p[3], x + p[4], p[5])
        .q(x + p[6], p[7], x + p[8], p[9])
        .q(x + p[10], p[11], x + p[12], p[13])
        .z(),
      fill(colour),
    );
  }
}

/**
 * A sandstone temple altar: a stele with a winged sun, a lapis cartouche and two small columns behind
 * it, a chamfered plinth, a body with three glyph cartouches, and on its slab a burning brazier, two lit
 * candles and two offerings. Nothing moves: the flames and smoke are the same in every frame.
 */
export function _paintPrayerAltar(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  // Saves the canvas state, which the last restore of this function undoes. From here on the
  // origin is the prop centre, so Units needs no offset.
  beginLocal(canvas, spec.position, spec.rotation);
  const u = new Units(canvas, s);
  // Units scales coordinates but not paints, so stroke widths must be multiplied by s here and in
  // the other strokes.
  const ink = (width: number, alpha?: number) => stroke(T.ink, width * s, alpha);

  u.oval(0, 0.42, 0.52, 0.06, fill(T.ink, 0.5));

  // Stele.
  const stele = u
    .path()
    .m(-0.11, -0.06)
    .l(-0.11, -0.42)
    .q(-0.12, -0.45, -0.09, -0.45)
    .l(0.09, -0.45)
    .q(0.12, -0.45, 0.11, -0.42)
    .l(0.11, -0.06)
    .z().path;
  canvas.drawPath(stele, fill(T.stone));
  canvas.save();
  canvas.clipPath(stele);
  paintStele(canvas, u, s);
  canvas.restore();
  // Inked after the restore because a stroke straddles its path: under the clip, the outer half of
  // the line would be cut off.
  canvas.drawPath(stele, ink(0.006));

  // Plinth.
  const plinth = u.polygon([-0.33, 0.38, -0.33, 0.32, -0.3, 0.3, 0.3, 0.3, 0.33, 0.32, 0.33, 0.38]);
  canvas.drawPath(plinth, fill(T.shadedStone));
  u.line(-0.3, 0.3, 0.3, 0.3, stroke(T.highlight, 0.004 * s));
  canvas.drawPath(plinth, ink(0.006));
  canvas.save();
  canvas.clipPath(plinth);
  u.rectWH(-0.28, 0.34, 0.56, 0.022, fill(T.darkStone));
  u.line(-0.28, 0.34, 0.28, 0.34, stroke(T.highlight, 0.0015 * s, 0.5));
  const gold = u.path();
  const lapis = u.path();
  // Puts the studs at x = -0.245 to 0.245 in alternating colours, gathered into two paths so that
  // each colour takes one draw call.
  for (let k = 0; k < 8; k++) (k % 2 === 0 ? gold : lapis).circle(-0.245 + 0.07 * k, 0.351, 0.005);
  u.draw(gold, fill(T.gold));
  u.draw(lapis, fill(T.lapis));
  canvas.restore();

  // Body.
  const body = u.polygon([-0.28, 0.3, -0.28, -0.06, 0.28, -0.06, 0.28, 0.3]);
  canvas.drawPath(body, fill(T.stone));
  canvas.save();
  canvas.clipPath(body);
  paintBody(canvas, u, s);
  canvas.restore();
  canvas.drawPath(body, ink(0.008));

  // Slab with its frieze, and the glow of the fires on it.
  const slab = u.box(-0.29, -0.075, 0.29, -0.06);
  canvas.drawRect(slab, fill(T.shadedStone));
  u.rect(-0.29, -0.075, 0.29, -0.07, fill(T.highlight));
  const goldTeeth = u.path();
  const darkTeeth = u.path();
  for (let k = -5; k <= 5; k++) {
    const x = 0.045 * k;
    // Comparing with 0 also works for negative k, since -5 % 2 is -1. Even k gives five gold teeth
    // and odd k six dark ones.
    (k % 2 === 0 ? goldTeeth : darkTeeth).poly([x - 0.012, -0.066, x + 0.012, -0.066, x, -0.062], true);
  }
  u.draw(goldTeeth, fill(T.gold));
  u.draw(darkTeeth, fill(T.darkStone));
  canvas.drawRect(slab, ink(0.004));
  u.oval(0, -0.072, 0.52, 0.04, fill(GLOW, 0.32));
  // These two brighter pools lie under the candles, so their x of 0.18 must match the drawCandle
  // calls below.
  u.draw(u.path().oval(-0.18, -0.072, 0.13, 0.03).oval(0.18, -0.072, 0.13, 0.03), fill(GLOW, 0.45));

  // Brazier.
  u.rect(-0.06, -0.095, 0.06, -0.075, fill(STAND));
  u.rect(-0.06, -0.095, 0.06, -0.09, fill(BRASS));
  const bowl = u.path().m(-0.08, -0.11).q(-0.09, -0.14, 0, -0.14).q(0.09, -0.14, 0.08, -0.11).z();
  u.draw(bowl, fill(BOWL));
  u.line(-0.08, -0.11, 0.08, -0.11, stroke(BRASS, 0.003 * s));
  u.oval(0, -0.118, 0.13, 0.022, fill(MOUTH));
  // Angles run clockwise from the right, so 1.2π to 1.8π is the middle of the oval's upper edge.
  u.arc(0, -0.118, 0.08, 0.014, 1.2 * Math.PI, 0.6 * Math.PI, stroke(BRASS, 0.0015 * s, 0.5));
  u.draw(bowl, ink(0.003));

  u.circle(0, -0.136, 0.046, fill(GLOW, 0.28));
  // Where both discs overlap, the glow covers 1 - 0.72 * 0.6, about 0.57, which gives a bright
  // core with a fainter rim. The flame goes on top of them.
  u.circle(0, -0.136, 0.028, fill(GLOW, 0.4));
  paintFlame(u, BRAZIER_FLAME, 0);
  u.draw(
    u.path().m(0, -0.184).q(0.018, -0.234, -0.01, -0.284).q(-0.03, -0.334, 0.012, -0.384),
    stroke(SMOKE, 0.006 * s, 0.45, 'round'),
  );
  u.circle(0.012, -0.384, 0.008, fill(SMOKE, 0.3));
  u.circle(0.018, -0.399, 0.005, fill(SMOKE, 0.22));

  const studs = u.path();
  // Places the studs along the top of a flat ellipse: a = 0 gives (0, -0.131) and a = 0.6 about
  // (0.042, -0.129).
  for (const a of [-0.6, 0, 0.6]) studs.circle(0.075 * Math.sin(a), -0.117 - 0.014 * Math.cos(a), 0.003);
  u.draw(studs, fill(T.gold));

  // Draws one candle with its glow, flame and smoke, shifted to x. The candle is moved and not
  // mirrored, so the shaded side stays on the right for both.
  const drawCandle = (x: number): void => {
    u.rect(x - 0.03, -0.08, x + 0.03, -0.075, fill(STAND));
    const wax = u.box(x - 0.018, -0.15, x + 0.018, -0.08);
    canvas.drawRect(wax, fill(WAX));
    u.rect(x + 0.008, -0.15, x + 0.018, -0.08, fill(WAX_SHADE, 0.65));
    const drip = stroke(WAX_SHADE, 0.0015 * s, 0.55);
    u.line(x - 0.012, -0.105, x - 0.01, -0.085, drip);
    u.line(x - 0.012, -0.085, x - 0.01, -0.065, drip);
    canvas.drawRect(wax, ink(0.002));
    // The wick runs up to -0.165 and the flame starts at -0.155, so the flame, drawn later, leaves
    // only the wick's foot showing.
    u.line(x, -0.15, x, -0.165, ink(0.0025));
    u.circle(x, -0.175, 0.04, fill(GLOW, 0.3));
    u.circle(x, -0.175, 0.024, fill(GLOW, 0.4));
    paintFlame(u, CANDLE_FLAME, x);
    u.draw(
      u
        .path()
        .m(x, -0.22)
        .q(x + 0.012, -0.255, x - 0.006, -0.29)
        .q(x - 0.02, -0.32, x + 0.005, -0.35),
      stroke(SMOKE, 0.005 * s, 0.45, 'round'),
    );
    u.circle(x + 0.005, -0.35, 0.006, fill(SMOKE, 0.3));
  };
  drawCandle(-0.18);
  drawCandle(0.18);

  // Offerings and crumbs.
  const left = u.boxC(-0.105, -0.082, 0.03, 0.014);
  canvas.drawOval(left, fill(T.lapis));
  canvas.drawOval(left, ink(0.001));
  const right = u.boxC(0.105, -0.082, 0.03, 0.014);
  canvas.drawOval(right, fill(RED));
  canvas.drawOval(right, ink(0.001));
  u.draw(
    u
      .path()
      .circle(-0.08, -0.072, 0.0025)
      .circle(-0.06, -0.078, 0.0025)
      .circle(0.08, -0.072, 0.0025)
      .circle(0.06, -0.078, 0.0025),
    fill(DARK_GOLD),
  );

  canvas.restore();
}

/** The stele's carving, under its clip: strips, cartouche, top bands, winged sun, columns, emblem. */
function paintStele(canvas: Canvas, u: Units, s: number): void {
  // The strips end at -0.055, slightly below the stele's foot at -0.06, and ignore its rounded top
  // corners; the caller's clip trims both.
  u.rectWH(-0.11, -0.45, 0.025, 0.395, fill(T.lightStone, 0.7));
  u.rectWH(0.06, -0.45, 0.05, 0.395, fill(T.shadedStone, 0.55));

  const cart = u.boxC(0, -0.25, 0.13, 0.22);
  canvas.drawOval(cart, fill(T.darkStone));
  canvas.drawOval(cart, fill(T.lapis, 0.45));
  canvas.drawOval(cart, stroke(T.gold, 0.003 * s));
  // The glyph routine takes canvas units, so both centre and size are scaled here: with s = 50
  // this glyph is centred at (0, -15.5) with size 65.
  _drawGlyphMotif(canvas, u.pt(0, -0.31), 1, 1.3 * s);
  _drawGlyphMotif(canvas, u.pt(0, -0.25), 2, 1.3 * s);
  _drawGlyphMotif(canvas, u.pt(0, -0.19), 3, 1.3 * s);

  u.rect(-0.11, -0.45, 0.11, -0.44, fill(T.highlight));
  u.rect(-0.105, -0.435, 0.105, -0.428, fill(T.gold));

  // Winged sun disc.
  u.circle(0, -0.405, 0.015, fill(T.gold));
  u.circle(0, -0.405, 0.015, stroke(DARK_GOLD, 0.0015 * s));
  u.circle(-0.003, -0.408, 0.005, fill(T.highlight, 0.75));
  const blue = stroke(T.lapis, 0.0035 * s, undefined, 'round');
  const golden = stroke(T.gold, 0.0035 * s, undefined, 'round');
  const end = fill(DARK_GOLD);
  // Mirrors three feathers about the disc with g. They start at 0.014, just inside the disc's
  // radius of 0.015, so no gap shows, and k = 0, 1, 2 ends them at 0.02, 0.0375 and 0.055.
  for (const g of [-1, 1]) {
    for (let k = 0; k < 3; k++) {
      const x2 = g * (0.02 + k * 0.0175);
      const y2 = -0.405 + k * 0.0025;
      u.line(g * 0.014, -0.405 + (k / 2 - 0.5) * 0.003, x2, y2, k === 1 ? golden : blue);
      u.circle(x2, y2, 0.002, end);
    }
  }

  // Columns: apart from each other, so both go in each path.
  const columns = u.path().rect(-0.092, -0.33, -0.064, -0.155).rect(0.064, -0.33, 0.092, -0.155);
  u.draw(columns, fill(T.darkStone));
  u.draw(columns, stroke(T.gold, 0.0015 * s));
  const dots = u.path();
  // The x values are the column centres, midway between 0.064 and 0.092, and must move with them.
  for (const x of [-0.078, 0.078]) for (const y of [-0.31, -0.255, -0.2]) dots.circle(x, y, 0.005);
  u.draw(dots, fill(T.gold));

  const emblem = u
    .path()
    .m(0.03, -0.13)
    .q(0.02, -0.123, 0, -0.121)
    .l(-0.018, -0.13)
    .l(-0.018, -0.147)
    .l(-0.012, -0.159)
    .l(-0.005, -0.149)
    .q(0.012, -0.153, 0.022, -0.143)
    .z();
  // Comes after the cartouche, whose lower end at -0.14 it overlaps.
  u.draw(emblem, fill(T.recess));
  u.draw(emblem, stroke(T.ink, 0.0015 * s));
  u.circle(0.01, -0.14, 0.002, fill(T.gold));
}

/** The altar body's carving, under its clip: strips, lapis panel, cartouches, crack, chips, pits. */
function paintBody(canvas: Canvas, u: Units, s: number): void {
  u.rectWH(-0.28, -0.06, 0.045, 0.36, fill(T.lightStone, 0.65));
  u.rectWH(-0.275, -0.06, 0.01, 0.36, fill(T.highlight, 0.7));
  u.rectWH(0.15, -0.06, 0.13, 0.36, fill(T.shadedStone, 0.55));
  // Lies over the right part of the previous strip, so the shade deepens in two steps towards the
  // edge.
  u.rectWH(0.24, -0.06, 0.04, 0.36, fill(T.darkStone, 0.5));

  u.rectC(0, 0.13, 0.38, 0.26, fill(T.darkStone));
  // Inset by 0.01 on each side, which leaves a dark stone border inside the gold rim. The two
  // lines below follow the panel's top at 0 and bottom at 0.26.
  u.rectC(0, 0.13, 0.36, 0.24, fill(T.lapis, 0.55));
  u.rectC(0, 0.13, 0.38, 0.26, stroke(T.gold, 0.004 * s));
  u.line(-0.19, 0, 0.19, 0, stroke(T.highlight, 0.002 * s));
  u.line(-0.19, 0.26, 0.19, 0.26, stroke(T.ink, 0.002 * s, 0.65));

  const cartFill = fill(T.darkStone);
  const cartRim = stroke(T.gold, 0.0025 * s);
  for (let j = -1; j <= 1; j++) {
    const cart = u.boxC(0.11 * j, 0.105, 0.075, 0.18);
    canvas.drawOval(cart, cartFill);
    canvas.drawOval(cart, cartRim);
    // Gives motifs 2, 1, 2 from left to right, each centred in its own oval.
    _drawGlyphMotif(canvas, u.pt(0.11 * j, 0.105), Math.abs(j) + 1, 1.4 * s);
  }

  u.line(0.2, -0.04, 0.215, 0.28, stroke(T.ink, 0.002 * s, 0.55));
  for (const [x, y, k] of [
    [-0.265, 0.15, 1],
    [0.27, 0.25, 0.9],
  ]) {
    // The second chip reaches x = 0.2826, past the body's edge at 0.28, and relies on the clip to
    // cut it there.
    u.circle(x, y, 0.014 * k, fill(T.darkStone));
    u.circle(x - 0.004, y - 0.004, 0.005 * k, fill(T.stone));
  }
  const pits = u.path();
  for (const [x, y] of [
    [-0.18, 0.03],
    [0.08, 0.19],
    [-0.04, 0.26],
    [0.13, 0.06],
    [-0.23, 0.22],
  ]) {
    pits.circle(x, y, 0.003);
  }
  // Drawn last so that pits falling inside the panel mark it as well as the bare stone.
  u.draw(pits, fill(T.darkStone, 0.55));
}
