// Frame times and main-thread work per frame while scrolling the all-anime page holding 30 anime
// and then 3 000, in each view mode, at full CPU speed and with the CPU slowed down four
// times, in the web build in headless Chromium; then the figures of 3 000 over those of 30.
// The page is filled the way a user fills it: by reaching the end of the list, page after page.
// The local catalog has fewer anime than that, so the bench answers the page requests with its
// anime over and over (the app takes each page as it comes).
// Run with `npx tsx bench/cardGrid.bench.ts [sweeps]`; it builds the web app first.
import type { Page } from 'playwright-core';

import { startCatalog } from '../scripts/lib/services.mjs';
import { answerConsents, catalogJson, launchBrowser, phoneScreen, serveWebApp } from './browserApp';
import { prepareSweeps, printRatios, type SweepResults, sweepAtEachPace } from './frameTimes';

const sweeps = Number(process.argv[2] ?? 3);
const longCount = 3000;
const shortCount = 30;
const pageSize = 24;
const allModes = ['compactGrid', 'largeGrid', 'list'] as const;
// BENCH_MODES (for example "compactGrid") sweeps only those view modes; the others are passed by.
const modes = allModes.filter((mode) => process.env.BENCH_MODES?.split(',').includes(mode) ?? true);

const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const catalogUrl = await startCatalog({ port: 28797 + offset });

// The catalog's own anime, in page order, to deal out again as the 3 000.
async function catalogAnime(): Promise<unknown[]> {
  const anime: unknown[] = [];
  for (let page = 1; ; page += 1) {
    const body = (await catalogJson(catalogUrl, `allAnime/page/${page}`)) as {
      animes: unknown[];
      number_of_pages: number;
    };
    anime.push(...body.animes);
    if (page >= body.number_of_pages) return anime;
  }
}
const pool = await catalogAnime();

const web = await serveWebApp({
  port: 28091 + offset,
  catalogUrl,
  backendUrl: 'http://127.0.0.1:28331',
});
const browser = await launchBrowser();

async function openAllAnime(page: Page) {
  await page.goto(web.url);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 20000 });
  await page.getByLabel('Menu').locator('visible=true').last().click();
  await page.getByText('All Anime', { exact: true }).click();
  await page.locator('[data-testid="anime-grid-cell"]').locator('visible=true').first().waitFor();
}

// Reaches the end of the list until every page is in, each page's cards drawn before the next.
async function fillList(page: Page, served: () => number, pageCount: number) {
  while (served() < pageCount) {
    const before = served();
    await page.evaluate(() => {
      const scroller = window.benchScroller!();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="all-anime-loading-more"]') === null,
    );
    if (served() === before) await page.waitForTimeout(50);
  }
  await page.waitForFunction(
    () => document.querySelector('[data-testid="all-anime-loading-more"]') === null,
  );
}

/** Fills the all-anime page with `itemCount` anime and sweeps it in each view mode. */
async function measure(itemCount: number): Promise<Map<string, SweepResults>> {
  const pageCount = Math.ceil(itemCount / pageSize);
  const context = await browser.newContext(phoneScreen);
  await answerConsents(context);
  const page = await context.newPage();
  let served = 0;
  await page.route(/\/allAnime\/page\/\d+$/, async (route) => {
    const number = Number(/(\d+)$/.exec(route.request().url())![1]);
    const response = await route.fetch();
    const first = (number - 1) * pageSize;
    const animes = Array.from(
      { length: Math.max(0, Math.min(pageSize, itemCount - first)) },
      (_, index) => pool[(first + index) % pool.length],
    );
    served = Math.max(served, number);
    await route.fulfill({ response, json: { animes, number_of_pages: pageCount } });
  });
  // Every card is a button; the list holds no other.
  await prepareSweeps(page, {
    screen: '[data-testid="all-anime-screen"]',
    card: '[role="button"]',
  });
  const cdp = await context.newCDPSession(page);
  await openAllAnime(page);
  const fillStart = performance.now();
  await fillList(page, () => served, pageCount);
  console.log(
    `${itemCount} anime in ${pageCount} pages loaded by scrolling in ` +
      `${((performance.now() - fillStart) / 1000).toFixed(1)} s`,
  );
  const results = new Map<string, SweepResults>();
  for (const mode of allModes) {
    if (modes.includes(mode))
      results.set(mode, await sweepAtEachPace(page, cdp, `${mode}, ${itemCount} anime`, sweeps));
    // The view-mode button names the mode it shows ("View mode: Compact grid").
    await page
      .getByRole('button', { name: /^View mode/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForTimeout(500);
  }
  await context.close();
  return results;
}

const short = await measure(shortCount);
const long = await measure(longCount);
for (const mode of modes)
  printRatios(`${mode}, ${longCount} vs ${shortCount}`, long.get(mode)!, short.get(mode)!);

await browser.close();
await web.close();
process.exit(0);
