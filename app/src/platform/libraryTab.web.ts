import type { LibraryTab } from './libraryTabState';
import { closeSqlDatabases } from './sqlite.web';

export type { LibraryTab } from './libraryTabState';

// The database's files can be held open by one tab of the origin at a time. The tab that holds
// this lock has them; another one asks it over the channel to let them go.
const lockName = 'velunor-library';
const takeOverRequest = 'take-over';
// Set in this tab's own session storage when another tab took the database, so that the notice
// after the reload still says so.
const takenOverKey = 'velunor_library_taken_over';
const retryMs = 100;

let state: LibraryTab = 'elsewhere';
const listeners = new Set<() => void>();
let channel: BroadcastChannel | undefined;
let letGo: (() => void) | undefined;

function become(next: LibraryTab): void {
  state = next;
  listeners.forEach((listener) => listener());
}

// A worker that tries to open every file of the origin's private file system for synchronous
// access, which only one context at a time may: it answers whether none is held any more.
const probeSource = `
async function free(directory) {
  for await (const handle of directory.values()) {
    if (handle.kind === 'directory') {
      if (!(await free(handle))) return false;
    } else {
      try {
        (await handle.createSyncAccessHandle()).close();
      } catch (error) {
        if (error.name === 'NoModificationAllowedError') return false;
      }
    }
  }
  return true;
}
onmessage = async () => {
  let answer = true;
  try {
    answer = await free(await navigator.storage.getDirectory());
  } catch {
    // Without the private file system nothing can be held.
  }
  postMessage(answer);
};
`;

async function filesFree(): Promise<boolean> {
  const url = URL.createObjectURL(new Blob([probeSource], { type: 'text/javascript' }));
  try {
    const worker = new Worker(url);
    try {
      return await new Promise<boolean>((answer) => {
        worker.onmessage = (event: MessageEvent<unknown>) => answer(event.data === true);
        worker.onerror = () => answer(true);
        worker.postMessage(null);
      });
    } finally {
      worker.terminate();
    }
  } catch {
    // Where the probe cannot run (no workers from page scripts) the files are taken as free.
    return true;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Holds the lock from now on. A tab that let the database go (or was closed or reloaded) frees the
 * lock with its page, but its database worker may keep the files a moment longer: they are
 * waited for, since opening them while held would break this tab's database for good.
 */
async function holdLock(onHeld?: () => void): Promise<void> {
  while (!(await filesFree())) await new Promise((later) => setTimeout(later, retryMs));
  window.sessionStorage.removeItem(takenOverKey);
  become('here');
  onHeld?.();
  // The lock is kept until this promise settles.
  return new Promise<void>((release) => {
    letGo = release;
  });
}

async function giveUp(): Promise<void> {
  become('giving-up');
  await closeSqlDatabases();
  window.sessionStorage.setItem(takenOverKey, 'true');
  letGo?.();
  // Only the end of the page ends its database worker, which holds the files open.
  window.location.reload();
}

/** Start-up step: takes the local database for this tab when no other tab has it. */
export function claimLibraryTab(): Promise<void> {
  // Outside a secure context there are no locks (nor the private file system): nothing to share.
  if (navigator.locks === undefined) {
    become('here');
    return Promise.resolve();
  }
  channel = new BroadcastChannel(lockName);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (event.data === takeOverRequest && state === 'here') void giveUp();
  };
  return new Promise<void>((claimed) => {
    void navigator.locks.request(lockName, { ifAvailable: true }, (lock) => {
      if (lock !== null) return holdLock(claimed);
      become(window.sessionStorage.getItem(takenOverKey) === null ? 'elsewhere' : 'taken-over');
      claimed();
      return undefined;
    });
  });
}

export const libraryTab = (): LibraryTab => state;

/** Calls the listener at each change of `libraryTab()`; returns the way to stop. */
export function watchLibraryTab(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Asks the tab that has the database to let it go, and takes it here. */
export function takeLibraryHere(): void {
  if (state !== 'elsewhere' && state !== 'taken-over') return;
  become('taking-over');
  void navigator.locks.request(lockName, () => holdLock());
  channel?.postMessage(takeOverRequest);
}
