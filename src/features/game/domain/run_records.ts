import type { Offset } from '@/platform/geometry';

/** Outcome of the current take: live until it is won or lost. */
export const RUN_OUTCOMES = ['live', 'won', 'lost'] as const;
export type RunOutcome = (typeof RUN_OUTCOMES)[number];

/** What killed the player; selects the death effect. */
export const DEATH_CAUSES = [
  'explosion',
  'laserBeam',
  'patrol',
  'poison',
  'quicksand',
  'spike',
  'steamVent',
  'thinIce',
  'vineMother',
  'sandProphetCoreAxis',
  'sandProphetMinuteHandBullet',
  'sandProphetPendulumCut',
  'sandProphetPortalCollapse',
  'sandProphetTimeBubble',
  'sandProphetTimeBubbleExplosion',
  'sandProphetTimeRift',
  'sandwormQueenAmbush',
  'sandwormQueenBite',
  'sandwormQueenSurge',
  'sandwormQueenWave',
] as const;
export type DeathCause = (typeof DEATH_CAUSES)[number];

/** The Time Spider's current attack. */
export const BOSS_ATTACK_KINDS = ['idle', 'missile', 'charge'] as const;
export type BossAttackKind = (typeof BOSS_ATTACK_KINDS)[number];

/** The phases of the sandstorm, in the order the storm moves through them before it calms again. */
export const SANDSTORM_PHASES = ['calm', 'building', 'peak', 'fading'] as const;
export type SandstormPhase = (typeof SANDSTORM_PHASES)[number];

/** One held plot item; the slot is emptied when `count` reaches 0. */
export class PlotItemSlot {
  constructor(
    /** The picked-up prop's label; "?" when the prop has none. */
    public label: string,
    public count = 1,
  ) {}
}

/** A grid cell of a corrupted drone's path. */
export interface GridCell {
  col: number;
  row: number;
}

/** A patrol caught by a quicksand pit. */
export interface QuicksandCapture {
  /** Where it entered the pit. */
  entryPos: Offset;
  pitIndex: number;
  /** How long it has been sinking. */
  seconds: number;
}

/** The break effect of destroyed rubble. */
export interface RubbleBreakBurst {
  center: Offset;
  size: number;
  startTime: number;
}

/** One cobra spit in flight. */
export class CobraVenomProjectile {
  constructor(
    /** Where it is; a spit starts 30 px above the cobra. */
    public position: Offset,
    /** px/s; 240 px/s towards the target. */
    public velocity: Offset,
    public target: Offset,
    /** Seconds the puddle lasts where the spit lands. */
    public puddleDuration: number,
  ) {}
}

/** A venom puddle on the floor; removed when its age reaches its duration. */
export class CobraVenomPuddle {
  constructor(
    public position: Offset,
    public duration: number,
    public age = 0,
  ) {}
}

/** The landing effect of a tornado sweep, drawn for 0.5 s. */
export class TornadoSweepFx {
  constructor(
    /** Where the swept player landed. */
    public position: Offset,
    /** Take time of the landing. */
    public startTime: number,
  ) {}
}

/** A teleport between two mirror traps: the player vanishes at `from`, then appears at `to`. */
export class MirrorTrapTeleport {
  outRemaining = 1;
  outDuration = 1;
  inRemaining = 0.9;
  inDuration = 0.9;

  constructor(
    /** Prop index of the destination trap. */
    public destIndex: number,
    /** Centre of the trap stepped on. */
    public from: Offset,
    /** Centre of the destination trap. */
    public to: Offset,
  ) {}
}

/** A threshold no collapse front reaches. */
const NEVER_COLLAPSES = 1073741824;

/** The collapsing corridor: a flood distance per grid cell and the front that eats its way along them. */
export class PortalCollapseRuntime {
  constructor(
    /** Steps from the start cell per cell (row × cols + col); -1 for a closed or unreachable cell. */
    public distances: number[],
    public cols: number,
    public rows: number,
    /** The largest distance reached. */
    public maxDistance: number,
    /** The collapse front, in distance units. */
    public front: number,
    /** Seconds before the front starts to move. */
    public graceRemaining: number,
  ) {}

  /** A cell has collapsed once its threshold is below `front`. */
  collapseThresholdAt(row: number, col: number): number {
    if (row < 0 || row >= this.rows || col < 0 || col >= this.cols) return NEVER_COLLAPSES;
    const d = this.distances[row * this.cols + col];
    if (d === undefined || d < 0) return NEVER_COLLAPSES;
    return d + this.edgeNoiseAt(row, col);
  }

  /** A fixed value in [0, 1.35) per cell that makes the collapse edge ragged. */
  edgeNoiseAt(row: number, col: number): number {
    // Only the low 31 bits of the 64-bit products survive the mask, so 32-bit products give them exactly.
    const h = (Math.imul(row + 41, 73856093) ^ Math.imul(col + 97, 19349663)) & 0x7fffffff;
    return ((h % 9973) / 9973) * 1.35;
  }
}
