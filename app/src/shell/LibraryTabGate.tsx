import { type ReactNode, useSyncExternalStore } from 'react';

import { libraryTab, watchLibraryTab } from '../platform/libraryTab';
import { BackgroundGradient } from '../ui/BackgroundGradient';
import { deferredComponent } from './deferredComponent';

// Seldom shown, so its code comes only when it is.
const LibraryTabNotice = deferredComponent('LibraryTabNotice', <BackgroundGradient />);

/**
 * Shows the app while this tab has the local database. A browser tab without it shows, instead,
 * that the app is open in another tab (or was taken over by one) and offers to use it here.
 */
export function LibraryTabGate({ children }: { children: ReactNode }) {
  const tab = useSyncExternalStore(watchLibraryTab, libraryTab);
  return tab === 'here' ? children : <LibraryTabNotice tab={tab} />;
}
