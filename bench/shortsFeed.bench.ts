// Swiping through the all-videos feed of the short-video area, in the web build in headless
// Chromium on a phone's screen, with the CPU at full speed and slowed down four times. The
// backend holds 72 videos (the demo community's 12 clips, each uploaded once and listed six
// times), so the feed, which loads 20 at a time, asks for more as the viewer goes down.
// A swipe is timed from its wheel event to the first frame of the next page's video: the frame
// the browser hands to the compositor (requestVideoFrameCallback), or where the browser has none,
// the first 'timeupdate' past the start. After the swipes at full speed it reports the players
// left in the page and the JS heap before and after, both after a forced garbage collection.
// It counts the video pages' own reads too, the uploader's avatar and the likes, at the opening
// and during the swipes: a page reads them when it comes on screen, so one swipe adds one of each.
// Run with `npx tsx bench/shortsFeed.bench.ts [swipes]`; it builds the web app first.
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { root, startTsx } from '../scripts/lib/processes.mjs';
import { startCatalog } from '../scripts/lib/services.mjs';
import { launchBrowser, serveWebApp, signedInPhoneContext } from './browserApp';
import { slowdowns } from './frameTimes';
import { ascending, percentile } from './stats';

const swipes = Number(process.argv[2] ?? 60);
const videoCount = 72;

const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const catalogUrl = await startCatalog({ port: 28808 + offset });
const backendPort = 28342 + offset;
const [backend, web] = await Promise.all([
  startTsx('shorts backend', join(root, 'bench/shortsBackend.ts'), {
    ready: /listening on (\S+) with \d+ videos for (.+)\n/,
    env: { COMMUNITY_PORT: String(backendPort), BENCH_VIDEOS: String(videoCount) },
  }),
  serveWebApp({
    port: 28102 + offset,
    catalogUrl,
    backendUrl: `http://127.0.0.1:${backendPort}`,
  }),
]);
const [, backendUrl, session] = backend.match as string[];
const browser = await launchBrowser();

/** One swipe, in the page's clock (milliseconds since it began). */
interface Swipe {
  wheel?: number;
  frame?: number;
  /** How the first frame was seen: 'frame callback' or 'timeupdate'. */
  seenBy?: string;
}

declare global {
  interface Window {
    benchSwipe?: Swipe;
    benchWatchSwipe?: () => void;
    benchPageIndex?: () => number;
  }
}

// Runs in the page: from the next wheel event on, watches for a <video> element that was not in
// the document before, and notes when its first frame is presented. The observer sees the element
// as it is inserted, before it can have decoded anything.
function installSwipeWatch() {
  window.benchWatchSwipe = () => {
    const swipe: Swipe = {};
    window.benchSwipe = swipe;
    const known = new Set(document.querySelectorAll('video'));
    addEventListener('wheel', (event) => (swipe.wheel ??= event.timeStamp), {
      capture: true,
      passive: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      const fresh = [...document.querySelectorAll('video')].find((video) => !known.has(video));
      if (fresh === undefined) return;
      observer.disconnect();
      if ('requestVideoFrameCallback' in fresh) {
        swipe.seenBy = 'frame callback';
        fresh.requestVideoFrameCallback((now) => (swipe.frame = now));
        return;
      }
      swipe.seenBy = 'timeupdate';
      const seen = new AbortController();
      (fresh as HTMLVideoElement).addEventListener(
        'timeupdate',
        () => {
          if ((fresh as HTMLVideoElement).currentTime <= 0) return;
          swipe.frame = performance.now();
          seen.abort();
        },
        { signal: seen.signal },
      );
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
  // The page of the all-videos feed that the list rests on, from its scroll offset.
  window.benchPageIndex = () => {
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid="video-list"]')].find(
      (element) => element.offsetParent !== null,
    )!;
    const scroller = [list, ...list.querySelectorAll<HTMLElement>('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1,
    )!;
    return Math.round(scroller.scrollTop / scroller.clientHeight);
  };
}

const context = await signedInPhoneContext(browser, backendUrl!, session!);
await context.addInitScript(installSwipeWatch);

/** The JS heap in use after a forced garbage collection, in MiB. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')!.value;
  return used / 1024 / 1024;
}

/** The reads of the video pages: the uploaders' avatars and the videos' likes. */
interface PageReads {
  avatars: number;
  likes: number;
}

/** A new page on the short-video area, its first video playing. */
async function openShorts(): Promise<{
  page: Page;
  cdp: CDPSession;
  feedRequests: string[];
  pageReads: PageReads;
}> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const feedRequests: string[] = [];
  const pageReads: PageReads = { avatars: 0, likes: 0 };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET') return;
    // The drawer's own profile read asks for the name too.
    if (
      url.pathname === '/rest/v1/profiles' &&
      url.searchParams.get('select') === 'profile_picture_url'
    )
      pageReads.avatars += 1;
    if (url.pathname === '/rest/v1/video_likes') pageReads.likes += 1;
    if (url.pathname !== '/rest/v1/videos') return;
    const following = url.searchParams.has('user_id') ? 'following, ' : '';
    feedRequests.push(`${following}from ${url.searchParams.get('offset') ?? 0}`);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(web.url);
  await page
    .locator('[data-testid="home-screen"]')
    .locator('visible=true')
    .waitFor({ timeout: 20000 });
  await page.locator('[data-testid="menu-button"]').locator('visible=true').last().click();
  const drawer = page.locator('[data-testid="app-drawer"]').locator('visible=true').last();
  await drawer.getByText('Shorts', { exact: true }).click();
  await drawer.waitFor({ state: 'hidden' });
  await page.locator('[data-testid="shorts-screen"]').locator('visible=true').waitFor();
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((video) => video.currentTime > 0),
    undefined,
    { timeout: 20000 },
  );
  return { page, cdp, feedRequests, pageReads };
}

/** What the swipes saw: their times, the pages moved by each, and the swipes with no frame. */
interface Swiped {
  times: number[];
  skips: string[];
  unplayed: number[];
  seenBy: Set<string>;
}

async function swipeThrough(page: Page): Promise<Swiped> {
  const swiped: Swiped = { times: [], skips: [], unplayed: [], seenBy: new Set() };
  await page.mouse.move(206, 450);
  for (let swipe = 1; swipe <= swipes; swipe += 1) {
    const before = await page.evaluate(() => window.benchPageIndex!());
    await page.evaluate(() => window.benchWatchSwipe!());
    await page.mouse.wheel(0, 915);
    try {
      await page.waitForFunction(() => window.benchSwipe?.frame !== undefined, undefined, {
        timeout: 15000,
      });
      const { wheel, frame, seenBy } = (await page.evaluate(() => window.benchSwipe))!;
      swiped.times.push(frame! - wheel!);
      swiped.seenBy.add(seenBy!);
    } catch {
      swiped.unplayed.push(swipe);
    }
    // The snap has come to rest once the new page's player is in; let it play a moment.
    await page.waitForTimeout(250);
    const after = await page.evaluate(() => window.benchPageIndex!());
    if (after - before !== 1) swiped.skips.push(`swipe ${swipe}: page ${before} → ${after}`);
  }
  return swiped;
}

const figure = (times: number[]) => {
  const sorted = ascending(times);
  const at = (share: number) => `${percentile(sorted, share).toFixed(0)} ms`;
  return `median ${at(0.5)}, p95 ${at(0.95)}, max ${at(1)}`;
};

for (const slowdown of slowdowns) {
  const { page, cdp, feedRequests, pageReads } = await openShorts();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const heapBefore = await heapAfterGc(cdp);
  const atOpening = { ...pageReads };
  const swiped = await swipeThrough(page);
  const players = await page.locator('video').count();
  const heapAfter = await heapAfterGc(cdp);
  console.log(
    `CPU ${slowdown}×, ${swipes} swipes over ${videoCount} videos: wheel → next video's first ` +
      `frame ${figure(swiped.times)} (seen by ${[...swiped.seenBy].join(', ')}; ` +
      `${swiped.times.length} swipes timed)\n` +
      `  <video> elements in the page after the swipes: ${players}\n` +
      `  JS heap used after GC: ${heapBefore.toFixed(1)} MiB at the start, ` +
      `${heapAfter.toFixed(1)} MiB after the swipes\n` +
      `  feed page requests (/rest/v1/videos): ${feedRequests.length} (${feedRequests.join('; ')})\n` +
      `  avatar and like reads: ${atOpening.avatars} and ${atOpening.likes} at the opening, ` +
      `${pageReads.avatars - atOpening.avatars} and ${pageReads.likes - atOpening.likes} ` +
      `during the swipes\n` +
      `  swipes that did not move exactly one page: ${swiped.skips.join('; ') || 'none'}\n` +
      `  swipes whose video showed no frame within 15 s: ${swiped.unplayed.join(', ') || 'none'}`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
}

await browser.close();
await web.close();
process.exit(0);
