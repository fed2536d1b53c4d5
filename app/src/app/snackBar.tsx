import { Snackbar } from 'react-native-paper';

import { createValueStore } from './valueStore';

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
const current = createValueStore<Snack | undefined>(undefined);
let nextId = 1;

export const snackDurationMs = 4000;

export function showSnackBar(message: string, tone: SnackTone = 'plain'): void {
  current.set({ id: nextId++, message, tone });
}

function dismiss(id: number): void {
  if (current.get()?.id === id) current.set(undefined);
}

/** Draws the current snack bar above every page; mounted once by the root application. */
export function SnackBarHost() {
  const snack = current.useValue();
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
