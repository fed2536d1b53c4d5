/*
 * Lays two icon buttons across the top of the full-screen player and passes their presses straight
 * to the watch store. It keeps no state and takes no props, so what a press changes is decided in
 * the store's functions. Labels are translated on each render, so they follow the locale in force
 * at that moment.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconRole } from '../../ui/icons';
import { colors } from '../../ui/tokens';
import { translate } from '../../i18n/translations';
import { closePlayer, minimizePlayer } from '../../components/watch/watchStore';

/**
 * With buttons 48 high, the row covers 40 to 88 below its parent's top edge.
 */
export const controlsTop = 40;
export const controlButtonSize = 48;

/**
 * The role picks the icon and also its rotation: only `minimize` is turned.
 */
function ControlButton(props: {
  role: IconRole;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      testID={props.testID}
      style={styles.button}
    >
      <AppIcon
        role={props.role}
        color={colors.accent}
        style={props.role === 'minimize' ? styles.turned : undefined}
      />
    </Pressable>
  );
}

/** The full-screen row: minimise at one end, close at the other. */
export function WatchControls() {
  return (
    <View style={styles.row}>
      <ControlButton
        role="minimize"
        label={translate('minimise_player')}
        onPress={minimizePlayer}
        testID="watch-minimise"
      />
      <ControlButton
        role="close"
        label={translate('close_player')}
        onPress={closePlayer}
        testID="watch-close"
      />
    </View>
  );
}

/**
 * The turn of -1.57 radians is about a quarter circle anticlockwise.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: controlsTop,
    right: 10,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    width: controlButtonSize,
    height: controlButtonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { transform: [{ rotate: '-1.57rad' }] },
});
