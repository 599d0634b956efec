/** The five collectable parts of a clock, in their fixed order. */
export const TIME_FRAGMENT_IDS = ['hourHand', 'minuteHand', 'secondHand', 'gear', 'coreAxis'] as const;
export type TimeFragmentId = (typeof TIME_FRAGMENT_IDS)[number];

const BY_NAME = new Map<string, TimeFragmentId>(TIME_FRAGMENT_IDS.map((id) => [id, id]));

/** The fragment named exactly (case-sensitive) by `name`; null for no name, the empty text or any other text. */
export function timeFragmentFromId(name: string | null | undefined): TimeFragmentId | null {
  if (name == null || name === '') return null;
  return BY_NAME.get(name) ?? null;
}

export function timeFragmentIndex(id: TimeFragmentId): number {
  return TIME_FRAGMENT_IDS.indexOf(id);
}

/** The game texts that name the fragments in the current language. */
export interface FragmentNameTexts {
  readonly fragmentHourHand: string;
  readonly fragmentMinuteHand: string;
  readonly fragmentSecondHand: string;
  readonly fragmentGear: string;
  readonly fragmentCoreAxis: string;
}

/** The fragment's display name, taken from the game texts. */
export function fragmentDisplayName(id: TimeFragmentId, texts: FragmentNameTexts): string {
  switch (id) {
    case 'hourHand':
      return texts.fragmentHourHand;
    case 'minuteHand':
      return texts.fragmentMinuteHand;
    case 'secondHand':
      return texts.fragmentSecondHand;
    case 'gear':
      return texts.fragmentGear;
    case 'coreAxis':
      return texts.fragmentCoreAxis;
  }
}
