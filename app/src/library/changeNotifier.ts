/** Tells listeners that the library's favourites or history changed on this device. */
export interface ChangeNotifier {
  notify(): void;
  /** Calls `listener` after each change until the returned function is called. */
  listen(listener: () => void): () => void;
}

export function createChangeNotifier(): ChangeNotifier {
  const listeners = new Set<() => void>();
  return {
    notify: () => {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          // A listener's failure is its own; the change is already written.
          console.log(`Library change listener error: ${String(error)}`);
        }
      }
    },
    listen: (listener) => {
      // A wrapper of its own, so the same function listening twice is stopped one at a time.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
