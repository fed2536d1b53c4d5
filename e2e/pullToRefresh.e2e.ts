/*
 * Checks in a browser that pulling a page down asks the catalog service for its data again: home
 * in two languages, the schedule under a mouse drag, and the full anime list when it stands at its
 * top. Each test first waits for the page to show its content, then resets the catalog, so that
 * the requests read afterwards come from the gesture and not from the first load. That a request
 * was sent is checked by polling in requestsOn; that none was sent is checked after the fixed wait
 * in grace.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  arabicChosen,
  catalogRequests,
  controlCatalog,
  browserForThisFile,
  openDrawer,
  openHome,
  openPhonePage,
  screenshot,
  target,
  visible,
} from './browser';
import { fingerDown, swipeDown } from './touch';

const browser = browserForThisFile();

/** The catalog requests on the given paths, once `count` of them have arrived. */
async function requestsOn(paths: readonly string[], count: number): Promise<string[]> {
  // Running out of time is not an error here: what has arrived by then is returned, and the
  // caller's comparison fails showing the real list. A count of 0 is met by the first read, so the
  // function returns at once, which is why callers expecting nothing wait for grace first.
  const deadline = Date.now() + 10000;
  for (;;) {
    // Repeats are kept, so a path asked for twice by this read makes the callers' exact comparison
    // fail.
    const seen = (await catalogRequests()).filter((path) => paths.includes(path));
    if (seen.length >= count || Date.now() > deadline) return seen;
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Lets a request that should not have been sent arrive, if it was. */
const grace = (page: Page) => page.waitForTimeout(500);

/**
 * Both conditions must hold for the same element, so a translated accessible name is checked along
 * with the presence of the indicator.
 */
const indicator = (page: Page, name: string) =>
  visible(page, '[data-testid="pull-to-refresh"]').and(page.getByRole('progressbar', { name }));

/**
 * Written with the leading slash that the request log uses; the fault paths given to
 * controlCatalog below go without it.
 */
const feeds = ['/slider/', '/fetch-seasonals/', '/latest-episodes/'];

for (const [language, stored, name] of [
  ['English', {}, 'Refresh'],
  ['Arabic', arabicChosen, 'تحديث'],
] as const) {
  test(`in ${language}, pulling home down asks for its three feeds again and shows them`, async () => {
    const page = await openPhonePage(browser(), stored);
    await openHome(page);
    await visible(page, '[data-testid="slide-caption"]').waitFor();
    await controlCatalog('reset', {});
    // A new slider, and a seasonal feed slow enough to see the refresh under way.
    const fresh = `Fresh from the pull (${language})`;
    // The title exists in this one answer alone, so seeing it in a caption later proves that the
    // refreshed data reached the screen.
    await controlCatalog('faults', {
      path: 'slider/',
      times: 1,
      body: JSON.stringify([
        {
          title: fresh,
          image: `${target.catalogUrl}/images/banners/3.png`,
          anime_url: `${target.catalogUrl}/site/episode/Fresh-episode-1/`,
        },
      ]),
    });
    await controlCatalog('faults', { path: 'fetch-seasonals/', times: 1, delayMs: 1500 });
    const tag = language.toLowerCase();

    // The finger stays down until the returned function is called, which leaves time to look at
    // the pulled state and to check that nothing has been sent.
    const lift = await fingerDown(page, 206, 300, 200);
    await indicator(page, name).waitFor();
    await screenshot(page, `home-pull-${tag}`);
    await grace(page);
    assert.deepEqual(
      await requestsOn(feeds, 0),
      [],
      'nothing is asked before the finger is lifted',
    );

    await lift();
    await indicator(page, name).waitFor();
    await screenshot(page, `home-refreshing-${tag}`);
    await visible(page, '[data-testid="slide-caption"]').getByText(fresh).waitFor();
    await indicator(page, name).waitFor({ state: 'hidden', timeout: 5000 });
    // The three requests may arrive in any order, so both sides are sorted. The copy matters
    // because sort works in place and feeds is shared by both language runs.
    assert.deepEqual((await requestsOn(feeds, 3)).sort(), [...feeds].sort());
    assert.ok(
      (await visible(page, '[data-testid="latest-episodes-sheet"]').getByRole('button').count()) >
        5,
      'the latest episodes and the seasonal anime are shown again',
    );
    await screenshot(page, `home-refreshed-${tag}`);
    await page.close();
  });
}

async function fromDrawer(page: Page, entry: string, shown: string) {
  const drawer = await openDrawer(page);
  await drawer.getByText(entry, { exact: true }).click();
  // Later gestures would land on the drawer if it were still closing over the screen.
  await drawer.waitFor({ state: 'hidden' });
  const screen = visible(page, `[data-testid="${shown}"]`);
  await screen.waitFor({ timeout: 10000 });
  return screen;
}

/** The mouse pressed 20 below the top of the element, moved `distance` down in steps, and let go. */
async function mouseDrag(page: Page, element: Locator, distance: number, screenshotName?: string) {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is on the screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Moves in steps of 10, so a distance of 100 gives ten moves. A distance that is no multiple of
  // 10 stops short: 95 ends at 90.
  for (let dy = 10; dy <= distance; dy += 10) await page.mouse.move(x, box.y + 20 + dy);
  // The button is still down here, so a name may be passed only with a drag long enough to bring
  // up the indicator; a shorter one would time out.
  if (screenshotName) {
    await indicator(page, 'Refresh').waitFor();
    await screenshot(page, screenshotName);
  }
  await page.mouse.up();
}

test('the schedule refreshes under a mouse drag from a card, and the drag opens nothing', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  const schedule = await fromDrawer(page, 'Release Schedule', 'release-screen');
  // The pattern wants an ASCII letter, digit or underscore, which passes over buttons without
  // text. Counting starts at zero, so this is the second match.
  const card = schedule.getByRole('button').filter({ hasText: /\w/ }).nth(1);
  await card.waitFor();
  await controlCatalog('reset', {});
  const schedulePath = ['/releaseDates/'];

  // Short of the threshold: neither a refresh nor a tap on the card.
  await mouseDrag(page, card, 100);
  await grace(page);
  assert.deepEqual(await requestsOn(schedulePath, 0), []);
  assert.equal(await visible(page, '[data-testid="details-screen"]').count(), 0);

  await mouseDrag(page, card, 200, 'schedule-pull');
  assert.deepEqual(await requestsOn(schedulePath, 1), schedulePath);
  await schedule.getByTestId('release-days').waitFor();
  // Counting does not wait, so a details page opened by mistake needs this time to appear before
  // the check for zero.
  await grace(page);
  assert.equal(await visible(page, '[data-testid="details-screen"]').count(), 0);
  await page.close();
});

test('all anime refreshes under a pull only from the top of its list', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  const list = await fromDrawer(page, 'All Anime', 'all-anime-screen');
  const cells = list.getByTestId('anime-grid-cell');
  await cells.first().waitFor();
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
  // scrolling below.
  await cells.first().hover();
  const scrolled = (toTop: boolean) =>
    page.waitForFunction((top) => {
      const area = document.querySelector(
        '[data-testid="all-anime-screen"] [data-testid="all-anime-scroll"]',
      );
      return area !== null && (area.scrollTop === 0) === top;
    }, toTop);
  await page.mouse.wheel(0, 600);
  await scrolled(false);
  await controlCatalog('reset', {});
  await swipeDown(page, 206, 400, 200);
  await grace(page);
  await screenshot(page, 'all-anime-pull-below-top');
  // Compared without a path filter: a catalog request of any kind fails here, not just one for the
  // first page.
  assert.deepEqual(await catalogRequests(), [], 'a pull away from the top only scrolls');

  // Far more than the list's earlier scroll; the browser stops at the top.
  await page.mouse.wheel(0, -100000);
  await scrolled(true);
  await swipeDown(page, 206, 400, 200);
  assert.deepEqual(await requestsOn(['/allAnime/page/1'], 1), ['/allAnime/page/1']);
  await cells.first().waitFor();
  await screenshot(page, 'all-anime-refreshed');
  await page.close();
});
