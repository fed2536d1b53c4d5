import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated from 'react-native-reanimated';

import { fonts } from '../../ui/fonts';
import { colors, shades, space, radius, fontSizes, letterSpacings } from '../../ui/tokens';
import { translate } from '../../i18n/translations';

export const glowPeriodMs = 2000;

// The two glow states the badge pulses between; the decoration eases from one to the other.
export const glowOn = `0px 0px 12px 2px ${colors.danger}, 0px 0px 24px 1.5px ${shades.red[50]}`;
export const glowOff = `0px 0px 6px 1px ${colors.danger}, 0px 0px 12px 0.5px ${shades.red[50]}`;

const glowTransition = {
  transitionProperty: 'boxShadow',
  transitionDuration: 1000,
  transitionTimingFunction: 'linear',
} as const;

/** A flag that starts set and inverts every period while the component is shown. */
function useGlowFlag(): boolean {
  const [glow, setGlow] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setGlow((on) => !on), glowPeriodMs);
    return () => clearInterval(timer);
  }, []);
  return glow;
}

/** The pulsing red "soon" badge after a placeholder entry's title. */
export function SoonBadge() {
  const glow = useGlowFlag();
  return (
    <Animated.View
      style={[styles.badge, { boxShadow: glow ? glowOn : glowOff }, glowTransition]}
      testID="soon-badge"
    >
      <Text style={styles.text}>{translate('soon')}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: radius[4],
    paddingHorizontal: space[7],
    paddingVertical: space[4],
    backgroundColor: shades.red[90],
  },
  text: {
    color: colors.white,
    fontSize: fontSizes[2],
    fontFamily: fonts.bold,
    letterSpacing: letterSpacings.wide,
  },
});
