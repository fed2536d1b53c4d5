// Time from the home screen's mount to all three feeds on screen (slider caption, latest episodes,
// seasonal anime), in the web build against the local catalog service.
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
const samples: number[] = [];
for (let run = 0; run < runs; run++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await answerConsents(context);
  const page = await context.newPage();
  await page.addInitScript(watchHome);
  await page.goto(web.url);
  await page.waitForFunction(() => window.homeTimings?.shown !== undefined, undefined, {
    timeout: 20000,
  });
  const { mounted, shown } = (await page.evaluate(() => window.homeTimings))!;
  samples.push(shown! - mounted!);
  await context.close();
}
await browser.close();
await web.close();

const sorted = ascending(samples);
const at = (share: number) => percentile(sorted, share);
console.log(
  `home mount → three feeds shown, ${runs} runs: median ${at(0.5).toFixed(0)} ms, ` +
    `p90 ${at(0.9).toFixed(0)} ms, min ${at(0).toFixed(0)} ms, max ${at(1).toFixed(0)} ms`,
);
process.exit(0);
