/*
 * Tests the favourites and history operations on real SQLite files in a folder made anew for each
 * test. Time comes from a `clock` variable the tests move by hand, so stamps can be compared
 * exactly. Beyond the stored rows, the tests cover the record of favourite changes and the
 * notifications sent after writes. Failures are produced by wrapping or replacing the opener,
 * which leaves the code above it unchanged.
 */
import type { SqlOpener } from '../platform/sqlite';
import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import { createChangeNotifier } from './changeNotifier';
import { createLocalDatabase } from './createLocalDatabase';
import { libraryConnection } from './libraryConnection';
import type { NewFavoriteRow, NewHistoryRow } from './rows';

let folder: SqliteFolder;
/**
 * Read through a closure at each call, so assigning a new date moves the time for a library that
 * already exists.
 */
let clock: Date;
beforeEach(() => {
  folder = createSqliteFolder();
  // Months count from 0, so 4 is May and the local time is 2024-05-01 21:07:33.123.
  clock = new Date(2024, 4, 1, 21, 7, 33, 123);
});
afterEach(() => folder.remove());

/**
 * Each call builds a separate connection over the same folder. A test that needs shared connection
 * state must therefore keep the one it got.
 */
const library = (open: SqlOpener = folder.open) =>
  createLocalDatabase(libraryConnection(open), () => clock);

const play = (episode: string): NewHistoryRow => ({
  anime_id: 'blue-sky',
  title: 'Blue Sky',
  episode,
  episode_id: `blue-sky-episode-${episode}`,
  image: 'https://images.example/blue-sky.jpg',
});

const favorite = (animeId: string, title = 'Blue Sky'): NewFavoriteRow => ({
  anime_id: animeId,
  title,
  image: `https://images.example/${animeId}.jpg`,
});

describe('history', () => {
  it('stamps a play with the local time and returns the written row, leaving the argument as it was', async () => {
    // Freezing makes a write to the argument throw in strict code, and the comparison at the end
    // covers the rest.
    const row = Object.freeze(play('1'));

    expect(await library().addHistory(row)).toEqual({
      id: 1,
      ...row,
      watchedAt: '2024-05-01T21:07:33.123',
    });
    expect(row).toEqual(play('1'));
  });

  // A gap of 0 leaves the times equal, so only the row id can put the second play first. Three
  // hours after 21:07 is 00:07 on the next day, where an order by time of day alone would fail.
  it.each([
    ['a millisecond later', 1],
    ['in the same millisecond', 0],
    ['after midnight', 3 * 60 * 60 * 1000],
  ])('lists the second play of an episode first when it comes %s', async (_, gap) => {
    const database = library();
    const first = await database.addHistory(play('1'));
    clock = new Date(clock.getTime() + gap);
    const second = await database.addHistory(play('1'));

    expect(await database.getHistory()).toEqual([second, first]);
  });

  it('gives the watched episode ids of one anime only', async () => {
    const database = library();
    await database.addHistory(play('1'));
    await database.addHistory({ ...play('1'), anime_id: 'red-moon', episode_id: 'red-moon-1' });
    await database.addHistory(play('2'));

    // Sorted because the order of the ids is not part of what is checked.
    expect((await database.getWatchedEpisodeIds('blue-sky')).sort()).toEqual([
      'blue-sky-episode-1',
      'blue-sky-episode-2',
    ]);
    expect(await database.getWatchedEpisodeIds('unknown')).toEqual([]);
  });
});

describe('favourites', () => {
  it('keeps one row per anime: a second add replaces title and image and gives a new id', async () => {
    const database = library();
    await database.addFavorite(favorite('blue-sky', 'Blue Sky'));
    await database.addFavorite(favorite('red-moon', 'Red Moon'));
    await database.addFavorite({
      anime_id: 'blue-sky',
      title: 'Blue Sky Season 2',
      image: 'https://images.example/season-2.jpg',
    });

    // Blue-sky first had id 1. The second add gives it id 3, which moves it behind red-moon with
    // id 2.
    expect(await database.getFavorites()).toEqual([
      { id: 2, ...favorite('red-moon', 'Red Moon') },
      {
        id: 3,
        anime_id: 'blue-sky',
        title: 'Blue Sky Season 2',
        image: 'https://images.example/season-2.jpg',
      },
    ]);
  });

  // Ids are compared exactly: a trailing slash or a different letter case makes another anime.
  it.each([
    ['blue-sky', 'blue-sky', true],
    ['blue-sky', 'blue-sky/', false],
    ['blue-sky/', 'blue-sky', false],
    ['blue-sky/', 'blue-sky/', true],
    ['blue-sky', 'Blue-Sky', false],
  ])('stored %j, asked %j: favourite is %s', async (stored, asked, expected) => {
    const database = library();
    await database.addFavorite(favorite(stored));

    expect(await database.isFavorite(asked)).toBe(expected);
  });

  it('removes only the named anime; an id that is not stored changes nothing', async () => {
    const database = library();
    await database.addFavorite(favorite('blue-sky'));
    await database.addFavorite(favorite('red-moon'));

    await expect(database.removeFavorite('missing')).resolves.toBeUndefined();
    // The stored id has no slash, so this must not remove blue-sky.
    await expect(database.removeFavorite('blue-sky/')).resolves.toBeUndefined();
    expect((await database.getFavorites()).map((row) => row.anime_id)).toEqual([
      'blue-sky',
      'red-moon',
    ]);

    await database.removeFavorite('blue-sky');
    expect((await database.getFavorites()).map((row) => row.anime_id)).toEqual(['red-moon']);
  });
});

describe('changes', () => {
  // Reads the table through a second handle on the same file, so it sees what was really written
  // and not what the library reports.
  const changesOnDisk = async () =>
    (await folder.open('anime_app.db')).all<{ anime_id: string; present: number }>(
      'SELECT * FROM favorite_changes ORDER BY anime_id',
      [],
    );

  it('records when each favourite was last added or removed, in UTC, and announces every write', async () => {
    const changes = createChangeNotifier();
    const heard = jest.fn();
    changes.listen(heard);
    const database = createLocalDatabase(libraryConnection(folder.open), () => clock, changes);
    // Taken before the clock moves, so it is the time of both adds; after that `clock` stands for
    // the later changes.
    const utc = clock.toISOString();

    await database.addFavorite(favorite('blue-sky'));
    await database.addFavorite(favorite('red-moon'));
    // One minute later the removal overwrites blue-sky's record of being added, because the table
    // keeps one row per anime with its latest state.
    clock = new Date(clock.getTime() + 60_000);
    await database.removeFavorite('blue-sky');
    // Removing an anime that was never stored still leaves a record with present 0, and is still
    // announced.
    await database.removeFavorite('never-added');
    await database.addHistory(play('1'));

    expect(await changesOnDisk()).toEqual([
      { anime_id: 'blue-sky', present: 0, changedAt: clock.toISOString() },
      { anime_id: 'never-added', present: 0, changedAt: clock.toISOString() },
      { anime_id: 'red-moon', present: 1, changedAt: utc },
    ]);
    // Two adds, two removals and one play make five calls, each with the origin 'here'. The play
    // is announced too, though it adds no row to favorite_changes.
    expect(heard.mock.calls).toEqual(Array.from({ length: 5 }, () => ['here']));
  });

  it('writes favourites asked for at the same moment one after the other', async () => {
    const database = library();

    // Every add writes both a favourite and its change record, and all three start before any has
    // finished. If their statements mixed on the one connection, a pair could be split or a write
    // could fail.
    await Promise.all(['a', 'b', 'c'].map((id) => database.addFavorite(favorite(id))));
    // The adds above are finished by now, so 'a' is certainly stored when its removal starts.
    await Promise.all([database.removeFavorite('a'), database.addFavorite(favorite('d'))]);

    expect((await database.getFavorites()).map((row) => row.anime_id)).toEqual(['b', 'c', 'd']);
    expect((await changesOnDisk()).map((row) => [row.anime_id, row.present])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 1],
      ['d', 1],
    ]);
  });

  it('leaves neither the favourite nor its record when the record cannot be written', async () => {
    // Wraps the real file so that only `run` calls naming favorite_changes fail. The favourite's
    // own statement still reaches SQLite, which makes a half-finished add possible unless the two
    // writes stand or fall together.
    const database = library(async (fileName) => {
      const file = await folder.open(fileName);
      return {
        ...file,
        run: (source, params) =>
          source.includes('favorite_changes')
            ? Promise.reject(new Error('disk full'))
            : file.run(source, params),
      };
    });

    await expect(database.addFavorite(favorite('blue-sky'))).rejects.toThrow('disk full');
    // Read through the same library, so this also shows that the connection still works after the
    // failed write.
    expect(await database.getFavorites()).toEqual([]);
  });
});

// Pasted into the SQL text, these would close a string, read as placeholders or open a comment.
// The last one checks that characters outside ASCII come back unchanged.
it.each([
  "Robert'); DROP TABLE favorites;--",
  '"quoted"; DELETE FROM history; SELECT \'',
  'what? ?1 :name @name $name',
  'back\\slash -- comment /* open',
  '東京 — ünïcode',
])('stores %j verbatim as a bound value', async (text) => {
  const database = library();
  const played = await database.addHistory({
    anime_id: text,
    title: text,
    episode: text,
    episode_id: text,
    image: text,
  });
  await database.addFavorite({ anime_id: text, title: text, image: text });

  expect(await database.getHistory()).toEqual([played]);
  expect(await database.getFavorites()).toEqual([
    { id: 1, anime_id: text, title: text, image: text },
  ]);
  // The lookup and the removal take the same text as a condition, so their parameters are covered
  // as well as those of the inserts.
  expect(await database.isFavorite(text)).toBe(true);
  await database.removeFavorite(text);
  expect(await database.getFavorites()).toEqual([]);
});

describe('connection', () => {
  it('opens the file once for calls that race before the first open has finished', async () => {
    const database = library();

    // All five calls start before the file is open, yet they take effect in the order asked. The
    // history is read before the play is added and so is empty, while isFavorite follows the add
    // and finds it. The gap in the pattern skips the add's own result.
    const [history, , isStored, favorites] = await Promise.all([
      database.getHistory(),
      database.addFavorite(favorite('blue-sky')),
      database.isFavorite('blue-sky'),
      database.getFavorites(),
      database.addHistory(play('1')),
    ]);
    // A call made after the race must use the same open file too.
    await database.getHistory();

    expect(folder.opened).toEqual(['anime_app.db']);
    expect({ history, isStored, favorites }).toEqual({
      history: [],
      isStored: true,
      favorites: [{ id: 1, ...favorite('blue-sky') }],
    });
  });

  it('passes a failed open to the caller and opens again on the next call', async () => {
    // The first open compares 1 > 0 and is refused; the second compares 0 > 0 and goes through. If
    // the rejected promise were kept for later calls, the second read would fail as well.
    let refusals = 1;
    const database = library((fileName) =>
      refusals-- > 0 ? Promise.reject(new Error('unable to open')) : folder.open(fileName),
    );

    await expect(database.getFavorites()).rejects.toThrow('unable to open');
    expect(await database.getFavorites()).toEqual([]);
    // The refused attempt never reached the folder, so only the successful open is listed.
    expect(folder.opened).toEqual(['anime_app.db']);
  });
});
