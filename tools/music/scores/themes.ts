// The story's melodies, in scale degrees so that each chapter's mode colours them its own way.
import type { Theme } from '../compose/arrange';

const QUESTION = '5, . 1 . 2 . 3 . | 5 . . . 4 3 2 . | 3 . 1 . 6, . 7, 1 | 2 . . . . . - -';
const ANSWER = '5, . 1 . 2 . 3 . | 6 . . . 5 4 3 . | 4 . 2 . 7, . 2 . | 1 . . . . . - -';

/** The main theme, eight bars of 4/4 in eighths: a rising question, then its answer home. */
export const MAIN_THEME = {
  question: QUESTION,
  answer: ANSWER,
  /** Question and answer, eight bars. */
  whole: `${QUESTION} | ${ANSWER}`,
  /** The first bar and a half alone, for calls and fanfares. */
  head: '5, . 1 . 2 . 3 . | 5 . . . - - - -',
  /** The head in half time, for slow, wide statements. */
  headSlow: '5, . . . 1 . . . | 2 . . . 3 . . . | 5 . . . . . . . | 4 . 3 . 2 . . .',
  /** The head in sixteenths against a driving beat (read with a step of a quarter beat). */
  headDriven: '5, 1 2 3 5 . 5 . 4 3 2 . 3 . 1 . | 5, 1 2 3 6 . 6 . 5 4 3 . 2 . . .',
};

/** The daughter's music-box waltz (3/4 in eighths): it comes back wherever she is remembered. */
export const MUSIC_BOX = {
  waltz:
    '5 . 3 . 1 . | 2 . . . 5, . | 6, . 1 . 3 . | 2 . . . . . | 5 . 3 . 1 . | 2 . 4 . 3 . | 2 . 7, . 2 . | 1 . . . . .',
  /** The same line squeezed into 4/4, for chapters not in waltz time. */
  common: '5 . 3 . 1 . 2 . | . . 5, . 6, . 1 . | 3 . 2 . . . - - | 5 . 3 . 1 . 7, . | 1 . . . - - - -',
};

/** The themes any track may quote, as a listener knows them. */
export const STORY_THEMES = {
  main: {
    name: 'the main theme',
    lines: [
      MAIN_THEME.question,
      MAIN_THEME.answer,
      MAIN_THEME.whole,
      MAIN_THEME.headSlow,
      MAIN_THEME.headDriven,
    ],
  },
  musicBox: { name: "the daughter's music box", lines: [MUSIC_BOX.waltz, MUSIC_BOX.common] },
} satisfies Record<string, Theme>;
