import { VINE_MOTHER_BEHAVIORS, type VineMotherBehavior } from './prop_kind';

export const WALL_STYLES = [
  'brick',
  'shrineStone',
  'iceCastle',
  'iceCastleOrnate',
  'sandstone',
  'sandPileWall',
  'glassWall',
  'sunkenClockWall',
] as const;
export type WallStyle = (typeof WALL_STYLES)[number];

/** Kinds of patrolling enemy; several tables select by position in this order. */
export const PATROL_KINDS = [
  'drone',
  'timeSpider',
  'master',
  'corruptedDrone',
  'corruptedLaserCat',
  'frostKnight',
  'frostWisp',
  'iceEye',
  'priest',
  'iceMaiden',
  'stoneGuardian',
  'sandAmbusher',
  'scarabSwarm',
  'mummyRevenant',
  'cobraSentinel',
  'anubisStatue',
  'scorpion',
  'sandProphet',
] as const;
export type PatrolKind = (typeof PATROL_KINDS)[number];

const SCARAB_SWARM_BEHAVIORS = ['patrol', 'reactive', 'splittable'] as const;
export type ScarabSwarmBehavior = (typeof SCARAB_SWARM_BEHAVIORS)[number];

const WIND_DIRECTIONS = ['calm', 'leftDrift', 'rightDrift'] as const;
export type WindDirection = (typeof WIND_DIRECTIONS)[number];

/** `north` is never read from a file: only the Sand Prophet's storm sets it during play. */
export const SANDSTORM_PUSH_DIRECTIONS = ['east', 'west', 'north'] as const;
export type SandstormPushDirection = (typeof SANDSTORM_PUSH_DIRECTIONS)[number];

/** Exact, case-sensitive lookup of a member name; null when the text names no member. */
export function memberByName<T extends string>(
  members: readonly T[],
): (name: string | null | undefined) => T | null {
  const byName = new Map<string, T>(members.map((m) => [m, m]));
  return (name) => (name == null ? null : (byName.get(name) ?? null));
}

const patrolKindByName = memberByName(PATROL_KINDS);
const scarabByName = memberByName(SCARAB_SWARM_BEHAVIORS);
const vineByName = memberByName(VINE_MOTHER_BEHAVIORS);
const wallStyleByName = memberByName(WALL_STYLES);
const windByName = memberByName(WIND_DIRECTIONS);

/** Empty or unrecognised names give `drone`. */
export function patrolKindFromName(name: string | null | undefined): PatrolKind {
  return patrolKindByName(name) ?? 'drone';
}

/** Empty or unrecognised names give `patrol`. */
export function scarabSwarmBehaviorFromName(name: string | null | undefined): ScarabSwarmBehavior {
  return scarabByName(name) ?? 'patrol';
}

/** Empty or unrecognised names give null. */
export function vineMotherBehaviorFromName(name: string | null | undefined): VineMotherBehavior | null {
  return vineByName(name);
}

/** Missing or unrecognised names give `brick`. */
export function wallStyleFromName(name: string | null | undefined): WallStyle {
  return wallStyleByName(name) ?? 'brick';
}

export function windDirectionFromName(name: string | null | undefined): WindDirection | null {
  return windByName(name);
}
