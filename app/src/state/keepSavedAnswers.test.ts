/*
 * Runs the saving and restoring of answers against a real query client and a key-value store held
 * in memory. A test first sets up what an earlier run left, if anything, and who is signed in,
 * then starts keeping and waits for the restore. After that it either fetches and looks at the
 * stored text, or opens a read and looks at its first result. The client, the list of stops and
 * the session store are shared and set up afresh before each test.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { keepSavedAnswers, savedAnswersStoreKey } from './keepSavedAnswers';
import { createQueryClient } from './queryClient';
import { runStartedAt } from './runStart';
import { type SavedAnswer, type SavedRead, anyKeyPart, encodeSaved } from './savedAnswers';
import { sessionStore } from './sessionStore';

/**
 * One read of each kind: a fixed key, a key that varies by id, and a personal one whose answers
 * carry an owner.
 */
const reads: SavedRead[] = [
  { key: ['catalog', 'slider'] },
  { key: ['catalog', 'animeInfo', anyKeyPart] },
  { key: ['profiles', anyKeyPart, 'followed'], personal: true },
];

const buster = '1.0.0/1';
/**
 * A minute before this run. An answer saved at or after `runStartedAt` would count as this run's
 * own and would not be given.
 */
const earlier = runStartedAt - 60_000;

/**
 * `items` is the same object that `setItem` writes to, so a test sees the stored text without a
 * read of its own.
 */
function memoryStore(stored: Record<string, string> = {}) {
  return {
    items: stored,
    getItem: async (key: string) => stored[key] ?? null,
    setItem: async (key: string, value: string) => {
      stored[key] = value;
    },
  };
}

const storedBefore = (answers: SavedAnswer[], storedBuster = buster) =>
  memoryStore({ [savedAnswersStoreKey]: encodeSaved(storedBuster, answers, 1e6).text });

/**
 * Parsed directly rather than with `decodeSaved`, which leaves out reads not on the list and would
 * hide one stored by mistake.
 */
const savedOf = (store: ReturnType<typeof memoryStore>) =>
  JSON.parse(store.items[savedAnswersStoreKey] ?? '{"answers":[]}').answers as SavedAnswer[];

let client: QueryClient;
let stops: (() => void)[];
beforeEach(() => {
  client = createQueryClient();
  stops = [];
  sessionStore.set({ userId: undefined });
});
// The session store outlives a test, so without this an earlier test's listener would still run at
// the next change of user.
afterEach(() => stops.forEach((stop) => stop()));

function keep(store: ReturnType<typeof memoryStore>, maxBytes = 1e6) {
  const keeping = keepSavedAnswers(client, { reads, store, buster, maxBytes, writeDelayMs: 0 });
  stops.push(keeping.stop);
  return keeping;
}

/** What a page opening `queryKey` sees at its first frame, before any answer. */
const firstSight = (queryKey: unknown[]) =>
  new QueryObserver(client, { queryKey, queryFn: () => 'fresh' }).getCurrentResult();

/**
 * Even a delay of 0 goes through a timer, so the text is stored only after the current turn. Five
 * milliseconds of real time let that timer fire first.
 */
const written = () => new Promise((resolve) => setTimeout(resolve, 5));

test('a saved read is stored without its page number; a read not on the list is not', async () => {
  const store = memoryStore();
  await keep(store).restored;
  await client.fetchQuery({ queryKey: ['catalog', 'slider', 3], queryFn: () => ['slide'] });
  await client.fetchQuery({ queryKey: ['catalog', 'search', 3], queryFn: () => ['found'] });
  await client.fetchQuery({
    queryKey: ['catalog', 'animeInfo', '42', 4],
    queryFn: () => ({ title: 'Info' }),
  });
  await written();
  expect(savedOf(store).map(({ key, data }) => [key, data])).toEqual(
    expect.arrayContaining([
      [['catalog', 'slider'], ['slide']],
      [['catalog', 'animeInfo', '42'], { title: 'Info' }],
    ]),
  );
  // `arrayContaining` accepts extra entries; the count is what rules out the search.
  expect(savedOf(store)).toHaveLength(2);
});

test("an earlier run's answer is shown at once by any page that opens the read, and marked as old", async () => {
  const store = storedBefore([
    { key: ['catalog', 'slider'], data: ['saved slide'], savedAt: earlier },
    { key: ['catalog', 'animeInfo', '42'], data: { title: 'Saved' }, savedAt: earlier },
  ]);
  // A page that opened while the stored answers were read gets them once they are.
  const openedEarly = client.getQueryCache().build(client, { queryKey: ['catalog', 'slider', 1] });
  // The early query was built before the cache was subscribed to, so no 'added' event gives it its
  // answer. The walk over all queries at the end of the restore does.
  await keep(store).restored;
  expect(openedEarly.state.data).toEqual(['saved slide']);
  const details = firstSight(['catalog', 'animeInfo', '42', 9]);
  expect(details.data).toEqual({ title: 'Saved' });
  expect(details.dataUpdatedAt).toBe(earlier);
  expect(firstSight(['catalog', 'animeInfo', '43', 10]).data).toBeUndefined();
});

test('stored answers of another build are not restored', async () => {
  const store = storedBefore(
    [{ key: ['catalog', 'slider'], data: ['old shape'], savedAt: earlier }],
    '0.9.0/1',
  );
  await keep(store).restored;
  expect(firstSight(['catalog', 'slider', 1]).data).toBeUndefined();
});

test("within a run a page opened again reads as it always did: this run's answers are not given", async () => {
  await keep(memoryStore()).restored;
  // Kept under ['catalog', 'slider'], which the key of page 2 also matches; only its time, not
  // before `runStartedAt`, holds it back.
  await client.fetchQuery({ queryKey: ['catalog', 'slider', 1], queryFn: () => ['now'] });
  client.removeQueries({ queryKey: ['catalog', 'slider', 1] });
  expect(firstSight(['catalog', 'slider', 2]).data).toBeUndefined();
});

test('over the bound the oldest answers are dropped', async () => {
  const store = storedBefore([
    { key: ['catalog', 'animeInfo', 'old'], data: 'x'.repeat(400), savedAt: earlier - 1 },
  ]);
  // Each answer takes about 470 bytes and the empty state 33, so one fits in 700 and two do not.
  await keep(store, 700).restored;
  await client.fetchQuery({
    queryKey: ['catalog', 'animeInfo', 'new', 1],
    queryFn: () => 'y'.repeat(400),
  });
  await written();
  expect(savedOf(store).map(({ key }) => key)).toEqual([['catalog', 'animeInfo', 'new']]);
});

test.each<[string, string | undefined, boolean]>([
  ['the same user', 'u1', true],
  ['another user', 'u2', false],
  ['nobody signed in', undefined, false],
])('the following read is shown to %s', async (_case, user, shown) => {
  const store = storedBefore([
    { key: ['profiles', 'u1', 'followed'], data: ['f1'], savedAt: earlier, owner: 'u1' },
  ]);
  // Set before keeping starts, since the user is read then. With nobody signed in the owned answer
  // is deleted after the restore; for another user it stays in memory but is refused when the read
  // opens.
  sessionStore.set({ userId: user });
  await keep(store).restored;
  expect(firstSight(['profiles', 'u1', 'followed']).data).toEqual(shown ? ['f1'] : undefined);
});

test("a sign-out drops the user's following read from the device", async () => {
  sessionStore.set({ userId: 'u1' });
  const store = memoryStore();
  await keep(store).restored;
  await client.fetchQuery({ queryKey: ['profiles', 'u1', 'followed'], queryFn: () => ['f1'] });
  await client.fetchQuery({ queryKey: ['catalog', 'slider', 1], queryFn: () => ['slide'] });
  await written();
  expect(savedOf(store).find((kept) => kept.owner === 'u1')?.data).toEqual(['f1']);
  // The slider's answer has no owner, so the change of user deletes only the following read and
  // then writes what is left.
  sessionStore.set({ userId: undefined });
  await written();
  expect(savedOf(store).map(({ key }) => key)).toEqual([['catalog', 'slider']]);
});
