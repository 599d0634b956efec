/*
 * Shows the story chapters as cards and opens the level path of the one tapped. The list component
 * subscribes to the progress stores, works out availability, completed levels and fragment for a
 * chapter, and passes them down; the card and its parts read no progress themselves. One clock
 * from the screen drives the backdrop and the moving layers of the cards. A closed chapter gets no
 * tap action, so its locked look and its behaviour come from the same value.
 */
import { useCallback } from 'react';
import type { MenuClock } from '@/app/menu_clock';
import { useMenuClock } from '@/app/use_menu_clock';
import { useNavigator } from '@/app/navigator';
import { PainterCanvas, SOFT_PIXEL_RATIO } from '@/app/painter_canvas';
import { boxShadow, css, textShadow } from '@/app/theme/css';
import { FitGroup, ScaleDownText } from '@/app/theme/scale_down_text';
import { HeaderBar } from '@/app/theme/header_bar';
import { Icon } from '@/app/theme/icons';
import { FILL_COLUMN, safePadding } from '@/app/theme/layout';
import { usePress } from '@/app/theme/press';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import { argb, blueOf, greenOf, redOf, withAlpha, type Color } from '@/platform/canvas';
import { roundHalfAwayFromZero } from '@/platform/math';
import { useObservable } from '@/platform/use_observable';
import { TIME_FRAGMENT_IDS, type TimeFragmentId } from '../../game/domain/time_fragment';
import { chapterSubtitle, chapterTitle, kChapters, type ChapterMeta } from './chapter_catalog';
import { ChapterProgress } from '../../progress/chapter_progress';
import { CHAPTER_SELECT_KINDS, _UnifiedPlateBackground, chapterAccentFor } from './chapter_select_painters';
import { FragmentProgress } from '../../progress/fragment_progress';
import { LevelSelectScreen } from './level_select_screen';

/** Whether chapter select may open the chapter. */
function _isChapterAvailable(meta: ChapterMeta): boolean {
  // The table decides for a chapter that is open from the start; for the others the progress store
  // has the last word.
  return meta.alwaysAvailable || ChapterProgress.isChapterPlayable(meta.number);
}

/** Whether the chapter's time fragment (chapter 1 the hour hand … chapter 5 the core axis) is collected. */
function _fragmentEarned(chapter: number): boolean {
  // The ids are in chapter order and start at index 0, so chapter 1 reads the first. A number
  // outside the list, such as 0 or 6, gives undefined and counts as not collected.
  const id: TimeFragmentId | undefined = Number.isInteger(chapter)
    ? TIME_FRAGMENT_IDS[chapter - 1]
    : undefined;
  return id !== undefined && FragmentProgress.collected.value.has(id);
}

function _levelsCompleted(chapter: number): number {
  // The count is shown as it comes: neither the card nor the strip caps it, so it has to stay
  // within the chapter's level count.
  return ChapterProgress.completedLevelsFor(chapter);
}

/** The title colour of an available card: a quarter of the accent mixed into pale gold, opaque. */
export function _mix(color: Color): Color {
  // The added constants are three quarters of pale gold (246, 226, 168). Chapter 1's accent (230,
  // 164, 85) gives 242, 210.5 and 147.25, rounded to (242, 211, 147).
  return argb(
    0xff,
    roundHalfAwayFromZero(redOf(color) * 0.25 + 184.5),
    roundHalfAwayFromZero(greenOf(color) * 0.25 + 169.5),
    roundHalfAwayFromZero(blueOf(color) * 0.25 + 126),
  );
}

/**
 * Created once outside the component, so each render hands the canvas the same object.
 */
const BACKDROP = { kind: CHAPTER_SELECT_KINDS.backdrop, args: {} };

/** The five story chapters as tall cards. */
export function ChapterSelectScreen() {
  const l10n = useAppLocalizations();
  const clock = useMenuClock();
  // The backdrop canvas comes first, with the header and list laid over it. Only the content is
  // kept inside the safe padding, so the backdrop reaches the screen's edges.
  return (
    <div data-testid="chapter-select" style={{ ...FILL_COLUMN, background: css(0xff030814) }}>
      <PainterCanvas clock={clock} painter={BACKDROP} maxPixelRatio={SOFT_PIXEL_RATIO} />
      <div style={{ ...FILL_COLUMN, ...safePadding() }}>
        <HeaderBar title={l10n.chapterSelectTitle} bottomPadding={12} />
        <ChapterList clock={clock} />
      </div>
    </div>
  );
}

/**
 * A component of its own so that a change in progress renders the list again but not the header
 * and backdrop above it.
 */
function ChapterList({ clock }: { clock: MenuClock }) {
  // The list follows every chapter's progress and the collected fragments.
  useObservable(ChapterProgress.chapter2Unlocked);
  useObservable(ChapterProgress.chapter3Unlocked);
  useObservable(ChapterProgress.chapter4Unlocked);
  useObservable(ChapterProgress.chapter5Unlocked);
  // The level index of chapter 1, which needs no unlock flag among the subscriptions because it is
  // always available. The results of these hooks are unused: the helpers read the stores, and a
  // value they come to depend on must be subscribed to here as well.
  useObservable(ChapterProgress.maxUnlockedIndex);
  useObservable(ChapterProgress.chapter2MaxUnlockedIndex);
  useObservable(ChapterProgress.chapter3MaxUnlockedIndex);
  useObservable(ChapterProgress.chapter4MaxUnlockedIndex);
  useObservable(ChapterProgress.chapter5MaxUnlockedIndex);
  useObservable(FragmentProgress.collected);
  const nav = useNavigator();
  // The navigator gets a function that builds the level page, not a finished element. The void
  // drops whatever push returns.
  const open = useCallback(
    (meta: ChapterMeta) => void nav.push(() => <LevelSelectScreen chapter={meta.number} />),
    [nav],
  );
  return (
    <div className="qm-scroll" style={{ flex: 1, minHeight: 0 }}>
      <div style={{ padding: '4px 18px 24px' }}>
        <FitGroup>
          {kChapters.map((meta) => {
            // Decided once per chapter and used for both the look and the tap action, so a card
            // that looks locked cannot open.
            const available = _isChapterAvailable(meta);
            return (
              <div key={meta.number} style={{ paddingBottom: 14 }}>
                <ChapterCard
                  meta={meta}
                  available={available}
                  clock={clock}
                  completedLevels={_levelsCompleted(meta.number)}
                  fragmentEarned={_fragmentEarned(meta.number)}
                  onTap={available ? () => open(meta) : null}
                />
              </div>
            );
          })}
        </FitGroup>
      </div>
    </div>
  );
}

interface ChapterCardProps {
  readonly meta: ChapterMeta;
  readonly available: boolean;
  readonly clock: MenuClock;
  readonly completedLevels: number;
  readonly fragmentEarned: boolean;
  /**
   * Null on a closed card, which then neither reacts to a press nor opens.
   */
  readonly onTap: (() => void) | null;
}

/**
 * Layers a card from back to front: plate, particles, the accent bar at the right edge, then the
 * row with emblem, texts and pin. An available card shows its progress strip, a closed one the
 * hint that it is locked or still in development.
 */
function ChapterCard({ meta, available, clock, completedLevels, fragmentEarned, onTap }: ChapterCardProps) {
  const l10n = useAppLocalizations();
  const accent = chapterAccentFor(meta.number);
  // Gets the null action of a closed card as it is, so pressed stays false there and the card does
  // not sink.
  const { pressed, handlers } = usePress(onTap);
  const locked = !available;
  // Pressing moves 3 px from the bottom margin to the top one: the card sinks while the sum stays
  // 3, so the cards below do not shift. The touchAction of pan-y leaves vertical swipes that begin
  // on a card to the scrolling list. The hidden overflow cuts the square canvases to the rounded
  // corners. The false data-available becomes undefined, which makes React omit the attribute.
  return (
    <div
      role={available ? 'button' : undefined}
      tabIndex={available ? 0 : undefined}
      aria-disabled={available ? undefined : true}
      className={available ? 'qm-tap' : undefined}
      data-testid={`chapter-card-${meta.number}`}
      data-available={available || undefined}
      {...handlers}
      // At least 138 px; taller where a narrow phone's longer texts need the room.
      style={{
        position: 'relative',
        display: 'flex',
        minHeight: 138,
        marginTop: pressed ? 3 : 0,
        marginBottom: pressed ? 0 : 3,
        transition: 'margin 80ms linear',
        borderRadius: 12,
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
    >
      <PainterCanvas painter={() => new _UnifiedPlateBackground(available)} />
      <PainterCanvas
        clock={clock}
        painter={{ kind: CHAPTER_SELECT_KINDS.motif, args: { chapter: meta.number, locked } }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: 4,
          background: available
            ? css(accent.color)
            : `rgba(${(accent.color >>> 16) & 255}, ${(accent.color >>> 8) & 255}, ${accent.color & 255}, 0.3)`,
        }}
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          padding: '12px 16px 10px 14px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: 72,
            height: 72,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PainterCanvas
            clock={clock}
            painter={{ kind: CHAPTER_SELECT_KINDS.sigil, args: { locked } }}
            bleed={4}
          />
          {available ? (
            <Icon
              name={accent.icon}
              outlined={accent.outlinedIcon}
              size={30}
              color={accent.deepColor}
              shadows={[{ color: 0x66fce9a8, dy: 1, blur: 2 }]}
              style={{ position: 'relative' }}
            />
          ) : (
            // The lock in the dial's dark brown: in the face's own bronze it would not show.
            <Icon name="lock" size={30} color={0xff221a0c} style={{ position: 'relative' }} />
          )}
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <ScaleDownText
            align="start"
            lines={2}
            style={{
              color: css(available ? _mix(accent.color) : 0xff8a7b5a),
              fontSize: 17,
              fontWeight: 900,
              // 2 px at 17 px, in em so that it narrows with the font where a title must shrink.
              letterSpacing: '0.118em',
              lineHeight: 1.17,
              textShadow: textShadow({ color: 0xcc050a14, dy: 1, blur: 3 }),
            }}
          >
            {chapterTitle(l10n, meta)}
          </ScaleDownText>
          <div style={{ height: 3 }} />
          {/* A narrow phone needs more lines for the longer languages' blurbs, and for Korean, whose
              lines break only between words. */}
          <div
            className="qm-clamp4"
            style={{
              color: css(available ? 0xffc8b58e : 0xff6e5a3a),
              fontSize: 11.5,
              fontStyle: 'italic',
              letterSpacing: 0.5,
              lineHeight: 1.3,
            }}
          >
            {chapterSubtitle(l10n, meta)}
          </div>
          <div style={{ height: 7 }} />
          {available ? (
            <ProgressStrip
              color={accent.color}
              completed={completedLevels}
              total={meta.levelCount}
              fragmentEarned={fragmentEarned}
            />
          ) : (
            <div style={{ color: css(0xff6e5a3a), fontSize: 11, letterSpacing: 1.2, lineHeight: 1.17 }}>
              {meta.inDevelopment ? l10n.chapterInDevelopmentHint : l10n.chapterLockedHint}
            </div>
          )}
        </div>
        <div style={{ width: 8, flex: 'none' }} />
        <CtaPin color={accent.color} available={available} />
      </div>
    </div>
  );
}

interface ProgressStripProps {
  readonly color: Color;
  /**
   * Expected within 0 and total. The dots stop at total in any case, but the text prints this
   * number unchanged.
   */
  readonly completed: number;
  readonly total: number;
  readonly fragmentEarned: boolean;
}

/**
 * One dot per level, the count in figures, and a diamond once the chapter's fragment is collected.
 * It is shown on available cards only, so a fragment collected for a closed chapter stays hidden.
 */
function ProgressStrip({ color, completed, total, fragmentEarned }: ProgressStripProps) {
  const dots = [];
  for (let i = 0; i < total; i++) {
    // The first completed dots are lit, whichever levels they stand for: at 3 of 10 those are dots
    // 0 to 2. The last dot has no right margin, so ten dots take 10 × 4 + 9 × 3 = 67 px.
    const lit = i < completed;
    dots.push(
      <div
        key={i}
        data-lit={lit || undefined}
        style={{
          width: 4,
          height: 4,
          flex: 'none',
          marginRight: i < total - 1 ? 3 : 0,
          borderRadius: '50%',
          background: lit ? css(0xffd4a84a) : 'rgba(110, 74, 20, 0.55)',
          boxShadow: lit ? boxShadow({ color: 0xffd4a84a, blur: 2.5 }) : 'none',
        }}
      />,
    );
  }
  // The gap before the diamond is added together with it, so a strip without one has no empty
  // space at its end. The dots and the count do not shrink or wrap.
  return (
    <div data-testid="progress-strip" style={{ display: 'flex', alignItems: 'center' }}>
      {dots}
      <div style={{ width: 8, flex: 'none' }} />
      <span
        style={{
          color: css(0xffd9b85e),
          fontSize: 11,
          fontWeight: 800,
          letterSpacing: 1.2,
          lineHeight: 1.17,
          whiteSpace: 'nowrap',
          flex: 'none',
        }}
      >
        {`${completed} / ${total}`}
      </span>
      {fragmentEarned ? (
        <>
          <div style={{ width: 8, flex: 'none' }} />
          <Icon name="diamond" size={12} color={color} />
        </>
      ) : null}
    </div>
  );
}

/**
 * A sign only: it has no handler of its own, because the whole card takes the tap. Its glow uses
 * the chapter's accent, while the disc is the same bronze for each open chapter and dark grey for
 * a closed one.
 */
function CtaPin({ color, available }: { color: Color; available: boolean }) {
  return (
    <div
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '50%',
        border: `2px solid ${css(0xff14080a)}`,
        background: css(available ? 0xffd4a84a : 0xff222025),
        boxShadow: available
          ? boxShadow({
              color: withAlpha(color, 0.4),
              blur: 4,
              spread: 1,
            })
          : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={available ? 'play_arrow' : 'lock'} size={22} color={available ? 0xff14080a : 0xff6e4a14} />
    </div>
  );
}
