/** The five collectable parts of a clock, in their declared order (index = place on the clock face). */
export const TIME_FRAGMENT_IDS = ['hourHand', 'minuteHand', 'secondHand', 'gear', 'coreAxis'] as const;

export type TimeFragmentId = (typeof TIME_FRAGMENT_IDS)[number];

/** The fragment whose name equals the text exactly, or null for an absent, empty or unknown text. */
export function timeFragmentFromId(name: string | null | undefined): TimeFragmentId | null {
  if (!name) return null;
  for (const id of TIME_FRAGMENT_IDS) if (id === name) return id;
  return null;
}

/** Position of a fragment in the declared order. */
export function timeFragmentIndex(id: TimeFragmentId): number {
  return TIME_FRAGMENT_IDS.indexOf(id);
}
