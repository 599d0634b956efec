import { memo, type ReactNode } from 'react';
import { cssColor, withAlpha, type Color } from '../../platform/canvas';
import { clamp } from '../../platform/math';
import { pressedMargins, pressSlotStyle } from './bronze_button';
import { BRONZE_PALETTES, BRONZE_RIM, PRESS_MS } from './bronze_palette';
import { RivetsLayer } from './bronze_button';
import { BronzeRivetsPainter } from './bronze_rivets_painter';
import { ScaleDownText } from './scale_down_text';
import { Icon } from './icon';
import { FONT_FAMILY, textShadows } from './text_styles';
import { usePressed } from './use_pressed';

const HEIGHT = 48;
const GROUND = 0xff1f1a12;
const LIGHT_LABEL = 0xffe0d5b8;
const DARK_LABEL = 0xff1a0a06;

/** How an action button looks for its settings. */
export interface BronzeActionLook {
  readonly ready: boolean;
  /** Share of the face filled with bronze from the bottom, 0..1. */
  readonly fill: number;
  readonly disabled: boolean;
  /** Opacity of the black shade over the face. */
  readonly shadeOpacity: number;
  /** The label is drawn light (not ready or disabled) rather than dark. */
  readonly lightLabel: boolean;
}

export function bronzeActionLook(
  progress: number | null,
  hasAction: boolean,
  dimWhenDisabled: boolean,
  locked: boolean,
): BronzeActionLook {
  const ready = progress === null || progress >= 0.999;
  const fill = progress === null ? 1 : clamp(progress, 0, 1);
  const disabled = !hasAction;
  const s = locked ? 1 : !ready ? 1 - fill : disabled && dimWhenDisabled ? 0.7 : 0;
  return { ready, fill, disabled, shadeOpacity: 0.55 * s, lightLabel: !ready || disabled };
}

export interface BronzeActionButtonProps {
  label: string;
  accent: Color;
  onPressed: (() => void) | null;
  progress?: number | null;
  badge?: string | null;
  dimWhenDisabled?: boolean;
  locked?: boolean;
}

/**
 * The echo controls' bronze button: a face that fills with bronze as an ability recharges. Memoised:
 * the tap hint around it moves in every frame, the button only as its recharge does.
 */
export const BronzeActionButton = memo(function BronzeActionButton({
  label,
  accent,
  onPressed,
  progress = null,
  badge = null,
  dimWhenDisabled = false,
  locked = false,
}: BronzeActionButtonProps) {
  const look = bronzeActionLook(progress, onPressed !== null, dimWhenDisabled, locked);
  const active = onPressed !== null && !locked;
  const { pressed, handlers } = usePressed(active, onPressed);
  const m = pressedMargins(pressed);
  const p = BRONZE_PALETTES.primary;
  const layer = (children: ReactNode, extra: object = {}, textArea = false) => (
    <span data-text-area={textArea || undefined} style={{ position: 'absolute', inset: 0, ...extra }}>
      {children}
    </span>
  );
  return (
    <div style={pressSlotStyle(HEIGHT)}>
      <button
        type="button"
        disabled={!active}
        data-locked={locked}
        data-ready={look.ready}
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
          transition: `margin ${PRESS_MS}ms linear`,
          borderRadius: 8,
          overflow: 'hidden',
          background: cssColor(GROUND),
          cursor: active ? 'pointer' : 'default',
          touchAction: 'manipulation',
          WebkitTapHighlightColor: 'transparent',
          userSelect: 'none',
        }}
      >
        {!locked && look.fill > 0.001
          ? layer(null, {
              top: 'auto',
              height: look.fill * HEIGHT,
              background: `linear-gradient(180deg, ${cssColor(p.top)} 0%, ${cssColor(p.mid)} 55%, ${cssColor(p.bottom)} 100%)`,
            })
          : null}
        {look.shadeOpacity > 0 ? layer(null, { background: `rgba(0,0,0,${look.shadeOpacity})` }) : null}
        {!locked ? layer(null, { right: 'auto', width: 4, background: cssColor(accent) }) : null}
        {layer(
          locked ? (
            <Icon name="lock" size={18} color={0xff7a7a7a} />
          ) : (
            // A long label takes a second line on a narrow phone rather than shrinking out of sight.
            <ScaleDownText
              lines={2}
              boxStyle={{ width: '100%' }}
              style={{
                fontFamily: FONT_FAMILY,
                fontSize: 13,
                fontWeight: 900,
                // 1.4 px at 13 px, in em so that it narrows with the font where a label must shrink.
                letterSpacing: '0.108em',
                lineHeight: 1.15,
                color: cssColor(look.lightLabel ? LIGHT_LABEL : DARK_LABEL),
                textShadow: textShadows(
                  look.lightLabel ? [cssColor(0xcc000000), 0, 1, 0] : [cssColor(0x88ffffff), 0, 1, 0],
                ),
              }}
            >
              {label}
            </ScaleDownText>
          ),
          { display: 'flex', alignItems: 'center', justifyContent: 'center', padding: locked ? 0 : '0 14px' },
          // The label's room between the rivets.
          !locked,
        )}
        {badge !== null ? (
          <span
            data-badge
            style={{
              position: 'absolute',
              top: 4,
              right: 6,
              pointerEvents: 'none',
              background: cssColor(0xcc1f1a12),
              borderRadius: 999,
              border: `1px solid ${cssColor(withAlpha(accent, 0.7))}`,
              padding: '1.5px 6px',
              fontFamily: FONT_FAMILY,
              color: cssColor(accent),
              fontSize: 10,
              fontWeight: 800,
              lineHeight: 1,
            }}
          >
            {badge}
          </span>
        ) : null}
        {layer(null, {
          pointerEvents: 'none',
          borderRadius: 8,
          border: `1.6px solid ${cssColor(BRONZE_RIM)}`,
        })}
        {!locked ? <RivetsLayer painter={new BronzeRivetsPainter(0xffd4a84a, 0xfffce9a8, 3.2, 7)} /> : null}
      </button>
    </div>
  );
});
