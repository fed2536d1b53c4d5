// The Continue Watching row over a long watch history: the row's one SQL query on a real SQLite
// file holding 50 000 plays (spread over 500 anime, and all of one anime, the longest walk), and,
// in the web build, the time from the home screen's mount to its three feeds with an empty history.
// The browser's library file cannot be written from outside the app, so the long history gets
// there as a user's would on a new phone: 50 000 plays on the local backend, taken in by the
// sign-in merge, then home is opened again and timed against a signed-in user with no history.
// Run from the repository root: npx tsx bench/continueWatching.bench.ts [runs]; it builds the web app.
import { join } from 'node:path';

import { type BrowserContext, chromium } from 'playwright-core';

import { createContinueWatching } from '../app/src/library/createContinueWatching';
import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { root } from '../scripts/lib/processes.mjs';
import {
  buildAndServeWeb,
  localBuildEnv,
  startCatalog,
  startCommunity,
} from '../scripts/lib/services.mjs';
import { benchLibrary, benchPlay } from './benchLibrary';
import { signedInPhoneContext } from './browserApp';
import { account, fillRemoteHistory, takeInHistory } from './remoteHistory';
import { summary, timed } from './stats';

const rowCount = 50_000;
const queryRuns = 200;
const runs = Number(process.argv[2] ?? 8);

/** The row's query in Node on 50 000 plays of 500 anime, one a minute. */
async function timeQuery(): Promise<void> {
  const { folder, connection, library } = benchLibrary();
  const row = createContinueWatching(connection);
  try {
    const database = await connection();
    await database.transaction(async () => {
      for (let index = 0; index < rowCount; index += 1) {
        await library.addHistory(benchPlay(index));
      }
    });
    let shown = 0;
    const reads = await timed(queryRuns, async () => {
      shown = (await row.list()).length;
    });
    console.log(
      `row query on ${rowCount} plays of 500 anime (${shown} cards, ${queryRuns} runs): ${summary(reads)}`,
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
    continueTimings?: { mounted?: number; ready?: number; row?: number };
  }
}

// Runs in the app's page before its scripts: notes when the home screen appears, when its three
// feeds are shown and when the continue-watching row is.
function watchHome() {
  const timings: { mounted?: number; ready?: number; row?: number } = {};
  window.continueTimings = timings;
  new MutationObserver(() => {
    const now = performance.now();
    if (timings.mounted === undefined && document.querySelector('[data-testid="home-screen"]'))
      timings.mounted = now;
    if (timings.row === undefined && document.querySelector('[data-testid="continue-card"]'))
      timings.row = now;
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
      timings.ready = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Home's timings over `runs` openings in the context, each in a new page as a new start. */
async function openings(context: BrowserContext, webUrl: string) {
  const ready: number[] = [];
  const row: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await context.newPage();
    await page.addInitScript(watchHome);
    await page.goto(webUrl);
    await page.waitForFunction(() => window.continueTimings?.ready !== undefined, undefined, {
      timeout: 30000,
    });
    // A short wait for the row: with no history it never comes.
    await page
      .waitForFunction(() => window.continueTimings?.row !== undefined, undefined, {
        timeout: 3000,
      })
      .catch(() => undefined);
    const timings = (await page.evaluate(() => window.continueTimings))!;
    ready.push(timings.ready! - timings.mounted!);
    if (timings.row !== undefined) row.push(timings.row - timings.mounted!);
    await page.close();
  }
  return { ready, row };
}

/** Home in the web build, signed in, with an empty history and with 50 000 plays. */
async function timeHome(): Promise<void> {
  const catalogUrl = await startCatalog({ port: 28787 });
  const backendUrl = await startCommunity({ port: 28321, dataDir: 'memory://' });
  const web = await buildAndServeWeb({
    outputDir: join(root, 'bench/.web'),
    port: 28081,
    env: localBuildEnv({ catalogUrl, backendUrl: backendUrl }),
  });
  const browser = await chromium.launch({
    executablePath: await ensureChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const empty = await account(backendUrl, 'empty');
    const long = await account(backendUrl, 'long');
    await fillRemoteHistory(long, rowCount);

    const emptyPhone = await signedInPhoneContext(browser, backendUrl, empty.session);
    const emptyTimes = await openings(emptyPhone, web.url);
    await emptyPhone.close();

    const longPhone = await signedInPhoneContext(browser, backendUrl, long.session);
    const merging = performance.now();
    const { pages, lastPageMs } = await takeInHistory(longPhone, web.url);
    console.log(
      `sign-in merge of ${rowCount} remote plays into the browser's library (${pages} pages): last page answered after ${Math.round(lastPageMs)} ms, stored after ${Math.round(performance.now() - merging)} ms`,
    );
    const longTimes = await openings(longPhone, web.url);
    await longPhone.close();

    console.log(`home mount → three feeds shown (${runs} runs, signed in):`);
    console.log(`  empty history: ${summary(emptyTimes.ready)}`);
    console.log(`  ${rowCount} plays:     ${summary(longTimes.ready)}`);
    console.log(
      `home mount → continue-watching row shown, ${rowCount} plays: ${summary(longTimes.row)}`,
    );
  } finally {
    await browser.close();
    await web.close();
  }
}

await timeQuery();
await timeHome();
process.exit(0);
