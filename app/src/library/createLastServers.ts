import type { LibraryConnection } from './libraryConnection';

/** A server of an episode's list: its group's "quality" and its row title in that group. */
export interface LastServer {
  quality: string;
  title: string;
}

/** The server last chosen for each anime. Errors of the SQLite layer reach the caller. */
export interface LastServersOperations {
  getLastServer(animeId: string): Promise<LastServer | undefined>;
  /** Stores the server, replacing the one stored for the same anime. */
  setLastServer(animeId: string, server: LastServer): Promise<void>;
}

const selectLastServer = 'SELECT quality, title FROM last_servers WHERE anime_id = ?';
const upsertLastServer =
  'INSERT INTO last_servers (anime_id, quality, title) VALUES (?, ?, ?) ' +
  'ON CONFLICT(anime_id) DO UPDATE SET quality = excluded.quality, title = excluded.title';

/** The last-server operations over the library's connection. */
export function createLastServers(database: LibraryConnection): LastServersOperations {
  return {
    getLastServer: async (animeId) => {
      const [row] = await (await database()).all<LastServer>(selectLastServer, [animeId]);
      return row === undefined ? undefined : { quality: row.quality, title: row.title };
    },
    setLastServer: async (animeId, server) => {
      await (await database()).run(upsertLastServer, [animeId, server.quality, server.title]);
    },
  };
}
