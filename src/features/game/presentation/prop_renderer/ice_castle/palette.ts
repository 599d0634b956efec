/** Colours that recur across the ice props (castle, frozen forest and banquet hall). */
export const ICE = {
  /** Frost white: sparkles, frost lines, highlights. */
  frost: 0xffe6f4fb,
  /** Ice blue: icicles, pale sparkles. */
  ice: 0xffa8d6ec,
  /** The blue rim of icicles. */
  icicleOutline: 0xff5a8dae,
} as const;

/**
 * The stone-and-gold set of the castle gate, wall niche, tower spire, banner stand and battlement:
 * the dark outline and shadow colour and four golds from dark to glint.
 */
export const STONE_GOLD = {
  outline: 0xff050d18,
  goldDark: 0xff7c5a1a,
  gold: 0xffd4a84a,
  goldLight: 0xfff2d78a,
  goldGlint: 0xfffce9a8,
} as const;

/** The pale castle stones of the gate, niche and battlement. */
export const CASTLE_STONE = {
  /** Frame, odd voussoirs, keystones, corbels. */
  mid: 0xff7e8fa6,
  /** Even voussoirs and highlights. */
  light: 0xffb6c5d7,
  /** Outer edges of voussoirs, top edges of keystones. */
  edge: 0xffd0dceb,
  /** Carving and shaded joints. */
  groove: 0xff2f3d4d,
  /** Imposts, carved heads, middle courses. */
  dark: 0xff526072,
} as const;
