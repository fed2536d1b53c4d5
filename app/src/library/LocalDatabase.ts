import { openSqlDatabase } from '../platform/sqlite';
import { createChangeNotifier } from './changeNotifier';
import { createLocalDatabase } from './createLocalDatabase';
import { libraryConnection } from './libraryConnection';

/** The app's one library connection: opened by the first operation, never closed. */
export const libraryDatabase = libraryConnection(openSqlDatabase);

/** Announces each change the app makes to its favourites and history. */
export const libraryChanges = createChangeNotifier();

export const LocalDatabase = createLocalDatabase(libraryDatabase, undefined, libraryChanges);
