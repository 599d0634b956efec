import type { MaterialSymbol } from 'material-symbols';
import 'material-symbols/rounded.css';
import { cssColor, type Color } from '../../platform/canvas';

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
  fill?: boolean;
}) {
  return (
    <span
      className="material-symbols-rounded"
      aria-hidden
      style={{
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        color: cssColor(color),
        fontVariationSettings: `'FILL' ${fill ? 1 : 0}`,
        userSelect: 'none',
        display: 'inline-block',
        overflow: 'hidden',
      }}
    >
      {name}
    </span>
  );
}
