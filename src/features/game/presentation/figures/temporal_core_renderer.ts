/** The drawing states of the player's figure, in their fixed order (the index picks colours and face). */
export const TEMPORAL_CORE_STATES = ['idle', 'freeze', 'dash', 'breakApart', 'celebrate', 'dizzy'] as const;
export type TemporalCoreState = (typeof TEMPORAL_CORE_STATES)[number];

export function temporalCoreStateIndex(state: TemporalCoreState): number {
  return TEMPORAL_CORE_STATES.indexOf(state);
}

export function temporalCoreStateToString(state: TemporalCoreState): string {
  return `TemporalCoreState.${state}`;
}
