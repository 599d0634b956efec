import { Offset } from '@/platform/geometry';

export const VINE_MOTHER_ATTACK_MODES = [
  'crossSwipe',
  'rotatingSweep',
  'spray',
  'trackingTendril',
  'ballCharge',
] as const;
export type VineMotherAttackMode = (typeof VINE_MOTHER_ATTACK_MODES)[number];

export const VINE_MOTHER_ATTACK_PHASES = ['idle', 'telegraph', 'strike', 'recovery'] as const;
export type VineMotherAttackPhase = (typeof VINE_MOTHER_ATTACK_PHASES)[number];

/** The attack state of one active vine mother prop or Vine Matriarch. */
export class VineMotherState {
  /** The current or last attack. */
  attackMode: VineMotherAttackMode = 'crossSwipe';
  attackPhase: VineMotherAttackPhase = 'idle';
  /** Seconds left in the phase. */
  phaseTimer = 0;
  /** A cross swipe's turn, a rotating sweep's progress, a spray's angle or a ball charge's heading. */
  attackAngle = 0;
  /** The player position a tracking tendril locked onto. */
  lockTarget: Offset = Offset.zero;
  /** Attacks chosen so far; the first entry is added when the mother wakes. */
  attackHistory: VineMotherAttackMode[] = [];
}
