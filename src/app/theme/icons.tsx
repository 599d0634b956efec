import type { CSSProperties } from 'react';
import type { MaterialSymbol } from 'material-symbols';
import { filled as filledFontUrl, outlined as outlinedFontUrl } from 'virtual:icon-fonts';
import type { Color } from '../../platform/canvas';
import { Observable } from '../../platform/observable';
import { useObservable } from '../../platform/use_observable';
import { css, textShadow, type ShadowSpec } from './css';
import { ICON_FONT, ICON_FONT_OUTLINED } from './icon_fonts';

let loading: Promise<void> | null = null;
/** True once the icon fonts have come (or failed for good): nothing will change when they do. */
const loaded = new Observable(false);
let arrived: () => void = () => undefined;
const arrival = new Promise<void>((resolve) => (arrived = resolve));

export function iconFontsLoaded(): boolean {
  return loaded.value;
}

/** Resolves when the icon fonts have come (or failed for good); it asks for nothing itself. */
export function iconFontsArrival(): Promise<void> {
  return arrival;
}

/**
 * Loads the icon font in both fills (start-up asks once the first screen is shown). Until it is
 * there, page icons stay blank; a canvas that draws a glyph draws its name in another font, and
 * paints again once it has come. Never fails: without the font, glyphs show as their names.
 */
export function loadIconFonts(): Promise<void> {
  loading ??= (async () => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    // Each look is a file of its own, its fill fixed in it: a face's variation settings would not
    // reach WebKit, nor any engine's canvases.
    const faces = [
      new FontFace(ICON_FONT, `url(${filledFontUrl})`, { weight: '100 700', display: 'block' }),
      new FontFace(ICON_FONT_OUTLINED, `url(${outlinedFontUrl})`, { weight: '100 700', display: 'block' }),
    ];
    await Promise.all(
      faces.map(async (face) => {
        // Known to the page at once, so that its icons stay blank rather than spelt out meanwhile.
        document.fonts.add(face);
        try {
          await face.load();
        } catch {
          // the glyph names show instead
          document.fonts.delete(face);
        }
      }),
    );
  })().finally(() => {
    loaded.value = true;
    arrived();
  });
  return loading;
}

export interface IconProps {
  readonly name: MaterialSymbol;
  readonly size: number;
  readonly color: Color;
  /** Filled (the default) or outlined glyph. */
  readonly outlined?: boolean;
  readonly shadows?: readonly ShadowSpec[];
  readonly style?: CSSProperties;
}

/** One glyph of the rounded icon font, as wide and tall as its size; blank until the font has come. */
export function Icon({ name, size, color, outlined = false, shadows, style }: IconProps) {
  const fontsHere = useObservable(loaded);
  return (
    <span
      aria-hidden="true"
      className="qm-icon"
      style={{
        fontFamily: `"${outlined ? ICON_FONT_OUTLINED : ICON_FONT}"`,
        fontSize: size,
        width: size,
        height: size,
        color: css(color),
        textShadow: shadows && shadows.length > 0 ? textShadow(...shadows) : undefined,
        ...style,
        // Until the font is known, its glyph names would show in another one.
        visibility: fontsHere ? style?.visibility : 'hidden',
      }}
    >
      {name}
    </span>
  );
}
