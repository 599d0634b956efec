declare module 'virtual:asset-list' {
  const names: readonly string[];
  export default names;
}

declare module 'virtual:icon-fonts' {
  /** URL of the icon font with filled glyphs. */
  export const filled: string;
  /** URL of the icon font with outlined glyphs. */
  export const outlined: string;
}
