/*
 * Checks that a favourite added or removed on one phone reaches a second phone logged in to the
 * same account, in English and in Arabic. Each change goes through three stages: the first phone's
 * heart button, the backend, which is queried directly, and the second phone, which is reloaded
 * until it agrees. Waiting on the backend in between separates a change that was never sent from
 * one that was never received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import { WebSocket } from 'undici';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import devKeys from '../config/dev-keys.json' with { type: 'json' };
import {
  accountPassword,
  arabicChosen,
  browserForThisFile,
  checkAccessibility,
  chooseFromDrawer,
  closeDrawer,
  logInFromDrawer,
  openHome,
  openPhonePage,
  screenshot,
  signUpFromDrawer,
  target,
  visible,
} from './browser';

const browser = browserForThisFile();

const cards = (page: Page) => visible(page, '[data-testid="favorite-card"]');

/** Waits until the user has `count` favourites on the backend (the phones send them behind). */
async function untilBackendHas(email: string, count: number) {
  const client = createClient(target.backendUrl, devKeys.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
  // The query below names no user, so it relies on this sign-in to decide whose rows are counted.
  await client.auth.signInWithPassword({ email, password: accountPassword });
  for (let tries = 0; tries < 100; tries += 1) {
    const { data } = await client.from('library_favorites').select('anime_id').eq('present', true);
    // A failed query leaves `data` null, and the comparison with `undefined` then fails even for a
    // count of 0, so an error is retried and not taken for an empty library.
    if (data?.length === count) return;
    await new Promise((later) => setTimeout(later, 200));
  }
  throw new Error(`the backend never had ${count} favourites`);
}

/**
 * Reloads the phone and opens its favourites until they show `count` cards: the phone takes the
 * backend's favourites in right after its start, behind the pages.
 */
async function reloadUntilFavorites(page: Page, texts: typeof english, count: number) {
  // Makes at most ten attempts, 0 to 9, and returns after the last one even if the count is still
  // wrong; callers therefore assert the count themselves.
  for (let attempt = 0; ; attempt += 1) {
    await page.reload();
    await visible(page, '[data-testid="home-screen"]').waitFor({ timeout: 10000 });
    await chooseFromDrawer(page, texts.favorites);
    const shown = texts.no_favorites;
    // Waits for the empty text or the first card, depending on the count. A timeout is swallowed
    // because the phone may still show its old state, and the next reload tries again.
    await (count === 0 ? page.getByText(shown) : cards(page).first())
      .waitFor({ timeout: 3000 })
      .catch(() => undefined);
    if ((await cards(page).count()) === count || attempt === 9) return;
  }
}

for (const [language, texts, stored] of [
  ['English', english, {}],
  ['Arabic', arabic, arabicChosen],
] as const) {
  test(`two phones of one user share their favourites (${language})`, async () => {
    const first = await openPhonePage(browser(), stored);
    const second = await openPhonePage(browser(), stored);
    await openHome(first);
    const email = await signUpFromDrawer(first, 'Mirai', { texts });
    await closeDrawer(first);
    await openHome(second);
    await logInFromDrawer(second, email, texts);
    await closeDrawer(second);

    // The first phone favourites an anime from the latest episodes.
    await first.getByTestId('latest-episodes-sheet').getByRole('button').first().dblclick();
    await first.getByLabel(texts.add_to_favorites, { exact: true }).click();
    await first.getByLabel(texts.remove_from_favorites, { exact: true }).waitFor();
    // The second phone can only receive what the backend already holds, so reloading it earlier
    // would waste attempts.
    await untilBackendHas(email, 1);

    await reloadUntilFavorites(second, texts, 1);
    assert.equal(await cards(second).count(), 1);
    const suffix = language === 'English' ? '' : '-arabic';
    await screenshot(second, `library-sync-favorite-arrived${suffix}`);
    await checkAccessibility(second, `favourites received from another phone (${language})`);

    // Removed on the first phone, it leaves the second.
    await first.getByLabel(texts.remove_from_favorites, { exact: true }).click();
    await first.getByLabel(texts.add_to_favorites, { exact: true }).waitFor();
    await untilBackendHas(email, 0);
    await reloadUntilFavorites(second, texts, 0);
    assert.equal(await cards(second).count(), 0);
    // Zero cards would also be counted on a page that has not drawn its list yet; the empty text
    // shows that it has.
    await second.getByText(texts.no_favorites).waitFor();
    await screenshot(second, `library-sync-favorite-removed${suffix}`);

    await first.context().close();
    await second.context().close();
  });
}
