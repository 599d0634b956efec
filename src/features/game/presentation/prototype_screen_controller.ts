import { keptPictures } from '@/platform/canvas/kept_pictures';
import { Size, type Offset } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { Observable } from '@/platform/observable';
import { enterImmersive, exitImmersive } from '@/platform/system_ui';
import { BgmManager } from '../../audio/bgm_manager';
import { AchievementProgress } from '../../progress/achievement_progress';
import { ChapterProgress } from '../../progress/chapter_progress';
import { CutsceneHintProgress } from '../../progress/cutscene_hint_progress';
import { DebugSettings } from '../../progress/debug_settings';
import { FragmentProgress } from '../../progress/fragment_progress';
import { FrostLockProgress } from '../../progress/frost_lock_progress';
import { KamuiProgress } from '../../progress/kamui_progress';
import { PathReplayProgress } from '../../progress/path_replay_progress';
import { PhantomShieldProgress } from '../../progress/phantom_shield_progress';
import { StoryFlagsProgress } from '../../progress/story_flags_progress';
import type { EchoMode } from '../domain/echo';
import type { GameState } from '../domain/game_state';
import type { Level } from '../domain/level';
import type { SecretAchievementSpec } from '../domain/level_secrets';
import { chapterLevels } from '../domain/levels_catalog';
import type { RunOutcome } from '../domain/run_records';
import type { TimeFragmentId } from '../domain/time_fragment';
import { CutsceneRunner } from '../engine/cutscene_runner';
import type { StepResult } from '../engine/game_loop/step_result';
import {
  PlaySession,
  takeStateFor,
  type SessionLoop,
  type SessionLoopFactory,
  type TakeProgress,
} from '../engine/play_session';
import { BoardOverlayLayout, type OverlaysShown } from './board_overlay_layout';
import type { OverlaySizes } from './board_overlay_places';
import type { PainterRecordFields } from './prototype_painter/input_record';
import { GameLoop } from '../engine/game_loop';
import { _boardScale, _cameraOffset, _isInsideBoard, _toWorld } from './board_geometry';
import { frameIntervalMicros, tickDue } from './frame_rate_cap';
import { PrototypePainter, type PainterScreenInput } from './prototype_painter';

/** What opens the play screen. */
export interface PrototypeScreenConfig {
  /** 1 to 5 for a story chapter, 51 and up for a bonus chapter; a community level's chapter clamped to 1..3. */
  readonly chapter: number;
  /** Index of the first level to play; 0 for community levels and bonus chapters. */
  readonly levelIndex: number;
  /** The one community level to play, or null. */
  readonly communityLevel?: Level | null;
  /** Levels to play in place of the catalogue's chapter (a development page passes its own). */
  readonly levels?: readonly Level[] | null;
}

export const PAGE_KINDS = ['storyChapter', 'bonusChapter', 'communityLevel'] as const;
export type PageKind = (typeof PAGE_KINDS)[number];

/** Calls a function once per display frame with the microseconds since the ticker started. */
export interface FrameTicker {
  start(): void;
  dispose(): void;
}

/** Where the board's pictures go: the two canvas layers. */
export interface BoardPainter {
  paint(record: PrototypePainter): void;
}

/** The fragments of chapters 1 to 4, which a bonus chapter's takes hold (see `_loadLevel`). */
const BONUS_CHAPTER_FRAGMENTS: readonly TimeFragmentId[] = ['hourHand', 'minuteHand', 'secondHand', 'gear'];

/** The services the screen uses; tests replace them. */
export interface ScreenServices {
  createTicker(onTick: (elapsedMicros: number) => void): FrameTicker;
  /** Runs `action` once after `ms`; the returned function cancels it. */
  setTimer(ms: number, action: () => void): () => void;
  enterImmersive(): void;
  exitImmersive(): void;
  playMusic(chapter: number, levelNumber: number): void;
  stopMusic(): void;
  createLoop: SessionLoopFactory;
  buildPainter(state: GameState, loop: SessionLoop, screen: PainterScreenInput): PrototypePainter;
  /** The screen opens: the pictures kept from now on belong to its levels. */
  keepLevelPictures(): void;
  /** The screen closes: every picture its levels kept is let go. */
  releaseLevelPictures(): void;
  chapterLevels(chapter: number): readonly Level[];
}

/** A ticker on the browser's animation frames. */
function animationFrameTicker(onTick: (elapsedMicros: number) => void): FrameTicker {
  let id: number | null = null;
  let start: number | null = null;
  const frame = (now: number): void => {
    start ??= now;
    id = requestAnimationFrame(frame);
    onTick(Math.round((now - start) * 1000));
  };
  return {
    start: () => {
      if (id === null) id = requestAnimationFrame(frame);
    },
    dispose: () => {
      if (id !== null) cancelAnimationFrame(id);
      id = null;
    },
  };
}

const BROWSER_SERVICES: ScreenServices = {
  createTicker: animationFrameTicker,
  setTimer: (ms, action) => {
    const id = setTimeout(action, ms);
    return () => clearTimeout(id);
  },
  enterImmersive: () => void enterImmersive(),
  exitImmersive: () => void exitImmersive(),
  playMusic: (chapter, level) => void BgmManager.instance.playFor(chapter, level),
  stopMusic: () => void BgmManager.instance.stop(),
  createLoop: (level, state, callbacks) => new GameLoop(level, state, callbacks),
  buildPainter: (state, loop, screen) => PrototypePainter.fromTake(state, loop, screen),
  keepLevelPictures: () => keptPictures.openLevel(),
  releaseLevelPictures: () => keptPictures.closeLevel(),
  chapterLevels,
};

/** A held plot item as the top bar shows it. */
export interface SlotView {
  readonly label: string;
  readonly count: number;
}

/** The echo row's inputs. */
export interface EchoRowView {
  readonly mode: EchoMode;
  readonly showHint: boolean;
  readonly phantomShieldCooldown: number;
  readonly frostLockCooldown: number;
  readonly kamuiCooldown: number;
  readonly canCommit: boolean;
  /** Two or more modes are available. */
  readonly toggleEnabled: boolean;
  readonly toggleShowHint: boolean;
  /** HUD clock at which the toggle became available while the row was shown; null when it was from the start. */
  readonly toggleEnabledAt: number | null;
}

/** The running cutscene as the overlays show it. */
export interface CutsceneView {
  /** Grows with every cutscene that begins; each one gets a fresh skip button. */
  readonly serial: number;
  /** The current subtitle line, or null when the current step is not a subtitle. */
  readonly subtitle: string | null;
  readonly showTapHint: boolean;
  /** Where the Skip button, the tap hint and the line go on the board (CSS px); null until measured. */
  readonly skipAt: { readonly left: number; readonly top: number } | null;
  readonly tapHintTop: number | null;
  readonly subtitleTop: number | null;
}

/** Everything the DOM around the board shows; published only when it changes. */
export interface ScreenSnapshot {
  readonly pageKind: PageKind;
  readonly chapter: number;
  /** Grows with every load of a level. */
  readonly loadSerial: number;
  readonly levelHasTimeSpider: boolean;
  readonly energy: number;
  readonly holding: boolean;
  readonly capacity: number;
  readonly slots: readonly (SlotView | null)[];
  readonly echoRow: EchoRowView | null;
  readonly outcome: RunOutcome;
  readonly chapterComplete: boolean;
  readonly deathMessage: string | null;
  readonly bossLine: string | null;
  readonly cutscene: CutsceneView | null;
  /** The hint banner the board shows: its text and its box on the board (CSS px). */
  readonly hintBanner: {
    readonly text: string;
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  } | null;
  readonly cutsceneTapCount: number;
  /** The HUD clock while something on screen moves with it (tap hints, the toggle's pop-in); else null. */
  readonly clock: number | null;
}

const TOGGLE_POP_SECONDS = 0.8;
const DEATH_MESSAGE_BASE_MS = 2000;
const DEATH_MESSAGE_PER_UNIT_MS = 80;

/**
 * `next` with each part that reads the same as in `prev` taken from `prev` itself, or `prev` when no
 * part changed: the screen's views, compared by identity, then render again only when their own part
 * changes, while the meters change in every frame.
 */
function keptParts(prev: ScreenSnapshot, next: ScreenSnapshot): ScreenSnapshot {
  const kept: Record<string, unknown> = {};
  let changed = false;
  for (const key of Object.keys(next) as (keyof ScreenSnapshot)[]) {
    const same = prev[key] === next[key] || JSON.stringify(prev[key]) === JSON.stringify(next[key]);
    kept[key] = same ? prev[key] : next[key];
    changed ||= !same;
  }
  return changed ? (kept as unknown as ScreenSnapshot) : prev;
}

/**
 * The play screen's state: the level list, the run state and simulation of the level in play, the
 * frame ticker with the frame-rate cap, and the reactions to touches and outcomes. It paints the
 * board after every processed frame and publishes a snapshot for the DOM overlays.
 */
export class PrototypeScreenController {
  readonly chapter: number;
  readonly levelIndex: number;
  readonly communityLevel: Level | null;
  readonly snapshot: Observable<ScreenSnapshot>;

  _levels: readonly Level[] | null = null;
  _currentLevelIndex: number;
  _ticker: FrameTicker | null = null;
  /** Microseconds of the last processed tick. */
  _lastTick: number | null = null;
  _deathMessage: string | null = null;
  /** The take in play: its simulation, and what touches and frames do to it. */
  _session!: PlaySession;
  _chapterComplete = false;
  _chapterCompleteElapsed = 0;
  _hudClock = 0;
  _cutsceneTapCount = 0;
  _cutsceneWasActive = false;
  _cutsceneTapped = false;
  _deathsThisLevel = 0;
  _mounted = false;
  /** Left: mounted still, but leaving the page (see `leave`). */
  private _left = false;
  _loadSerial = 0;
  _cutsceneSerial = 0;
  /** The world painter record of the last rebuild. */
  _record: PrototypePainter | null = null;

  private readonly levelsOverride: readonly Level[] | null;
  private readonly services: ScreenServices;
  private board: BoardPainter | null = null;
  private readonly _overlays = new BoardOverlayLayout();
  private readonly _placeBanner = (fields: PainterRecordFields) =>
    this._overlays.place(fields, this._overlaysShown());
  private cancelDeathReset: (() => void) | null = null;
  private echoRowShown = false;
  private toggleWasEnabled = false;
  private toggleEnabledAt: number | null = null;

  constructor(config: PrototypeScreenConfig, services: Partial<ScreenServices> = {}) {
    this.chapter = config.chapter;
    this.levelIndex = config.levelIndex;
    this.communityLevel = config.communityLevel ?? null;
    this.levelsOverride = config.levels ?? null;
    this.services = { ...BROWSER_SERVICES, ...services };
    this._currentLevelIndex = config.levelIndex;
    this.snapshot = new Observable<ScreenSnapshot>(null as unknown as ScreenSnapshot);
  }

  // ---- page kinds ------------------------------------------------------------------------------

  get pageKind(): PageKind {
    if (this.communityLevel !== null) return 'communityLevel';
    return this.chapter >= 51 ? 'bonusChapter' : 'storyChapter';
  }

  get isBonusChapter(): boolean {
    return this.pageKind === 'bonusChapter';
  }

  get skipsStorySideEffects(): boolean {
    return this.pageKind !== 'storyChapter';
  }

  get _levelsList(): readonly Level[] {
    this._levels ??=
      this.communityLevel !== null
        ? [this.communityLevel]
        : (this.levelsOverride ?? this.services.chapterLevels(this.chapter));
    return this._levels;
  }

  get _level(): Level {
    return this._levelsList[this._currentLevelIndex];
  }

  get _loop(): SessionLoop {
    return this._session.loop;
  }

  get _state(): GameState {
    return this._session.state;
  }

  // ---- lifecycle -------------------------------------------------------------------------------

  /** Set-up: immersive full screen, the first level, the ticker. */
  mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    this._left = false;
    this.services.keepLevelPictures();
    this.services.enterImmersive();
    this._loadLevel(true);
    this._ticker = this.services.createTicker((elapsed) => this._onTick(elapsed));
    this._ticker.start();
    this._rebuild();
  }

  /**
   * The page has begun to leave: no frame is drawn from now on, so the music stops and the level's
   * pictures go now rather than once its exit has played, while the board shows its last frame.
   */
  leave(): void {
    if (!this._mounted || this._left) return;
    this._left = true;
    this.services.stopMusic();
    this._ticker?.dispose();
    this._ticker = null;
    this.cancelDeathReset?.();
    this.cancelDeathReset = null;
    this.board = null;
    this.services.releaseLevelPictures();
  }

  /** Teardown: as `leave`, and edge-to-edge again. */
  unmount(): void {
    if (!this._mounted) return;
    this.leave();
    this._mounted = false;
    this.services.exitImmersive();
  }

  /** Where the board is painted, and its size in CSS px; null while the board is not on the page. */
  attachBoard(board: BoardPainter | null, size: Size = Size.zero): void {
    if (this._left) return;
    this.board = board;
    if (board === null) return;
    if (this._overlays.setBoard(size)) this._rebuild();
    else if (this._record !== null) board.paint(this._record);
  }

  /** The size a DOM overlay over the board measured (null when it is gone), for the board's layout. */
  reportOverlaySize(kind: keyof OverlaySizes, size: Size | null): void {
    if (this._overlays.report(kind, size)) this._rebuild();
  }

  // ---- level loading -----------------------------------------------------------------------------

  _loadLevel(initial: boolean): void {
    this._deathsThisLevel = 0;
    this._clearDeathMessage();
    this.services.playMusic(this.chapter, this._currentLevelIndex + 1);

    const level = this._level;
    const state = takeStateFor(level, this._takeProgress());
    this._session = new PlaySession(
      this.services.createLoop(level, state, {
        onFragmentPickup: (id) => this._onFragmentPickup(id),
        onDialogueTriggerCompleted: (id) => this._onDialogueTriggerCompleted(id),
        onSteamVentPatrolKill: () => this._awardSecrets((s) => s.when === 'steamVentPatrolKill'),
        onFrostLockIceMaiden: () => this._awardSecrets((s) => s.when === 'frostLockIceMaiden'),
        onSandAmbusherPatrolKill: () => {
          if (!this.skipsStorySideEffects) AchievementProgress.unlock('secret_ch4_scorpionAteByAmbusher');
        },
      }),
    );

    if (initial) {
      this._chapterComplete = false;
      this._chapterCompleteElapsed = 0;
    }
    this._loadSerial += 1;
  }

  /**
   * What the player brings into the level in play. A bonus chapter plays with what a player who has
   * finished chapter 4 holds, whatever the save holds: its levels are built for every ability and a
   * gauge of five seconds, and the extras page opens them to anyone.
   */
  _takeProgress(): TakeProgress {
    const bonus = this.pageKind === 'bonusChapter';
    const fragments = new Set<TimeFragmentId>(FragmentProgress.collected.value);
    if (bonus) for (const f of BONUS_CHAPTER_FRAGMENTS) fragments.add(f);
    const unlocked: [EchoMode, boolean][] = [
      ['pathReplay', PathReplayProgress.unlocked.value],
      ['phantomShield', PhantomShieldProgress.unlocked.value],
      ['frostLock', FrostLockProgress.unlocked.value],
      ['kamui', KamuiProgress.unlocked.value],
    ];
    return {
      abilities: unlocked.filter(([, has]) => bonus || has).map(([mode]) => mode),
      fragments: [...fragments],
      surrenderedSeconds:
        this.chapter === 4 && this._currentLevelIndex >= 7 ? FragmentProgress.ch4Surrendered : 0,
      priestSpared: StoryFlagsProgress.isSet('priestSpared'),
    };
  }

  _resetCurrentLevel(): void {
    this._loadLevel(false);
    this._rebuild();
  }

  _goToNextLevel(): void {
    if (this._currentLevelIndex >= this._levelsList.length - 1) return;
    this._currentLevelIndex += 1;
    this._loadLevel(false);
    this._rebuild();
  }

  // ---- frame loop ------------------------------------------------------------------------------

  get _thermalHeavyLevel(): boolean {
    return this._level.thermalHeavy;
  }

  /** Microseconds between processed frames. */
  get _frameInterval(): number {
    return frameIntervalMicros(DebugSettings.targetFps.value, {
      idle: this._chapterComplete || this._state.outcome === 'won',
      thermalHeavy: this._thermalHeavyLevel,
    });
  }

  _onTick(elapsed: number): void {
    if (!this._mounted) return;
    if (!tickDue(elapsed, this._lastTick, this._frameInterval)) return;
    const prev = this._lastTick;
    this._lastTick = elapsed;
    if (prev === null) return;

    const dt = (elapsed - prev) / 1e6;
    const c = clamp(dt, 0, 0.05);
    this._hudClock += c;
    if (this._chapterComplete) this._chapterCompleteElapsed += c;

    const paused = this._chapterComplete || this._deathMessage !== null;
    const result = paused ? this._session.wait(dt) : this._session.step(dt);
    if (result.outcomeChanged) this._handleOutcomeChanged(result);

    const active = this._session.sceneRunning;
    if (!this._cutsceneWasActive && active) {
      this._cutsceneTapped = false;
      this._cutsceneSerial += 1;
    } else if (this._cutsceneWasActive && !active && !this._cutsceneTapped) {
      CutsceneHintProgress.bump();
    }
    this._cutsceneWasActive = active;
    this._rebuild();
  }

  // ---- outcomes --------------------------------------------------------------------------------

  _handleOutcomeChanged(result: StepResult): void {
    if (this._state.outcome === 'won') this._onWon();
    else if (this._state.outcome === 'lost') this._onLost(result);
  }

  /** The level's secret achievements that `earned` picks, on a story chapter's page. */
  _awardSecrets(earned: (secret: SecretAchievementSpec) => boolean): void {
    if (this.pageKind !== 'storyChapter') return;
    for (const secret of this._level.secretAchievements)
      if (earned(secret)) AchievementProgress.unlock(secret.achievement);
  }

  _maybeAwardWinSecrets(): void {
    this._awardSecrets((s) => s.earnedByWin(this._deathsThisLevel, this._state.takeElapsed));
  }

  private _onWon(): void {
    this._maybeAwardWinSecrets();
    const story = this.pageKind === 'storyChapter';
    const level = this._level;
    if (story) ChapterProgress.unlockThroughFor(this.chapter, this._currentLevelIndex + 1);
    if (story && this.chapter === 4) {
      if (level.bosses.some((b) => b.kind === 'sandwormQueen' && b.tag === 'sq_l7')) {
        FragmentProgress.setCh4Surrendered(
          Math.max(0, this._state.baseFreezeCapacity - this._state.freezeCapacity),
        );
      } else if (level.bosses.some((b) => b.kind === 'sandProphet')) {
        FragmentProgress.unlock('gear');
        FragmentProgress.setCh4Surrendered(0);
      }
    }
    if (this._currentLevelIndex === this._levelsList.length - 1) {
      this._chapterComplete = true;
      this._chapterCompleteElapsed = 0;
      if (level.bosses.length > 0 && story) {
        ChapterProgress.unlockChapter(this.chapter + 1);
        AchievementProgress.unlock(`chapter${this.chapter}_clear`);
      }
    }
  }

  private _onLost(result: StepResult): void {
    this._deathsThisLevel += 1;
    const message = result.message;
    if (message !== null && this._level.deathQuipKey !== null) {
      this._deathMessage = message;
      const loop = this._loop;
      const delay = DEATH_MESSAGE_BASE_MS + DEATH_MESSAGE_PER_UNIT_MS * message.length;
      this.cancelDeathReset = this.services.setTimer(delay, () => {
        this.cancelDeathReset = null;
        if (!this._mounted || loop !== this._loop) return;
        this._deathMessage = null;
        this._session.resetTake();
        this._rebuild();
      });
      this._rebuild();
    } else {
      this._session.resetTake();
      this._rebuild();
    }
  }

  /** Drops a death message and its pending restart (a new level or take replaces them). */
  private _clearDeathMessage(): void {
    this.cancelDeathReset?.();
    this.cancelDeathReset = null;
    this._deathMessage = null;
  }

  _onFragmentPickup(id: TimeFragmentId): void {
    // A fragment counts for the collection wherever it is found; only a story chapter awards it.
    FragmentProgress.unlock(id);
    if (this.pageKind === 'storyChapter') AchievementProgress.unlock(`fragment_${id}`);
  }

  _onDialogueTriggerCompleted(id: string): void {
    AchievementProgress.markDialogueSeen(id);
    if (this.pageKind === 'bonusChapter' && id === 'masters_lesson_trial2_return')
      StoryFlagsProgress.set('musicBoxObtained');
    if (this.pageKind !== 'storyChapter') return;
    if (id === 'ch2_l10_priest_spared') {
      StoryFlagsProgress.set('priestSpared');
      AchievementProgress.unlock('secret_ch2L10_pacifist');
    }
    if (id === 'ch4_l10_truce') AchievementProgress.unlock('secret_ch4L10_truce');
  }

  // ---- touch -----------------------------------------------------------------------------------

  _boardScale(size: Size): number {
    return _boardScale(size);
  }

  _cameraOffset(): Offset {
    return _cameraOffset(this._loop.level.worldBounds, this._state.playerPosition);
  }

  _toWorld(p: Offset, size: Size): Offset {
    return _toWorld(p, size, this._cameraOffset());
  }

  _isInsideBoard(w: Offset): boolean {
    return _isInsideBoard(w, this._loop.level.worldBounds);
  }

  _handlePanStart(position: Offset, size: Size): void {
    if (this._chapterComplete || !this._session.takesPress) return;
    const w = this._toWorld(position, size);
    if (!this._isInsideBoard(w)) return;
    if (this._session.press(w) === 'freed') this._rebuild();
  }

  _handlePanUpdate(position: Offset, size: Size): void {
    if (this._session.aim(this._toWorld(position, size))) this._rebuild();
  }

  _handlePanEnd(): void {
    this._session.release();
  }

  _onCutsceneTap(): void {
    const loop = this._loop;
    if (loop._activeCutscene === null) return;
    const text = loop.currentSubtitle;
    const frost = text !== null && CutsceneRunner.isFrostStyleText(text);
    if (frost && !loop.currentRevealComplete) {
      loop.completeActiveCutsceneReveal();
      this._cutsceneTapCount += 1;
    } else {
      if (!loop.currentCutsceneCanAdvance) return;
      loop.advanceActiveCutsceneStep();
    }
    this._registerCutsceneTap();
    this._rebuild();
  }

  _registerCutsceneTap(): void {
    CutsceneHintProgress.bump();
    this._cutsceneTapped = true;
  }

  _skipCutscene(): void {
    this._session.skipScene();
    this._rebuild();
  }

  // ---- echo controls ---------------------------------------------------------------------------

  /** The echo modes usable on the level in play. */
  get _availableEchoModeCount(): number {
    return this._session.echoModeCount;
  }

  _canCommitDeploy(): boolean {
    return !this._chapterComplete && this._session.canCommit();
  }

  _commitDeploy(): void {
    if (this._chapterComplete) return;
    const committed = this._session.commit();
    // A path replay restarts the take: a death message of the take before has nothing left to show.
    if (committed === 'pathReplay') this._clearDeathMessage();
    if (committed !== null) this._rebuild();
  }

  _toggleEchoMode(): void {
    if (this._session.toggleEchoMode()) this._rebuild();
  }

  // ---- rebuild ---------------------------------------------------------------------------------

  /** A new world record painted onto the board, and a new snapshot for the DOM when it differs. */
  _rebuild(): void {
    if (!this._mounted) return;
    this._record = this.services.buildPainter(this._state, this._loop, {
      level: this._level,
      hudClock: this._hudClock,
      chapterComplete: this._chapterComplete,
      chapterCompleteElapsed: this._chapterCompleteElapsed,
      placeBanner: this._placeBanner,
    });
    this.board?.paint(this._record);
    const next = this._buildSnapshot();
    const prev = this.snapshot.value;
    const kept = prev === null ? next : keptParts(prev, next);
    if (kept !== prev) this.snapshot.value = kept;
  }

  private _echoRowView(): EchoRowView | null {
    const a = this._availableEchoModeCount;
    if (a < 1) {
      this.echoRowShown = false;
      return null;
    }
    const enabled = a >= 2;
    if (!this.echoRowShown) {
      this.echoRowShown = true;
      this.toggleEnabledAt = null;
    } else if (!this.toggleWasEnabled && enabled && this.toggleEnabledAt === null) {
      this.toggleEnabledAt = this._hudClock;
    }
    this.toggleWasEnabled = enabled;
    const s = this._state;
    return {
      mode: s.echoMode,
      showHint: s.showEchoHint,
      phantomShieldCooldown: s.phantomShieldCooldownTimer,
      frostLockCooldown: s.frostLockCooldownTimer,
      kamuiCooldown: s.kamuiCooldownTimer,
      canCommit: this._canCommitDeploy(),
      toggleEnabled: enabled,
      toggleShowHint: s.echoModeUnlockedHint && enabled,
      toggleEnabledAt: this.toggleEnabledAt,
    };
  }

  /** The running scene's current line, or null when it shows none. */
  private _sceneLine(): string | null {
    const runner = this._loop._activeCutscene;
    return runner === null || runner.finished ? null : this._loop.currentSubtitle;
  }

  /** The echo row shows its tap hints over the bottom of the board. */
  private _echoHintsShow(): boolean {
    const a = this._availableEchoModeCount;
    const s = this._state;
    return a >= 1 && (s.showEchoHint || (s.echoModeUnlockedHint && a >= 2));
  }

  private _overlaysShown(): OverlaysShown {
    const scene = this._loop._activeCutscene !== null;
    const line = scene ? this._sceneLine() : null;
    return {
      skip: scene,
      subtitle: line !== null,
      tapHint: line !== null && CutsceneHintProgress.shouldShow,
      subtitleInMiddle: line !== null && CutsceneRunner.isFrostStyleText(line),
      echoHints: this._echoHintsShow(),
    };
  }

  private _hintBannerView(): ScreenSnapshot['hintBanner'] {
    const banner = this._overlays.banner;
    if (banner === null) return null;
    const { box } = banner;
    return { text: banner.text, left: box.left, top: box.top, width: box.width, height: box.height };
  }

  private _cutsceneView(): CutsceneView | null {
    if (this._loop._activeCutscene === null) return null;
    const subtitle = this._sceneLine();
    const places = this._overlays.places;
    return {
      serial: this._cutsceneSerial,
      subtitle,
      showTapHint: subtitle !== null && CutsceneHintProgress.shouldShow,
      skipAt: places.skip,
      tapHintTop: places.tapHintTop,
      subtitleTop: places.subtitleTop,
    };
  }

  _buildSnapshot(): ScreenSnapshot {
    const s = this._state;
    const echoRow = this._echoRowView();
    const cutscene = this._cutsceneView();
    const popping =
      echoRow !== null &&
      echoRow.toggleEnabledAt !== null &&
      this._hudClock - echoRow.toggleEnabledAt < TOGGLE_POP_SECONDS;
    const clockShown =
      (cutscene?.showTapHint ?? false) ||
      (echoRow !== null && (echoRow.showHint || echoRow.toggleShowHint || popping));
    return {
      pageKind: this.pageKind,
      chapter: this.chapter,
      loadSerial: this._loadSerial,
      levelHasTimeSpider: this._level.boss !== null,
      energy: s.freezeEnergy,
      holding: s.isHolding,
      capacity: s.freezeCapacity,
      slots: s.plotItemSlots.map((slot) => (slot === null ? null : { label: slot.label, count: slot.count })),
      echoRow,
      outcome: s.outcome,
      chapterComplete: this._chapterComplete,
      deathMessage: this._deathMessage,
      bossLine: s.bossDialogueText,
      cutscene,
      hintBanner: this._hintBannerView(),
      cutsceneTapCount: this._cutsceneTapCount,
      clock: clockShown ? this._hudClock : null,
    };
  }
}
