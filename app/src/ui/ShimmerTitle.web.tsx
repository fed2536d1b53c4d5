import { StyleSheet, Text, type TextStyle } from 'react-native';

import { shimmerStops, useShimmerValue } from './shimmer';
import { colors } from './tokens';

/** The browser has no mask view: the band is a background clipped to the text instead. */
export function ShimmerTitle({ text, style }: { text: string; style: TextStyle }) {
  const [a, b, c] = shimmerStops(useShimmerValue()).map((stop) => `${stop * 100}%`);
  const clip = {
    backgroundImage: `linear-gradient(to right, ${colors.white} ${a}, ${colors.blue} ${b}, ${colors.white} ${c})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  return <Text style={[style, clip, styles.inline]}>{text}</Text>;
}

const styles = StyleSheet.create({ inline: { alignSelf: 'center' } });
