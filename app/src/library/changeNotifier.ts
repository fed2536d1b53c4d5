/**
 * Where a change of the library came from: made on this device (which the sync then sends), or
 * brought from the user's copy on the backend by the sync (which needs no sending back).
 */
export type ChangeOrigin = 'here' | 'backend';

/** Tells listeners that the library's favourites or history changed on this device. */
export interface ChangeNotifier {
  notify(origin: ChangeOrigin): void;
  /** Calls `listener` after each change until the returned function is called. */
  listen(listener: (origin: ChangeOrigin) => void): () => void;
}

export function createChangeNotifier(): ChangeNotifier {
  const listeners = new Set<(origin: ChangeOrigin) => void>();
  return {
    notify: (origin) => {
      for (const listener of [...listeners]) {
        try {
          listener(origin);
        } catch (error) {
          // A listener's failure is its own; the change is already written.
          console.log(`Library change listener error: ${String(error)}`);
        }
      }
    },
    listen: (listener) => {
      // A wrapper of its own, so the same function listening twice is stopped one at a time.
      const entry = (origin: ChangeOrigin) => listener(origin);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
