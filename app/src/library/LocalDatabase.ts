import { openSqlDatabase } from '../platform/sqlite';
import { createLocalDatabase } from './createLocalDatabase';

/** The app's one library connection: opened by the first operation, never closed. */
export const LocalDatabase = createLocalDatabase(openSqlDatabase);
