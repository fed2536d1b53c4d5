/*
 * Draws the title twice: once as the mask whose glyphs let the gradient through, and once unseen
 * inside the gradient to give it the title's size. The stops taken from the shimmer value place
 * the blue between two whites.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { shimmerStops, useShimmerValue } from './shimmer';
import { colors } from './tokens';

/** A title painted through its own glyphs with a blue band sweeping across and back. */
export function ShimmerTitle({ text, style }: { text: string; style: TextStyle }) {
  const stops = shimmerStops(useShimmerValue());
  return (
    <MaskedView maskElement={<Text style={style}>{text}</Text>}>
      <LinearGradient
        colors={[colors.white, colors.blue, colors.white]}
        locations={stops}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
      >
        <Text style={[style, styles.hidden]}>{text}</Text>
      </LinearGradient>
    </MaskedView>
  );
}

/**
 * Text at zero opacity still takes up its space in the layout, which the gradient is sized by.
 */
const styles = StyleSheet.create({ hidden: { opacity: 0 } });
