import { type ServerGroup, specialServerQuality } from '../../catalog/catalogTypes';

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
