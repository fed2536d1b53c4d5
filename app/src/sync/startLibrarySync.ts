import { backend } from '../community/backendClient';
import { currentUserId } from '../community/session';
import { libraryChanges, syncStore } from '../library/appLibrary';
import { onLifecycleNotice } from '../platform/appLifecycle';
import { libraryTab, watchLibraryTab } from '../platform/libraryTab';
import { sessionStore } from '../state/sessionStore';
import { createSyncScheduler, type SyncScheduler } from './syncScheduler';
import { syncLibrary } from './syncLibrary';

/**
 * Keeps the device's library exchanged with the signed-in user's copy on the backend: at sign-in
 * and at a start with a stored session, after each change made here, and when the app comes
 * back to the foreground. Signed out, or in a browser tab that does not hold the library,
 * nothing is exchanged; the device keeps what it has. Returns the way to stop it all.
 */
export function startLibrarySync(): () => void {
  let signedIn: string | undefined;
  let stopped = false;
  let syncing: { userId: string; scheduler: SyncScheduler } | undefined;

  const follow = () => {
    const userId = !stopped && libraryTab() === 'here' ? signedIn : undefined;
    if (syncing?.userId === userId) return;
    syncing?.scheduler.stop();
    syncing = undefined;
    if (userId === undefined) return;
    const scheduler = createSyncScheduler((signal) =>
      syncLibrary({ client: backend(), userId, store: syncStore, signal }),
    );
    syncing = { userId, scheduler };
    scheduler.now();
  };

  // The session follows the client's sign-ins and sign-outs inside the client's own calls, which
  // wait for them: the exchange starts after them.
  const followSession = () => {
    signedIn = currentUserId();
    setTimeout(follow, 0);
  };
  followSession();
  const stops = [
    sessionStore.subscribe(followSession),
    watchLibraryTab(follow),
    // What the exchange itself brought needs no exchange of its own.
    libraryChanges.listen((origin) => {
      if (origin === 'here') syncing?.scheduler.soon();
    }),
    onLifecycleNotice((notice) => {
      if (notice === 'resumed') syncing?.scheduler.now();
    }),
  ];
  return () => {
    stopped = true;
    stops.forEach((stop) => stop());
    follow();
  };
}
