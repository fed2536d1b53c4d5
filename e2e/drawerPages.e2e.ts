/*
 * Three end-to-end tests move through the app by its drawer: one visits each listed page, one
 * pages through and searches the catalog list, and one switches the language to Arabic. Each test
 * opens its own phone page, goes to the home page first and closes the page as its last step. The
 * catalog test checks the requests that reached the catalog as well as the screen, so it depends
 * on when the reset happens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  chooseFromDrawer,
  catalogRequests,
  controlCatalog,
  browserForThisFile,
  openDrawer,
  openHome,
  openPhonePage,
  screenshot,
  visible,
} from './browser';

const browser = browserForThisFile();

test('the drawer reaches every page', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  // Each pair holds a drawer entry's text and a selector that proves its page is shown. History
  // and Favorites are recognised by their empty-state texts, so this tour needs a phone with
  // nothing watched or favourited.
  const stops: [string, string][] = [
    ['All Anime', '[data-testid="all-anime-screen"]'],
    ['Seasons', '[data-testid="seasons-screen"]'],
    ['Release Schedule', '[data-testid="release-screen"]'],
    ['Movies', '[data-testid="movies-screen"]'],
    ['History', 'text=No watch history yet'],
    ['Favorites', 'text=No favorites yet'],
    ['Home', '[data-testid="home-screen"]'],
    ['Settings', '[data-testid="settings-screen"]'],
    ['Disclaimer', '[data-testid="disclaimer-screen"]'],
  ];
  const drawer = await openDrawer(page);
  await drawer.getByTestId('soon-badge').waitFor();
  await screenshot(page, 'drawer');
  await drawer.getByText('Home', { exact: true }).click();
  await visible(page, '[data-testid="home-screen"]').waitFor();
  for (const [entry, shown] of stops) {
    await chooseFromDrawer(page, entry);
    await visible(page, shown).first().waitFor({ timeout: 10000 });
    await screenshot(page, `page-${entry.toLowerCase().replaceAll(' ', '-')}`);
  }
  await page.close();
});

test('all anime pages by scrolling to the end, and searches the catalog', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  await chooseFromDrawer(page, 'All Anime');
  const list = visible(page, '[data-testid="all-anime-screen"]');
  await list.getByTestId('anime-grid-cell').first().waitFor();
  // Placed after the first cells appear and before any scrolling: the comparison below accepts
  // exactly pages 2 and 3, in that order, so the first load has to lie before this point.
  await controlCatalog('reset', {});
  // Only the cards near the screen are in the document, so the list's height tells how much it holds.
  const listHeight = () =>
    list.getByTestId('all-anime-scroll').evaluate((element) => element.scrollHeight);
  const firstPageHeight = await listHeight();
  for (const wanted of ['/allAnime/page/2', '/allAnime/page/3']) {
    // A wheel event goes to whatever lies under the pointer, so the pointer must rest on the list
    // before the wheel turns.
    await list.getByTestId('anime-grid-cell').first().hover();
    await page.mouse.wheel(0, 100000);
    // Polls about every 100 ms and fails after 100 waits, roughly ten seconds, naming the path
    // that was not requested.
    for (let tries = 0; !(await catalogRequests()).includes(wanted); tries += 1) {
      assert.ok(tries < 100, `${wanted} was requested`);
      await page.waitForTimeout(100);
    }
    await visible(page, '[data-testid="all-anime-loading-more"]').waitFor({ state: 'detached' });
  }
  assert.ok((await listHeight()) > firstPageHeight, 'the list grew by the pages it loaded');
  // The exact comparison also catches a page requested twice or a page 4 fetched too early, which
  // the `includes` checks above would let through.
  assert.deepEqual(
    (await catalogRequests()).filter((path) => path.startsWith('/allAnime/page/')),
    ['/allAnime/page/2', '/allAnime/page/3'],
  );
  await screenshot(page, 'all-anime-page-3');

  await list.getByPlaceholder('Search anime...').fill('Sky');
  await list.getByPlaceholder('Search anime...').press('Enter');
  // Cells of the unfiltered list may still be on screen, so waiting for just any cell would prove
  // nothing; one cell has to contain the searched word.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="anime-grid-cell"]')].some((cell) =>
      /sky/i.test(cell.textContent ?? ''),
    ),
  );
  assert.ok((await catalogRequests()).includes('/search-anime/sky'));
  await screenshot(page, 'all-anime-search');
  await page.close();
});

test('switching to Arabic lays out the drawer and the pages right to left, also after a reload', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  await chooseFromDrawer(page, 'Settings');
  const settings = visible(page, '[data-testid="settings-screen"]');
  await settings.getByLabel('Language choice').click();
  await settings.getByRole('menuitem').filter({ hasText: 'العربية' }).click();
  await page.locator('[data-testid="app-root-rtl"]').waitFor();
  assert.ok(await visible(page, 'text=اللغة الحالية: العربية').first().isVisible());
  await screenshot(page, 'settings-arabic');

  // A reload drops what the page held in memory, so the right-to-left root can return only if the
  // choice was kept elsewhere.
  await page.reload();
  await page.locator('[data-testid="app-root-rtl"]').waitFor();
  await visible(page, '[data-testid="home-screen"]').waitFor({ timeout: 10000 });
  const drawer = await openDrawer(page);
  const box = await drawer.boundingBox();
  // A drawer at the left edge would start near x = 0; one attached to the right starts further in.
  assert.ok(box && box.x > 50, `the drawer opens from the right: ${JSON.stringify(box)}`);
  await screenshot(page, 'drawer-arabic');
  await drawer.getByText('كل الأنمي', { exact: true }).click();
  const list = visible(page, '[data-testid="all-anime-screen"]');
  await list.getByTestId('anime-grid-cell').first().waitFor();
  // Reading right to left, the first cell lies to the right of the second and has the larger x.
  // With fewer than two cells a value is undefined and the assertion fails.
  const [first, second] = await list
    .getByTestId('anime-grid-cell')
    .evaluateAll((cells) => cells.slice(0, 2).map((cell) => cell.getBoundingClientRect().x));
  assert.ok(
    first !== undefined && second !== undefined && first > second,
    'the grid starts at the right',
  );
  await screenshot(page, 'all-anime-arabic');
  await page.close();
});
