// Times the history page's search over 100 000 plays in a real SQLite file: the first page of
// each query as the page reads it, in SQL, and for comparison the filter over every row read
// back that the page used to run on every keystroke.
// Run from the repository root: npx tsx bench/historyScreen.bench.ts
import { performance } from 'node:perf_hooks';

import { createHistoryPages } from '../app/src/library/createHistoryPages';
import { textSearch } from '../app/src/components/filteredLists/textSearch';
import { benchLibrary, benchPlay } from './benchLibrary';
import { summary } from './stats';

const rowCount = 100_000;
const pageSize = 30;
const runs = 200;
const searchedFields = ['title', 'episode'] as const;
const queries = [
  ['an empty field', ''],
  ['one letter found in every title', 'a'],
  ['a title found in a few rows', 'Number 42'],
  ['an episode label only', 'episode 24'],
  ['Arabic', 'رقم 40'],
  ['a text found nowhere', 'zzzz'],
] as const;

const { folder, connection, library } = benchLibrary();
const pages = createHistoryPages(connection);

// Every tenth title is Arabic, so that a search in either script finds some.
const play = (index: number) => ({
  ...benchPlay(index),
  ...(index % 10 === 0 ? { title: `أنمي رقم ${index % 500}` } : {}),
});

async function main(): Promise<void> {
  try {
    await (
      await connection()
    ).transaction(async () => {
      for (let index = 0; index < rowCount; index += 1) await library.addHistory(play(index));
    });
    for (const [what, query] of queries) {
      let shown = 0;
      const times: number[] = [];
      for (let run = 0; run < runs / 10; run += 1) {
        const start = performance.now();
        shown = (await pages.read(query, undefined, pageSize)).rows.length;
        times.push(performance.now() - start);
      }
      console.log(
        `first page in SQL, ${what} (${JSON.stringify(query)}, ${shown} rows): ${summary(times)}`,
      );
    }
    const rows = await library.getHistory();
    console.log(`${rows.length} history rows, ${runs} runs each`);

    // Made once per reading of the history.
    const preparations: number[] = [];
    let search = textSearch(rows, searchedFields);
    for (let run = 0; run < runs; run += 1) {
      const start = performance.now();
      search = textSearch(rows, searchedFields);
      preparations.push(performance.now() - start);
    }
    console.log(`preparing the search (lower-casing titles and labels): ${summary(preparations)}`);

    // Run on every keystroke.
    for (const [what, query] of queries) {
      let shown = 0;
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const start = performance.now();
        shown = search(query).length;
        times.push(performance.now() - start);
      }
      console.log(`${what} (${JSON.stringify(query)}, ${shown} rows kept): ${summary(times)}`);
    }
  } finally {
    folder.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
