// Frame times and main-thread work per frame while scrolling the favourites page holding 30
// favourites and then 3 000, at full CPU speed and with the CPU slowed down four times, in the
// web build in headless Chromium; then the figures of 3 000 over those of 30.
// The favourites reach the phone the way they reach a new phone of a signed-in user: each account
// holds them on the local backend (with the local catalog's posters), and the app's library sync
// takes them in after start.
// Run with `npx tsx bench/favoritesGrid.bench.ts [sweeps]`; it builds the web app first.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { root, startTsx } from '../scripts/lib/processes.mjs';
import { startCatalog } from '../scripts/lib/services.mjs';
import { catalogPosters, launchBrowser, serveWebApp, signedInPhoneContext } from './browserApp';
import { prepareSweeps, printRatios, type SweepResults, sweepAtEachPace } from './frameTimes';

const sweeps = Number(process.argv[2] ?? 3);
const longCount = 3000;
const shortCount = 30;

const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const catalogUrl = await startCatalog({ port: 28817 + offset });
const posters = await catalogPosters(catalogUrl);

const backendPort = 28351 + offset;
const [backend, web] = await Promise.all([
  startTsx('favourites backend', join(root, 'bench/favoritesBackend.ts'), {
    ready: /listening on (\S+) for (.+) and (.+)\n/,
    env: {
      COMMUNITY_PORT: String(backendPort),
      BENCH_POSTERS: JSON.stringify(posters),
      BENCH_SHORT_FAVORITES: String(shortCount),
      BENCH_LONG_FAVORITES: String(longCount),
    },
  }),
  serveWebApp({ port: 28111 + offset, catalogUrl, backendUrl: `http://127.0.0.1:${backendPort}` }),
]);
const [, backendUrl, shortSession, longSession] = backend.match as string[];
const browser = await launchBrowser();

// Opens the favourites page from the drawer until it lists every favourite (its end shows the
// last one): the sync takes them in after start, and the page reads them once per opening.
async function openFavorites(page: Page, count: number) {
  // Numbered with leading zeros, so that every order of taking them in ends on the last one.
  const lastTitle = `Favourite anime number ${String(count - 1).padStart(5, '0')}`;
  for (;;) {
    await page.getByLabel('Menu').locator('visible=true').last().click();
    await page.getByText('Favorites', { exact: true }).click();
    await page.locator('[data-testid="favorite-card"]').locator('visible=true').first().waitFor();
    for (let step = 0; step < 10; step += 1) {
      await page.evaluate(() => {
        const scroller = window.benchScroller!();
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(200);
    }
    const complete = await page.getByText(lastTitle, { exact: true }).isVisible();
    await page.evaluate(() => (window.benchScroller!().scrollTop = 0));
    if (complete) return;
    await page.waitForTimeout(1000);
    await page.goBack();
  }
}

async function measure(count: number, session: string): Promise<SweepResults> {
  const context = await signedInPhoneContext(browser, backendUrl!, session);
  const page = await context.newPage();
  await prepareSweeps(page, { screen: '[data-testid="favorites-grid"]', card: '[role="button"]' });
  const cdp = await context.newCDPSession(page);
  await page.goto(web.url);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 20000 });
  await openFavorites(page, count);
  await page.waitForTimeout(500);
  const results = await sweepAtEachPace(page, cdp, `favourites, ${count}`, sweeps);
  await context.close();
  return results;
}

const short = await measure(shortCount, shortSession!);
const long = await measure(longCount, longSession!);
printRatios(`favourites, ${longCount} vs ${shortCount}`, long, short);

await browser.close();
await web.close();
process.exit(0);
