import { StyleSheet, Text } from 'react-native';

import { useWritingDirection } from '../../i18n/useWritingDirection';
import { cardText } from './cardStyle';
import { VerticalShade } from '../../ui/VerticalShade';
import { shades, space } from '../../ui/tokens';

interface ShadedTitleProps {
  title: string;
  lines: number;
  fontSize: number;
  /** How far the shade reaches above the text. */
  shadeHeight: number;
}

/** A title along the foot of a picture card, over a shade that keeps it readable. */
export function ShadedTitle({ title, lines, fontSize, shadeHeight }: ShadedTitleProps) {
  const direction = useWritingDirection();
  return (
    <VerticalShade
      colors={['transparent', shades.black[80]]}
      style={[styles.strip, { paddingTop: shadeHeight }]}
    >
      <Text
        {...direction}
        style={[cardText.title, { fontSize }, direction.style]}
        numberOfLines={lines}
        testID="anime-title"
      >
        {title}
      </Text>
    </VerticalShade>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: space[6],
    paddingBottom: space[6],
  },
});
