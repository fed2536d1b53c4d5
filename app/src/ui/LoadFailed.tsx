import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n/translations';
import { fonts } from './fonts';
import { colors, fontSizes, radius, space } from './tokens';
import { useOneAtATime } from './useOneAtATime';

export interface LoadFailedProps {
  /** What failed to load; the general "could not load" text when not given. */
  message?: string;
  /** Asks again; the page shows its loading state meanwhile. */
  onRetry: () => Promise<unknown>;
}

/**
 * What a page shows in place of content that failed to load and of which it has nothing to show:
 * a text saying so and a Retry button, which asks once however fast it is tapped.
 */
export function LoadFailed({ message, onRetry }: LoadFailedProps) {
  const oneAtATime = useOneAtATime();
  const [asking, setAsking] = useState(false);
  const retry = () =>
    void oneAtATime(async () => {
      setAsking(true);
      // A failed ask is the page's to show, through the read it asked again.
      await onRetry().catch(() => undefined);
      setAsking(false);
    });
  return (
    <View style={styles.centre} testID="load-failed">
      <Text style={styles.message}>{message ?? translate('content_load_failed')}</Text>
      <Pressable
        style={styles.button}
        onPress={retry}
        disabled={asking}
        accessibilityRole="button"
        accessibilityState={{ disabled: asking }}
        testID="load-failed-retry"
      >
        <Text style={styles.label}>{translate('retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[10],
    padding: space[13],
  },
  message: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes[7],
    textAlign: 'center',
  },
  button: {
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: space[13],
    paddingVertical: space[7],
  },
  label: { color: colors.onAccent, fontFamily: fonts.bold, fontSize: fontSizes[7] },
});
