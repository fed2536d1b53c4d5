/*
 * Checks the two questions of a fresh start, the ads consent and the data collection notice, in
 * English and Arabic. Each test tells the local catalog service which country to report, opens a
 * page with both answers unset, acts on the dialogs and compares what the app stored. Germany is
 * the case where the ads question is asked, Japan the case where it is not. The country is a
 * setting of the whole service, so each test sets it before loading the page and relies on the
 * tests running one after another.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import {
  arabicChosen,
  browserForThisFile,
  consentsUnanswered,
  controlCatalog,
  openPhonePage,
  screenshot,
  target,
  visible,
} from './browser';

const browser = browserForThisFile();

/**
 * `texts` supplies the dialogs' names and the closed screen's message. Button and link labels are
 * looked up in English for both languages.
 */
const languages = [
  { name: 'english', stored: { language_code: 'en', country_code: 'US' }, texts: english },
  { name: 'arabic', stored: arabicChosen, texts: arabic },
];

/**
 * Both dialogs can be open at once, so each is found by its exact accessible name.
 */
const adsDialog = (page: Page, texts: typeof english) =>
  page.getByRole('dialog', { name: texts.ads_consent, exact: true });
const notice = (page: Page, texts: typeof english) =>
  page.getByRole('dialog', { name: texts.data_collection_notice, exact: true });
const closedScreen = (page: Page) => page.getByTestId('closed-screen');

/** The answers in the app's key-value store. */
const answers = (page: Page) =>
  page.evaluate(() => ({
    app: localStorage.getItem('user_app_consent'),
    ads: localStorage.getItem('user_ads_consent'),
  }));

/** The geolocation lookups the page sends from now on. */
function lookups(page: Page): string[] {
  // Call this before the page is opened, or the first lookup is missed. The returned array is
  // live: it grows with each lookup and keeps counting across reloads, because the listener
  // belongs to the page.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/ipgeo') sent.push(request.url());
  });
  return sent;
}

/** Whether what is drawn at the centre of `below` belongs to `above`. */
async function covers(page: Page, above: Locator, below: Locator): Promise<boolean> {
  // The box and elementFromPoint both use viewport coordinates. A box at 100, 600 that is 80 wide
  // and 40 high is probed at 140, 620. A centre outside the viewport finds no element, and the
  // result is false.
  const box = await below.boundingBox();
  assert.ok(box, 'the covered control is laid out');
  const topmost = await above.evaluate(
    (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  return topmost;
}

async function homeWithFeeds(page: Page): Promise<void> {
  await visible(page, '[data-testid="home-screen"]').waitFor({ timeout: 10000 });
  // The home screen can be there before its data, so a first button in the sheet is awaited as the
  // sign that the feed has arrived.
  await page.getByTestId('latest-episodes-sheet').getByRole('button').first().waitFor();
}

// Registers three tests for each language, six in all.
for (const { name, stored, texts } of languages) {
  test(`in ${name}, a first start in Germany asks both, the ads dialog on top; answered, a restart asks nothing`, async () => {
    await controlCatalog('geo', { country_code2: 'DE' });
    // The nulls must come after `stored` and replace the given consents. Null entries are not
    // written at a reload either, so a reloaded page finds the app's own answers.
    const page = await openPhonePage(browser(), { ...stored, ...consentsUnanswered });
    const sent = lookups(page);
    await page.goto(target.webUrl);
    await adsDialog(page, texts).waitFor({ timeout: 10000 });
    await notice(page, texts).waitFor();
    await adsDialog(page, texts).getByText('GDPR Compliant').waitFor();
    // The ads dialog opened after the lookup lies over the notice.
    const agree = notice(page, texts).getByRole('button', { name: 'Agree', exact: true });
    // Visibility checks ignore stacking, and both dialogs count as visible, so the order is tested
    // at the Agree button's centre.
    assert.equal(await covers(page, adsDialog(page, texts), agree), true);
    assert.equal(sent.length, 1);
    assert.match(sent[0]!, /\/ipgeo\?apiKey=[0-9a-f]{32}&output=json$/);
    await page.waitForTimeout(300);
    await screenshot(page, `consent-${name}-ads-dialog`);

    // The privacy link opens the policy outside the app and leaves the dialog open.
    const [policy] = await Promise.all([
      page.context().waitForEvent('page'),
      adsDialog(page, texts)
        .getByRole('link', { name: 'Learn how Velunor and our partners collect and use data.' })
        .click(),
    ]);
    // The page event can arrive before the new page has navigated, so its address is read after
    // the load.
    await policy.waitForLoadState();
    assert.equal(policy.url(), `${target.catalogUrl}/privacy`);
    await policy.close();
    assert.equal(await adsDialog(page, texts).isVisible(), true);

    await adsDialog(page, texts)
      .getByRole('button', { name: 'Yes, continue to see relevant ads' })
      .click();
    await adsDialog(page, texts).waitFor({ state: 'detached' });
    // The notice is still open, so its answer is null: each dialog stores its own answer.
    assert.deepEqual(await answers(page), { app: null, ads: 'true' });
    await page.waitForTimeout(300);
    await screenshot(page, `consent-${name}-notice`);
    // The click needs the ads dialog gone, since it lay over this button.
    await agree.click();
    await notice(page, texts).waitFor({ state: 'detached' });
    assert.deepEqual(await answers(page), { app: 'true', ads: 'true' });
    await homeWithFeeds(page);

    await page.reload();
    // Waiting for the feeds gives a late lookup or dialog time to appear before the two counts are
    // read. `sent` still holds the single lookup of the first start.
    await homeWithFeeds(page);
    assert.equal(sent.length, 1, 'no lookup after the consent was given');
    assert.equal(await page.getByRole('dialog').count(), 0);
    await page.close();
  });

  test(`in ${name}, a first start in Japan shows only the notice`, async () => {
    await controlCatalog('geo', { country_code2: 'JP' });
    const page = await openPhonePage(browser(), { ...stored, ...consentsUnanswered });
    await page.goto(target.webUrl);
    await notice(page, texts).waitFor({ timeout: 10000 });
    // Here the app stores the ads consent without asking. Waiting for that entry shows that the
    // country has been dealt with; before it, a missing ads dialog would prove nothing.
    await page.waitForFunction(() => localStorage.getItem('user_ads_consent') === 'true');
    assert.equal(await adsDialog(page, texts).count(), 0);
    await page.waitForTimeout(300);
    await screenshot(page, `consent-${name}-japan`);
    await notice(page, texts).getByRole('button', { name: 'Agree', exact: true }).click();
    await notice(page, texts).waitFor({ state: 'detached' });
    await homeWithFeeds(page);
    await page.close();
  });

  test(`in ${name}, a refusal shows the closed screen, and a reload asks again`, async () => {
    await controlCatalog('geo', { country_code2: 'DE' });
    const page = await openPhonePage(browser(), { ...stored, ...consentsUnanswered });
    await page.goto(target.webUrl);
    await adsDialog(page, texts).waitFor({ timeout: 10000 });
    await adsDialog(page, texts)
      .getByRole('button', { name: 'No, see ads that are less relevant' })
      .click();
    await closedScreen(page).waitFor();
    await closedScreen(page).getByText(texts.app_closed_consent_refused).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
    // Refusing the ads question closes the notice as well, leaving it unanswered: null, not
    // 'false'.
    assert.deepEqual(await answers(page), { app: null, ads: 'false' });
    await screenshot(page, `consent-${name}-closed`);

    // The browser's back action closes the dialog on top without an answer: a refusal.
    await page.reload();
    // A stored 'false' does not settle the question: the next start asks again.
    await adsDialog(page, texts).waitFor({ timeout: 10000 });
    await notice(page, texts).waitFor();
    await page.goBack();
    await closedScreen(page).waitFor();
    assert.deepEqual(await answers(page), { app: null, ads: 'false' });

    // With Japan reported the ads dialog does not cover the notice, so its Disagree button can be
    // pressed.
    await controlCatalog('geo', { country_code2: 'JP' });
    await page.reload();
    await notice(page, texts).waitFor({ timeout: 10000 });
    await notice(page, texts).getByRole('button', { name: 'Disagree' }).click();
    await closedScreen(page).waitFor();
    assert.equal((await answers(page)).app, 'false');
    await page.reload();
    // A refused notice is asked again after a reload too, like a refused ads question.
    await notice(page, texts).waitFor({ timeout: 10000 });
    await page.close();
  });
}
