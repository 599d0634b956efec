import type { Offset } from '@/platform/geometry';
import {
  CutsceneActivateBoss,
  CutsceneActivateIceMaiden,
  CutsceneActivatePriest,
  CutsceneActivateScorpionEmpress,
  CutsceneActivateVineMother,
  CutsceneActorSetState,
  CutsceneBreakWallByTag,
  CutsceneCameraFocus,
  CutsceneCameraReset,
  CutsceneDeactivateIceMaiden,
  CutsceneDespawnActor,
  CutsceneDespawnVineMother,
  CutsceneDissolveSandProphet,
  CutsceneDistractPatrol,
  CutsceneFortressMelt,
  CutsceneGrantFragmentByTag,
  CutsceneHidePatrol,
  CutsceneRevealPatrol,
  CutsceneSealDoor,
  CutsceneSetRespawn,
  CutsceneShake,
  CutsceneShowPropHint,
  CutsceneSpawnActor,
  CutsceneSpawnActorAtTag,
  CutsceneStartSandwormQueenIntro,
  CutsceneSubtitle,
  CutsceneTakeFragmentByTag,
  CutsceneTweenActor,
  CutsceneTweenActorToTag,
  CutsceneUnlockFrostLock,
  CutsceneUnlockKamui,
  CutsceneUnlockPathReplay,
  CutsceneUnlockPhantomShield,
  CutsceneUnsealDoor,
  CutsceneWait,
  type Cutscene,
  type CutsceneStep,
} from '../domain/cutscene';
import type { Level, PatrolKind } from '../domain/level';
import { KEY_ONLY_CUTSCENE_TEXTS, type CutsceneTextSource } from './sim_texts';

/** A figure that exists only inside a running scene; it never collides and is not part of the run state. */
export class CutsceneActor {
  constructor(
    /** Selects the figure the world painter draws. */
    readonly kind: PatrolKind,
    public position: Offset,
    /** Radians; set at spawn and turned toward each move's end point. */
    public facing: number,
    /** "walk" at spawn, then whatever the scene sets. */
    public state: string = 'walk',
  ) {}
}

/** The effects a scene may have on the game; each one the builder leaves out makes its step do nothing. */
export interface CutsceneCallbacks {
  onGrantFragment?: (propIndex: number) => void;
  onShake?: (seconds: number, amplitude: number) => void;
  onFortressMelt?: (seconds: number) => void;
  onDissolveSandProphet?: () => void;
  onCameraFocus?: (point: Offset) => void;
  onCameraReset?: () => void;
  onDistractPatrol?: (pairId: string, seconds: number) => void;
  onHidePatrol?: (pairId: string, seconds: number) => void;
  onRevealPatrol?: (pairId: string) => void;
  onActivateBoss?: () => void;
  onActivateVineMother?: (tag: string) => void;
  onActivateScorpionEmpress?: (tag: string) => void;
  onStartSandwormQueenIntro?: (tag: string) => void;
  onActivatePriest?: (tag: string) => void;
  onActivateIceMaiden?: (tag: string) => void;
  onDeactivateIceMaiden?: (tag: string) => void;
  onUnlockPhantomShield?: () => void;
  onUnlockPathReplay?: () => void;
  onUnlockFrostLock?: () => void;
  onUnlockKamui?: () => void;
  onSealDoor?: (tag: string) => void;
  onUnsealDoor?: (tag: string) => void;
  onSetRespawn?: (row: number, col: number) => void;
  onDespawnVineMother?: (tag: string) => void;
  onShowPropHint?: (tag: string, text: string, clearOnBossDamage: boolean) => void;
}

/** Seconds a quoted line types per UTF-16 code unit, and the longest it may type. */
const REVEAL_PER_CHAR = 0.08;
const MAX_REVEAL = 5;
/** Time after the reveal before a tap may advance a subtitle. */
const ADVANCE_GRACE = 0.5;
/** The dt that completes any timed step at once. */
const COMPLETE_DT = 1000;
const MAX_SKIP_UPDATES = 100;

/**
 * Plays one scene inside a running level: steps in order, the time spent in the current step, the
 * actors the scene spawns and moves. Every effect on the game goes through a callback; the runner
 * reads nothing of the level but its walls and props, to find tagged places.
 */
export class CutsceneRunner {
  readonly onGrantFragment: ((propIndex: number) => void) | null;
  readonly onShake: ((seconds: number, amplitude: number) => void) | null;
  readonly onFortressMelt: ((seconds: number) => void) | null;
  readonly onDissolveSandProphet: (() => void) | null;
  readonly onCameraFocus: ((point: Offset) => void) | null;
  readonly onCameraReset: (() => void) | null;
  readonly onDistractPatrol: ((pairId: string, seconds: number) => void) | null;
  readonly onHidePatrol: ((pairId: string, seconds: number) => void) | null;
  readonly onRevealPatrol: ((pairId: string) => void) | null;
  readonly onActivateBoss: (() => void) | null;
  readonly onActivateVineMother: ((tag: string) => void) | null;
  readonly onActivateScorpionEmpress: ((tag: string) => void) | null;
  readonly onStartSandwormQueenIntro: ((tag: string) => void) | null;
  readonly onActivatePriest: ((tag: string) => void) | null;
  readonly onActivateIceMaiden: ((tag: string) => void) | null;
  readonly onDeactivateIceMaiden: ((tag: string) => void) | null;
  readonly onUnlockPhantomShield: (() => void) | null;
  readonly onUnlockPathReplay: (() => void) | null;
  readonly onUnlockFrostLock: (() => void) | null;
  readonly onUnlockKamui: (() => void) | null;
  readonly onSealDoor: ((tag: string) => void) | null;
  readonly onUnsealDoor: ((tag: string) => void) | null;
  readonly onSetRespawn: ((row: number, col: number) => void) | null;
  readonly onDespawnVineMother: ((tag: string) => void) | null;
  readonly onShowPropHint: ((tag: string, text: string, clearOnBossDamage: boolean) => void) | null;

  private _stepIndex = 0;
  private _stepElapsed = 0;
  /** True once the scene has run out of steps or was skipped; never turns back. */
  finished = false;
  private readonly _actors = new Map<string, CutsceneActor>();
  private _tweenFrom: Offset | null = null;
  private _tweenTo: Offset | null = null;

  constructor(
    readonly cutscene: Cutscene,
    readonly level: Level,
    readonly onBreakWall: (wallIndex: number) => void,
    readonly onTakeFragment: (propIndex: number) => void,
    callbacks: CutsceneCallbacks = {},
    /** Resolves subtitle and hint keys at the moment a line is shown. */
    readonly texts: CutsceneTextSource = KEY_ONLY_CUTSCENE_TEXTS,
  ) {
    this.onGrantFragment = callbacks.onGrantFragment ?? null;
    this.onShake = callbacks.onShake ?? null;
    this.onFortressMelt = callbacks.onFortressMelt ?? null;
    this.onDissolveSandProphet = callbacks.onDissolveSandProphet ?? null;
    this.onCameraFocus = callbacks.onCameraFocus ?? null;
    this.onCameraReset = callbacks.onCameraReset ?? null;
    this.onDistractPatrol = callbacks.onDistractPatrol ?? null;
    this.onHidePatrol = callbacks.onHidePatrol ?? null;
    this.onRevealPatrol = callbacks.onRevealPatrol ?? null;
    this.onActivateBoss = callbacks.onActivateBoss ?? null;
    this.onActivateVineMother = callbacks.onActivateVineMother ?? null;
    this.onActivateScorpionEmpress = callbacks.onActivateScorpionEmpress ?? null;
    this.onStartSandwormQueenIntro = callbacks.onStartSandwormQueenIntro ?? null;
    this.onActivatePriest = callbacks.onActivatePriest ?? null;
    this.onActivateIceMaiden = callbacks.onActivateIceMaiden ?? null;
    this.onDeactivateIceMaiden = callbacks.onDeactivateIceMaiden ?? null;
    this.onUnlockPhantomShield = callbacks.onUnlockPhantomShield ?? null;
    this.onUnlockPathReplay = callbacks.onUnlockPathReplay ?? null;
    this.onUnlockFrostLock = callbacks.onUnlockFrostLock ?? null;
    this.onUnlockKamui = callbacks.onUnlockKamui ?? null;
    this.onSealDoor = callbacks.onSealDoor ?? null;
    this.onUnsealDoor = callbacks.onUnsealDoor ?? null;
    this.onSetRespawn = callbacks.onSetRespawn ?? null;
    this.onDespawnVineMother = callbacks.onDespawnVineMother ?? null;
    this.onShowPropHint = callbacks.onShowPropHint ?? null;
  }

  /** A copy of the actors, in the order they were first spawned. */
  get actors(): readonly CutsceneActor[] {
    return Object.freeze([...this._actors.values()]);
  }

  /**
   * Runs every instant step up to the next timed step, then advances that one by the whole dt. A
   * timed step that completes ends the call; time left over is dropped.
   */
  update(dt: number): void {
    if (this.finished) return;
    for (;;) {
      const steps = this.cutscene.steps;
      if (this._stepIndex >= steps.length) {
        this.finished = true;
        return;
      }
      const step = steps[this._stepIndex];
      if (
        step instanceof CutsceneShake ||
        step instanceof CutsceneTweenActor ||
        step instanceof CutsceneTweenActorToTag
      ) {
        if (this._advanceShakeOrMove(step, dt)) return;
      } else if (!this._performInstantStep(step)) {
        // Subtitles, waits and any kind without an effect of its own take their duration.
        this._stepElapsed += dt;
        if (this._durationOf(step) <= this._stepElapsed) this._advanceStep();
        return;
      }
      this._advanceStep();
    }
  }

  /** Plays the rest of the scene at once, every remaining step taking effect in order. */
  skip(): void {
    if (this.finished) return;
    for (let i = 0; i < MAX_SKIP_UPDATES && !this.finished; i++) this.update(COMPLETE_DT);
    this.finished = true;
  }

  /** Completes the current timed step; the instant steps after it run on the next update. */
  advanceCurrentStep(): void {
    if (!this.finished) this.update(COMPLETE_DT);
  }

  /** Shows the whole of a typing subtitle at once. */
  completeCurrentReveal(): void {
    const subtitle = this._currentSubtitleStep();
    if (subtitle === null) return;
    const reveal = this._revealSecondsOf(subtitle);
    if (this._stepElapsed < reveal) this._stepElapsed = reveal;
  }

  get currentSubtitle(): string | null {
    const subtitle = this._currentSubtitleStep();
    return subtitle === null ? null : this.texts.resolveSubtitle(subtitle);
  }

  get currentSubtitleAdvanceAllowed(): boolean {
    const subtitle = this._currentSubtitleStep();
    return subtitle === null || this._stepElapsed >= this._revealSecondsOf(subtitle) + ADVANCE_GRACE;
  }

  get currentSubtitleRevealComplete(): boolean {
    const subtitle = this._currentSubtitleStep();
    return subtitle === null || this._stepElapsed >= this._revealSecondsOf(subtitle);
  }

  /** Whether a line is quoted speech, which types out letter by letter. */
  static isFrostStyleText(text: string): boolean {
    return (
      text.startsWith('\u300c') ||
      text.includes('\uff1a\u300c') ||
      text.startsWith('"') ||
      text.includes(': "')
    );
  }

  _durationOf(step: CutsceneStep): number {
    if (step instanceof CutsceneSubtitle) {
      const n = this.texts.resolveSubtitle(step).length;
      return Math.max(step.seconds, Math.min(REVEAL_PER_CHAR * n, MAX_REVEAL) + 0.05 * n + 1);
    }
    if (step instanceof CutsceneWait || step instanceof CutsceneShake) return step.seconds;
    return 0;
  }

  _revealSecondsOf(subtitle: CutsceneSubtitle): number {
    const text = this.texts.resolveSubtitle(subtitle);
    return CutsceneRunner.isFrostStyleText(text) ? Math.min(REVEAL_PER_CHAR * text.length, MAX_REVEAL) : 0;
  }

  _advanceStep(): void {
    this._stepIndex += 1;
    this._stepElapsed = 0;
    if (this._stepIndex >= this.cutscene.steps.length) this.finished = true;
  }

  /** The centre of the first wall with the tag, else the position of the first prop with it. */
  _resolveTagPosition(tag: string): Offset | null {
    const wall = this.level.walls.find((w) => w.tag === tag);
    if (wall !== undefined) return wall.rect.center;
    const prop = this.level.props.find((p) => p.tag === tag);
    return prop !== undefined ? prop.position : null;
  }

  _resolveWallTag(tag: string): number | null {
    const i = this.level.walls.findIndex((w) => w.tag === tag);
    return i >= 0 ? i : null;
  }

  _resolvePropTag(tag: string): number | null {
    const i = this.level.props.findIndex((p) => p.tag === tag);
    return i >= 0 ? i : null;
  }

  private _currentSubtitleStep(): CutsceneSubtitle | null {
    if (this.finished) return null;
    const step = this.cutscene.steps[this._stepIndex];
    return step instanceof CutsceneSubtitle ? step : null;
  }

  /** Advances the step by dt and answers true; false for a move whose actor or target is missing. */
  private _advanceShakeOrMove(
    step: CutsceneShake | CutsceneTweenActor | CutsceneTweenActorToTag,
    dt: number,
  ): boolean {
    if (step instanceof CutsceneShake) {
      if (this._stepElapsed === 0) this.onShake?.(step.seconds, step.amplitude);
      this._stepElapsed += dt;
      if (this._stepElapsed >= step.seconds) this._advanceStep();
      return true;
    }
    if (step instanceof CutsceneTweenActor) {
      const actor = this._actors.get(step.actorId);
      if (actor === undefined) return false;
      if (this._tweenFrom === null) {
        this._tweenFrom = actor.position;
        faceToward(actor, step.target);
      }
      this._moveActor(actor, this._tweenFrom, step.target, step.seconds, dt);
      return true;
    }
    const actor = this._actors.get(step.actorId);
    if (actor === undefined) return false;
    if (this._tweenFrom === null) {
      const p = this._resolveTagPosition(step.tag);
      if (p === null) return false;
      this._tweenFrom = actor.position;
      this._tweenTo = p.plus(step.offset);
      faceToward(actor, this._tweenTo);
    }
    this._moveActor(actor, this._tweenFrom, this._tweenTo ?? actor.position, step.seconds, dt);
    return true;
  }

  /** Straight line at constant speed; the move ends on its end point. */
  private _moveActor(actor: CutsceneActor, from: Offset, to: Offset, seconds: number, dt: number): void {
    this._stepElapsed += dt;
    const t = seconds <= 0 ? 1 : Math.min(this._stepElapsed / seconds, 1);
    actor.position = from.plus(to.minus(from).times(t));
    if (seconds <= this._stepElapsed) {
      this._tweenFrom = null;
      this._tweenTo = null;
      this._advanceStep();
    }
  }

  /** Performs a step that takes no time; false when the step is not of such a kind. */
  private _performInstantStep(step: CutsceneStep): boolean {
    if (step instanceof CutsceneSpawnActor) {
      this._actors.set(step.actorId, new CutsceneActor(step.kind, step.position, step.facing, 'walk'));
    } else if (step instanceof CutsceneSpawnActorAtTag) {
      const p = this._resolveTagPosition(step.tag);
      if (p !== null) {
        this._actors.set(
          step.actorId,
          new CutsceneActor(step.kind, p.plus(step.offset), step.facing, 'walk'),
        );
      }
    } else if (step instanceof CutsceneDespawnActor) {
      this._actors.delete(step.actorId);
    } else if (step instanceof CutsceneActorSetState) {
      const actor = this._actors.get(step.actorId);
      if (actor !== undefined) actor.state = step.state;
    } else if (step instanceof CutsceneBreakWallByTag) {
      const i = this._resolveWallTag(step.tag);
      if (i !== null) this.onBreakWall(i);
    } else if (step instanceof CutsceneTakeFragmentByTag) {
      const i = this._resolvePropTag(step.tag);
      if (i !== null) this.onTakeFragment(i);
    } else if (step instanceof CutsceneGrantFragmentByTag) {
      const i = this._resolvePropTag(step.tag);
      if (i !== null) this.onGrantFragment?.(i);
    } else if (step instanceof CutsceneShowPropHint) {
      this.onShowPropHint?.(step.tag, this.texts.resolve(step.textId), step.clearOnBossDamage);
    } else if (step instanceof CutsceneCameraFocus) {
      this.onCameraFocus?.(step.target);
    } else if (step instanceof CutsceneCameraReset) {
      this.onCameraReset?.();
    } else if (step instanceof CutsceneHidePatrol) {
      this.onHidePatrol?.(step.pairId, step.seconds);
    } else if (step instanceof CutsceneDistractPatrol) {
      this.onDistractPatrol?.(step.pairId, step.seconds);
    } else if (step instanceof CutsceneRevealPatrol) {
      this.onRevealPatrol?.(step.pairId);
    } else if (step instanceof CutsceneActivateBoss) {
      this.onActivateBoss?.();
    } else if (step instanceof CutsceneActivateVineMother) {
      this.onActivateVineMother?.(step.tag);
    } else if (step instanceof CutsceneDespawnVineMother) {
      this.onDespawnVineMother?.(step.tag);
    } else if (step instanceof CutsceneActivatePriest) {
      this.onActivatePriest?.(step.tag);
    } else if (step instanceof CutsceneActivateIceMaiden) {
      this.onActivateIceMaiden?.(step.tag);
    } else if (step instanceof CutsceneDeactivateIceMaiden) {
      this.onDeactivateIceMaiden?.(step.tag);
    } else if (step instanceof CutsceneActivateScorpionEmpress) {
      this.onActivateScorpionEmpress?.(step.tag);
    } else if (step instanceof CutsceneStartSandwormQueenIntro) {
      this.onStartSandwormQueenIntro?.(step.tag);
    } else if (step instanceof CutsceneDissolveSandProphet) {
      this.onDissolveSandProphet?.();
    } else if (step instanceof CutsceneFortressMelt) {
      this.onFortressMelt?.(step.seconds);
    } else if (step instanceof CutsceneSealDoor) {
      this.onSealDoor?.(step.tag);
    } else if (step instanceof CutsceneUnsealDoor) {
      this.onUnsealDoor?.(step.tag);
    } else if (step instanceof CutsceneSetRespawn) {
      this.onSetRespawn?.(step.row, step.col);
    } else if (step instanceof CutsceneUnlockPathReplay) {
      this.onUnlockPathReplay?.();
    } else if (step instanceof CutsceneUnlockPhantomShield) {
      this.onUnlockPhantomShield?.();
    } else if (step instanceof CutsceneUnlockFrostLock) {
      this.onUnlockFrostLock?.();
    } else if (step instanceof CutsceneUnlockKamui) {
      this.onUnlockKamui?.();
    } else {
      return false;
    }
    return true;
  }
}

/** Turns the actor toward a point unless it already stands on it. */
function faceToward(actor: CutsceneActor, target: Offset): void {
  const d = target.minus(actor.position);
  if (d.distance > 0.001) actor.facing = Math.atan2(d.y, d.x);
}
