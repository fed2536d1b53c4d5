import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

/** Font families by role; only the weights the screens draw are bundled. */
export const fonts = {
  title: 'Tajawal_700Bold',
  notice: 'Tajawal_400Regular',
  body: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  bold: 'Poppins_700Bold',
} as const;

/** The splash page's title font: the one font the first frame draws. */
export function loadFirstFrameFonts(): Promise<void> {
  return Font.loadAsync({ Tajawal_700Bold });
}

/**
 * Starts fetching every other font the pages draw, which arrive while the splash page shows; a
 * text drawn before its font has come is drawn again in it. Both icon sets come now, not when an
 * icon of one is first drawn: so every font is at hand once the app has run, offline too (the web
 * build's worker keeps what was fetched).
 */
export function preloadPageFonts(): void {
  Font.loadAsync({
    Tajawal_400Regular,
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_700Bold,
  }).catch((error: unknown) => console.log(`Font error: ${String(error)}`));
  // A failure is logged there, and the icons drawn later ask again.
  for (const set of [MaterialIcons, MaterialCommunityIcons]) {
    loadIconFont(set.font).catch(() => undefined);
  }
}

const iconFontLoads = new Map<string, Promise<void>>();

/**
 * Loads the font of an icon set, once however many icons ask; a load that fails (no network yet
 * on a first run) is logged and forgotten, so the next icon drawn asks again. The icon component
 * of the icon library would load it by itself, but leaves its failure uncaught.
 */
export function loadIconFont(font: Record<string, Font.FontSource>): Promise<void> {
  const family = Object.keys(font)[0] ?? '';
  let load = iconFontLoads.get(family);
  if (load === undefined) {
    load = Font.loadAsync(font).catch((error: unknown) => {
      iconFontLoads.delete(family);
      console.log(`Font error: ${String(error)}`);
      throw error;
    });
    iconFontLoads.set(family, load);
  }
  return load;
}
