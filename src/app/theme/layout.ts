import type { CSSProperties } from 'react';

export type Side = 'top' | 'right' | 'bottom' | 'left';

export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/**
 * Padding that keeps clear of the system's insets (notch, rounded corners, bars) plus the given
 * space on each side; the sides in `ignore` take only the given space.
 */
export function safePadding(pad: Insets = {}, ignore: readonly Side[] = []): CSSProperties {
  const side = (name: Side): string => {
    const extra = pad[name] ?? 0;
    return ignore.includes(name) ? `${extra}px` : `calc(env(safe-area-inset-${name}, 0px) + ${extra}px)`;
  };
  return {
    paddingTop: side('top'),
    paddingRight: side('right'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
  };
}

/** A column box filling its positioned parent. */
export const FILL_COLUMN: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};
