/** Colours that recur across the tomb goods. */
export const TOMB = {
  /** The near-black brown of carved signs and outlines. */
  ink: 0xff1c0f04,
  /** Bronze shadow, the darkest tier of shrines and altars. */
  bronze: 0xff6b4b22,
  darkGold: 0xffb88b2a,
  gold: 0xffe0b040,
  brightGold: 0xffffd060,
  /** The warm off-white of glints on gold and crystal. */
  paleGold: 0xffffefb0,
  gem: 0xffb73020,
  gemLight: 0xffe85540,
  socket: 0xff1f3f6f,
  socketRim: 0xff4474b0,
  /** Top tiers of shrines and altars. */
  topRim: 0xffa47a3c,
  topFace: 0xffc79a56,
  topLight: 0xffe2be7a,
  /** The wood browns of the ushabti figures. */
  umber: 0xff5c3f18,
  ochre: 0xff9e7438,
  sand: 0xffc79762,
} as const;
