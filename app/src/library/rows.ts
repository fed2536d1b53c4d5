/** One play of an episode as stored in "history"; keys are the column names. */
export interface HistoryRow {
  id: number;
  anime_id: string;
  title: string;
  episode: string;
  episode_id: string;
  image: string;
  watchedAt: string;
}

/** What a caller records for a play; the id and the time are the database's. */
export type NewHistoryRow = Omit<HistoryRow, 'id' | 'watchedAt'>;

/** One favourite anime as stored in "favorites"; keys are the column names. */
export interface FavoriteRow {
  id: number;
  anime_id: string;
  title: string;
  image: string;
}

export type NewFavoriteRow = Omit<FavoriteRow, 'id'>;
