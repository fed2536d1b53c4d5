// Times the watch-history operations on a real SQLite file holding 50 000 plays.
// Run from the repository root: npx tsx bench/history.bench.ts
import { performance } from 'node:perf_hooks';

import { createLocalDatabase } from '../app/src/library/createLocalDatabase';
import { libraryConnection } from '../app/src/library/libraryConnection';
import { createSqliteFolder } from '../app/src/testing/nodeSqlite';
import { ms, summary, timed } from './stats';

const rowCount = 50_000;
const readRuns = 20;
const writeRuns = 1_000;

const folder = createSqliteFolder();
// One play a minute, so the stamps differ as they would on a phone.
let clock = new Date(2024, 0, 1).getTime();
const library = createLocalDatabase(
  libraryConnection(folder.open),
  () => new Date((clock += 60_000)),
);

const play = (index: number) => ({
  anime_id: `anime-${index % 500}`,
  title: `Anime title number ${index % 500}`,
  episode: String((index % 24) + 1),
  episode_id: `anime-${index % 500}-episode-${(index % 24) + 1}`,
  image: `https://images.example/anime/${index % 500}.jpg`,
});

async function main(): Promise<void> {
  try {
    const fillStart = performance.now();
    for (let index = 0; index < rowCount; index += 1) await library.addHistory(play(index));
    const fill = performance.now() - fillStart;

    let listed = 0;
    const reads = await timed(readRuns, async () => {
      listed = (await library.getHistory()).length;
    });
    let watched = 0;
    const watchedReads = await timed(readRuns, async () => {
      watched = (await library.getWatchedEpisodeIds('anime-7')).length;
    });
    const writes = await timed(writeRuns, (run) => library.addHistory(play(rowCount + run)));

    console.log(
      `filling ${rowCount} rows by addHistory, one at a time: ${ms(fill)} (${ms(fill / rowCount)} per row)`,
    );
    console.log(`getHistory (${listed} rows, ${readRuns} runs): ${summary(reads)}`);
    console.log(
      `getWatchedEpisodeIds of one anime (${watched} rows, ${readRuns} runs): ${summary(watchedReads)}`,
    );
    console.log(`addHistory on the full table (${writeRuns} runs): ${summary(writes)}`);
  } finally {
    folder.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
