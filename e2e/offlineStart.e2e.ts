/*
 * Visits pages online once so that they are saved, then cuts the network and checks that the same
 * content comes up again, once in English and once in Arabic. What is read online (the slide
 * caption, a card's title, the text of its details) is kept in constants and compared with what
 * the reloaded page shows offline. The order matters: the saved answers, the service worker and
 * its cache must all be in place before the network goes. At the end the network returns, and the
 * catalog's list of requests shows that home and all anime were fetched again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import {
  arabicChosen,
  browserForThisFile,
  catalogRequests,
  chooseFromDrawer,
  controlCatalog,
  openHome,
  openPhonePage,
  screenshot,
  target,
  visible,
} from './browser';

const browser = browserForThisFile();
const servicesOffline = [target.catalogUrl, target.backendUrl, process.env.E2E_ADS_URL ?? ''];

// Whether the icon font of the round view-mode button has been drawn from its file.
const iconFontLoaded = () =>
  [...document.fonts].some(
    (face) => face.family.replaceAll('"', '') === 'material-community' && face.status === 'loaded',
  );

for (const { name, stored, texts } of [
  { name: 'English', stored: { language_code: 'en', country_code: 'US' }, texts: english },
  { name: 'Arabic', stored: arabicChosen, texts: arabic },
]) {
  // The name goes into the screenshot names in lower case, so "in English" at the step "home" is
  // saved as offline-english-home and the two runs do not overwrite each other.
  test(`in ${name}: once run, the app opens offline with its saved pages, and reads anew when the network returns`, async () => {
    const page = await openPhonePage(browser(), stored);
    const context = page.context();
    const shot = (step: string) => screenshot(page, `offline-${name}-${step}`.toLowerCase());

    // Online: home, one anime's details, all anime and the short videos.
    await openHome(page);
    // Taken while the network is up; the same locator must give this very text again after the
    // offline reload.
    const caption = await visible(page, '[data-testid="slide-caption"]').textContent();
    const card = visible(page, '[data-testid="home-screen"] [data-testid="anime-title"]').first();
    const animeTitle = (await card.textContent()) ?? '';
    await card.click();
    const info = visible(page, '[data-testid="details-info"]');
    await info.waitFor();
    const infoText = await info.innerText();
    await page.goBack();
    await chooseFromDrawer(page, texts.all_anime);
    await visible(page, '[data-testid="anime-grid-cell"]').first().waitFor();
    await chooseFromDrawer(page, texts.shorts);
    await visible(page, '[data-testid="shorts-screen"]').waitFor();
    // Saving may finish after a page is already drawn, so the test waits until local storage holds
    // all four kinds of answer. The keys are searched with their quotation marks, so that "videos"
    // does not match inside a longer word.
    await page.waitForFunction(() => {
      const saved = localStorage.getItem('savedAnswers') ?? '';
      return ['"slider"', '"animeInfo"', '"allAnimePages"', '"videos"'].every((key) =>
        saved.includes(key),
      );
    });
    // A page loaded before its worker took control has no controller, and its reload could then go
    // to the network, which is about to be cut.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The worker has the page, its bundles and every font, the icon fonts included.
    await page.waitForFunction(async () => {
      const kept = await caches.open('velunor-offline-1');
      const paths = (await kept.keys()).map((request) => new URL(request.url).pathname);
      return (
        paths.includes('/') &&
        paths.some((path) => path.startsWith('/_expo/static/js/')) &&
        paths.some((path) => path.includes('MaterialCommunityIcons')) &&
        paths.some((path) => path.includes('MaterialIcons'))
      );
    });

    // Offline: no network, and no service answers.
    await context.setOffline(true);
    for (const origin of servicesOffline.filter(Boolean))
      await context.route(`${origin}/**`, (route) => route.abort('internetdisconnected'));
    // The reload throws away everything held in memory, so what shows next can only come from the
    // worker's cache and the browser's storage.
    const opened = await page.reload();
    assert.ok(opened?.fromServiceWorker(), 'the page came from the offline worker');
    await visible(page, '[data-testid="home-screen"]').waitFor({ timeout: 10000 });
    assert.equal(await visible(page, '[data-testid="slide-caption"]').textContent(), caption);
    assert.equal(
      await page.getByTestId('saved-content-notice').textContent(),
      texts.saved_content_shown,
    );
    assert.equal(await page.getByTestId('offline-banner').textContent(), texts.offline_banner);
    await shot('home');

    await visible(page, '[data-testid="home-screen"] [data-testid="anime-title"]')
      .getByText(animeTitle, { exact: true })
      .first()
      .click();
    await info.waitFor();
    assert.equal(await info.innerText(), infoText);
    await shot('details');
    await page.goBack();

    await chooseFromDrawer(page, texts.all_anime);
    await visible(page, '[data-testid="anime-grid-cell"]').first().waitFor();
    // A browser loads a declared font only when some text uses it, so this is checked on the page
    // that draws the icon and not straight after the reload.
    await page.waitForFunction(iconFontLoaded);
    await shot('all-anime');

    // Back online: the banner goes, and the pages on screen read again.
    await controlCatalog('reset', {});
    // The routes go before the network returns. The other way round, the app could read again at
    // once, have those requests aborted and keep showing saved content.
    await context.unrouteAll();
    await context.setOffline(false);
    await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
    // The notice going is the sign that fresh answers have arrived, so the list of requests is
    // read only after it.
    await page.getByTestId('saved-content-notice').waitFor({ state: 'detached', timeout: 10000 });
    const requests = await catalogRequests();
    assert.ok(requests.includes('/allAnime/page/1'), `read again: ${requests.join(', ')}`);
    assert.ok(requests.includes('/slider/'), `home read again: ${requests.join(', ')}`);
    await shot('online-again');
    await context.close();
  });
}
