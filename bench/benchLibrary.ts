import { createLocalDatabase } from '../app/src/library/createLocalDatabase';
import { libraryConnection } from '../app/src/library/libraryConnection';
import type { SqlOpener } from '../app/src/platform/sqlite';
import { createSqliteFolder } from '../app/src/testing/nodeSqlite';

/** One play of a long history: 500 anime of 24 episodes, taken in turn. */
export const benchPlay = (index: number) => ({
  anime_id: `anime-${index % 500}`,
  title: `Anime Title Number ${index % 500}`,
  episode: `Episode ${(index % 24) + 1}`,
  episode_id: `anime-${index % 500}-episode-${(index % 24) + 1}`,
  image: `https://images.example/anime/${index % 500}.jpg`,
});

/**
 * A library file in a temporary folder, its connection and the app's operations on it, stamping
 * one play a minute so that the times differ as on a phone. Filling is not what the benchmarks
 * time: the file does not wait for the disk after each write.
 */
export function benchLibrary() {
  const folder = createSqliteFolder();
  const open: SqlOpener = async (fileName) => {
    const database = await folder.open(fileName);
    await database.exec('PRAGMA synchronous = OFF');
    return database;
  };
  const connection = libraryConnection(open);
  let clock = new Date(2024, 0, 1).getTime();
  const library = createLocalDatabase(connection, () => new Date((clock += 60_000)));
  return { folder, connection, library };
}
