// What a player brings to the bonus chapters, which open once the story so far is played.
import type { RecordedProgress } from '../../../tests/levels/recorded_steps';

/** Every ability and every fragment the story of chapters 1 to 4 hands out. */
export const AFTER_CHAPTER_4: RecordedProgress = {
  abilities: ['pathReplay', 'phantomShield', 'frostLock', 'kamui'],
  fragments: ['hourHand', 'minuteHand', 'secondHand', 'gear'],
};
