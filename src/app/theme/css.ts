import { cssColor, type Color } from '../../platform/canvas';

/** CSS form of a 0xAARRGGBB colour. */
export function css(c: Color): string {
  return cssColor(c);
}

/**
 * The CSS blur length of a shadow given by its blur radius: the radius maps to a Gaussian sigma of
 * 0.57735 × radius + 0.5, and CSS draws a blur length of twice the sigma.
 */
function cssBlur(blurRadius: number): number {
  return blurRadius > 0 ? 2 * (0.57735 * blurRadius + 0.5) : 0;
}

export interface ShadowSpec {
  readonly color: Color;
  readonly dx?: number;
  readonly dy?: number;
  /** Blur radius (not sigma). */
  readonly blur?: number;
  /** Box shadows only. */
  readonly spread?: number;
}

const px = (n: number): string => `${+n.toFixed(3)}px`;

/** A `text-shadow` value. */
export function textShadow(...shadows: readonly ShadowSpec[]): string {
  return shadows
    .map((s) => `${px(s.dx ?? 0)} ${px(s.dy ?? 0)} ${px(cssBlur(s.blur ?? 0))} ${css(s.color)}`)
    .join(', ');
}

/** A `box-shadow` value. */
export function boxShadow(...shadows: readonly ShadowSpec[]): string {
  return shadows
    .map(
      (s) =>
        `${px(s.dx ?? 0)} ${px(s.dy ?? 0)} ${px(cssBlur(s.blur ?? 0))} ${px(s.spread ?? 0)} ${css(s.color)}`,
    )
    .join(', ');
}

/** A top-to-bottom `linear-gradient` of colours at stops (0..1). */
export function verticalGradient(colors: readonly Color[], stops?: readonly number[]): string {
  const parts = colors.map((c, i) => (stops ? `${css(c)} ${+(stops[i] * 100).toFixed(3)}%` : css(c)));
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}

/** The gold face of the menus' buttons: pale gold, gold and dark bronze at 0, 0.55 and 1. */
export const GOLD_FACE_COLORS: readonly Color[] = [0xfff6e2a8, 0xffd4a84a, 0xff6e4a14];
export const GOLD_FACE_STOPS: readonly number[] = [0, 0.55, 1];
