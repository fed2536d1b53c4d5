// Times the watch-history operations on real SQLite files holding 100 and 100 000 plays: the
// watched marks of one anime (20 plays in either file) should cost the same whatever the size.
// Run from the repository root: npx tsx bench/history.bench.ts
import { createLocalDatabase } from '../app/src/library/createLocalDatabase';
import { libraryConnection } from '../app/src/library/libraryConnection';
import type { SqlOpener } from '../app/src/platform/sqlite';
import { createSqliteFolder } from '../app/src/testing/nodeSqlite';
import { summary, timed } from './stats';

const sizes = [100, 100_000];
const readRuns = 200;
const writeRuns = 1_000;
const watchedPlays = 20;

const play = (index: number) => ({
  anime_id: `anime-${index % 500}`,
  title: `Anime title number ${index % 500}`,
  episode: String((index % 24) + 1),
  episode_id: `anime-${index % 500}-episode-${(index % 24) + 1}`,
  image: `https://images.example/anime/${index % 500}.jpg`,
});

async function measure(rowCount: number): Promise<number> {
  const folder = createSqliteFolder();
  // Filling is not what is timed: no waiting for the disk after each write.
  const open: SqlOpener = async (fileName) => {
    const database = await folder.open(fileName);
    await database.exec('PRAGMA synchronous = OFF');
    return database;
  };
  const connection = libraryConnection(open);
  // One play a minute, so the stamps differ as they would on a phone.
  let clock = new Date(2024, 0, 1).getTime();
  const library = createLocalDatabase(connection, () => new Date((clock += 60_000)));
  try {
    await (
      await connection()
    ).transaction(async () => {
      for (let index = 0; index < rowCount - watchedPlays; index += 1)
        await library.addHistory(play(index));
      for (let index = 0; index < watchedPlays; index += 1)
        await library.addHistory({ ...play(index), anime_id: 'watched-anime' });
    });
    let listed = 0;
    const reads = await timed(Math.min(readRuns, 20), async () => {
      listed = (await library.getHistory()).length;
    });
    let watched = 0;
    const watchedReads = await timed(readRuns, async () => {
      watched = (await library.getWatchedEpisodeIds('watched-anime')).length;
    });
    const writes = await timed(writeRuns, (run) => library.addHistory(play(rowCount + run)));
    console.log(`${rowCount} plays: getHistory (${listed} rows): ${summary(reads)}`);
    console.log(
      `${rowCount} plays: getWatchedEpisodeIds of one anime (${watched} rows, ${readRuns} runs): ${summary(watchedReads)}`,
    );
    console.log(`${rowCount} plays: addHistory (${writeRuns} runs): ${summary(writes)}`);
    return [...watchedReads].sort((a, b) => a - b)[Math.floor(readRuns / 2)]!;
  } finally {
    folder.remove();
  }
}

async function main(): Promise<void> {
  const medians: number[] = [];
  for (const size of sizes) medians.push(await measure(size));
  console.log(
    `watched marks, median at ${sizes[1]} plays over median at ${sizes[0]}: ${(medians[1]! / medians[0]!).toFixed(2)}×`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
