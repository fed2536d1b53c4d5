import { type ComponentProps, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Drawer as LibraryDrawer } from 'react-native-drawer-layout';

/**
 * The drawer layout for jest, where the animation mock keeps no state between renders and so the
 * real drawer never finishes a move: this one opens and closes at once and reports each change
 * of `open` as a finished transition, as the device does when its animation ends.
 */
export function Drawer({
  open,
  onTransitionEnd,
  renderDrawerContent,
  children,
}: ComponentProps<typeof LibraryDrawer>) {
  const transitionEnd = useEffectEvent((closing: boolean) => onTransitionEnd?.(closing));
  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) transitionEnd(!open);
    mounted.current = true;
  }, [open]);
  return (
    <View style={styles.fill}>
      {children}
      {renderDrawerContent()}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
