import { Offset } from '@/platform/geometry';

export const PRIEST_ATTACK_MODES = [
  'lightPillar',
  'spectreSummon',
  'curseRunes',
  'scriptureBinding',
  'shrineGuard',
] as const;
export type PriestAttackMode = (typeof PRIEST_ATTACK_MODES)[number];

export const PRIEST_ATTACK_PHASES = ['idle', 'telegraph', 'strike', 'recovery', 'teleport'] as const;
export type PriestAttackPhase = (typeof PRIEST_ATTACK_PHASES)[number];

export const PRIEST_TELEPORT_SUBPHASES = ['none', 'fadingOut', 'invisible', 'fadingIn'] as const;
export type PriestTeleportSubphase = (typeof PRIEST_TELEPORT_SUBPHASES)[number];

/** One spectre in flight. */
export class PriestSpectre {
  constructor(
    public position: Offset,
    /** px/s along its direction in the fan. */
    public velocity: Offset,
    /** Seconds left. */
    public lifetime: number,
  ) {}
}

/** A burning light pillar. */
export class LightPillarBurn {
  /** Seconds left of the burn. */
  remaining: number;

  constructor(
    /** The pillar's target. */
    public position: Offset,
    public killRadius: number,
    /** The full burn length. */
    public duration: number,
    /** Take time the burn began; also the seed of its drawn pattern. */
    public startTime: number,
  ) {
    this.remaining = duration;
  }
}

/** The fight of one Priest. */
export class PriestState {
  attackMode: PriestAttackMode = 'lightPillar';
  attackPhase: PriestAttackPhase = 'idle';
  /** Seconds left in the phase. */
  phaseTimer: number;
  /** Player position taken when a light pillar is telegraphed; the pillar strikes there. */
  telegraphTarget: Offset = Offset.zero;
  /** Player position taken when the spectres are released. */
  strikeTarget: Offset = Offset.zero;
  spectres: PriestSpectre[] = [];
  /** Four rune points around each chosen cluster centre. */
  curseRunes: Offset[] = [];
  curseRuneWitherTimer = 0;
  teleportSubphase: PriestTeleportSubphase = 'none';
  /** Strikes left in a chain of the second phase. */
  chainRemaining = 0;
  /** Take time of the last dash hit; -1 never. */
  lastHitAt = -1;

  /** A fresh Priest waits its minimum idle gap before the first attack. */
  constructor(phaseTimer: number) {
    this.phaseTimer = phaseTimer;
  }
}
