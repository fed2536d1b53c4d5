import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';
import type { AnimeItem } from '../catalog/catalogTypes';

export type DetailsNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/** Pushes a details page for the tapped anime, handing on the whole record as it is. */
export function openAnimeDetails(navigation: DetailsNavigation, item: AnimeItem): void {
  navigation.push('AnimeDetails', { anime: item });
}
