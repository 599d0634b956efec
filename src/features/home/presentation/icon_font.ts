import { Observable } from '../../../platform/observable';

const ICON_FONT_PROBE = '24px "Material Symbols Rounded"';

let _ready = typeof document === 'undefined';
let _requested = false;

/** Grows by one when the rounded icon font has arrived, so canvases that paint its glyphs repaint. */
export const iconFontGeneration = new Observable<number>(0);

/**
 * Whether glyphs of the icon font can be painted on a canvas. Until the font is loaded a glyph
 * would be measured and drawn in a fallback font, so painters leave it out and paint it later.
 */
export function iconFontReady(): boolean {
  return _ready;
}

/** Starts loading the icon font for canvas use; harmless to call again. */
export function ensureIconFont(): void {
  if (_ready || _requested) return;
  _requested = true;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || typeof fonts.load !== 'function') {
    _ready = true;
    return;
  }
  fonts.load(ICON_FONT_PROBE, 'lock').then(
    () => {
      _ready = true;
      iconFontGeneration.value = iconFontGeneration.value + 1;
    },
    () => {
      _requested = false;
    },
  );
}
