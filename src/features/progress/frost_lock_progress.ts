import { unlockFlagStore } from './unlock_flag_store';

/** Whether the story has granted the frost lock echo ability for good. */
export const FrostLockProgress = unlockFlagStore('frostLock.unlocked');
