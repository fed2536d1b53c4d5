import { hashKey, type Query, type QueryClient } from '@tanstack/react-query';

import {
  type SavedAnswer,
  type SavedRead,
  decodeSaved,
  encodeSaved,
  savedData,
  savedReadOf,
} from './savedAnswers';
import { runStartedAt } from './runStart';
import { sessionStore } from './sessionStore';

/** Where the saved answers are kept in the device's key-value store. */
export const savedAnswersStoreKey = 'savedAnswers';

export interface SavedAnswerOptions {
  reads: readonly SavedRead[];
  store: {
    getItem: (key: string) => Promise<string | null>;
    setItem: (key: string, value: string) => Promise<void>;
  };
  buster: string;
  /** The bound of the stored text in UTF-8 bytes. */
  maxBytes: number;
  /** How long answers gather before they are written together. */
  writeDelayMs: number;
}

/**
 * Keeps the last good answer of each saved read on the device and gives it to the same read
 * of the next run. Keys match without the parts a page adds (its number in the run), so any page
 * that reads the same thing finds it. Only answers of an earlier run are given: within a run a
 * page reads as it always did.
 */
export function keepSavedAnswers(client: QueryClient, options: SavedAnswerOptions) {
  const { reads, store, buster, maxBytes, writeDelayMs } = options;
  const answers = new Map<string, SavedAnswer>();
  let restoring = true;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function write() {
    timer = undefined;
    const { text, kept } = encodeSaved(buster, answers.values(), maxBytes);
    // What did not fit is dropped here too, so memory holds no more than the device.
    answers.clear();
    for (const answer of kept) answers.set(hashKey(answer.key), answer);
    // A failed write leaves the last stored state; the next answer tries again.
    store.setItem(savedAnswersStoreKey, text).catch(() => undefined);
  }
  const writeSoon = () => {
    if (!restoring && timer === undefined) timer = setTimeout(write, writeDelayMs);
  };

  function give(query: Query) {
    if (query.state.data !== undefined) return;
    const saved = savedReadOf(reads, query.queryKey);
    const answer = saved && answers.get(hashKey(saved.key));
    if (answer === undefined || answer.savedAt >= runStartedAt) return;
    if (saved?.read.personal && answer.owner !== sessionStore.get().userId) return;
    query.setData(answer.data, { updatedAt: answer.savedAt, manual: false });
  }

  function take(query: Query) {
    // A given answer, of an earlier run, is already saved.
    if (query.state.data === undefined || query.state.dataUpdatedAt < runStartedAt) return;
    const saved = savedReadOf(reads, query.queryKey);
    if (saved === undefined) return;
    const owner = sessionStore.get().userId;
    if (saved.read.personal && owner === undefined) return;
    answers.set(hashKey(saved.key), {
      key: saved.key,
      data: savedData(query.state.data),
      savedAt: query.state.dataUpdatedAt,
      ...(saved.read.personal && { owner }),
    });
    writeSoon();
  }

  const stopCache = client.getQueryCache().subscribe((event) => {
    if (event.type === 'added') give(event.query);
    else if (event.type === 'updated' && event.action.type === 'success') take(event.query);
  });

  // Another user, or none: what was the last user's own is no longer theirs to see.
  let user = sessionStore.get().userId;
  const stopSession = sessionStore.subscribe(() => {
    const next = sessionStore.get().userId;
    if (next === user) return;
    user = next;
    for (const [hash, answer] of answers)
      if (answer.owner !== undefined && answer.owner !== next) answers.delete(hash);
    writeSoon();
  });

  const restored = store
    .getItem(savedAnswersStoreKey)
    .catch(() => null)
    .then((text) => {
      for (const answer of decodeSaved(text, buster, reads)) {
        const hash = hashKey(answer.key);
        // An answer that came while the stored ones were read is newer.
        if (!answers.has(hash)) answers.set(hash, answer);
      }
      restoring = false;
      if (user === undefined)
        for (const [hash, answer] of answers) if (answer.owner !== undefined) answers.delete(hash);
      for (const query of client.getQueryCache().getAll()) give(query);
      writeSoon();
    });

  return {
    /** Settles once the stored answers have been read (or could not be). */
    restored,
    /** Stops keeping answers; one waiting to be written is written now. */
    stop() {
      stopCache();
      stopSession();
      if (timer !== undefined) {
        clearTimeout(timer);
        write();
      }
    },
  };
}
