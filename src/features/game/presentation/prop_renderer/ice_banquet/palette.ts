/** Colours shared by several banquet props; each prop keeps its own further colours beside its drawing. */
import { STONE_GOLD } from '../ice_castle/palette';

/** The ice castle's gilding, under the names the banquet drawings use. */
export const {
  outline: INK,
  goldDark: GOLD_DARK,
  gold: GOLD,
  goldLight: GOLD_PALE,
  goldGlint: GOLD_SHINE,
} = STONE_GOLD;

/** The cloth-shadow pair under the cake, the banner and the tea set. */
export const SHADOW = 0xff0e1525;
export const SHADOW_SOFT = 0xff1a2030;

/** The dark wood and its lights of the dining table and chair, with their outline and shadow. */
export const WOOD = {
  outline: 0xff1a1208,
  shadow: 0xff0e1525,
  dark: 0xff362617,
  body: 0xff553b22,
  lit: 0xff7a5638,
  highlight: 0xffa07a55,
  sheen: 0xffd4b083,
  /** The deepest gold: collar bands, sabot bases, rim strokes. */
  goldDeep: 0xff6b4a12,
} as const;

/** The pale ice of beads and small icicles on the furniture, and its outline. */
export const FURNITURE_ICE = {
  bead: 0xffc8e0f2,
  outline: 0xff4f8ab0,
} as const;

/** Pure white: glints, sparkles, white frost stars. */
export const WHITE = 0xffffffff;

/** The frosty blue-white of flames, curls and snowflakes. */
export const FROST_BLUE = 0xffd4ecf8;
