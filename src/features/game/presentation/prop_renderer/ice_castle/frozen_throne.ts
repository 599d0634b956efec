/*
 * Paints a throne from the front, with separate helpers for the back, an armrest, the pelt and the
 * snow, all drawing through the same PropFrame. The order of the calls builds the depth: the back
 * comes first, armrests and seat cover its lower part, the pelt lies over the seat, and frost and
 * snow settle on top. Several positions, such as the spikes at x = ±0.234, are repeated across
 * helpers and have to be changed together. The result depends on the spec alone, not on time.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { lerpColor, withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar, _paintIcicle } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { ICE } from './palette';

const STONE = 0xff8e96a2;
const STONE_LIGHT = 0xffb6bec8;
const SLATE = 0xff374050;
const OUTLINE = 0xff1a2a3a;
const IRON = 0xff4f596c;
const GEM = 0xff63b7ce;
const GEM_GLINT = 0xffc4f0ff;
const PALE = 0xffd2d8e0;
const PELT = 0xffb45c30;
const PELT_HAIR = 0xffd27954;
const PELT_BAND = 0xff92421f;
const PELT_DARK = 0xff5e2810;
const PELT_SHEEN = 0xffe89370;
const SNOW = 0xfff5fafd;
const SNOW_SHADE = 0xffe0e8ee;
const SNOW_OUTLINE = 0xffc3cbd2;
const DEEP_GLINT = 0xff6f9dbd;
const CORD = 0xffc8a150;
const KNOT = 0xff8e6f2a;
const CORD_GLINT = 0xffe6c26c;

/** Half-width of the back panel. */
const BACK = 0.39;

/**
 * The panel continues down to y = 0.269, behind the seat whose top is at 0.16, so the seat must be
 * painted later to hide its lower edge.
 */
function back(canvas: Canvas, f: PropFrame): void {
  const panel = f.rect(-BACK, -0.55, BACK, 0.269);
  canvas.drawRect(panel, fillPaint(STONE));
  // Five strips of 0.156 fill the panel's width of 0.78 exactly. The distance from the middle
  // strip sets the mix towards slate, 0.55, 0.275, 0, 0.275 and 0.55, so the back is lightest in
  // the centre and looks rounded.
  for (let i = 0; i < 5; i++) {
    const x = -BACK + 0.156 * i;
    const tone = lerpColor(STONE_LIGHT, SLATE, 0.275 * Math.abs(i - 2));
    canvas.drawRect(f.rect(x, -0.55, x + 0.156, 0.269), fillPaint(withAlpha(tone, 0.55)));
  }
  canvas.drawRect(panel, strokePaint(OUTLINE, f.len(0.026)));
  const crest = f.polygon([-0.08, -0.55, -0.04, -0.73, 0, -0.85, 0.04, -0.73, 0.08, -0.55]);
  canvas.drawPath(crest, fillPaint(STONE));
  canvas.drawPath(crest, strokePaint(OUTLINE, f.len(0.022)));
  canvas.drawLine(f.p(-0.1, -0.67), f.p(0.1, -0.67), strokePaint(IRON, f.len(0.025), { cap: 'round' }));
  // The iron balls are centred on the spike tips and cover the points. The snow mounds use the
  // same two x values.
  for (const x of [-0.234, 0.234]) {
    const spike = f.polygon([x - 0.06, -0.55, x, -0.75, x + 0.06, -0.55]);
    canvas.drawPath(spike, fillPaint(STONE));
    canvas.drawPath(spike, strokePaint(OUTLINE, f.len(0.02)));
    canvas.drawCircle(f.p(x, -0.75), f.len(0.025), fillPaint(IRON));
  }
  const lattice = strokePaint(withAlpha(SLATE, 0.55), f.len(0.012));
  // A grid of 4 by 4 diamonds centred on x = 0, with columns at ±0.0702 and ±0.2106. Each is
  // 0.1248 across on a spacing of 0.1404 by 0.155, so they stay separate. The seat later covers
  // part of the bottom row.
  for (let j = 0; j < 4; j++) {
    const x = -0.2808 + (j + 0.5) * 0.1404;
    for (let k = 0; k < 4; k++) {
      const y = -0.37 + (k + 0.5) * 0.155;
      const d = 0.0624;
      canvas.drawPath(f.polygon([x, y - d, x + d, y, x, y + d, x - d, y]), lattice);
    }
  }
  const m = f.p(0, -0.42);
  // The gem's radius is 0.01 smaller than the iron disc's, which leaves a thin setting around it.
  // The outline goes on last and follows the iron's edge.
  canvas.drawCircle(m, f.len(0.07), fillPaint(IRON));
  canvas.drawCircle(m, f.len(0.06), fillPaint(GEM));
  canvas.drawCircle(f.p(-0.02, -0.44), f.len(0.025), fillPaint(withAlpha(GEM_GLINT, 0.95)));
  canvas.drawCircle(m, f.len(0.07), strokePaint(OUTLINE, f.len(0.015)));
}

/**
 * Expects side to be -1 for left or 1 for right: it is multiplied into positions and also picks
 * the direction of the scroll. The block's inner edge at 0.358 overlaps the back panel, which ends
 * at 0.39, so the two join.
 */
function armrest(canvas: Canvas, f: PropFrame, side: number): void {
  const x = side * 0.468;
  const block = f.rect(x - 0.11, -0.04, x + 0.11, 0.4);
  canvas.drawRect(block, fillPaint(STONE));
  canvas.drawRect(f.rect(x - 0.085, -0.015, x + 0.085, 0.375), fillPaint(withAlpha(SLATE, 0.3)));
  canvas.drawRect(block, strokePaint(OUTLINE, f.len(0.022)));
  // The left scroll runs through the bottom, the right one over the top.
  canvas.drawArc(
    Rect.fromCircle(f.p(x, 0.02), f.len(0.06)),
    side < 0 ? 0 : Math.PI,
    Math.PI,
    false,
    strokePaint(IRON, f.len(0.018), { cap: 'round' }),
  );
  // Multiplying by side mirrors this light line, so it runs near the inner edge of both armrests.
  canvas.drawLine(
    f.p(side * 0.402, 0),
    f.p(side * 0.402, 0.36),
    strokePaint(withAlpha(PALE, 0.55), f.len(0.014)),
  );
}

function pelt(canvas: Canvas, f: PropFrame): void {
  // The skin starts at 0.12, above the seat's top, and ends at 0.52, below its front edge at 0.46,
  // so the pelt appears draped over the seat. Its widest points match the seat's half-width of
  // 0.3276.
  const skin = f.polygon([-0.2808, 0.12, 0.2808, 0.12, 0.3276, 0.4, 0.234, 0.52, -0.234, 0.52, -0.3276, 0.4]);
  canvas.drawPath(skin, fillPaint(PELT));
  const hair = strokePaint(withAlpha(PELT_HAIR, 0.5), f.len(0.008));
  // No clip is set here, so the hairs have to end inside the skin by their own numbers. At y =
  // 0.48 the skin is about 0.265 wide on each side, and the outermost hair is at 0.2496.
  for (let j = 0; j <= 8; j++) {
    const x = -0.2496 + j * 0.0624;
    canvas.drawLine(f.p(x, 0.16), f.p(x, 0.48), hair);
  }
  const band = strokePaint(withAlpha(PELT_BAND, 0.4), f.len(0.008));
  for (let j = 0; j < 4; j++) {
    const y = 0.2 + j * 0.075;
    canvas.drawLine(f.p(-0.2808, y), f.p(0.2808, y), band);
  }
  const streak = strokePaint(withAlpha(PELT_DARK, 0.55), f.len(0.014), { cap: 'round' });
  for (let j = 0; j < 3; j++) {
    const x = -0.156 + j * 0.1248;
    canvas.drawLine(f.p(x, 0.16), f.p(x + 0.0312, 0.46), streak);
  }
  canvas.drawLine(
    f.p(-0.234, 0.14),
    f.p(-0.1404, 0.3),
    strokePaint(withAlpha(PELT_SHEEN, 0.85), f.len(0.022), { cap: 'round' }),
  );
  canvas.drawPath(skin, strokePaint(PELT_DARK, f.len(0.018), { join: 'round' }));
  const tuft = strokePaint(PELT_DARK, f.len(0.018), { cap: 'round' });
  // Seven tufts hang from the hem, leaning left for even j and right for odd j so that the fringe
  // looks uneven. Each bead is drawn after its strand and covers the root.
  for (let j = 0; j < 7; j++) {
    const x = -0.2184 + j * 0.0741;
    canvas.drawLine(f.p(x, 0.52), f.p(j % 2 === 0 ? x - 0.005 : x + 0.005, 0.6), tuft);
    canvas.drawCircle(f.p(x, 0.52), f.len(0.015), fillPaint(PELT_BAND));
  }
}

function snow(canvas: Canvas, f: PropFrame): void {
  // The cap reaches -0.89 while the crest's tip is at -0.85, so the snow closes over the point.
  const cap = new Path()
    .moveTo(f.x(-0.2), f.y(-0.6))
    .quadraticBezierTo(f.x(-0.1), f.y(-0.91), f.x(0), f.y(-0.89))
    .quadraticBezierTo(f.x(0.1), f.y(-0.91), f.x(0.2), f.y(-0.6))
    .quadraticBezierTo(f.x(0), f.y(-0.57), f.x(-0.2), f.y(-0.6))
    .close();
  canvas.drawPath(cap, fillPaint(SNOW));
  // The shade follows the cap's lower edge but sags a little further, to -0.575 in the middle
  // against -0.585. The cap's outline is stroked afterwards to keep that edge crisp.
  const shade = new Path()
    .moveTo(f.x(-0.18), f.y(-0.595))
    .quadraticBezierTo(f.x(0), f.y(-0.555), f.x(0.18), f.y(-0.595))
    .lineTo(f.x(0.2), f.y(-0.6))
    .lineTo(f.x(-0.2), f.y(-0.6))
    .close();
  canvas.drawPath(shade, fillPaint(withAlpha(SNOW_SHADE, 0.85)));
  canvas.drawPath(cap, strokePaint(SNOW_OUTLINE, f.len(0.012), { join: 'round' }));
  for (const x of [-0.234, 0.234]) {
    // The upper curve rises halfway to its control point, from -0.56 to -0.67. The spike's tip and
    // its iron ball at -0.75 therefore stay above the snow.
    const mound = new Path()
      .moveTo(f.x(x - 0.06), f.y(-0.56))
      .quadraticBezierTo(f.x(x), f.y(-0.78), f.x(x + 0.06), f.y(-0.56))
      .quadraticBezierTo(f.x(x), f.y(-0.55), f.x(x - 0.06), f.y(-0.56))
      .close();
    canvas.drawPath(mound, fillPaint(SNOW));
  }
}

/** A grey stone throne: latticed back with a gem medallion, snow-laden crest and spikes, a fur pelt. */
export function _paintFrozenThrone(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  back(canvas, f);
  armrest(canvas, f, -1);
  armrest(canvas, f, 1);
  const seat = f.rect(-0.3276, 0.16, 0.3276, 0.46);
  canvas.drawRect(seat, fillPaint(STONE_LIGHT));
  canvas.drawRect(f.rect(-0.3026, 0.185, 0.3026, 0.235), fillPaint(withAlpha(PALE, 0.65)));
  canvas.drawRect(seat, strokePaint(OUTLINE, f.len(0.024)));
  pelt(canvas, f);

  canvas.drawLine(
    f.p(-0.3588, -0.5),
    f.p(0.3588, -0.5),
    strokePaint(ICE.frost, f.len(0.032), { cap: 'round' }),
  );
  // With radius 0.06 the blobs reach x = ±0.411 and y = -0.59, beyond the panel's edges at ±0.39
  // and -0.55, and so soften its square corners.
  for (const x of [-0.351, 0.351]) canvas.drawCircle(f.p(x, -0.53), f.len(0.06), fillPaint(SNOW));
  canvas.drawLine(
    f.p(-0.312, 0.46),
    f.p(0.312, 0.46),
    strokePaint(withAlpha(ICE.frost, 0.75), f.len(0.022), { cap: 'round' }),
  );
  _paintFrostStar(canvas, f.p(-0.234, -0.05), ICE.frost, f.len(0.04), 0.85);
  _paintFrostStar(canvas, f.p(0.2496, -0.13), ICE.ice, f.len(0.034), 0.85);
  _paintFrostStar(canvas, f.p(0.078, 0.1), ICE.frost, f.len(0.03), 0.7);
  // The icicles start at y = 0.4, the bottom edge of the armrest blocks.
  _paintIcicle(canvas, f.p(-0.523, 0.4), f.len(0.06), f.len(0.1), 0.9);
  _paintIcicle(canvas, f.p(0.523, 0.4), f.len(0.05), f.len(0.08), 0.9);
  canvas.drawCircle(f.p(0.12, -0.44), f.len(0.013), fillPaint(ICE.frost));
  canvas.drawCircle(f.p(-0.1, -0.37), f.len(0.011), fillPaint(DEEP_GLINT));
  // Comes after the back because it covers parts of the crest and the spikes.
  snow(canvas, f);

  // Each cord begins at 0.38, inside the armrest that ends at 0.4, so it looks attached. The knot
  // at 0.58 covers the cord's end, and four strands spread from just below it by up to 0.02 either
  // way.
  for (const x of [-0.5615, 0.5615]) {
    canvas.drawLine(f.p(x, 0.38), f.p(x, 0.56), strokePaint(CORD, f.len(0.012)));
    canvas.drawCircle(f.p(x, 0.58), f.len(0.022), fillPaint(KNOT));
    canvas.drawCircle(f.p(x - 0.005, 0.576), f.len(0.01), fillPaint(CORD_GLINT));
    for (const d of [-0.02, -0.006, 0.006, 0.02]) {
      canvas.drawLine(f.p(x, 0.605), f.p(x + d, 0.67), strokePaint(CORD, f.len(0.005)));
    }
  }

  if (pushed) canvas.restore();
}
