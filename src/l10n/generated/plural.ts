/** The forms of a message with plural forms; `exactlyOne` wins over the category of 1. */
export interface PluralForms {
  exactlyOne?: string;
  one?: string;
  few?: string;
  many?: string;
  other: string;
}

/**
 * Picks the form for `count`: the exact form for 1 when the message has one, else the form of the
 * language's plural category, else the counted form.
 */
export function pluralForm(count: number, rules: Intl.PluralRules, forms: PluralForms): string {
  if (count === 1 && forms.exactlyOne !== undefined) return forms.exactlyOne;
  const category = rules.select(count);
  switch (category) {
    case 'one':
      return forms.one ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}
