import type { Offset, Rect } from '@/platform/geometry';
import { Size } from '@/platform/geometry';
import type { BossSpec } from './level_boss';
import type { SecretAchievementSpec } from './level_secrets';
import { CELL_SIZE, DEFAULT_WORLD_COLS, DEFAULT_WORLD_ROWS } from './grid';
import type { SandstormPushDirection, WallStyle, WindDirection } from './level_enums';
import type { PatrolSpec } from './level_patrol';
import type { PropSpec } from './level_prop';

export * from './level_enums';
export { PatrolSpec, SegmentBehavior } from './level_patrol';

/** One wall rectangle. */
export class WallSpec {
  readonly rect: Rect;
  readonly style: WallStyle;
  readonly tag: string | null;
  /** A broken wall comes back when a take restarts (walls of style `sandPileWall` always do). */
  readonly resetsOnRetake: boolean;
  constructor(init: { rect: Rect; style?: WallStyle; tag?: string | null; resetsOnRetake?: boolean }) {
    this.rect = init.rect;
    this.style = init.style ?? 'brick';
    this.tag = init.tag ?? null;
    this.resetsOnRetake = init.resetsOnRetake ?? false;
  }
}

/** One laser turret. */
export class LaserSpec {
  readonly center: Offset;
  readonly minAngle: number;
  readonly maxAngle: number;
  readonly initialAngle: number;
  /** 1 sweeps toward `maxAngle` first, −1 toward `minAngle`. */
  readonly initialDirection: number;
  readonly rotationSpeed: number;
  readonly thickness: number;
  /** Radius of the drawn body; null draws it with `thickness`. */
  readonly bodyRadius: number | null;
  /** Beam length before blockers cut it; null means 250. */
  readonly beamLength: number | null;
  constructor(init: {
    center: Offset;
    minAngle: number;
    maxAngle: number;
    initialAngle: number;
    initialDirection: number;
    rotationSpeed: number;
    thickness: number;
    bodyRadius?: number | null;
    beamLength?: number | null;
  }) {
    this.center = init.center;
    this.minAngle = init.minAngle;
    this.maxAngle = init.maxAngle;
    this.initialAngle = init.initialAngle;
    this.initialDirection = init.initialDirection;
    this.rotationSpeed = init.rotationSpeed;
    this.thickness = init.thickness;
    this.bodyRadius = init.bodyRadius ?? null;
    this.beamLength = init.beamLength ?? null;
  }
}

export interface SwitchSpecInit {
  center: Offset;
  radius?: number;
  pairId?: string | null;
  bossMachineSwitch?: boolean;
  sequenceGroup?: string | null;
  winchPairId?: string | null;
  winchCooldownSeconds?: number;
  winchUnlockedByCutscene?: string | null;
  unlockedByCutscene?: string | null;
}

/** One floor switch. */
export class SwitchSpec {
  readonly center: Offset;
  readonly radius: number;
  readonly pairId: string | null;
  readonly bossMachineSwitch: boolean;
  readonly sequenceGroup: string | null;
  readonly winchPairId: string | null;
  readonly winchCooldownSeconds: number;
  readonly winchUnlockedByCutscene: string | null;
  readonly unlockedByCutscene: string | null;
  constructor(init: SwitchSpecInit) {
    this.center = init.center;
    this.radius = init.radius ?? 20;
    this.pairId = init.pairId ?? null;
    this.bossMachineSwitch = init.bossMachineSwitch ?? false;
    this.sequenceGroup = init.sequenceGroup ?? null;
    this.winchPairId = init.winchPairId ?? null;
    this.winchCooldownSeconds = init.winchCooldownSeconds ?? 30;
    this.winchUnlockedByCutscene = init.winchUnlockedByCutscene ?? null;
    this.unlockedByCutscene = init.unlockedByCutscene ?? null;
  }
}

export interface TriggerSpecInit {
  rect?: Rect | null;
  cutsceneId: string;
  once?: boolean;
  switchPairId?: string | null;
  replaysOnRetake?: boolean;
  requiresHeldPlotItemLabel?: string | null;
  consumesHeldPlotItem?: boolean;
}

/** One cutscene trigger; without a rectangle it fires only through a switch. */
export class TriggerSpec {
  readonly rect: Rect | null;
  readonly cutsceneId: string;
  readonly once: boolean;
  readonly switchPairId: string | null;
  readonly replaysOnRetake: boolean;
  readonly requiresHeldPlotItemLabel: string | null;
  readonly consumesHeldPlotItem: boolean;
  constructor(init: TriggerSpecInit) {
    this.rect = init.rect ?? null;
    this.cutsceneId = init.cutsceneId;
    this.once = init.once ?? true;
    this.switchPairId = init.switchPairId ?? null;
    this.replaysOnRetake = init.replaysOnRetake ?? false;
    this.requiresHeldPlotItemLabel = init.requiresHeldPlotItemLabel ?? null;
    this.consumesHeldPlotItem = init.consumesHeldPlotItem ?? false;
  }
}

/** One tutorial waypoint. */
export class Waypoint {
  constructor(
    readonly position: Offset,
    readonly triggersEchoHint: boolean = false,
  ) {}
}

/** A rectangle that shows a hint text while the player stands in it. */
export class HintZone {
  constructor(
    readonly rect: Rect,
    /** The hint; empty when none is given. */
    readonly text: string = '',
    readonly requiresCutsceneId: string | null = null,
  ) {}
}

/** The collapsing-corridor setting of a level. */
export class PortalCollapseSpec {
  constructor(
    /** The cutscene whose firing starts the collapse; never empty. */
    readonly startTrigger: string,
    /** Flood-distance steps per second. */
    readonly advanceRate: number = 2,
    /** Seconds between the start and the first advance. */
    readonly startGrace: number = 1,
  ) {}
}

export interface LevelInit {
  title?: string;
  subtitle?: string;
  briefing?: string;
  playerStart: Offset;
  exitRect: Rect;
  patrols?: readonly PatrolSpec[];
  lasers?: readonly LaserSpec[];
  switches?: readonly SwitchSpec[];
  echoSlots?: number;
  props?: readonly PropSpec[];
  walls?: readonly WallSpec[];
  tutorialWaypoints?: readonly Waypoint[];
  permanentPatrolDistraction?: boolean;
  hintZones?: readonly HintZone[];
  triggers?: readonly TriggerSpec[];
  exitRequiresFiredTrigger?: string | null;
  portalCollapse?: PortalCollapseSpec | null;
  deathQuipKey?: string | null;
  secretAchievements?: readonly SecretAchievementSpec[];
  thermalHeavy?: boolean;
  worldCols?: number;
  worldRows?: number;
  bosses?: readonly BossSpec[];
  fragmentRequired?: boolean;
  requirePhantomShieldUnlocked?: boolean;
  pathReplayDisabled?: boolean;
  flameTrapsSharedCooldown?: boolean;
  outdoor?: boolean;
  windOverride?: WindDirection | null;
  windResistance?: number;
  sandstormEnabled?: boolean;
  sandstormPeakAlpha?: number | null;
  sandstormClearRadiusCells?: number | null;
  sandstormFogRadiusCells?: number | null;
  sandstormCalmDuration?: number | null;
  sandstormBuildingDuration?: number | null;
  sandstormPeakDuration?: number | null;
  sandstormFadingDuration?: number | null;
  sandstormPushDirection?: SandstormPushDirection;
}

function frozen<T>(list: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...(list ?? [])]);
}

/**
 * The immutable description of one level. Every list keeps the file's order, and an object's
 * position in its list is its index everywhere else. Fields left out of the init take the level
 * file's defaults.
 */
export class Level {
  readonly title: string;
  readonly subtitle: string;
  readonly briefing: string;
  readonly playerStart: Offset;
  readonly exitRect: Rect;
  readonly patrols: readonly PatrolSpec[];
  readonly lasers: readonly LaserSpec[];
  readonly switches: readonly SwitchSpec[];
  /** Most path-replay echoes active at once; 0 leaves path replay out of the echo modes. */
  readonly echoSlots: number;
  readonly props: readonly PropSpec[];
  readonly walls: readonly WallSpec[];
  readonly tutorialWaypoints: readonly Waypoint[];
  readonly permanentPatrolDistraction: boolean;
  readonly hintZones: readonly HintZone[];
  readonly triggers: readonly TriggerSpec[];
  readonly exitRequiresFiredTrigger: string | null;
  readonly portalCollapse: PortalCollapseSpec | null;
  readonly deathQuipKey: string | null;
  /** The secret achievements a story chapter's level awards. */
  readonly secretAchievements: readonly SecretAchievementSpec[];
  /** A level heavy enough that the automatic frame-rate cap keeps it at 45 fps. */
  readonly thermalHeavy: boolean;
  readonly worldCols: number;
  readonly worldRows: number;
  readonly bosses: readonly BossSpec[];
  readonly fragmentRequired: boolean;
  readonly requirePhantomShieldUnlocked: boolean;
  readonly pathReplayDisabled: boolean;
  readonly flameTrapsSharedCooldown: boolean;
  readonly outdoor: boolean;
  readonly windOverride: WindDirection | null;
  /** 0 … 1. */
  readonly windResistance: number;
  readonly sandstormEnabled: boolean;
  readonly sandstormPeakAlpha: number | null;
  readonly sandstormClearRadiusCells: number | null;
  readonly sandstormFogRadiusCells: number | null;
  readonly sandstormCalmDuration: number | null;
  readonly sandstormBuildingDuration: number | null;
  readonly sandstormPeakDuration: number | null;
  readonly sandstormFadingDuration: number | null;
  readonly sandstormPushDirection: SandstormPushDirection;

  constructor(init: LevelInit) {
    this.title = init.title ?? '';
    this.subtitle = init.subtitle ?? '';
    this.briefing = init.briefing ?? '';
    this.playerStart = init.playerStart;
    this.exitRect = init.exitRect;
    this.patrols = frozen(init.patrols);
    this.lasers = frozen(init.lasers);
    this.switches = frozen(init.switches);
    this.echoSlots = init.echoSlots ?? 3;
    this.props = frozen(init.props);
    this.walls = frozen(init.walls);
    this.tutorialWaypoints = frozen(init.tutorialWaypoints);
    this.permanentPatrolDistraction = init.permanentPatrolDistraction ?? false;
    this.hintZones = frozen(init.hintZones);
    this.triggers = frozen(init.triggers);
    this.exitRequiresFiredTrigger = init.exitRequiresFiredTrigger ?? null;
    this.portalCollapse = init.portalCollapse ?? null;
    this.deathQuipKey = init.deathQuipKey ?? null;
    this.secretAchievements = frozen(init.secretAchievements);
    this.thermalHeavy = init.thermalHeavy ?? false;
    this.worldCols = init.worldCols ?? DEFAULT_WORLD_COLS;
    this.worldRows = init.worldRows ?? DEFAULT_WORLD_ROWS;
    this.bosses = frozen(init.bosses);
    this.fragmentRequired = init.fragmentRequired ?? false;
    this.requirePhantomShieldUnlocked = init.requirePhantomShieldUnlocked ?? false;
    this.pathReplayDisabled = init.pathReplayDisabled ?? false;
    this.flameTrapsSharedCooldown = init.flameTrapsSharedCooldown ?? false;
    this.outdoor = init.outdoor ?? false;
    this.windOverride = init.windOverride ?? null;
    this.windResistance = init.windResistance ?? 0;
    this.sandstormEnabled = init.sandstormEnabled ?? false;
    this.sandstormPeakAlpha = init.sandstormPeakAlpha ?? null;
    this.sandstormClearRadiusCells = init.sandstormClearRadiusCells ?? null;
    this.sandstormFogRadiusCells = init.sandstormFogRadiusCells ?? null;
    this.sandstormCalmDuration = init.sandstormCalmDuration ?? null;
    this.sandstormBuildingDuration = init.sandstormBuildingDuration ?? null;
    this.sandstormPeakDuration = init.sandstormPeakDuration ?? null;
    this.sandstormFadingDuration = init.sandstormFadingDuration ?? null;
    this.sandstormPushDirection = init.sandstormPushDirection ?? 'east';
  }

  /** The world's size in pixels. */
  get worldBounds(): Size {
    return new Size(this.worldCols * CELL_SIZE, this.worldRows * CELL_SIZE);
  }

  /** The level's Time Spider: its first boss of that kind, or null. */
  get boss(): BossSpec | null {
    return this.bosses.find((b) => b.kind === 'timeSpider') ?? null;
  }

  /** Path replay is off when the level says so or when a Time Spider is among its bosses. */
  get pathReplayEffectivelyDisabled(): boolean {
    return this.pathReplayDisabled || this.bosses.some((b) => b.kind === 'timeSpider');
  }
}
