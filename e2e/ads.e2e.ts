/*
 * An ads network whose behaviour the tests set, and whose request log they read back, drives the
 * app's interstitial. With an ad to give, once per language, the ad has to cover the opened
 * episode, give way when skipped and be loaded again. With a network that stays silent, the
 * episode has to play with no ad. The behaviour is set before the page opens, because home
 * contacts the network as it opens.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import {
  adsNetworkRequests,
  arabicChosen,
  browserForThisFile,
  checkAccessibility,
  chooseFromDrawer,
  controlAdsNetwork,
  openHome,
  openPhonePage,
  screenshot,
  visible,
} from './browser';

const browser = browserForThisFile();
// The behaviour is held outside the pages and outlives each test; the last one leaves the network
// silent until this reset.
after(() => controlAdsNetwork('reset'));

// Both consents answered on an earlier start, so that no dialog stands in the way.
const consented = { user_app_consent: 'true', user_ads_consent: 'true' };
const languages = [
  { name: 'en', texts: english, stored: consented },
  { name: 'ar', texts: arabic, stored: { ...consented, ...arabicChosen } },
];

const player = (page: Page) => page.frameLocator('iframe[title="player"]');
const ad = (page: Page) => page.getByTestId('interstitial-ad');

/** Resolves once the browser has the network's answer to a load of the interstitial placement. */
const interstitialLoaded = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.url().endsWith('/v1/load') &&
      (response.request().postDataJSON() as { placementId?: string }).placementId ===
        'Interstitial_Android',
    { timeout: 10000 },
  );

/**
 * Opens the app at home with the ads initialised and the interstitial loaded: with the ads
 * consent given, home initialises them as it opens.
 */
async function homeWithAdLoaded(page: Page) {
  // The wait starts before home opens, since waitForResponse sees only answers that arrive after
  // it is called.
  const loaded = interstitialLoaded(page);
  await openHome(page);
  await loaded;
}

async function chooseServerOnHome(page: Page, texts: typeof english) {
  await page.getByText(texts.watch_now).click();
  await page.getByTestId('episode-servers').getByText('Server 1').first().click();
}

for (const { name, texts, stored } of languages) {
  test(`(${name}) a server chosen on home opens the episode under an interstitial, which can be skipped`, async () => {
    await controlAdsNetwork('behaviour', { outcome: 'fill', delayMs: 300 });
    const page = await openPhonePage(browser(), stored);
    await homeWithAdLoaded(page);
    // Counted once the load is answered, so the slice below starts after the start-up requests:
    // with two logged by now, it begins at the third.
    const before = (await adsNetworkRequests()).length;

    await chooseServerOnHome(page, texts);
    await ad(page).waitFor({ timeout: 10000 });
    // The watch layer opened at once, beneath the ad.
    await page.getByTestId('watch-layer').waitFor({ state: 'attached' });
    await page.getByTestId('interstitial-countdown').waitFor();
    // elementFromPoint gives the topmost element at the centre, at (195, 422) on a 390 × 844
    // screen. If that element lies outside the ad, closest finds nothing and the assertion fails.
    const onTop = await page.evaluate(() =>
      document
        .elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
        ?.closest('[data-testid="interstitial-ad"]'),
    );
    assert.ok(onTop, 'the ad covers the middle of the screen, over the watch layer');
    await screenshot(page, `ad-over-watch-layer-${name}`);
    await checkAccessibility(page, `the interstitial over the watch layer (${name})`);

    const skip = page.getByRole('button', { name: texts.skip_ad });
    await skip.waitFor({ timeout: 15000 });
    await screenshot(page, `ad-skippable-${name}`);
    await skip.click();
    await ad(page).waitFor({ state: 'detached' });
    await player(page).locator('video').waitFor({ timeout: 10000 });
    await screenshot(page, `episode-after-ad-${name}`);

    // Home's callbacks load the placement again for the next show.
    assert.deepEqual((await adsNetworkRequests()).slice(before), [
      'show Interstitial_Android',
      'load Interstitial_Android',
    ]);
    await page.context().close();
  });
}

test('an ads network that never answers leaves every page usable and puts nothing on screen', async () => {
  await controlAdsNetwork('behaviour', { outcome: 'neverAnswers' });
  const page = await openPhonePage(browser(), consented);
  // homeWithAdLoaded would not do here: it waits for the answer to a load and would time out.
  await openHome(page);
  await chooseFromDrawer(page, english.all_anime);
  await visible(page, '[data-testid="all-anime-scroll"]').waitFor();
  await page.goBack();
  await visible(page, '[data-testid="home-screen"]').waitFor();

  await chooseServerOnHome(page, english);
  await player(page).locator('video').waitFor({ timeout: 10000 });
  // count() reads the page at once without waiting, so it comes after the video has appeared.
  assert.equal(await ad(page).count(), 0);
  await screenshot(page, 'episode-with-silent-ads-network');
  assert.ok((await adsNetworkRequests()).includes('initialize 8494765'));
  await page.context().close();
});
