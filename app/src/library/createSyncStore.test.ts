/*
 * Runs the sync store and the app's own library operations side by side on one SQLite connection,
 * so writes made through one are read back through the other. A new database folder and a clock
 * set to noon UTC are prepared before every test, and the folder is removed afterwards. The cases
 * cover favourites (pending, settled and taken states), plays pulled and paged by id, marks per
 * user, grouped writes and the announcements that follow a commit. Expected row ids depend on the
 * order of the writes within a test.
 */
import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import { type ChangeNotifier, type ChangeOrigin, createChangeNotifier } from './changeNotifier';
import { createLocalDatabase } from './createLocalDatabase';
import { beforeAnyChange, createSyncStore, type TakenFavorite } from './createSyncStore';
import { libraryConnection } from './libraryConnection';

let folder: SqliteFolder;
/**
 * Read through a closure at each write, so assigning a new date moves the time for a `device()`
 * that already exists.
 */
let clock: Date;
beforeEach(() => {
  folder = createSqliteFolder();
  clock = new Date('2024-05-01T12:00:00.000Z');
});
afterEach(() => folder.remove());

/** The app's operations and the sync's over one connection, as in the app. */
function device(changes?: ChangeNotifier) {
  // One connection for both sides: `together` opens its transaction on it, and the store's writes
  // inside run in that same transaction.
  const connection = libraryConnection(folder.open);
  return {
    library: createLocalDatabase(connection, () => clock, changes),
    store: createSyncStore(connection, changes),
  };
}

const anime = (id: string) => ({ anime_id: id, title: `Title ${id}`, image: `${id}.jpg` });
/**
 * The default time suits an anime without a change record, because the store's statements fall
 * back to the same value when they look for one. The "Elsewhere" title shows whether a row was
 * overwritten by the backend's state.
 */
const fromBackend = (
  id: string,
  present: boolean,
  revision: number,
  changedAt = beforeAnyChange,
): TakenFavorite => ({ ...anime(id), title: `Elsewhere ${id}`, present, revision, changedAt });
/**
 * `favoriteStates` gives no order, so rows are sorted before comparing; the copy leaves the
 * caller's array as it was.
 */
const byAnime = <T extends { anime_id: string }>(rows: T[]) =>
  [...rows].sort((a, b) => a.anime_id.localeCompare(b.anime_id));

describe('favourites', () => {
  it('lists the favourites and removals with their change times, changed here until settled with the user', async () => {
    const { library, store } = device();
    await library.addFavorite(anime('kept'));
    await library.addFavorite(anime('removed'));
    await library.removeFavorite('removed');
    // A favourite of the first version of the app: no record of when it was added.
    await (
      await folder.open('anime_app.db')
    ).run('INSERT INTO favorites (anime_id, title, image) VALUES (?, ?, ?)', [
      'old',
      'Title old',
      'old.jpg',
    ]);
    const now = clock.toISOString();

    // Everything is pending because nothing has been settled with this user yet. The removed anime
    // has an empty title and image, since its favourites row is gone and the change record holds
    // neither.
    expect(byAnime(await store.favoriteStates('user-a'))).toEqual([
      { ...anime('kept'), present: true, changedAt: now, pending: true, revision: undefined },
      {
        ...anime('old'),
        present: true,
        changedAt: beforeAnyChange,
        pending: true,
        revision: undefined,
      },
      {
        anime_id: 'removed',
        title: '',
        image: '',
        present: false,
        changedAt: now,
        pending: true,
        revision: undefined,
      },
    ]);

    // "removed" is settled with its exact change time but as present, so the difference in
    // presence alone must keep it pending.
    await store.settleFavorites('user-a', [
      { anime_id: 'kept', present: true, changedAt: now, revision: 3 },
      { anime_id: 'old', present: true, changedAt: beforeAnyChange, revision: 4 },
      { anime_id: 'removed', present: true, changedAt: now, revision: 5 },
    ]);
    // Moved on by a minute so that the removal of "kept" gets a change time of its own, later than
    // the settled one.
    clock = new Date(clock.getTime() + 60_000);
    await library.removeFavorite('kept');

    // The revision comes from the settled record, which a local change leaves alone: "kept" is
    // pending again but still shows revision 3.
    const pending = async (userId: string) =>
      byAnime(await store.favoriteStates(userId)).map((row) => [
        row.anime_id,
        row.pending,
        row.revision,
      ]);
    // Removed since it was settled, and settled as present while it is removed here.
    expect(await pending('user-a')).toEqual([
      ['kept', true, 3],
      ['old', false, 4],
      ['removed', true, 5],
    ]);
    // Another user's backend has none of them yet.
    expect(await pending('user-b')).toEqual([
      ['kept', true, undefined],
      ['old', true, undefined],
      ['removed', true, undefined],
    ]);
  });

  it('takes backend states as settled, keeps places, and leaves anime changed here since they were read', async () => {
    const { library, store } = device();
    await library.addFavorite(anime('a'));
    await library.addFavorite(anime('b'));
    await library.addFavorite(anime('changed-since'));
    // The change time that all three anime carry at this point, standing for what a sync read
    // before it asked the backend.
    const read = clock.toISOString();
    clock = new Date(clock.getTime() + 60_000);
    // Adding again replaces the row, so its id goes from 3 to 4, and its change time becomes
    // 12:01. The state taken below still carries 12:00; the times differ, so it is left out.
    await library.addFavorite(anime('changed-since'));

    await store.takeFavorites('user-a', [
      fromBackend('b', true, 7, read),
      fromBackend('new', true, 8),
      fromBackend('a', false, 9, read),
      fromBackend('changed-since', false, 10, read),
    ]);

    // "b" keeps its place in the list; "new" comes last.
    expect(
      (await library.getFavorites()).map(({ id, anime_id, title }) => [id, anime_id, title]),
    ).toEqual([
      [2, 'b', 'Elsewhere b'],
      [4, 'changed-since', 'Title changed-since'],
      [6, 'new', 'Elsewhere new'],
    ]);
    // Taken states are recorded with `beforeAnyChange` instead of the time that was read, both as
    // change and as settled state, so they are not pending. "a" is still listed through its
    // removal record, while "changed-since" has no revision because the settling statement skipped
    // it too.
    expect(
      byAnime(await store.favoriteStates('user-a')).map((row) => [
        row.anime_id,
        row.present,
        row.changedAt,
        row.pending,
        row.revision,
      ]),
    ).toEqual([
      ['a', false, beforeAnyChange, false, 9],
      ['b', true, beforeAnyChange, false, 7],
      ['changed-since', true, clock.toISOString(), true, undefined],
      ['new', true, beforeAnyChange, false, 8],
    ]);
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
    // Gets id 1. Its `watchedAt` is reused below rather than written out, as it is local time and
    // so depends on the machine's time zone.
    const own = await library.addHistory(newPlay('1'));

    // The first play matches the stored one in both episode and time and is skipped; the second
    // shares just the episode and the third just the time, so both are new.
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
    // Pulling the same play again is harmless: nothing is inserted and no id comes back.
    expect(await store.addPulledPlays([play('2', own.watchedAt)])).toEqual([]);
    expect((await library.getHistory()).length).toBe(3);
  });

  it('reads the plays after an id in pages', async () => {
    const { library, store } = device();
    // The clock stands still, so these plays share one `watchedAt`; paging works by id and does
    // not depend on the times.
    for (const episode of ['1', '2', '3']) await library.addHistory(newPlay(episode));

    // The last id of a page is the `afterId` of the next: 0 gives 1 and 2, then 2 gives 3, and an
    // empty page marks the end.
    expect((await store.historyAfter(0, 2)).map((row) => row.id)).toEqual([1, 2]);
    expect((await store.historyAfter(2, 2)).map((row) => row.id)).toEqual([3]);
    expect(await store.historyAfter(3, 2)).toEqual([]);
  });
});

it('keeps marks per user', async () => {
  const { store } = device();
  await store.setMark('user-a', 'history_pulled', '10');
  await store.setMark('user-b', 'history_pulled', '3');
  await store.setMark('user-a', 'history_pulled', '12');

  expect(await store.getMark('user-a', 'history_pulled')).toBe('12');
  expect(await store.getMark('user-b', 'history_pulled')).toBe('3');
  // A mark that was never set has no row and reads as undefined.
  expect(await store.getMark('user-a', 'history_pushed')).toBeUndefined();
});

it('stores the writes grouped together all at once, or none of them when one fails', async () => {
  const { library, store } = device();
  const pulled = { anime_id: 'a', title: 'A', episode: '1', episode_id: 'a-1', image: 'a.jpg' };

  // The error is thrown after both writes have run, so they must be rolled back, and it still
  // reaches the caller.
  await expect(
    store.together(async () => {
      await store.addPulledPlays([{ ...pulled, watchedAt: '2024-04-30T08:00:00.000' }]);
      await store.setMark('user-a', 'history_pulled', '1');
      throw new Error('disk full');
    }),
  ).rejects.toThrow('disk full');
  expect(await library.getHistory()).toEqual([]);
  expect(await store.getMark('user-a', 'history_pulled')).toBeUndefined();

  // The same work without the error: the play is stored, since the rolled back one left no row to
  // match, and the connection can still be used.
  await store.together(async () => {
    await store.addPulledPlays([{ ...pulled, watchedAt: '2024-04-30T08:00:00.000' }]);
    await store.setMark('user-a', 'history_pulled', '1');
  });
  expect((await library.getHistory()).length).toBe(1);
  expect(await store.getMark('user-a', 'history_pulled')).toBe('1');
});

it('announces what it takes from the backend as brought from there, once committed, and nothing else', async () => {
  const changes = createChangeNotifier();
  const { library, store } = device(changes);
  // Opens the library before the listener's connection does, so that the tables it counts are
  // there. The mark itself is not set.
  await store.getMark('user-a', 'opens the file');
  // Another connection to the file, as a page reads after an announcement: it sees only what is
  // committed. Its statements run when they are called, so each sees the file as it was then.
  const reader = await folder.open('anime_app.db');
  // Holds promises, because the listener does not wait for its query; they are awaited together at
  // the end.
  const seen: Promise<[ChangeOrigin, { favorites: number; plays: number }[]]>[] = [];
  changes.listen((origin) =>
    seen.push(
      reader
        .all<{ favorites: number; plays: number }>(
          'SELECT (SELECT count(*) FROM favorites) AS favorites, (SELECT count(*) FROM history) AS plays',
          [],
        )
        .then((rows) => [origin, rows]),
    ),
  );
  const pulled = (watchedAt: string) => ({
    anime_id: 'a',
    title: 'A',
    episode: '1',
    episode_id: 'a-1',
    image: 'a.jpg',
    watchedAt,
  });

  await library.addFavorite(anime('mine'));
  await store.takeFavorites('user-a', [fromBackend('theirs', true, 1)]);
  // An empty list returns before touching the database, so it adds no announcement.
  await store.takeFavorites('user-a', []);
  await store.together(async () => {
    await store.addPulledPlays([pulled('2024-04-30T08:00:00.000')]);
    await store.setMark('user-a', 'history_pulled', '1');
  });
  // Plays the history has already, marks and settled states bring nothing.
  await store.addPulledPlays([pulled('2024-04-30T08:00:00.000')]);
  await store.setMark('user-a', 'history_pulled', '2');
  await store.settleFavorites('user-a', [
    { anime_id: 'mine', present: true, changedAt: clock.toISOString(), revision: 1 },
  ]);
  // Nor does a group that fails: what it stored is gone again.
  await expect(
    store.together(async () => {
      // An hour later than the stored play, so it really is inserted and noted as brought; the
      // failing transaction then rejects before the announcement is reached.
      await store.addPulledPlays([pulled('2024-04-30T09:00:00.000')]);
      throw new Error('disk full');
    }),
  ).rejects.toThrow('disk full');

  // Three entries for all the calls above: the local add, the taken favourite, and the group. The
  // group's count already includes its play, which shows that the announcement came after the
  // commit.
  expect(await Promise.all(seen)).toEqual([
    ['here', [{ favorites: 1, plays: 0 }]],
    ['backend', [{ favorites: 2, plays: 0 }]],
    ['backend', [{ favorites: 2, plays: 1 }]],
  ]);
});
