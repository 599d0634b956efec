import { unlockFlagStore } from './unlock_flag_store';

/** Whether the story has granted the phantom shield echo ability for good. */
export const PhantomShieldProgress = unlockFlagStore('phantomShield.unlocked');
