import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { translate } from '../i18n/translations';
import { colors } from './tokens';

/** The white progress indicator, named for screen readers in the current language. */
export function Spinner({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <ActivityIndicator
      color={colors.white}
      style={style}
      testID={testID}
      accessibilityLabel={translate('loading')}
    />
  );
}
