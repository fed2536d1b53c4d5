/*
 * Lists the drawer's entries in the order of routeKeys and reports taps to its owner. It holds no
 * state and does no navigation itself.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { translate } from '../translations';
import { type RouteKey, routeKeys } from './routeKeys';

/** The drawer's panel: one row per entry; a tap closes the drawer and then reports the entry. */
export function AppDrawer({
  onSelect,
  onClose,
}: {
  onSelect: (key: RouteKey) => void;
  onClose: () => void;
}) {
  return (
    <ScrollView style={styles.panel}>
      {routeKeys.map((key) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          onPress={() => {
            // Closing comes first because the handler may push a new page while this one stays in
            // the stack; on return its drawer is then already closed.
            onClose();
            onSelect(key);
          }}
          style={styles.row}
        >
          <Text style={styles.title}>{translate(key)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#0F1115' },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  title: { color: 'white', fontSize: 15 },
});
