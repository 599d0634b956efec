/*
 * Turns one row view and a clock reading into two buttons: the left one commits the selected echo,
 * the right one switches the mode. Settings, the toggle's pop and the tap hint come from plain
 * functions of the row and the clock, so nothing here keeps state between renders and the same
 * inputs give the same picture. The settings choose label, accent, cooldown bar and badge; the
 * motion functions feed the markup and the ripple painter. Either button may be wrapped in the
 * same tap hint.
 */
import type { ReactNode } from 'react';
import { BronzeActionButton } from '@/app/theme/bronze_action_button';
import { FONT_FAMILY, textShadows } from '@/app/theme/text_styles';
import { PainterCanvas } from '@/app/painter_canvas';
import { FitGroup } from '@/app/theme/scale_down_text';
import { cssColor, strokePaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import { Offset, type Size } from '@/platform/geometry';
import { clamp, mod } from '@/platform/math';
import type { EchoMode } from '../domain/echo';
import { ECHO_ACCENTS } from './echo_accents';
import type { EchoRowView } from './prototype_screen_controller';

/** The texts of the echo row. */
export interface EchoRowLabels {
  readonly pathReplay: string;
  readonly phantomShield: string;
  readonly frostLock: string;
  readonly kamui: string;
  /**
   * Shown only once the toggle is enabled; the locked button has an empty label.
   */
  readonly toggle: string;
  readonly hintTap: string;
  /**
   * Replaces `hintTap` over the commit button while the mode is phantomShield.
   */
  readonly hintPhantom: string;
  readonly hintToggle: string;
}

/** "20s": the cooldown rounded up to whole seconds, at least 1. */
export function _cooldownText(seconds: number): string {
  // Rounding up keeps the badge from reading "0s" while time is left: 12.1 gives "13s", 0.2 gives
  // "1s".
  return `${Math.max(1, Math.ceil(seconds))}s`;
}

/** The commit button's settings for the selected mode. */
export function _commitButtonSettings(row: EchoRowView, labels: EchoRowLabels) {
  // Null once the cooldown has run out, which lets the callers' `??` supply the ready look. While
  // it runs the bar fills: 7.5 left of 30 gives progress 0.75 and the badge "8s". A cooldown
  // longer than its total is held at 0.
  const cooling = (cooldown: number, total: number) =>
    cooldown > 0 ? { progress: clamp(1 - cooldown / total, 0, 1), badge: _cooldownText(cooldown) } : null;
  const mode: EchoMode = row.mode;
  // There is no default, so a new mode needs its own case: without one the function returns
  // undefined and reading `s.label` fails.
  switch (mode) {
    case 'pathReplay':
      return {
        label: labels.pathReplay,
        accent: ECHO_ACCENTS.pathReplay,
        progress: null,
        badge: null,
        dimWhenDisabled: true,
      };
    case 'phantomShield': {
      const c = cooling(row.phantomShieldCooldown, 20);
      // Off cooldown this bar is full only if `row.canCommit` is set, else empty; frostLock and
      // kamui show a full bar whether or not they can be committed. A progress of 0 during the
      // cooldown stays 0, as `??` replaces only null and undefined.
      return {
        label: labels.phantomShield,
        accent: ECHO_ACCENTS.phantomShield,
        progress: c?.progress ?? (row.canCommit ? 1 : 0),
        badge: c?.badge ?? null,
        dimWhenDisabled: true,
      };
    }
    case 'frostLock': {
      const c = cooling(row.frostLockCooldown, 30);
      return {
        label: labels.frostLock,
        accent: ECHO_ACCENTS.frostLock,
        progress: c?.progress ?? 1,
        badge: c?.badge ?? null,
        dimWhenDisabled: false,
      };
    }
    case 'kamui': {
      const c = cooling(row.kamuiCooldown, 45);
      return {
        label: labels.kamui,
        accent: ECHO_ACCENTS.kamui,
        progress: c?.progress ?? 1,
        badge: c?.badge ?? null,
        dimWhenDisabled: false,
      };
    }
  }
}

/** The toggle's pop-in after it became available: glow strength b and scale c. */
export function _togglePop(clock: number | null, enabledAt: number | null): { b: number; c: number } {
  if (enabledAt === null || clock === null) return { b: 0, c: 1 };
  // `enabledAt` must be read from the same clock. A clock still behind it is held at 0, the start
  // of the pop.
  const e = clamp((clock - enabledAt) / 0.8, 0, 1);
  if (e >= 1) return { b: 0, c: 1 };
  const b = 1 - e;
  // The glow fades evenly while the scale eases out with a cube: 0.4 after enabling, b is 0.5 and
  // c is 0.4 + 0.6 × 0.875 = 0.925.
  return { b, c: 0.4 + 0.6 * (1 - b * b * b) };
}

/** The tap hint's cycle: phase, whether the finger presses, and how far it has dropped. */
export function _tapHintMotion(clock: number): { p: number; pressed: boolean; drop: number } {
  const p = clamp(mod(clock, 1.25) / 1.25, 0, 1);
  // The finger falls with growing speed over the first 0.5 of each 1.25 cycle: at p = 0.2, u is
  // 0.5 and the drop 3 px.
  if (p < 0.4) {
    const u = p / 0.4;
    return { p, pressed: false, drop: 12 * u * u };
  }
  if (p < 0.55) return { p, pressed: true, drop: 12 };
  // It rises quickly at first and slows to a drop of 0, where the next fall starts, so the loop
  // has no jump.
  const u = (p - 0.55) / 0.45;
  return { p, pressed: false, drop: 12 * (1 - (2 * u - u * u)) };
}

/** The ripple ring under the tapping finger. */
export class _TapRipplePainter {
  constructor(readonly clock: number) {}

  /** The ring's radius, stroke width and opacity, or null outside its part of the cycle. */
  ring(): { radius: number; width: number; opacity: number } | null {
    const { p } = _tapHintMotion(this.clock);
    // The ring starts at 0.4, the phase at which `_tapHintMotion` presses the finger, and outlasts
    // the press, which ends at 0.55. Move both values together.
    if (p < 0.4 || p > 0.85) return null;
    const t = clamp((p - 0.4) / 0.45, 0, 1);
    // Halfway, at p = 0.625, the radius is 22, the width 1.5 and the opacity 0.35; at the end the
    // opacity is 0, so the ring fades out before it goes.
    return { radius: 8 + 28 * t, width: 2 * (1 - 0.5 * t), opacity: 0.7 * (1 - t) };
  }

  paint(canvas: Canvas, size: Size): void {
    const r = this.ring();
    if (r === null) return;
    // The height 25 is the middle of the 50 px ripple band, which begins 25 px above the child:
    // the ring is centred on the child's top edge.
    canvas.drawCircle(
      new Offset(size.width / 2, 25),
      r.radius,
      strokePaint(withAlpha(0xffffffff, r.opacity), r.width),
    );
  }

  /** Only when the ring changed: outside its part of the cycle there is nothing to draw anew. */
  shouldRepaint(old: _TapRipplePainter): boolean {
    if (old.clock === this.clock) return false;
    const was = old.ring();
    const now = this.ring();
    // Two nulls are equal and need no repaint; a ring that appears or ends does, the latter to
    // wipe its last drawing.
    if (was === null || now === null) return was !== now;
    return was.radius !== now.radius || was.width !== now.width || was.opacity !== now.opacity;
  }
}

/** `child` with the animated tap hint above it: a ripple, a tapping finger and a label. */
function _buildTapHint(child: ReactNode, label: string, clock: number) {
  const { pressed, drop } = _tapHintMotion(clock);
  // Each band lies across the child's width without taking up layout space, and lets taps through
  // to the button below it.
  const band = (top: number, height: number, content: ReactNode) => (
    <div style={{ position: 'absolute', left: 0, right: 0, top, height, pointerEvents: 'none' }}>
      {content}
    </div>
  );
  // Measured from the child's top, the label fills -66 to -52 and the finger's box -52 to -8; the
  // full drop of 12 px carries the box's lower edge to 4 px inside the child.
  return (
    <div style={{ position: 'relative', overflow: 'visible' }} data-tap-hint>
      {child}
      {band(-25, 50, <RippleBand clock={clock} />)}
      {band(
        -52,
        44,
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: 44,
            fontSize: 44,
            lineHeight: 1,
            textShadow: textShadows([cssColor(0xff0a1a2a), 0, 0, 4], [cssColor(0xff0a1a2a), 0, 1, 2]),
            transform: `translateY(${drop}px) scale(${pressed ? 0.92 : 1})`,
          }}
        >
          {'\u{1F447}'}
        </div>,
      )}
      {band(
        -66,
        14,
        <div
          style={{
            textAlign: 'center',
            color: cssColor(withAlpha(0xffffffff, 0.88)),
            fontFamily: FONT_FAMILY,
            fontSize: 11,
            fontWeight: 700,
            letterSpacing: 1,
            whiteSpace: 'nowrap',
            // A dark rim, as the finger has: the label lies over the board, pale ice included.
            textShadow: textShadows(
              [cssColor(0xff0a1a2a), 0, 0, 2],
              [cssColor(0xff0a1a2a), 0, 1, 2],
              [cssColor(0xcc0a1a2a), 0, 0, 4],
            ),
          }}
        >
          {label}
        </div>,
      )}
    </div>
  );
}

function RippleBand({ clock }: { clock: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
      <PainterCanvas painter={() => new _TapRipplePainter(clock)} size={{ width: 120, height: 50 }} />
    </div>
  );
}

function _EchoCommitButton({
  row,
  labels,
  clock,
  onCommit,
}: {
  row: EchoRowView;
  labels: EchoRowLabels;
  clock: number | null;
  onCommit: () => void;
}) {
  // The bar and badge come from the cooldowns, but whether the button can be pressed depends on
  // `row.canCommit` alone.
  const s = _commitButtonSettings(row, labels);
  const button = (
    <BronzeActionButton
      label={s.label}
      accent={s.accent as Color}
      onPressed={row.canCommit ? onCommit : null}
      progress={s.progress}
      badge={s.badge}
      dimWhenDisabled={s.dimWhenDisabled}
    />
  );
  // A hint needs a running clock. Showing or hiding it changes the root element, so React mounts
  // the button anew.
  if (!row.showHint || clock === null) return button;
  return _EchoCommitButton._wrapWithTapHint(
    button,
    row.mode === 'phantomShield' ? labels.hintPhantom : labels.hintTap,
    clock,
  );
}

// Assigned while the module loads, before any render can call it.
_EchoCommitButton._wrapWithTapHint = (button: ReactNode, label: string, clock: number) =>
  _buildTapHint(button, label, clock);

function _EchoModeToggleButton({
  row,
  labels,
  clock,
  onToggle,
}: {
  row: EchoRowView;
  labels: EchoRowLabels;
  clock: number | null;
  onToggle: () => void;
}) {
  // Checked first, so a locked toggle shows neither pop nor hint.
  if (!row.toggleEnabled) {
    return <BronzeActionButton label="" accent={0xff7a7a7a} onPressed={null} dimWhenDisabled locked />;
  }
  const { b, c } = _togglePop(clock, row.toggleEnabledAt);
  const button = (
    <BronzeActionButton label={labels.toggle} accent={0xff9bc766} onPressed={onToggle} dimWhenDisabled />
  );
  let out: ReactNode = button;
  // The wrapper is there only while the pop can be seen. The glow outlasts the scaling: at b = 0.1
  // the scale is already 0.9994.
  if (b > 0.001 || Math.abs(c - 1) >= 0.001) {
    out = (
      <div style={{ position: 'relative', overflow: 'visible' }} data-pop={c.toFixed(3)}>
        {b > 0.001 ? (
          <div
            style={{
              position: 'absolute',
              inset: -4,
              bottom: 0,
              borderRadius: 8,
              pointerEvents: 'none',
              boxShadow: `0 0 ${12 * b}px ${2 * b}px ${cssColor(withAlpha(0xff9bc766, 0.7 * b))}`,
            }}
          />
        ) : null}
        <div style={{ transform: `scale(${c})`, transformOrigin: 'center' }}>{button}</div>
      </div>
    );
  }
  // The hint goes round the popped button, not inside it, so finger and label keep their size
  // while the button grows.
  if (row.toggleShowHint && clock !== null) return _buildTapHint(out, labels.hintToggle, clock);
  return out;
}

/** The echo row: the commit button and the mode toggle, equal widths, 12 px apart. */
export function EchoRow({
  row,
  labels,
  clock,
  onCommit,
  onToggle,
}: {
  row: EchoRowView;
  labels: EchoRowLabels;
  /**
   * Both halves get the same reading, so their hints move in step; null leaves out the pop and the
   * hints.
   */
  clock: number | null;
  onCommit: () => void;
  onToggle: () => void;
}) {
  return (
    <div data-testid="echo-row" style={{ display: 'flex', gap: 12, padding: '8px 20px 0' }}>
      <FitGroup>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="echo-commit">
          <_EchoCommitButton row={row} labels={labels} clock={clock} onCommit={onCommit} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="echo-toggle">
          <_EchoModeToggleButton row={row} labels={labels} clock={clock} onToggle={onToggle} />
        </div>
      </FitGroup>
    </div>
  );
}
