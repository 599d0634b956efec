import { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';

/** One recorded frame of a take. Frames of one recording are in non-decreasing time order. */
export class EchoFrame {
  constructor(
    readonly time: number,
    readonly position: Offset,
    readonly isDashing: boolean,
    readonly isHolding: boolean,
  ) {}
}

/** The state of an echo at one take time. */
export class EchoSample {
  constructor(
    readonly position: Offset,
    readonly isDashing: boolean,
    readonly isHolding: boolean,
    /** The time lies at or past the last frame, or the echo has no frames. */
    readonly ended: boolean,
  ) {}
}

const EMPTY_SAMPLE = new EchoSample(Offset.zero, false, false, true);

/** The recording of one committed take, replayed in every later take. */
export class Echo {
  readonly frames: readonly EchoFrame[];

  constructor(frames: readonly EchoFrame[]) {
    this.frames = Object.freeze([...frames]);
  }

  /**
   * The echo at take time `t`: the position is interpolated between the bracketing frames, the flags
   * come from the later frame.
   */
  sampleAt(t: number): EchoSample {
    const frames = this.frames;
    if (frames.length === 0) return EMPTY_SAMPLE;
    const first = frames[0];
    if (t <= first.time) return new EchoSample(first.position, first.isDashing, first.isHolding, false);
    const lastIndex = frames.length - 1;
    const last = frames[lastIndex];
    if (t >= last.time) return new EchoSample(last.position, last.isDashing, last.isHolding, true);

    let lo = 0;
    let hi = lastIndex;
    while (lo + 1 < hi) {
      const mid = Math.floor((lo + hi) / 2);
      if (t >= frames[mid].time) lo = mid;
      else hi = mid;
    }
    const a = frames[lo];
    const b = frames[hi];
    const gap = b.time - a.time;
    const u = gap > 0 ? clamp01((t - a.time) / gap) : 0;
    return new EchoSample(Offset.lerp(a.position, b.position, u), b.isDashing, b.isHolding, false);
  }
}

/** What the echo button commits; the index is the position in this list. */
export const ECHO_MODES = ['pathReplay', 'phantomShield', 'frostLock', 'kamui'] as const;
export type EchoMode = (typeof ECHO_MODES)[number];

/** One deployed phantom shield. */
export class PhantomShield {
  constructor(
    /** Where the player stood when it was deployed. */
    public position: Offset,
    /** The number of shields deployed before it in this take. */
    public index: number,
    /** Seconds since it was deployed. */
    public age = 0,
  ) {}
}

/** The patrol that Kamui aims at; compared by value. */
export class KamuiTarget {
  constructor(readonly patrolIndex: number) {}

  equals(other: unknown): boolean {
    return other instanceof KamuiTarget && other.patrolIndex === this.patrolIndex;
  }

  hashCode(): number {
    return hashInt(this.patrolIndex);
  }

  toString(): string {
    return `KamuiTarget(patrol#${this.patrolIndex})`;
  }
}

/** A Kamui cast in progress: a wind-up, then the strike. */
export class KamuiCast {
  windupRemaining = 0.6;
  windupDuration = 0.6;
  strikeRemaining = 0.6;
  strikeDuration = 0.6;

  constructor(
    /** The patrol struck. */
    public target: KamuiTarget,
    /** The target patrol's position at the cast: where the strike lands. */
    public position: Offset,
  ) {}
}

const FROST_LOCK_TARGET_KINDS = ['patrol', 'boss', 'laser'] as const;
export type FrostLockTargetKind = (typeof FROST_LOCK_TARGET_KINDS)[number];

/** What a frost lock aims at: a patrol, boss or laser index as the kind says; compared by value. */
export class FrostLockTarget {
  constructor(
    readonly kind: FrostLockTargetKind,
    readonly index: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FrostLockTarget && other.kind === this.kind && other.index === this.index;
  }

  hashCode(): number {
    return (Math.imul(FROST_LOCK_TARGET_KINDS.indexOf(this.kind) + 1, 0x9e3779b1) ^ hashInt(this.index)) | 0;
  }

  toString(): string {
    return `FrostLockTarget(${this.kind}#${this.index})`;
  }
}

/** The frost lock bolt in flight. */
export class FrostLockProjectile {
  remaining = 0.3;
  duration = 0.3;

  constructor(
    /** The player's position at the commit. */
    public from: Offset,
    /** The target's position at the commit. */
    public to: Offset,
    /** What it freezes on arrival. */
    public target: FrostLockTarget,
  ) {}
}

/** A 32-bit hash of an integer (indices are small, so they hash to themselves). */
function hashInt(v: number): number {
  return v | 0;
}
