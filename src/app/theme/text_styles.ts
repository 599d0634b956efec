import type { CSSProperties } from 'react';

/** The theme's font stack. */
export const FONT_FAMILY =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "PingFang SC", sans-serif';

/** The theme's text styles that the play screen uses (the menus bring the full theme). */
export const TextStyles = {
  headlineSmall: {
    fontFamily: FONT_FAMILY,
    fontSize: 24,
    fontWeight: 400,
    lineHeight: '32px',
    color: '#e8f4ff',
  },
  bodyMedium: {
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    fontWeight: 400,
    lineHeight: '20px',
    letterSpacing: 0.25,
    color: '#c9d6e3',
  },
} as const satisfies Record<string, CSSProperties>;

/** A CSS text shadow list from (colour, x, y, blur) entries. */
export function textShadows(...shadows: readonly (readonly [string, number, number, number])[]): string {
  return shadows.map(([c, x, y, b]) => `${x}px ${y}px ${b}px ${c}`).join(', ');
}
