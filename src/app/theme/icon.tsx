/*
 * Shows a symbol by writing its name as text, which the icon font draws as one glyph in a square
 * of the font size.
 */
import type { MaterialSymbol } from 'material-symbols';
import { cssColor, type Color } from '../../platform/canvas';
import { ICON_FONT, ICON_FONT_OUTLINED } from './icon_fonts';

/** A rounded Material symbol drawn as text of the icon font. */
export function Icon({
  name,
  size,
  color,
  fill = false,
}: {
  name: MaterialSymbol;
  size: number;
  color: Color;
  /**
   * Left out, it selects the outlined font.
   */
  fill?: boolean;
}) {
  return (
    <span
      className="qm-icon"
      aria-hidden
      style={{
        fontFamily: `"${fill ? ICON_FONT : ICON_FONT_OUTLINED}"`,
        fontSize: size,
        width: size,
        height: size,
        color: cssColor(color),
        userSelect: 'none',
      }}
    >
      {name}
    </span>
  );
}
