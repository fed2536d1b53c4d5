/*
 * Checks that the paged database search gives the same rows in the same order as textSearch over
 * the fully loaded history. One database is filled once and then only read, so the tests do not
 * depend on each other. The first group compares whole walks through the pages, and the second
 * narrows an earlier complete answer and checks that the history table is not queried again.
 */
import { createHistoryPages, type HistoryCursor } from '../../library/createHistoryPages';
import { createLocalDatabase } from '../../library/createLocalDatabase';
import { type LibraryConnection, libraryConnection } from '../../library/libraryConnection';
import type { HistoryRow } from '../../library/rows';
import { type SqliteFolder, createSqliteFolder } from '../../testing/nodeSqlite';
import { textSearch } from '../../components/filteredLists/textSearch';

// The history page searches in SQL; these are the answers of the search over loaded rows that
// the page used to run, and must stay so.
const plays: [title: string, episode: string][] = [
  ['Blue Harbour', 'Episode 1'],
  ['Night Train', 'Special: Harbour Lights'],
  ['BLUE MOON', 'episode 12'],
  ['Élan Vital', 'OVA'],
  ['élan vital', 'Épisode 2'],
  ['هجوم العمالقة', 'الحلقة 5'],
  ['ون بيس', 'Episode 1000'],
  ['Ἀθηνᾶ ΟΔΥΣΣΕΥΣ', 'Ὀδυσσεύς'],
  ['\u0130stanbul Dreams', 'Kelvin 273 \u212A'],
  ['Straße der Träume', 'STRASSE'],
  ['Юность', 'СЕРИЯ 3'],
  ['進撃の巨人', '第1話'],
  ['100% Effort', 'under_score'],
  ['Back\\slash', 'a*b?c[d]'],
  ['  spaced  ', 'Ep. 2'],
  ['ﬁnal ǅungla', 'ǲ'],
];

const queries = [
  '',
  ' ',
  'blue',
  'BLUE',
  'harbour',
  'lights',
  'episode 1',
  'élan',
  'ÉLAN',
  'elan',
  'épisode',
  'الحلقة',
  'العمالقة',
  'بيس',
  'ὀδυσσεύς',
  'ΟΔΥΣΣΕΥΣ',
  'οδυσσευς',
  'σς',
  'i\u0307stanbul',
  '\u0130STANBUL',
  'istanbul',
  'k',
  'kelvin 273 k',
  'straße',
  'STRASSE',
  'ss',
  'юность',
  'ЮНОСТЬ',
  'серия',
  '巨人',
  '第1',
  '%',
  '100%',
  '_',
  'under_score',
  '\\',
  'back\\slash',
  '*',
  '?',
  '[d]',
  'a*b?c[d]',
  '[',
  ']',
  "'",
  'ﬁ',
  'ǆ',
  'ǲ',
  'zzz',
];

let folder: SqliteFolder;
let connection: LibraryConnection;
let history: HistoryRow[];
beforeAll(async () => {
  folder = createSqliteFolder();
  connection = libraryConnection(folder.open);
  let minute = 0;
  // The clock moves on a minute at each call, so no two calls give the same time.
  const library = createLocalDatabase(connection, () => new Date(2024, 4, 1, 20, (minute += 1)));
  // Each play twice, so pages end between plays of one anime too.
  for (const [title, episode] of [...plays, ...plays])
    await library.addHistory({
      anime_id: `${title}-id`,
      title,
      episode,
      episode_id: `${title}-${episode}`,
      image: 'https://images.example/picture.jpg',
    });
  history = await library.getHistory();
});
afterAll(() => folder.remove());

/**
 * Follows the cursor from page to page and joins the rows. It starts without a cursor and ends
 * when a page gives no next one.
 */
async function searchedInPages(text: string, size: number): Promise<HistoryRow[]> {
  const pages = createHistoryPages(connection);
  const rows: HistoryRow[] = [];
  let after: HistoryCursor | undefined;
  do {
    const page = await pages.read(text, after, size);
    rows.push(...page.rows);
    after = page.next;
  } while (after !== undefined);
  return rows;
}

it.each(queries)('the search for %j finds what the search over loaded rows finds', async (text) => {
  const loaded = textSearch(history, ['title', 'episode'])(text);
  // All 32 plays fit in a page of 100, so this walk needs no cursor.
  expect(await searchedInPages(text, 100)).toEqual(loaded);
  // Pages of 3 force the cursor into use: the empty text, matching all 32 plays, takes 11 pages,
  // the last with 2 rows.
  expect(await searchedInPages(text, 3)).toEqual(loaded);
});

// One more character typed after each query less its last one, and texts that hold an earlier
// one elsewhere than at their start or in another case.
const narrowings: [string, string][] = [
  ...queries
    .filter((text) => [...text].length > 1)
    .map((text): [string, string] => [[...text].slice(0, -1).join(''), text]),
  ['', 'blue'],
  ['lan', 'ÉLAN'],
  ['ÉLAN', 'élan vital'],
  ['σ', 'ΟΔΥΣΣΕΥΣ'],
  ['ss', 'STRASSE'],
  ['\u0130', '\u0130STANBUL'],
  ['k', 'kelvin 273 k'],
  ['الحلقة', 'الحلقة 5'],
  ['*', 'a*b?c[d]'],
];

// Each later text contains the earlier one when case is ignored, so its matches are all among the
// earlier rows and can be picked from them.
it.each(narrowings)(
  'after the whole answer for %j, the search for %j finds what the search over loaded rows finds, without reading the history again',
  async (earlier, text) => {
    const pages = createHistoryPages(connection);
    // The answer fits in one page, so it comes back as whole, ready to be narrowed.
    const { whole } = await pages.read(earlier, undefined, 100);
    expect(whole).toBeDefined();
    // Forgets the statements of the first read, so that only those of the second are checked.
    folder.statements.length = 0;

    const page = await pages.read(text, undefined, 100, whole);

    expect(page.rows).toEqual(textSearch(history, ['title', 'episode'])(text));
    // The narrowed answer is complete, so there is no further page to ask for.
    expect(page.next).toBeUndefined();
    expect(
      folder.statements.filter((source) => source.startsWith('SELECT * FROM history')),
    ).toEqual([]);
  },
);
