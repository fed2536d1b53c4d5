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

/** What a replacing slot shows, tagged with the id that tells one showing from the next. */
export type Shown<T> = T & { id: number };

/**
 * One item shown at a time, process-wide: showing another replaces it, and dismissing one that
 * has been replaced already does nothing.
 */
export function createReplacingSlot<T extends object>() {
  const current = createValueStore<Shown<T> | undefined>(undefined);
  let nextId = 1;
  return {
    show(content: T): void {
      current.set({ ...content, id: nextId++ });
    },
    dismiss(id: number): void {
      if (current.get()?.id === id) current.set(undefined);
    },
    useValue: current.useValue,
  };
}
