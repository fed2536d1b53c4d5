import type { Locator, Page } from 'playwright-core';

import { visible } from './browser';

/** The short-video area on top. */
export const shortsArea = (page: Page) => visible(page, '[data-testid="shorts-screen"]').last();

let pagesFound = 0;

/**
 * The video page that fills the screen, once the pagers have come to rest on it. The page is found
 * and marked in one step, so the locator keeps to that element while the pages around it come and
 * go (an index among the pages would move on to another one).
 */
export async function videoOnScreen(page: Page): Promise<Locator> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    pagesFound += 1;
    const mark = String(pagesFound);
    const found = await page.evaluate((value) => {
      for (const node of document.querySelectorAll('[data-testid="short-video-page"]')) {
        const box = node.getBoundingClientRect();
        if (
          node.checkVisibility() &&
          box.height > 0 &&
          Math.abs(box.left) < 1 &&
          box.top <= 450 &&
          box.bottom >= 450
        ) {
          node.setAttribute('data-e2e-on-screen', value);
          return true;
        }
      }
      return false;
    }, mark);
    if (found) return page.locator(`[data-e2e-on-screen="${mark}"]`);
    await page.waitForTimeout(100);
  }
  throw new Error('no video page on screen');
}

/** Waits until the video in `holder` plays: its time moves on. */
export async function playing(holder: Locator): Promise<void> {
  const element = holder.locator('video');
  await element.waitFor({ timeout: 15000 });
  const start = await element.evaluate((node: HTMLVideoElement) => node.currentTime);
  const node = await element.elementHandle();
  try {
    await holder
      .page()
      .waitForFunction(
        ([video, from]) =>
          (video as HTMLVideoElement).currentTime !== from && !(video as HTMLVideoElement).paused,
        [node, start] as const,
        { timeout: 15000 },
      );
  } catch (error) {
    // What the player was doing tells a stalled download from a pause by the app.
    const state = await node!.evaluate((video: HTMLVideoElement) => ({
      src: video.currentSrc,
      paused: video.paused,
      currentTime: video.currentTime,
      readyState: video.readyState,
      networkState: video.networkState,
      error: video.error?.message ?? null,
      connected: video.isConnected,
    }));
    throw new Error(`the video did not play: ${JSON.stringify(state)}`, { cause: error });
  }
}

/** The like count that a video page shows. */
export const likeCount = async (video: Locator) =>
  Number(await video.getByTestId('like-count').textContent());

// react-native-web reports a scroll's end 100 ms after its last scroll event, reading the offset
// then; a pager covered by a page pushed meanwhile reads 0 and takes it for a swipe back to its
// first page, which leaves the short-video area blank once the page is popped.
const scrollEndMs = 100;

/**
 * Waits until the pager of the short-video area has slid `area` fully onto the screen and its
 * scroll view has had no scroll event for longer than react-native-web takes to report the end.
 */
export async function resting(area: Locator): Promise<void> {
  const page = area.page();
  const node = await area.elementHandle();
  await page.waitForFunction((shown) => Math.abs(shown!.getBoundingClientRect().left) < 1, node);
  await node!.evaluate((shown) => {
    let scroller = shown.parentElement;
    while (scroller !== null && scroller.scrollWidth <= scroller.clientWidth) {
      scroller = scroller.parentElement;
    }
    const pager = window as { lastPagerScroll?: number };
    pager.lastPagerScroll = performance.now();
    scroller?.addEventListener('scroll', () => (pager.lastPagerScroll = performance.now()));
  });
  await page.waitForFunction(
    (quiet) =>
      performance.now() - (window as { lastPagerScroll?: number }).lastPagerScroll! > quiet,
    scrollEndMs * 1.5,
  );
}
