/** U+00A0: a space no line breaks at. */
const NO_BREAK_SPACE = '\u00a0';

/**
 * A text built from a template with every space before a number made a no-break space, so that no
 * line starts with a number torn from the word it follows ("Kapitel 1", "Entdeckt: 3 / 165").
 */
export function bindNumbers(text: string): string {
  return text.replace(/ (?=\p{Nd})/gu, NO_BREAK_SPACE);
}
