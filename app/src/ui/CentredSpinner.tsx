import { StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';
import { space } from './tokens';

/** The progress indicator in the middle of the space left to it. */
export function CentredSpinner() {
  return (
    <View style={styles.fill} testID="loading">
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[10] },
});
