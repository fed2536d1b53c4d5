import { createHistoryPages } from './createHistoryPages';
import { libraryDatabase } from './LocalDatabase';

/** The history page's reads on the app's one library connection. */
export const HistoryPages = createHistoryPages(libraryDatabase);
