import { createSyncStore } from './createSyncStore';
import { libraryDatabase } from './LocalDatabase';

/** The sync's access to the app's library, on its one connection. */
export const syncStore = createSyncStore(libraryDatabase);
