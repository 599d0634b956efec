import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Icon } from '@/app/theme/icon';
import { FONT_FAMILY, textShadows } from '@/app/theme/text_styles';
import { cssColor } from '@/platform/canvas';
import { clamp } from '@/platform/math';
import type { Size } from '@/platform/geometry';
import { CutsceneRunner } from '../engine/cutscene_runner';
import { useReportedSize } from './reported_size';

const CREAM = 0xfff2e3b5;
const PANEL = 0xcc0a1a2a;

/** Milliseconds a quoted line takes to type out: 80 ms a UTF-16 unit, 50 ms to 5 s. */
export function _revealDuration(text: string): number {
  return Math.trunc(clamp(text.length * 0.08 * 1000, 50, 5000));
}

/** The first units of `text` shown at reveal value `v` (0..1). */
export function _revealedText(text: string, v: number): string {
  const n = clamp(Math.ceil(v * text.length), 0, text.length);
  return text.slice(0, n);
}

/** The skip button's scale `ms` after it appeared: three pulses up to 1.1 in 1.2 s, then 1. */
export function _skipPulseScale(ms: number): number {
  if (!(ms > 0) || ms >= 1200) return 1;
  const seg = Math.floor(ms / 200);
  const u = (ms - seg * 200) / 200;
  // Up with ease-out, down with ease-in.
  return seg % 2 === 0 ? 1 + 0.1 * (1 - (1 - u) * (1 - u)) : 1.1 - 0.1 * (u * u);
}

/** Runs `frame(ms since start)` on every display frame until it returns false. */
function useFrames(frame: (ms: number) => boolean, deps: readonly unknown[]): void {
  const ref = useRef(frame);
  useLayoutEffect(() => {
    ref.current = frame;
  });
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') return;
    let id = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      if (ref.current(now - start)) id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/** Where a line goes on the board: its box's top in CSS px, and where its measured size goes. */
export interface LinePlace {
  /** Null until the board's layout has placed it: then it shows at its default place. */
  readonly top: number | null;
  readonly onSize: (size: Size | null) => void;
}

/**
 * A subtitle line over the board: quoted speech types out in the middle, other lines show at once
 * low on the board; a scene's line goes where `place` puts it.
 */
export function _CutsceneSubtitleOverlay({
  text,
  revealToken,
  place,
}: {
  text: string;
  revealToken: number;
  place?: LinePlace;
}) {
  if (CutsceneRunner.isFrostStyleText(text)) {
    return <_FrostTextOverlay text={text} charSeconds={0.08} revealToken={revealToken} place={place} />;
  }
  return <PlainLine text={text} place={place} />;
}

function PlainLine({ text, place }: { text: string; place?: LinePlace }) {
  const box = useReportedSize<HTMLDivElement>(place?.onSize);
  const top = place?.top ?? null;
  return (
    <div
      data-testid="subtitle"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 32px',
      }}
    >
      {top === null ? <div style={{ flex: 77.5 }} /> : <div style={{ height: top, flex: 'none' }} />}
      <div
        ref={box}
        style={{
          alignSelf: 'center',
          maxWidth: '100%',
          boxSizing: 'border-box',
          background: cssColor(PANEL),
          border: `1px solid ${cssColor(0x66b8f6ff)}`,
          borderRadius: 20,
          padding: '10px 18px',
          color: cssColor(CREAM),
          fontFamily: FONT_FAMILY,
          fontSize: 15,
          fontWeight: 500,
          letterSpacing: 0.4,
          lineHeight: 1.3,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
      {top === null ? <div style={{ flex: 22.5 }} /> : null}
    </div>
  );
}

/** Quoted speech typing itself out with an icy glow; a new token shows the whole line at once. */
const _FrostTextOverlay = function FrostTextOverlay({
  text,
  revealToken,
  place,
}: {
  text: string;
  charSeconds: number;
  revealToken: number;
  place?: LinePlace;
}) {
  const whole = useReportedSize<HTMLDivElement>(place?.onSize);
  const top = place?.top ?? null;
  const [run, setRun] = useState({ text, token: revealToken, from: 0, value: 0 });
  // A new line restarts the reveal; the same line with a new token completes it.
  let current = run;
  if (run.text !== text) current = { text, token: revealToken, from: 0, value: 0 };
  else if (run.token !== revealToken) current = { text, token: revealToken, from: 1, value: 1 };
  if (current !== run) setRun(current);
  const duration = _revealDuration(text);
  const { from, value } = current;
  useFrames(
    (ms) => {
      if (from >= 1) return false;
      const v = Math.min(1, ms / duration);
      setRun((r) =>
        r.text !== text || r.from !== from || Math.ceil(r.value * text.length) === Math.ceil(v * text.length)
          ? r
          : { ...r, value: v },
      );
      return v < 1;
    },
    [text, from, duration],
  );
  const shown = _revealedText(text, value);
  const common = {
    fontFamily: FONT_FAMILY,
    fontSize: 22,
    fontWeight: 700,
    letterSpacing: 1.2,
    lineHeight: 1.4,
    textAlign: 'center' as const,
    whiteSpace: 'pre-wrap' as const,
    overflowWrap: 'anywhere' as const,
  };
  const overlay = (extra: object) => (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '8px 24px',
        ...common,
        ...extra,
      }}
    >
      {shown}
    </div>
  );
  return (
    <div
      data-testid="frost-text"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: top === null ? 'center' : 'flex-start',
        justifyContent: 'center',
        paddingTop: top ?? 0,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', width: '75%', display: 'flex', justifyContent: 'center' }}>
        {/* The whole line, unseen, gives the place its size while the line types out. */}
        <div
          ref={whole}
          aria-hidden
          style={{
            position: 'absolute',
            visibility: 'hidden',
            top: 0,
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: '8px 24px',
            ...common,
          }}
        >
          {text}
        </div>
        <div
          style={{
            background: cssColor(0xaa0a1a2a),
            borderRadius: 6,
            padding: '8px 24px',
            color: 'transparent',
            ...common,
          }}
        >
          {shown}
        </div>
        {overlay({ color: cssColor(0xcc5ad8ff), filter: 'blur(7px)' })}
        {overlay({
          color: cssColor(0xff3ac8ee),
          textShadow: textShadows([cssColor(0xff050c16), 0, 0, 1.5], [cssColor(0xcc050c16), 0, 0, 4]),
        })}
      </div>
    </div>
  );
};

/** The pulsing button that skips the rest of the cutscene. */
export const _CutsceneSkipButton = function CutsceneSkipButton({
  label,
  onTap,
  at,
  onSize,
}: {
  label: string;
  onTap: () => void;
  /** Its top left on the board (CSS px); null until placed, when it shows at the top right. */
  at?: { readonly left: number; readonly top: number } | null;
  onSize?: (size: Size | null) => void;
}) {
  const [scale, setScale] = useState(1);
  const ref = useReportedSize<HTMLButtonElement>(onSize);
  useFrames((ms) => {
    setScale(_skipPulseScale(ms));
    return ms < 1200;
  }, []);
  return (
    <button
      ref={ref}
      type="button"
      data-testid="skip"
      onClick={onTap}
      style={{
        all: 'unset',
        position: 'absolute',
        ...(at ? { left: at.left, top: at.top } : { top: 8, right: 12 }),
        transform: `scale(${scale})`,
        background: cssColor(0xe60a1a2a),
        border: `1.5px solid ${cssColor(0xccb8f6ff)}`,
        borderRadius: 20,
        boxShadow: `0 0 12px 1px ${cssColor(0x66b8f6ff)}`,
        padding: '10px 18px',
        color: cssColor(CREAM),
        fontFamily: FONT_FAMILY,
        fontSize: 13,
        fontWeight: 700,
        letterSpacing: 0.5,
        // Its measured size is its own, wherever it stands before it is placed.
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'rgba(184,246,255,0.2)',
      }}
    >
      {label}
    </button>
  );
};

/** "Tap to continue", bobbing with the HUD clock, above the board's bottom edge unless `place` puts it elsewhere. */
export function CutsceneTapHint({
  label,
  clock,
  place,
}: {
  label: string;
  clock: number;
  place?: LinePlace;
}) {
  const bob = Math.sin(clock * 3.2) * 2.5;
  const pill = useReportedSize<HTMLDivElement>(place?.onSize);
  const top = place?.top ?? null;
  return (
    <div
      data-testid="tap-hint"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        ...(top === null ? { bottom: 22 } : { top }),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={pill}
        style={{
          transform: `translateY(${bob}px)`,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          background: cssColor(0xb3000000),
          border: `1px solid ${cssColor(0x59ffffff)}`,
          borderRadius: 15,
          padding: '6px 13px',
          color: cssColor(0xffededed),
          fontFamily: FONT_FAMILY,
          fontSize: 12,
          fontWeight: 600,
          letterSpacing: 0.6,
        }}
      >
        <Icon name="touch_app" size={14} color={0xffededed} />
        {label}
      </div>
    </div>
  );
}
