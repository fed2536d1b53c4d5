// The history page in the web build in headless Chromium, over watch histories of several sizes:
// the time from the tap on "History" in the drawer to its first entries on screen (100 and
// 100 000 plays), the time from a keystroke to the search's answer on screen (100 000 plays), and
// the frame times while scrolling 30 and 3 000 plays at full CPU speed and slowed down four times.
// The plays are written straight into the app's own library file, through the app's database
// worker, so that filling 100 000 rows takes seconds instead of 100 000 plays on a details page.
// Run with `npx tsx bench/historyPage.bench.ts [runs] [sweeps]`; it builds the web app first. It
// runs in a private window; with BENCH_PROFILE=disk, in a browser with a profile on disk.
import type { Browser, Page } from 'playwright-core';

import { startCatalog } from '../scripts/lib/services.mjs';
import { schemaVersion } from '../app/src/library/openLibraryDatabase';
import {
  answerConsents,
  catalogPosters,
  launchBrowser,
  phoneScreen,
  regularProfileContext,
  serveWebApp,
} from './browserApp';
import { prepareSweeps, printRatios, type SweepResults, sweepAtEachPace } from './frameTimes';
import { inLibrary, keepLibraryWorker, libraryOpened } from './libraryWorker';
import { summary } from './stats';

const runs = Number(process.argv[2] ?? 5);
const sweeps = Number(process.argv[3] ?? 3);
const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
// The app's files live in the private file system of the origin; in the default private window
// it is kept in the browser's memory, behind a round trip per read or write.
const regularProfile = process.env.BENCH_PROFILE === 'disk';

declare global {
  interface Window {
    benchTimes?: { tap?: number; shown?: number };
  }
}

// Runs in the page before its scripts: notes the last tap and when a history entry first showed
// after it.
function watchTaps() {
  const times: { tap?: number; shown?: number } = {};
  window.benchTimes = times;
  document.addEventListener(
    'pointerdown',
    () => {
      times.tap = performance.now();
      times.shown = undefined;
    },
    true,
  );
  new MutationObserver(() => {
    if (times.tap !== undefined && times.shown === undefined)
      if (document.querySelector('[data-testid="history-entry"]')) times.shown = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

// One play a minute over 500 anime, a tenth of them with Arabic titles, their pictures the local
// catalog's posters in turn.
const fillStatement = (
  count: number,
  posters: string[],
) => `INSERT INTO history (anime_id, title, episode, episode_id, image, watchedAt)
WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ${count})
SELECT 'anime-' || (i % 500),
  CASE WHEN i % 10 = 0 THEN 'أنمي رقم ' || (i % 500) ELSE 'Anime Title Number ' || (i % 500) END,
  'Episode ' || (i % 24 + 1), 'anime-' || (i % 500) || '-episode-' || (i % 24 + 1),
  json_extract('${JSON.stringify(posters).replaceAll("'", "''")}', '$[' || (i % ${posters.length}) || ']'),
  strftime('%Y-%m-%dT%H:%M:%f', '2024-01-01', '+' || i || ' minutes')
FROM n`;

const catalogUrl = await startCatalog({ port: 28817 + offset });
const posters = await catalogPosters(catalogUrl);
const web = await serveWebApp({
  port: 28111 + offset,
  catalogUrl,
  backendUrl: 'http://127.0.0.1:28351',
});
const browser = await launchBrowser();

/** A fresh phone whose library holds `count` plays, on the home page. */
async function phoneWithPlays(browser: Browser, count: number) {
  const context = regularProfile
    ? await regularProfileContext()
    : await browser.newContext(phoneScreen);
  await answerConsents(context);
  const page = await context.newPage();
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.addInitScript(keepLibraryWorker);
  await page.addInitScript(watchTaps);
  await prepareSweeps(page, {
    screen: '*:has(> [data-testid="history-list"])',
    card: '[data-testid="history-entry"]',
  });
  await page.goto(web.url);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30000 });
  await libraryOpened(page, schemaVersion);
  await inLibrary(page, fillStatement(count, posters));
  return { context, page };
}

const historyEntry = (page: Page) =>
  page.locator('[data-testid="history-entry"]').locator('visible=true').first();

/** Opens the history page from the drawer and answers the time from the tap to its first entry. */
async function openHistory(page: Page): Promise<number> {
  await page.getByLabel('Menu').locator('visible=true').last().click();
  await page.getByText('History', { exact: true }).locator('visible=true').first().click();
  await historyEntry(page).waitFor();
  await page.waitForFunction(() => window.benchTimes?.shown !== undefined);
  return page.evaluate(() => window.benchTimes!.shown! - window.benchTimes!.tap!);
}

async function closeHistory(page: Page) {
  await page.goBack();
  await page.locator('[data-testid="home-screen"]').locator('visible=true').first().waitFor();
  await page.waitForTimeout(300);
}

// Runs in the page: types `query` into the search field and answers the time until the list
// shows its result: the first entry holding `expected`, or the empty text when it is null.
function timeSearch([query, expected]: [string, string | null]): Promise<number> {
  const field = [...document.querySelectorAll('input')].find(
    (input) => input.offsetParent !== null,
  )!;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const answered = () => {
    const entries = [...document.querySelectorAll('[data-testid="history-entry"]')].filter(
      (entry) => (entry as HTMLElement).offsetParent !== null,
    );
    if (expected === null)
      return entries.length === 0 && document.body.textContent!.includes('No watch history yet');
    return entries.length > 0 && entries.every((entry) => entry.textContent!.includes(expected));
  };
  return new Promise((done) => {
    const start = performance.now();
    setValue.call(field, query);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    const check = () =>
      answered() ? done(performance.now() - start) : requestAnimationFrame(check);
    check();
  });
}

const searches: [string, string, string | null][] = [
  ['a title found in a few rows', 'Number 42', 'Number 42'],
  ['an episode label only', 'episode 24', 'Episode 24'],
  ['Arabic', 'رقم 40', 'رقم 40'],
  ['a text found nowhere', 'zzzz', null],
];

for (const count of [100, 100_000]) {
  const { context, page } = await phoneWithPlays(browser, count);
  const opening: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    opening.push(await openHistory(page));
    if (run < runs - 1) await closeHistory(page);
  }
  console.log(
    `${count} plays: tap on History to first entries (${runs} runs): ${summary(opening)}`,
  );
  if (count === 100_000) {
    for (const [what, query, expected] of searches) {
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        times.push(await page.evaluate(timeSearch, [query, expected] as [string, string | null]));
        await page.evaluate(timeSearch, ['', 'Episode'] as [string, string | null]);
      }
      console.log(
        `${count} plays: search for ${what} (${JSON.stringify(query)}): ${summary(times)}`,
      );
    }
  }
  await context.close();
}

const swept = new Map<number, SweepResults>();
for (const count of [30, 3000]) {
  const { context, page } = await phoneWithPlays(browser, count);
  await openHistory(page);
  // Reach the end first, so the longer list holds every play while swept.
  let height = 0;
  for (let still = 0; still < 3;) {
    const reached = await page.evaluate(() => {
      const scroller = window.benchScroller!();
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollHeight;
    });
    still = reached === height ? still + 1 : 0;
    height = reached;
    await page.waitForTimeout(150);
  }
  const cdp = await context.newCDPSession(page);
  swept.set(count, await sweepAtEachPace(page, cdp, `${count} plays`, sweeps));
  await context.close();
}
printRatios('history, 3000 vs 30 plays', swept.get(3000)!, swept.get(30)!);

await browser.close();
await web.close();
process.exit(0);
