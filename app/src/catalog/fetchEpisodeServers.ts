/*
 * Requests an episode's server groups and turns a failed request, another status or an unreadable
 * body into an Error with a fixed message or prefix.
 */
import { catalogGet } from './catalogGet';
import type { ServerGroup } from './catalogTypes';
import { endpoints } from './endpoints';
import { readServerGroups } from './readCatalogBodies';

/** Fetches the server groups of an episode; every failure is raised. */
export async function fetchEpisodeServers(episodeId: string): Promise<ServerGroup[]> {
  let response;
  try {
    response = await catalogGet(endpoints.episodeServers, episodeId);
  } catch (error) {
    throw new Error(`Error fetching servers: ${String(error)}`, { cause: error });
  }
  // Thrown outside both try blocks, so this message reaches the caller without the "Error fetching
  // servers: " prefix.
  if (response.status !== 200) throw new Error('Failed to load episode servers');
  try {
    return readServerGroups(response.body);
  } catch (error) {
    throw new Error(`Error fetching servers: ${String(error)}`, { cause: error });
  }
}
