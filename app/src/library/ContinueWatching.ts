import { createContinueWatching } from './createContinueWatching';
import { libraryDatabase } from './LocalDatabase';

/** The continue-watching row's store on the app's one library connection. */
export const ContinueWatching = createContinueWatching(libraryDatabase);
