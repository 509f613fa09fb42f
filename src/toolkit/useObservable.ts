import { useSyncExternalStore } from 'react';
import type { Observable } from './Observable';

/** The one bridge from observables to React: redraws when the value changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.get, observable.get);
}
