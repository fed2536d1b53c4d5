import { readServerGroups } from '../../catalog/readCatalogBodies';
import { type ServerGroup, specialServerQuality } from '../../catalog/catalogTypes';
import { catalogGet } from '../../catalog/catalogGet';
import { endpoints } from '../../catalog/endpoints';

export interface ServerRow {
  title: string;
  url: string;
  /** The server last chosen for this anime. */
  lastUsed?: boolean;
}

export interface ServerSection {
  heading: string;
  rows: ServerRow[];
}

/** Fetches the server groups of an episode; every failure is raised. */
export async function loadEpisodeServers(episodeId: string): Promise<ServerGroup[]> {
  let response;
  try {
    response = await catalogGet(endpoints.episodeServers, episodeId);
  } catch (error) {
    throw new Error(`Error fetching servers: ${String(error)}`, { cause: error });
  }
  if (response.status !== 200) throw new Error('Failed to load episode servers');
  try {
    return readServerGroups(response.body);
  } catch (error) {
    throw new Error(`Error fetching servers: ${String(error)}`, { cause: error });
  }
}

/** The sheet's sections: named links in the special group, "Server N" counted per group elsewhere. */
export function serverSections(groups: ServerGroup[]): ServerSection[] {
  return groups.map((group) => ({
    heading: group.quality,
    rows: group.servers.map((server, index) => ({
      title: group.quality === specialServerQuality ? (server.label ?? '') : `Server ${index + 1}`,
      url: server.url,
    })),
  }));
}
