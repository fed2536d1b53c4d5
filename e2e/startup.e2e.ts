/*
 * Checks how the app opens: the splash page and its hand-over to home, the mirrored layout when
 * Arabic is saved, and the offer of a newer version. The tests load the web address themselves,
 * because what shows before the home page is part of what they check.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  arabicChosen,
  controlCatalog,
  browserForThisFile,
  openPhonePage,
  screenshot,
  target,
} from './browser';

const browser = browserForThisFile();

test('the app opens on the splash page and hands over to the home page after 3 seconds', async () => {
  const page = await openPhonePage(browser());
  await page.goto(target.webUrl);
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor();
  // The clock starts when the splash page is noticed, not when it appeared, so the measured time
  // falls somewhat short of 3 seconds. Noticed 300 ms late, it gives about 2700, still above the
  // limit of 2500.
  const opened = Date.now();
  assert.equal(await page.title(), 'Velunor');
  assert.ok(await splash.getByRole('img', { name: 'Velunor' }).isVisible());
  assert.ok(await splash.getByText('Velunor', { exact: true }).isVisible());
  await screenshot(page, 'splash');

  await page.getByTestId('home-screen').waitFor({ timeout: 6000 });
  const handedOver = Date.now() - opened;
  assert.ok(handedOver > 2500, `home page shown after ${handedOver} ms`);
  assert.equal(await splash.count(), 0);
  assert.ok(await page.getByPlaceholder('Search anime...').isVisible());
  await screenshot(page, 'home-frame');
  await page.close();
});

test('with Arabic saved the pages are laid out right to left', async () => {
  const page = await openPhonePage(browser(), arabicChosen);
  await page.goto(target.webUrl);
  const root = page.getByTestId('app-root-rtl');
  await root.waitFor();
  assert.equal(await root.evaluate((element) => getComputedStyle(element).direction), 'rtl');
  await screenshot(page, 'splash-arabic');

  const search = page.getByPlaceholder('ابحث عن أنمي...');
  await search.waitFor({ timeout: 6000 });
  const menu = await page.getByLabel('القائمة').boundingBox();
  const field = await search.boundingBox();
  // A missing box fails here too, as boundingBox gives null for an element that is not visible.
  assert.ok(menu && field && menu.x > field.x, 'the menu button sits at the right edge');
  await screenshot(page, 'home-frame-arabic');
  await page.close();
});

test('a newer version from the catalog service is offered after the hand-over', async () => {
  // Set before the page loads, so the app gets 1.0.1 whenever it asks during its start.
  await controlCatalog('version', { version: '1.0.1' });
  const page = await openPhonePage(browser());
  await page.goto(target.webUrl);
  const offer = page.getByText('A new version (1.0.1) is available.', { exact: false });
  await offer.waitFor({ timeout: 8000 });
  await screenshot(page, 'update-offer');
  await page.getByText('Later').click();
  await offer.waitFor({ state: 'detached' });
  await page.close();
});
