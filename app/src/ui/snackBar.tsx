import { Snackbar } from 'react-native-paper';

import { createReplacingSlot } from '../state/valueStore';
import { colors } from './tokens';

export type SnackTone = 'plain' | 'failure' | 'success';

const toneColours: Record<SnackTone, string | undefined> = {
  plain: undefined,
  failure: colors.red,
  success: colors.success,
};

// One bottom snack bar for the whole application; a new message replaces the one shown.
const slot = createReplacingSlot<{ message: string; tone: SnackTone }>();

export const snackDurationMs = 4000;

export function showSnackBar(message: string, tone: SnackTone = 'plain'): void {
  slot.show({ message, tone });
}

/** Draws the current snack bar above every page; mounted once by the root application. */
export function SnackBarHost() {
  const snack = slot.useValue();
  if (snack === undefined) return null;
  const colour = toneColours[snack.tone];
  return (
    <Snackbar
      key={snack.id}
      visible
      duration={snackDurationMs}
      onDismiss={() => slot.dismiss(snack.id)}
      style={colour ? { backgroundColor: colour } : undefined}
      theme={colour ? { colors: { inverseOnSurface: colors.white } } : undefined}
    >
      {snack.message}
    </Snackbar>
  );
}
