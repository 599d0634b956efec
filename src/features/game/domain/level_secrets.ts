/** What earns a level's secret achievement. */
export const SECRET_CONDITIONS = ['wonWithoutDeath', 'steamVentPatrolKill', 'frostLockIceMaiden'] as const;
export type SecretCondition = (typeof SECRET_CONDITIONS)[number];

/**
 * A secret achievement a story level awards: by winning it without a death (within `withinSeconds`
 * of take time, when set), or by a deed the simulation reports (a patrol killed by a steam vent, the
 * Ice Maiden frost-locked).
 */
export class SecretAchievementSpec {
  constructor(
    /** The achievement's id in the catalogue. */
    readonly achievement: string,
    readonly when: SecretCondition,
    readonly withinSeconds: number | null = null,
  ) {}

  /** Whether a won take earns it, after `deaths` losses on the level and `takeSeconds` of its last take. */
  earnedByWin(deaths: number, takeSeconds: number): boolean {
    return (
      this.when === 'wonWithoutDeath' &&
      deaths === 0 &&
      (this.withinSeconds === null || takeSeconds < this.withinSeconds)
    );
  }
}
