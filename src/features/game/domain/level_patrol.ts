import { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { PatrolKind, ScarabSwarmBehavior } from './level_enums';

/** A per-segment override of a patrol's path. */
export class SegmentBehavior {
  constructor(
    /** Speed on the segment; null keeps the patrol's speed. */
    readonly speed: number | null = null,
    /** Seconds the patrol stops and warns when it enters the segment walking forward; 0 for none. */
    readonly telegraph: number = 0,
  ) {}
}

/** The fields a builder may name; those without a default are required. */
export interface PatrolSpecInit {
  label: string;
  path: readonly Offset[];
  speed: number;
  radius: number;
  initialProgress: number;
  initialDirection: number;
  visionRange?: number;
  visionHalfAngle?: number;
  loop?: boolean;
  pairId?: string | null;
  kind?: PatrolKind;
  chaseMode?: boolean;
  initiallyHidden?: boolean;
  chaseSmashTagPrefix?: string | null;
  chaseSmashTagPrefixes?: readonly string[];
  telegraphDuration?: number | null;
  cooldownDuration?: number | null;
  stationary?: boolean;
  hideVisionCone?: boolean;
  unlockedByCutscene?: string | null;
  dashSpeed?: number | null;
  dashStunDuration?: number | null;
  beamLength?: number | null;
  segmentBehaviors?: ReadonlyMap<number, SegmentBehavior>;
  sizePercent?: number;
  detectRadiusOverride?: number | null;
  killRadiusOverride?: number | null;
  attackSpeedPercent?: number;
  scarabSwarmBehavior?: ScarabSwarmBehavior;
  cobraCooldownOverride?: number | null;
  cobraWindupOverride?: number | null;
  cobraPuddleDurationOverride?: number | null;
  anubisTelegraphOverride?: number | null;
  anubisFireOverride?: number | null;
  anubisCooldownOverride?: number | null;
  anubisBeamLengthOverride?: number | null;
  scorpionTelegraphOverride?: number | null;
  scorpionDashSpeedOverride?: number | null;
  scorpionDashDistanceOverride?: number | null;
  scorpionStunOverride?: number | null;
}

const FORWARD = new Offset(1, 0);
const EMPTY_SEGMENTS: ReadonlyMap<number, SegmentBehavior> = new Map();

/**
 * One patrolling enemy. Override fields are null unless the level sets them; the kind's built-in
 * value applies then. The path methods take a progress t in 0 … 1 measured along the path's length.
 */
export class PatrolSpec {
  readonly label: string;
  readonly path: readonly Offset[];
  readonly speed: number;
  readonly radius: number;
  readonly initialProgress: number;
  readonly initialDirection: number;
  readonly visionRange: number;
  readonly visionHalfAngle: number;
  readonly loop: boolean;
  readonly pairId: string | null;
  readonly kind: PatrolKind;
  readonly chaseMode: boolean;
  readonly initiallyHidden: boolean;
  readonly chaseSmashTagPrefix: string | null;
  readonly chaseSmashTagPrefixes: readonly string[];
  readonly telegraphDuration: number | null;
  readonly cooldownDuration: number | null;
  readonly stationary: boolean;
  readonly hideVisionCone: boolean;
  readonly unlockedByCutscene: string | null;
  readonly dashSpeed: number | null;
  readonly dashStunDuration: number | null;
  readonly beamLength: number | null;
  readonly segmentBehaviors: ReadonlyMap<number, SegmentBehavior>;
  readonly sizePercent: number;
  readonly detectRadiusOverride: number | null;
  readonly killRadiusOverride: number | null;
  readonly attackSpeedPercent: number;
  readonly scarabSwarmBehavior: ScarabSwarmBehavior;
  readonly cobraCooldownOverride: number | null;
  readonly cobraWindupOverride: number | null;
  readonly cobraPuddleDurationOverride: number | null;
  readonly anubisTelegraphOverride: number | null;
  readonly anubisFireOverride: number | null;
  readonly anubisCooldownOverride: number | null;
  readonly anubisBeamLengthOverride: number | null;
  readonly scorpionTelegraphOverride: number | null;
  readonly scorpionDashSpeedOverride: number | null;
  readonly scorpionDashDistanceOverride: number | null;
  readonly scorpionStunOverride: number | null;

  private readonly segmentLengths: readonly number[];
  /** Sum of the segment lengths, the closing segment included on a closed path; 0 without segments. */
  readonly totalLength: number;

  constructor(init: PatrolSpecInit) {
    this.label = init.label;
    this.path = Object.freeze([...init.path]);
    this.speed = init.speed;
    this.radius = init.radius;
    this.initialProgress = init.initialProgress;
    this.initialDirection = init.initialDirection;
    this.visionRange = init.visionRange ?? 84;
    this.visionHalfAngle = init.visionHalfAngle ?? 0.28;
    this.loop = init.loop ?? false;
    this.pairId = init.pairId ?? null;
    this.kind = init.kind ?? 'drone';
    this.chaseMode = init.chaseMode ?? false;
    this.initiallyHidden = init.initiallyHidden ?? false;
    this.chaseSmashTagPrefix = init.chaseSmashTagPrefix ?? null;
    this.chaseSmashTagPrefixes = Object.freeze([...(init.chaseSmashTagPrefixes ?? [])]);
    this.telegraphDuration = init.telegraphDuration ?? null;
    this.cooldownDuration = init.cooldownDuration ?? null;
    this.stationary = init.stationary ?? false;
    this.hideVisionCone = init.hideVisionCone ?? false;
    this.unlockedByCutscene = init.unlockedByCutscene ?? null;
    this.dashSpeed = init.dashSpeed ?? null;
    this.dashStunDuration = init.dashStunDuration ?? null;
    this.beamLength = init.beamLength ?? null;
    this.segmentBehaviors = init.segmentBehaviors ?? EMPTY_SEGMENTS;
    this.sizePercent = init.sizePercent ?? 100;
    this.detectRadiusOverride = init.detectRadiusOverride ?? null;
    this.killRadiusOverride = init.killRadiusOverride ?? null;
    this.attackSpeedPercent = init.attackSpeedPercent ?? 100;
    this.scarabSwarmBehavior = init.scarabSwarmBehavior ?? 'patrol';
    this.cobraCooldownOverride = init.cobraCooldownOverride ?? null;
    this.cobraWindupOverride = init.cobraWindupOverride ?? null;
    this.cobraPuddleDurationOverride = init.cobraPuddleDurationOverride ?? null;
    this.anubisTelegraphOverride = init.anubisTelegraphOverride ?? null;
    this.anubisFireOverride = init.anubisFireOverride ?? null;
    this.anubisCooldownOverride = init.anubisCooldownOverride ?? null;
    this.anubisBeamLengthOverride = init.anubisBeamLengthOverride ?? null;
    this.scorpionTelegraphOverride = init.scorpionTelegraphOverride ?? null;
    this.scorpionDashSpeedOverride = init.scorpionDashSpeedOverride ?? null;
    this.scorpionDashDistanceOverride = init.scorpionDashDistanceOverride ?? null;
    this.scorpionStunOverride = init.scorpionStunOverride ?? null;
    const lengths: number[] = [];
    let total = 0;
    for (let i = 0; i < this.segmentCount; i++) {
      const g = this.segmentEnd(i).minus(this.path[i]).distance;
      lengths.push(g);
      total += g;
    }
    this.segmentLengths = lengths;
    this.totalLength = total;
  }

  /** Number of segments: n on a closed path, n − 1 on an open one (never below 0). */
  get segmentCount(): number {
    const n = this.path.length;
    return this.loop ? n : Math.max(n - 1, 0);
  }

  private segmentEnd(i: number): Offset {
    return this.path[(i + 1) % this.path.length];
  }

  /** Index of the segment holding the target distance and the length before it; a corner belongs to the segment ending there. */
  private walk(t: number): { index: number; before: number; distance: number } {
    const lengths = this.segmentLengths;
    const m = lengths.length;
    const distance = clamp01(t) * this.totalLength;
    let before = 0;
    for (let i = 0; i < m; i++) {
      const g = lengths[i];
      if (distance <= before + g || i === m - 1) return { index: i, before, distance };
      before += g;
    }
    return { index: m - 1, before, distance };
  }

  positionAt(t: number): Offset {
    if (this.segmentCount === 0) return this.path[this.path.length - 1];
    const { index, before, distance } = this.walk(t);
    const a = this.path[index];
    const b = this.segmentEnd(index);
    const g = this.segmentLengths[index];
    const u = g > 0 ? clamp01((distance - before) / g) : 0;
    return new Offset(a.x * (1 - u) + b.x * u, a.y * (1 - u) + b.y * u);
  }

  /** Unit direction of the segment holding the target distance; (1, 0) for a zero-length segment or no segment. */
  forwardAt(t: number): Offset {
    if (this.segmentCount === 0) return FORWARD;
    const { index } = this.walk(t);
    const v = this.segmentEnd(index).minus(this.path[index]);
    const len = v.distance;
    return len === 0 ? FORWARD : v.div(len);
  }

  /** `forwardAt(t)`, turned round when `direction` is below 0. */
  facingAt(t: number, direction: number): Offset {
    const f = this.forwardAt(t);
    return direction < 0 ? f.neg() : f;
  }

  /** Angle of `facingAt`, atan2(y, x), in −π … π. */
  facingAngle(t: number, direction: number): number {
    const f = this.facingAt(t, direction);
    return Math.atan2(f.y, f.x);
  }

  /** Index of the segment holding the target distance; segment count − 1 when there is no segment. */
  segmentIndexAt(t: number): number {
    if (this.segmentCount === 0) return -1;
    return this.walk(t).index;
  }

  /** Whether a patrol passes straight through path point i: a bend of less than about 11.5 degrees. */
  isStraightCrossing(i: number): boolean {
    const n = this.path.length;
    if (!Number.isInteger(i) || i < 0 || i >= n) return false;
    if (!this.loop && (i === 0 || i === n - 1)) return false;
    const p = this.path[(i - 1 + n) % n];
    const q = this.path[(i + 1) % n];
    const v = this.path[i].minus(p);
    const w = q.minus(this.path[i]);
    const lv = v.distance;
    const lw = w.distance;
    if (lv < 0.000001 || lw < 0.000001) return false;
    return (v.x / lv) * (w.x / lw) + (v.y / lv) * (w.y / lw) > 0.98;
  }
}
