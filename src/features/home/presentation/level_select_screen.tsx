/*
 * Shows one chapter as a row of tappable stations with the player's figure on it, above a panel
 * with the selected level's texts and start button. What is unlocked or cleared is read from
 * ChapterProgress while rendering; the selection, the last hop and the last locked tap live in a
 * PathState. A tap goes through _onTapNode, which returns a new state stamped with the clock time.
 * The canvases then call avatarMotion with that state and their own clock time, so a running
 * animation needs no further state changes. Starting a level pushes a play page.
 */
import { useState, type CSSProperties } from 'react';
import { levelCatalogRevision } from '@/app/catalog_revision';
import type { MenuClock } from '@/app/menu_clock';
import { useMenuClock } from '@/app/use_menu_clock';
import { useNavigator } from '@/app/navigator';
import { BACKDROP_PIXEL_RATIO, PainterCanvas, SOFT_PIXEL_RATIO } from '@/app/painter_canvas';
import { playScreenPage } from '@/app/play_page';
import { css, textShadow } from '@/app/theme/css';
import { standardEasing } from '@/app/theme/curves';
import { goldFaceStyle, goldLabelStyle } from '@/app/theme/gold_face';
import { HeaderBar } from '@/app/theme/header_bar';
import { Icon } from '@/app/theme/icons';
import { FILL_COLUMN, safePadding } from '@/app/theme/layout';
import { usePress } from '@/app/theme/press';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import { withAlpha, type Color } from '@/platform/canvas';
import { prefersReducedMotion } from '@/platform/reduced_motion';
import { useObservable } from '@/platform/use_observable';
import type { Level } from '../../game/domain/level';
import { chapterLevels } from '../../game/domain/levels_catalog';
import type { TemporalCoreState } from '../../game/presentation/figures/temporal_core_renderer';
import { ChapterProgress } from '../../progress/chapter_progress';
import {
  _AvatarFootprint,
  _AvatarSpritePainter,
  _DetailPlatePainter,
  _PathLinePainter,
  _PathNodePainter,
  _StageSky,
  LEVEL_SELECT_KINDS,
  levelAccentFor,
  PATH_BOX_HEIGHT,
} from './level_select_painters';

/** Seconds of one hop between stations, and of the lurch towards a locked one. */
const HOP_SECONDS = 0.32;
const BUMP_SECONDS = 0.25;

/** The chapter's levels as the catalogue holds them now; none where it holds none. */
function levelsOf(chapter: number): readonly Level[] {
  // A chapter that cannot be read becomes an empty list, so the page still renders, with no
  // stations and its start button off.
  try {
    return chapterLevels(chapter);
  } catch {
    return [];
  }
}

/** The first unlocked level not yet cleared; with none, the last level (−1 for an empty chapter). */
export function _initialSelection(chapter: number, count: number): number {
  const current = _currentLevelIndex(chapter, count);
  return current >= 0 ? current : count - 1;
}

/** The first unlocked level not yet cleared, −1 when there is none. */
export function _currentLevelIndex(chapter: number, count: number): number {
  // With 4 levels and highest unlocked index 2, levels 0 and 1 are cleared, so the loop returns 2.
  // In a locked chapter no level passes the first check and the result is −1.
  for (let i = 0; i < count; i++) {
    if (ChapterProgress.isLevelUnlocked(chapter, i) && !ChapterProgress.isLevelCompleted(chapter, i))
      return i;
  }
  return -1;
}

/** The highest cleared index below the count, −1 when none is cleared. */
export function _maxCompletedReached(chapter: number, count: number): number {
  // Searching downwards makes the first hit the highest. A result of 1 among 4 stations paints the
  // segments 0–1 and 1–2 gold and leaves 2–3 dim.
  for (let i = count - 1; i >= 0; i--) if (ChapterProgress.isLevelCompleted(chapter, i)) return i;
  return -1;
}

/** Where the figure is and how it looks at a clock time. */
export interface AvatarMotion {
  /** Position in station units (0 = the first station's centre). */
  readonly stationX: number;
  /** Extra px sideways: the lurch towards a tapped locked station. */
  readonly leanPx: number;
  /** Vertical offset in px (negative is up). */
  readonly hop: number;
  /**
   * True during a hop; the footprint is fainter for as long as it holds.
   */
  readonly moving: boolean;
  /**
   * A hop's 'dash' wins over the 'dizzy' of a lurch when both run at once.
   */
  readonly pose: TemporalCoreState;
  /**
   * Strength of the lurch: 0 at the tap, 1 half-way through, 0 again at its end.
   */
  readonly bump: number;
}

/**
 * A snapshot that is replaced, never changed in place. The position drawn at a given moment is not
 * stored here, since avatarMotion derives it from these fields and the time.
 */
export interface PathState {
  /**
   * The station whose details are shown. It may be a locked one, and then differs from
   * avatarIndex.
   */
  readonly selectedIndex: number;
  /**
   * The station the figure belongs to. A hop sets it to the target at once, before the figure is
   * drawn there.
   */
  readonly avatarIndex: number;
  /**
   * Start of the last hop; equal to moveTo before the first hop and after a move made with the
   * page held still.
   */
  readonly moveFrom: number;
  readonly moveTo: number;
  /** Clock time at which the last hop began; null before the first. */
  readonly moveStart: number | null;
  /** Clock time of the last tap on a locked station; −1 when there was none. */
  readonly lockedTapTime: number;
}

/**
 * For an empty chapter the selection is −1 and is stored as it is; the row draws no figure then,
 * so −1 is never turned into a position.
 */
export function initialPathState(selection: number): PathState {
  return {
    selectedIndex: selection,
    avatarIndex: selection,
    moveFrom: selection,
    moveTo: selection,
    moveStart: null,
    lockedTapTime: -1,
  };
}

/**
 * A tap on station `index` at clock time `time`. With the page held still (the player asked for
 * less motion), the figure is at the tapped station at once and does not lurch.
 */
export function _onTapNode(
  state: PathState,
  index: number,
  unlocked: boolean,
  time: number,
  still = false,
): PathState {
  // A hop starts from avatarIndex, which during an earlier hop is already that hop's target and
  // not the point where the figure is drawn. With `still`, moveFrom equals moveTo and moveStart is
  // null, so avatarMotion gives the target at once and no dash.
  if (unlocked && index !== state.avatarIndex) {
    return {
      ...state,
      selectedIndex: index,
      moveFrom: still ? index : state.avatarIndex,
      moveTo: index,
      moveStart: still ? null : time,
      avatarIndex: index,
    };
  }
  // The move fields stay as they are, so a hop under way runs on to its end. With `still`, −1 also
  // ends a lurch begun earlier.
  if (!unlocked) return { ...state, selectedIndex: index, lockedTapTime: still ? -1 : time };
  // The figure is already at this station or heading there. The selection now equals moveTo, which
  // takes the lean of an earlier locked tap away.
  return { ...state, selectedIndex: index };
}

/** The figure's motion at clock time t. */
export function avatarMotion(state: PathState, t: number): AvatarMotion {
  // Clamping holds the figure at moveFrom for a time before the start and at moveTo after the end.
  // A time 0.08 s into the hop gives 0.25. A null start counts as a finished hop.
  const progress =
    state.moveStart === null ? 1 : Math.min(Math.max((t - state.moveStart) / HOP_SECONDS, 0), 1);
  const moving = progress < 1;
  // The same eased value drives the way sideways and the height, so the figure is at its 6 px top
  // just when it is mid-way between the two stations.
  const eased = standardEasing(progress);
  let bump = 0;
  // Half a sine wave over BUMP_SECONDS: 0.125 s after the tap e is 0.5 and the bump is 1. From e =
  // 1 on it must be cut to 0, or the sine would swing on for good.
  if (state.lockedTapTime >= 0) {
    const e = (t - state.lockedTapTime) / BUMP_SECONDS;
    bump = e < 1 ? Math.sin(Math.PI * e) : 0;
  }
  // A hop from 1 to 4 at an eased 0.5 stands at 2.5, between the third and the fourth station.
  const stationX = state.moveFrom + (state.moveTo - state.moveFrom) * eased;
  // The selection differs from moveTo only after a tap on a locked station. The sign gives the
  // side: selecting 6 with the figure at 2 gives 1, to the right; selecting 0 gives −1.
  const lean = state.selectedIndex !== state.moveTo ? Math.sign(state.selectedIndex - stationX) : 0;
  return {
    stationX,
    leanPx: lean * bump * 8,
    hop: moving ? -6 * Math.sin(Math.PI * eased) : 0,
    moving,
    pose: moving ? 'dash' : bump > 0.05 ? 'dizzy' : 'idle',
    bump,
  };
}

/** A horizontal position: the centre of station units x among n, plus px. */
function stationLeft(x: number, count: number, px: number): string {
  // Station 0 of 4 with −22 px gives calc(12.5000% + -22.000px). The percentage matches the
  // centres that the path line computes from its width, so both stay aligned when the row is
  // resized. The count must not be 0; callers place nothing in an empty chapter.
  return `calc(${(((x + 0.5) / count) * 100).toFixed(4)}% + ${px.toFixed(3)}px)`;
}

/** The levels of one chapter as a path of stations, with the figure and the selected level's details. */
export function LevelSelectScreen({ chapter }: { chapter: number }) {
  const l10n = useAppLocalizations();
  const clock = useMenuClock();
  const nav = useNavigator();
  // The results of these calls are not used. They subscribe the page, so a change of catalogue or
  // progress renders it again and the plain reads below see the new values. Hooks must run in the
  // same order each time, so all chapters are watched whichever one is shown.
  useObservable(levelCatalogRevision);
  useObservable(ChapterProgress.maxUnlockedIndex);
  useObservable(ChapterProgress.chapter2MaxUnlockedIndex);
  useObservable(ChapterProgress.chapter3MaxUnlockedIndex);
  useObservable(ChapterProgress.chapter4MaxUnlockedIndex);
  useObservable(ChapterProgress.chapter5MaxUnlockedIndex);
  useObservable(ChapterProgress.chapter2Unlocked);
  useObservable(ChapterProgress.chapter3Unlocked);
  useObservable(ChapterProgress.chapter4Unlocked);
  useObservable(ChapterProgress.chapter5Unlocked);
  const levels = levelsOf(chapter);
  const n = levels.length;
  // The first selection is worked out on mount only. Progress recorded later changes the stations'
  // markings but moves neither the selection nor the figure.
  const [state, setState] = useState(() =>
    initialPathState(_initialSelection(chapter, levelsOf(chapter).length)),
  );
  const accent = levelAccentFor(chapter);
  // The list of levels can change after the state was set. An index outside it becomes −1, which
  // shows the empty panel and not a missing level.
  const selected = state.selectedIndex >= 0 && state.selectedIndex < n ? state.selectedIndex : -1;
  const level = selected >= 0 ? levels[selected] : null;
  const still = useObservable(prefersReducedMotion);
  // Tap times must come from the clock that also drives the canvases, because avatarMotion
  // subtracts them from the time those canvases pass in. The updater form builds on the latest
  // state, so quick taps in a row are not lost.
  const onTapNode = (index: number, unlocked: boolean): void =>
    setState((s) => _onTapNode(s, index, unlocked, clock.time, still));
  // The index counts from 0 here, while the labels on the page count from 1.
  const openLevel = (index: number): void => void nav.push(() => playScreenPage(chapter, index));

  // The sky gets no clock, as nothing in it moves; only the particles over it are painted by time.
  return (
    <div data-testid="level-select" style={{ ...FILL_COLUMN, background: css(0xff030814) }}>
      <PainterCanvas painter={() => new _StageSky(accent)} maxPixelRatio={SOFT_PIXEL_RATIO} />
      <PainterCanvas
        clock={clock}
        painter={{ kind: LEVEL_SELECT_KINDS.particles, args: { chapter } }}
        maxPixelRatio={BACKDROP_PIXEL_RATIO}
      />
      <div style={{ ...FILL_COLUMN, ...safePadding(), alignItems: 'stretch' }}>
        <HeaderBar title={l10n.levelSelectTitle} bottomPadding={4} />
        <PathRow
          chapter={chapter}
          count={n}
          state={state}
          color={accent.color}
          clock={clock}
          onTapNode={onTapNode}
        />
        <DetailPanel
          index={selected}
          level={level}
          unlocked={selected >= 0 && ChapterProgress.isLevelUnlocked(chapter, selected)}
          completed={selected >= 0 && ChapterProgress.isLevelCompleted(chapter, selected)}
          onStart={selected >= 0 ? () => openLevel(state.selectedIndex) : null}
        />
      </div>
    </div>
  );
}

interface PathRowProps {
  readonly chapter: number;
  readonly count: number;
  readonly state: PathState;
  /**
   * The chapter's accent, which a station uses for the ring and glow of its selection.
   */
  readonly color: Color;
  readonly clock: MenuClock;
  readonly onTapNode: (index: number, unlocked: boolean) => void;
}

function PathRow({ chapter, count, state, color, clock, onTapNode }: PathRowProps) {
  // At most one station is current; in a fully cleared or locked chapter this is −1 and matches no
  // station.
  const currentIndex = _currentLevelIndex(chapter, count);
  const maxCompleted = _maxCompletedReached(chapter, count);
  const nodes = [];
  // Each station's tap carries the unlocked flag it was drawn with, so _onTapNode needs no access
  // to the progress.
  for (let i = 0; i < count; i++) {
    const unlocked = ChapterProgress.isLevelUnlocked(chapter, i);
    const completed = ChapterProgress.isLevelCompleted(chapter, i);
    nodes.push(
      <PathNode
        key={i}
        index={i}
        count={count}
        isLast={i === count - 1}
        unlocked={unlocked}
        completed={completed}
        isCurrent={i === currentIndex}
        isSelected={i === state.selectedIndex}
        color={color}
        clock={clock}
        onTap={() => onTapNode(i, unlocked)}
      />,
    );
  }
  const labels = [];
  for (let i = 0; i < count; i++) {
    // The number sits right below its station's box, which reaches from 42 to 86. The −14 is half
    // the label's width of 28 and centres it.
    labels.push(
      <div
        key={i}
        style={{
          position: 'absolute',
          left: stationLeft(i, count, -14),
          top: 86,
          width: 28,
          textAlign: 'center',
          fontSize: 10,
          fontWeight: 800,
          letterSpacing: 0.5,
          lineHeight: 1.17,
          color: css(ChapterProgress.isLevelUnlocked(chapter, i) ? 0xffd9b85e : 0xff6e4a14),
          pointerEvents: 'none',
        }}
      >
        {i + 1}
      </div>,
    );
  }
  // The footprint and the figure cover the station they stand on; without pointerEvents 'none'
  // they would catch its taps.
  const avatarBox: CSSProperties = { position: 'absolute', pointerEvents: 'none' };
  // The order of the children is the order of painting: line, footprint, stations, numbers,
  // figure. The figure therefore stands in front of its station and the footprint lies behind it.
  return (
    <div style={{ flex: 'none', padding: '8px 12px 12px' }}>
      <div data-testid="level-path" style={{ position: 'relative', height: PATH_BOX_HEIGHT }}>
        <PainterCanvas painter={() => new _PathLinePainter(count, maxCompleted)} bleed={2} />
        {count > 0 ? (
          <PainterCanvas
            clock={clock}
            painter={(t) => new _AvatarFootprint(t)}
            place={(t) => {
              // The −20 is half the footprint's width of 40. It follows the figure sideways, lean
              // included, but not the hop, so it stays on the ground and fades to 0.4 while the
              // figure is in the air.
              const m = avatarMotion(state, t);
              return { left: stationLeft(m.stationX, count, m.leanPx - 20), opacity: m.moving ? 0.4 : 1 };
            }}
            bleed={12}
            className="qm-paint-free"
            style={{ ...avatarBox, top: 56, width: 40, height: 14 }}
          />
        ) : null}
        {nodes}
        {labels}
        {count > 0 ? (
          <PainterCanvas
            clock={clock}
            painter={(t) => new _AvatarSpritePainter(t, avatarMotion(state, t).pose)}
            place={(t) => {
              // The −32 is half the figure's width of 64. At rest the box reaches from −8 to 56,
              // where the footprint begins; at the top of a hop it starts at −14. Both canvases
              // derive their place from the same state, which keeps them together.
              const m = avatarMotion(state, t);
              return { left: stationLeft(m.stationX, count, m.leanPx - 32), top: m.hop - 8 };
            }}
            bleed={16}
            className="qm-paint-free"
            style={{ ...avatarBox, width: 64, height: 64 }}
          />
        ) : null}
      </div>
    </div>
  );
}

interface PathNodeProps {
  readonly index: number;
  /**
   * Needed only to work out the horizontal position.
   */
  readonly count: number;
  readonly isLast: boolean;
  readonly unlocked: boolean;
  readonly completed: boolean;
  readonly isCurrent: boolean;
  readonly isSelected: boolean;
  readonly color: Color;
  readonly clock: MenuClock;
  readonly onTap: () => void;
}

/**
 * The box of 44 px is larger than the disc drawn in it, which makes it easier to hit. Its centre
 * lies at 42 + 22 = 64, the height at which the path line runs. Locked stations take taps as well,
 * since these select them and set off the lurch.
 */
function PathNode(props: PathNodeProps) {
  const { index, count, isLast, unlocked, completed, isCurrent, isSelected, color, clock, onTap } = props;
  const { handlers } = usePress(onTap);
  // React would write a false data attribute as "false", which still counts as present; `||
  // undefined` leaves it out, so its mere presence means yes.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`L${index + 1}`}
      aria-pressed={isSelected}
      className="qm-tap"
      data-testid={`station-${index + 1}`}
      data-unlocked={unlocked || undefined}
      data-completed={completed || undefined}
      data-current={isCurrent || undefined}
      {...handlers}
      style={{ position: 'absolute', left: stationLeft(index, count, -22), top: 42, width: 44, height: 44 }}
    >
      <PainterCanvas
        clock={clock}
        painter={(t) => new _PathNodePainter(isLast, unlocked, completed, isCurrent, isSelected, color, t)}
        bleed={10}
      />
    </div>
  );
}

interface DetailPanelProps {
  /** −1 for a chapter without levels. */
  readonly index: number;
  /**
   * Null exactly when the index is −1; the panel decides by this field whether it is empty.
   */
  readonly level: Level | null;
  readonly unlocked: boolean;
  readonly completed: boolean;
  /**
   * Null only when no level is selected. A locked level has an action too, but the panel then
   * shows the badge and no button to run it.
   */
  readonly onStart: (() => void) | null;
}

/**
 * The plate has no fields and never asks for a repaint, so one instance serves every render.
 */
const DETAIL_PLATE = new _DetailPlatePainter();

/**
 * Shows one of three forms. Without a level the texts are blank and the start button is off; a
 * locked level shows its title and subtitle, but a hint for the briefing and a badge for the
 * button; an unlocked one shows its briefing with a start or replay button.
 */
function DetailPanel({ index, level, unlocked, completed, onStart }: DetailPanelProps) {
  const l10n = useAppLocalizations();
  // TypeScript narrows `level` through this constant, which is why `level.briefing` below needs no
  // null check of its own.
  const empty = level === null;
  // The nested columns all set minHeight 0, because a flex item otherwise refuses to shrink below
  // its content. A long briefing then stays within its own box and does not push the button off
  // the panel.
  return (
    <div
      style={{ flex: 1, minHeight: 0, padding: '8px 16px 16px', display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="level-detail"
        style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <PainterCanvas painter={() => DETAIL_PLATE} bleed={6} />
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            padding: '18px 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            {empty ? null : <StatusChip completed={completed} unlocked={unlocked} />}
            {empty ? null : <div style={{ width: 8 }} />}
            <span
              style={{
                color: css(0xffd9b85e),
                fontSize: 13,
                fontWeight: 800,
                letterSpacing: 2,
                lineHeight: 1.17,
              }}
            >
              {empty ? '' : `L${index + 1}`}
            </span>
          </div>
          <div style={{ height: 10, flex: 'none' }} />
          <div
            className="qm-clamp2"
            data-testid="level-title"
            style={{
              flex: 'none',
              color: css(0xfff6e2a8),
              fontSize: 22,
              fontWeight: 900,
              letterSpacing: 3,
              lineHeight: 1.17,
              textShadow: textShadow({ color: 0xcc050a14, dy: 2, blur: 6 }),
            }}
          >
            {level?.title ?? ''}
          </div>
          <div style={{ height: 6, flex: 'none' }} />
          <div
            className="qm-clamp2"
            style={{
              flex: 'none',
              color: css(0xffc8b58e),
              fontSize: 13,
              fontStyle: 'italic',
              letterSpacing: 0.6,
              lineHeight: 1.4,
            }}
          >
            {level?.subtitle ?? ''}
          </div>
          <div style={{ height: 12, flex: 'none' }} />
          <div
            className="qm-scroll"
            style={{
              flex: 1,
              minHeight: 0,
              color: css(unlocked ? 0xffd9c99a : 0xff8a7b5a),
              fontSize: 13,
              letterSpacing: 0.4,
              lineHeight: 1.6,
              whiteSpace: 'pre-line',
            }}
          >
            {empty ? '' : unlocked ? level.briefing : l10n.levelLockedHint}
          </div>
          <div style={{ height: 8, flex: 'none' }} />
          {empty || unlocked ? (
            <StartButton
              label={completed ? l10n.levelReplayButton : l10n.levelStartButton}
              onPressed={empty ? null : onStart}
            />
          ) : (
            <LockedBadge />
          )}
        </div>
      </div>
    </div>
  );
}

function StatusChip({ completed, unlocked }: { completed: boolean; unlocked: boolean }) {
  const l10n = useAppLocalizations();
  // Locked is asked first and so wins over cleared. The one colour chosen here serves text and
  // border, and at 0.2 alpha the background.
  const [text, color] = !unlocked
    ? [l10n.levelStatusLocked, 0xff6e4a14]
    : completed
      ? [l10n.levelStatusCleared, 0xff7bbf8e]
      : [l10n.levelStatusInProgress, 0xffd4a84a];
  return (
    <span
      data-testid="status-chip"
      style={{
        padding: '3px 8px',
        background: css(withAlpha(color, 0.2)),
        border: `1px solid ${css(color)}`,
        borderRadius: 10,
        color: css(color),
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: 1.2,
        lineHeight: 1.17,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Stands in for the start button at the same height of 50. It has no role and no handlers, so it
 * takes neither focus nor taps.
 */
function LockedBadge() {
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid="locked-badge"
      style={{
        flex: 'none',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: css(0xff1f1408),
        border: `1.5px solid ${css(withAlpha(0xff6e4a14, 0.65))}`,
        borderRadius: 8,
      }}
    >
      <Icon name="lock" size={20} color={0xff6e4a14} />
      <div style={{ width: 8 }} />
      <span
        style={{ color: css(0xff6e4a14), fontSize: 14, fontWeight: 800, letterSpacing: 3, lineHeight: 1.17 }}
      >
        {l10n.levelStatusLocked}
      </span>
    </div>
  );
}

/** The gold start button; without an action it is shown switched off. */
function StartButton({ label, onPressed }: { label: string; onPressed: (() => void) | null }) {
  const { pressed, handlers } = usePress(onPressed);
  // Being off also takes the button out of the tab order and marks it as disabled for assistive
  // technology.
  const off = onPressed === null;
  // When pressed, the face moves down 4 px onto its shadow: the top margin goes from 0 to 4 while
  // the bottom one goes from 4 to 0. Their sum stays 4, so the briefing above keeps its height.
  return (
    <div
      role="button"
      tabIndex={off ? -1 : 0}
      aria-disabled={off || undefined}
      className={off ? undefined : 'qm-tap'}
      data-testid="start-level"
      {...handlers}
      style={{
        ...goldFaceStyle({ radius: 8, borderWidth: 2, shadowDy: pressed ? 0 : 4 }),
        flex: 'none',
        height: 50,
        marginTop: pressed ? 4 : 0,
        marginBottom: pressed ? 0 : 4,
        transition: 'margin 80ms linear',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: off ? 0.4 : 1,
        filter: off ? 'saturate(0.3)' : undefined,
      }}
    >
      <Icon name="play_arrow" size={24} color={0xff1a0a06} />
      <div style={{ width: 6 }} />
      <span style={goldLabelStyle(18, 4)}>{label}</span>
    </div>
  );
}
