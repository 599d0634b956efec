/*
 * Draws a stretch of parapet from one prop spec, with positions and sizes given as fractions of
 * the prop's size. The exported painter pushes the prop's rotation, builds a PropFrame, and hands
 * canvas and frame to the wall band, merlon and banner helpers, which share no state beyond the
 * constants here. Call order is depth: the band comes first, then the merlons standing on its top,
 * then icicles, banner and loose stars over them. Fractions scale with the prop, while the pixel
 * offsets given to the frame and the stroke widths stay fixed, so joints and outlines keep their
 * thickness at any size.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { CASTLE_STONE, ICE, STONE_GOLD } from './palette';
import { _paintStoneIcicle } from './stonework';

const MERLON_BODY = 0xff1f2c3e;
const PENNANT = 0xff1b3a6e;
const PENNANT_STRIPE = 0xff2e5aa0;

/** The wall band's top, on which the merlons stand. */
const YT = 0.02;
/** Merlon heights from left to right and the crenels' icicle lengths. */
const MERLON_HEIGHTS = [0.32, 0.42, 0.52, 0.42, 0.32] as const;
const CRENEL_ICICLES = [0.1, 0.07, 0.1, 0.07] as const;
/**
 * Centre-to-centre distance of the merlons and also of the crenels. A merlon is 2 × 0.0624 =
 * 0.1248 wide, which leaves a crenel of 0.192 - 0.1248 = 0.0672; changing either constant alters
 * the gaps the icicles hang in.
 */
const PITCH = 0.192;
const MERLON_HALF = 0.0624;

function wallBand(canvas: Canvas, f: PropFrame): void {
  // Reaches 0.005 beyond the groove fill above and below, so a dark rim stays visible along the
  // bottom; the gold strip painted later covers the upper rim.
  canvas.drawRect(f.rect(-0.48, 0.015, 0.48, 0.125), fillPaint(STONE_GOLD.outline));
  canvas.drawRect(f.rect(-0.48, YT, 0.48, 0.12), fillPaint(CASTLE_STONE.groove));
  // Seven corbels, with x running from -0.48 to 0.48. The end ones are centred on the band's
  // edges, so their tops reach out to ±0.505.
  for (let i = 0; i <= 6; i++) {
    const x = -0.48 + 0.16 * i;
    const corbel = f.polygon([x - 0.025, YT, x + 0.025, YT, x + 0.018, 0.12, x - 0.018, 0.12]);
    canvas.drawPath(corbel, fillPaint(CASTLE_STONE.mid));
    const light = new Path()
      .moveTo(f.x(x - 0.02), f.y(YT, 1))
      .lineTo(f.x(x - 0.005), f.y(YT, 1))
      .lineTo(f.x(x - 0.012), f.y(0.12, -1))
      .lineTo(f.x(x - 0.018), f.y(0.12, -1))
      .close();
    canvas.drawPath(light, fillPaint(withAlpha(CASTLE_STONE.light, 0.65)));
    canvas.drawPath(corbel, strokePaint(STONE_GOLD.outline, 0.7));
  }
  canvas.drawRect(f.rect(-0.48, YT - 0.012, 0.48, YT), fillPaint(STONE_GOLD.goldDark));
  canvas.drawRect(f.rect(-0.48, YT - 0.01, 0.48, YT - 0.002), fillPaint(STONE_GOLD.gold));
  canvas.drawLine(f.p(-0.48, YT - 0.008), f.p(0.48, YT - 0.008), strokePaint(STONE_GOLD.goldLight, 0.7));
}

function merlon(canvas: Canvas, f: PropFrame, u: number, h: number): void {
  const l = u - MERLON_HALF;
  const r = u + MERLON_HALF;
  const t = YT - h;
  canvas.drawRect(
    new Rect(f.x(l, 1.5), f.y(t, 1.5), f.x(r, 1.5), f.y(YT, 1.5)),
    fillPaint(withAlpha(STONE_GOLD.outline, 0.65)),
  );
  const body = f.rect(l, t, r, YT);
  canvas.drawRect(body, fillPaint(MERLON_BODY));
  const d = h / 3;
  // Three courses of height h / 3, the middle one darker. The 1 px insets at top and bottom leave
  // a 2 px joint between neighbouring courses, where the body colour shows through.
  for (let k = 0; k < 3; k++) {
    const top = f.y(t + k * d, 1);
    const bottom = f.y(t + (k + 1) * d, -1);
    const left = f.x(l, 1.5);
    const right = f.x(r, -1.5);
    const dd = f.len(d);
    canvas.drawRect(
      new Rect(left, top, right, bottom),
      fillPaint(k === 1 ? CASTLE_STONE.dark : CASTLE_STONE.mid),
    );
    canvas.drawRect(
      new Rect(left, top, right, top + 0.2 * dd),
      fillPaint(withAlpha(CASTLE_STONE.light, 0.55)),
    );
    canvas.drawRect(
      new Rect(left, bottom - 0.1 * dd, right, bottom),
      fillPaint(withAlpha(CASTLE_STONE.groove, 0.55)),
    );
    canvas.drawLine(
      new Offset(f.x(u), top),
      new Offset(f.x(u), bottom),
      strokePaint(CASTLE_STONE.groove, 0.7),
    );
  }
  canvas.drawRect(
    new Rect(f.x(l), f.y(t), f.x(l, 1.5), f.y(YT)),
    fillPaint(withAlpha(CASTLE_STONE.light, 0.85)),
  );
  canvas.drawRect(
    new Rect(f.x(l), f.y(t), f.x(r), f.y(t, 1.5)),
    fillPaint(withAlpha(CASTLE_STONE.edge, 0.85)),
  );
  canvas.drawRect(
    new Rect(f.x(r, -1.5), f.y(t), f.x(r), f.y(YT)),
    fillPaint(withAlpha(CASTLE_STONE.dark, 0.85)),
  );

  // The slit takes the middle 40% of the height: for h = 0.42, t is -0.4 and the slit runs from
  // -0.274 to -0.106. Its width is 2 px whatever the prop's size.
  const slitTop = f.y(t + 0.3 * h);
  const slitBottom = f.y(t + 0.7 * h);
  canvas.drawRect(new Rect(f.x(u, -1), slitTop, f.x(u, 1), slitBottom), fillPaint(STONE_GOLD.outline));
  canvas.drawRect(
    new Rect(f.x(u, -0.5), slitTop + 0.5, f.x(u, 0.5), slitBottom - 0.5),
    fillPaint(withAlpha(ICE.icicleOutline, 0.85)),
  );
  canvas.drawLine(
    new Offset(f.x(u - 0.012), slitTop + 0.5),
    new Offset(f.x(u + 0.012), slitTop + 0.5),
    strokePaint(STONE_GOLD.outline, 1),
  );
  // Stroked after the courses and edge strips so that they can't cover it, but before the snow,
  // which has to overlap the top edge.
  canvas.drawRect(body, strokePaint(STONE_GOLD.outline, 1));

  canvas.drawRect(new Rect(f.x(l, 0.5), f.y(t - 0.005), f.x(r, -0.5), f.y(t + 0.025)), fillPaint(ICE.ice));
  canvas.drawRect(new Rect(f.x(l, 1.5), f.y(t - 0.002), f.x(r, -1.5), f.y(t + 0.014)), fillPaint(ICE.frost));
  const mound = new Path()
    .moveTo(f.x(l, 0.5), f.y(t))
    .quadraticBezierTo(f.x((l + u) / 2), f.y(t - 0.018), f.x(u), f.y(t - 0.025))
    .quadraticBezierTo(f.x((r + u) / 2), f.y(t - 0.018), f.x(r, -0.5), f.y(t))
    .lineTo(f.x(r, -0.5), f.y(t + 0.005))
    .lineTo(f.x(l, 0.5), f.y(t + 0.005))
    .close();
  canvas.drawPath(mound, fillPaint(ICE.frost));
  const glint = new Path()
    .moveTo(f.x(l, 1), f.y(t - 0.005))
    .quadraticBezierTo(f.x((l + u) / 2), f.y(t - 0.022), f.x(u - 0.005), f.y(t - 0.022))
    .lineTo(f.x(u - 0.005), f.y(t - 0.012))
    .close();
  canvas.drawPath(glint, fillPaint(withAlpha(0xffffffff, 0.85)));
}

function banner(canvas: Canvas, f: PropFrame): void {
  const half = 0.027456;
  const xp = -half;
  // The pole's foot at -0.3 lies below the middle merlon's top, 0.02 - 0.52 = -0.5, so the banner
  // overlaps that merlon's face and has to be painted after it.
  canvas.drawLine(f.p(xp, -0.56), f.p(xp, -0.3), strokePaint(STONE_GOLD.goldDark, 1.4));
  const cloth = f.polygon([xp, -0.56, half, -0.56, half, -0.44, 0, -0.42, xp, -0.44]);
  canvas.drawPath(cloth, fillPaint(PENNANT));
  canvas.drawPath(
    f.polygon([xp, -0.56, -0.009984, -0.56, -0.014976, -0.44, xp, -0.44]),
    fillPaint(withAlpha(PENNANT_STRIPE, 0.85)),
  );
  _paintFrostStar(canvas, f.p(-0.002496, -0.495), STONE_GOLD.goldLight, f.len(0.02));
  canvas.drawPath(cloth, strokePaint(STONE_GOLD.outline, 0.7));
  const finial = f.polygon([xp, -0.605, xp + 0.014, -0.58, xp, -0.565, xp - 0.014, -0.58]);
  canvas.drawPath(finial, fillPaint(STONE_GOLD.gold));
  canvas.drawPath(finial, strokePaint(STONE_GOLD.outline, 0.6));
}

/** A stretch of crenellated parapet: a corbelled wall band, five snow-capped merlons, icicles, a banner. */
export function _paintBattlement(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  wallBand(canvas, f);
  MERLON_HEIGHTS.forEach((h, j) => merlon(canvas, f, -0.384 + PITCH * j, h));
  // Crenel k is centred midway between merlons k and k + 1: k = 0 gives -0.288, halfway from
  // -0.384 to -0.192. The odd, shorter icicles get a small sliver of ice beside them.
  CRENEL_ICICLES.forEach((length, k) => {
    const g = -0.288 + PITCH * k;
    const top = f.y(YT);
    const l = f.len(length);
    _paintStoneIcicle(canvas, f.x(g), top, f.len(0.02), l, new Offset(f.x(g - 0.005), top + 0.65 * l), 0.6);
    if (k % 2 === 1) {
      canvas.drawPath(f.polygon([g + 0.03, YT, g + 0.045, YT, g + 0.038, YT + 0.04]), fillPaint(ICE.ice));
    }
  });
  banner(canvas, f);
  _paintFrostStar(canvas, f.p(-0.264, -0.34), ICE.frost, f.len(0.022));
  _paintFrostStar(canvas, f.p(0.264, -0.34), ICE.frost, f.len(0.022));
  _paintFrostStar(canvas, f.p(-0.408, -0.26), ICE.ice, f.len(0.018));
  _paintFrostStar(canvas, f.p(0.408, -0.26), ICE.ice, f.len(0.018));

  // Restoring without a matching push would pop canvas state that belongs to the caller.
  if (pushed) canvas.restore();
}
