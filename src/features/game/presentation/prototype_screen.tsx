/*
 * Connects a level's controller to React and the canvas. The controller publishes snapshots; the
 * page subscribes and hands their parts to the top bar, the board with its overlays, the echo row
 * and the bottom buttons, while presses and drags go back as controller calls. Drawing takes
 * another path: the board makes canvas layers, sizes them and attaches them to the controller, and
 * detaches them before disposal. When the route starts leaving, the controller is told at once and
 * the board freezes, ahead of the unmount that follows the exit.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import { useOptionalRoute } from '@/app/navigator';
import { BronzeButton } from '@/app/theme/bronze_button';
import { FitGroup } from '@/app/theme/scale_down_text';
import { canvasContextOf, cssColor, screenPixelRatio } from '@/platform/canvas';
import { Offset, Size } from '@/platform/geometry';
import { useObservable } from '@/platform/use_observable';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { AchievementToastOverlay } from './achievement_toast_overlay';
import { CutsceneTapHint, _CutsceneSkipButton, _CutsceneSubtitleOverlay } from './cutscene_overlays';
import { EchoRow, type EchoRowLabels } from './echo_controls';
import { browserPainterHelpers } from './prototype_painter/painter_helpers';
import { GameCanvasLayers } from './game_canvas_layers';
import { shiftElement } from './shift_element';
import {
  PrototypeScreenController,
  type PrototypeScreenConfig,
  type ScreenServices,
  type ScreenSnapshot,
} from './prototype_screen_controller';
import { _ResultOverlay, _chapterCompleteCard, _wonCard } from './result_overlay';
import { _TimeTopBar } from './time_top_bar';

export interface PrototypeScreenProps extends PrototypeScreenConfig {
  /** Closes the play screen: one page back. */
  onExit(): void;
  /** Closes the play screen and the page below it (the level path), back to the chapter list. */
  onChapterComplete(): void;
  /** Replaces services of the screen (development pages and tests). */
  services?: Partial<ScreenServices>;
  /** Receives the controller once it exists (development pages and tests). */
  onController?: (controller: PrototypeScreenController) => void;
}

const PAGE_BACKGROUND = 0xff06111f;

/**
 * Gathers the translated texts under the names the echo row expects. It returns a new object on
 * each call, so the caller memoises it.
 */
function echoLabels(t: AppLocalizations): EchoRowLabels {
  return {
    pathReplay: t.echoButtonPathReplay,
    phantomShield: t.echoButtonPhantomShield,
    frostLock: t.echoButtonFrostLock,
    kamui: t.echoButtonKamui,
    toggle: t.echoButtonToggle,
    hintTap: t.echoHintTap,
    hintPhantom: t.echoHintPhantom,
    hintToggle: t.echoHintToggle,
  };
}

/** The page on which a level is played. */
export function PrototypeScreen(props: PrototypeScreenProps) {
  const { chapter, levelIndex, communityLevel, levels, services, onController } = props;
  // One controller serves the whole life of the page. Later changes to the level props do not
  // reach it; another level list needs a newly mounted page.
  const controller = useMemo(
    () => new PrototypeScreenController({ chapter, levelIndex, communityLevel, levels }, services),
    // The page's configuration is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The ref keeps the callback of the first render, so a parent passing a new function each time
  // does not restart the mount effect below.
  const announce = useRef(onController);
  // The controller is mounted before it is announced, so a receiver gets one that is already
  // running. The cleanup is its counterpart and runs when the page is removed.
  useEffect(() => {
    controller.mount();
    announce.current?.(controller);
    return () => controller.unmount();
  }, [controller]);
  // Without a surrounding route there is nothing to leave, and the value stays false.
  const leaving = useOptionalRoute()?.leaving ?? false;
  useEffect(() => {
    // This runs while the page is still on show during its exit. Waiting for the unmount would
    // keep the page's music and pictures until the exit had played.
    if (leaving) controller.leave();
  }, [controller, leaving]);
  // Until there is a snapshot, the markup below holds the space with an empty box, so the column
  // can rely on a snapshot being present.
  const snap = useObservable(controller.snapshot);
  const t = useAppLocalizations();

  return (
    <div
      data-testid="play-screen"
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        overflow: 'hidden',
        background: cssColor(PAGE_BACKGROUND),
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        {snap ? (
          <PlayColumn controller={controller} snap={snap} t={t} props={props} />
        ) : (
          <div style={{ flex: 1 }} />
        )}
      </div>
      <Toasts />
    </div>
  );
}

/**
 * Splits one snapshot among the memoised views and works out the two things they share: what the
 * main button does and how a completed page is left.
 */
function PlayColumn({
  controller,
  snap,
  t,
  props,
}: {
  controller: PrototypeScreenController;
  snap: ScreenSnapshot;
  t: AppLocalizations;
  props: PrototypeScreenProps;
}) {
  const story = snap.pageKind === 'storyChapter';
  // After the last level a story chapter goes back to the chapter list; other pages go back to the
  // page that opened them.
  const leaveCompleted = story ? props.onChapterComplete : props.onExit;
  // Completion is tested before the outcome, because a won last level satisfies both. In the other
  // order it would offer a next level that does not exist.
  const main: MainAction = snap.chapterComplete
    ? 'leave'
    : snap.outcome === 'won'
      ? 'next'
      : snap.outcome === 'lost'
        ? 'retry'
        : 'reset';
  // The same object is kept until the language changes; a fresh one on each render would defeat
  // the memoised echo row.
  const labels = useMemo(() => echoLabels(t), [t]);
  // Kept stable for the same reason: an inline function would make the echo row render with every
  // snapshot.
  const onCommit = useCallback(() => controller._commitDeploy(), [controller]);
  const onToggle = useCallback(() => controller._toggleEchoMode(), [controller]);
  // The snapshot keeps each unchanged part as it was, so that the views below render again only
  // when their own part changes: the meters change in most frames of a take.
  return (
    <>
      <TimeTopBar
        energy={snap.energy}
        holding={snap.holding}
        capacity={snap.capacity}
        slots={snap.slots}
        slowingLabel={t.freezeIndicator}
      />
      <BoardStack controller={controller} snap={snap} t={t} onLeaveCompleted={leaveCompleted} />
      {snap.echoRow !== null ? (
        <MemoEchoRow
          row={snap.echoRow}
          labels={labels}
          clock={snap.clock}
          onCommit={onCommit}
          onToggle={onToggle}
        />
      ) : null}
      <BottomRow controller={controller} t={t} main={main} onBack={props.onExit} onLeave={leaveCompleted} />
    </>
  );
}

/**
 * These wrappers are made once at module level. Created inside a component, each render would
 * yield a new component type, and React would remount the view and lose its state.
 */
const TimeTopBar = memo(_TimeTopBar);
const MemoEchoRow = memo(EchoRow);
const Toasts = memo(AchievementToastOverlay);

/** What the main button of the bottom row does. */
type MainAction = 'leave' | 'next' | 'retry' | 'reset';

/**
 * Takes the computed action rather than the snapshot, so frames that change only the meters do not
 * render the buttons again.
 */
const BottomRow = memo(function BottomRow({
  controller,
  t,
  main,
  onBack,
  onLeave,
}: {
  controller: PrototypeScreenController;
  t: AppLocalizations;
  main: MainAction;
  onBack: () => void;
  /** Leaves the screen once the chapter is complete. */
  onLeave: () => void;
}) {
  // Label and action are chosen together so that they cannot disagree. Retry and reset differ in
  // their label and share one action.
  const right =
    main === 'leave'
      ? { label: t.chapterCompleteAction, action: onLeave }
      : main === 'next'
        ? { label: t.gameButtonNextLevel, action: () => controller._goToNextLevel() }
        : {
            label: main === 'retry' ? t.gameButtonRetryLevel : t.gameButtonResetLevel,
            action: () => controller._resetCurrentLevel(),
          };
  return (
    <div style={{ display: 'flex', gap: 12, padding: '8px 20px 12px' }} data-testid="bottom-row">
      <FitGroup>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="back-button">
          <BronzeButton label={t.gameButtonBack} onPressed={onBack} variant="secondary" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="main-button">
          <BronzeButton label={right.label} onPressed={right.action} variant="primary" />
        </div>
      </FitGroup>
    </div>
  );
});

/**
 * Stacks the overlays on the board from the snapshot. Sizes measured by the cutscene views are
 * reported back to the controller, and their positions come from the snapshot.
 */
function BoardStack({
  controller,
  snap,
  t,
  onLeaveCompleted,
}: {
  controller: PrototypeScreenController;
  snap: ScreenSnapshot;
  t: AppLocalizations;
  onLeaveCompleted: () => void;
}) {
  // Null when no cutscene runs. A cutscene can also run without a subtitle, and then a boss line
  // may take that place; with a subtitle the boss line waits, so the two do not overlap.
  const cutscene = snap.cutscene;
  // The order of the siblings matters: the tap catcher follows the board, so it takes the touches
  // during a cutscene and no drag starts. The skip button follows the catcher as a sibling, so
  // pressing it does not also count as a tap on the scene.
  return (
    <div data-testid="board" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <GameBoard controller={controller} />
      {snap.hintBanner !== null ? (
        // The banner is drawn on the board's canvas; this unseen box says where, and what it reads.
        <div
          data-testid="hint-banner"
          data-text={snap.hintBanner.text}
          aria-hidden
          style={{
            position: 'absolute',
            left: snap.hintBanner.left,
            top: snap.hintBanner.top,
            width: snap.hintBanner.width,
            height: snap.hintBanner.height,
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {snap.outcome === 'won' && !snap.chapterComplete ? (
        <_ResultOverlay card={_wonCard(t)} onAction={() => controller._goToNextLevel()} />
      ) : null}
      {snap.chapterComplete ? (
        <_ResultOverlay
          card={_chapterCompleteCard(t, snap.pageKind, snap.chapter, snap.levelHasTimeSpider)}
          onAction={onLeaveCompleted}
        />
      ) : null}
      {cutscene !== null ? (
        <div
          data-testid="cutscene-catcher"
          style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
          onClick={() => controller._onCutsceneTap()}
        />
      ) : null}
      {cutscene !== null && cutscene.subtitle !== null ? (
        <_CutsceneSubtitleOverlay
          text={cutscene.subtitle}
          revealToken={snap.cutsceneTapCount}
          place={{ top: cutscene.subtitleTop, onSize: (s) => controller.reportOverlaySize('subtitle', s) }}
        />
      ) : null}
      {cutscene !== null && cutscene.showTapHint && snap.clock !== null ? (
        <CutsceneTapHint
          label={t.cutsceneTapHint}
          clock={snap.clock}
          place={{ top: cutscene.tapHintTop, onSize: (s) => controller.reportOverlaySize('tapHint', s) }}
        />
      ) : null}
      {cutscene !== null ? (
        <_CutsceneSkipButton
          key={cutscene.serial}
          label={t.cutsceneSkipBtn}
          onTap={() => controller._skipCutscene()}
          at={cutscene.skipAt}
          onSize={(s) => controller.reportOverlaySize('skip', s)}
        />
      ) : null}
      {snap.deathMessage !== null ? (
        <_CutsceneSubtitleOverlay text={snap.deathMessage} revealToken={0} />
      ) : null}
      {snap.bossLine !== null && (cutscene === null || cutscene.subtitle === null) ? (
        <_CutsceneSubtitleOverlay text={snap.bossLine} revealToken={0} />
      ) : null}
    </div>
  );
}

/**
 * The game canvases in a rounded clip, with the drag detector: one pointer at a time, captured at
 * touch-down, mapped through the board's size.
 */
const GameBoard = memo(function GameBoard({ controller }: { controller: PrototypeScreenController }) {
  const box = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLCanvasElement>(null);
  const front = useRef<HTMLCanvasElement>(null);
  // Starts empty, which holds back the attaching effect until the board has been measured.
  const [size, setSize] = useState<Size>(Size.zero);
  // The pointer that owns the current drag, with the board's corner at touch-down; null between
  // drags. A ref is enough, since nothing rendered depends on it.
  const pointer = useRef<{ id: number; left: number; top: number } | null>(null);
  const layers = useRef<GameCanvasLayers | null>(null);
  const leaving = useOptionalRoute()?.leaving ?? false;

  // Declared before the measuring and attaching effects because React runs them in this order, and
  // the last one needs the layers to exist.
  useLayoutEffect(() => {
    if (!back.current || !front.current) return;
    const b = canvasContextOf(back.current);
    const f = canvasContextOf(front.current);
    // Without a drawing context no layers are made, but the board is still measured and still
    // takes touches.
    if (!b || !f) return;
    const helpers = browserPainterHelpers();
    const l = new GameCanvasLayers(
      { ctx: b, canvas: back.current, shiftTo: shiftElement(back.current) },
      { ctx: f, canvas: front.current },
      { helpers },
    );
    layers.current = l;
    return () => {
      // Detached first, so the controller no longer holds the layers when they are disposed.
      controller.attachBoard(null);
      l.dispose();
      layers.current = null;
    };
  }, [controller]);

  // A page seen leaving draws no more: the board keeps its last frame and lets the rest go.
  useEffect(() => {
    // Freezing leaves the layers in place for the exit; the cleanup above disposes of them when
    // the board is removed.
    if (!leaving) return;
    layers.current?.freeze();
  }, [leaving]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render, and so the
      // resizing of the canvases. A change from 390 by 722 to 432 by 646 makes a new one.
      setSize((s) => (s.width === r.width && s.height === r.height ? s : new Size(r.width, r.height)));
    };
    // Measuring inside the layout effect lets React render with the real size before the browser
    // paints, so the empty first size is not seen.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    // A window resize may trigger both this listener and the observer; the equality test in
    // measure makes the second call harmless.
    window.addEventListener('resize', measure);
    return () => {
      ro.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  useLayoutEffect(() => {
    const l = layers.current;
    // On the first commit the size is still empty, so this returns, and it runs again once the
    // measurement is in the state.
    if (!l || size.isEmpty) return;
    // The layers get their size and pixel ratio before they are attached, so the controller does
    // not receive canvases of the old size.
    l.resize(size, screenPixelRatio());
    controller.attachBoard(l, size);
  }, [controller, size]);

  // Turns window coordinates into board coordinates with the corner stored at touch-down. It
  // requires an active pointer, which both callers make sure of first. With the corner at 467, 48
  // a pointer at 683, 371 becomes 216, 323.
  const local = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current!;
    return new Offset(e.clientX - p.left, e.clientY - p.top);
  };
  // Serves lift, cancel and lost capture. A lift of a captured pointer is followed by a
  // lost-capture event, so the pointer is cleared before the controller is called; the second
  // event then finds no match and the drag ends once.
  const end = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current?.id !== e.pointerId) return;
    pointer.current = null;
    controller._handlePanEnd();
  };

  return (
    <div
      ref={box}
      data-testid="game-board"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 28,
        overflow: 'hidden',
        touchAction: 'none',
      }}
      onPointerDown={(e) => {
        // A second finger is ignored while one is down, and a mouse starts a drag with its main
        // button alone. Touch and pen are not tested for a button.
        if (pointer.current !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
        const r = e.currentTarget.getBoundingClientRect();
        // Must be set before the position is computed below, since that reads the corner from
        // here.
        pointer.current = { id: e.pointerId, left: r.left, top: r.top };
        try {
          // Capture keeps moves and the lift coming to the board when the pointer slides off it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        } catch {
          // A pointer the browser no longer knows (lifted before this handler ran) cannot be
          // captured; the press still counts, and its lift ends it.
        }
        controller._handlePanStart(local(e), size);
      }}
      onPointerMove={(e) => {
        // Also drops moves without a press, such as a hovering mouse: with no stored pointer the
        // id is undefined and matches none.
        if (pointer.current?.id !== e.pointerId) return;
        controller._handlePanUpdate(local(e), size);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
    >
      <canvas
        ref={back}
        style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height }}
        aria-hidden
      />
      <canvas
        ref={front}
        style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height }}
        aria-hidden
      />
    </div>
  );
});
