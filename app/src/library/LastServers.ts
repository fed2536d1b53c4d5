import { createLastServers } from './createLastServers';
import { libraryDatabase } from './LocalDatabase';

/** The server last chosen for each anime, on the app's one library connection. */
export const LastServers = createLastServers(libraryDatabase);
