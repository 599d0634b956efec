import { Offset } from '@/platform/geometry';
import type { SandAmbusherPhase } from '../patrol_phases';

export const SANDWORM_QUEEN_PHASES = [
  'intro',
  'idle',
  'telegraph',
  'executing',
  'recoiling',
  'burrowing',
  'dying',
  'fleeing',
] as const;
export type SandwormQueenPhase = (typeof SANDWORM_QUEEN_PHASES)[number];

export const SANDWORM_QUEEN_ATTACKS = [
  'tripleSurge',
  'sandAmbush',
  'summonWorms',
  'sandTornado',
  'sandWaveUltimate',
] as const;
export type SandwormQueenAttack = (typeof SANDWORM_QUEEN_ATTACKS)[number];

/** One spike of a triple surge. */
export class SandwormQueenSurgeSpike {
  constructor(
    public position: Offset,
    /** Take time it erupted. */
    public spawnedAt: number,
  ) {}
}

/** One spreading sand wave; its radius is `elapsed` × `speed`. */
export class SandwormQueenWave {
  elapsed = 0;
  /** The wave has reached its largest radius and is removed. */
  hit = false;

  constructor(
    public origin: Offset,
    /** px/s. */
    public speed: number,
    public maxRadius: number,
  ) {}
}

/** One sand tornado on the move. */
export class SandwormQueenTornado {
  position: Offset;
  /** Unit vector. */
  direction: Offset;
  /** px/s. */
  speed: number;
  initialRadiusCells: number;
  maxRadiusCells: number;
  growthCurvePower: number;
  /** px. */
  growthDistance: number;
  /** px. */
  maxDistance: number;
  stunSeconds: number;
  displaceRadiusCells: number;
  travelled = 0;
  /** px, grown from the initial to the maximum radius along the growth distance. */
  radius = 0;
  done = false;
  /** Seconds into the retraction; -1 until it starts to retract. */
  retractElapsed = -1;
  /** 0 to 9999, for drawing. */
  seed: number;

  constructor(init: {
    position: Offset;
    direction: Offset;
    speed: number;
    initialRadiusCells: number;
    maxRadiusCells: number;
    growthCurvePower: number;
    growthDistance: number;
    maxDistance: number;
    stunSeconds: number;
    displaceRadiusCells: number;
    seed: number;
  }) {
    this.position = init.position;
    this.direction = init.direction;
    this.speed = init.speed;
    this.initialRadiusCells = init.initialRadiusCells;
    this.maxRadiusCells = init.maxRadiusCells;
    this.growthCurvePower = init.growthCurvePower;
    this.growthDistance = init.growthDistance;
    this.maxDistance = init.maxDistance;
    this.stunSeconds = init.stunSeconds;
    this.displaceRadiusCells = init.displaceRadiusCells;
    this.seed = init.seed;
  }
}

/** A worm the Queen summoned. */
export class SummonedSandAmbusher {
  wormPhase: SandAmbusherPhase = 'hidden';
  /** Seconds left in the stage. */
  timer = 0;
  target: Offset = Offset.zero;

  constructor(
    public position: Offset,
    public sizePercent: number,
    public attackSpeedPercent: number,
    /** px. */
    public detectRadius: number,
  ) {}
}

/** One point of the underground ripple trail. */
export interface SandwormQueenRipple {
  pos: Offset;
  timeAt: number;
}

/** The named parameters a retake uses to rebuild a Queen part-way through her fight. */
export interface SandwormQueenStateInit {
  hp: number;
  position: Offset;
  idleTimer?: number;
  phase?: SandwormQueenPhase;
  phaseElapsed?: number;
  facingAngle?: number;
  defeatCutsceneFired?: boolean;
  ambushAnchor?: Offset;
  ambushTarget?: Offset;
  altarLightTimer?: number;
  altarFragmentCycleIndex?: number;
  introCompletedAt?: number;
  introDamageApplied?: boolean;
}

/** The fight of one Sandworm Queen. */
export class SandwormQueenState {
  hp: number;
  /** Where her head is. */
  position: Offset;
  facingAngle: number;
  phase: SandwormQueenPhase;
  attack: SandwormQueenAttack | null = null;
  phaseElapsed: number;
  /** Seconds before the next attack is chosen. */
  idleTimer: number;
  tripleSurgeCooldown = 0;
  sandAmbushCooldown = 0;
  summonWormsCooldown = 0;
  sandTornadoCooldown = 0;
  sandWaveCooldown = 0;
  surgeSpikes: SandwormQueenSurgeSpike[] = [];
  surgeFireTimer = 0;
  surgesFired = 0;
  /** Where she dives under for a sand ambush. */
  ambushAnchor: Offset;
  /** Where she bursts out. */
  ambushTarget: Offset;
  summonedWorms: SummonedSandAmbusher[] = [];
  summonLifetime = 0;
  tornadoes: SandwormQueenTornado[] = [];
  tornadoFireTimer = 0;
  tornadoesFired = 0;
  tornadoOrigin: Offset = Offset.zero;
  /** Centre angle of the tornadoes' fan. */
  tornadoAngle = 0;
  waves: SandwormQueenWave[] = [];
  wavesFired = 0;
  waveTimer = 0;
  waveOrigin: Offset = Offset.zero;
  /** During a sand ambush's leap, the part in which her tail is dangerous. */
  tailWindowOpen = false;
  /** Seconds the player has stayed within her close trigger distance (counts up). */
  closeTimer = 0;
  /** Seconds since she began dying (counts up). */
  dyingElapsed = 0;
  /** Length of the current burrowing phase. */
  burrowSeconds = 0.7;
  frenzied = false;
  lastAttack: SandwormQueenAttack | null = null;
  rippleTrail: SandwormQueenRipple[] = [];
  /** Take time of the last ripple point; -1 never. */
  lastRippleAt = -1;
  /** Take time she was last hurt; -1 never. */
  lastHitAt = -1;
  hitFlashPosition: Offset = Offset.zero;
  defeatCutsceneFired: boolean;
  /** Prop indices of the level's crystal altars, in level order. */
  altarOrder: number[] = [];
  /** Seconds before the next altar lights. */
  altarLightTimer: number;
  /** Prop index of the lit altar; -1 none. */
  litAltarIndex = -1;
  /** The player has reached the lit altar, so she is lured to it. */
  altarLit = false;
  /** Take time of that lure; -1 none. */
  altarLitAt = -1;
  /** Take time she last crashed into a lit altar; -1 never. */
  altarStruckAt = -1;
  introDamageApplied: boolean;
  /** Take time her intro ended; -1 not yet. */
  introCompletedAt: number;
  /** Which fragment the altars show: grows with each altar strike, up to 3. */
  altarFragmentCycleIndex: number;

  constructor(init: SandwormQueenStateInit) {
    this.hp = init.hp;
    this.position = init.position;
    this.facingAngle = init.facingAngle ?? 0;
    this.phase = init.phase ?? 'idle';
    this.phaseElapsed = init.phaseElapsed ?? 0;
    this.idleTimer = init.idleTimer ?? 1.5;
    this.ambushAnchor = init.ambushAnchor ?? Offset.zero;
    this.ambushTarget = init.ambushTarget ?? Offset.zero;
    this.defeatCutsceneFired = init.defeatCutsceneFired ?? false;
    this.altarLightTimer = init.altarLightTimer ?? 0;
    this.introDamageApplied = init.introDamageApplied ?? false;
    this.introCompletedAt = init.introCompletedAt ?? -1;
    this.altarFragmentCycleIndex = init.altarFragmentCycleIndex ?? 0;
  }
}
