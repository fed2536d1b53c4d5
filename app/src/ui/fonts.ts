import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';

/** Font families by role; only the weights the screens draw are bundled. */
export const fonts = {
  title: 'Tajawal_700Bold',
  notice: 'Tajawal_400Regular',
  body: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  bold: 'Poppins_700Bold',
} as const;

export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    Tajawal_400Regular,
    Tajawal_700Bold,
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_700Bold,
    ...MaterialIcons.font,
    ...MaterialCommunityIcons.font,
  });
}
