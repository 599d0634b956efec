import { Rect, type Offset } from '../platform/geometry';
import {
  alphaOf,
  blueOf,
  greenOf,
  layoutText,
  redOf,
  strokePaint,
  type Canvas,
  type Color,
} from '../platform/canvas';
import { painterStates, type RegisteredPainter } from './painter_registry';

/** The square a painter of `size` is drawn in when no canvas size is given: room for glows around it. */
export function defaultCanvasSide(size: number): number {
  return Math.max(16, Math.ceil(size * 2));
}

/**
 * Draws one painter centred at `center`. Whatever the painter leaves saved is restored, so that one
 * painter cannot spoil the next cell.
 */
export function paintPainter(
  canvas: Canvas,
  painter: RegisteredPainter,
  inputs: { center: Offset; size: number; rotation: number; time: number; state: string | null },
): void {
  const count = canvas.getSaveCount();
  canvas.save();
  try {
    painter.draw(canvas, inputs);
  } finally {
    canvas.restoreToCount(count);
  }
}

/** Parses `#rgb`, `#rrggbb`, `#rrggbbaa`, `0xAARRGGBB` or `transparent`/`none` (null). */
export function parseColor(text: string): Color | null {
  const t = text.trim().toLowerCase();
  if (t === 'transparent' || t === 'none') return null;
  let m = /^#([0-9a-f]{3})$/.exec(t);
  if (m) {
    const [r, g, b] = m[1].split('').map((c) => parseInt(c + c, 16));
    return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(t);
  if (m) {
    const rgb = parseInt(m[1], 16);
    const a = m[2] === undefined ? 0xff : parseInt(m[2], 16);
    return ((a << 24) | rgb) >>> 0;
  }
  m = /^0x([0-9a-f]{8})$/.exec(t);
  if (m) return parseInt(m[1], 16) >>> 0;
  throw new Error(`Not a colour: "${text}" (use #rrggbb, #rrggbbaa, 0xAARRGGBB or transparent)`);
}

/** A label colour that reads on the background. */
function labelColorOn(background: Color | null): Color {
  if (background === null || alphaOf(background) < 128) return 0xff808080;
  const lum = 0.299 * redOf(background) + 0.587 * greenOf(background) + 0.114 * blueOf(background);
  return lum > 140 ? 0xff303030 : 0xffc8d4e0;
}

interface SheetCell {
  /** Where the painter is drawn; its centre is the painter's centre. */
  readonly rect: Rect;
  /** Where the label is written, under the cell. */
  readonly labelRect: Rect;
  readonly size: number;
  readonly time: number;
  readonly state: string | null;
  readonly label: string;
}

export interface SheetLayout {
  readonly width: number;
  readonly height: number;
  readonly columns: number;
  readonly rows: number;
  readonly cells: readonly SheetCell[];
}

export const SHEET_PADDING = 8;
export const SHEET_LABEL_HEIGHT = 16;
/** Narrowest cell, so that a label fits under a small painter. */
export const SHEET_MIN_CELL = 96;

function cellLabel(size: number, time: number, state: string | null): string {
  const t = Number.isInteger(time) ? String(time) : time.toFixed(2).replace(/0+$/, '');
  return `${size}  t=${t}${state === null ? '' : `  ${state}`}`;
}

/**
 * A grid with one column per size and one row per (state, time), states outermost. Each column is as
 * wide as its size's default canvas; every row is as tall as the widest column, plus its label.
 */
export function contactSheetLayout(spec: {
  sizes: readonly number[];
  times: readonly number[];
  states: readonly (string | null)[];
}): SheetLayout {
  const sizes = spec.sizes.length > 0 ? spec.sizes : [64];
  const times = spec.times.length > 0 ? spec.times : [0];
  const states = spec.states.length > 0 ? spec.states : [null];
  const widths = sizes.map((s) => Math.max(SHEET_MIN_CELL, defaultCanvasSide(s)));
  const rowSide = Math.max(...sizes.map(defaultCanvasSide));
  const rowHeight = rowSide + SHEET_LABEL_HEIGHT + SHEET_PADDING;
  const cells: SheetCell[] = [];
  let row = 0;
  for (const state of states) {
    for (const time of times) {
      const top = SHEET_PADDING + row * rowHeight;
      let left = SHEET_PADDING;
      sizes.forEach((size, i) => {
        const rect = Rect.fromLTWH(left, top, widths[i], rowSide);
        cells.push({
          rect,
          labelRect: Rect.fromLTWH(left, rect.bottom, widths[i], SHEET_LABEL_HEIGHT),
          size,
          time,
          state,
          label: cellLabel(size, time, state),
        });
        left += widths[i] + SHEET_PADDING;
      });
      row++;
    }
  }
  const width = SHEET_PADDING + widths.reduce((a, w) => a + w + SHEET_PADDING, 0);
  return { width, height: SHEET_PADDING + row * rowHeight, columns: sizes.length, rows: row, cells };
}

/** The sheet's states for a painter: the asked ones (checked against the painter's), else all of them. */
export function sheetStates(painter: RegisteredPainter, asked: readonly string[] | null): (string | null)[] {
  const own = painterStates(painter);
  if (!asked || asked.length === 0) return [...own];
  for (const s of asked) {
    if (!own.includes(s)) {
      throw new Error(`Painter "${painter.name}" has no state "${s}" (it has: ${own.join(', ') || 'none'})`);
    }
  }
  return [...asked];
}

/** Paints a whole contact sheet: background, a faint frame per cell, the painter, its label. */
export function paintContactSheet(
  canvas: Canvas,
  painter: RegisteredPainter,
  layout: SheetLayout,
  opts: { rotation: number; background: Color | null },
): void {
  if (opts.background !== null) canvas.drawColor(opts.background);
  const ink = labelColorOn(opts.background);
  const frame = strokePaint((ink & 0xffffff) | 0x30000000, 1);
  for (const cell of layout.cells) {
    canvas.drawRect(cell.rect.deflate(0.5), frame);
    canvas.save();
    canvas.clipRect(cell.rect);
    paintPainter(canvas, painter, {
      center: cell.rect.center,
      size: cell.size,
      rotation: opts.rotation,
      time: cell.time,
      state: cell.state,
    });
    canvas.restore();
    const text = layoutText(
      cell.label,
      { fontSize: 10, color: ink },
      { maxWidth: cell.labelRect.width, align: 'center', maxLines: 1, ellipsis: '…' },
    );
    canvas.drawText(text, cell.labelRect.topLeft.translate(0, (cell.labelRect.height - text.height) / 2));
  }
}
