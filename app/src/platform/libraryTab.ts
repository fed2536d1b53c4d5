import type { LibraryTab } from './libraryTabState';

export type { LibraryTab } from './libraryTabState';

// On the device the app is one process with one connection to its database: it always has it.

/** Start-up step: takes the local database for this tab when no other tab has it. */
export const claimLibraryTab = async (): Promise<void> => undefined;

export const libraryTab = (): LibraryTab => 'here';

/** Calls the listener at each change of `libraryTab()`; returns the way to stop. */
export const watchLibraryTab =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;

/** Asks the tab that has the database to let it go, and takes it here. */
export const takeLibraryHere = (): void => undefined;
