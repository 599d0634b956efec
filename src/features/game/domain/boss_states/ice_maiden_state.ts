import type { Rect } from '@/platform/geometry';
import { Offset } from '@/platform/geometry';
import type { PropSpec } from '../level_prop';

export const ICE_MAIDEN_ATTACK_KINDS = [
  'iciclesVolley',
  'summonFrostWisp',
  'iceWall',
  'absoluteZero',
  'mournfulFrostWind',
  'hailstorm',
] as const;
export type IceMaidenAttackKind = (typeof ICE_MAIDEN_ATTACK_KINDS)[number];

export const ICE_MAIDEN_ULTIMATE_PHASES = ['none', 'telegraph', 'strike', 'fading'] as const;
export type IceMaidenUltimatePhase = (typeof ICE_MAIDEN_ULTIMATE_PHASES)[number];

export const SUMMONED_FROST_WISP_PHASES = ['warmup', 'chasing', 'detonating'] as const;
export type SummonedFrostWispPhase = (typeof SUMMONED_FROST_WISP_PHASES)[number];

/** An absolute zero runs through telegraph, spreading and active and returns to idle. */
export const ABSOLUTE_ZERO_PHASES = ['idle', 'telegraph', 'spreading', 'active'] as const;
export type AbsoluteZeroPhase = (typeof ABSOLUTE_ZERO_PHASES)[number];

/** One icicle of a volley. */
export class IceMaidenIcicle {
  position: Offset;
  /** The telegraph and fall time. */
  fallSeconds: number;
  killRadius: number;
  /** How long the impact lasts. */
  impactSeconds: number;
  /** Seconds before this icicle starts: its place in the volley times the stagger. */
  delay: number;
  fallElapsed = 0;
  impacted = false;
  sinceImpact = 0;
  /** Offset from the aim point: angle and distance. */
  angle: number;
  distance: number;
  /** True until the icicle is placed at its landing point. */
  pending = true;

  constructor(init: {
    position?: Offset;
    fallSeconds: number;
    killRadius: number;
    impactSeconds: number;
    delay: number;
    angle: number;
    distance: number;
  }) {
    this.position = init.position ?? Offset.zero;
    this.fallSeconds = init.fallSeconds;
    this.killRadius = init.killRadius;
    this.impactSeconds = init.impactSeconds;
    this.delay = init.delay;
    this.angle = init.angle;
    this.distance = init.distance;
  }
}

/** A frost wisp the Ice Maiden summoned. */
export class IceMaidenSummonedFrostWisp {
  position: Offset;
  /** Take time it was summoned. */
  spawnedAt: number;
  lifetime: number;
  warmup: number;
  /** px/s. */
  chaseSpeed: number;
  bodyRadius: number;
  detonationDuration: number;
  wispPhase: SummonedFrostWispPhase = 'warmup';
  /** Seconds into its phase. */
  wispElapsed = 0;

  constructor(init: {
    position: Offset;
    spawnedAt: number;
    lifetime: number;
    warmup: number;
    chaseSpeed: number;
    bodyRadius: number;
    detonationDuration: number;
  }) {
    this.position = init.position;
    this.spawnedAt = init.spawnedAt;
    this.lifetime = init.lifetime;
    this.warmup = init.warmup;
    this.chaseSpeed = init.chaseSpeed;
    this.bodyRadius = init.bodyRadius;
    this.detonationDuration = init.detonationDuration;
  }
}

/** A standing ice wall. */
export class IceMaidenIceWall {
  broken = false;
  brokenAt = 0;

  constructor(
    /** The wall as a prop. */
    public prop: PropSpec,
    public rect: Rect,
    public breakAnimSeconds: number,
  ) {}
}

/** One hailstone of a hailstorm. */
export class IceMaidenHailstone {
  fallElapsed = 0;
  impacted = false;
  sinceImpact = 0;

  constructor(
    public position: Offset,
    public fallSeconds: number,
    public killRadius: number,
    public impactSeconds: number,
  ) {}
}

/** A safe spot of a hailstorm: a square of half side `halfSize` px. */
export class IceMaidenHailSafeSpot {
  constructor(
    public center: Offset,
    public halfSize: number,
  ) {}
}

/** The fight of one Ice Maiden. */
export class IceMaidenState {
  /** The fight phase, 1 to 4; 5 once she is appeased for good. */
  phase: number;
  phaseElapsed = 0;
  /** Seconds before the next regular attack. */
  attackTimer: number;
  /** Regular attacks made in this phase. */
  attackCount = 0;
  /** Phase-elapsed times, earliest first, at which the mournful frost wind is still to start. */
  ultimateSchedule: number[];
  /** Seconds the player has stood on the rune circle. */
  appeaseHold = 0;
  queuedAttack: IceMaidenAttackKind | null = null;
  icicles: IceMaidenIcicle[] = [];
  ultimatePhase: IceMaidenUltimatePhase = 'none';
  /** Seconds into the ultimate phase. */
  ultimateElapsed = 0;
  /** Centre of the frost wind; zero means her boss position. */
  ultimateOrigin: Offset = Offset.zero;
  summonedWisps: IceMaidenSummonedFrostWisp[] = [];
  absoluteZeroPhase: AbsoluteZeroPhase = 'idle';
  absoluteZeroStartedAt = 0;
  /** Centre of the absolute zero; zero means her boss position. */
  absoluteZeroOrigin: Offset = Offset.zero;
  iceWalls: IceMaidenIceWall[] = [];
  hailstones: IceMaidenHailstone[] = [];
  hailSafeSpots: IceMaidenHailSafeSpot[] = [];
  /** Rectangles of the blockers that shelter from the current hailstorm. */
  hailShelterRects: Rect[] = [];
  /** The player position at the end of the previous step, for leading the icicles. */
  lastPlayerPosition: Offset | null = null;

  constructor(attackTimer: number, ultimateSchedule: number[], phase = 1) {
    this.phase = phase;
    this.attackTimer = attackTimer;
    this.ultimateSchedule = ultimateSchedule;
  }
}
