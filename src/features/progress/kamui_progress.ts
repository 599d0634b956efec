import { unlockFlagStore } from './unlock_flag_store';

/** Whether the story has granted the Kamui echo ability for good. */
export const KamuiProgress = unlockFlagStore('kamui.unlocked');
