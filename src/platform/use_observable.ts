import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from './observable';

/** A store over several observables whose snapshot grows by one whenever any of their values changes. */
function _observablesStore(observables: readonly Observable<unknown>[]) {
  let values = observables.map((o) => o.value);
  let version = 0;
  return {
    subscribe(listener: () => void): () => void {
      const offs = observables.map((o) => o.subscribe(listener));
      return () => offs.forEach((off) => off());
    },
    snapshot(): number {
      if (observables.some((o, i) => o.value !== values[i])) {
        values = observables.map((o) => o.value);
        version += 1;
      }
      return version;
    },
  };
}

/** Re-renders the caller whenever one of the observables changes. */
export function useObservables(observables: readonly Observable<unknown>[]): void {
  const store = useMemo(() => _observablesStore(observables), [observables]);
  useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** The observable's current value, re-rendering the component when it changes. */
export function useObservable<T>(o: Observable<T>): T {
  return useSyncExternalStore(
    o.subscribe,
    () => o.value,
    () => o.value,
  );
}
