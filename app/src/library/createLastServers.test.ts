/*
 * Checks that the last chosen server is kept per anime id, replaced by a later choice and still
 * there for a new connection. Each test works on its own folder, so a lookup before the first
 * write finds nothing.
 */
import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import { createLastServers } from './createLastServers';
import { libraryConnection } from './libraryConnection';

let folder: SqliteFolder;
beforeEach(() => {
  folder = createSqliteFolder();
});
afterEach(() => folder.remove());

/**
 * Each call makes a new connection, so a test that wants to stay on one must hold on to the store.
 */
const lastServers = () => createLastServers(libraryConnection(folder.open));

it('keeps one server per anime: a later choice replaces it, other anime keep theirs', async () => {
  const store = lastServers();
  expect(await store.getLastServer('blue-sky')).toBeUndefined();

  await store.setLastServer('blue-sky', { quality: '1080p', title: 'Server 2' });
  await store.setLastServer('red-moon', { quality: 'special server', title: 'Kitehost' });
  await store.setLastServer('blue-sky', { quality: '720p', title: 'Server 1' });

  expect(await store.getLastServer('blue-sky')).toEqual({ quality: '720p', title: 'Server 1' });
  expect(await store.getLastServer('red-moon')).toEqual({
    quality: 'special server',
    title: 'Kitehost',
  });
  // Ids are kept exactly as derived, so a trailing "/" names another anime.
  expect(await store.getLastServer('blue-sky/')).toBeUndefined();
});

it('finds the stored server again through a new connection to the same file', async () => {
  await lastServers().setLastServer('blue-sky', { quality: '480p', title: 'Server 3' });

  expect(await lastServers().getLastServer('blue-sky')).toEqual({
    quality: '480p',
    title: 'Server 3',
  });
  // Two opens show that the second store read the file and not something the first one held in
  // memory.
  expect(folder.opened).toEqual(['anime_app.db', 'anime_app.db']);
});
