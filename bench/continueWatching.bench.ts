// The Continue Watching row over a long watch history: the row's one SQL query on a real SQLite
// file holding 50 000 plays (spread over 500 anime, and all of one anime, the longest walk), and,
// in the web build, the time from the home screen's mount to its three feeds with an empty history.
// Run from the repository root: npx tsx bench/continueWatching.bench.ts [runs]; it builds the web app.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { createContinueWatching } from '../app/src/library/createContinueWatching';
import { createLocalDatabase } from '../app/src/library/createLocalDatabase';
import { libraryConnection } from '../app/src/library/libraryConnection';
import type { SqlOpener } from '../app/src/platform/sqlite';
import { createSqliteFolder } from '../app/src/testing/nodeSqlite';
import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { root } from '../scripts/lib/processes.mjs';
import { buildAndServeWeb, localBuildEnv, startCatalog } from '../scripts/lib/services.mjs';
import { answerConsents, phoneScreen } from './browserApp';
import { summary, timed } from './stats';

const rowCount = 50_000;
const queryRuns = 200;
const runs = Number(process.argv[2] ?? 8);
const animeCount = 500;

/** The row's query in Node on 50 000 plays of 500 anime, one a minute. */
async function timeQuery(): Promise<void> {
  const folder = createSqliteFolder();
  // Filling is not what is timed: no waiting for the disk after each write.
  const open: SqlOpener = async (fileName) => {
    const database = await folder.open(fileName);
    await database.exec('PRAGMA synchronous = OFF');
    return database;
  };
  const connection = libraryConnection(open);
  let clock = new Date(2024, 0, 1).getTime();
  const library = createLocalDatabase(connection, () => new Date((clock += 60_000)));
  const row = createContinueWatching(connection);
  try {
    const database = await connection();
    await database.transaction(async () => {
      for (let index = 0; index < rowCount; index += 1) {
        await library.addHistory({
          anime_id: `anime-${index % animeCount}`,
          title: `Anime title number ${index % animeCount}`,
          episode: `Episode ${(index % 24) + 1}`,
          episode_id: `anime-${index % animeCount}-episode-${(index % 24) + 1}`,
          image: `https://images.example/anime/${index % animeCount}.jpg`,
        });
      }
    });
    let shown = 0;
    const reads = await timed(queryRuns, async () => {
      shown = (await row.list()).length;
    });
    console.log(
      `row query on ${rowCount} plays of ${animeCount} anime (${shown} cards, ${queryRuns} runs): ${summary(reads)}`,
    );
    // The longest walk: one anime played 50 000 times, so every older play is looked at and left.
    await database.exec(`UPDATE history SET anime_id = 'anime-0'`);
    const longest = await timed(queryRuns / 10, async () => {
      shown = (await row.list()).length;
    });
    console.log(
      `row query on ${rowCount} plays of one anime (${shown} card, ${queryRuns / 10} runs): ${summary(longest)}`,
    );
  } finally {
    folder.remove();
  }
}

declare global {
  interface Window {
    continueTimings?: { mounted?: number; ready?: number };
  }
}

// Runs in the app's page before its scripts: notes when the home screen appears and when its
// three feeds are shown.
function watchHome() {
  const timings: { mounted?: number; ready?: number } = {};
  window.continueTimings = timings;
  new MutationObserver(() => {
    if (timings.mounted === undefined && document.querySelector('[data-testid="home-screen"]'))
      timings.mounted = performance.now();
    const caption = document.querySelector('[data-testid="slide-caption"]')?.textContent ?? '';
    const latest = document.querySelectorAll('[data-testid="latest-episode"]').length;
    const seasonal = document.querySelectorAll('[data-testid="anime-grid-row"]').length;
    if (
      timings.mounted !== undefined &&
      timings.ready === undefined &&
      caption &&
      latest &&
      seasonal
    )
      timings.ready = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Home in the web build with an empty history: the row reads the library and stays absent. */
async function timeHome(): Promise<void> {
  const catalogUrl = await startCatalog({ port: 28787 });
  const web = await buildAndServeWeb({
    outputDir: join(root, 'bench/.web'),
    port: 28081,
    env: localBuildEnv({ catalogUrl, backendUrl: 'http://127.0.0.1:28321' }),
  });
  const browser = await chromium.launch({
    executablePath: await ensureChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const samples: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext(phoneScreen);
      await answerConsents(context);
      const page = await context.newPage();
      await page.addInitScript(watchHome);
      await page.goto(web.url);
      await page.waitForFunction(() => window.continueTimings?.ready !== undefined, undefined, {
        timeout: 30000,
      });
      const { mounted, ready } = (await page.evaluate(() => window.continueTimings))!;
      samples.push(ready! - mounted!);
      await context.close();
    }
    console.log(
      `home mount → three feeds shown, empty history (${runs} runs): ${summary(samples)}`,
    );
  } finally {
    await browser.close();
    await web.close();
  }
}

await timeQuery();
await timeHome();
process.exit(0);
