import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createClient } from '@supabase/supabase-js';
import type { Locator, Page } from 'playwright-core';
import { WebSocket } from 'undici';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import devKeys from '../config/dev-keys.json' with { type: 'json' };
import {
  accountPassword,
  arabicChosen,
  browserForThisFile,
  chooseFromDrawer,
  closeDrawer,
  openHome,
  openPhonePage,
  signUpFromDrawer,
  target,
  visible,
} from './browser';

const browser = browserForThisFile();
const touch = { hasTouch: true };

// Every sheet draws its backdrop, a button named for closing it; the page has none of its own.
const sheetsOpen = (page: Page, texts: typeof english) =>
  page.locator(`[role="button"][aria-label="${texts.close}"]`).count();

/** Two taps of a finger at the control's middle, one right after the other. */
async function doubleTap(page: Page, control: Locator) {
  const box = await control.boundingBox();
  assert.ok(box !== null, 'the control is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Whether a tap at the control's middle reaches the control, and no layer over it. */
async function takesTaps(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Waits until the servers sheet shows its servers. */
async function untilSheetShown(page: Page) {
  await page.getByTestId('episode-servers').waitFor({ timeout: 10000 });
}

for (const [language, texts, stored] of [
  ['English', english, {}],
  ['Arabic', arabic, arabicChosen],
] as const) {
  const suffix = language === 'English' ? '' : '-arabic';

  test(`a double tap on Watch Now opens one sheet, and one back press closes it (${language})`, async () => {
    const page = await openPhonePage(browser(), stored, touch);
    await openHome(page);
    const watchNow = visible(page, `text=${texts.watch_now}`);
    await doubleTap(page, watchNow);
    await untilSheetShown(page);
    // Whatever the second tap did, it had its time to open a second sheet.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('episode-servers').count(), 1);
    assert.equal(await sheetsOpen(page, texts), 1);
    await page.screenshot({ path: `/work/scratch/taps29/one-sheet${suffix}.png` });
    await page.goBack();
    await page.getByTestId('episode-servers').waitFor({ state: 'detached' });
    assert.equal(await sheetsOpen(page, texts), 0);
    assert.ok(await takesTaps(watchNow), 'Watch Now takes the tap once the sheet is gone');
    await page.close();
  });

  test(`a back press right as the sheet appears closes it, and the page takes taps (${language})`, async () => {
    const page = await openPhonePage(browser(), stored, touch);
    await openHome(page);
    const watchNow = visible(page, `text=${texts.watch_now}`);
    await page.waitForTimeout(500);
    for (const delay of [0, 50, 100]) {
      await watchNow.tap();
      // The sheet's backdrop is the first of it drawn.
      await page.waitForFunction(
        (label) => document.querySelector(`[role="button"][aria-label="${label}"]`) !== null,
        texts.close,
        { polling: 'raf' },
      );
      await page.waitForTimeout(delay);
      await page.goBack();
      // Long enough for an opening that the press did not stop to bring the sheet up.
      await page.waitForTimeout(1000);
      assert.equal(await sheetsOpen(page, texts), 0, `a back press ${delay} ms after`);
      assert.ok(await takesTaps(watchNow), `the page takes taps (${delay} ms after)`);
    }
    // The page's own back press is not spent on a sheet that is gone: home stays, and a tap opens.
    await watchNow.tap();
    await untilSheetShown(page);
    await page.goBack();
    await page.getByTestId('episode-servers').waitFor({ state: 'detached' });
    await page.close();
  });

  test(`a double tap on an anime card opens one details page (${language})`, async () => {
    const page = await openPhonePage(browser(), stored, touch);
    await openHome(page);
    const card = visible(page, '[data-testid="latest-episodes-sheet"] [data-testid="anime-title"]')
      .first()
      .locator('xpath=ancestor::*[@role="button"][1]');
    await card.scrollIntoViewIfNeeded();
    await doubleTap(page, card);
    await visible(page, '[data-testid="details-screen"]').waitFor({ timeout: 10000 });
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('details-screen').count(), 1);
    await page.goBack();
    await page.getByTestId('details-screen').waitFor({ state: 'detached' });
    await visible(page, '[data-testid="home-screen"]').waitFor();
    await page.close();
  });

  test(`a long favourite title ends with an ellipsis (${language})`, async () => {
    const page = await openPhonePage(browser(), stored, touch);
    await openHome(page);
    const email = await signUpFromDrawer(page, 'Ellis', { texts });
    await closeDrawer(page);
    const title = `${'The Seventh Quiet Harbour of Halvane Ridge, '.repeat(3)}the Long Way Home`;
    const client = createClient(target.backendUrl, devKeys.backendAnonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: WebSocket as never },
    });
    const { data } = await client.auth.signInWithPassword({ email, password: accountPassword });
    const { error } = await client.from('library_favorites').insert({
      user_id: data.user!.id,
      anime_id: 'halvane-ridge',
      title,
      image: `${target.catalogUrl}/cdn/halvane-ridge.jpg`,
      present: true,
      changed_at: new Date().toISOString(),
    });
    assert.equal(error, null);
    // The phone takes the backend's favourites in right after its start.
    const shown = visible(page, '[data-testid="favorite-card"] [data-testid="anime-title"]');
    for (let attempt = 0; (await shown.count()) === 0; attempt += 1) {
      assert.ok(attempt < 10, 'the favourite reaches the phone');
      await page.reload();
      await visible(page, '[data-testid="home-screen"]').waitFor({ timeout: 10000 });
      await chooseFromDrawer(page, texts.favorites);
      await shown
        .first()
        .waitFor({ timeout: 3000 })
        .catch(() => undefined);
    }
    const text = await shown.first().evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        content: element.textContent,
        cut: element.scrollHeight > element.clientHeight,
        lines: style.webkitLineClamp,
        ending: style.textOverflow,
      };
    });
    // The whole title is in the text; what does not fit is clamped, ending with an ellipsis.
    assert.deepEqual(text, { content: title, cut: true, lines: '2', ending: 'ellipsis' });
    await page.screenshot({ path: `/work/scratch/taps29/favourite-ellipsis${suffix}.png` });
    await page.close();
  });
}
