import {
  beforeAnyChange,
  type FavoriteState,
  type RemoteFavorite,
  type SettledFavorite,
  type TakenFavorite,
} from '../library/createSyncStore';

/** A change of this device as the backend is sent it, with the revision it was made on. */
export interface SentFavorite {
  anime_id: string;
  title: string;
  image: string;
  present: boolean;
  /** This device's time of the change; the backend takes how long before sending it was made. */
  changedAt: string;
  revision: number | undefined;
}

/** What the device does with the backend's states: takes them, or notes them as its own. */
export interface FavoritesTaken {
  toDevice: TakenFavorite[];
  settled: SettledFavorite[];
}

/** What a merge decided: the states this device takes or settles, and the changes it sends. */
export interface FavoritesMerge extends FavoritesTaken {
  toBackend: SentFavorite[];
}

const sent = (local: FavoriteState, stored: RemoteFavorite | undefined): SentFavorite => ({
  anime_id: local.anime_id,
  // A removal made here keeps the title and picture the backend had.
  title: local.present || stored === undefined ? local.title : stored.title,
  image: local.present || stored === undefined ? local.image : stored.image,
  present: local.present,
  changedAt: local.changedAt,
  revision: local.revision,
});

const settled = (
  state: Pick<FavoriteState, 'anime_id' | 'present' | 'changedAt'>,
  revision: number,
): SettledFavorite => ({
  anime_id: state.anime_id,
  present: state.present,
  changedAt: state.changedAt,
  revision,
});

/**
 * Merges this device's favourites with the backend's, anime by anime. The backend orders the
 * changes, so the device sends each change it made since the last exchange (with the revision
 * it had then) and lets the backend decide; one the backend already agrees with is only noted.
 * A state that did not change here follows the backend. A side that has no word on an anime
 * takes the other's, so a first merge gives both sides the union of their favourites; a removal
 * known on this side only is sent, so it reaches the devices that still have the anime.
 */
export function mergeFavorites(
  device: readonly FavoriteState[],
  backend: readonly RemoteFavorite[],
): FavoritesMerge {
  const merge: FavoritesMerge = { toDevice: [], settled: [], toBackend: [] };
  const remote = new Map(backend.map((row) => [row.anime_id, row]));
  const seen = new Set<string>();
  for (const local of device) {
    seen.add(local.anime_id);
    const stored = remote.get(local.anime_id);
    if (stored === undefined) {
      if (local.pending || local.present) merge.toBackend.push(sent(local, stored));
    } else if (stored.present === local.present) {
      const renamed =
        local.present && (stored.title !== local.title || stored.image !== local.image);
      if (!local.pending && renamed && stored.revision !== local.revision) {
        merge.toDevice.push({ ...stored, changedAt: local.changedAt });
      } else if (local.pending || stored.revision !== local.revision) {
        merge.settled.push(settled(local, stored.revision));
      }
    } else if (local.pending) {
      merge.toBackend.push(sent(local, stored));
    } else {
      merge.toDevice.push({ ...stored, changedAt: local.changedAt });
    }
  }
  for (const stored of backend) {
    if (!seen.has(stored.anime_id) && stored.present) {
      merge.toDevice.push({ ...stored, changedAt: beforeAnyChange });
    }
  }
  return merge;
}

/**
 * What the device does with the backend's answer to the changes it sent: a change the backend
 * stored is noted as held there; where the backend kept a later change, the device takes that.
 */
export function answeredFavorites(
  changes: readonly SentFavorite[],
  answers: readonly RemoteFavorite[],
): FavoritesTaken {
  const taken: FavoritesTaken = { toDevice: [], settled: [] };
  const byAnime = new Map(changes.map((change) => [change.anime_id, change]));
  for (const answer of answers) {
    const change = byAnime.get(answer.anime_id);
    if (change === undefined) continue;
    if (answer.present === change.present) {
      taken.settled.push(settled(change, answer.revision));
    } else {
      taken.toDevice.push({ ...answer, changedAt: change.changedAt });
    }
  }
  return taken;
}
