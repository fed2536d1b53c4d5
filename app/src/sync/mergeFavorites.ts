import type { DecidedFavorite, FavoriteState } from '../library/createSyncStore';

/** What a merge decided: the states this device takes, and those the backend is sent. */
export interface FavoritesMerge {
  toDevice: DecidedFavorite[];
  toBackend: DecidedFavorite[];
}

/** The time given to favourites made before their changes were recorded: older than any change. */
export const beforeAnyChange = new Date(0).toISOString();

const timeOf = (changedAt: string | undefined) => {
  const time = changedAt === undefined ? 0 : Date.parse(changedAt);
  return Number.isNaN(time) ? 0 : time;
};

const decided = (state: FavoriteState): DecidedFavorite => ({
  anime_id: state.anime_id,
  title: state.title,
  image: state.image,
  present: state.present,
  changedAt: state.changedAt ?? beforeAnyChange,
});

/**
 * Merges this device's favourites with the backend's, anime by anime: the later change wins, an
 * add over a removal when both happened at once. A side that has no word on an anime takes the
 * other's, so a first merge gives both sides the union of their favourites; a removal known on
 * one side only is recorded on the backend, so it reaches the devices that still have the anime.
 */
export function mergeFavorites(
  device: readonly FavoriteState[],
  backend: readonly DecidedFavorite[],
): FavoritesMerge {
  const merge: FavoritesMerge = { toDevice: [], toBackend: [] };
  const remote = new Map(backend.map((row) => [row.anime_id, row]));
  const seen = new Set<string>();
  for (const local of device) {
    seen.add(local.anime_id);
    const other = remote.get(local.anime_id);
    if (other === undefined) {
      merge.toBackend.push(decided(local));
      continue;
    }
    const [here, there] = [timeOf(local.changedAt), timeOf(other.changedAt)];
    if (here > there || (here === there && local.present && !other.present)) {
      // A removal made here keeps the title and picture the backend had.
      merge.toBackend.push(
        local.present
          ? decided(local)
          : { ...other, present: false, changedAt: decided(local).changedAt },
      );
    } else if (there > here || (other.present && !local.present)) {
      merge.toDevice.push(other);
    }
  }
  for (const other of backend) {
    if (!seen.has(other.anime_id) && other.present) merge.toDevice.push(other);
  }
  return merge;
}
