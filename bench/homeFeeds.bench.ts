// Time from the home screen's mount to all three feeds on screen (slider caption, latest episodes,
// seasonal anime), in the web build against the local catalog service; then the same with the CPU
// slowed down four times and 300 ms added to each feed's answer, over the slowest feed's round trip.
// Run with `npx tsx bench/homeFeeds.bench.ts [runs]`; it builds the web app first.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { root } from '../scripts/lib/processes.mjs';
import { buildAndServeWeb, localBuildEnv, startCatalog } from '../scripts/lib/services.mjs';
import { answerConsents } from './browserApp';
import { ascending, percentile } from './stats';

const runs = Number(process.argv[2] ?? 10);

declare global {
  interface Window {
    homeTimings?: { mounted?: number; shown?: number };
  }
}

// Runs in the page before its scripts: notes when the home screen appears and when its feeds do.
function watchHome() {
  const timings: { mounted?: number; shown?: number } = {};
  window.homeTimings = timings;
  new MutationObserver(() => {
    const home = document.querySelector('[data-testid="home-screen"]');
    if (home && timings.mounted === undefined) timings.mounted = performance.now();
    const caption = document.querySelector('[data-testid="slide-caption"]')?.textContent ?? '';
    const latest = document.querySelectorAll('[data-testid="latest-episode"]').length;
    const seasonal = document.querySelectorAll('[data-testid="anime-grid-row"]').length;
    if (
      timings.mounted !== undefined &&
      timings.shown === undefined &&
      caption &&
      latest &&
      seasonal
    ) {
      timings.shown = performance.now();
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

/** One opening of home: mount to the three feeds shown, and the slowest feed's round trip. */
async function openHome(slowed: boolean): Promise<{ shown: number; slowest: number }> {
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
  await page.waitForFunction(() => window.homeTimings?.shown !== undefined, undefined, {
    timeout: 60000,
  });
  const { mounted, shown } = (await page.evaluate(() => window.homeTimings))!;
  // Each feed's round trip as the page saw it: from the request's start to its answer's end.
  const trips = await page.evaluate((source) => {
    const pattern = new RegExp(source);
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => pattern.test(new URL(entry.name).pathname))
      .map((entry) => entry.responseEnd - entry.startTime);
  }, feedPaths.source);
  await context.close();
  return { shown: shown! - mounted!, slowest: Math.max(...trips) };
}

const median = (values: number[]) => percentile(ascending(values), 0.5);
const samples: number[] = [];
for (let run = 0; run < runs; run++) samples.push((await openHome(false)).shown);
const slowed: { shown: number; slowest: number }[] = [];
for (let run = 0; run < runs; run++) slowed.push(await openHome(true));
await browser.close();
await web.close();

const sorted = ascending(samples);
const at = (share: number) => percentile(sorted, share);
console.log(
  `home mount → three feeds shown, ${runs} runs: median ${at(0.5).toFixed(0)} ms, ` +
    `p90 ${at(0.9).toFixed(0)} ms, min ${at(0).toFixed(0)} ms, max ${at(1).toFixed(0)} ms`,
);
const ratios = slowed.map((run) => run.shown / run.slowest);
console.log(
  `CPU ${slowdown}×, ${addedDelay} ms added to each feed, ${runs} runs: home mount → three ` +
    `feeds shown median ${median(slowed.map((run) => run.shown)).toFixed(0)} ms, slowest feed ` +
    `round trip median ${median(slowed.map((run) => run.slowest)).toFixed(0)} ms; ready / ` +
    `slowest round trip median ${median(ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)}`,
);
process.exit(0);
