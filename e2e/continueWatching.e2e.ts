/*
 * Checks in English and Arabic that playing an episode from the details page puts the anime on
 * home's continue-watching row, that its card starts the next episode, and that a long press
 * removes it. The expected title, labels and ids are read from the catalog service first, then
 * compared with what the page shows. The service's request log confirms which episode the card
 * asked for. The long press comes last because it takes away the card that the other checks use.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import {
  arabicChosen,
  browserForThisFile,
  catalogRequests,
  checkAccessibility,
  openHome,
  openPhonePage,
  screenshot,
  target,
  visible,
} from './browser';

const browser = browserForThisFile();
/**
 * Must equal the viewport width that `openPhonePage` sets, since the gap at the right edge is
 * computed from it.
 */
const viewportWidth = 412;

/**
 * `T` is the caller's statement about the answer; nothing checks it at run time.
 */
async function catalogJson<T>(path: string): Promise<T> {
  const { default: keys } = await import('../config/dev-keys.json', { with: { type: 'json' } });
  const response = await fetch(`${target.catalogUrl}/${path}`, {
    headers: { 'X-API-KEY': keys.catalogApiKey },
  });
  return (await response.json()) as T;
}

/** The first latest-episode card whose anime has two episodes or more, and those episodes, newest first. */
async function animeWithEpisodes() {
  const latest = await catalogJson<{ anime_url: string }[]>('latest-episodes/');
  // `index` is the place in the feed and later picks the card on home, so home has to list the
  // feed in the same order.
  for (const [index, { anime_url }] of latest.entries()) {
    const animeId = anime_url.split('/site/anime/')[1]!;
    const { episodes } = await catalogJson<{
      episodes: { episode: string; episode_url: string }[];
    }>(`get-episodes/${encodeURIComponent(animeId)}`);
    const info = await catalogJson<{ title: string }>(
      `get-anime-info/${encodeURIComponent(animeId)}`,
    );
    // Two are needed because the older one is played and the newer one offered. With labels 12 and
    // 11, newest first, episode 11 (index 1) is played and 12 (index 0) comes next.
    if (episodes.length >= 2) {
      const ids = episodes.map((entry) => entry.episode_url.split('/site/episode/')[1]!);
      return { index, title: info.title, labels: episodes.map((entry) => entry.episode), ids };
    }
  }
  throw new Error('No latest episode belongs to an anime with two episodes.');
}

/** Plays the episode before the newest from the anime's details page, then comes back home. */
async function playFromDetails(page: Page, texts: typeof english, cardIndex: number) {
  await page.getByTestId('latest-episode').nth(cardIndex).dblclick();
  await page.getByTestId('details-info').waitFor();
  await page.getByText(texts.go_to_episodes).click();
  // Index 1 is the same episode as `labels[1]` and `ids[1]`, provided the page lists episodes in
  // the catalog's order.
  await page.getByTestId('details-episodes').getByTestId('episode').nth(1).click();
  await page.getByTestId('episode-servers').getByText('Server 1').first().click();
  // The video is inside the frame's own document, which a plain page locator does not search.
  await page.frameLocator('iframe[title="player"]').locator('video').waitFor({ timeout: 10000 });
  // A double tap on the layer shows its controls; minimised, the player can be closed.
  await page.getByTestId('watch-layer').dblclick({ position: { x: 200, y: 40 } });
  await page.getByTestId('watch-minimise').click();
  await page.getByTestId('mini-player-close').click();
  await page.getByTestId('mini-player-surface').waitFor({ state: 'hidden' });
  // The servers sheet stayed open under the player; back closes it, then the details page.
  await page.goBack();
  // Each step back is awaited, so the second one cannot come while the first is still closing the
  // sheet.
  await page.getByTestId('episode-servers').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('details-info').waitFor({ state: 'detached' });
}

for (const language of [
  { name: 'English', stored: {}, texts: english, rtl: false, tag: 'en' },
  { name: 'Arabic', stored: arabicChosen, texts: arabic as typeof english, rtl: true, tag: 'ar' },
]) {
  test(`in ${language.name}: a play on the details page puts the anime on home's row with its next episode`, async () => {
    const { texts, rtl, tag } = language;
    const anime = await animeWithEpisodes();
    // Each page gets a browser context with its own storage, so no history is carried over from
    // the other language's test.
    const page = await openPhonePage(browser(), language.stored);
    await openHome(page);
    // Home's feed must be drawn before the count, or the row could be missing just because home is
    // not ready.
    await page.getByTestId('latest-episode').first().waitFor();
    assert.equal(await page.getByText(texts.continue_watching).count(), 0, 'no row, no heading');

    await playFromDetails(page, texts, anime.index);
    const row = visible(page, '[data-testid="continue-watching"]');
    await row.getByText(texts.continue_watching).waitFor();
    const card = row.getByTestId('continue-card');
    assert.equal(await card.count(), 1);
    await card.getByText(anime.title).waitFor();
    await card.getByText(`${texts.continue_last}: ${anime.labels[1]}`).waitFor();
    await card.getByText(`${texts.continue_next}: ${anime.labels[0]}`).waitFor();
    const playNext = card.getByRole('button', {
      name: `${texts.continue_play} ${anime.labels[0]}`,
    });
    await playNext.waitFor();

    // The row sits above the latest episodes and begins on the side where the page begins.
    const cardBox = (await card.boundingBox())!;
    const latestBox = (await visible(page, '[data-testid="latest-episodes-sheet"]').boundingBox())!;
    assert.ok(cardBox.y + cardBox.height <= latestBox.y, 'the row is above the latest episodes');
    // Measures from the edge where reading starts. In Arabic a card 300 wide at x 96 gives 412 -
    // 396 = 16; in English the gap is simply x.
    const leadingGap = rtl ? viewportWidth - (cardBox.x + cardBox.width) : cardBox.x;
    // Up to 24 pixels are allowed for padding; a negative gap would mean that the card is cut off
    // at the edge.
    assert.ok(leadingGap >= 0 && leadingGap < 24, `the first card starts the row: ${leadingGap}`);
    await page.waitForTimeout(300);
    await screenshot(page, `continue-watching-${tag}`);
    await checkAccessibility(page, `home with the continue-watching row (${language.name})`);

    await playNext.click();
    const servers = page.getByTestId('episode-servers');
    await servers.getByText('Server 1').first().waitFor();
    // The log may also hold the request from the earlier play, so the last matching entry is
    // compared. It is read after a server is shown, when the request has been made.
    const asked = (await catalogRequests()).filter((path) => path.startsWith('/get-episode-dl/'));
    assert.equal(asked.at(-1), `/get-episode-dl/${encodeURIComponent(anime.ids[0]!)}`);
    await page.waitForTimeout(400);
    await screenshot(page, `continue-watching-servers-${tag}`);
    await page.goBack();
    await servers.waitFor({ state: 'detached' });

    // A long press takes the anime off the row; its history stays.
    const body = card.getByRole('button').first();
    const bodyBox = (await body.boundingBox())!;
    await page.mouse.move(bodyBox.x + 40, bodyBox.y + 30);
    await page.mouse.down();
    // Holds the press for 900 ms so that it counts as a long press and not as a tap.
    await page.waitForTimeout(900);
    await page.mouse.up();
    // The anime was the single card, so the whole row goes with it.
    await row.waitFor({ state: 'detached' });
    // Releasing the button must not also count as a tap, which would open the servers sheet.
    assert.equal(
      await page.getByTestId('episode-servers').count(),
      0,
      'a long press plays nothing',
    );
    await screenshot(page, `continue-watching-removed-${tag}`);
    await page.close();
  });
}
