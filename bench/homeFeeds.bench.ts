// Time to home's three feeds on screen (slider caption, latest episodes, seasonal anime), in the web
// build against the local catalog service: from the splash's end for the home page it hands over to,
// and from its mount, over its slowest feed's round trip, for a home page opened from the drawer
// (once the favourites page under it has settled, and right after it opened); at CPU 1×, then
// with the CPU slowed down four times and 300 ms added to each feed's answer.
// Run with `npx tsx bench/homeFeeds.bench.ts [runs]`; it builds the web app first.
import { join } from 'node:path';

import { type Page, chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { root } from '../scripts/lib/processes.mjs';
import { buildAndServeWeb, localBuildEnv, startCatalog } from '../scripts/lib/services.mjs';
import { answerConsents } from './browserApp';
import { ascending, percentile, summary } from './stats';

const runs = Number(process.argv[2] ?? 10);

declare global {
  interface Window {
    /** One entry per home page in the order they appeared: its mount and its three feeds shown. */
    homeTimings?: { mounted: number; shown?: number }[];
  }
}

// Runs in the page before its scripts: notes when each home page appears and when its feeds do.
function watchHome() {
  const timings: { mounted: number; shown?: number }[] = [];
  const seen = new Map<Element, { mounted: number; shown?: number }>();
  window.homeTimings = timings;
  new MutationObserver(() => {
    for (const home of document.querySelectorAll('[data-testid="home-screen"]')) {
      let entry = seen.get(home);
      if (entry === undefined) {
        entry = { mounted: performance.now() };
        seen.set(home, entry);
        timings.push(entry);
      }
      if (entry.shown !== undefined) continue;
      const caption = home.querySelector('[data-testid="slide-caption"]')?.textContent ?? '';
      const latest = home.querySelectorAll('[data-testid="latest-episode"]').length;
      const seasonal = home.querySelectorAll('[data-testid="anime-grid-row"]').length;
      if (caption && latest && seasonal) entry.shown = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const catalogUrl = await startCatalog({ port: 28787 + offset });
const web = await buildAndServeWeb({
  outputDir: join(root, 'bench/.web'),
  port: 28081 + offset,
  env: localBuildEnv({ catalogUrl, backendUrl: 'http://127.0.0.1:28321' }),
});
const browser = await chromium.launch({
  executablePath: await ensureChromium(),
  args: ['--disable-gpu'],
});
const feedPaths = /\/(slider|latest-episodes|fetch-seasonals)\/$/;
const addedDelay = 300;
const slowdown = 4;

interface Opening {
  /** From the splash's end (the home page's mount) to its feeds on screen. */
  launch: number;
  /** A home page opened from the drawer: from its mount to its feeds on screen. */
  drawer: number;
  /** The slowest round trip of the drawer's home page's three feeds. */
  slowest: number;
}

/** Waits until the `index`-th home page has shown its feeds and returns its timings. */
async function homeShown(page: Page, index: number) {
  await page.waitForFunction((at) => window.homeTimings?.[at]?.shown !== undefined, index, {
    timeout: 60000,
  });
  return (await page.evaluate((at) => window.homeTimings![at]!, index)) as Required<HomeTiming>;
}

type HomeTiming = { mounted: number; shown?: number };

/** Opens the drawer from the page on top and chooses an entry by its text. */
async function chooseFromDrawer(page: Page, entry: string) {
  await page.locator('[data-testid="menu-button"]').locator('visible=true').last().click();
  const drawer = page.locator('[data-testid="app-drawer"]').locator('visible=true').last();
  await drawer.getByText(entry, { exact: true }).click();
  await drawer.waitFor({ state: 'hidden' });
}

/** Waits until the page's main thread has a whole idle period (50 ms) with no frame to draw. */
async function mainThreadIdle(page: Page) {
  // Given as text: the bundler would name the inner function with a helper the page lacks.
  await page.evaluate(`new Promise((idle) => {
    const started = performance.now();
    (function check() {
      requestIdleCallback((deadline) => {
        if (deadline.timeRemaining() >= 49 || performance.now() - started > 10000) idle();
        else check();
      });
    })();
  })`);
}

/**
 * One start of the app: the home page the splash hands over to, then a home page opened from the
 * drawer (over the favourites page), which sends its feed requests when it opens.
 */
async function openHome(slowed: boolean, settled: boolean): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await answerConsents(context);
  const page = await context.newPage();
  await page.addInitScript(watchHome);
  if (slowed) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.route(feedPaths, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, addedDelay));
      await route.continue();
    });
  }
  await page.goto(web.url);
  const launch = await homeShown(page, 0);
  await chooseFromDrawer(page, 'Favorites');
  // Home's figure is its own: the favourites page under it first finishes opening.
  if (settled) await mainThreadIdle(page);
  await chooseFromDrawer(page, 'Home');
  const drawer = await homeShown(page, 1);
  // Each feed's round trip as the page saw it: from the request's start to its answer's end.
  const trips = await page.evaluate(
    ({ source, after }) => {
      const pattern = new RegExp(source);
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime >= after && pattern.test(new URL(entry.name).pathname))
        .map((entry) => entry.responseEnd - entry.startTime);
    },
    { source: feedPaths.source, after: drawer.mounted - 50 },
  );
  await context.close();
  return {
    launch: launch.shown - launch.mounted,
    drawer: drawer.shown - drawer.mounted,
    slowest: Math.max(...trips),
  };
}

const median = (values: number[]) => percentile(ascending(values), 0.5);
const drawerFigures = (openings: Opening[]) => {
  const ratios = openings.map((run) => run.drawer / run.slowest);
  return (
    `mount → three feeds shown: ${summary(openings.map((run) => run.drawer))}; ` +
    `slowest feed round trip median ${median(openings.map((run) => run.slowest)).toFixed(0)} ms; ` +
    `ready / slowest round trip median ${median(ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)}`
  );
};
for (const slowed of [false, true]) {
  // Alternated, so that a change in the machine's load weighs on both alike.
  const settled: Opening[] = [];
  const hurried: Opening[] = [];
  for (let run = 0; run < runs; run++) {
    settled.push(await openHome(slowed, true));
    hurried.push(await openHome(slowed, false));
  }
  console.log(
    slowed
      ? `CPU ${slowdown}×, ${addedDelay} ms added to each feed, ${runs} runs of each:`
      : `CPU 1×, ${runs} runs of each:`,
  );
  const launches = [...settled, ...hurried].map((run) => run.launch);
  console.log(`  splash's end → three feeds shown: ${summary(launches)}`);
  console.log(`  home from the drawer once favourites has settled, ${drawerFigures(settled)}`);
  console.log(`  home from the drawer right after favourites opened, ${drawerFigures(hurried)}`);
}
await browser.close();
await web.close();
process.exit(0);
