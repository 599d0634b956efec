import type { Canvas } from '@/platform/canvas/canvas';
import { Offset, RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { drawKeptPart } from '../../prototype_painter/kept_figures';
import { _drawGlyph } from './glyphs';
import { beginLocal, blurredFill, fill, stroke, Units } from './kit';
import { TOMB } from './palette';

const DARK_WOOD = 0xff3c2510;
const WOOD = 0xff6b4220;
const LIGHT_WOOD = 0xff9b6a38;
const IVORY = 0xfff1daa8;
const SKY = 0xff4980b0;
const LAPIS = 0xff1f4c76;
const FIGURE = 0xff1f2030;
const BLACK = 0xff0e0e18;
const RED = 0xffe05540;

/** The brightness of the gold glint along the lid's seam at clock t: 0.45 to 0.85. */
export function chestGlint(t: number): number {
  return 0.65 + 0.2 * Math.sin(2.5 * t);
}

/**
 * A wooden treasure chest on two small feet: a planked lid with a sheen and a gold cartouche of
 * glyphs, a seam whose gold glint pulses with time, an ivory front panel with glyphs, two eyes and a
 * jackal statuette, gold corner brackets, and an oval lock plate with a scarab. Turns with the prop.
 */
export function _paintGildedChest(canvas: Canvas, prop: PropSpec, time: number): void {
  const m = chestMeasures(prop.size);
  const g = chestGlint(time);
  // All but the glint is the same in every frame: what lies under it and over it is kept as two
  // images, turned as the chest is, and the glint's soft bar as one drawn at the glint's strength.
  const kept = (part: string, draw: (px: Units) => void, opacity = 1): void =>
    drawKeptPart(
      canvas,
      `gildedChest|${part}|${prop.size}|${prop.rotation}`,
      prop.position,
      (c) => {
        beginLocal(c, Offset.zero, prop.rotation);
        draw(new Units(c, 1));
        c.restore();
      },
      opacity,
    );
  kept('under', (px) => paintUnderGlint(px, m));
  kept('glint', (px) => px.rectC(0, m.yS, 0.82 * m.W, 3, blurredFill(TOMB.brightGold, 0.5, 2.5)), g);
  beginLocal(canvas, prop.position, prop.rotation);
  new Units(canvas, 1).line(-m.hw + 4, m.yS, m.hw - 4, m.yS, stroke(TOMB.paleGold, 0.8, 0.85 * g));
  canvas.restore();
  kept('over', (px) => paintOverGlint(px, m));
}

/** The chest's measures by its size, in its own frame. */
interface ChestMeasures {
  readonly W: number;
  readonly H: number;
  readonly hw: number;
  readonly hh: number;
  /** The seam's height, the cartouche's centre and the front panel's. */
  readonly yS: number;
  readonly yC: number;
  readonly panelY: number;
  readonly Pw: number;
  readonly Ph: number;
  /** The bracket arms' length. */
  readonly k: number;
}

function chestMeasures(s: number): ChestMeasures {
  const W = 0.95 * s;
  const H = 0.6 * s;
  const hh = H / 2;
  const yS = -hh + 0.38 * H;
  return {
    W,
    H,
    hw: W / 2,
    hh,
    yS,
    yC: (-hh + yS) / 2,
    panelY: yS + 0.32 * H,
    Pw: 0.75 * W,
    Ph: 0.45 * H,
    k: 0.18 * Math.min(W, H),
  };
}

/** The shadow, feet, box, lid sheen, seam and planks: all that lies under the glint. */
function paintUnderGlint(px: Units, m: ChestMeasures): void {
  const { canvas } = px;
  const { W, H, hw, hh, yS } = m;
  canvas.drawRRect(
    RRect.fromRectAndRadius(px.boxC(0.8, 2.5, 1.08 * W, 1.1 * H), 2.5),
    blurredFill(DARK_WOOD, 0.65, 3),
  );
  for (const g of [-1, 1]) px.rectC(g * (hw - 1.5), hh - 0.5, 5, 5, fill(DARK_WOOD));
  canvas.drawRRect(RRect.fromRectAndRadius(px.boxC(0, 0, W, H), 2), fill(DARK_WOOD));
  canvas.drawRRect(RRect.fromRectAndRadius(px.boxC(0, 0, W - 1.5, H - 1.5), 1.6), fill(WOOD));
  px.rectWH(-hw + 2, -hh + 2, 0.55 * W, 0.4 * H, blurredFill(LIGHT_WOOD, 0.5, 3.5));

  px.rect(-hw + 1, yS - 1.5, hw - 1, yS + 0.2, fill(LIGHT_WOOD, 0.55));
  px.line(-hw + 2, yS - 1.5, hw - 2, yS - 1.5, stroke(DARK_WOOD, 0.5));
  px.line(-hw + 1, yS, hw - 1, yS, stroke(DARK_WOOD, 1.4));
  for (let i = 0; i < 8; i++) {
    const x = -hw + ((i + 0.5) / 8) * W;
    px.line(x, yS + 2, x, hh - 2, stroke(DARK_WOOD, 0.4, 0.35));
  }
  for (let i = 0; i < 6; i++) {
    const x = -hw + ((i + 0.5) / 6) * W;
    px.line(x, -hh + 3, x, yS - 2, stroke(DARK_WOOD, 0.4, 0.3));
  }
}

/** The cartouche, front panel, eyes, statuette, brackets and lock: all that lies over the glint. */
function paintOverGlint(px: Units, m: ChestMeasures): void {
  const { canvas } = px;
  const { W, H, hw, hh, yS, yC, panelY, Pw, Ph, k } = m;
  px.oval(0, yC, 0.45 * W, 0.15 * H, fill(TOMB.darkGold));
  px.oval(0, yC, 0.42 * W, 0.13 * H, fill(TOMB.gold));
  px.arc(0, yC, 0.42 * W, 0.13 * H, 1.05 * Math.PI, 0.5 * Math.PI, stroke(TOMB.paleGold, 0.7));
  for (let j = 0; j < 4; j++)
    _drawGlyph(canvas, px.pt(-0.18 * W + ((j + 0.5) / 4) * 0.36 * W, yC), j + 1, 0.09 * H);

  const panel = px.boxC(0, panelY, Pw, Ph);
  canvas.drawRect(panel, fill(IVORY));
  canvas.drawRect(panel, stroke(TOMB.darkGold, 0.8));
  for (let j = 0; j < 6; j++) {
    const x = -Pw / 2 + 3 + ((j + 0.5) / 6) * (Pw - 6);
    _drawGlyph(canvas, px.pt(x, panel.top + 0.06 * H), j + 2, 0.08 * H);
  }
  const ink = stroke(TOMB.ink, 0.7);
  for (const sg of [-1, 1]) {
    const ex = 0.35 * sg * Pw;
    const ey = panelY + 0.04 * H;
    px.oval(ex, ey, 0.16 * H, 0.08 * H, fill(TOMB.ink));
    px.oval(ex, ey, 0.14 * H, 0.06 * H, fill(SKY));
    px.circle(ex, ey, 0.022 * H, fill(TOMB.ink));
    px.line(ex - 0.06 * sg * H, ey + 0.04 * H, ex - 0.11 * sg * H, ey + 0.08 * H, ink);
    px.line(ex - 0.07 * sg * H, ey - 0.05 * H, ex + 0.07 * sg * H, ey - 0.05 * H, ink);
  }
  paintStatuette(canvas, px, panelY + 0.04 * H, 0.2 * H);
  paintBrackets(px, hw, hh, k);
  paintLock(canvas, px, yS + 0.1 * H, 0.13 * H);
}

/** The little jackal-headed statuette on its plinth, centred (0, yF), in units q. */
function paintStatuette(canvas: Canvas, px: Units, yF: number, q: number): void {
  const u = 0.3 * q;
  px.rectC(0, yF, u, 0.5 * q, fill(FIGURE));
  canvas.drawPath(
    px.polygon([
      -0.5 * u,
      yF + 0.2 * q,
      0.5 * u,
      yF + 0.2 * q,
      0.75 * u,
      yF + 0.45 * q,
      -0.75 * u,
      yF + 0.45 * q,
    ]),
    fill(TOMB.darkGold),
  );
  px.circle(0, yF - 0.32 * q, 0.4 * u, fill(BLACK));
  canvas.drawPath(
    px.polygon([0.3 * u, yF - 0.35 * q, 0.65 * u, yF - 0.28 * q, 0.3 * u, yF - 0.2 * q]),
    fill(BLACK),
  );
  for (const g of [-1, 1]) {
    canvas.drawPath(
      px.polygon([0.18 * g * u, yF - 0.42 * q, 0.08 * g * u, yF - 0.58 * q, 0.3 * g * u, yF - 0.46 * q]),
      fill(BLACK),
    );
  }
}

/** The four gold L-brackets guarding the corners, each with a gold inlay and three rivets. */
function paintBrackets(px: Units, hw: number, hh: number, k: number): void {
  const bracket = stroke(TOMB.darkGold, 2.4, undefined, 'round');
  const inlay = stroke(TOMB.gold, 1.4, undefined, 'round');
  for (const sx of [-1, 1]) {
    for (const sy of [-1, 1]) {
      const cx = sx * (hw - 1.5);
      const cy = sy * (hh - 1.5);
      const dx = cx - 0.5 * sx;
      const dy = cy - 0.5 * sy;
      px.line(cx, cy, cx - sx * k, cy, bracket);
      px.line(cx, cy, cx, cy - sy * k, bracket);
      px.line(dx, dy, cx - sx * (k - 1), dy, inlay);
      px.line(dx, dy, dx, cy - sy * (k - 1), inlay);
      for (let m = 1; m <= 3; m++) {
        const x = cx - (sx * k * m) / 4;
        px.circle(x, dy, 1, fill(TOMB.ink));
        px.circle(x - 0.3, dy - 0.3, 0.5, fill(TOMB.paleGold));
      }
    }
  }
}

/** The oval gold lock plate over the seam, centred (0, yL) in units G: scarab, sun disc, keyhole. */
function paintLock(canvas: Canvas, px: Units, yL: number, G: number): void {
  px.oval(0, yL, 2.6 * G, 1.9 * G, fill(TOMB.darkGold));
  px.oval(0, yL, 2.2 * G, 1.6 * G, fill(TOMB.gold));
  px.arc(0, yL, 2 * G, 1.4 * G, 1.1 * Math.PI, 0.5 * Math.PI, stroke(TOMB.paleGold, 0.7));
  px.oval(0, yL, 1.3 * G, G, fill(TOMB.ink));
  px.oval(0, yL, 1.1 * G, 0.85 * G, fill(LAPIS));
  canvas.drawPath(
    px.polygon([
      -0.18 * G,
      yL - 0.4 * G,
      0.18 * G,
      yL - 0.4 * G,
      0.1 * G,
      yL - 0.55 * G,
      -0.1 * G,
      yL - 0.55 * G,
    ]),
    fill(TOMB.ink),
  );
  px.line(0, yL - 0.35 * G, 0, yL + 0.35 * G, stroke(TOMB.ink, 0.6));
  const leg = stroke(TOMB.ink, 0.9, undefined, 'round');
  for (const g of [-1, 1]) {
    for (let l = 0; l < 3; l++) {
      const d = (l - 1) * G;
      px.line(0.55 * g * G, yL + 0.3 * d, 1.05 * g * G, yL + 0.48 * d, leg);
    }
  }
  px.circle(0, yL - 0.65 * G, 0.1 * G, fill(TOMB.gem));
  px.circle(-0.025 * G, yL - 0.68 * G, 0.05 * G, fill(RED));
  px.circle(0, yL + 0.1 * G, 1.5, fill(TOMB.ink));
  px.rect(-0.4, yL + 0.1 * G, 0.4, yL + 0.3 * G, fill(TOMB.ink));
}
