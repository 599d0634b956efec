import type { Offset } from '../../../platform/geometry';
import type { Cutscene } from '../domain/cutscene';
import type { Level } from '../domain/level';
import type { PatrolKind } from '../domain/level_enums';
import { KEY_ONLY_CUTSCENE_TEXTS, type CutsceneTextSource } from './sim_texts';

/** A figure that exists only inside a running scene; it never collides with anything. */
export class CutsceneActor {
  constructor(
    /** Selects the figure the world painter draws. */
    public kind: PatrolKind,
    public position: Offset,
    /** Radians; turned toward each move's end point. */
    public facing: number,
    /** "walk" at spawn, then whatever the scene sets. */
    public state: string = 'walk',
  ) {}
}

/** The optional effects a scene can have on the game; a missing one makes its step do nothing. */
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

/**
 * Plays one scene inside a running level: walks its steps in order, holds the actors it spawns and
 * hands every effect on the game to a callback of whoever built it.
 */
export class CutsceneRunner {
  /** True once the scene has run out of steps or was skipped; never turns back. */
  finished = false;
  readonly callbacks: CutsceneCallbacks;

  constructor(
    readonly cutscene: Cutscene,
    readonly level: Level,
    readonly onBreakWall: (wallIndex: number) => void,
    readonly onTakeFragment: (propIndex: number) => void,
    callbacks: CutsceneCallbacks = {},
    /** Resolves subtitle keys at the moment a line is shown. */
    readonly texts: CutsceneTextSource = KEY_ONLY_CUTSCENE_TEXTS,
  ) {
    this.callbacks = callbacks;
  }

  /** Quoted speech that types out letter by letter. */
  static isFrostStyleText(_text: string): boolean {
    return false;
  }

  /** Advances the scene by dt seconds of real time. */
  update(_dt: number): void {}

  /** Plays the rest of the scene at once and leaves it finished. */
  skip(): void {}

  advanceCurrentStep(): void {}

  completeCurrentReveal(): void {}

  /** The line on screen, or null. */
  get currentSubtitle(): string | null {
    return null;
  }

  get currentSubtitleAdvanceAllowed(): boolean {
    return true;
  }

  get currentSubtitleRevealComplete(): boolean {
    return true;
  }

  /** A copy of the actors in spawn order. */
  get actors(): readonly CutsceneActor[] {
    return [];
  }
}
