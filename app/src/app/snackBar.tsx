import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

export type SnackTone = 'plain' | 'failure' | 'success';

const toneColours: Record<SnackTone, string | undefined> = {
  plain: undefined,
  failure: '#F44336',
  success: '#4CAF50',
};

interface Snack {
  id: number;
  message: string;
  tone: SnackTone;
}

// One bottom snack bar for the whole application; a new message replaces the one shown.
let current: Snack | undefined;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const snackDurationMs = 4000;

export function showSnackBar(message: string, tone: SnackTone = 'plain'): void {
  current = { id: nextId++, message, tone };
  notify();
}

function dismiss(id: number): void {
  if (current?.id !== id) return;
  current = undefined;
  notify();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const read = () => current;

/** Draws the current snack bar above every page; mounted once by the root application. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, read, read);
  if (snack === undefined) return null;
  const colour = toneColours[snack.tone];
  return (
    <Snackbar
      key={snack.id}
      visible
      duration={snackDurationMs}
      onDismiss={() => dismiss(snack.id)}
      style={colour ? { backgroundColor: colour } : undefined}
      theme={colour ? { colors: { inverseOnSurface: 'white' } } : undefined}
    >
      {snack.message}
    </Snackbar>
  );
}
