/*
 * Checks that a server picked for an anime moves to the front of its group and carries the
 * last-used mark when the servers sheet is opened again. The same test runs once in English and
 * once in Arabic. It records the order of the rows before the choice, plays the second server of a
 * group, returns to the episodes and compares the new order with the recorded one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import {
  arabicChosen,
  browserForThisFile,
  checkAccessibility,
  openHome,
  openPhonePage,
  screenshot,
} from './browser';

const browser = browserForThisFile();

const player = (page: Page) => page.frameLocator('iframe[title="player"]');

/** Each group of the sheet as its rows' titles, in the order shown. */
const rowTitles = (sheet: Locator) =>
  sheet
    .getByTestId('server-group')
    .evaluateAll((groups) =>
      groups.map((group) =>
        [...group.querySelectorAll('[data-testid="server-row"]')].map(
          (row) => row.querySelector('[data-testid="server-title"]')?.textContent ?? '',
        ),
      ),
    );

for (const { name, stored, texts } of [
  { name: 'english', stored: {}, texts: english },
  { name: 'arabic', stored: arabicChosen, texts: arabic },
]) {
  test(`the server chosen last for an anime leads its group, marked (${name})`, async () => {
    const page = await openPhonePage(browser(), stored);
    await openHome(page);
    await page.getByTestId('latest-episodes-sheet').getByRole('button').first().dblclick();
    await page.getByTestId('details-info').waitFor();
    await page.getByText(texts.go_to_episodes).click();
    const episode = page.getByTestId('details-episodes').getByTestId('episode').first();
    const sheet = page.getByTestId('episode-servers');

    await episode.click();
    await sheet.waitFor();
    // A locator is looked up afresh at each use, so this one also serves the sheet when it is
    // opened the second time.
    const groups = sheet.getByTestId('server-group');
    const received = await rowTitles(sheet);
    // Only a group with at least two servers can show a change of order; `findIndex` gives -1 when
    // there is none.
    const group = received.findIndex((titles) => titles.length > 1);
    assert.ok(group >= 0, 'a group offers two servers');
    assert.equal(await sheet.getByTestId('last-used').count(), 0, 'nothing is marked at first');
    // The second row is taken because the first would lead the group even if the choice were
    // forgotten.
    const chosen = received[group]![1]!;
    await groups.nth(group).getByTestId('server-row').nth(1).click();
    await player(page).locator('video').waitFor({ timeout: 10000 });

    await page.getByTestId('watch-layer').dblclick({ position: { x: 200, y: 40 } });
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-layer').waitFor({ state: 'hidden' });
    // The details page left the sheet open under the player: back closes it.
    await page.goBack();
    // The old sheet must be gone before the episode is clicked again, or the next wait could be
    // met by it.
    await sheet.waitFor({ state: 'detached' });

    await episode.click();
    await sheet.waitFor();
    // `rowTitles` reads the rows once without retrying, so the mark is awaited before the order is
    // compared.
    const marked = groups.nth(group).getByTestId('server-row').first();
    await marked.getByTestId('last-used').waitFor();
    // The other servers keep their order: from A, B, C with B chosen, the group becomes B, A, C.
    // Filtering by index instead of title keeps another row that happens to have the same title.
    const others = received[group]!.filter((_, index) => index !== 1);
    assert.deepEqual(
      await rowTitles(sheet),
      received.map((titles, index) => (index === group ? [chosen, ...others] : titles)),
    );
    // The mark is part of the row's accessible name.
    await groups
      .nth(group)
      .getByRole('button', { name: `${chosen} ${texts.last_used}`, exact: true })
      .waitFor();
    assert.equal(await sheet.getByTestId('last-used').count(), 1, 'one server is marked');
    await page.waitForTimeout(400);
    await screenshot(page, `last-server-${name}`);
    await checkAccessibility(page, `the servers sheet with the last-used server (${name})`);
    await page.close();
  });
}
