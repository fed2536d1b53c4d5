import type { AnimeItem } from '../catalog/catalogTypes';
import { type PageNavigation, pushPage } from './pushPage';

export type DetailsNavigation = PageNavigation;

/** Pushes a details page for the tapped anime, handing on the whole record as it is. */
export function openAnimeDetails(navigation: DetailsNavigation, item: AnimeItem): void {
  pushPage(navigation, 'AnimeDetails', { anime: item });
}
