/*
 * Paints a round scarab plaque from back to front, with nearly all measures taken as fractions of
 * its radius R and a few fixed in pixels. The canvas itself is never moved or turned: the unit
 * helper adds the prop's position, which is why the prop's rotation has no effect and no state
 * needs restoring.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyph } from './glyphs';
import { blurredFill, fill, stroke, Units } from './kit';
import { TOMB } from './palette';

const BEETLE_GREEN = 0xff2e6b3a;
const SKY = 0xff4980b0;
const LAPIS = 0xff1f4c76;

/**
 * A round carved plaque in wood and gold ringed by twelve glyphs, with a dark scarab in the middle,
 * green wing cases and spread blue wings, holding a gold sun above its head. Always upright.
 */
export function _paintScarabRelief(canvas: Canvas, prop: PropSpec): void {
  const R = 0.42 * prop.size;
  const p = prop.position;
  const px = new Units(canvas, 1, p.x, p.y);

  px.oval(0.5, 1.5, 2.2 * R, 0.55 * R, blurredFill(TOMB.umber, 0.45, 2));
  px.circle(0, 0, R, fill(TOMB.umber));
  px.circle(0, 0, R - 1.2, fill(TOMB.ochre));
  px.circle(0, 0, R, stroke(TOMB.gold, 1.4));
  px.circle(0, 0, 0.82 * R, fill(TOMB.sand));
  px.circle(0, 0, 0.82 * R, stroke(TOMB.darkGold, 0.8));
  for (let i = 0; i < 12; i++) {
    // Glyph 1 stands at the top and the rest follow clockwise, so glyph 4 is at the right. The
    // distance 0.9 R lies in the ring between the inner disc at 0.82 R and the rim.
    const a = (i / 12) * 2 * Math.PI - Math.PI / 2;
    // The glyph is drawn straight on the canvas, so px.pt turns the local point into a canvas
    // position first.
    _drawGlyph(canvas, px.pt(0.9 * R * Math.cos(a), 0.9 * R * Math.sin(a)), i + 1, 0.18 * R);
  }
  px.circle(0, -0.36 * R, 0.18 * R, fill(TOMB.darkGold));
  px.circle(0, -0.36 * R, 0.14 * R, fill(TOMB.brightGold));
  px.circle(-0.04 * R, -0.4 * R, 0.05 * R, fill(TOMB.paleGold));

  const S = 0.08 * R;
  const hb = 0.45 * R;
  const bl = -0.275 * R;
  const br = 0.275 * R;
  // The body spans y from -0.145 R to 0.305 R, and the legs and head are placed from these limits.
  const bt = S - hb / 2;
  const bb = S + hb / 2;
  px.oval(0, S, 0.55 * R, hb, fill(TOMB.ink));
  px.oval(0, S - 0.05 * R, 0.85 * 0.55 * R, 0.5 * hb, fill(BEETLE_GREEN));
  px.line(0, bt + 1, 0, bb - 1, stroke(TOMB.ink, 0.8));
  const leg = stroke(TOMB.ink, 1.1, undefined, 'round');
  for (let j = 0; j < 3; j++) {
    const y = bt + ((j + 0.5) / 3) * hb;
    // Gives -0.07 R, 0 and 0.07 R, so the front legs slant up, the middle ones lie level and the
    // hind ones slant down.
    const dy = (j - 1) * 0.07 * R;
    px.line(bl + 1, y, bl - 0.2 * R, y + dy, leg);
    px.line(br - 1, y, br + 0.2 * R, y + dy, leg);
  }
  // Drawn after the sun, whose lower edge at -0.18 R it overlaps, since the head reaches up to
  // -0.245 R.
  canvas.drawPath(
    px.polygon([-0.13 * R, bt + 1, 0.13 * R, bt + 1, 0.08 * R, bt - 0.1 * R, -0.08 * R, bt - 0.1 * R]),
    fill(TOMB.ink),
  );
  const U = S - 0.06 * R;
  // Mirrors one wing about x = 0. The tips at 0.62 R stay within the inner disc, and the wings
  // cover part of the body because they come last.
  for (const g of [-1, 1]) {
    canvas.drawPath(
      px.polygon([0, U, 0.5 * g * R, S - 0.3 * R, 0.62 * g * R, S - 0.05 * R, 0, S]),
      fill(SKY),
    );
    px.line(0, U, 0.55 * g * R, S - 0.24 * R, stroke(LAPIS, 0.5));
    px.line(0, U, 0.55 * g * R, S - 0.18 * R, stroke(LAPIS, 0.5));
  }
}
