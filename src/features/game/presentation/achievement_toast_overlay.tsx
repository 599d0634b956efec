/*
 * Turns achievement unlocks into cards that play one at a time. A listener on the progress holder
 * dispatches each new id to a reducer, which queues it and promotes the front id whenever no card
 * is showing. A timer tied to the card's serial then reports completion after the same time the
 * CSS animation takes, and that brings up the next card.
 */
import { useEffect, useReducer } from 'react';
import { FONT_FAMILY, textShadows } from '@/app/theme/text_styles';
import { cssColor, withAlpha, type Color } from '@/platform/canvas';
import { ACHIEVEMENT_DEFAULTS, AchievementStore } from '@/l10n';
import { AchievementProgress } from '../../progress/achievement_progress';
import { ACHIEVEMENT_TIERS, kAchievements } from '../../progress/achievement_catalog';

/** A card shows this long: it slides in, stands, and slides out. */
const TOAST_MS = 3600;

/**
 * Indexed by `tierIndex`, so the order has to follow `ACHIEVEMENT_TIERS`.
 */
const TIER_COLORS: readonly Color[] = [0xffcd7f32, 0xffc8c8d0, 0xffffc940, 0xffb36bff];

/** The card of an achievement id: its name, the unlocked label and the tier's colour. */
function _toastContent(id: string): { title: string; label: string; tierIndex: number } {
  // An unknown id falls back to the first catalogue entry, so the catalogue must not be empty.
  const record = kAchievements.find((a) => a.id === id) ?? kAchievements[0];
  // A tier missing from the list gives -1. That, or an index above 3, becomes 1 below, which keeps
  // the colour lookup in range.
  const tier = ACHIEVEMENT_TIERS.indexOf(record.tier);
  return {
    title: AchievementStore.entryName(record.key),
    label: AchievementStore.payload?.unlockedLabel ?? ACHIEVEMENT_DEFAULTS.unlockedLabel,
    tierIndex: tier >= 0 && tier <= 3 ? tier : 1,
  };
}

/** Offset to the right and opacity of the card at controller value v (0..1). */
export function _toastMotion(v: number): { dx: number; opacity: number } {
  // The slide in fills the first 0.1 of the run and the slide out the last 0.12; between them both
  // factors are 1. At v = 0.05 `inV` is 0.5, giving dx 24 and opacity 0.5; at v = 0.94 `outV` is
  // 0.5, giving dx 32 and opacity 0.5.
  const inV = Math.min(1, Math.max(0, v / 0.1));
  const outV = Math.min(1, Math.max(0, (1 - v) / 0.12));
  return { dx: 48 * (1 - inV) + 64 * (1 - outV), opacity: inV * outV };
}

/**
 * The same curve as `_toastMotion` in CSS: 88% is 1 - 0.12. Change the two together, and keep the
 * timing linear or they drift apart. Over 3600 ms the card slides in for 360 ms and starts to
 * leave at 3168 ms.
 */
const KEYFRAMES = `@keyframes quellmark-toast {
  0% { transform: translateX(48px); opacity: 0; }
  10% { transform: translateX(0); opacity: 1; }
  88% { transform: translateX(0); opacity: 1; }
  100% { transform: translateX(64px); opacity: 0; }
}`;

interface ShownCard {
  readonly id: string;
  readonly title: string;
  readonly label: string;
  readonly tierIndex: number;
  /** Grows with every card, so that each one plays its animation from the start. */
  readonly serial: number;
}

/**
 * `queue` holds only waiting ids, never the one on show. `serial` is the last number given out and
 * stays when `current` goes back to null, so no number is used twice.
 */
interface ToastState {
  readonly queue: readonly string[];
  readonly current: ShownCard | null;
  readonly serial: number;
}

type ToastAction = { readonly type: 'unlocked'; readonly id: string } | { readonly type: 'completed' };

/** The queue of cards: an unlock waits while a card shows; a completed card makes room for the next. */
function _toastReducer(state: ToastState, action: ToastAction): ToastState {
  // Ids join at the end and leave from the front, so cards play in unlock order. A repeated id is
  // not filtered out and gets a card of its own.
  const queue = action.type === 'unlocked' ? [...state.queue, action.id] : state.queue;
  const current = action.type === 'completed' ? null : state.current;
  // Past this line no card is showing and an id is waiting. From idle, unlocking a shows it at
  // once as serial 1; unlocking b leaves it queued; the first completion shows b as serial 2, and
  // the next leaves `current` null.
  if (current !== null || queue.length === 0) return { ...state, queue, current };
  const [id, ...rest] = queue;
  const serial = state.serial + 1;
  // Name and label are looked up when the card comes up, not when its id was queued, and stay
  // fixed while it shows.
  return { queue: rest, serial, current: { id, serial, ..._toastContent(id) } };
}

const TOAST_IDLE: ToastState = { queue: [], current: null, serial: 0 };

/**
 * Slides in a card for every achievement unlocked while the play screen is open, one after the
 * other, at the right edge of the screen. Touches pass through it.
 */
export function AchievementToastOverlay() {
  const [state, dispatch] = useReducer(_toastReducer, TOAST_IDLE);

  useEffect(() => {
    // Only unlocks made from now on: the holder keeps the last id of earlier screens too.
    const onJustUnlocked = (): void => {
      // The holder's value can be null, and such a notification queues nothing.
      const id = AchievementProgress.justUnlocked.value;
      if (id !== null) dispatch({ type: 'unlocked', id });
    };
    AchievementProgress.justUnlocked.addListener(onJustUnlocked);
    // Removal needs the same function object that was added, which is why the listener is a
    // constant inside the effect.
    return () => AchievementProgress.justUnlocked.removeListener(onJustUnlocked);
  }, []);

  // The timer depends on the serial alone. An unlock that arrives during a card changes the state
  // but not the serial, so the running timer is not restarted; two cards in a row with the same id
  // still differ in serial, so each gets its full time.
  const serial = state.current?.serial ?? null;
  useEffect(() => {
    if (serial === null) return;
    const timer = setTimeout(() => dispatch({ type: 'completed' }), TOAST_MS);
    // Also runs on unmount, so no completion is dispatched after the overlay is gone.
    return () => clearTimeout(timer);
  }, [serial]);

  const card = state.current;
  if (card === null) return <div style={{ width: 0, height: 0 }} />;
  // The spacers share the free height 33 to 67, which places the card in the upper part of the
  // screen. Keying the card by serial remounts it, and without that the CSS animation would not
  // replay for the next one.
  return (
    <div
      data-testid="achievement-toast"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      <style>{KEYFRAMES}</style>
      <div style={{ flex: 33 }} />
      <div
        key={card.serial}
        style={{ marginRight: 18, animation: `quellmark-toast ${TOAST_MS}ms linear both` }}
      >
        <_ToastCard label={card.label} title={card.title} accent={TIER_COLORS[card.tierIndex]} />
      </div>
      <div style={{ flex: 67 }} />
    </div>
  );
}

function _ToastCard({ label, title, accent }: { label: string; title: string; accent: Color }) {
  // The card is at least 76 high and grows with its text: the label is cut to one line, the title
  // to two. `minWidth: 0` lets the text column shrink inside the fixed 320 width, so long text is
  // clipped instead of pushing the column wider.
  return (
    <div
      style={{
        width: 320,
        minHeight: 76,
        display: 'flex',
        boxSizing: 'border-box',
        background: cssColor(withAlpha(0xff0e1a2e, 0.94)),
        borderRadius: 8,
        border: `1px solid ${cssColor(withAlpha(0xffe0eafa, 0.18))}`,
        boxShadow: `0 4px 12px ${cssColor(0x8c000000)}`,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: 4, background: cssColor(accent), borderRadius: '8px 0 0 8px', flex: 'none' }} />
      <div
        style={{
          padding: '12px 16px 12px 14px',
          fontSize: 30,
          lineHeight: 1,
          color: cssColor(accent),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {'\u{1F3C6}'}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: '12px 14px 12px 0',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          fontFamily: FONT_FAMILY,
        }}
      >
        <div
          data-testid="toast-label"
          style={{
            color: cssColor(0xffa8b4c8),
            fontSize: 11,
            fontWeight: 600,
            letterSpacing: 1.2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </div>
        <div
          data-testid="toast-title"
          style={{
            marginTop: 3,
            color: '#ffffff',
            fontSize: 16,
            fontWeight: 800,
            letterSpacing: 0.3,
            textShadow: textShadows([cssColor(0xb3000000), 0, 1, 3]),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
      </div>
    </div>
  );
}
