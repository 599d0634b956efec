/*
 * Describes a boss as a level places it and fills in whatever the level leaves out. A name is
 * first turned into a `BossKind`, which then decides the default body radius in the `BossSpec`
 * constructor. General settings get their defaults once, at construction, while the kind-specific
 * records stay null until a tuning getter substitutes the defaults. Kinds and radii are matched by
 * position in two parallel lists, so these must change together.
 */
import type { Offset } from '@/platform/geometry';
import {
  FrostMarshalParams,
  IceMaidenParams,
  PriestParams,
  SandProphetParams,
  SandwormQueenParams,
  ScorpionEmpressParams,
  VineMatriarchParams,
} from './boss_params';
import { memberByName } from './level_enums';

/** The boss kinds in their fixed order; switches and the default radius select by position. */
export const BOSS_KINDS = [
  'timeSpider',
  'vineMatriarch',
  'priest',
  'iceMaiden',
  'frostMarshal',
  'scorpionEmpress',
  'sandwormQueen',
  'sandProphet',
] as const;
/**
 * Derived from the list, so a kind added there joins this union by itself.
 */
export type BossKind = (typeof BOSS_KINDS)[number];

/**
 * Same order and length as `BOSS_KINDS`; the compiler does not check this, and a kind without an
 * entry would get an undefined radius. For example, `priest` is at index 2 and gets 18.
 */
const BOSS_DEFAULT_RADII: readonly number[] = [50, 10, 18, 10, 20, 42, 48, 28];

/** Body radius in px of a boss whose object gives none. */
export function bossDefaultRadius(kind: BossKind): number {
  return BOSS_DEFAULT_RADII[BOSS_KINDS.indexOf(kind)];
}

const bossKindByName = memberByName(BOSS_KINDS);

/** The kind named exactly by `name`; null, empty or unknown names give `timeSpider`. */
export function bossKindFromName(name: string | null | undefined): BossKind {
  // The fallback reaches further than the radius: a `Level` holding such a boss returns it as its
  // Time Spider and counts path replay as off.
  return bossKindByName(name) ?? 'timeSpider';
}

/**
 * Only `position` is required. An init with nothing else gives a Time Spider of radius 50 with 4
 * hit points, vision range 200 and all `enable…` flags on.
 */
export interface BossSpecInit {
  kind?: BossKind;
  tag?: string | null;
  label?: string | null;
  position: Offset;
  radius?: number;
  maxHp?: number;
  visionRange?: number;
  visionHalfAngle?: number;
  visionRotateInterval?: number;
  visionRotateDuration?: number;
  pairId?: string | null;
  initiallyHidden?: boolean;
  defeatCutsceneId?: string | null;
  spareCutsceneId?: string | null;
  spareSurvivalSeconds?: number | null;
  truceCutsceneId?: string | null;
  enableMissile?: boolean;
  enableCharge?: boolean;
  enableSpinningLaser?: boolean;
  missileSpawnsRubble?: boolean;
  vineMatriarchParams?: VineMatriarchParams | null;
  priestParams?: PriestParams | null;
  iceMaidenParams?: IceMaidenParams | null;
  frostMarshalParams?: FrostMarshalParams | null;
  scorpionEmpressParams?: ScorpionEmpressParams | null;
  sandwormQueenParams?: SandwormQueenParams | null;
  sandProphetParams?: SandProphetParams | null;
}

/**
 * One boss of a level. Its tuning is the record in the slot of its own kind, or the kind's default
 * record when that slot is empty (the `…Tuning` getters); slots of other kinds are kept but unused.
 */
export class BossSpec {
  readonly kind: BossKind;
  readonly tag: string | null;
  readonly label: string | null;
  readonly position: Offset;
  readonly radius: number;
  /** Hit points of the Time Spider, the Priest and the Vine Matriarch. */
  readonly maxHp: number;
  readonly visionRange: number;
  readonly visionHalfAngle: number;
  readonly visionRotateInterval: number;
  readonly visionRotateDuration: number;
  readonly pairId: string | null;
  readonly initiallyHidden: boolean;
  readonly defeatCutsceneId: string | null;
  readonly spareCutsceneId: string | null;
  /** Take time that leads to the spare cutscene; null means no spare. */
  readonly spareSurvivalSeconds: number | null;
  readonly truceCutsceneId: string | null;
  readonly enableMissile: boolean;
  readonly enableCharge: boolean;
  readonly enableSpinningLaser: boolean;
  readonly missileSpawnsRubble: boolean;
  readonly vineMatriarchParams: VineMatriarchParams | null;
  readonly priestParams: PriestParams | null;
  readonly iceMaidenParams: IceMaidenParams | null;
  readonly frostMarshalParams: FrostMarshalParams | null;
  readonly scorpionEmpressParams: ScorpionEmpressParams | null;
  readonly sandwormQueenParams: SandwormQueenParams | null;
  readonly sandProphetParams: SandProphetParams | null;

  /**
   * Defaults use `??`, so an explicit 0, false or empty string is kept, and only null or undefined
   * is replaced.
   */
  constructor(init: BossSpecInit) {
    this.kind = init.kind ?? 'timeSpider';
    this.tag = init.tag ?? null;
    this.label = init.label ?? null;
    this.position = init.position;
    // Reads `this.kind`, so the kind must be assigned first. A `sandProphet` without a radius gets
    // 28; a radius of 0 in the init stays 0.
    this.radius = init.radius ?? bossDefaultRadius(this.kind);
    this.maxHp = init.maxHp ?? 4;
    this.visionRange = init.visionRange ?? 200;
    this.visionHalfAngle = init.visionHalfAngle ?? 0.5;
    this.visionRotateInterval = init.visionRotateInterval ?? 4;
    this.visionRotateDuration = init.visionRotateDuration ?? 1;
    this.pairId = init.pairId ?? null;
    this.initiallyHidden = init.initiallyHidden ?? false;
    this.defeatCutsceneId = init.defeatCutsceneId ?? null;
    this.spareCutsceneId = init.spareCutsceneId ?? null;
    // Null and 0 differ here: null means there is no spare, while 0 is kept as a time.
    this.spareSurvivalSeconds = init.spareSurvivalSeconds ?? null;
    this.truceCutsceneId = init.truceCutsceneId ?? null;
    // With `||` in place of `??`, a level could not switch these flags off, because false would
    // turn back into true.
    this.enableMissile = init.enableMissile ?? true;
    this.enableCharge = init.enableCharge ?? true;
    this.enableSpinningLaser = init.enableSpinningLaser ?? true;
    this.missileSpawnsRubble = init.missileSpawnsRubble ?? true;
    // Left null when absent, so a reader of the slot can still tell whether a record was given.
    this.vineMatriarchParams = init.vineMatriarchParams ?? null;
    this.priestParams = init.priestParams ?? null;
    this.iceMaidenParams = init.iceMaidenParams ?? null;
    this.frostMarshalParams = init.frostMarshalParams ?? null;
    this.scorpionEmpressParams = init.scorpionEmpressParams ?? null;
    this.sandwormQueenParams = init.sandwormQueenParams ?? null;
    this.sandProphetParams = init.sandProphetParams ?? null;
  }

  /**
   * The tuning getters do not look at `kind`: asked of a Priest, this one still returns a Vine
   * Matriarch record. Callers choose the getter that fits the kind.
   */
  get vineMatriarchTuning(): VineMatriarchParams {
    return this.vineMatriarchParams ?? VineMatriarchParams.defaults;
  }
  get priestTuning(): PriestParams {
    return this.priestParams ?? PriestParams.defaults;
  }
  get iceMaidenTuning(): IceMaidenParams {
    return this.iceMaidenParams ?? IceMaidenParams.defaults;
  }
  get frostMarshalTuning(): FrostMarshalParams {
    return this.frostMarshalParams ?? FrostMarshalParams.defaults;
  }
  get scorpionEmpressTuning(): ScorpionEmpressParams {
    return this.scorpionEmpressParams ?? ScorpionEmpressParams.defaults;
  }
  get sandwormQueenTuning(): SandwormQueenParams {
    return this.sandwormQueenParams ?? SandwormQueenParams.defaults;
  }
  /**
   * A given record replaces the default one as a whole; the two are not merged field by field
   * here.
   */
  get sandProphetTuning(): SandProphetParams {
    return this.sandProphetParams ?? SandProphetParams.defaults;
  }
}
