// Frame times while scrolling the all-anime page holding 3 000 anime, in each view mode, at full
// CPU speed and with the CPU slowed down four times, in the web build in headless Chromium.
// The page is filled the way a user fills it: by reaching the end of the list, page after page.
// The local catalog has fewer anime than that, so the bench answers the page requests with its
// anime over and over (the app takes each page as it comes).
// Run with `npx tsx bench/cardGrid.bench.ts [sweeps]`; it builds the web app first.
import { join } from 'node:path';

import { type Page, chromium } from 'playwright-core';

import devKeys from '../config/dev-keys.json' with { type: 'json' };
import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { root } from '../scripts/lib/processes.mjs';
import { buildAndServeWeb, localBuildEnv, startCatalog } from '../scripts/lib/services.mjs';
import { ascending, percentile } from './stats';

const sweeps = Number(process.argv[2] ?? 3);
const itemCount = 3000;
const pageSize = 24;
const pageCount = itemCount / pageSize;
// A brisk fling and a reading pace, in logical pixels per second, each held for a sweep down and
// one back up.
const speeds = [4000, 1000];
const sweepSeconds = 4;
const frameBudget = 1000 / 60;
const modes = ['compactGrid', 'largeGrid', 'list'] as const;
const slowdowns = [1, 4];

const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const catalogUrl = await startCatalog({ port: 28797 + offset });

// The catalog's own anime, in page order, to deal out again as the 3 000.
async function catalogAnime(): Promise<unknown[]> {
  const anime: unknown[] = [];
  for (let page = 1; ; page += 1) {
    const response = await fetch(`${catalogUrl}/allAnime/page/${page}`, {
      headers: { 'X-API-KEY': devKeys.catalogApiKey },
    });
    const body = (await response.json()) as { animes: unknown[]; number_of_pages: number };
    anime.push(...body.animes);
    if (page >= body.number_of_pages) return anime;
  }
}
const pool = await catalogAnime();

const web = await buildAndServeWeb({
  outputDir: join(root, 'bench/.web'),
  port: 28091 + offset,
  env: localBuildEnv({ catalogUrl, backendUrl: 'http://127.0.0.1:28331' }),
});
const browser = await chromium.launch({
  executablePath: await ensureChromium(),
  args: ['--disable-gpu'],
});

declare global {
  interface Window {
    benchSweep?: (
      speed: number,
      seconds: number,
      probe: boolean,
    ) => Promise<{ deltas: number[]; blank: number }>;
    benchScroller?: () => HTMLElement;
  }
}

// Runs in the page: finds the list's scrolling element, and scrolls it at a steady speed for a
// while, down from the top and then up from the bottom, noting the time between frames or, when
// probing, how often four spots down the screen showed no card (row gaps count too, the same in
// every run). Probing asks the browser for a fresh layout on every frame, so probed sweeps are not
// timed.
function installSweep() {
  window.benchScroller = () => {
    const screen = [...document.querySelectorAll('[data-testid="all-anime-screen"]')].find(
      (element) => (element as HTMLElement).offsetParent !== null,
    )!;
    return [...screen.querySelectorAll<HTMLElement>('*')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
    )!;
  };
  window.benchSweep = (speed, seconds, probe) =>
    new Promise((done) => {
      const scroller = window.benchScroller!();
      const deltas: number[] = [];
      let blankProbes = 0;
      let probes = 0;
      const box = scroller.getBoundingClientRect();
      // A quarter of the way across lies inside the first column of every layout.
      const spots = [0.2, 0.4, 0.6, 0.8].map((share) => ({
        x: box.left + box.width / 4,
        y: box.top + box.height * share,
      }));
      const run = (direction: 1 | -1, next: () => void) => {
        const max = scroller.scrollHeight - scroller.clientHeight;
        const from = direction === 1 ? 0 : max;
        scroller.scrollTop = from;
        let start: number | undefined;
        let last: number | undefined;
        const frame = (now: number) => {
          start ??= now;
          if (last !== undefined) deltas.push(now - last);
          last = now;
          // Every card is a button; the list holds no other.
          for (const spot of probe ? spots : []) {
            probes += 1;
            if (!document.elementFromPoint(spot.x, spot.y)?.closest('[role="button"]')) {
              blankProbes += 1;
            }
          }
          const travelled = ((now - start) / 1000) * speed;
          scroller.scrollTop = Math.max(0, Math.min(max, from + direction * travelled));
          if (now - start < seconds * 1000) requestAnimationFrame(frame);
          else next();
        };
        // Two frames to settle on the starting place before timing.
        requestAnimationFrame(() => requestAnimationFrame(frame));
      };
      run(1, () => run(-1, () => done({ deltas, blank: blankProbes / Math.max(1, probes) })));
    });
}

async function openAllAnime(page: Page) {
  await page.goto(web.url);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 20000 });
  await page.getByLabel('Menu').locator('visible=true').last().click();
  await page.getByText('All Anime', { exact: true }).click();
  await page.locator('[data-testid="anime-grid-cell"]').locator('visible=true').first().waitFor();
}

// Reaches the end of the list until every page is in, each page's cards drawn before the next.
async function fillList(page: Page, served: () => number) {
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

function frameFigures(deltas: number[]): string {
  const sorted = ascending(deltas);
  const at = (share: number) => percentile(sorted, share).toFixed(1);
  const late = deltas.filter((delta) => delta > frameBudget * 1.5).length;
  const missed = deltas.reduce(
    (sum, delta) => sum + Math.max(0, Math.round(delta / frameBudget) - 1),
    0,
  );
  return (
    `${deltas.length} frames: p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, p99 ${at(0.99)} ms, ` +
    `max ${at(1)} ms; late ${((late / deltas.length) * 100).toFixed(1)} %, missed vsyncs ${missed}`
  );
}

const sweep = (page: Page, speed: number, probe: boolean) =>
  page.evaluate(
    ([speed, seconds, probe]) => window.benchSweep!(speed as number, seconds as number, !!probe),
    [speed, sweepSeconds, probe] as const,
  );

const context = await browser.newContext({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
});
const page = await context.newPage();
let served = 0;
await page.route(/\/allAnime\/page\/\d+$/, async (route) => {
  const number = Number(/(\d+)$/.exec(route.request().url())![1]);
  const response = await route.fetch();
  const animes = Array.from(
    { length: pageSize },
    (_, index) => pool[((number - 1) * pageSize + index) % pool.length],
  );
  served = Math.max(served, number);
  await route.fulfill({ response, json: { animes, number_of_pages: pageCount } });
});
// tsx names the inner functions of page scripts through a helper that only Node has.
await page.addInitScript({ content: 'window.__name = (target) => target;' });
await page.addInitScript(installSweep);
const cdp = await context.newCDPSession(page);
await openAllAnime(page);
const fillStart = performance.now();
await fillList(page, () => served);
console.log(
  `${itemCount} anime in ${pageCount} pages loaded by scrolling in ` +
    `${((performance.now() - fillStart) / 1000).toFixed(1)} s`,
);

for (const mode of modes) {
  for (const slowdown of slowdowns) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    for (const speed of speeds) {
      const deltas: number[] = [];
      for (let run = 0; run < sweeps; run += 1)
        deltas.push(...(await sweep(page, speed, false)).deltas);
      let line = `${mode}, CPU ${slowdown}×, ${speed} px/s: ${frameFigures(deltas)}`;
      if (speed === speeds[0]) {
        const { blank } = await sweep(page, speed, true);
        line += `; no card under ${(blank * 100).toFixed(1)} % of probes`;
      }
      console.log(line);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByLabel('View mode').click();
  await page.waitForTimeout(500);
}

await browser.close();
await web.close();
process.exit(0);
