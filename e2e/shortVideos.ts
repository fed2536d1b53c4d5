import type { Locator, Page } from 'playwright-core';

import { visible } from './browser';

/** The short-video area on top. */
export const shortsArea = (page: Page) => visible(page, '[data-testid="shorts-screen"]').last();

/** The video page that fills the screen, once the pagers have come to rest on it. */
export async function videoOnScreen(page: Page): Promise<Locator> {
  const pages = visible(page, '[data-testid="short-video-page"]');
  for (let attempt = 0; attempt < 50; attempt += 1) {
    for (let index = 0; index < (await pages.count()); index += 1) {
      // Pages come and go as the pagers move: one gone since the count has no box.
      const box = await pages
        .nth(index)
        .boundingBox({ timeout: 500 })
        .catch(() => null);
      if (box && Math.abs(box.x) < 1 && box.y <= 450 && box.y + box.height >= 450) {
        return pages.nth(index);
      }
    }
    await page.waitForTimeout(100);
  }
  throw new Error('no video page on screen');
}

/** Waits until the video in `holder` plays: its time moves on. */
export async function playing(holder: Locator): Promise<void> {
  const element = holder.locator('video');
  await element.waitFor({ timeout: 15000 });
  const start = await element.evaluate((node: HTMLVideoElement) => node.currentTime);
  await holder
    .page()
    .waitForFunction(
      ([node, from]) =>
        (node as HTMLVideoElement).currentTime !== from && !(node as HTMLVideoElement).paused,
      [await element.elementHandle(), start] as const,
      { timeout: 15000 },
    );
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
