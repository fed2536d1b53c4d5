import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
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
 * Starts fetching the fonts of the home page and its dialogs, which arrive while the splash page
 * shows; a text drawn before its font has come is drawn again in it. The other icon set loads
 * when an icon of it is first drawn (the icon component waits for its font).
 */
export function preloadHomeFonts(): void {
  Font.loadAsync({
    Tajawal_400Regular,
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_700Bold,
    ...MaterialIcons.font,
  }).catch((error: unknown) => console.log(`Font error: ${String(error)}`));
}
