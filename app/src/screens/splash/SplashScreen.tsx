import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BackgroundGradient } from '../../ui/BackgroundGradient';
import { fonts } from '../../ui/fonts';
import { colors, space, radius, fontSizes, fontWeights } from '../../ui/tokens';
import type { PageProps } from '../../navigation/routes';
import { ShimmerTitle } from '../../ui/ShimmerTitle';
import { requestHomeFeedsEarly } from '../../catalog/homeFeedRequests';

export const splashDurationMs = 3000;

const appPicture = require('../../../assets/icon/icon.png');

/**
 * The first page: the picture and the shimmering title, replaced by the home screen after 3 s.
 * Home's feeds are asked for meanwhile, and handed to the home page it opens.
 */
export function SplashScreen({ navigation }: PageProps<'Splash'>) {
  useEffect(() => {
    requestHomeFeedsEarly();
    const timer = setTimeout(() => navigation.replace('Home', { launch: true }), splashDurationMs);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <BackgroundGradient>
      <View style={styles.centre} testID="splash-screen">
        <Image source={appPicture} style={styles.picture} accessibilityLabel="Velunor" />
        <ShimmerTitle text="Velunor" style={styles.title} />
      </View>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 140, height: 140, borderRadius: radius[8], marginBottom: space[12] },
  title: {
    fontFamily: fonts.title,
    fontSize: fontSizes[13],
    fontWeight: fontWeights.bold,
    color: colors.white,
  },
});
