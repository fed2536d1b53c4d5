import { openSqlDatabase } from '../platform/sqlite';
import { createChangeNotifier } from './changeNotifier';
import { createContinueWatching } from './createContinueWatching';
import { createHistoryPages } from './createHistoryPages';
import { createLastServers } from './createLastServers';
import { createLocalDatabase } from './createLocalDatabase';
import { createSyncStore } from './createSyncStore';
import { libraryConnection } from './libraryConnection';

// The app's library on the device: its one connection and the stores over it. The factories
// keep files of their own, which load without the device's SQLite (benchmarks under Node, tests
// with a connection of their own).

/** The app's one library connection: opened by the first operation, never closed. */
export const libraryDatabase = libraryConnection(openSqlDatabase);

/** Announces each change of the favourites and history: those the app makes, those the sync brings. */
export const libraryChanges = createChangeNotifier();

export const LocalDatabase = createLocalDatabase(libraryDatabase, undefined, libraryChanges);

/** The continue-watching row's store. */
export const ContinueWatching = createContinueWatching(libraryDatabase);

/** The history page's reads. */
export const HistoryPages = createHistoryPages(libraryDatabase);

/** The server last chosen for each anime. */
export const LastServers = createLastServers(libraryDatabase);

/** The sync's access to the library. */
export const syncStore = createSyncStore(libraryDatabase, libraryChanges);
