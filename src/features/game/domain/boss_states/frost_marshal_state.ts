import { Offset } from '@/platform/geometry';

export const FROST_MARSHAL_PHASES = ['idle', 'telegraph', 'executing', 'stunned', 'dying'] as const;
export type FrostMarshalPhase = (typeof FROST_MARSHAL_PHASES)[number];

export const FROST_MARSHAL_ATTACKS = ['lanceDash', 'frostSweep', 'icicleJavelin', 'frostShockwave'] as const;
export type FrostMarshalAttack = (typeof FROST_MARSHAL_ATTACKS)[number];

/** One icicle javelin in flight. */
export class FrostMarshalJavelin {
  maxDistance = 720;
  radius = 14;
  travelled = 0;
  done = false;

  constructor(
    public position: Offset,
    /** Unit vector. */
    public direction: Offset,
    /** px/s. */
    public speed: number,
  ) {}
}

/** The fight of one Frost Marshal. */
export class FrostMarshalState {
  /** Take time of the last dash hit; -1 never. */
  lastHitAt = -1;
  /** Where that hit landed, for the impact effect. */
  lastHitPosition: Offset = Offset.zero;
  defeatCutsceneFired: boolean;
  hp: number;
  position: Offset;
  facing = 0;
  phase: FrostMarshalPhase;
  attack: FrostMarshalAttack | null = null;
  phaseElapsed: number;
  /** Seconds before the next attack is chosen. */
  idleTimer: number;
  lanceDashCooldown = 0;
  sweepCooldown = 0;
  javelinCooldown = 0;
  shockwaveCooldown = 0;
  /** Unit vector of the lance dash. */
  lanceDashDir: Offset = Offset.zero;
  /** Distance left of the lance dash in px. */
  lanceDashBudget = 0;
  /** Position before the last dash step, for the swept hit test. */
  lanceDashPrevPos: Offset = Offset.zero;
  sweepCenter: Offset = Offset.zero;
  shockwaveOrigin: Offset = Offset.zero;
  /** Unit vector of the shockwave's fan. */
  shockwaveDir: Offset = new Offset(1, 0);
  /** The shockwave has already struck. */
  shockwaveHit = false;
  shockwaveCoverDestroyed = false;
  javelinOrigin: Offset = Offset.zero;
  javelinStaggerTimer = 0;
  javelinsThrown = 0;
  javelins: FrostMarshalJavelin[] = [];
  /** Seconds the player has stayed within the sweep trigger distance (counts up). */
  sweepTriggerHold = 0;
  frenzied = false;
  /** The player position at the end of the previous step, for leading the javelins. */
  lastPlayerPosition: Offset | null = null;
  /** He walks in this idle phase. */
  walking = false;

  constructor(init: {
    hp: number;
    position: Offset;
    idleTimer?: number;
    defeatCutsceneFired?: boolean;
    phase?: FrostMarshalPhase;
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
