import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { isPressWithoutPointer } from './isPressWithoutPointer';

const activate = [{ name: 'activate' }];

/**
 * A surface that takes the layer's pointer gestures where the page keeps them to itself. For the
 * keyboard and screen readers it is a button whose activation does what its double tap does; a
 * pointer's clicks are left to the gestures.
 */
export function GestureSurface({
  label,
  onActivate,
  style,
  testID,
}: {
  label: string;
  onActivate: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={activate}
      onAccessibilityAction={(event) => event.nativeEvent.actionName === 'activate' && onActivate()}
      onPress={(event) => isPressWithoutPointer(event.nativeEvent) && onActivate()}
      style={style}
      testID={testID}
    />
  );
}
