// Opening an episode's comments page holding 1 000 comments, and scrolling it, in the web build in
// headless Chromium on a phone's screen, with the CPU at full speed and slowed down four times.
// An opening is timed from the tap on the episode's comment button to the first frame that shows
// a comment card and no spinner, in three parts: until the page's load request leaves, from then
// until the last table answer in before that frame (with the backend's wait for the first byte of
// the comments), and the drawing after it; with pictures, also until the first card on screen
// shows its author's picture (which the app may read after the comments). Each opening also
// counts the bytes of all its table answers as they came over the wire and once decoded, and the
// page's JS heap in use when the first comment is drawn (from a heap without garbage before the
// tap, so parsing's garbage counts) and after a garbage collection then.
// The two authors open the page without pictures and with the pictures the app stores for an
// avatar scaled down from a phone's photo: a 256 × 256 JPEG of noise at quality 0.8, made by the
// browser's canvas (as the web build's scaling makes it), set on their profiles through the
// official client. The two kinds of opening take turns, run by run.
// The reader is signed in, voted on every comment and wrote half of them, so every card shows a
// pressed vote and half of them a delete button.
// Run with `npx tsx bench/commentsPage.bench.ts [runs]`; it builds the web app first.
import { join } from 'node:path';

import type { Session } from '@supabase/supabase-js';
import type { Browser, CDPSession, Page, Request } from 'playwright-core';

import { root, startTsx } from '../scripts/lib/processes.mjs';
import { startCatalog } from '../scripts/lib/services.mjs';
import { catalogJson, launchBrowser, serveWebApp, signedInPhoneContext } from './browserApp';
import { communityClient } from './communityRows';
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
const [, backendUrl, sessionsJson] = backend.match as string[];
const sessions = JSON.parse(sessionsJson!) as Session[];
const browser = await launchBrowser();

/**
 * A 256 × 256 JPEG of noise over a soft gradient at quality 0.8, drawn by the browser's canvas,
 * as Base64 text: what the app stores as an avatar scaled down from a phone's photo. The noise
 * repeats run after run, so its size does too. (No inner functions: tsx would name them through a
 * helper that only Node has.)
 */
async function avatarPicture(on: Browser): Promise<string> {
  const page = await on.newPage();
  const picture = await page.evaluate(() => {
    const side = 256;
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(side, side);
    let seed = 1;
    for (let pixel = 0; pixel < side * side; pixel += 1) {
      const x = pixel % side;
      const y = Math.floor(pixel / side);
      const base = [90 + x / 3, 60 + y / 3, 140 - (x + y) / 6];
      for (let channel = 0; channel < 3; channel += 1) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        image.data[pixel * 4 + channel] = base[channel]! + (seed / 2147483648 - 0.5) * 96;
      }
      image.data[pixel * 4 + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!;
  });
  await page.close();
  return picture;
}

const picture = await avatarPicture(browser);
const authors = await Promise.all(
  sessions.map(async (session) => {
    const client = communityClient(backendUrl!);
    const { error } = await client.auth.setSession(session);
    if (error) throw error;
    return { client, id: session.user.id };
  }),
);

/** Gives both authors the avatar, or takes it away (null), through the official client. */
async function setPictures(avatar: string | null) {
  for (const { client, id } of authors) {
    const { error } = await client
      .from('profiles')
      .update({ profile_picture_url: avatar })
      .eq('id', id);
    if (error) throw error;
  }
}

const kinds = [
  { name: 'without pictures', avatar: null },
  { name: 'with pictures', avatar: picture },
] as const;

/** One opening, in the page's clock (milliseconds since it began). */
interface Opening {
  tapped?: number;
  requested?: number;
  answered?: number;
  drawn?: number;
  pictured?: number;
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
        const loads = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).filter((entry) => /\/rest\/v1\/(comments|profiles)\?/.test(entry.name));
        opening.requested = loads.find((entry) => entry.name.includes('/comments?'))?.startTime;
        opening.answered = Math.max(...loads.map((entry) => entry.responseEnd));
      });
      // Then the first frame with a card on screen whose picture has loaded; until the page goes.
      const pictureFrame = () => {
        if (!screen.isConnected) return;
        const pictured = [...screen.querySelectorAll('[data-testid="comment"]')].some(
          (card) =>
            onScreen(card) &&
            [...card.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
        );
        if (pictured) setTimeout(() => (opening.pictured = performance.now()));
        else requestAnimationFrame(pictureFrame);
      };
      requestAnimationFrame(pictureFrame);
    };
    requestAnimationFrame(frame);
  };
}

/**
 * The figures of one opening, in milliseconds; the size of its table answers in bytes, over the
 * wire and decoded; the JS heap in use in MiB.
 */
interface Timed {
  total: number;
  pictured: number;
  beforeRequest: number;
  request: number;
  firstByte: number;
  afterAnswer: number;
  wireBytes: number;
  bytes: number;
  requests: number;
  heapDrawn: number;
  heapKept: number;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')!.value / 1024 / 1024;
}

const isTableRead = (request: Request) =>
  request.method() === 'GET' && request.url().includes('/rest/v1/');

// The decoded bytes of each response, by the browser's request id: Playwright can no longer read
// a body of tens of MiB once the inspector's cache has dropped it.
const decodedBytes = new Map<string, number>();
/** The page's table reads of the current opening, by the browser's request id. */
const tableReadIds = new Set<string>();

/**
 * Taps the first episode's comment button and waits for the first comment card on screen, and
 * with `pictures` for the first picture on screen too.
 */
async function open(page: Page, cdp: CDPSession, pictures: boolean): Promise<Timed> {
  await page.evaluate(() => window.benchWatchOpening!());
  const started: Request[] = [];
  const reads: Request[] = [];
  const onStarted = (request: Request) => {
    if (isTableRead(request)) started.push(request);
  };
  const onFinished = (request: Request) => {
    if (isTableRead(request)) reads.push(request);
  };
  page.on('request', onStarted);
  page.on('requestfinished', onFinished);
  tableReadIds.clear();
  decodedBytes.clear();
  await cdp.send('HeapProfiler.collectGarbage');
  await page.getByTestId('details-episodes').getByTestId('episode-comments').first().click();
  await page.waitForFunction(() => window.benchOpening?.drawn !== undefined, undefined, {
    timeout: 60000,
  });
  const heapDrawn = await heapUsed(cdp);
  await cdp.send('HeapProfiler.collectGarbage');
  const heapKept = await heapUsed(cdp);
  if (pictures) {
    await page.waitForFunction(() => window.benchOpening?.pictured !== undefined, undefined, {
      timeout: 60000,
    });
  }
  // Every table answer of the opening is counted, the pictures' too when they come after.
  while (reads.length < started.length) await page.waitForTimeout(10);
  page.off('request', onStarted);
  page.off('requestfinished', onFinished);
  const load = reads.find((request) => request.url().includes('/rest/v1/comments?'));
  if (load === undefined) throw new Error('the comments were not loaded');
  const { requestStart, responseStart } = load.timing();
  let wireBytes = 0;
  for (const request of reads) wireBytes += (await request.sizes()).responseBodySize;
  let bytes = 0;
  for (const id of tableReadIds) bytes += decodedBytes.get(id) ?? 0;
  const { tapped, requested, answered, drawn, pictured } = (await page.evaluate(
    () => window.benchOpening,
  ))!;
  if (tapped === undefined || requested === undefined || answered === undefined)
    throw new Error(`an opening was not seen whole: ${JSON.stringify({ tapped, requested })}`);
  return {
    total: drawn! - tapped,
    pictured: pictures ? pictured! - tapped : 0,
    beforeRequest: requested - tapped,
    request: answered - requested,
    firstByte: responseStart - requestStart,
    afterAnswer: drawn! - answered,
    wireBytes,
    bytes,
    requests: tableReadIds.size,
    heapDrawn,
    heapKept,
  };
}

/** Leaves the comments page for the episodes page it was opened from. */
async function close(page: Page) {
  await page.goBack();
  await page.locator('[data-testid="comments-screen"]').waitFor({ state: 'detached' });
  await page.getByTestId('details-episodes').getByTestId('episode-comments').first().waitFor();
}

const median = (values: number[]) => percentile(ascending(values), 0.5);
const figure = (times: number[]) => {
  const sorted = ascending(times);
  return `median ${percentile(sorted, 0.5).toFixed(0)} ms, p95 ${percentile(sorted, 0.95).toFixed(0)} ms`;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const context = await signedInPhoneContext(browser, backendUrl!, JSON.stringify(sessions[0]));
const page = await context.newPage();
page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
await prepareSweeps(page, {
  screen: '[data-testid="comments-screen"]',
  card: '[data-testid="comment"]',
});
await page.addInitScript(installOpeningWatch);
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
cdp.on('Network.dataReceived', ({ requestId, dataLength }) =>
  decodedBytes.set(requestId, (decodedBytes.get(requestId) ?? 0) + dataLength),
);
cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
  if (request.method === 'GET' && request.url.includes('/rest/v1/')) tableReadIds.add(requestId);
});
await cdp.send('Network.enable');

await page.goto(web.url);
await page
  .locator('[data-testid="home-screen"]')
  .locator('visible=true')
  .waitFor({ timeout: 20000 });
await page.getByTestId('latest-episodes-sheet').getByRole('button').first().dblclick();
await page.getByTestId('details-info').waitFor();
await page.getByText('Go to episodes').click();
await page.getByTestId('details-episodes').getByTestId('episode-comments').first().waitFor();

console.log(
  `avatar: 256 × 256 JPEG of noise at quality 0.8, ${kib((picture.length * 3) / 4)} ` +
    `(${kib(picture.length)} as Base64 text)`,
);
// The first opening of each kind also pays for its first requests and first draws of cards.
for (const kind of kinds) {
  await setPictures(kind.avatar);
  const first = await open(page, cdp, kind.avatar !== null);
  const cards = await page.getByTestId('comment').count();
  console.log(
    `first opening ${kind.name} (CPU 1×, not counted): ${first.total.toFixed(0)} ms; ` +
      `${first.requests} table answers of ${kib(first.bytes)} (${kib(first.wireBytes)} over the wire); ` +
      `${cards} comment cards in the page once drawn`,
  );
  await close(page);
}

for (const slowdown of slowdowns) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const openings = new Map<string, Timed[]>(kinds.map((kind) => [kind.name, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const kind of kinds) {
      await setPictures(kind.avatar);
      openings.get(kind.name)!.push(await open(page, cdp, kind.avatar !== null));
      await close(page);
    }
  }
  const middle = (kind: (typeof kinds)[number], part: keyof Timed) =>
    median(openings.get(kind.name)!.map((opening) => opening[part]));
  for (const kind of kinds) {
    const of = (part: keyof Timed) =>
      figure(openings.get(kind.name)!.map((opening) => opening[part]));
    console.log(
      `opening ${kind.name}, CPU ${slowdown}×, ${runs} runs: tap → first comment drawn ${of('total')}\n` +
        (kind.avatar === null ? '' : `  tap → first picture drawn ${of('pictured')}\n`) +
        `  tap → load request sent ${of('beforeRequest')}\n` +
        `  load request sent → last answer in before the first comment is drawn ${of('request')} ` +
        `(backend's wait for the first byte of the comments ${of('firstByte')})\n` +
        `  that answer in → first comment drawn ${of('afterAnswer')}\n` +
        `  ${middle(kind, 'requests')} table answers: ${kib(middle(kind, 'bytes'))} decoded, ` +
        `${kib(middle(kind, 'wireBytes'))} over the wire (medians)\n` +
        `  JS heap in use: ${middle(kind, 'heapDrawn').toFixed(1)} MiB when the first comment is ` +
        `drawn, ${middle(kind, 'heapKept').toFixed(1)} MiB after a garbage collection then (medians)`,
    );
  }
  const [without, pictured] = kinds;
  /** The median of `part` with pictures over that of `than` without. */
  const ratio = (part: keyof Timed, than = part) =>
    `${(middle(pictured, part) / middle(without, than)).toFixed(2)}×`;
  console.log(
    `with pictures over without, CPU ${slowdown}× (medians): time to the first comment ` +
      `${ratio('total')} (to the first picture ${ratio('pictured', 'total')}), answer bytes ` +
      `decoded ${ratio('bytes')}, over the wire ${ratio('wireBytes')}, heap when drawn ` +
      `${ratio('heapDrawn')}, kept ${ratio('heapKept')}`,
  );
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

await setPictures(picture);
await open(page, cdp, true);
await page.waitForTimeout(1000);
const { cards: most } = await sweepAtEachPace(page, cdp, 'comments, with pictures', sweeps);
console.log(
  `at most ${most} of the ${commentCount} comment cards in the page at once while scrolling`,
);

await browser.close();
await web.close();
process.exit(0);
