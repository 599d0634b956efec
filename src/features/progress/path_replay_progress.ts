import { unlockFlagStore } from './unlock_flag_store';

/** Whether the story has granted path replay, the echo itself, for good. */
export const PathReplayProgress = unlockFlagStore('pathReplay.unlocked');
