import {
  Offset,
  Path,
  Rect,
  lerpColor,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type Paint,
} from '@/platform/canvas';
import { clamp } from '@/platform/math';
import type { AnubisStatuePhase } from '@/features/game/domain/patrol_phases';
import { _asFill, _asStroke05, _asStroke10, _asStroke14, tinted } from './shared_paints';

// A seated jackal-headed stone figure on a carved plinth, front view: x across, the plinth at +y and
// the ears at −y, turned so that its base points along the facing.

const OUTLINE = 0xff3c2f18;
const STONE = 0xff9a7e50;
const PALE = 0xffd4b888;
const DARK_STONE = 0xff6e5a38;
const GOLD = 0xffe8c152;
const DARK_GOLD = 0xffa8841c;
const LAPIS = 0xff1e6a8c;
const PALE_GOLD = 0xfff5dc8c;
const COLLAR_BLUE = 0xff2a6ba8;
const COLLAR_TEAL = 0xff2a8e94;
const EYE_GLOW = 0xffff4818;
const PUPIL = 0xffffc050;
const SOCKET = 0xff3a2c18;
const CLOSED_EYE = 0xff2a2010;
const BEARD = 0xff4a3820;
const CRACK = 0xff2a1f10;
const SHADOW = 0xff1a0a04;

/** The point between the statue's eyes in its local frame; its beam leaves from there. */
export const ANUBIS_EYE_LOCAL_Y = -22.5;

/** Design scale of the statue before its size percentage. */
export const ANUBIS_BASE_SCALE = 0.85;

export interface AnubisStatueOptions {
  /** Where the statue's front points; π/2 (down the screen) stands it upright. */
  readonly facing?: number;
  readonly sizePercent?: number;
}

/** Eye glow 0..1 for a phase. */
function _anubisEyeGlow(phase: AnubisStatuePhase, phaseTimer: number, time: number): number {
  switch (phase) {
    case 'dormant':
      return 0;
    case 'awakening':
      return 1 - clamp(phaseTimer / 1.0, 0, 1);
    case 'cooldown':
      return 0.3;
    case 'firing':
      return 1;
    case 'telegraph':
      return 0.85 + 0.15 * (0.5 + 0.5 * Math.sin(12 * time));
    default:
      return 0.55 + 0.15 * (0.5 + 0.5 * Math.sin(3 * time));
  }
}

/** The statue's own stone tone, up to 15 % of the way to the pale stone, fixed by the seed. */
export function _anubisStoneColor(seed: number): Color {
  return lerpColor(STONE, PALE, ((Math.imul(seed >>> 0, 0x9e3779b1) & 0xffff) / 65535) * 0.15);
}

function fillOf(color: Color): Paint {
  return tinted(_asFill(), color);
}

function poly(points: readonly [number, number][], close = true): Path {
  return new Path().addPolygon(
    points.map(([x, y]) => new Offset(x, y)),
    close,
  );
}

function vline(canvas: Canvas, x: number, y1: number, y2: number, paint: Paint): void {
  canvas.drawLine(new Offset(x, y1), new Offset(x, y2), paint);
}

/** The statue at `position`; the transform is undone at the end. */
export function _paintAnubisStatue(
  canvas: Canvas,
  position: Offset,
  phase: AnubisStatuePhase,
  seed: number,
  time: number,
  phaseTimer: number,
  { facing = Math.PI / 2, sizePercent = 100 }: AnubisStatueOptions = {},
): void {
  const g = _anubisEyeGlow(phase, phaseTimer, time);
  const S = _anubisStoneColor(seed);
  const j1 = ((Math.imul(seed, 17) + 13) & 0xff) / 255;
  const j2 = ((Math.imul(seed, 31) + 7) & 0xff) / 255;

  canvas.save();
  canvas.translate(position.x, position.y);
  canvas.rotate(facing - Math.PI / 2);
  canvas.scale(ANUBIS_BASE_SCALE);
  if (sizePercent !== 100) canvas.scale(sizePercent / 100);

  // Ground shadow.
  canvas.drawOval(Rect.fromCenter(new Offset(0, 16), 44, 7), fillOf(withAlpha(SHADOW, 0.45)));

  // Headcloth behind head and shoulders.
  const cloth = new Path()
    .moveTo(-11.05, -33)
    .cubicTo(-13, -30, -13.65, -11, -12.35, -8)
    .lineTo(12.35, -8)
    .cubicTo(13.65, -11, 13, -30, 11.05, -33)
    .close();
  canvas.drawPath(cloth.shift(new Offset(0, 1)), fillOf(OUTLINE));
  canvas.drawPath(cloth, fillOf(GOLD));
  for (let i = 0; i < 6; i++) {
    const x = (i * 0.4 - 1) * 11.7;
    vline(canvas, x, -31, -9, strokePaint(withAlpha(i % 2 === 0 ? DARK_GOLD : LAPIS, 0.75), 1.8));
  }
  canvas.drawPath(cloth, tinted(_asStroke10(), OUTLINE));

  // Plinth.
  const plinth = poly([
    [-22, 8],
    [22, 8],
    [24, 16],
    [-24, 16],
  ]);
  canvas.drawPath(plinth, fillOf(DARK_STONE));
  canvas.drawRect(Rect.fromLTRB(-20, 8, 20, 9.5), fillOf(withAlpha(PALE, 0.55)));
  canvas.drawPath(plinth, tinted(_asStroke14(), OUTLINE));

  // Body.
  const body = poly([
    [-11, -10],
    [11, -10],
    [17, 8],
    [-17, 8],
  ]);
  canvas.drawPath(body, fillOf(S));
  canvas.drawPath(
    poly([
      [-10, -9],
      [10, -9],
      [7.7, -1],
      [-7.7, -1],
    ]),
    fillOf(withAlpha(PALE, 0.55)),
  );
  canvas.drawPath(body, tinted(_asStroke14(), OUTLINE));
  for (const s of [-1, 1]) {
    canvas.drawLine(new Offset(s * 8.5, -2), new Offset(s * 10.2, 8), tinted(_asStroke05(), DARK_STONE));
  }

  // Broad collar: five nested half ellipses, outermost first.
  const bands: [number, number, Color][] = [
    [14.7, 4.725, DARK_GOLD],
    [13.3, 4.275, GOLD],
    [10.5, 3.375, COLLAR_BLUE],
    [7.7, 2.475, COLLAR_TEAL],
    [4.9, 1.575, PALE_GOLD],
  ];
  const collarArc = (w: number, h: number): Path =>
    new Path().moveTo(-w, -10).arcTo(Rect.fromCenter(new Offset(0, -9.5), 2 * w, 2 * h), Math.PI, Math.PI);
  for (const [w, h, color] of bands) canvas.drawPath(collarArc(w, h).close(), fillOf(color));
  canvas.drawPath(collarArc(14.7, 4.725), tinted(_asStroke10(), DARK_GOLD));
  for (const v of [-0.7, -0.4, 0, 0.4, 0.7]) {
    canvas.drawCircle(new Offset(v * 13.3, Math.sqrt(1 - v * v) * 4.275 - 10), 0.9, fillOf(PALE_GOLD));
  }

  // Crook and flail.
  const rod = (path: Path): void => {
    canvas.drawPath(path, strokePaint(DARK_GOLD, 1.8, { cap: 'round' }));
    canvas.drawPath(path, strokePaint(GOLD, 1.0, { cap: 'round' }));
  };
  rod(new Path().moveTo(-3.5, -6).lineTo(-3.5, -16).cubicTo(-3.5, -18.5, -6, -18.5, -6, -16));
  rod(new Path().moveTo(3.5, -6).lineTo(3.5, -16));
  for (const x of [2.3, 3.5, 4.7]) {
    vline(canvas, x, -16, -12, strokePaint(DARK_GOLD, 0.7));
    canvas.drawCircle(new Offset(x, -11.5), 0.8, fillOf(PALE_GOLD));
  }

  // Front lappets over the shafts.
  for (const s of [-1, 1]) {
    const c = 5 * s;
    const lappet = poly([
      [c - 1.5, -22],
      [c + 1.5, -22],
      [c + 2, -2],
      [c - 2, -2],
    ]);
    canvas.drawPath(lappet, fillOf(GOLD));
    [DARK_GOLD, LAPIS, DARK_GOLD].forEach((color, k) => {
      vline(canvas, c + (k - 1) * 0.9, -21, -3, strokePaint(withAlpha(color, 0.85), 0.9));
    });
    canvas.drawPath(lappet, tinted(_asStroke05(), OUTLINE));
  }

  // Plinth glyphs: eye, ankh, reed, water, sun.
  const glyph = strokePaint(withAlpha(OUTLINE, 0.75), 0.7);
  canvas.drawOval(Rect.fromCenter(new Offset(-14, 12), 3, 1.5), glyph);
  canvas.drawCircle(new Offset(-14, 12), 0.5, fillOf(withAlpha(OUTLINE, 0.85)));
  vline(canvas, -7, 10.5, 13.5, glyph);
  canvas.drawLine(new Offset(-8.2, 12.5), new Offset(-5.8, 12.5), glyph);
  canvas.drawCircle(new Offset(-7, 10.2), 0.8, glyph);
  vline(canvas, 0, 10.2, 13.8, glyph);
  canvas.drawPath(
    new Path().moveTo(5.5, 12).quadraticBezierTo(6.25, 11, 7, 12).quadraticBezierTo(7.75, 13, 8.5, 12),
    glyph,
  );
  canvas.drawCircle(new Offset(14, 12), 1.2, glyph);

  // Head, muzzle down.
  const head = new Path()
    .moveTo(-8.5, -22)
    .cubicTo(-8.5, -31.375, 8.5, -31.375, 8.5, -22)
    .cubicTo(8.075, -18.25, 4.675, -9.5, 1.36, -9.5)
    .quadraticBezierTo(0, -8.9, -1.36, -9.5)
    .cubicTo(-4.675, -9.5, -8.075, -18.25, -8.5, -22)
    .close();
  canvas.drawPath(head, fillOf(S));
  canvas.drawOval(Rect.fromCenter(new Offset(-1, -26.5), 10.625, 4.125), fillOf(withAlpha(PALE, 0.7)));
  canvas.drawOval(Rect.fromCenter(new Offset(4.25, -21.25), 5.95, 4.125), fillOf(withAlpha(DARK_STONE, 0.4)));
  canvas.drawPath(head, tinted(_asStroke14(), OUTLINE));
  vline(canvas, 0, -20.125, -10.5, tinted(_asStroke05(), DARK_STONE));
  canvas.drawLine(new Offset(-3.06, -11.5), new Offset(3.06, -11.5), tinted(_asStroke05(), DARK_STONE));
  for (const s of [-1, 1]) canvas.drawCircle(new Offset(s, -10), 0.4, fillOf(OUTLINE));

  // Headband with its jewel.
  const band = Rect.fromLTRB(-8.075, -27, 8.075, -24);
  canvas.drawRect(band, fillOf(GOLD));
  [-6.12, -3.06, 0, 3.06, 6.12].forEach((x, k) => {
    vline(canvas, x, -27, -24, strokePaint(withAlpha(k % 2 === 0 ? DARK_GOLD : LAPIS, 0.9), 1.0));
  });
  canvas.drawRect(band, tinted(_asStroke05(), OUTLINE));
  canvas.drawCircle(new Offset(0, -25.5), 1.2, fillOf(PALE_GOLD));
  canvas.drawCircle(new Offset(0, -25.5), 0.5, fillOf(withAlpha(EYE_GLOW, 0.85)));

  // Ears.
  for (const s of [-1, 1]) {
    const c = 5.5 * s;
    const ear = poly([
      [c - 3.2, -28],
      [c + 3.2, -28],
      [c + 1.8 * s, -40],
    ]);
    canvas.drawPath(ear, fillOf(S));
    canvas.drawPath(
      poly([
        [c - 2.8, -28.4],
        [c - 0.6 * s, -36],
        [c + 0.3 * s, -37],
      ]),
      fillOf(withAlpha(PALE, 0.6)),
    );
    const leaf = new Path()
      .moveTo(c - 1.76, -29)
      .quadraticBezierTo(c + 0.4 * s, -34, c + 0.8 * s, -36.5)
      .quadraticBezierTo(c - 0.2 * s, -34, c + 1.76, -29)
      .close();
    canvas.drawPath(leaf, fillOf(DARK_STONE));
    canvas.drawPath(ear, tinted(_asStroke10(), OUTLINE));
  }

  // Eye sockets and eyes.
  for (const x0 of [-3, 3]) canvas.drawOval(Rect.fromLTRB(x0 - 3, -23.8, x0 + 3, -21.2), fillOf(SOCKET));
  for (const x0 of [-3, 3]) {
    if (g < 0.05) {
      canvas.drawLine(
        new Offset(x0 - 2, ANUBIS_EYE_LOCAL_Y),
        new Offset(x0 + 2, ANUBIS_EYE_LOCAL_Y),
        tinted(_asStroke10(), CLOSED_EYE),
      );
    } else {
      canvas.drawCircle(new Offset(x0, ANUBIS_EYE_LOCAL_Y), 5, fillOf(withAlpha(EYE_GLOW, 0.4 * g)));
      canvas.drawOval(Rect.fromLTRB(x0 - 2.2, -23.8, x0 + 2.2, -21.2), fillOf(withAlpha(EYE_GLOW, g)));
      canvas.drawCircle(new Offset(x0, ANUBIS_EYE_LOCAL_Y), 1.4, fillOf(withAlpha(PUPIL, g)));
    }
  }

  // Beard.
  const beard = poly([
    [-1.4, -10],
    [1.4, -10],
    [0.7, -3],
    [-0.7, -3],
  ]);
  canvas.drawPath(beard, fillOf(BEARD));
  vline(canvas, 0, -9.5, -3.5, tinted(_asStroke05(), OUTLINE));
  canvas.drawPath(beard, tinted(_asStroke05(), OUTLINE));

  // Weathering placed by the seed.
  const crack = strokePaint(withAlpha(CRACK, 0.55), 0.6);
  canvas.drawPath(
    poly(
      [
        [-10.2, 4 * j1 - 5],
        [-7.65, 3 * j1 - 1],
        [-11.05, 2 * j1 + 3],
      ],
      false,
    ),
    crack,
  );
  canvas.drawPath(
    poly(
      [
        [8.8, 10],
        [12.1 + 2 * j2, 12],
        [9.9, 15.5],
      ],
      false,
    ),
    crack,
  );
  canvas.drawCircle(new Offset(3 * j1 - 20, 14.5), 0.7, fillOf(withAlpha(CRACK, 0.5)));

  canvas.restore();
}
