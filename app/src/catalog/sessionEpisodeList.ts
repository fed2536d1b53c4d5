import type { EpisodeEntry } from './catalogTypes';
import { readEpisodeList } from './readCatalogBodies';
import { endpoints } from './endpoints';
import { fetchCatalog } from './fetchCatalog';

// One request per anime for the whole run: the answer, or the failure, of the first ask is kept,
// and asks made while it is in flight wait for that same request.
const lists = new Map<string, Promise<EpisodeEntry[]>>();

/**
 * An anime's episode list as "get-episodes/" gives it (newest first), asked once per app run.
 * A failed status, transport or reading rejects, and stays rejected for the run.
 */
export function sessionEpisodeList(animeId: string): Promise<EpisodeEntry[]> {
  let list = lists.get(animeId);
  if (list === undefined) {
    list = fetchCatalog(endpoints.episodes, readEpisodeList, animeId);
    lists.set(animeId, list);
  }
  return list;
}
