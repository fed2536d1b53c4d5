import { openSqlDatabase } from '../platform/sqlite';
import { createLocalDatabase } from './createLocalDatabase';
import { libraryConnection } from './libraryConnection';

/** The app's one library connection: opened by the first operation, never closed. */
export const libraryDatabase = libraryConnection(openSqlDatabase);

export const LocalDatabase = createLocalDatabase(libraryDatabase);
