// A start with saved answers and the catalog out of reach, in headless Chromium (412 × 915, 2×
// pixels) against the web build: the time from the read of the saved answers to home's first
// card, and the splash's first frame with and without saved answers (reading them must not delay
// it), at full CPU speed and slowed four times; and the bytes saved by a typical walk (home, one
// anime's details, all anime, the short videos), with the time to parse them in the page.
// Run with `npx tsx bench/savedAnswers.bench.ts [runs]`.
import type { Browser, BrowserContext } from 'playwright-core';

import { startCatalog, startCommunity } from '../scripts/lib/services.mjs';
import { answerConsents, launchBrowser, phoneScreen, serveWebApp } from './browserApp';
import { ascending, percentile } from './stats';

const runs = Number(process.argv[2] ?? 7);
const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const savedKey = 'savedAnswers';

declare global {
  interface Window {
    startAt?: { firstFrame?: number; cacheRead?: number; homeMounted?: number; homeCard?: number };
  }
}

// Runs in the page before its scripts: the first frame is the one after the splash page enters
// the document; the saved answers are read when the app asks the store for them; home's first
// card is its first latest episode or grid cell.
function watchStart(savedKey: string) {
  const at: NonNullable<Window['startAt']> = {};
  window.startAt = at;
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key: string) {
    if (key === savedKey && at.cacheRead === undefined) at.cacheRead = performance.now();
    return getItem.call(this, key);
  };
  new MutationObserver((_, observer) => {
    if (at.firstFrame === undefined && document.querySelector('[data-testid="splash-screen"]'))
      requestAnimationFrame(() => {
        at.firstFrame ??= performance.now();
      });
    const home = document.querySelector('[data-testid="home-screen"]');
    if (home && at.homeMounted === undefined) at.homeMounted = performance.now();
    if (home?.querySelector('[data-testid="latest-episode"], [data-testid="anime-grid-cell"]')) {
      at.homeCard = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

const catalogUrl = await startCatalog({ port: 28827 + offset });
const backendUrl = await startCommunity({ port: 28828 + offset, dataDir: 'memory://' });
const web = await serveWebApp({ port: 28829 + offset, catalogUrl, backendUrl });
const browser = await launchBrowser();

async function phoneContext(saved?: string): Promise<BrowserContext> {
  const context = await browser.newContext(phoneScreen);
  await answerConsents(context);
  if (saved !== undefined) {
    // Stored ahead, from a page of the same origin: a script run before the app's would put the
    // write of the whole state into the start that is timed.
    const page = await context.newPage();
    await page.goto(`${web.url}/favicon.ico`);
    await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [savedKey, saved]);
    await page.close();
  }
  await context.addInitScript(watchStart, savedKey);
  return context;
}

/** The saved answers after a typical walk, as the store holds them. */
async function walk(): Promise<string> {
  const context = await phoneContext();
  const page = await context.newPage();
  const visible = (selector: string) => page.locator(selector).locator('visible=true');
  const fromDrawer = async (entry: string, shown: string) => {
    await visible('[data-testid="menu-button"]').last().click();
    const drawer = visible('[data-testid="app-drawer"]').last();
    await drawer.getByText(entry, { exact: true }).click();
    await drawer.waitFor({ state: 'hidden' });
    await visible(shown).first().waitFor();
  };
  await page.goto(web.url);
  await visible('[data-testid="home-screen"] [data-testid="anime-title"]').first().click();
  await visible('[data-testid="details-info"]').waitFor();
  await page.goBack();
  await fromDrawer('All Anime', '[data-testid="anime-grid-cell"]');
  await fromDrawer('Shorts', '[data-testid="shorts-screen"]');
  await page.waitForFunction(
    (key) =>
      ['"slider"', '"animeInfo"', '"allAnimePages"', '"videos"'].every((part) =>
        (localStorage.getItem(key) ?? '').includes(part),
      ),
    savedKey,
  );
  const saved = await page.evaluate((key) => localStorage.getItem(key)!, savedKey);
  await context.close();
  return saved;
}

interface Sample {
  firstFrame: number;
  cacheReadToCard?: number;
  mountToCard?: number;
  cacheReadAfterFrame?: number;
}

async function startOnce(saved: string | undefined, cpu: number): Promise<Sample> {
  const context = await phoneContext(saved);
  // The catalog is out of reach: its requests fail at once.
  await context.route(`${catalogUrl}/**`, (route) => route.abort('connectionrefused'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(web.url);
  await page.waitForFunction(() => window.startAt?.firstFrame !== undefined);
  if (saved !== undefined)
    await page.waitForFunction(() => window.startAt?.homeCard !== undefined, undefined, {
      timeout: 60000,
    });
  const at = (await page.evaluate(() => window.startAt))!;
  await context.close();
  return {
    firstFrame: at.firstFrame!,
    cacheReadToCard:
      at.homeCard === undefined ? undefined : at.homeCard - (at.cacheRead ?? at.firstFrame!),
    mountToCard: at.homeCard === undefined ? undefined : at.homeCard - at.homeMounted!,
    cacheReadAfterFrame: at.cacheRead === undefined ? undefined : at.cacheRead - at.firstFrame!,
  };
}

async function parseTime(browserToUse: Browser, saved: string): Promise<number> {
  const page = await browserToUse.newPage();
  // The clock of a page is coarse: many parses are timed together.
  const each = await page.evaluate((text) => {
    const started = performance.now();
    for (let run = 0; run < 100; run++) JSON.parse(text);
    return (performance.now() - started) / 100;
  }, saved);
  await page.close();
  return each;
}

/** The walk's answers repeated under other anime until the state reaches the store's bound. */
function atTheBound(saved: string, maxBytes: number): string {
  const state = JSON.parse(saved) as { buster: string; answers: { key: unknown[] }[] };
  const details = state.answers.filter((answer) => answer.key[1] === 'animeInfo');
  const answers = [...state.answers];
  for (let copy = 0; ; copy++) {
    const more = details.map((answer) => ({
      ...answer,
      key: ['catalog', 'animeInfo', `c${copy}`],
    }));
    const text = JSON.stringify({ buster: state.buster, answers: [...answers, ...more] });
    if (Buffer.byteLength(text, 'utf8') > maxBytes) break;
    answers.push(...more);
  }
  return JSON.stringify({ buster: state.buster, answers });
}

const median = (values: number[]) => percentile(ascending(values), 0.5);
const ms = (value: number) => `${value.toFixed(0)} ms`;

const saved = await walk();
const savedBytes = Buffer.byteLength(saved, 'utf8');
const answers = (JSON.parse(saved) as { answers: { key: unknown[] }[] }).answers;
console.log(`saved answers after a typical walk: ${(savedBytes / 1024).toFixed(1)} KiB`);
console.log(`  ${answers.map((answer) => answer.key.join('/')).join(', ')}`);
console.log(`  parsing them in the page: ${(await parseTime(browser, saved)).toFixed(3)} ms`);
const full = atTheBound(saved, 1024 * 1024);
console.log(
  `a state at the bound: ${(Buffer.byteLength(full, 'utf8') / 1024).toFixed(0)} KiB, ` +
    `parsed in ${(await parseTime(browser, full)).toFixed(2)} ms`,
);

for (const cpu of [1, 4]) {
  const withSaved: Sample[] = [];
  const withFull: Sample[] = [];
  const without: Sample[] = [];
  // By turns, so that a busy moment of the machine weighs on all alike.
  for (let run = 0; run < runs; run++) {
    withSaved.push(await startOnce(saved, cpu));
    withFull.push(await startOnce(full, cpu));
    without.push(await startOnce(undefined, cpu));
  }
  const of = (samples: Sample[], part: keyof Sample) =>
    median(samples.map((sample) => sample[part]!));
  console.log(`\nCPU ${cpu}×, catalog out of reach, median of ${runs}:`);
  console.log(
    `  splash's first frame: ${ms(of(withSaved, 'firstFrame'))} with the walk's answers, ` +
      `${ms(of(withFull, 'firstFrame'))} with a state at the bound, ` +
      `${ms(of(without, 'firstFrame'))} without`,
  );
  console.log(
    `  saved answers read ${ms(of(withSaved, 'cacheReadAfterFrame'))} after the first frame`,
  );
  for (const [label, samples] of [
    ["the walk's answers", withSaved],
    ['a state at the bound', withFull],
  ] as const)
    console.log(
      `  ${label}: from their read to home's first card ${ms(of(samples, 'cacheReadToCard'))} ` +
        `(the splash's 3 s included); from home's mount ${ms(of(samples, 'mountToCard'))}`,
    );
}

await browser.close();
await web.close();
process.exit(0);
