/*
 * Starts the sync wiring on the app's own library and backend client, then watches the backend
 * through a second client. No exchange is called directly: sign-in, a library change and sign-out
 * have to start or stop them. As exchanges run in the background, the expected results are polled
 * for.
 */
import { backend } from '../community/backendClient';
import { signOut } from '../community/session';
import { LocalDatabase } from '../library/appLibrary';
import { otherClient, testPassword } from '../testing/communityAccounts';
import { backendForThisFile } from '../testing/localBackend';
import { startLibrarySync } from './startLibrarySync';

jest.mock('../platform/sqlite', () => jest.requireActual('../testing/sqliteOnDisk').sqliteOnDisk());

const service = backendForThisFile();

const anime = (id: string) => ({ anime_id: id, title: `Title ${id}`, image: `${id}.jpg` });

/** The user's favourites on the backend, read by another phone of theirs. */
async function onBackend(email: string): Promise<string[]> {
  // A separate client reads the rows, so the app's own session is not touched by this sign-in.
  const reader = otherClient(service);
  await reader.auth.signInWithPassword({ email, password: testPassword });
  const { data } = await reader.from('library_favorites').select('anime_id').eq('present', true);
  return (data ?? []).map((row) => row.anime_id as string).sort();
}

/** Asks until `read` gives `expected`, for the exchanges that run behind. */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  // Fifty tries 200 ms apart wait about ten seconds, within the test's limit of twenty.
  for (let tries = 0; tries < 50; tries += 1) {
    if (JSON.stringify(await read()) === JSON.stringify(expected)) return;
    await new Promise((later) => setTimeout(later, 200));
  }
  // One last read, so that a failure shows the difference between the lists.
  expect(await read()).toEqual(expected);
}

it('exchanges at sign-in and after each change, and nothing once signed out', async () => {
  const stop = startLibrarySync();
  try {
    // No scheduler exists before sign-in, so this favourite has to go with the exchange that
    // sign-in starts.
    await LocalDatabase.addFavorite(anime('before-sign-in'));
    const email = `wiring-${Date.now()}@example.test`;
    const { error } = await backend().auth.signUp({ email, password: testPassword });
    expect(error).toBeNull();

    await eventually(() => onBackend(email), ['before-sign-in']);
    await LocalDatabase.addFavorite(anime('while-signed-in'));
    await eventually(() => onBackend(email), ['before-sign-in', 'while-signed-in']);

    await signOut();
    await LocalDatabase.addFavorite(anime('after-sign-out'));
    // That nothing happens cannot be polled for, so the test leaves time for an unwanted exchange
    // to show itself.
    await new Promise((later) => setTimeout(later, 1500));
    expect(await onBackend(email)).toEqual(['before-sign-in', 'while-signed-in']);
    // Signing out ends the exchange but leaves all three favourites on the device.
    expect((await LocalDatabase.getFavorites()).length).toBe(3);
  } finally {
    // Removes the listeners and the scheduler even when an expectation fails.
    stop();
  }
}, 20000);
