// Opening an episode's comments page holding 1 000 comments, and scrolling it, in the web build in
// headless Chromium on a phone's screen, with the CPU at full speed and slowed down four times.
// An opening is timed from the tap on the episode's comment button to the first frame that shows
// a comment card and no spinner, in three parts: until the page's load request leaves, the request
// itself (with the backend's wait for its first byte), and the drawing once its answer is in.
// The reader is signed in, voted on every comment and wrote half of them, so every card shows a
// pressed vote and half of them a delete button.
// Run with `npx tsx bench/commentsPage.bench.ts [runs]`; it builds the web app first.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { root, startTsx } from '../scripts/lib/processes.mjs';
import { startCatalog } from '../scripts/lib/services.mjs';
import { catalogJson, launchBrowser, serveWebApp, signedInPhoneContext } from './browserApp';
import { prepareSweeps, slowdowns, sweepAtEachPace } from './frameTimes';
import { ascending, percentile } from './stats';

const runs = Number(process.argv[2] ?? 10);
const commentCount = 1000;
const sweeps = 3;

const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const catalogUrl = await startCatalog({ port: 28807 + offset });

/** The first episode of the first latest episode's anime: the first comment button's episode. */
async function firstListedEpisodeId(): Promise<string> {
  const [latest] = (await catalogJson(catalogUrl, 'latest-episodes/')) as { anime_url: string }[];
  const animeId = latest!.anime_url.split('/anime/')[1]!;
  const { episodes } = (await catalogJson(
    catalogUrl,
    `get-episodes/${encodeURIComponent(animeId)}`,
  )) as { episodes: { episode_url: string }[] };
  return episodes[0]!.episode_url.split('/episode/')[1]!;
}

const backendPort = 28341 + offset;
const [backend, web] = await Promise.all([
  startTsx('comments backend', join(root, 'bench/commentsBackend.ts'), {
    ready: /listening on (\S+) for (.+)\n/,
    env: {
      COMMUNITY_PORT: String(backendPort),
      BENCH_EPISODE_ID: await firstListedEpisodeId(),
      BENCH_COMMENTS: String(commentCount),
    },
  }),
  serveWebApp({
    port: 28101 + offset,
    catalogUrl,
    backendUrl: `http://127.0.0.1:${backendPort}`,
  }),
]);
const [, backendUrl, session] = backend.match as string[];
const browser = await launchBrowser();

/** One opening, in the page's clock (milliseconds since it began). */
interface Opening {
  tapped?: number;
  requested?: number;
  answered?: number;
  drawn?: number;
}

declare global {
  interface Window {
    benchOpening?: Opening;
    benchWatchOpening?: () => void;
  }
}

// Runs in the page: from the next click on, notes when it came, when the comments load left and
// its answer was in (its resource timing), and when the first frame that shows a comment card on
// screen and no spinner on the comments page is painted: a task posted from that frame's
// animation callback runs after its paint.
function installOpeningWatch() {
  const onScreen = (card: Element) => {
    const box = card.getBoundingClientRect();
    return (
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth &&
      card.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  window.benchWatchOpening = () => {
    const opening: Opening = {};
    window.benchOpening = opening;
    performance.clearResourceTimings();
    document.addEventListener('click', (event) => (opening.tapped = event.timeStamp), {
      capture: true,
      once: true,
    });
    const frame = () => {
      const screen = [...document.querySelectorAll<HTMLElement>('[data-testid="comments-screen"]')]
        .filter((element) => element.offsetParent !== null)
        .at(-1);
      const shown =
        screen !== undefined &&
        screen.querySelector('[data-testid="loading"]') === null &&
        [...screen.querySelectorAll('[data-testid="comment"]')].some(onScreen);
      if (!shown) {
        requestAnimationFrame(frame);
        return;
      }
      setTimeout(() => {
        opening.drawn = performance.now();
        const load = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (entry) => entry.name.includes('/rest/v1/comments'),
        );
        opening.requested = load?.startTime;
        opening.answered = load?.responseEnd;
      });
    };
    requestAnimationFrame(frame);
  };
}

/** The figures of one opening, in milliseconds, and the size of the load's answer in bytes. */
interface Timed {
  total: number;
  beforeRequest: number;
  request: number;
  firstByte: number;
  afterAnswer: number;
  bytes: number;
}

/** Taps the first episode's comment button and waits for the first comment card on screen. */
async function open(page: Page): Promise<Timed> {
  await page.evaluate(() => window.benchWatchOpening!());
  const finished = page.waitForEvent('requestfinished', {
    predicate: (request) =>
      request.method() === 'GET' && request.url().includes('/rest/v1/comments'),
  });
  await page.getByTestId('details-episodes').getByTestId('episode-comments').first().click();
  await page.waitForFunction(() => window.benchOpening?.drawn !== undefined, undefined, {
    timeout: 60000,
  });
  const request = await finished;
  const { requestStart, responseStart } = request.timing();
  const { responseBodySize } = await request.sizes();
  const { tapped, requested, answered, drawn } = (await page.evaluate(() => window.benchOpening))!;
  if (tapped === undefined || requested === undefined || answered === undefined)
    throw new Error(`an opening was not seen whole: ${JSON.stringify({ tapped, requested })}`);
  return {
    total: drawn! - tapped,
    beforeRequest: requested - tapped,
    request: answered - requested,
    firstByte: responseStart - requestStart,
    afterAnswer: drawn! - answered,
    bytes: responseBodySize,
  };
}

/** Leaves the comments page for the episodes page it was opened from. */
async function close(page: Page) {
  await page.goBack();
  await page.locator('[data-testid="comments-screen"]').waitFor({ state: 'detached' });
  await page.getByTestId('details-episodes').getByTestId('episode-comments').first().waitFor();
}

const figure = (times: number[]) => {
  const sorted = ascending(times);
  return `median ${percentile(sorted, 0.5).toFixed(0)} ms, p95 ${percentile(sorted, 0.95).toFixed(0)} ms`;
};

const context = await signedInPhoneContext(browser, backendUrl!, session!);
const page = await context.newPage();
page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
await prepareSweeps(page, {
  screen: '[data-testid="comments-screen"]',
  card: '[data-testid="comment"]',
});
await page.addInitScript(installOpeningWatch);
const cdp = await context.newCDPSession(page);

await page.goto(web.url);
await page
  .locator('[data-testid="home-screen"]')
  .locator('visible=true')
  .waitFor({ timeout: 20000 });
await page.getByTestId('latest-episodes-sheet').getByRole('button').first().dblclick();
await page.getByTestId('details-info').waitFor();
await page.getByText('Go to episodes').click();
await page.getByTestId('details-episodes').getByTestId('episode-comments').first().waitFor();

// The first opening also pays for the first request to the backend and the first draw of a card.
const first = await open(page);
const cards = await page.getByTestId('comment').count();
console.log(
  `first opening (CPU 1×, not counted): ${first.total.toFixed(0)} ms; the answer holds ` +
    `${commentCount} comments in ${(first.bytes / 1024).toFixed(0)} KiB; ` +
    `${cards} comment cards in the page once drawn`,
);
await close(page);

for (const slowdown of slowdowns) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const openings: Timed[] = [];
  for (let run = 0; run < runs; run += 1) {
    openings.push(await open(page));
    await close(page);
  }
  const of = (part: keyof Timed) => figure(openings.map((opening) => opening[part]));
  console.log(
    `opening, CPU ${slowdown}×, ${runs} runs: tap → first comment drawn ${of('total')}\n` +
      `  tap → load request sent ${of('beforeRequest')}\n` +
      `  request sent → answer in ${of('request')} (backend's wait for the first byte ${of('firstByte')})\n` +
      `  answer in → first comment drawn ${of('afterAnswer')}`,
  );
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

await open(page);
await page.waitForTimeout(1000);
const { cards: most } = await sweepAtEachPace(page, cdp, 'comments', sweeps);
console.log(
  `at most ${most} of the ${commentCount} comment cards in the page at once while scrolling`,
);

await browser.close();
await web.close();
process.exit(0);
