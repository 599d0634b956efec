import { memo, useCallback, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { MenuClock } from '@/app/menu_clock';
import { useMenuClock } from '@/app/use_menu_clock';
import { useNearTheView } from '@/app/held_canvas';
import { useNavigator } from '@/app/navigator';
import { PainterCanvas } from '@/app/painter_canvas';
import { PainterPicture } from '@/app/painter_picture';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import { ResourceGalleryStore } from '@/l10n/resource_gallery_store';
import type { Observable } from '@/platform/observable';
import { ChapterProgress } from '../../progress/chapter_progress';
import { _MedallionTilePainter } from './collection_chrome';
import { CollectionHeader, CollectionPage, SectionHeading } from './collection_views';
import { galleryWords, type GalleryEntry } from './gallery_catalog';
import { GALLERY_KINDS } from './gallery_icon_layer';
import { openGalleryEntryDialog } from './gallery_dialogs';
import {
  galleryGridWidth,
  galleryTileSide,
  groupGalleryEntries,
  TILE_GAP,
  type GallerySection,
} from './gallery_layout';
import { isGalleryEntryUnlocked } from './gallery_unlock_map';
import { useObservable, useObservables } from '@/platform/use_observable';

/** Inset of the section list from the page's left and right edges. */
const LIST_INSET = 20;
/** Room between a tile's edge and its icon. */
const ICON_INSET = 6;
const PRESS_SCALE = 0.94;
const PRESS_MS = 90;

/** Every value the discovery of an entry reads. */
export const CHAPTER_PROGRESS_OBSERVABLES: readonly Observable<unknown>[] = [
  ChapterProgress.maxUnlockedIndex,
  ChapterProgress.chapter2MaxUnlockedIndex,
  ChapterProgress.chapter3MaxUnlockedIndex,
  ChapterProgress.chapter4MaxUnlockedIndex,
  ChapterProgress.chapter5MaxUnlockedIndex,
  ChapterProgress.chapter2Unlocked,
  ChapterProgress.chapter3Unlocked,
  ChapterProgress.chapter4Unlocked,
  ChapterProgress.chapter5Unlocked,
];

/**
 * The gallery page: every catalogue entry as a medallion tile, one section per category, discovered
 * entries first. Discovery is asked anew from the chapter progress whenever it changes.
 */
export function GalleryScreen({ onBack }: { onBack: () => void }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  useObservables(CHAPTER_PROGRESS_OBSERVABLES);
  useObservable(ResourceGalleryStore.revision);
  const clock = useMenuClock();

  const _openEntryDialog = useCallback((entry: GalleryEntry) => openGalleryEntryDialog(nav, entry), [nav]);

  const [width, setWidth] = useState(0);
  const measureList = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const side = galleryTileSide(width);
  const gridWidth = galleryGridWidth(width);
  const { sections, found, total } = groupGalleryEntries();

  return (
    <CollectionPage clock={clock} backdrop="gallery" testId="gallery-screen">
      <CollectionHeader
        title={l10n.galleryTitle}
        counter={l10n.galleryDiscoveredCount(found, total)}
        onBack={onBack}
        backLabel={l10n.gameButtonBack}
      />
      {/* Its scroll bar hidden, as every menu's: a desktop's classic bar would take a column of tiles. */}
      <div
        data-testid="gallery-list"
        className="qm-scroll"
        style={{ flex: 1, minHeight: 0, padding: `0 ${LIST_INSET}px 28px` }}
      >
        <div ref={measureList}>
          {/* The sections as wide as their rows of tiles, in the middle of the list. */}
          <div style={{ width: gridWidth, margin: '0 auto' }}>
            {width > 0
              ? sections.map((section) => (
                  <CategorySection
                    key={section.category}
                    section={section}
                    side={side}
                    clock={clock}
                    onOpen={_openEntryDialog}
                  />
                ))
              : null}
          </div>
        </div>
      </div>
    </CollectionPage>
  );
}

function CategorySection({
  section,
  side,
  clock,
  onOpen,
}: {
  section: GallerySection;
  side: number;
  clock: MenuClock;
  onOpen: (entry: GalleryEntry) => void;
}) {
  return (
    <section data-testid={`gallery-section-${section.category}`}>
      <SectionHeading
        name={ResourceGalleryStore.categoryName(section.category)}
        count={String(section.entries.length)}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: TILE_GAP }}>
        {section.entries.map((entry, position) => (
          // Tiles keep their pressed state by position, as the section is rebuilt.
          <MedallionTile
            key={position}
            entry={entry}
            side={side}
            clock={clock}
            unlocked={isGalleryEntryUnlocked(entry.id)}
            onOpen={onOpen}
          />
        ))}
      </div>
    </section>
  );
}

const MedallionTile = memo(function MedallionTile({
  entry,
  side,
  clock,
  unlocked,
  onOpen,
}: {
  entry: GalleryEntry;
  side: number;
  clock: MenuClock;
  unlocked: boolean;
  onOpen: (entry: GalleryEntry) => void;
}) {
  const l10n = useAppLocalizations();
  useObservable(ResourceGalleryStore.revision);
  const [pressed, setPressed] = useState(false);
  const pointer = useRef<number | null>(null);
  // Of the codex's hundreds of tiles only those near the view show their face and icon: each canvas,
  // drawn or not, costs the page, its worker and the compositor memory of its own. The faces, alike
  // in every tile, share one picture for each look.
  const tileRef = useRef<HTMLDivElement>(null);
  const near = useNearTheView(tileRef);
  const iconPainter = useMemo(
    () => ({ kind: GALLERY_KINDS.icon, args: { entry: entry.id, ...galleryWords(l10n) } }),
    [entry, l10n],
  );
  const face = useMemo(() => new _MedallionTilePainter(pressed, unlocked), [pressed, unlocked]);

  // A press arms the tile; sliding off or a cancelled gesture disarms it. The tap itself is the
  // click that follows, so the dialog's barrier never receives the click of the opening tap.
  const armed = useRef(false);
  const release = () => {
    pointer.current = null;
    setPressed(false);
  };
  const disarm = () => {
    armed.current = false;
    release();
  };
  const inside = (e: ReactPointerEvent<HTMLDivElement>): boolean => {
    const r = e.currentTarget.getBoundingClientRect();
    return e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom;
  };

  return (
    <div
      ref={tileRef}
      role="button"
      tabIndex={0}
      aria-label={unlocked ? ResourceGalleryStore.entryName(entry.id) : l10n.galleryLockedTitle}
      data-testid={`gallery-tile-${entry.id}`}
      data-unlocked={unlocked ? 'true' : 'false'}
      data-pressed={pressed ? 'true' : 'false'}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        pointer.current = e.pointerId;
        armed.current = true;
        setPressed(true);
      }}
      onPointerMove={(e) => {
        if (pointer.current === e.pointerId && !inside(e)) disarm();
      }}
      onPointerUp={(e) => {
        if (pointer.current !== e.pointerId) return;
        if (inside(e)) release();
        else disarm();
      }}
      onPointerCancel={disarm}
      onPointerLeave={(e) => {
        if (pointer.current === e.pointerId) disarm();
      }}
      onClick={(e) => {
        // A click without a press (detail 0) comes from the keyboard or assistive technology.
        const tapped = armed.current || e.detail === 0;
        armed.current = false;
        if (tapped) onOpen(entry);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen(entry);
        }
      }}
      style={{
        position: 'relative',
        width: side,
        height: side,
        flex: 'none',
        cursor: 'pointer',
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        transform: `scale(${pressed ? PRESS_SCALE : 1})`,
        transition: `transform ${PRESS_MS}ms linear`,
        outlineOffset: 2,
      }}
    >
      {near ? <PainterPicture look={`medallion ${pressed} ${unlocked}`} painter={face} bleed={4} /> : null}
      {unlocked ? (
        <div data-testid="gallery-tile-icon" style={{ position: 'absolute', inset: ICON_INSET }}>
          {near ? <PainterCanvas painter={iconPainter} clock={clock} whileVisible /> : null}
        </div>
      ) : null}
    </div>
  );
});
