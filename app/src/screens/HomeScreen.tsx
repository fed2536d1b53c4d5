/*
 * Draws the home page: a gradient behind a safe area, with a header row of a menu button and a
 * search field. The only thing it reports to its owner is the first frame, through an optional
 * callback handed to a hook; the texts are looked up while rendering.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../app/BackgroundGradient';
import { fonts } from '../app/fonts';
import { AppIcon } from '../app/icons';
import { translate, useLocale } from '../app/translations';
import { useAfterFirstFrame } from '../app/useAfterFirstFrame';

/** The landing page after the splash; its feeds fill the area under the header. */
export function HomeScreen({ onFirstFrame }: { onFirstFrame?: () => void }) {
  // The hook's result is not used; the hint comes from translate, which is called anew on each
  // render.
  useLocale();
  useAfterFirstFrame(onFirstFrame);

  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="home-screen">
        <View style={styles.header}>
          <IconButton
            icon={({ size, color }) => <AppIcon role="menu" size={size} color={color} />}
            iconColor="white"
            accessibilityLabel="Menu"
          />
          <View style={styles.field}>
            <AppIcon role="search" color="rgba(255,255,255,0.7)" />
            <TextInput
              style={styles.input}
              placeholder={translate('search_hint')}
              placeholderTextColor="rgba(255,255,255,0.5)"
              returnKeyType="done"
            />
          </View>
        </View>
      </SafeAreaView>
    </BackgroundGradient>
  );
}

/**
 * The field's flex takes the width the menu button leaves. Its radius of 24 is more than half of
 * the input's height of 44, so its ends are fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  input: {
    flex: 1,
    height: 44,
    color: 'white',
    fontFamily: fonts.body,
    fontSize: 14,
    textAlign: 'auto',
  },
});
