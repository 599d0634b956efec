// A look at the texts that canvases draw, for the browser tests: a page that defines a probe under
// this global name before the game starts hears of every text, with the size it is drawn at.

/**
 * Hears a drawn text: its text, its font size in pixels of the canvas it lands on, that canvas (the
 * one the painter was made for, also when the text goes through a layer first), and whether its
 * letters are an ornament of a drawing rather than a text to be read.
 */
export type DrawnTextProbe = (text: string, canvasPx: number, canvas: unknown, ornament: boolean) => void;

declare global {
  var __drawnTextProbe: DrawnTextProbe | undefined;
}

/** The probe the page defined, if any. */
export function drawnTextProbe(): DrawnTextProbe | undefined {
  return globalThis.__drawnTextProbe;
}
