/**
 * The five collectable time fragments, in their declared order. Stand-in for the level model's
 * `time_fragment` module until it lands; then this file re-exports from there.
 */
export const TIME_FRAGMENT_IDS = ['hourHand', 'minuteHand', 'secondHand', 'gear', 'coreAxis'] as const;
export type TimeFragmentId = (typeof TIME_FRAGMENT_IDS)[number];

/** The member whose name equals `name` exactly, or undefined. */
export function timeFragmentFromId(name: string | null | undefined): TimeFragmentId | undefined {
  if (!name) return undefined;
  return TIME_FRAGMENT_IDS.find((id) => id === name);
}
