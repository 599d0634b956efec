import type { Color } from '../../platform/canvas';

export const BRONZE_BUTTON_VARIANTS = ['primary', 'secondary'] as const;
export type BronzeButtonVariant = (typeof BRONZE_BUTTON_VARIANTS)[number];

/** The four colours of a bronze plate. */
export interface _BronzePalette {
  readonly top: Color;
  readonly mid: Color;
  readonly bottom: Color;
  readonly rivetHighlight: Color;
}

export const BRONZE_PALETTES: Readonly<Record<BronzeButtonVariant, _BronzePalette>> = {
  primary: { top: 0xfff6e2a8, mid: 0xffd4a84a, bottom: 0xff6e4a14, rivetHighlight: 0xfffce9a8 },
  secondary: { top: 0xffd9cdb2, mid: 0xff9c8a6e, bottom: 0xff4a3e2a, rivetHighlight: 0xffe5ddc8 },
};

export const BRONZE_RIM = 0xff14080a;
/** The plate moves down by this much while pressed. */
export const PRESS_TRAVEL = 4;
export const PRESS_MS = 80;
