/*
 * Draws the bar above the level: the freeze energy as one-second segments, a chip shown while time
 * is slowed, and the strip of collected items. The energy and capacity passed in become a segment
 * count and the fill of the segment in use, and each entry of the slot list becomes one cell.
 * Nothing here keeps state, so what is shown follows from the props alone. The small pictures in
 * the cells are drawn on canvases by two painters, one for held items and one for empty slots.
 */
import { FONT_FAMILY } from '@/app/theme/text_styles';
import { Icon } from '@/app/theme/icon';
import { PainterCanvas } from '@/app/theme/painter_canvas';
import {
  Rect,
  fillPaint,
  strokePaint,
  withAlpha,
  cssColor,
  type Canvas,
  type Color,
} from '@/platform/canvas';
import { Offset, RRect, type Size } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { isKeyLabel } from '../domain/level_prop';
import type { SlotView } from './prototype_screen_controller';

const CYAN = 0xff66e3ff;
/**
 * Gold marks keys in the item strip and cyan marks the other items. The energy gauge blends the
 * two.
 */
const GOLD = 0xffffd166;
const NAVY = 0xff0a1a2a;
const SLOT_BLUE = 0xff2e4b66;

/** The number of one-second segments left and the fill of the one in use. */
export function _segmentCountAndFill(energy: number, capacity: number): { count: number; fill: number } {
  // Energy is a fraction of the capacity, so the product is the number of seconds left. Energy 0.5
  // with capacity 5 gives 2.5, shown as ×3 with a half-full bar: two whole segments and the one in
  // use.
  const total = clamp(energy * capacity, 0, capacity);
  // Written as a negation so that a NaN total would end here too, instead of reaching the display.
  if (!(total > 0)) return { count: 0, fill: 0 };
  const whole = Math.floor(total);
  const rest = total - whole;
  // A whole total has no rest: energy 1 with capacity 3 must read ×3 with a full bar, not ×4 with
  // an empty one. The small tolerance gives the same result when rounding leaves a total a hair
  // above 3.
  return rest < 0.0001 ? { count: whole, fill: 1 } : { count: whole + 1, fill: rest };
}

/** The freeze-energy segments, the slowing chip and the collected items. */
export function _TimeTopBar({
  energy,
  holding,
  capacity,
  slots,
  slowingLabel,
}: {
  energy: number;
  holding: boolean;
  capacity: number;
  slots: readonly (SlotView | null)[];
  slowingLabel: string;
}) {
  const { count, fill } = _segmentCountAndFill(energy, capacity);
  return (
    <div
      data-testid="time-top-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 32,
        padding: '8px 20px',
        boxSizing: 'content-box',
      }}
    >
      {/* Where the row is too narrow for the chip beside the gauge (a long word on a small phone),
          the chip goes under the gauge instead of pushing the strip off the screen. */}
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: 32,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          alignContent: 'center',
          columnGap: 12,
          rowGap: 2,
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
          <_TimeSegment fill={fill} />
          {capacity > 1 ? (
            <span
              data-testid="segment-count"
              style={{
                marginLeft: 6,
                fontFamily: FONT_FAMILY,
                color: cssColor(CYAN),
                fontSize: 14,
                fontWeight: 900,
                letterSpacing: 1,
                lineHeight: '14px',
              }}
            >
              {`×${count}`}
            </span>
          ) : null}
        </span>
        <_SlowingChip visible={holding && energy > 0} label={slowingLabel} />
      </div>
      <_CollectedItemsStrip slots={slots} />
    </div>
  );
}

/** The bar of the segment in use. */
function _TimeSegment({ fill }: { fill: number }) {
  // At fill 0 the inner bar is left out altogether. The outer span clips it, so a narrow fill
  // keeps to the rounded shape.
  return (
    <span
      data-fill={fill}
      style={{
        position: 'relative',
        width: 80,
        height: 14,
        boxSizing: 'border-box',
        borderRadius: 999,
        background: cssColor(0xff1a3146),
        border: `1.5px solid ${cssColor(NAVY)}`,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {fill > 0 ? (
        <span
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${fill * 100}%`,
            borderRadius: 999,
            background: `linear-gradient(90deg, ${cssColor(GOLD)}, ${cssColor(CYAN)})`,
          }}
        />
      ) : null}
    </span>
  );
}

/** "Slowed", fading in while time is slowed; it keeps its place when hidden. */
function _SlowingChip({ visible, label }: { visible: boolean; label: string }) {
  // Hidden by opacity and not removed, so the gauge does not shift and the wrapping of the row
  // stays the same when slowing starts or ends. The label may not break, which makes the chip move
  // under the gauge as one piece.
  return (
    <span
      data-visible={visible}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        opacity: visible ? 1 : 0,
        transition: 'opacity 160ms linear',
        color: cssColor(CYAN),
        fontFamily: FONT_FAMILY,
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 1.2,
        lineHeight: '14px',
        whiteSpace: 'nowrap',
      }}
    >
      <Icon name="hourglass_top" size={12} color={CYAN} />
      {label}
    </span>
  );
}

/**
 * The strip does not shrink; a narrow screen takes its width from the gauge side. A cell is keyed
 * by its index because a slot is identified by its position, and empty slots have no other
 * identity.
 */
function _CollectedItemsStrip({ slots }: { slots: readonly (SlotView | null)[] }) {
  return (
    <span
      data-testid="items-strip"
      style={{
        flex: 'none',
        marginLeft: 8,
        display: 'inline-flex',
        gap: 4,
        padding: '3px 6px',
        borderRadius: 10,
        background: cssColor(withAlpha(NAVY, 0.75)),
        border: `1.2px solid ${cssColor(0xff23425c)}`,
      }}
    >
      {slots.map((slot, i) => (
        <_PlotSlotCell key={i} slot={slot} />
      ))}
    </span>
  );
}

function _PlotSlotCell({ slot }: { slot: SlotView | null }) {
  if (slot === null) {
    return (
      <span style={{ width: 22, height: 22 }}>
        <PainterCanvas painter={EMPTY_SLOT} width={22} height={22} />
      </span>
    );
  }
  // The label alone decides whether the item is a key, and with it the accent colour and the icon.
  // The count badge appears from two items up.
  const key = isKeyLabel(slot.label);
  const accent = key ? GOLD : CYAN;
  return (
    <span
      data-slot={key ? 'key' : 'item'}
      title={slot.label}
      style={{
        position: 'relative',
        width: 22,
        height: 22,
        boxSizing: 'border-box',
        borderRadius: 6,
        background: cssColor(withAlpha(accent, 0.12)),
        border: `1.2px solid ${cssColor(accent)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PainterCanvas painter={new _PlotIconPainter(key, accent)} width={14} height={12} />
      {slot.count > 1 ? (
        <span
          style={{
            position: 'absolute',
            right: 1,
            bottom: 0,
            background: cssColor(NAVY),
            borderRadius: 4,
            padding: '0 2px',
            color: cssColor(accent),
            fontFamily: FONT_FAMILY,
            fontSize: 8,
            fontWeight: 900,
            lineHeight: 1,
          }}
        >
          {`×${slot.count}`}
        </span>
      ) : null}
    </span>
  );
}

/** The small key or scroll drawn in a held slot. */
export class _PlotIconPainter {
  constructor(
    readonly isKey: boolean,
    readonly accent: Color,
  ) {}

  /**
   * Shapes are placed around the centre in fixed pixels and do not scale with the size. In the 14
   * × 12 box used by the cell, the scroll reaches exactly from 7 − 5 − 2 = 0 to 7 + 5 + 2 = 14.
   */
  paint(canvas: Canvas, size: Size): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const a = fillPaint(this.accent);
    if (this.isKey) {
      canvas.drawCircle(new Offset(cx - 4, cy), 3.6, a);
      // Drawn over the accent circle to look like the hole in the key's bow, so it has to come
      // second.
      canvas.drawCircle(new Offset(cx - 4, cy), 1.4, fillPaint(NAVY));
      canvas.drawRect(Rect.fromLTWH(cx - 1, cy - 1, 7, 2), a);
      canvas.drawRect(Rect.fromLTWH(cx + 4, cy + 1, 1.4, 3), a);
      return;
    }
    canvas.drawRect(Rect.fromLTWH(cx - 5, cy - 1.5, 10, 3), a);
    canvas.drawCircle(new Offset(cx - 5, cy), 2, a);
    canvas.drawCircle(new Offset(cx + 5, cy), 2, a);
    // Two thin lines half a pixel above and below the centre suggest writing on the 3 px high
    // sheet.
    const line = strokePaint(NAVY, 0.6);
    canvas.drawLine(new Offset(cx - 3, cy - 0.5), new Offset(cx + 3, cy - 0.5), line);
    canvas.drawLine(new Offset(cx - 3, cy + 0.5), new Offset(cx + 3, cy + 0.5), line);
  }

  /**
   * A cell builds a new painter on each render, so the fields are compared and not the objects.
   * Without this an unchanged icon would count as new.
   */
  shouldRepaint(old: _PlotIconPainter): boolean {
    return old.isKey !== this.isKey || old.accent !== this.accent;
  }
}

/** The 3 px dashes every 6 px of one edge from a to b; a remainder shorter than 6 px stays empty. */
export function _edgeDashes(a: Offset, b: Offset): [Offset, Offset][] {
  // The edge is walked as fractions of its length, so a zero length has to return early to avoid
  // dividing by it. An 18 px edge gives three dashes, at 0–3, 6–9 and 12–15 px.
  const d = b.minus(a);
  const l = d.distance;
  if (l === 0) return [];
  const n = Math.floor(l / 6);
  const out: [Offset, Offset][] = [];
  for (let i = 0; i < n; i++)
    out.push([a.plus(d.times((6 * i) / l)), a.plus(d.times(Math.min(1, (6 * i + 3) / l)))]);
  return out;
}

/** An empty slot: a faint rounded square with a dashed outline. */
export class _EmptySlotPainter {
  paint(canvas: Canvas, size: Size): void {
    const w = size.width;
    const h = size.height;
    canvas.drawRRect(
      RRect.fromRectAndRadius(Rect.fromLTWH(0, 0, w, h), 8),
      fillPaint(withAlpha(SLOT_BLUE, 0.18)),
    );
    // Inset by 2 px on each side, so a 22 px slot gets a dashed square with 18 px edges, which
    // holds exactly three dashes an edge.
    const r = Rect.fromLTWH(2, 2, w - 4, h - 4);
    const stroke = strokePaint(SLOT_BLUE, 1.2);
    // The first corner is repeated at the end so that the fourth edge, from bottom left to top
    // left, also has an end point.
    const corners = [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft, r.topLeft];
    for (let e = 0; e < 4; e++)
      for (const [p, q] of _edgeDashes(corners[e], corners[e + 1])) canvas.drawLine(p, q, stroke);
  }

  /**
   * The picture depends on constants and the size alone, so a repaint would draw the same thing.
   */
  shouldRepaint(): boolean {
    return false;
  }
}

/**
 * One painter serves all empty cells, since it holds no state. It stands below its class because a
 * class cannot be constructed before its declaration has run; the cells read it later, while
 * rendering.
 */
const EMPTY_SLOT = new _EmptySlotPainter();
