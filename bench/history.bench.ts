// Times the watch-history operations on real SQLite files holding 100 and 100 000 plays: the
// watched marks of one anime (20 plays in either file) should cost the same whatever the size.
// Run from the repository root: npx tsx bench/history.bench.ts
import { benchLibrary, benchPlay as play } from './benchLibrary';
import { summary, timed } from './stats';

const sizes = [100, 100_000];
const readRuns = 200;
const writeRuns = 1_000;
/**
 * Part of each file's row count, so a size must be at least 20: with 100, the first loop adds 80
 * plays and the second 20.
 */
const watchedPlays = 20;

async function measure(rowCount: number): Promise<number> {
  const { folder, connection, library } = benchLibrary();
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
    // Capped at 20 runs, since each one reads the whole history back.
    const reads = await timed(Math.min(readRuns, 20), async () => {
      listed = (await library.getHistory()).length;
    });
    let watched = 0;
    const watchedReads = await timed(readRuns, async () => {
      watched = (await library.getWatchedEpisodeIds('watched-anime')).length;
    });
    // Timed after both reads, because these inserts grow the table past `rowCount`.
    const writes = await timed(writeRuns, (run) => library.addHistory(play(rowCount + run)));
    console.log(`${rowCount} plays: getHistory (${listed} rows): ${summary(reads)}`);
    console.log(
      `${rowCount} plays: getWatchedEpisodeIds of one anime (${watched} rows, ${readRuns} runs): ${summary(watchedReads)}`,
    );
    console.log(`${rowCount} plays: addHistory (${writeRuns} runs): ${summary(writes)}`);
    // Sorts a copy, leaving the samples in run order; with 200 runs it takes index 100, the upper
    // of the two middle values.
    return [...watchedReads].sort((a, b) => a - b)[Math.floor(readRuns / 2)]!;
  } finally {
    folder.remove();
  }
}

async function main(): Promise<void> {
  const medians: number[] = [];
  // One size at a time, so the measurements don't overlap and `medians` keeps the order of
  // `sizes`.
  for (const size of sizes) medians.push(await measure(size));
  // A ratio near 1 means the lookup's cost doesn't grow with the table.
  console.log(
    `watched marks, median at ${sizes[1]} plays over median at ${sizes[0]}: ${(medians[1]! / medians[0]!).toFixed(2)}×`,
  );
}

// Setting `exitCode` marks the run as failed yet lets Node finish pending output.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
