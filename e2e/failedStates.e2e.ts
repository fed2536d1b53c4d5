/*
 * Walks the app in English and in Arabic with its catalog and backend requests aborted, checking
 * that a page which cannot load says so and fills after Retry. Requests are cut before the home
 * page opens, and each page then goes through the same helper: it expects the failure, restores
 * the network, retries, and cuts the network again. That last step is what makes the following
 * page fail too, so the visits depend on their order.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import devKeys from '../config/dev-keys.json' with { type: 'json' };
import { seedDemoCommunity } from '../services/community/src/demo/seedDemoCommunity';
import {
  arabicChosen,
  browserForThisFile,
  chooseFromDrawer,
  openHome,
  openPhonePage,
  screenshot,
  target,
  visible,
} from './browser';

const browser = browserForThisFile();

// The demo community, unless an earlier file of the run already put videos in the backend.
before(() => seedDemoCommunity(target.backendUrl, devKeys.backendAnonKey));

/**
 * Only the origin is kept, so a base URL ending in a path such as /api still gives a pattern
 * matching every path on that host.
 */
const services = [target.catalogUrl, target.backendUrl].map((url) => `${new URL(url).origin}/**`);

/** Cuts the phone off the catalog and the backend, as a network that is down does. */
async function goOffline(page: Page) {
  for (const pattern of services) {
    await page.route(pattern, (route) => route.abort('internetdisconnected'));
  }
}

/**
 * Without a handler argument, unroute drops every handler registered for the pattern, so the
 * pattern strings must be the same ones goOffline used.
 */
async function goOnline(page: Page) {
  for (const pattern of services) await page.unroute(pattern);
}

for (const { name, stored, texts } of [
  { name: 'English', stored: { language_code: 'en', country_code: 'US' }, texts: english },
  { name: 'Arabic', stored: arabicChosen, texts: arabic },
]) {
  test(`in ${name}, offline, each page shows the failed state, and its Retry fills it once the network is back`, async () => {
    const page = await openPhonePage(browser(), stored);
    // Collects uncaught exceptions thrown in the page from before the first load; the list must
    // still be empty at the end.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    /** Waits for the failed state of the page on top, checks it, and retries with the network back. */
    const failedThenRetried = async (state: string, message: string, filled: string) => {
      // Takes the last match, since pages opened earlier can remain in the document beneath the
      // current one.
      const failed = visible(page, '[data-testid="load-failed"]').last();
      await failed.waitFor({ timeout: 20000 });
      assert.equal(await failed.getByText(message, { exact: true }).count(), 1);
      await screenshot(page, `failed-${state}-${name}`.toLowerCase());
      await goOnline(page);
      await failed.getByRole('button', { name: texts.retry, exact: true }).click();
      await visible(page, filled).first().waitFor({ timeout: 10000 });
      assert.equal(await visible(page, '[data-testid="load-failed"]').count(), 0);
      // Leaves the phone offline for the next page, on failure of which the next call relies.
      await goOffline(page);
    };

    await goOffline(page);
    await openHome(page);
    await failedThenRetried('home', texts.content_load_failed, '[data-testid="latest-episode"]');

    await chooseFromDrawer(page, texts.all_anime);
    await failedThenRetried('all-anime', texts.content_load_failed, '[data-testid="anime-title"]');

    // Offline again, the details of an anime listed.
    await visible(page, '[data-testid="anime-title"]').first().click();
    // This message is expected in English in both runs, unlike the others, which come from the
    // language's texts.
    await failedThenRetried('details', 'No Info Found', '[data-testid="details-info"]');
    await page.goBack();

    await chooseFromDrawer(page, texts.seasons);
    await failedThenRetried('seasons', texts.error_loading_seasons, '[data-testid="anime-title"]');

    await chooseFromDrawer(page, texts.shorts);
    await failedThenRetried(
      'shorts',
      texts.content_load_failed,
      '[data-testid="short-video-page"]',
    );

    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}
