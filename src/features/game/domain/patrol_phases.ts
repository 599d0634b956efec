/** Phases of the kind-specific patrol behaviours; the index is the position in each list. */

export const CORRUPTED_DRONE_PHASES = ['idle', 'lockedGrace', 'locked', 'returningToPath'] as const;
/**
 * The union is read from the list, so a phase added there joins the type as well. Inserting one
 * anywhere but at the end shifts the index of those after it.
 */
export type CorruptedDronePhase = (typeof CORRUPTED_DRONE_PHASES)[number];

/**
 * An index has meaning only within its own list: 'cooldown' is 3 here but 5 in
 * `SAND_AMBUSHER_PHASES`.
 */
export const CORRUPTED_LASER_CAT_PHASES = ['idle', 'telegraph', 'firing', 'cooldown'] as const;
export type CorruptedLaserCatPhase = (typeof CORRUPTED_LASER_CAT_PHASES)[number];

/**
 * Matches `SCORPION_PHASES` position by position except at index 2, which is 'dashing' here and
 * 'charging' there.
 */
export const FROST_KNIGHT_PHASES = [
  'idle',
  'telegraph',
  'dashing',
  'stunned',
  'hyperAlert',
  'confused',
  'returning',
] as const;
export type FrostKnightPhase = (typeof FROST_KNIGHT_PHASES)[number];

export const FROST_WISP_PHASES = ['idle', 'chasing', 'detonating'] as const;
export type FrostWispPhase = (typeof FROST_WISP_PHASES)[number];

/**
 * 'returning' is 4 here and 6 for the frost knight, though 'stunned' is 3 in both.
 */
export const STONE_GUARDIAN_PHASES = ['petrified', 'awakening', 'charging', 'stunned', 'returning'] as const;
export type StoneGuardianPhase = (typeof STONE_GUARDIAN_PHASES)[number];

export const SAND_AMBUSHER_PHASES = [
  'hidden',
  'bursting',
  'aerial',
  'crashing',
  'burying',
  'cooldown',
] as const;
export type SandAmbusherPhase = (typeof SAND_AMBUSHER_PHASES)[number];

/**
 * 'splitting' (3) and 'split' (4) are separate phases, so a comparison must use the exact name.
 */
export const SCARAB_SWARM_PHASES = [
  'idle',
  'chasing',
  'regrouping',
  'splitting',
  'split',
  'merging',
] as const;
export type ScarabSwarmPhase = (typeof SCARAB_SWARM_PHASES)[number];

export const MUMMY_REVENANT_PHASES = ['dormant', 'walking', 'felled', 'respawning', 'biting'] as const;
export type MummyRevenantPhase = (typeof MUMMY_REVENANT_PHASES)[number];

/**
 * Index 0 is 'dormant' here, as in the mummy and Anubis lists; these three have no 'idle'.
 */
export const COBRA_SENTINEL_PHASES = ['dormant', 'ready', 'winding'] as const;
export type CobraSentinelPhase = (typeof COBRA_SENTINEL_PHASES)[number];

export const ANUBIS_STATUE_PHASES = [
  'dormant',
  'awakening',
  'scanning',
  'telegraph',
  'firing',
  'cooldown',
] as const;
export type AnubisStatuePhase = (typeof ANUBIS_STATUE_PHASES)[number];

export const SCORPION_PHASES = [
  'idle',
  'telegraph',
  'charging',
  'stunned',
  'hyperAlert',
  'confused',
  'returning',
] as const;
export type ScorpionPhase = (typeof SCORPION_PHASES)[number];
