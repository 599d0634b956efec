import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ResourceGalleryStore } from '../../../l10n/resource_gallery_store';
import { DEFAULT_FONT_FAMILY } from '../../../platform/canvas/text';
import { useObservable } from '../../../platform/observable';
import { _DetailIconPainter, _DetailPlatePainter, DARK_GOLD, GOLD, LIGHT_GOLD } from './collection_chrome';
import { css, FilledPainter, Icon, OrnamentalDivider } from './collection_views';
import type { GalleryEntry } from './gallery_catalog';
import { kGalleryUnlockMap } from './gallery_unlock_map';
import { useMenuClock } from './menu_clock';
import { ClockedCanvas, PainterCanvas, type ClockedPaint } from './painter_canvas';

/** How long the dialog takes to come in and to go, in ms. */
export const DIALOG_TRANSITION_MS = 200;
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const ICON_BOX = 120;
/** Room around the icon box: a drawing is not clipped to its frame. */
const ICON_BLEED = 40;

/** What a tap on a tile asked for; `unlocked` is decided at the tap and holds for the dialog's life. */
export interface GalleryDialogRequest {
  readonly entry: GalleryEntry;
  readonly unlocked: boolean;
}

/**
 * The modal route of a gallery entry: a barrier that closes it when tapped, and the detail or the
 * locked dialog fading and growing in over 200 ms. `onClosed` runs once it has faded out.
 */
export function GalleryEntryDialog({
  request,
  onClosed,
}: {
  request: GalleryDialogRequest;
  onClosed: () => void;
}) {
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(onClosed, DIALOG_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [closing, onClosed]);

  const close = () => setClosing(true);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setClosing(true);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const visible = shown && !closing;
  return createPortal(
    <div
      data-testid="gallery-entry-route"
      data-state={closing ? 'closing' : 'open'}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        fontFamily: DEFAULT_FONT_FAMILY,
        opacity: visible ? 1 : 0,
        transition: `opacity ${DIALOG_TRANSITION_MS}ms linear`,
        pointerEvents: closing ? 'none' : 'auto',
      }}
    >
      <div
        data-testid="gallery-entry-barrier"
        aria-label="gallery-entry"
        role="button"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.8)' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          transform: `scale(${visible ? 1 : 0.92})`,
          transition: `transform ${DIALOG_TRANSITION_MS}ms ${EASE}`,
        }}
      >
        {request.unlocked ? (
          <DetailDialog entry={request.entry} onClose={close} />
        ) : (
          <LockedDialog onClose={close} />
        )}
      </div>
    </div>,
    document.body,
  );
}

/** The framed plate both dialogs sit on, `maxWidth` wide at most and 28 px from the screen's sides. */
function DialogPlate({
  maxWidth,
  testId,
  children,
}: {
  maxWidth: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      style={{
        position: 'relative',
        width: `min(${maxWidth}px, calc(100vw - 56px))`,
        pointerEvents: 'auto',
      }}
    >
      <FilledPainter style={{ position: 'absolute', inset: 0 }}>
        {(size) => (
          <PainterCanvas
            painter={_DetailPlatePainter.instance}
            width={size.width}
            height={size.height}
            bleed={6}
          />
        )}
      </FilledPainter>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '16px 20px 22px',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function CloseButton({ color, onClose, label }: { color: number; onClose: () => void; label: string }) {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => ref.current?.focus({ preventScroll: true }), []);
  return (
    <button
      ref={ref}
      type="button"
      data-testid="gallery-dialog-close"
      aria-label={label}
      onClick={onClose}
      style={{
        flex: 'none',
        width: 40,
        height: 40,
        marginRight: -8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <Icon name="close" size={24} color={color} />
    </button>
  );
}

/** A discovered entry: its name, its animated icon in a frame, its description and where it is first met. */
export function DetailDialog({ entry, onClose }: { entry: GalleryEntry; onClose: () => void }) {
  const l10n = useAppLocalizations();
  useObservable(ResourceGalleryStore.revision);
  const clock = useMenuClock();
  const paint = useMemo<ClockedPaint>(
    () => (canvas, size, time) => new _DetailIconPainter(entry.draw, time).paint(canvas, size),
    [entry],
  );
  const rule = kGalleryUnlockMap.get(entry.id);
  const description = ResourceGalleryStore.entryDescription(entry.id);
  return (
    <DialogPlate maxWidth={360} testId="gallery-detail-dialog">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          data-testid="gallery-detail-name"
          style={{
            flex: 1,
            margin: 0,
            fontSize: 20,
            fontWeight: 900,
            color: css(LIGHT_GOLD),
            letterSpacing: 1,
          }}
        >
          {ResourceGalleryStore.entryName(entry.id)}
        </h2>
        <CloseButton color={GOLD} onClose={onClose} label={l10n.gameButtonBack} />
      </div>
      <OrnamentalDivider />
      <div
        style={{
          position: 'relative',
          width: ICON_BOX,
          height: ICON_BOX,
          alignSelf: 'center',
          margin: '4px 0',
        }}
      >
        <ClockedCanvas
          clock={clock}
          paint={paint}
          width={ICON_BOX}
          height={ICON_BOX}
          bleed={ICON_BLEED}
          testId="gallery-detail-icon"
        />
      </div>
      <p
        data-testid="gallery-detail-description"
        style={{ margin: 0, fontSize: 14, lineHeight: 1.55, color: css(0xffd9c99a), whiteSpace: 'pre-line' }}
      >
        {description}
      </p>
      {rule ? (
        <div
          data-testid="gallery-detail-first-seen"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            color: css(DARK_GOLD),
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          <Icon name="bookmark" size={18} color={DARK_GOLD} filled />
          <span>{l10n.galleryDetailFirstSeen(rule.chapter)}</span>
        </div>
      ) : null}
    </DialogPlate>
  );
}

/** An undiscovered entry: a padlock and a hint, with neither name nor picture. */
export function LockedDialog({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <DialogPlate maxWidth={320} testId="gallery-locked-dialog">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          style={{
            flex: 1,
            margin: 0,
            fontSize: 20,
            fontWeight: 900,
            color: css(0xffc8b58e),
            letterSpacing: 1,
          }}
        >
          {l10n.galleryLockedTitle}
        </h2>
        <CloseButton color={DARK_GOLD} onClose={onClose} label={l10n.gameButtonBack} />
      </div>
      <OrnamentalDivider />
      <div
        style={{
          width: 80,
          height: 80,
          alignSelf: 'center',
          borderRadius: '50%',
          background: 'rgba(212, 168, 74, 0.1)',
          border: '1.5px solid rgba(212, 168, 74, 0.45)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          margin: '6px 0',
        }}
      >
        <Icon name="lock" size={38} color={GOLD} filled />
      </div>
      <p style={{ margin: 0, textAlign: 'center', fontSize: 14, lineHeight: 1.55, color: css(0xffd9c99a) }}>
        {l10n.galleryLockedHint}
      </p>
    </DialogPlate>
  );
}
