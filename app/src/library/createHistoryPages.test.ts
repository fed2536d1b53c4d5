/*
 * Checks paged and searched history reads against a SQLite database in a folder that each test
 * gets fresh. Plays are written through the library's own operations with a scripted clock, some
 * rows are then altered by plain SQL, and the pages are read back over the same connection. The
 * unpaged history serves as the reference for order. Expected ids rely on the fresh folder: the
 * first play stored gets id 1.
 */
import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import { type HistoryCursor, createHistoryPages } from './createHistoryPages';
import { createLocalDatabase } from './createLocalDatabase';
import { type LibraryConnection, libraryConnection } from './libraryConnection';
import type { HistoryRow } from './rows';

let folder: SqliteFolder;
let connection: LibraryConnection;
beforeEach(() => {
  folder = createSqliteFolder();
  connection = libraryConnection(folder.open);
});
afterEach(() => folder.remove());

/** Plays at the given seconds of one evening; plays in the same second share their time. */
async function playAt(seconds: readonly number[]): Promise<void> {
  let second = 0;
  // The clock reads `second` at the moment a play is stored, so the loop must set it before each
  // call and wait for the call to end.
  const library = createLocalDatabase(connection, () => new Date(2024, 4, 1, 20, 0, second));
  for (const [index, at] of seconds.entries()) {
    second = at;
    await library.addHistory({
      anime_id: `anime-${index % 3}`,
      title: `Title ${index}`,
      episode: `Episode ${index}`,
      episode_id: `episode-${index}`,
      image: `https://images.example/${index}.jpg`,
    });
  }
}

/** Every page of a read, from the first to the end. */
async function readAll(text: string, size: number): Promise<HistoryRow[][]> {
  const pages = createHistoryPages(connection);
  const read: HistoryRow[][] = [];
  let after: HistoryCursor | undefined;
  // An undefined cursor means both "from the newest" and "nothing left", so it can only be tested
  // after a read.
  do {
    const page = await pages.read(text, after, size);
    read.push(page.rows);
    after = page.next;
  } while (after !== undefined);
  return read;
}

/**
 * Ids follow the array, so 9 belongs to ids 3, 4 and 6 and 1 to ids 2 and 9. The history order is
 * 6, 4, 3, 8, 1, 10, 5, 9, 2, 7.
 */
const times = [5, 1, 9, 9, 3, 9, 0, 7, 1, 4];

// Sizes 1 and 2 end pages inside the tie at 9, where only the id tells the cursor what was read.
// Size 10 fills its page exactly, so a cursor is still given and an empty page follows; size 11
// ends at once.
it.each([1, 2, 3, 4, 10, 11])(
  'pages of %i give the whole history in its order, ties of one time by id, each page full but the last',
  async (size) => {
    await playAt(times);
    const history = await createLocalDatabase(connection).getHistory();
    const pages = await readAll('', size);
    expect(pages.flat()).toEqual(history);
    for (const page of pages.slice(0, -1)) expect(page).toHaveLength(size);
    expect(pages.at(-1)!.length).toBeLessThanOrEqual(size);
  },
);

it('a search is paged the same way: the matching plays in history order, every page full but the last', async () => {
  await playAt(times);
  const database = await connection();
  // Ids 2, 4, 6, 8 and 10 match, which pages of two give as 6 and 4, 8 and 10, then 2.
  await database.run("UPDATE history SET episode = 'Even' WHERE id % 2 = 0", []);
  const history = await createLocalDatabase(connection).getHistory();
  const pages = await readAll('EVEN', 2);
  expect(pages.flat()).toEqual(history.filter((row) => row.id % 2 === 0));
  expect(pages.slice(0, -1).map((page) => page.length)).toEqual([2, 2]);
});

it('rows without an anime, an episode id or a time are skipped, other missing texts read as empty', async () => {
  await playAt([1, 2, 3, 4, 5]);
  const database = await connection();
  await database.run('UPDATE history SET anime_id = NULL WHERE id = 1', []);
  await database.run('UPDATE history SET episode_id = NULL WHERE id = 2', []);
  await database.run('UPDATE history SET watchedAt = NULL WHERE id = 3', []);
  await database.run(
    'UPDATE history SET title = NULL, episode = NULL, image = NULL WHERE id = 4',
    [],
  );
  // With size 1, the read after id 4 gets ids 2 and 1 in batches of their own, skips both and goes
  // on until an empty batch ends the history.
  const shown = (await readAll('', 1)).flat();
  expect(shown.map((row) => [row.id, row.title, row.episode, row.image])).toEqual([
    [5, 'Title 4', 'Episode 4', 'https://images.example/4.jpg'],
    [4, '', '', ''],
  ]);
  expect((await readAll('title', 1)).flat().map((row) => row.id)).toEqual([5]);
});

it('a whole answer is read again, not narrowed, for a text that does not hold its text or once a play was stored', async () => {
  await playAt([1, 2, 3]);
  const pages = createHistoryPages(connection);
  const shown = async (text: string, within: Parameters<typeof pages.read>[3]) => {
    const page = await pages.read(text, undefined, 10, within);
    return { ids: page.rows.map((row) => row.id), whole: page.whole };
  };

  const one = await shown('title 1', undefined);
  expect(one.ids).toEqual([2]);
  // "title" does not contain "title 1", so the earlier answer lacks plays that now match.
  expect((await shown('title', one.whole)).ids).toEqual([3, 2, 1]);

  const all = await shown('', undefined);
  // The new play gets id 4, which no longer equals the newest id of 3 kept with the answer.
  await playAt([4]);
  expect((await shown('title', all.whole)).ids).toEqual([4, 3, 2, 1]);
  // Only a page holding every play the search finds can be narrowed.
  expect((await pages.read('', undefined, 2)).whole).toBeUndefined();
});

it('pages walk the time index backwards, without sorting', async () => {
  const database = await connection();
  const plan = await database.all<{ detail: string }>(
    "EXPLAIN QUERY PLAN SELECT * FROM history WHERE watchedAt <= '2024' AND (watchedAt < '2024' OR id < 3) ORDER BY watchedAt DESC, id DESC LIMIT 5",
    [],
  );
  // Sorting would add a second step to the plan, a temporary b-tree for the ORDER BY.
  expect(plan.map((step) => step.detail)).toEqual([
    'SEARCH history USING INDEX history_by_time (watchedAt<?)',
  ]);
});
