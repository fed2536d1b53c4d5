import { useSyncExternalStore } from 'react';

/** A process-wide value that components read with `useValue()` and rebuild on when it is set. */
export interface ValueStore<T> {
  get(): T;
  set(next: T): void;
  useValue(): T;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const get = () => value;
  return {
    get,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    useValue: () => useSyncExternalStore(subscribe, get, get),
  };
}
