import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useMenuClock } from '@/app/use_menu_clock';
import { useRoute, type NavigatorApi } from '@/app/navigator';
import { PainterCanvas } from '@/app/painter_canvas';
import { css } from '@/app/theme/css';
import { Icon } from '@/app/theme/icons';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import { ResourceGalleryStore } from '@/l10n/resource_gallery_store';
import type { Color } from '@/platform/canvas/color';
import { DEFAULT_FONT_FAMILY } from '@/platform/canvas/text';
import { useObservable } from '@/platform/use_observable';
import { _DetailIconPainter, _DetailPlatePainter, DARK_GOLD, GOLD, LIGHT_GOLD } from './collection_chrome';
import { OrnamentalDivider } from './collection_views';
import { galleryWords, type GalleryEntry } from './gallery_catalog';
import { isGalleryEntryUnlocked, kGalleryUnlockMap } from './gallery_unlock_map';

/** How long the dialog takes to come in and to go, in ms. */
export const DIALOG_TRANSITION_MS = 200;
const ICON_BOX = 120;
/** Room around the icon box: a drawing is not clipped to its frame. */
const ICON_BLEED = 40;

/**
 * Shows the dialog of a tapped entry and returns at once: the detail dialog when the entry is
 * discovered at this moment, the locked dialog otherwise, fading and growing in over 200 ms above a
 * barrier that closes it when tapped.
 */
export function openGalleryEntryDialog(nav: NavigatorApi, entry: GalleryEntry): void {
  const unlocked = isGalleryEntryUnlocked(entry.id);
  void nav.showDialog(() => (unlocked ? <DetailDialog entry={entry} /> : <LockedDialog />), {
    barrierColor: 0xcc000000,
    barrierDismissible: true,
    barrierLabel: 'gallery-entry',
    transitionMs: DIALOG_TRANSITION_MS,
    transition: 'fadeScale',
  });
}

const platePainter = () => _DetailPlatePainter.instance;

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
        width: `min(${maxWidth}px, calc(100% - 56px))`,
        fontFamily: DEFAULT_FONT_FAMILY,
      }}
    >
      <PainterCanvas painter={platePainter} bleed={6} />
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

/** The title row of a dialog: its title and the close button. */
function TitleRow({ title, color, closeColor }: { title: string; color: Color; closeColor: Color }) {
  const l10n = useAppLocalizations();
  const route = useRoute();
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => ref.current?.focus({ preventScroll: true }), []);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <h2
        data-testid="gallery-dialog-title"
        style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 900, color: css(color), letterSpacing: 1 }}
      >
        {title}
      </h2>
      <button
        ref={ref}
        type="button"
        data-testid="gallery-dialog-close"
        aria-label={l10n.gameButtonBack}
        onClick={() => route.close()}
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
        <Icon name="close" size={24} color={closeColor} />
      </button>
    </div>
  );
}

const DESCRIPTION_COLOR = 0xffd9c99a;

/** A discovered entry: its name, its animated icon in a frame, its description and where it is first met. */
function DetailDialog({ entry }: { entry: GalleryEntry }) {
  const l10n = useAppLocalizations();
  useObservable(ResourceGalleryStore.revision);
  // The dialog's own clock: each opening animates the icon from time 0.
  const clock = useMenuClock();
  const iconPainter = useMemo(() => {
    const words = galleryWords(l10n);
    return (t: number) => new _DetailIconPainter(entry.draw, t, words);
  }, [entry, l10n]);
  const rule = kGalleryUnlockMap.get(entry.id);
  return (
    <DialogPlate maxWidth={360} testId="gallery-detail-dialog">
      <TitleRow title={ResourceGalleryStore.entryName(entry.id)} color={LIGHT_GOLD} closeColor={GOLD} />
      <OrnamentalDivider />
      <div
        data-testid="gallery-detail-icon"
        style={{
          position: 'relative',
          width: ICON_BOX,
          height: ICON_BOX,
          alignSelf: 'center',
          margin: '4px 0',
        }}
      >
        <PainterCanvas painter={iconPainter} clock={clock} bleed={ICON_BLEED} />
      </div>
      <p
        data-testid="gallery-detail-description"
        style={{
          margin: 0,
          fontSize: 14,
          lineHeight: 1.55,
          color: css(DESCRIPTION_COLOR),
          whiteSpace: 'pre-line',
        }}
      >
        {ResourceGalleryStore.entryDescription(entry.id)}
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
          <Icon name="bookmark" size={18} color={DARK_GOLD} />
          <span>{l10n.galleryDetailFirstSeen(rule.chapter)}</span>
        </div>
      ) : null}
    </DialogPlate>
  );
}

/** An undiscovered entry: a padlock and a hint, with neither name nor picture. */
function LockedDialog() {
  const l10n = useAppLocalizations();
  return (
    <DialogPlate maxWidth={320} testId="gallery-locked-dialog">
      <TitleRow title={l10n.galleryLockedTitle} color={0xffc8b58e} closeColor={DARK_GOLD} />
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
        <Icon name="lock" size={38} color={GOLD} />
      </div>
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 14,
          lineHeight: 1.55,
          color: css(DESCRIPTION_COLOR),
        }}
      >
        {l10n.galleryLockedHint}
      </p>
    </DialogPlate>
  );
}
