import type { CSSProperties } from 'react';
import { cssColor } from '../../platform/canvas';
import { BronzeRivetsPainter } from './bronze_rivets_painter';
import {
  BRONZE_PALETTES,
  BRONZE_RIM,
  PRESS_MS,
  PRESS_TRAVEL,
  type BronzeButtonVariant,
} from './bronze_palette';
import { ScaleDownText } from './scale_down_text';
import { PainterCanvas } from '../painter_canvas';
import { FONT_FAMILY, textShadows } from './text_styles';
import { usePressed } from './use_pressed';

const HEIGHT = 50;
const BORDER = 2;
/** The rivets: their radius and how far their centres sit from the plate's inner edges. */
const RIVET_RADIUS = 4;
const RIVET_INSET = 9;
/** The label's room between the rivets: clear of their rims by a couple of pixels. */
const LABEL_INSET = 16;

/** The plate's margin: the space it leaves above and below itself inside its taller slot. */
export function pressedMargins(pressed: boolean): { top: number; bottom: number } {
  return pressed ? { top: PRESS_TRAVEL, bottom: 0 } : { top: 0, bottom: PRESS_TRAVEL };
}

/**
 * The slot a plate of `height` sinks in. It holds the plate's margins inside itself (its own
 * formatting context): a top margin let through would grow the row while the plate is held, and
 * the board beside the row would shrink by as much.
 */
export function pressSlotStyle(height: number): CSSProperties {
  return { display: 'flow-root', height: height + PRESS_TRAVEL, width: '100%' };
}

/** A push button of polished bronze with a text. */
export function BronzeButton({
  label,
  onPressed,
  variant,
}: {
  label: string;
  onPressed: () => void;
  variant: BronzeButtonVariant;
}) {
  const palette = BRONZE_PALETTES[variant];
  const { pressed, handlers } = usePressed(true, onPressed);
  const m = pressedMargins(pressed);
  const transition = `margin ${PRESS_MS}ms linear, box-shadow ${PRESS_MS}ms linear`;
  return (
    <div style={pressSlotStyle(HEIGHT)}>
      <button
        type="button"
        data-variant={variant}
        data-pressed={pressed}
        {...handlers}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          display: 'block',
          position: 'relative',
          width: '100%',
          height: HEIGHT,
          marginTop: m.top,
          marginBottom: m.bottom,
          borderRadius: 8,
          border: `${BORDER}px solid ${cssColor(BRONZE_RIM)}`,
          background: `linear-gradient(180deg, ${cssColor(palette.top)} 0%, ${cssColor(palette.mid)} 55%, ${cssColor(palette.bottom)} 100%), ${cssColor(palette.mid)}`,
          boxShadow: pressed ? '0 0 0 rgba(0,0,0,0)' : '0 4px 0 rgba(0,0,0,0.8)',
          transition,
          cursor: 'pointer',
          touchAction: 'manipulation',
          WebkitTapHighlightColor: 'transparent',
          userSelect: 'none',
        }}
      >
        <span
          data-text-area
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${LABEL_INSET}px`,
          }}
        >
          {/* A long label takes a second line on a narrow phone rather than running over the rivets. */}
          <ScaleDownText
            lines={2}
            boxStyle={{ width: '100%' }}
            style={{
              fontFamily: FONT_FAMILY,
              color: cssColor(0xff1a0a06),
              fontSize: 16,
              fontWeight: 900,
              // 3 px at 16 px, in em so that it narrows with the font where a label must shrink.
              letterSpacing: '0.1875em',
              lineHeight: 1.15,
              textShadow: textShadows([cssColor(0x88ffffff), 0, 1, 0]),
            }}
          >
            {label}
          </ScaleDownText>
        </span>
        <RivetsLayer
          painter={new BronzeRivetsPainter(palette.mid, palette.rivetHighlight, RIVET_RADIUS, RIVET_INSET)}
        />
      </button>
    </div>
  );
}

/** The rivets over a plate's content area, taking no touches. */
export function RivetsLayer({ painter }: { painter: BronzeRivetsPainter }) {
  return <PainterCanvas painter={() => painter} style={{ pointerEvents: 'none' }} />;
}
