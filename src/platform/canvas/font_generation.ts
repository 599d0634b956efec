// Pictures of text kept across frames must not outlive the fonts they were set in: a face that
// arrives later (the icon font comes after the first screen) changes how the same text looks.

interface FontSetLike {
  readonly status?: string;
  addEventListener?(type: 'loadingdone', listener: () => void): void;
}

const fontSet: FontSetLike | undefined =
  (globalThis as { fonts?: FontSetLike }).fonts ??
  (globalThis as { document?: { fonts?: FontSetLike } }).document?.fonts;

let generation = 0;
fontSet?.addEventListener?.('loadingdone', () => generation++);

/** Changes whenever fonts finish loading; a picture of text is kept under the generation it was set in. */
export function fontGeneration(): number {
  return generation;
}

/** True while fonts are loading: text set now may be set again in another face a moment later. */
export function fontsLoading(): boolean {
  return fontSet?.status === 'loading';
}
