/*
 * Gathers the settings of one level prop into a single value object. A caller hands over a record
 * with kind, position, size and whichever options matter; the constructor fills the rest, so
 * readers meet null or a concrete default and not a missing field. Changes go through `copyWith`,
 * which merges a new record and runs the same constructor again, so the defaults and the derived
 * kind index stay in step with the input. The key test stands apart and looks at a label alone.
 */
import type { Offset } from '@/platform/geometry';
import { propKindIndex, type PropKind, type VineMotherBehavior } from './prop_kind';

/** The fields a builder may name; everything but kind, position and size has a default. */
export interface PropSpecInit {
  kind: PropKind;
  position: Offset;
  size: number;
  /**
   * Options whose type has no null get a concrete default: 0 here, false for the flags, 3 for
   * `winchTotalStages`. The nullable ones become null.
   */
  rotation?: number;
  label?: string | null;
  layer?: number | null;
  pairId?: string | null;
  destId?: string | null;
  tag?: string | null;
  cutsceneOnPickup?: string | null;
  pairAll?: boolean;
  autoCloseDelay?: number | null;
  initiallySealed?: boolean;
  flameTrapFireDuration?: number | null;
  flameTrapCooldownDuration?: number | null;
  flameTrapBossStunDuration?: number | null;
  flameTrapDamage?: number | null;
  trapTriggerMode?: string | null;
  trapTriggerInterval?: number | null;
  trapTriggerInitialDelay?: number | null;
  spikeTrapFireDuration?: number | null;
  steamVentPhaseOffset?: number | null;
  dirtOverride?: number | null;
  vineMotherBehavior?: VineMotherBehavior | null;
  initiallyDormant?: boolean;
  bellRingRadius?: number | null;
  bellDistractRadius?: number | null;
  bellDistractDuration?: number | null;
  bellCooldown?: number | null;
  bellPriestPairId?: string | null;
  bellPatrolStunDuration?: number | null;
  bellRequiresDash?: boolean;
  hintText?: string | null;
  winchPairId?: string | null;
  winchTotalStages?: number;
  dashHitsToBreak?: number | null;
}

/** One prop of a level: immutable once built. Optional fields are null when not set. */
export class PropSpec {
  readonly kind: PropKind;
  /** Position of `kind` in the declared order, taken once so the painter can branch on it without a lookup. */
  readonly kindIndex: number;
  /**
   * For door kinds this is the hinge; for kinds with a centred box it is the middle, before the
   * offset that some boxes add.
   */
  readonly position: Offset;
  /**
   * Scales the kind's collision box. A crate has factors 0.9 × 0.9, so size 30 gives a box of 27
   * by 27.
   */
  readonly size: number;
  readonly rotation: number;
  readonly label: string | null;
  /**
   * Null means the kind's own layer applies, as `defaultLayerForKind` returns it.
   */
  readonly layer: number | null;
  readonly pairId: string | null;
  readonly destId: string | null;
  readonly tag: string | null;
  readonly cutsceneOnPickup: string | null;
  readonly pairAll: boolean;
  readonly autoCloseDelay: number | null;
  readonly initiallySealed: boolean;
  readonly flameTrapFireDuration: number | null;
  readonly flameTrapCooldownDuration: number | null;
  readonly flameTrapBossStunDuration: number | null;
  readonly flameTrapDamage: number | null;
  readonly trapTriggerMode: string | null;
  readonly trapTriggerInterval: number | null;
  readonly trapTriggerInitialDelay: number | null;
  readonly spikeTrapFireDuration: number | null;
  readonly steamVentPhaseOffset: number | null;
  readonly dirtOverride: number | null;
  readonly vineMotherBehavior: VineMotherBehavior | null;
  readonly initiallyDormant: boolean;
  readonly bellRingRadius: number | null;
  readonly bellDistractRadius: number | null;
  readonly bellDistractDuration: number | null;
  readonly bellCooldown: number | null;
  readonly bellPriestPairId: string | null;
  readonly bellPatrolStunDuration: number | null;
  readonly bellRequiresDash: boolean;
  readonly hintText: string | null;
  readonly winchPairId: string | null;
  readonly winchTotalStages: number;
  readonly dashHitsToBreak: number | null;

  constructor(init: PropSpecInit) {
    this.kind = init.kind;
    // Derived from `kind` and never read from `init`. When `copyWith` turns a potPlant (index 0)
    // into a mirrorTrap, the spread still carries the old index, but this line sets 197.
    this.kindIndex = propKindIndex(init.kind);
    // The reference is kept, so a prop and its copies share one Offset unless the change names a
    // new position.
    this.position = init.position;
    this.size = init.size;
    // `??` steps in only for null and undefined, so an explicit 0 or false survives in all these
    // lines. With `||`, a `layer` of 0 would turn into null and the prop would move to its kind's
    // default layer.
    this.rotation = init.rotation ?? 0;
    this.label = init.label ?? null;
    this.layer = init.layer ?? null;
    this.pairId = init.pairId ?? null;
    this.destId = init.destId ?? null;
    this.tag = init.tag ?? null;
    this.cutsceneOnPickup = init.cutsceneOnPickup ?? null;
    this.pairAll = init.pairAll ?? false;
    this.autoCloseDelay = init.autoCloseDelay ?? null;
    this.initiallySealed = init.initiallySealed ?? false;
    this.flameTrapFireDuration = init.flameTrapFireDuration ?? null;
    this.flameTrapCooldownDuration = init.flameTrapCooldownDuration ?? null;
    this.flameTrapBossStunDuration = init.flameTrapBossStunDuration ?? null;
    this.flameTrapDamage = init.flameTrapDamage ?? null;
    this.trapTriggerMode = init.trapTriggerMode ?? null;
    this.trapTriggerInterval = init.trapTriggerInterval ?? null;
    this.trapTriggerInitialDelay = init.trapTriggerInitialDelay ?? null;
    this.spikeTrapFireDuration = init.spikeTrapFireDuration ?? null;
    this.steamVentPhaseOffset = init.steamVentPhaseOffset ?? null;
    this.dirtOverride = init.dirtOverride ?? null;
    this.vineMotherBehavior = init.vineMotherBehavior ?? null;
    this.initiallyDormant = init.initiallyDormant ?? false;
    this.bellRingRadius = init.bellRingRadius ?? null;
    this.bellDistractRadius = init.bellDistractRadius ?? null;
    this.bellDistractDuration = init.bellDistractDuration ?? null;
    this.bellCooldown = init.bellCooldown ?? null;
    this.bellPriestPairId = init.bellPriestPairId ?? null;
    this.bellPatrolStunDuration = init.bellPatrolStunDuration ?? null;
    this.bellRequiresDash = init.bellRequiresDash ?? false;
    this.hintText = init.hintText ?? null;
    this.winchPairId = init.winchPairId ?? null;
    this.winchTotalStages = init.winchTotalStages ?? 3;
    this.dashHitsToBreak = init.dashHitsToBreak ?? null;
  }

  /** A copy with some fields changed. */
  copyWith(changes: Partial<PropSpecInit>): PropSpec {
    // Later keys win, so `changes` overrides the current fields. A key that is present but
    // undefined also wins and then falls to the default: a prop with rotation 1.5 copied with
    // `rotation: undefined` ends at 0, not 1.5. Passing null clears a nullable field in the same
    // way.
    return new PropSpec({ ...this, ...changes });
  }
}

/** True for the story item that is the key: its label is exactly "key" or "钥匙". */
export function isKeyLabel(label: string | null | undefined): boolean {
  // Strict comparison without trimming or case folding: "Key" and " key" fail, and null or
  // undefined give false without a check of their own.
  return label === 'key' || label === '钥匙';
}
