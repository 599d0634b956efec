import { Offset, Rect } from '@/platform/geometry';
import { SystemRandom, type RandomSource } from '@/platform/random';
import { FrostLockProgress } from '../../progress/frost_lock_progress';
import { KamuiProgress } from '../../progress/kamui_progress';
import { PathReplayProgress } from '../../progress/path_replay_progress';
import { PhantomShieldProgress } from '../../progress/phantom_shield_progress';
import type { GameState } from '../domain/game_state';
import type { Level } from '../domain/level';
import type { PropKind } from '../domain/prop_kind';
import { KEY_DOOR_KINDS, PLAIN_DOOR_KINDS, SWITCHED_DOOR_KINDS } from '../domain/prop_kind_facts';
import type { PropSpec } from '../domain/level_prop';
import type { TimeFragmentId } from '../domain/time_fragment';
import type { CutsceneRunner } from './cutscene_runner';
import { NavGrid } from './nav_grid';
import { RectGrid } from './rect_grid';
import { collisionRectFor, visionBlockerRectFor } from './prop_collision';
import {
  BUILTIN_GAME_TEXTS,
  CUTSCENE_TEXT_STORE,
  type CutsceneTextSource,
  type GameTextSource,
} from './sim_texts';

/** What the play screen hands to a new simulation. */
export interface GameLoopInit {
  /** A time fragment was gained (pickup or cutscene grant). */
  onFragmentPickup: (fragment: TimeFragmentId) => void;
  /** The active cutscene has finished; called once per finished scene with its identifier. */
  onDialogueTriggerCompleted: (cutsceneId: string) => void;
  /** A steam vent blast defeated a frost knight. */
  onSteamVentPatrolKill: () => void;
  /** A frost lock bolt reached an Ice Maiden for the first time in a take. */
  onFrostLockIceMaiden: () => void;
  /** A bursting sand ambusher defeated another patrol. */
  onSandAmbusherPatrolKill: () => void;
  unlockPhantomShield?: () => void;
  unlockPathReplay?: () => void;
  unlockFrostLock?: () => void;
  unlockKamui?: () => void;
  /** The simulation's one source of randomness; unseeded unless a test or tool seeds it. */
  random?: RandomSource;
  /** Death messages, labels, prompts; `GameTexts` unless another source is given. */
  texts?: GameTextSource;
  /** Death quips, boss lines and subtitles by key; `CutsceneTextStore` unless another is given. */
  cutsceneTexts?: CutsceneTextSource;
}

/** The doors a dash opens, unlocks or is refused by on touch. */
function isTouchDoorKind(kind: PropKind): boolean {
  return PLAIN_DOOR_KINDS.has(kind) || KEY_DOOR_KINDS.has(kind) || SWITCHED_DOOR_KINDS.has(kind);
}

/**
 * What one level's simulation works on: the level, the run state, the random source, the texts, the
 * hooks into the play screen, the scene playing now and the prop lists and boxes worked out once from
 * the level. Every part of the step takes it as its first argument.
 */
export class Sim {
  readonly level: Level;
  readonly state: GameState;
  onFragmentPickup: (fragment: TimeFragmentId) => void;
  unlockPhantomShield: () => void;
  unlockPathReplay: () => void;
  unlockFrostLock: () => void;
  unlockKamui: () => void;
  onDialogueTriggerCompleted: (cutsceneId: string) => void;
  onSteamVentPatrolKill: () => void;
  onFrostLockIceMaiden: () => void;
  onSandAmbusherPatrolKill: () => void;
  readonly _random: RandomSource;
  readonly texts: GameTextSource;
  readonly cutsceneTexts: CutsceneTextSource;

  /** The player position at the start of the current step. */
  _stepStartPlayerPosition: Offset = Offset.zero;
  /** The scene playing now; while it is set the world stands still. */
  _activeCutscene: CutsceneRunner | null = null;
  /** The scene a level trigger started and that is playing now. */
  _pendingTriggerCutsceneId: string | null = null;
  /** Beam lengths shared by the sub-steps of one dash advance while nothing that stops beams changes. */
  _dashBeamLengths: number[] | null = null;

  #collisionPropIndices: readonly number[] | null = null;
  #visionBlockerPropIndices: readonly number[] | null = null;
  #shallowPoolPropIndices: readonly number[] | null = null;
  #iceFloorPropIndices: readonly number[] | null = null;
  #thinIcePropIndices: readonly number[] | null = null;
  #freezeTrapPropIndices: readonly number[] | null = null;
  #steamVentPropIndices: readonly number[] | null = null;
  #quicksandPitPropIndices: readonly number[] | null = null;
  #quicksandPitTileRects: readonly Rect[] | null = null;
  #mirrorTrapPropIndices: readonly number[] | null = null;
  #mirrorTrapTileRects: readonly Rect[] | null = null;
  #mirrorTrapPairIndex: Map<string, number[]> | null = null;
  #mudFloorPropIndices: readonly number[] | null = null;
  #touchDoorPropIndices: readonly number[] | null = null;
  #droneNavGrid: NavGrid | null = null;
  #wallGrid: RectGrid | null = null;
  #collisionPropGrid: RectGrid | null = null;
  // Level props never change, so their boxes are worked out once, on first use.
  #propCollisionRects: (Rect | null | undefined)[] = [];
  #propSightRects: (Rect | null | undefined)[] = [];
  #propOpenSightRects: (Rect | null | undefined)[] = [];

  constructor(level: Level, state: GameState, init: GameLoopInit) {
    this.level = level;
    this.state = state;
    this.onFragmentPickup = init.onFragmentPickup;
    this.unlockPhantomShield = init.unlockPhantomShield ?? (() => PhantomShieldProgress.unlock());
    this.unlockPathReplay = init.unlockPathReplay ?? (() => PathReplayProgress.unlock());
    this.unlockFrostLock = init.unlockFrostLock ?? (() => FrostLockProgress.unlock());
    this.unlockKamui = init.unlockKamui ?? (() => KamuiProgress.unlock());
    this.onDialogueTriggerCompleted = init.onDialogueTriggerCompleted;
    this.onSteamVentPatrolKill = init.onSteamVentPatrolKill;
    this.onFrostLockIceMaiden = init.onFrostLockIceMaiden;
    this.onSandAmbusherPatrolKill = init.onSandAmbusherPatrolKill;
    this._random = init.random ?? new SystemRandom();
    this.texts = init.texts ?? BUILTIN_GAME_TEXTS;
    this.cutsceneTexts = init.cutsceneTexts ?? CUTSCENE_TEXT_STORE;
  }

  // ---------------------------------------------------------------------------------------------
  // Prop index lists, each built from the level once, in the order of `level.props`.

  _buildPropIndexCache(predicate: (prop: PropSpec) => boolean): readonly number[] {
    const out: number[] = [];
    const props = this.level.props;
    for (let i = 0; i < props.length; i++) if (predicate(props[i])) out.push(i);
    return Object.freeze(out);
  }

  private _kindIndices(kind: PropSpec['kind']): readonly number[] {
    return this._buildPropIndexCache((p) => p.kind === kind);
  }

  /** Props that have a collision box. */
  get _collisionPropIndices(): readonly number[] {
    return (this.#collisionPropIndices ??= this._buildPropIndexCache((p) => collisionRectFor(p) !== null));
  }

  /** Props that block sight (closed state). */
  get _visionBlockerPropIndices(): readonly number[] {
    return (this.#visionBlockerPropIndices ??= this._buildPropIndexCache(
      (p) => visionBlockerRectFor(p) !== null,
    ));
  }

  get _shallowPoolPropIndices(): readonly number[] {
    return (this.#shallowPoolPropIndices ??= this._kindIndices('shallowPool'));
  }

  get _iceFloorPropIndices(): readonly number[] {
    return (this.#iceFloorPropIndices ??= this._kindIndices('iceFloor'));
  }

  get _thinIcePropIndices(): readonly number[] {
    return (this.#thinIcePropIndices ??= this._kindIndices('thinIce'));
  }

  get _freezeTrapPropIndices(): readonly number[] {
    return (this.#freezeTrapPropIndices ??= this._kindIndices('freezeTrap'));
  }

  get _steamVentPropIndices(): readonly number[] {
    return (this.#steamVentPropIndices ??= this._kindIndices('steamVent'));
  }

  get _quicksandPitPropIndices(): readonly number[] {
    return (this.#quicksandPitPropIndices ??= this._kindIndices('quicksandPit'));
  }

  /** The pits' squares, parallel to `_quicksandPitPropIndices`. */
  get _quicksandPitTileRects(): readonly Rect[] {
    return (this.#quicksandPitTileRects ??= Object.freeze(
      this._quicksandPitPropIndices.map((i) => this._propTileRect(this.level.props[i])),
    ));
  }

  get _mirrorTrapPropIndices(): readonly number[] {
    return (this.#mirrorTrapPropIndices ??= this._kindIndices('mirrorTrap'));
  }

  /** The mirror traps' squares, parallel to `_mirrorTrapPropIndices`. */
  get _mirrorTrapTileRects(): readonly Rect[] {
    return (this.#mirrorTrapTileRects ??= Object.freeze(
      this._mirrorTrapPropIndices.map((i) => this._propTileRect(this.level.props[i])),
    ));
  }

  get _mirrorTrapPairIndex(): Map<string, number[]> {
    return (this.#mirrorTrapPairIndex ??= _buildMirrorTrapPairIndex(this));
  }

  get _mudFloorPropIndices(): readonly number[] {
    return (this.#mudFloorPropIndices ??= this._kindIndices('mudFloor'));
  }

  /** Doors that open, unlock or flash when the dash touches them. */
  get _touchDoorPropIndices(): readonly number[] {
    return (this.#touchDoorPropIndices ??= this._buildPropIndexCache((p) => isTouchDoorKind(p.kind)));
  }

  /** The level's walls by place (wall indices). */
  get _wallGrid(): RectGrid {
    return (this.#wallGrid ??= new RectGrid(this.level.walls.map((w) => w.rect)));
  }

  /**
   * The props with a collision box by place (prop indices); winched gates, whose boxes shrink as
   * they are cranked, are near every point.
   */
  get _collisionPropGrid(): RectGrid {
    if (this.#collisionPropGrid === null) {
      const props = this.level.props;
      const rects: (Rect | null)[] = props.map(() => null);
      const moving: number[] = [];
      for (const i of this._collisionPropIndices) {
        if (props[i].kind === 'winchedGate' && props[i].winchTotalStages > 0) moving.push(i);
        else rects[i] = this._propCollisionRect(i);
      }
      this.#collisionPropGrid = new RectGrid(rects, moving);
    }
    return this.#collisionPropGrid;
  }

  /** The drones' walkability grid, built on first use and kept for the life of the simulation. */
  get _droneNavGrid(): NavGrid {
    return (this.#droneNavGrid ??= NavGrid.fromLevel(this.level));
  }

  /** `collisionRectFor` of level prop i. */
  _propCollisionRect(i: number): Rect | null {
    let r = this.#propCollisionRects[i];
    if (r === undefined) r = this.#propCollisionRects[i] = collisionRectFor(this.level.props[i]);
    return r;
  }

  /** `visionBlockerRectFor` of level prop i, open or shut. */
  _propVisionBlockerRect(i: number, isOpen: boolean): Rect | null {
    const cache = isOpen ? this.#propOpenSightRects : this.#propSightRects;
    let r = cache[i];
    if (r === undefined) r = cache[i] = visionBlockerRectFor(this.level.props[i], isOpen);
    return r;
  }

  /** The square of a floor prop: centred on its position, side = its size. */
  _propTileRect(prop: PropSpec): Rect {
    return Rect.fromCenter(prop.position, prop.size, prop.size);
  }
}

/** The mirror traps by pairing identifier, in the order of the mirror trap list. */
function _buildMirrorTrapPairIndex(sim: Sim): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const i of sim._mirrorTrapPropIndices) {
    const id = sim.level.props[i].pairId;
    if (id === null) continue;
    const list = out.get(id);
    if (list === undefined) out.set(id, [i]);
    else list.push(i);
  }
  return out;
}
