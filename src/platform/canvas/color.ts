/** Colours are 0xAARRGGBB numbers, as unsigned 32-bit values. */
export type Color = number;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Color): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Color): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Color): number {
  return c & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1), rounded to the nearest byte. */
export function withAlpha(c: Color, opacity: number): Color {
  const o = opacity < 0 ? 0 : opacity > 1 ? 1 : opacity;
  const a = Number.isNaN(o) ? 0 : Math.round(o * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/** Channel-wise linear blend, t clamped to [0, 1]. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const k = t < 0 ? 0 : t > 1 ? 1 : t;
  const ch = (x: number, y: number): number => Math.round(x + (y - x) * k);
  return argb(
    ch(alphaOf(a), alphaOf(b)),
    ch(redOf(a), redOf(b)),
    ch(greenOf(a), greenOf(b)),
    ch(blueOf(a), blueOf(b)),
  );
}

const cssCache = new Map<number, string>();
const CSS_CACHE_LIMIT = 4096;

/** CSS form of a colour, cached: painters ask for the same few hundred colours every frame. */
export function cssColor(c: Color): string {
  let s = cssCache.get(c);
  if (s === undefined) {
    const a = alphaOf(c);
    s =
      a === 255
        ? `rgb(${redOf(c)},${greenOf(c)},${blueOf(c)})`
        : `rgba(${redOf(c)},${greenOf(c)},${blueOf(c)},${+(a / 255).toFixed(4)})`;
    if (cssCache.size >= CSS_CACHE_LIMIT) cssCache.clear();
    cssCache.set(c, s);
  }
  return s;
}
