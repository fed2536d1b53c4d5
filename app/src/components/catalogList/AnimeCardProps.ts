import type { AnimeItem } from '../../catalog/catalogTypes';

/** What every anime card is given: its item, and what a tap anywhere on it does. */
export interface AnimeCardProps {
  item: AnimeItem;
  onOpen: (item: AnimeItem) => void;
}
