/*
 * Checks the store that syncing works through: favourite states with their change times, plays
 * pulled from elsewhere, marks per user, and writes grouped into one transaction. The library's
 * own operations set up the local side and show the outcome, as both work over one connection. The
 * clock stands still within a test, so local changes carry a known time that decided states can be
 * earlier or later than.
 */
import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import { createLocalDatabase } from './createLocalDatabase';
import { createSyncStore, type DecidedFavorite } from './createSyncStore';
import { libraryConnection } from './libraryConnection';

let folder: SqliteFolder;
let clock: Date;
beforeEach(() => {
  folder = createSqliteFolder();
  clock = new Date('2024-05-01T12:00:00.000Z');
});
afterEach(() => folder.remove());

/** The app's operations and the sync's over one connection, as in the app. */
function device() {
  const connection = libraryConnection(folder.open);
  return {
    library: createLocalDatabase(connection, () => clock),
    store: createSyncStore(connection),
  };
}

const anime = (id: string) => ({ anime_id: id, title: `Title ${id}`, image: `${id}.jpg` });
/**
 * The title is set after the spread and so replaces the local one, which lets a test tell from a
 * row's title which side it came from.
 */
const decided = (id: string, present: boolean, changedAt: string): DecidedFavorite => ({
  ...anime(id),
  title: `Elsewhere ${id}`,
  present,
  changedAt,
});

describe('favourites', () => {
  it('lists the favourites with their change times, those without a record, and the removals', async () => {
    const { library, store } = device();
    await library.addFavorite(anime('kept'));
    await library.addFavorite(anime('removed'));
    // Deleting the favourite takes its title and image along. What remains is the change record,
    // so the state listed below has empty texts.
    await library.removeFavorite('removed');
    // A favourite of the first version of the app: no record of when it was added.
    await (
      await folder.open('anime_app.db')
    ).run('INSERT INTO favorites (anime_id, title, image) VALUES (?, ?, ?)', [
      'old',
      'Title old',
      'old.jpg',
    ]);

    // `toEqual` treats an undefined property like an absent one, so "old" passes whether or not
    // its state has a "changedAt" key.
    expect(await store.favoriteStates()).toEqual([
      { ...anime('kept'), present: true, changedAt: clock.toISOString() },
      { ...anime('old'), present: true, changedAt: undefined },
      { anime_id: 'removed', title: '', image: '', present: false, changedAt: clock.toISOString() },
    ]);
  });

  it('takes decided states with their own times, keeps places, and leaves anime changed here later', async () => {
    const { library, store } = device();
    await library.addFavorite(anime('a'));
    await library.addFavorite(anime('b'));
    await library.addFavorite(anime('newer-here'));
    // One hour on either side of the clock, which stamped the three local adds with 12:00.
    const before = '2024-05-01T11:00:00.000Z';
    const after = '2024-05-01T13:00:00.000Z';

    // "b" and "a" were decided at 13:00, after the local 12:00, and are taken. "newer-here" was
    // decided at 11:00 and loses to the local add. "new" also carries 11:00, but there is no local
    // record to lose to.
    await store.applyFavorites([
      decided('b', true, after),
      decided('new', true, before),
      decided('a', false, after),
      decided('newer-here', false, before),
    ]);

    // "b" keeps its place in the list; "new" comes last.
    expect(
      (await library.getFavorites()).map(({ id, anime_id, title }) => [id, anime_id, title]),
    ).toEqual([
      [2, 'b', 'Elsewhere b'],
      [3, 'newer-here', 'Title newer-here'],
      [5, 'new', 'Elsewhere new'],
    ]);
    // Only the named states are required, in whatever order; the one of "b" is left to the list
    // above.
    expect(await store.favoriteStates()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ anime_id: 'a', present: false, changedAt: after }),
        expect.objectContaining({ anime_id: 'new', present: true, changedAt: before }),
        expect.objectContaining({
          anime_id: 'newer-here',
          present: true,
          changedAt: clock.toISOString(),
        }),
      ]),
    );
  });
});

describe('history', () => {
  const newPlay = (episode: string) => ({
    anime_id: 'blue-sky',
    title: 'Blue Sky',
    episode,
    episode_id: `blue-sky-${episode}`,
    image: 'b.jpg',
  });
  const play = (episode: string, watchedAt: string) => ({ ...newPlay(episode), watchedAt });

  it('stores only the plays it lacks, by episode and time, and gives their ids', async () => {
    const { library, store } = device();
    // The stamp is local time, so the pulled plays reuse the returned text, and the test does not
    // depend on the time zone.
    const own = await library.addHistory(newPlay('1'));

    // The first has both the episode and the time of the stored play and is dropped. The second
    // differs in time and the third in episode, so they become ids 2 and 3.
    const ids = await store.addPulledPlays([
      play('1', own.watchedAt),
      play('1', '2024-04-30T08:00:00.000'),
      play('2', own.watchedAt),
    ]);

    expect(ids).toEqual([2, 3]);
    expect(await store.historyAfter(1, 10)).toEqual([
      { id: 2, ...play('1', '2024-04-30T08:00:00.000') },
      { id: 3, ...play('2', own.watchedAt) },
    ]);
    // Pulling the same play again stores nothing and gives no id, so a repeated pull leaves the
    // count at 3.
    expect(await store.addPulledPlays([play('2', own.watchedAt)])).toEqual([]);
    expect((await library.getHistory()).length).toBe(3);
  });

  it('reads the plays after an id in pages', async () => {
    const { library, store } = device();
    // The clock does not move, so the three plays share one time and only their ids can separate
    // the pages.
    for (const episode of ['1', '2', '3']) await library.addHistory(newPlay(episode));

    expect((await store.historyAfter(0, 2)).map((row) => row.id)).toEqual([1, 2]);
    expect((await store.historyAfter(2, 2)).map((row) => row.id)).toEqual([3]);
    expect(await store.historyAfter(3, 2)).toEqual([]);
  });
});

it('keeps marks per user', async () => {
  const { store } = device();
  await store.setMark('user-a', 'history_pulled', '10');
  await store.setMark('user-b', 'history_pulled', '3');
  // The same user and name again: the value is replaced, and the mark of "user-b" stays at "3".
  await store.setMark('user-a', 'history_pulled', '12');

  expect(await store.getMark('user-a', 'history_pulled')).toBe('12');
  expect(await store.getMark('user-b', 'history_pulled')).toBe('3');
  expect(await store.getMark('user-a', 'history_pushed')).toBeUndefined();
});

it('stores the writes grouped together all at once, or none of them when one fails', async () => {
  const { library, store } = device();
  const pulled = { anime_id: 'a', title: 'A', episode: '1', episode_id: 'a-1', image: 'a.jpg' };

  await expect(
    store.together(async () => {
      await store.addPulledPlays([{ ...pulled, watchedAt: '2024-04-30T08:00:00.000' }]);
      await store.setMark('user-a', 'history_pulled', '1');
      // Both writes have gone through by now, so the empty reads below can only come from a
      // rollback.
      throw new Error('disk full');
    }),
  ).rejects.toThrow('disk full');
  expect(await library.getHistory()).toEqual([]);
  expect(await store.getMark('user-a', 'history_pulled')).toBeUndefined();

  // The same play and mark are stored this time, which shows that the failed group left no trace
  // that would make the play count as known, and that the connection can still take a transaction.
  await store.together(async () => {
    await store.addPulledPlays([{ ...pulled, watchedAt: '2024-04-30T08:00:00.000' }]);
    await store.setMark('user-a', 'history_pulled', '1');
  });
  expect((await library.getHistory()).length).toBe(1);
  expect(await store.getMark('user-a', 'history_pulled')).toBe('1');
});
