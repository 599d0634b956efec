/*
 * Builds a store for one flag from its storage key, keeping flag and saver in a closure: `unlock`
 * sets the flag, then starts a save that writes whatever the flag holds when the write runs.
 */
import { Observable } from '../../platform/observable';
import { loadWith, readPref, StoreSaver } from './store_support';

/** A store of one unlock flag that, once true, stays true. */
export interface UnlockFlagStore {
  readonly unlocked: Observable<boolean>;
  unlock(): void;
  load(): Promise<void>;
  _save(): Promise<void>;
}

export function unlockFlagStore(key: string): UnlockFlagStore {
  const unlocked = new Observable<boolean>(false);
  const saver = new StoreSaver(() => (p) => p.setBool(key, unlocked.value));
  const store: UnlockFlagStore = {
    unlocked,
    unlock(): void {
      if (unlocked.value) return;
      unlocked.value = true;
      void store._save();
    },
    load: () =>
      loadWith(async (p) => {
        const stored = await readPref(p, key, 'bool');
        // A stored false is applied as well; an absent or unreadable value changes nothing.
        if (stored !== undefined) unlocked.value = stored;
      }),
    _save: () => saver.save(key),
  };
  return store;
}
