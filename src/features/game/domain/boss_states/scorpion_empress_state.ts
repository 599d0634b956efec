import { Offset } from '@/platform/geometry';

export const SCORPION_EMPRESS_PHASES = ['idle', 'telegraph', 'executing', 'stunned', 'dying'] as const;
export type ScorpionEmpressPhase = (typeof SCORPION_EMPRESS_PHASES)[number];

export const SCORPION_EMPRESS_ATTACKS = ['pincerSlam', 'venomVolley', 'royalCharge', 'sandBurrow'] as const;
export type ScorpionEmpressAttack = (typeof SCORPION_EMPRESS_ATTACKS)[number];

/** One venom glob in flight. */
export class ScorpionEmpressVenom {
  radius = 12;
  travelled = 0;
  done = false;

  constructor(
    public position: Offset,
    /** Unit vector. */
    public direction: Offset,
    /** px/s. */
    public speed: number,
    public maxDistance: number,
  ) {}
}

/** A venom puddle on the floor; removed when its age reaches its duration. */
export class ScorpionEmpressVenomPuddle {
  radius = 18;
  age = 0;

  constructor(
    public position: Offset,
    public duration: number,
  ) {}
}

/** The fight of one Scorpion Empress. */
export class ScorpionEmpressState {
  /** Take time of the last dash hit; -1 never. */
  lastHitAt = -1;
  defeatCutsceneFired: boolean;
  hp: number;
  position: Offset;
  facing = 0;
  phase: ScorpionEmpressPhase;
  attack: ScorpionEmpressAttack | null = null;
  phaseElapsed: number;
  /** Seconds before the next attack is chosen. */
  idleTimer: number;
  pincerSlamCooldown = 0;
  venomVolleyCooldown = 0;
  royalChargeCooldown = 0;
  sandBurrowCooldown = 0;
  slamOrigin: Offset = Offset.zero;
  /** Direction of the slam's arc. */
  slamAngle = 0;
  /** Unit vector of the royal charge. */
  chargeDir: Offset = Offset.zero;
  /** Distance left of the charge in px. */
  chargeBudget = 0;
  /** Where the venom shots leave her tail. */
  venomOrigin: Offset = Offset.zero;
  venomAngle = 0;
  venomStaggerTimer = 0;
  venomShotsFired = 0;
  venomShots: ScorpionEmpressVenom[] = [];
  venomPuddles: ScorpionEmpressVenomPuddle[] = [];
  /** Seconds the player has stayed within the slam trigger distance (counts up). */
  slamTriggerHold = 0;
  frenzied = false;
  /** The previous attack, avoided by the next choice when there are two or more candidates. */
  lastAttack: ScorpionEmpressAttack | null = null;
  /** Where the sand burrow emerges. */
  burrowTarget: Offset = Offset.zero;
  /** Where she burrowed. */
  burrowStart: Offset = Offset.zero;
  /** Take time of the last venom shot, for the tail snap; -1 never. */
  lastVenomAt = -1;

  constructor(init: {
    hp: number;
    position: Offset;
    idleTimer?: number;
    defeatCutsceneFired?: boolean;
    phase?: ScorpionEmpressPhase;
    phaseElapsed?: number;
  }) {
    this.defeatCutsceneFired = init.defeatCutsceneFired ?? false;
    this.hp = init.hp;
    this.position = init.position;
    this.phase = init.phase ?? 'idle';
    this.phaseElapsed = init.phaseElapsed ?? 0;
    this.idleTimer = init.idleTimer ?? 1.5;
  }
}
