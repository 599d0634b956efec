import { Paint, screenPxPerUnit, type Canvas, type CanvasImage, type FilterQuality } from '@/platform/canvas';
import { Rect, type Offset, type Size } from '@/platform/geometry';
import type { GameState } from '../../domain/game_state';
import { _paintAim } from './aim';
import { _paintWallBreaks } from './backdrop';
import {
  _fortressMeltProgress,
  _paintCelebration,
  _paintFortressMeltOverlay,
  _paintLockedFlash,
  _paintPickupFlash,
  _layOutLevelTextsAhead,
  _paintTutorialBanner,
  _paintWrongSwitchFlash,
  _tutorialBannerAtTop,
  _tutorialBannerSize,
} from './banners';
import {
  _frostMarshalTopBarTarget,
  _paintBossHpBar,
  _paintFrostMarshalTopBar,
  _paintPriestTopBar,
  _paintSandProphetTopBar,
  _paintSandwormQueenTopBar,
  _paintScorpionEmpressTopBar,
  _paintVineMatriarchTopBar,
  _pipStripPlate,
  _priestTopBarTarget,
  _sandProphetTopBarTarget,
  _sandwormQueenTopBarTarget,
  _scorpionEmpressTopBarTarget,
  _topBarPips,
  _vineMatriarchTopBarTarget,
  type BossBarTarget,
} from './boss_bars';
import {
  _paintActiveVineMotherPropBodies,
  _paintBoss,
  _paintChargeAfterimages,
  _paintChargeTelegraph,
  _paintFrostMarshalBosses,
  _paintIceMaidenBosses,
  _paintIceMaidenRuneCircles,
  _paintMachineFireBeam,
  _paintMissileTelegraph,
  _paintPriestBosses,
  _paintScorpionEmpressBosses,
  _paintSpinningLaser,
  _paintVineMatriarchBosses,
  _paintVineMotherRootOverlays,
  _paintVineMotherTendrils,
} from './boss_scenes';
import {
  DEFAULT_CULL_MARGIN,
  VIEW_HEIGHT,
  VIEW_WIDTH,
  cameraOffsetOf,
  presentationElapsedOf,
  viewFit,
  visibleWorldRectOf,
  worldRectOf,
} from './camera';
import { _paintFallingDebris, _paintPoisonDeathEffect, _paintScorchEffect } from './death_effects';
import {
  _paintLightPillarCeilingDebris,
  _paintMachineFireCeilingDebris,
  _paintMachineFireScreenFlash,
  _paintPillarDebris,
  _paintRubbleBursts,
} from './debris';
import {
  _paintPortalCollapse,
  _paintSandProphetBosses,
  _paintSandwormQueenBosses,
  _paintSandwormQueenUndergroundLayer,
} from './desert_boss_scenes';
import type { PainterSimulation, VisionBlockerProp } from './engine_adapter';
import { _paintEchoes, _paintPhantomShields } from './echoes';
import {
  _paintExit,
  _paintFirstSwitchHint,
  _paintPropHints,
  _paintSwitches,
  _paintTutorialWaypoint,
} from './exit_switches';
import { _paintFrostLockOverlays } from './frost_lock';
import {
  buildPainterRecordFields,
  recordNeedsRepaint,
  type PainterRecordFields,
  type PainterScreenInput,
} from './input_record';
import { _paintKamuiOverlays, _paintMirrorTrapTeleportFX } from './kamui_overlays';
import {
  _paintAnubisBeams,
  _paintAnubisTargetingReticle,
  _paintCobraVenomAndPuddles,
  _paintCutsceneActors,
  _paintLaserCatTargetingReticle,
  _paintLasers,
  _paintLockOnCrosshair,
  _paintPatrols,
} from './patrols';
import { _visionBlockerProps, _visionBlockerRects } from './lasers';
import { paintLayerGuarded } from './layer_guard';
import { paintStaticLayers } from './static_world';
import { _paintDeathLaser, _paintPlayer } from './player';
import { _paintProps } from './props_pass';
import { _sortedPropOrder } from './prop_order';
import { _computeShakeOffset } from './shake';
import { _pseudoRand } from './wall_detail';
import {
  _paintAlienEggCloud,
  _paintPoisonFog,
  _paintPrayerBellOverlay,
  _paintSandstormDebris,
  _paintSandstormOverlay,
  _paintSnowAmbient,
} from './weather_overlays';
import type { StillPropSprites } from './still_prop_sprites';
import type { WorldFrame } from './world_frame';

export type { PainterScreenInput } from './input_record';
export type { PainterSimulation, VisionBlockerProp } from './engine_adapter';

/** The two passes of a frame, each drawn into its own canvas layer. */
const _PAINT_PHASES = ['staticBackdrop', 'dynamicForeground'] as const;
export type _PaintPhase = (typeof _PAINT_PHASES)[number];

/** Options of drawing the static layer in world pixels, without the camera. */
export interface StaticWorldOptions {
  /** What must be drawn, in world pixels; the whole world when absent. */
  readonly visible?: Rect;
  /** Device pixels per world pixel of the target, for the floor images. */
  readonly pixelRatio?: number;
}

// A class whose instances carry every record field; the painter below extends it. The record's own
// object becomes the painter: copied onto a new one, field by field, its two hundred fields would
// make the copy a dictionary, many times slower to build and to read than the record's fixed shape.
const PainterRecord = class {
  constructor(fields: PainterRecordFields) {
    return Object.setPrototypeOf(fields, new.target.prototype) as object;
  }
} as unknown as new (fields: PainterRecordFields) => PainterRecordFields;

/**
 * The world painter: an immutable record of everything one frame of a take may draw, and the frame
 * that draws it through the camera in two passes over the fixed 480 × 760 view.
 */
export class PrototypePainter extends PainterRecord implements WorldFrame {
  /** The integer hash behind all wall detail. */
  static readonly _pseudoRand = _pseudoRand;

  /** The record of this frame of a take, from its run state, its simulation and the play screen. */
  static fromTake(
    state: GameState,
    simulation: PainterSimulation,
    screen: PainterScreenInput,
  ): PrototypePainter {
    return new PrototypePainter(buildPainterRecordFields(state, simulation, screen));
  }

  /** The take clock that keeps running through the dying time: the clock of world effects. */
  get presentationElapsed(): number {
    return presentationElapsedOf(this);
  }

  // Worked out once: a frame asks for them in each pass and in the layers' repaint tests, of this
  // record and of the last one.
  #cameraMemo: Offset | null = null;
  #shakeMemo: Offset | null = null;

  /** The view's top-left corner in world pixels. */
  get _cameraOffset(): Offset {
    return (this.#cameraMemo ??= cameraOffsetOf(this));
  }

  /** The screen shake of this frame, in view units. */
  _computeShakeOffset(): Offset {
    return (this.#shakeMemo ??= _computeShakeOffset(this));
  }

  /** The translation of the world layers: shake offset minus camera offset. */
  get cameraShakeOffset(): Offset {
    return this._computeShakeOffset().minus(this._cameraOffset);
  }

  /** The camera's view grown by `margin` on every side, in world pixels. */
  _visibleWorldRect(margin = DEFAULT_CULL_MARGIN): Rect {
    return visibleWorldRectOf(this._cameraOffset, margin);
  }

  /** The level's prop indices in draw-layer order (cached per level). */
  get _sortedPropOrder(): readonly number[] {
    return _sortedPropOrder(this.level);
  }

  /** The rectangles that stop sight lines and beams in this frame, in the simulation's order. */
  _visionBlockerRects(): Rect[] {
    return _visionBlockerRects(this);
  }

  /** The level's props that block sight when shut, with their shut boxes (kept per level). */
  get _visionBlockerProps(): readonly VisionBlockerProp[] {
    return _visionBlockerProps(this);
  }

  /** The foreground layer's repaint test against the record it painted last. */
  shouldRepaint(old: PrototypePainter): boolean {
    return recordNeedsRepaint(this, old);
  }

  /** The backdrop pass: background, grid, frozen floors, walls and floor decorations. */
  paintStaticBackdrop(canvas: Canvas, size: Size, devicePixelRatio = 1): void {
    this._paintInternal(canvas, size, 'staticBackdrop', devicePixelRatio);
  }

  /**
   * The foreground pass: every world layer in order, then the view-space overlays. With `stillProps`,
   * props whose look never changes are placed from kept images.
   */
  paintDynamicForeground(
    canvas: Canvas,
    size: Size,
    devicePixelRatio = 1,
    stillProps: StillPropSprites | null = null,
  ): void {
    this._paintInternal(canvas, size, 'dynamicForeground', devicePixelRatio, stillProps);
  }

  /**
   * One pass: fits the view to the canvas, applies camera and shake, then draws its half of the
   * layer order. `devicePixelRatio` only sets the resolution of the cached floor images.
   */
  _paintInternal(
    canvas: Canvas,
    size: Size,
    phase: _PaintPhase,
    devicePixelRatio = 1,
    stillProps: StillPropSprites | null = null,
  ): void {
    const fit = viewFit(size.width, size.height);
    canvas.save();
    canvas.translate(fit.dx, fit.dy);
    canvas.scale(fit.scale, fit.scale);
    canvas.clipRect(new Rect(0, 0, VIEW_WIDTH, VIEW_HEIGHT));
    const camera = this._cameraOffset;
    const shake = this._computeShakeOffset();
    canvas.translate(shake.x - camera.x, shake.y - camera.y);
    const pixelRatio = fit.scale * devicePixelRatio;
    if (phase === 'staticBackdrop') {
      paintStaticLayers(this, canvas, this._visibleWorldRect(), pixelRatio);
    } else {
      for (const layer of DYNAMIC_WORLD_LAYERS) {
        paintLayerGuarded(canvas, layer.routine, () => {
          if (layer.when === undefined || layer.when(this)) layer.paint(this, canvas, pixelRatio, stillProps);
        });
      }
      paintLayerGuarded(canvas, 'paintViewSpaceBlock', () => paintViewSpaceBlock(this, canvas, camera));
    }
    canvas.restore();
  }

  /**
   * The static layer in world pixels, without view fit, camera or shake: what the backdrop pass
   * draws, for a cache of the whole world (or of tiles, with `visible` set to the tile) that is
   * then moved with the camera by `paintStaticWorldImage`.
   */
  paintStaticWorld(canvas: Canvas, options: StaticWorldOptions = {}): void {
    paintStaticLayers(this, canvas, options.visible ?? worldRectOf(this.level), options.pixelRatio ?? 1);
  }

  /**
   * Draws an image of the static layer (made with `paintStaticWorld`) covering `worldRect`, through
   * the same view fit, camera and shake as the backdrop pass. An image made at the device's own
   * resolution maps pixel to pixel and is drawn fastest unsmoothed (the default); one of another
   * resolution wants `filterQuality` 'low' or better.
   */
  paintStaticWorldImage(
    canvas: Canvas,
    size: Size,
    image: CanvasImage,
    worldRect: Rect,
    filterQuality: FilterQuality = 'none',
  ): void {
    const fit = viewFit(size.width, size.height);
    canvas.save();
    canvas.translate(fit.dx, fit.dy);
    canvas.scale(fit.scale, fit.scale);
    canvas.clipRect(new Rect(0, 0, VIEW_WIDTH, VIEW_HEIGHT));
    const t = this.cameraShakeOffset;
    canvas.translate(t.x, t.y);
    canvas.drawImageRect(
      image,
      new Rect(0, 0, image.width, image.height),
      worldRect,
      new Paint({ filterQuality }),
    );
    canvas.restore();
  }
}

/** One row of the world layer order of the foreground pass. */
export interface WorldLayer {
  readonly routine: string;
  /** Called only when this holds; always when absent. */
  readonly when?: (p: WorldFrame) => boolean;
  readonly paint: (
    p: WorldFrame,
    canvas: Canvas,
    pixelRatio: number,
    stillProps?: StillPropSprites | null,
  ) => void;
}

const dying = (p: Pick<WorldFrame, 'isDying'>): boolean => p.isDying;
const alive = (p: Pick<WorldFrame, 'isDying'>): boolean => !p.isDying;

/** The world layers of the foreground pass in drawing order; later rows draw over earlier ones. */
export const DYNAMIC_WORLD_LAYERS: readonly WorldLayer[] = [
  { routine: '_paintWallBreaks', paint: _paintWallBreaks },
  {
    routine: '_paintProps(maxLayer: 1)',
    paint: (p, c, pixelRatio, stillProps) =>
      _paintProps(p, c, { maxLayer: 1, pixelRatio, stillProps, leaveBackdropProps: true }),
  },
  { routine: '_paintPortalCollapse', paint: _paintPortalCollapse },
  { routine: '_paintSandwormQueenUndergroundLayer', paint: _paintSandwormQueenUndergroundLayer },
  {
    routine: '_paintProps(minLayer: 2)',
    paint: (p, c, pixelRatio, stillProps) =>
      _paintProps(p, c, { minLayer: 2, pixelRatio, stillProps, leaveBackdropProps: true }),
  },
  { routine: '_paintVineMotherTendrils', paint: _paintVineMotherTendrils },
  { routine: '_paintActiveVineMotherPropBodies', paint: _paintActiveVineMotherPropBodies },
  { routine: '_paintVineMatriarchBosses', paint: _paintVineMatriarchBosses },
  { routine: '_paintPriestBosses', paint: _paintPriestBosses },
  { routine: '_paintIceMaidenBosses', paint: _paintIceMaidenBosses },
  { routine: '_paintIceMaidenRuneCircles', paint: _paintIceMaidenRuneCircles },
  { routine: '_paintFrostMarshalBosses', paint: _paintFrostMarshalBosses },
  { routine: '_paintScorpionEmpressBosses', paint: _paintScorpionEmpressBosses },
  { routine: '_paintSandwormQueenBosses', paint: _paintSandwormQueenBosses },
  { routine: '_paintSandProphetBosses', paint: _paintSandProphetBosses },
  { routine: '_paintVineMotherRootOverlays', paint: _paintVineMotherRootOverlays },
  { routine: '_paintSwitches', paint: _paintSwitches },
  { routine: '_paintFirstSwitchHint', paint: _paintFirstSwitchHint },
  { routine: '_paintPropHints', paint: _paintPropHints },
  { routine: '_paintExit', paint: _paintExit },
  { routine: '_paintPatrols', paint: _paintPatrols },
  { routine: '_paintCobraVenomAndPuddles', paint: _paintCobraVenomAndPuddles },
  { routine: '_paintAnubisBeams', paint: _paintAnubisBeams },
  { routine: '_paintChargeTelegraph', paint: _paintChargeTelegraph },
  { routine: '_paintBoss', paint: _paintBoss },
  { routine: '_paintFrostLockOverlays', paint: _paintFrostLockOverlays },
  { routine: '_paintKamuiOverlays', paint: _paintKamuiOverlays },
  { routine: '_paintMirrorTrapTeleportFX', paint: _paintMirrorTrapTeleportFX },
  { routine: '_paintChargeAfterimages', paint: _paintChargeAfterimages },
  { routine: '_paintMachineFireBeam', paint: _paintMachineFireBeam },
  { routine: '_paintMissileTelegraph', paint: _paintMissileTelegraph },
  { routine: '_paintSpinningLaser', paint: _paintSpinningLaser },
  { routine: '_paintCutsceneActors', paint: _paintCutsceneActors },
  { routine: '_paintPoisonFog', paint: _paintPoisonFog },
  { routine: '_paintPrayerBellOverlay', paint: _paintPrayerBellOverlay },
  { routine: '_paintAlienEggCloud', paint: _paintAlienEggCloud },
  { routine: '_paintLasers', paint: _paintLasers },
  { routine: '_paintTutorialWaypoint', paint: _paintTutorialWaypoint },
  { routine: '_paintEchoes', paint: _paintEchoes },
  { routine: '_paintPhantomShields', paint: _paintPhantomShields },
  { routine: '_paintAim', paint: _paintAim },
  {
    routine: '_paintDeathLaser',
    when: (p) => p.isDying && p.deathCause !== 'laserBeam' && p.deathCause !== 'vineMother',
    paint: _paintDeathLaser,
  },
  { routine: '_paintPlayer', paint: _paintPlayer },
  { routine: '_paintLockOnCrosshair', when: alive, paint: _paintLockOnCrosshair },
  { routine: '_paintLaserCatTargetingReticle', when: alive, paint: _paintLaserCatTargetingReticle },
  { routine: '_paintAnubisTargetingReticle', when: alive, paint: _paintAnubisTargetingReticle },
  {
    routine: '_paintScorchEffect',
    when: (p) => dying(p) && p.deathCause === 'laserBeam',
    paint: _paintScorchEffect,
  },
  {
    routine: '_paintPoisonDeathEffect',
    when: (p) => dying(p) && p.deathCause === 'poison',
    paint: _paintPoisonDeathEffect,
  },
  { routine: '_paintFallingDebris', paint: _paintFallingDebris },
  { routine: '_paintPillarDebris', paint: _paintPillarDebris },
  { routine: '_paintRubbleBursts', paint: _paintRubbleBursts },
  { routine: '_paintMachineFireCeilingDebris', paint: _paintMachineFireCeilingDebris },
  { routine: '_paintLightPillarCeilingDebris', paint: _paintLightPillarCeilingDebris },
  { routine: '_paintMachineFireScreenFlash', paint: _paintMachineFireScreenFlash },
  {
    routine: '_paintLockedFlash',
    when: (p) => p.lockedFlashTimer > 0 && p.lockedFlashAt !== null,
    paint: _paintLockedFlash,
  },
  {
    routine: '_paintPickupFlash',
    when: (p) => p.pickupFlashTimer > 0 && p.pickupFlashAt !== null && p.pickupFlashLabel !== null,
    paint: _paintPickupFlash,
  },
  {
    routine: '_paintWrongSwitchFlash',
    when: (p) => p.wrongSwitchFlashTimer > 0 && p.wrongSwitchFlashAt !== null,
    paint: _paintWrongSwitchFlash,
  },
  { routine: '_paintCelebration', when: (p) => p.chapterComplete, paint: _paintCelebration },
];

/** Which of the view-space overlays are due in a frame, worked out once before the block. */
export interface ViewSpacePlan {
  readonly snow: boolean;
  readonly sandstorm: boolean;
  readonly melt: number | null;
  readonly banner: string | null;
  readonly bossHpBar: boolean;
  readonly vineMatriarch: BossBarTarget | null;
  readonly priest: BossBarTarget | null;
  readonly frostMarshal: BossBarTarget | null;
  readonly scorpionEmpress: BossBarTarget | null;
  readonly sandwormQueen: BossBarTarget | null;
  readonly sandProphet: BossBarTarget | null;
}

/** What `_viewSpacePlan` reads of the frame. */
type ViewSpacePlanFrame = Pick<
  WorldFrame,
  | 'bossHp'
  | 'bossRevealed'
  | 'bossVineMatriarchHp'
  | 'bossVineMatriarchStates'
  | 'fortressMeltDuration'
  | 'fortressMeltStart'
  | 'frostMarshalStates'
  | 'hintZoneBannerText'
  | 'level'
  | 'outcome'
  | 'presentationElapsed'
  | 'priestHp'
  | 'priestStates'
  | 'sandProphetStates'
  | 'sandstormForced'
  | 'sandstormPhase'
  | 'sandwormQueenStates'
  | 'scorpionEmpressStates'
>;

type BossBarPlan = Pick<
  ViewSpacePlan,
  | 'bossHpBar'
  | 'vineMatriarch'
  | 'priest'
  | 'frostMarshal'
  | 'scorpionEmpress'
  | 'sandwormQueen'
  | 'sandProphet'
>;

/** What `_bossBarPlan` reads of the frame. */
type BossBarFrame = Omit<
  ViewSpacePlanFrame,
  | 'fortressMeltDuration'
  | 'fortressMeltStart'
  | 'hintZoneBannerText'
  | 'outcome'
  | 'presentationElapsed'
  | 'sandstormForced'
  | 'sandstormPhase'
>;

function _bossBarPlan(p: BossBarFrame): BossBarPlan {
  return {
    bossHpBar: p.level.boss !== null && p.bossRevealed && p.bossHp >= 1,
    vineMatriarch: _vineMatriarchTopBarTarget(p),
    priest: _priestTopBarTarget(p),
    frostMarshal: _frostMarshalTopBarTarget(p),
    scorpionEmpress: _scorpionEmpressTopBarTarget(p),
    sandwormQueen: _sandwormQueenTopBarTarget(p),
    sandProphet: _sandProphetTopBarTarget(p),
  };
}

/** What the boss bars showing cover at the top of the view, in view units (their widest plate, with
 * room for a gauge), or null when none shows. */
export function _bossBarsSight(p: BossBarFrame): Rect | null {
  const v = _bossBarPlan(p);
  const pips = [v.vineMatriarch, v.priest, v.frostMarshal, v.scorpionEmpress, v.sandwormQueen, v.sandProphet]
    .filter((t) => t !== null)
    .map((t) => _topBarPips(t.spec));
  if (v.bossHpBar && p.level.boss !== null) pips.push(p.level.boss.maxHp);
  const n = Math.max(0, ...pips);
  return n > 0 ? _pipStripPlate(n, true) : null;
}

/** The hint banner's text in this frame, or null: a hint is for the take in play, not for the card of a won one. */
export function _hintBannerText(p: Pick<WorldFrame, 'hintZoneBannerText' | 'outcome'>): string | null {
  const text = p.hintZoneBannerText;
  return text !== null && text !== '' && p.outcome !== 'won' ? text : null;
}

/** The view-space overlays due in this frame; the block runs when any is. */
export function _viewSpacePlan(p: ViewSpacePlanFrame): ViewSpacePlan {
  const level = p.level;
  return {
    snow: level.outdoor,
    sandstorm: (level.sandstormEnabled || p.sandstormForced) && p.sandstormPhase !== 'calm',
    melt: _fortressMeltProgress(p),
    banner: _hintBannerText(p),
    ..._bossBarPlan(p),
  };
}

/** Whether any boss bar shows at the top of the view. */
function hasBossBar(v: BossBarPlan): boolean {
  return (
    v.bossHpBar ||
    v.vineMatriarch !== null ||
    v.priest !== null ||
    v.frostMarshal !== null ||
    v.scorpionEmpress !== null ||
    v.sandwormQueen !== null ||
    v.sandProphet !== null
  );
}

function anyViewSpace(v: ViewSpacePlan): boolean {
  return (
    v.snow ||
    v.sandstorm ||
    v.melt !== null ||
    v.banner !== null ||
    v.bossHpBar ||
    v.vineMatriarch !== null ||
    v.priest !== null ||
    v.frostMarshal !== null ||
    v.scorpionEmpress !== null ||
    v.sandwormQueen !== null ||
    v.sandProphet !== null
  );
}

/** What `paintViewSpaceBlock` reads of the frame. */
type ViewSpaceBlockFrame = Pick<
  WorldFrame,
  | 'bossHp'
  | 'bossRevealed'
  | 'bossVineMatriarchHp'
  | 'bossVineMatriarchStates'
  | 'flameTrapGlobalCooldownTimer'
  | 'fortressMeltDuration'
  | 'fortressMeltStart'
  | 'frostMarshalStates'
  | 'hintZoneBannerText'
  | 'hudClock'
  | 'level'
  | 'outcome'
  | 'machineCooldownTimer'
  | 'playerPosition'
  | 'prayerBellCooldowns'
  | 'presentationElapsed'
  | 'priestHp'
  | 'priestStates'
  | 'sandProphetStates'
  | 'bannerBox'
  | 'sandstormForced'
  | 'sandstormPhase'
  | 'sandstormPhaseTimer'
  | 'sandstormPushOverride'
  | 'sandwormQueenStates'
  | 'scorpionEmpressStates'
  | 'windDriftAccumX'
>;

/** The overlays drawn in view units: the camera is cancelled, the shake kept. */
function paintViewSpaceBlock(p: ViewSpaceBlockFrame, canvas: Canvas, camera: Offset): void {
  _layOutLevelTextsAhead(p, canvas);
  const v = _viewSpacePlan(p);
  if (!anyViewSpace(v)) return;
  canvas.save();
  canvas.translate(camera.x, camera.y);
  if (v.snow) _paintSnowAmbient(p, canvas);
  if (v.sandstorm) {
    _paintSandstormDebris(p, canvas);
    _paintSandstormOverlay(p, canvas, camera);
  }
  if (v.melt !== null) _paintFortressMeltOverlay(p, canvas, v.melt);
  if (v.banner !== null) {
    const box =
      p.bannerBox ??
      _tutorialBannerAtTop(_tutorialBannerSize(v.banner, screenPxPerUnit(canvas)), hasBossBar(v));
    _paintTutorialBanner(p, canvas, v.banner, box);
  }
  // The bars are copied from kept images of them as they stand.
  if (v.bossHpBar) _paintBossHpBar(p, canvas, true);
  if (v.vineMatriarch !== null)
    _paintVineMatriarchTopBar(p, canvas, v.vineMatriarch.index, v.vineMatriarch.spec, true);
  if (v.priest !== null) _paintPriestTopBar(p, canvas, v.priest.index, v.priest.spec, true);
  if (v.frostMarshal !== null)
    _paintFrostMarshalTopBar(p, canvas, v.frostMarshal.index, v.frostMarshal.spec, true);
  if (v.scorpionEmpress !== null) {
    _paintScorpionEmpressTopBar(p, canvas, v.scorpionEmpress.index, v.scorpionEmpress.spec, true);
  }
  if (v.sandwormQueen !== null)
    _paintSandwormQueenTopBar(p, canvas, v.sandwormQueen.index, v.sandwormQueen.spec, true);
  if (v.sandProphet !== null)
    _paintSandProphetTopBar(p, canvas, v.sandProphet.index, v.sandProphet.spec, true);
  canvas.restore();
}
