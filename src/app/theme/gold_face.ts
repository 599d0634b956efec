import type { CSSProperties } from 'react';
import { boxShadow, css, GOLD_FACE_COLORS, GOLD_FACE_STOPS, textShadow, verticalGradient } from './css';

export interface GoldFaceOptions {
  readonly radius: number;
  readonly borderWidth: number;
  /** Offset of the hard shadow below the face; none when absent or 0. */
  readonly shadowDy?: number;
}

/** The gold face of the menus' buttons: the gold gradient over gold, an outline and an optional hard shadow. */
export function goldFaceStyle({ radius, borderWidth, shadowDy = 0 }: GoldFaceOptions): CSSProperties {
  return {
    backgroundColor: css(0xffd4a84a),
    backgroundImage: verticalGradient(GOLD_FACE_COLORS, GOLD_FACE_STOPS),
    border: `${borderWidth}px solid ${css(0xff14080a)}`,
    borderRadius: radius,
    boxShadow: shadowDy > 0 ? boxShadow({ color: 0xcc000000, dy: shadowDy }) : 'none',
  };
}

/** The dark label on a gold face, with its light engraving. */
export function goldLabelStyle(fontSize: number, letterSpacing: number): CSSProperties {
  return {
    color: css(0xff1a0a06),
    fontSize,
    fontWeight: 900,
    letterSpacing,
    lineHeight: 1.17,
    whiteSpace: 'nowrap',
    textShadow: textShadow({ color: 0x88ffffff, dy: 1 }),
  };
}
