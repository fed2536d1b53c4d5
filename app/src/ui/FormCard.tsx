import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { cardTheme } from './theme';
import { space, radius } from './tokens';

/** A rounded card for a form; the text fields in it draw their floated labels on its colour. */
export function FormCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ThemeProvider theme={cardTheme}>
      <View style={[styles.card, style]} testID={testID}>
        {children}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    gap: space[8],
    padding: space[13],
    borderRadius: radius[8],
    backgroundColor: cardTheme.colors.background,
  },
});
