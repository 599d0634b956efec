// What a player brings to the later story levels and to the bonus chapters.
import type { RecordedProgress } from '../../solutions/recorded_steps';

/** The four echo abilities, every one unlocked by the end of chapter 4's third level. */
const ALL_ABILITIES: RecordedProgress['abilities'] = ['pathReplay', 'phantomShield', 'frostLock', 'kamui'];

/** A player who reaches the Sandworm Queen: every ability, the three hands, no second given up yet. */
export const BEFORE_SANDWORM_QUEEN: RecordedProgress = {
  abilities: ALL_ABILITIES,
  fragments: ['hourHand', 'minuteHand', 'secondHand'],
};

/** Seconds of hold the Queen keeps when she flees: the four hit points she loses, down to one second. */
export const SECONDS_THE_QUEEN_TAKES = 3;

/** A player past the Sandworm Queen: as before her, with the seconds she took. */
export const AFTER_SANDWORM_QUEEN: RecordedProgress = {
  ...BEFORE_SANDWORM_QUEEN,
  surrenderedSeconds: SECONDS_THE_QUEEN_TAKES,
};

/** Every ability and every fragment the story of chapters 1 to 4 hands out. */
export const AFTER_CHAPTER_4: RecordedProgress = {
  abilities: ALL_ABILITIES,
  fragments: ['hourHand', 'minuteHand', 'secondHand', 'gear'],
};
