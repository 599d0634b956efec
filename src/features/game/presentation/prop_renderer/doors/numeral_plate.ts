// Roman numerals and the small metal plate that shows one, shared by the weathered and hourglass doors.
import type { Canvas } from '@/platform/canvas/canvas';
import { lerpColor, withAlpha, type Color } from '@/platform/canvas/color';
import { fillPaint } from '@/platform/canvas/paint';
import { readableGrowth } from '@/platform/canvas/readable_text';
import { layoutText, type TextLayout, type TextStyle } from '@/platform/canvas/text';
import { Offset, Rect, RRect } from '@/platform/geometry';

const ROMAN: readonly (readonly [number, string])[] = [
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/**
 * The largest number written out in full. There is no symbol above C, so the text grows by one letter
 * per hundred; a level's numbers (a huge close delay, say) must not make it unbounded.
 */
export const ROMAN_LIMIT = 9999;

/** Whole number to Roman numeral text: empty below 1, hundreds as repeated C (400 is CCCC). */
export function _toRoman(n: number): string {
  if (!(n >= 1)) return '';
  let rest = Math.min(n, ROMAN_LIMIT);
  let out = '';
  for (const [value, symbol] of ROMAN) {
    while (rest >= value) {
      out += symbol;
      rest -= value;
    }
  }
  return out;
}

const NUMERAL_RED = 0xffe43a2e;

/** The plate's colours; `face` blends toward red and the gloss dims in the last-chance look. */
export interface NumeralPlateLook {
  readonly rim: Color;
  readonly face: Color;
  readonly gloss: Color;
  readonly glossAlpha: number;
  readonly glossAlphaHot: number;
  readonly numeral: Color;
}

function numeralStyle(fontSize: number, color?: Color): TextStyle {
  return {
    fontSize,
    fontWeight: 700,
    fontFamily: 'serif',
    color,
    shadows:
      color === undefined
        ? undefined
        : [{ color: withAlpha(0xff000000, 0.85), offset: new Offset(0.5, 0.5), blurRadius: 1.5 }],
  };
}

/** The numeral's width at its full size, 0.16 of the size, and the plate width that fits it. */
export function _measureNumeralPlate(text: string, s: number): { tw: number; W: number } {
  const tw = layoutText(text, numeralStyle(0.16 * s)).width;
  return { tw, W: Math.max(0.22 * s, Math.min(0.4 * s, tw + 0.04 * s)) };
}

/**
 * The plate of width W and height 0.18 s about `centre`, with its gloss strip; `heat` is null for the
 * plain look, else how far the face is blended toward red (the last-chance look).
 */
export function _paintNumeralPlateBody(
  canvas: Canvas,
  s: number,
  centre: Offset,
  W: number,
  look: NumeralPlateLook,
  heat: number | null,
): Rect {
  const rect = Rect.fromCenter(centre, W, 0.18 * s);
  canvas.drawRRect(RRect.fromRectAndRadius(rect, 0.005 * s), fillPaint(look.rim));
  const face = heat === null ? look.face : lerpColor(look.face, NUMERAL_RED, heat);
  canvas.drawRRect(RRect.fromRectAndRadius(rect.deflate(0.003 * s), 0.004 * s), fillPaint(face));
  const gloss = Rect.fromLTWH(rect.left + 0.006 * s, rect.top + 0.003 * s, W - 0.012 * s, 0.054 * s);
  const glossAlpha = heat === null ? look.glossAlpha : look.glossAlphaHot;
  canvas.drawRRect(RRect.fromRectAndRadius(gloss, 0.002 * s), fillPaint(withAlpha(look.gloss, glossAlpha)));
  return rect;
}

/** How far a numeral of width `tw` shrinks on a plate of width W: never below 0.7. */
function numeralShrink(s: number, tw: number, W: number): number {
  const room = W - 0.024 * s;
  return tw > room ? Math.max(0.7, room / tw) : 1;
}

/**
 * Runs `paint`, which draws a plate of width W with a numeral of width `tw` about `centre`, grown
 * about `centre` where the numeral would not read on `canvas` at the board's scale.
 */
export function _inReadablePlateFrame(
  canvas: Canvas,
  s: number,
  centre: Offset,
  tw: number,
  W: number,
  paint: () => void,
): void {
  const growth = readableGrowth(canvas, 0.16 * s * numeralShrink(s, tw, W));
  if (growth <= 1) {
    paint();
    return;
  }
  canvas.save();
  canvas.translate(centre.x, centre.y);
  canvas.scale(growth);
  canvas.translate(-centre.x, -centre.y);
  try {
    paint();
  } finally {
    canvas.restore();
  }
}

/** The numeral centred on the plate, shrunk (never below 0.7) when it is wider than the plate allows. */
export function _paintNumeral(
  canvas: Canvas,
  s: number,
  centre: Offset,
  text: string,
  tw: number,
  W: number,
  color: Color,
): TextLayout {
  const e = numeralShrink(s, tw, W);
  const layout = layoutText(text, numeralStyle(0.16 * s * e, color));
  canvas.drawText(layout, new Offset(centre.x - layout.width / 2, centre.y - layout.height / 2));
  return layout;
}
