/*
 * Tests the continue-watching row against real SQLite files, with plays written through the same
 * history operations the app uses. Most cases are short scripts of plays and hidings that `replay`
 * carries out in order before reading back the episode ids shown. The last two tests go below that
 * level: one inserts incomplete rows directly, the other asks SQLite how it would run the query.
 * Each test gets a new folder and connection, so row ids start again from 1.
 */
import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import { createContinueWatching, selectContinueWatching } from './createContinueWatching';
import { createLocalDatabase } from './createLocalDatabase';
import { type LibraryConnection, libraryConnection } from './libraryConnection';

let folder: SqliteFolder;
let connection: LibraryConnection;
beforeEach(() => {
  folder = createSqliteFolder();
  connection = libraryConnection(folder.open);
});
afterEach(() => folder.remove());

/** A step of a history: a play of an anime's episode at a minute of the day, or a hiding of the anime's newest play. */
type Step = [action: 'play', anime: string, episode: number, minute: number] | ['hide', string];

/**
 * Plays the steps one at a time, since the row ids given in that order break ties between equal
 * times, and returns the episode ids of the final row from newest to oldest.
 */
async function replay(steps: readonly Step[]): Promise<string[]> {
  // The history's clock closes over this variable, so each play must set it before addHistory
  // reads the time.
  let minute = 0;
  const history = createLocalDatabase(connection, () => new Date(2024, 4, 1, 20, minute));
  const row = createContinueWatching(connection);
  for (const step of steps) {
    if (step[0] === 'play') {
      minute = step[3];
      const [, anime, episode] = step;
      await history.addHistory({
        anime_id: anime,
        title: `Title ${anime}`,
        episode: `Episode ${episode}`,
        episode_id: `${anime}-episode-${episode}`,
        image: `https://images.example/${anime}.jpg`,
      });
    } else {
      // The hiding uses the time of the play now shown, as a user's tap would. If the anime is not
      // in the row, the step does nothing.
      const shown = (await row.list()).find((entry) => entry.anime_id === step[1]);
      if (shown) await row.hide(shown.anime_id, shown.watchedAt);
    }
  }
  return (await row.list()).map((entry) => entry.episode_id);
}

/**
 * Anime 0 to 24 are played at minutes 0 to 24, so anime-24 is the newest. The limit of 20 keeps 24
 * down to 5; with anime-24 hidden it keeps 23 down to 4.
 */
const manyAnime: Step[] = Array.from({ length: 25 }, (_, index) => [
  'play',
  `anime-${index}`,
  1,
  index,
]);

// Two rules decide the close cases. Equal times are ordered by row id: sky, moon, moon and sea get
// ids 1 to 4 at minute 0, so sea comes first and moon shows episode 2. A hiding covers every play
// up to and including its time, so a second play at minute 0 stays hidden while one at minute 2
// brings the anime back.
it.each<[string, Step[], string[]]>([
  ['an empty history', [], []],
  ['one play', [['play', 'sky', 1, 0]], ['sky-episode-1']],
  [
    'several plays of one anime: its newest only',
    [
      ['play', 'sky', 1, 0],
      ['play', 'sky', 3, 5],
      ['play', 'sky', 2, 9],
    ],
    ['sky-episode-2'],
  ],
  [
    'several anime: newest first, by each one’s newest play',
    [
      ['play', 'sky', 1, 0],
      ['play', 'moon', 1, 1],
      ['play', 'sea', 4, 2],
      ['play', 'sky', 2, 3],
    ],
    ['sky-episode-2', 'sea-episode-4', 'moon-episode-1'],
  ],
  [
    'twenty-five anime: the twenty newest',
    manyAnime,
    Array.from({ length: 20 }, (_, index) => `anime-${24 - index}-episode-1`),
  ],
  [
    'a hidden anime leaves room for the twenty-first',
    [...manyAnime, ['hide', 'anime-24']],
    Array.from({ length: 20 }, (_, index) => `anime-${23 - index}-episode-1`),
  ],
  [
    'hidden, then played again: back with the new play',
    [
      ['play', 'sky', 1, 0],
      ['play', 'moon', 1, 1],
      ['hide', 'sky'],
      ['play', 'sky', 2, 2],
    ],
    ['sky-episode-2', 'moon-episode-1'],
  ],
  [
    'hidden stays hidden while no newer play comes, even after other anime are played',
    [
      ['play', 'sky', 1, 0],
      ['hide', 'sky'],
      ['play', 'moon', 1, 1],
    ],
    ['moon-episode-1'],
  ],
  [
    'plays in the same minute: the later written one is newer',
    [
      ['play', 'sky', 1, 0],
      ['play', 'moon', 1, 0],
      ['play', 'moon', 2, 0],
      ['play', 'sea', 1, 0],
    ],
    ['sea-episode-1', 'moon-episode-2', 'sky-episode-1'],
  ],
  [
    'a new play with the very time of the hidden one stays hidden: the mark is a time',
    [
      ['play', 'sky', 1, 0],
      ['hide', 'sky'],
      ['play', 'sky', 2, 0],
    ],
    [],
  ],
])('%s', async (_, steps, shown) => {
  expect(await replay(steps)).toEqual(shown);
});

it('gives whole history rows and skips plays that name no anime or episode', async () => {
  const database = await connection();
  // Goes around addHistory, whose row type has no place for null ids.
  const insert = (animeId: string | null, episodeId: string | null, at: string) =>
    database.run(
      'INSERT INTO history (anime_id, title, episode, episode_id, image, watchedAt) VALUES (?, NULL, ?, ?, NULL, ?)',
      [animeId, 'Episode 1', episodeId, at],
    );
  // The three inserts get ids 1, 2 and 3, and only the middle one names both an anime and an
  // episode. Its null title and image must come back as empty strings.
  await insert(null, 'lost-episode-1', '2024-05-01T20:00:00.000');
  await insert('sky', 'sky-episode-1', '2024-05-01T20:01:00.000');
  await insert('moon', null, '2024-05-01T20:02:00.000');
  expect(await createContinueWatching(connection).list()).toEqual([
    {
      id: 2,
      anime_id: 'sky',
      title: '',
      episode: 'Episode 1',
      episode_id: 'sky-episode-1',
      image: '',
      watchedAt: '2024-05-01T20:01:00.000',
    },
  ]);
});

it('walks the history by its indexes, with no scan of the whole table and no sort', async () => {
  const database = await connection();
  // Explains the very statement that `list` runs, so a change to its text is measured here too.
  const plan = (
    await database.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${selectContinueWatching}`, [])
  ).map(({ detail }) => detail);
  // The outer walk must follow the time index, and each of the two NOT EXISTS checks must be an
  // index search. Otherwise the work for each row would grow with the length of the history.
  expect(plan).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^SCAN h USING INDEX history_by_time/),
      expect.stringMatching(/^SEARCH newer USING (COVERING )?INDEX history_by_anime \(anime_id=/),
      expect.stringMatching(/^SEARCH hidden USING INDEX sqlite_autoindex_continue_hidden_1/),
    ]),
  );
  // SQLite reports a separate sorting step as a temporary B-tree. With one, LIMIT could not stop
  // the walk early, because the whole history would have to be read first.
  expect(plan.join('\n')).not.toMatch(/TEMP B-TREE|SCAN h$|SCAN history/);
});
