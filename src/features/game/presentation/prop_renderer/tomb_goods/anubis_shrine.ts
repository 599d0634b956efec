/*
 * Paints the shrine from back to front in a local frame centred on the prop, with y growing
 * downward. One function turns the size into a shared set of widths and heights; the main painter
 * and its figure helper both read that set, which keeps the figure lined up with the niche and
 * pedestal. Units runs at scale 1 here, so proportional measures and fixed pixel insets can be
 * added together directly. Later shapes cover earlier ones, so the order of the drawing calls
 * matters.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyph } from './glyphs';
import { beginLocal, blurredFill, fill, stroke, Units } from './kit';
import { TOMB } from './palette';

const RED = 0xffe05540;
const LAPIS = 0xff1f4c76;
const NICHE = 0xff0e0e18;
const FIGURE = 0xff1f2030;
const EAR = 0xff3a3d52;
const EDGE_LIGHT = 0xffe6bf85;

/** The shrine's measures at size s; the few that mix in pixels say so. */
export function anubisShrineMeasures(s: number) {
  // At s = 100 this gives W = 65, H = 90, yB = 45, yP = 28.8 and yT = -42.3; negative heights lie
  // above the centre.
  const W = 0.65 * s;
  const H = 0.9 * s;
  const yB = 0.5 * H;
  const yP = yB - 0.18 * H;
  const Wb = 0.9 * W;
  const yT = -0.47 * H;
  const yL = yT + 0.06 * H;
  const Wn = 0.62 * Wb;
  // The 1.5 pixels match the gold strip that rises above yP, so the niche floor stays clear of it.
  // Heights derived from yN inherit this pixel part and do not scale exactly with s.
  const yN = yP - 1.5 - 0.02 * H;
  const yA = yL + 0.04 * H;
  const yS = yA + 0.05 * H;
  const hf = 0.78 * (yN - yA);
  const uf = 0.55 * Wn;
  // The sum yA + yN is negative, so 0.55 in place of one half lifts m slightly above the niche's
  // middle: at s = 100 it is -4.29 against -3.9.
  const m = 0.55 * (yA + yN);
  const yK = m + 0.1 * hf;
  const yC = m - 0.2 * hf;
  const yQ = yC + 0.3 * (yK - yC);
  const yR = yQ + 0.14 * hf;
  const yH = yC - 0.1 * hf;
  return {
    W,
    H,
    yB,
    yP,
    Wb,
    hb: Wb / 2,
    yT,
    yL,
    Wn,
    hn: Wn / 2,
    yN,
    yA,
    yS,
    hf,
    uf,
    m,
    yK,
    yC,
    yQ,
    yR,
    yH,
    r: 0.3 * uf,
  };
}

/**
 * A gilded wooden shrine on a two-step base: fluted cornice, a lintel with a winged sun, columns of
 * glyphs on the jambs, and in its arched niche a jackal-headed figure on an inscribed pedestal holding
 * a staff and an ankh. Turns with the prop; insets and strokes keep their pixel sizes.
 */
export function _paintAnubisShrine(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const M = anubisShrineMeasures(s);
  const { W, H, yB, yP, Wb, hb, yT, yL, Wn, hn, yN, yA, yS } = M;
  // Opens the local frame that the last restore of this function closes.
  beginLocal(canvas, prop.position, prop.rotation);
  const px = new Units(canvas, 1);

  canvas.drawRRect(
    RRect.fromRectAndRadius(px.boxC(0.5, yB - 0.5, 1.08 * W, 0.22 * H), 2.5),
    blurredFill(TOMB.umber, 0.55, 2.8),
  );
  // Each step is a dark rectangle with a lighter one inset by a pixel, which leaves a dark rim.
  // The upper step overlaps the lower by 0.02 * H and must be painted second to hide the joint.
  px.rect(-W / 2, yB - 0.08 * H, W / 2, yB, fill(TOMB.umber));
  px.rect(-W / 2 + 1, yB - 0.08 * H + 1, W / 2 - 1, yB - 1, fill(TOMB.ochre));
  px.rect(-W / 2 + 3, yP, W / 2 - 3, yP + 0.12 * H, fill(TOMB.umber));
  px.rect(-W / 2 + 4, yP + 1, W / 2 - 4, yP + 0.12 * H - 1, fill(TOMB.sand));
  px.rect(-W / 2 + 3, yP - 1.5, W / 2 - 3, yP + 0.9, fill(TOMB.darkGold));
  px.rect(-W / 2 + 3, yP - 1, W / 2 - 3, yP, fill(TOMB.gold));

  // The wall narrows by 1.5 pixels a side toward the top. The lighter face on it shares its bottom
  // edge, so the dark rim shows only at the sides and top.
  canvas.drawPath(px.polygon([-hb, yP - 1.5, -hb + 1.5, yT, hb - 1.5, yT, hb, yP - 1.5]), fill(TOMB.umber));
  canvas.drawPath(
    px.polygon([-hb + 1.5, yP - 1.5, -hb + 3, yT + 1.5, hb - 3, yT + 1.5, hb - 1.5, yP - 1.5]),
    fill(TOMB.ochre),
  );
  for (const g of [-1, 1]) {
    // Centres the glyph column between 0.31 * W and a line two pixels inside the wall's foot: at s
    // = 100, between 20.15 and 27.25, so x is 23.7.
    const x = g * (0.31 * W + ((Wb - 0.62 * W) / 2 - 2) / 2);
    for (let j = 0; j < 4; j++) {
      // The left jamb takes indices 0, 2, 4, 6 and the right 1, 3, 5, 7, so no index repeats
      // across the pair.
      const index = g < 0 ? 2 * j : 2 * j + 1;
      _drawGlyph(canvas, px.pt(x, yL + ((j + 0.5) / 4) * 0.62 * H), index, 0.07 * H);
    }
  }

  // Cornice.
  canvas.save();
  // Moves the origin to the wall's top for the cornice alone; the lintel below needs the centred
  // frame back.
  canvas.translate(0, yT);
  const B = Wb / 2 + 2;
  const c = 0.07 * H;
  // The control point at c / 2 makes the lower edge sag by c / 4 in the middle, which laps it over
  // the wall's top.
  px.draw(
    px
      .path()
      .m(-B + 1, 0)
      .q(0, c / 2, B - 1, 0)
      .l(B, -c)
      .l(-B, -c)
      .z(),
    fill(TOMB.umber),
  );
  px.draw(
    px
      .path()
      .m(-B + 2, -0.5)
      .q(0, 0.4 * c, B - 2, -0.5)
      .l(B - 1, -c + 1)
      .l(-B + 1, -c + 1)
      .z(),
    fill(TOMB.sand),
  );
  for (let i = 0; i < 9; i++) {
    // Spreads the flutes over the wall's width, leaving out the two-pixel overhang on each side; i
    // = 4 falls on x = 0.
    const x = -B + 2 + ((i + 0.5) / 9) * Wb;
    px.line(x, -c + 1.5, x, -1.5, stroke(TOMB.umber, 0.6));
  }
  canvas.restore();

  // Lintel with the winged sun.
  px.rect(-hb + 3, yL - 0.025 * H, hb - 3, yL + 0.02 * H, fill(TOMB.darkGold));
  px.rect(-hb + 3.5, yL - 0.02 * H, hb - 3.5, yL + 0.01 * H, fill(TOMB.gold));
  px.line(-hb + 3.5, yL - 0.024 * H, hb - 3.5, yL - 0.024 * H, stroke(TOMB.paleGold, 0.5));
  px.circle(0, yL, 0.022 * H, fill(RED));
  px.circle(0, yL, 0.014 * H, fill(TOMB.paleGold));
  // The wings start at 0.02 * H, just inside the red disc's radius of 0.022 * H, so no gap opens,
  // and they stay clear of the pale core at 0.014 * H.
  for (const g of [-1, 1]) {
    canvas.drawPath(
      px.polygon([
        0.02 * g * H,
        yL,
        0.18 * g * W,
        yL - 0.018 * H,
        0.22 * g * W,
        yL + 0.005 * H,
        0.02 * g * H,
        yL + 0.012 * H,
      ]),
      fill(LAPIS),
    );
  }
  for (const g of [-1, 1]) {
    const x = 0.3 * g * W;
    px.circle(x, yL - 0.005 * H, 0.012 * H, fill(RED));
    px.line(x, yL + 0.01 * H, x, yL + 0.02 * H, stroke(TOMB.darkGold, 1));
  }

  // Niche and pedestal.
  const niche = px
    .path()
    .m(-hn, yN)
    .l(-hn, yS)
    .q(0, yA - 0.025 * H, hn, yS)
    .l(hn, yN)
    .z();
  px.draw(niche, fill(NICHE));
  px.arc(0, yA + 0.02 * H, Wn, 0.12 * H, 1.1 * Math.PI, 0.8 * Math.PI, stroke(TOMB.ink, 2, 0.85));
  // Stroked after the inner shadow arc so that the gold edge lies over the arc's ends.
  px.draw(niche, stroke(TOMB.gold, 1));
  // Half the pedestal's height above the floor, so its base rests on yN and its top is at yN -
  // 0.04 * H, where the figure's feet are placed.
  const yp = yN - 0.02 * H;
  px.rectC(0, yp, 0.78 * Wn, 0.04 * H, fill(TOMB.darkGold));
  px.rectC(0, yp, 0.72 * Wn, 0.025 * H, fill(TOMB.gold));
  for (let j = 0; j < 4; j++)
    _drawGlyph(canvas, px.pt(-0.32 * Wn + ((j + 0.5) / 4) * 0.64 * Wn, yp), j + 1, 0.03 * H);

  paintJackalFigure(canvas, px, M);

  px.line(-hb + 2, yP - 3.5, -hb + 3, yT + 3, stroke(EDGE_LIGHT, 0.7, 0.85));
  canvas.restore();
}

/** The jackal-headed figure standing in the niche, with kilt, collar, crossed arms, staff and ankh. */
function paintJackalFigure(canvas: Canvas, px: Units, M: ReturnType<typeof anubisShrineMeasures>): void {
  const { H, yN, hf, uf, yK, yC, yQ, yR, yH, r } = M;
  // Must equal the pedestal's top; a change to the pedestal's height has to be made here too.
  const foot = yN - 0.04 * H;
  const kilt = px.polygon([-0.3 * uf, yK, 0.3 * uf, yK, 0.45 * uf, foot, -0.45 * uf, foot]);
  canvas.drawPath(kilt, fill(FIGURE));
  canvas.drawPath(kilt, stroke(TOMB.darkGold, 0.7));
  px.line(0, yK + 1, 0, foot - 1, stroke(TOMB.gold, 1.2));
  px.rectC(0, (yC + yK) / 2, 0.42 * uf, yK - yC, fill(FIGURE));
  const collar = px.polygon([
    -0.22 * uf,
    yQ,
    0,
    yQ + 0.06 * hf,
    0.22 * uf,
    yQ,
    0.15 * uf,
    yQ + 0.02 * hf,
    0,
    yQ + 0.1 * hf,
    -0.15 * uf,
    yQ + 0.02 * hf,
  ]);
  canvas.drawPath(collar, fill(TOMB.gold));
  canvas.drawPath(collar, stroke(TOMB.darkGold, 0.6));
  // The arms use the darker niche colour and end within the torso's half width of 0.21 * uf, so
  // they show against the body.
  const arm = stroke(NICHE, 0.08 * uf);
  px.line(-0.18 * uf, yR, 0.14 * uf, yR + 0.03 * hf, arm);
  px.line(0.18 * uf, yR, -0.14 * uf, yR + 0.03 * hf, arm);
  const xs = 0.1 * uf;
  px.line(xs, yR - 0.04 * hf, xs, yR + 0.1 * hf, stroke(TOMB.gold, 1.3));
  px.circle(xs, yR - 0.04 * hf, 1.2, fill(TOMB.brightGold));
  const xa = -0.1 * uf;
  px.circle(xa, yR - 0.05 * hf, 0.025 * hf, stroke(TOMB.gold, 1));
  px.line(xa, yR - 0.02 * hf, xa, yR + 0.08 * hf, stroke(TOMB.gold, 1));

  // The head has the niche's own colour, so the lighter ear linings and gold eyes do most to mark
  // it out.
  px.circle(0, yH, r, fill(NICHE));
  px.draw(
    px
      .path()
      .m(-0.45 * r, yH + 0.25 * r)
      .q(0, yH + 0.6 * r, 0.1 * r, yH + 0.85 * r)
      .q(0.05 * r, yH + 0.55 * r, 0.4 * r, yH + 0.25 * r)
      .z(),
    fill(NICHE),
  );
  px.circle(0.04 * r, yH + 0.78 * r, 0.08 * r, fill(TOMB.ink));
  for (const g of [-1, 1]) {
    canvas.drawPath(
      px.polygon([0.4 * g * r, yH - 0.55 * r, 0.2 * g * r, yH - 1.05 * r, 0.65 * g * r, yH - 0.7 * r]),
      fill(NICHE),
    );
    canvas.drawPath(
      px.polygon([0.36 * g * r, yH - 0.6 * r, 0.26 * g * r, yH - 0.95 * r, 0.55 * g * r, yH - 0.72 * r]),
      fill(EAR),
    );
  }
  // The eyes sit at uneven distances and heights, in keeping with the muzzle tip drawn off centre;
  // their radius stays 1.3 pixels at any size.
  px.circle(-0.3 * r, yH + 0.12 * r, 1.3, fill(TOMB.brightGold));
  px.circle(0.2 * r, yH + 0.18 * r, 1.3, fill(TOMB.brightGold));
}
