/*
 * Lays out the frame of a collection page: a backdrop that fills its parent, a header with back
 * button, title and counter, and headings that split the content into sections. The components
 * keep no state of their own; texts come in ready to show and the back action is handed in, so the
 * caller owns data and navigation. CollectionPage stacks two canvases below a padded column and
 * puts its children into that column. The painters for divider, sky and motes are created outside
 * the components, so a re-render passes on the same references.
 */
import type { ReactNode } from 'react';
import type { MenuClock } from '@/app/menu_clock';
import { FAINT_PIXEL_RATIO, PainterCanvas, SOFT_PIXEL_RATIO } from '@/app/painter_canvas';
import { css } from '@/app/theme/css';
import { ScaleDownText } from '@/app/theme/scale_down_text';
import { Icon } from '@/app/theme/icons';
import { FILL_COLUMN, safePadding } from '@/app/theme/layout';
import { DEFAULT_FONT_FAMILY } from '@/platform/canvas/text';
import {
  _CollectionSky,
  _OrnamentalDividerPainter,
  DARK_GOLD,
  DIVIDER_HEIGHT,
  GOLD,
  LIGHT_GOLD,
  PAGE_BACKGROUND,
  COLLECTION_KINDS,
} from './collection_chrome';

// Views shared by the gallery page, its dialogs and the achievements page.

const dividerPainter = () => _OrnamentalDividerPainter.instance;

/**
 * The fixed height and `flex: none` keep the strip at DIVIDER_HEIGHT even when the column around
 * it runs short of room.
 */
export function OrnamentalDivider() {
  return (
    <div style={{ position: 'relative', height: DIVIDER_HEIGHT, width: '100%', flex: 'none' }}>
      <PainterCanvas painter={dividerPainter} />
    </div>
  );
}

/**
 * Used twice in the header row: for the button and for the empty box on the far side. The equal
 * widths keep the title centred on the page. In a 350 px header the 12 px paddings leave 326 px,
 * the title gets 326 - 96 = 230 px from x = 60 to 290, and its middle is 175.
 */
const BACK_BUTTON_SIZE = 48;

/** The page's header bar: back button, centred title, divider and counter pill. */
export function CollectionHeader({
  title,
  counter,
  onBack,
  backLabel,
}: {
  title: string;
  /**
   * Shown as given; the caller does the counting and the wording.
   */
  counter: string;
  onBack: () => void;
  /**
   * Names the button for screen readers, since its only content is an icon.
   */
  backLabel: string;
}) {
  // `minWidth: 0` on the h1 lets it become narrower than its text, so the scaling has a bounded
  // box to fit into. Without it a long title could push the empty box out of the row and lose the
  // centring.
  return (
    <header
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 8,
        padding: '8px 12px 12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="collection-back"
          aria-label={backLabel}
          onClick={onBack}
          style={{
            width: BACK_BUTTON_SIZE,
            height: BACK_BUTTON_SIZE,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'transparent',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <Icon name="arrow_back" size={26} color={GOLD} />
        </button>
        <h1 style={{ flex: 1, minWidth: 0, margin: 0, font: 'inherit' }}>
          <ScaleDownText
            data-testid="collection-title"
            style={{
              fontFamily: DEFAULT_FONT_FAMILY,
              fontSize: 24,
              fontWeight: 900,
              letterSpacing: 3,
              color: css(LIGHT_GOLD),
              textShadow: '0 2px 6px rgba(0, 0, 0, 0.85)',
            }}
          >
            {title}
          </ScaleDownText>
        </h1>
        <div style={{ width: BACK_BUTTON_SIZE, flex: 'none' }} />
      </div>
      <OrnamentalDivider />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <span
          data-testid="collection-counter"
          style={{
            padding: '4px 14px',
            borderRadius: 999,
            border: `1px solid ${css(GOLD)}`,
            background: 'rgba(212, 168, 74, 0.12)',
            color: css(LIGHT_GOLD),
            fontFamily: DEFAULT_FONT_FAMILY,
            fontSize: 13,
            fontWeight: 600,
            letterSpacing: 0.5,
          }}
        >
          {counter}
        </span>
      </div>
    </header>
  );
}

/** A section's heading: gold bar, name, fading hairline and the section's count. */
export function SectionHeading({ name, count }: { name: string; count: string }) {
  // The name may take up to 75% of the row, the count keeps its size, and the hairline gets what
  // is left, though at least 12 px. In a 320 px row a long name stops at 240 px; bar, gaps and the
  // shortest hairline take 40 px, which leaves 40 px for the count.
  return (
    <div
      data-testid="section-heading"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '18px 0 10px',
        fontFamily: DEFAULT_FONT_FAMILY,
      }}
    >
      <span style={{ width: 4, height: 18, borderRadius: 2, background: css(GOLD), flex: 'none' }} />
      <h2 style={{ margin: 0, flex: 'none', maxWidth: '75%', minWidth: 0, font: 'inherit' }}>
        <ScaleDownText
          alone
          style={{ fontSize: 16, fontWeight: 900, color: css(LIGHT_GOLD), letterSpacing: 1 }}
        >
          {name}
        </ScaleDownText>
      </h2>
      <span
        style={{
          flex: 1,
          height: 1,
          minWidth: 12,
          background: `linear-gradient(to right, ${css(GOLD)}, rgba(212, 168, 74, 0))`,
        }}
      />
      <span
        data-testid="section-count"
        style={{ fontSize: 12, fontWeight: 600, color: css(DARK_GOLD), flex: 'none' }}
      >
        {count}
      </span>
    </div>
  );
}

const SKY = new _CollectionSky();
/**
 * PainterCanvas takes either a function that returns a painter, as here, or a description with
 * kind and args, as for the motes.
 */
const sky = () => SKY;
const GALLERY_MOTES = { kind: COLLECTION_KINDS.galleryMotes, args: {} };
const ACHIEVEMENT_MOTES = { kind: COLLECTION_KINDS.achievementMotes, args: {} };

/**
 * A collection page: the dark page colour, the drifting backdrop behind everything, and a column
 * inside the safe area.
 */
export function CollectionPage({
  clock,
  backdrop,
  testId,
  children,
}: {
  clock: MenuClock;
  /**
   * Chooses the motes only; the sky is the same for both values.
   */
  backdrop: 'gallery' | 'achievements';
  testId: string;
  children: ReactNode;
}) {
  // The order of the children is the stacking: sky, motes, then content. Only the motes canvas
  // receives the clock. The safe-area padding is spread after FILL_COLUMN so that it wins over a
  // padding set there, and it is read again on each render.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: css(PAGE_BACKGROUND),
        color: css(LIGHT_GOLD),
        fontFamily: DEFAULT_FONT_FAMILY,
      }}
    >
      <PainterCanvas painter={sky} maxPixelRatio={SOFT_PIXEL_RATIO} />
      <PainterCanvas
        clock={clock}
        painter={backdrop === 'gallery' ? GALLERY_MOTES : ACHIEVEMENT_MOTES}
        maxPixelRatio={FAINT_PIXEL_RATIO}
      />
      <div style={{ ...FILL_COLUMN, ...safePadding() }}>{children}</div>
    </div>
  );
}
