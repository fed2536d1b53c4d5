/*
 * Plays episodes in the web app as a phone user would and checks the player, the server sheet, the
 * details page and what survives a reload. The tests share one browser, but each opens and closes
 * its own page, so none relies on another's state. The video lives in an iframe, so checks on it
 * go through player(), while the sheet, the watch layer and the mini player are looked up in the
 * page itself. The last test repeats the player's cycle for pairs of input methods in both
 * languages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import { arabicChosen, browserForThisFile, openPhonePage, screenshot, target } from './browser';

/**
 * This is a function, not the browser itself; the tests call browser() once they are running.
 */
const browser = browserForThisFile();

/**
 * Waits for both the slider and the first latest episode, because count() and similar reads in the
 * tests do not wait for content. It looks for English text, so the test that also runs in Arabic
 * does its own waiting.
 */
async function openHome(page: Page) {
  await page.goto(target.webUrl);
  await page.getByText('Watch Now').waitFor({ timeout: 10000 });
  await page.getByTestId('latest-episodes-sheet').getByRole('button').first().waitFor();
}

/**
 * A frame locator is resolved anew at each use, so this works before the iframe exists and after
 * its document changes.
 */
const player = (page: Page) => page.frameLocator('iframe[title="player"]');

test('from the slider to a playing episode, then the mini player', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  const caption = await page.getByTestId('slide-caption').textContent();
  assert.ok(caption && caption.length > 0, 'the caption names the slide in view');
  const seasonal = page.getByTestId('latest-episodes-sheet').getByRole('button');
  assert.ok((await seasonal.count()) > 5, 'latest episodes and seasonal anime are shown');
  await screenshot(page, 'home');

  await page.getByText('Watch Now').click();
  await page.getByTestId('episode-servers').getByText('Server 1').first().click();
  await player(page).locator('video').waitFor({ timeout: 10000 });
  // The home page closes the sheet, which slides away.
  await page.getByTestId('episode-servers').waitFor({ state: 'detached', timeout: 5000 });
  await player(page).getByText('pop-up blocked').first().waitFor();
  await screenshot(page, 'watch-full-screen');

  // The link to another host does not take the player away from the episode.
  await player(page).getByText('More episodes on another site').click();
  await player(page).locator('video').waitFor({ timeout: 10000 });

  const band = page.getByTestId('watch-layer');
  // The double click near the layer's top edge brings up the controls, which include the minimise
  // button pressed next.
  await band.dblclick({ position: { x: 200, y: 40 } });
  await page.getByTestId('watch-minimise').click();
  const mini = page.getByTestId('mini-player-surface');
  await mini.waitFor();
  const start = await mini.boundingBox();
  assert.ok(start && Math.round(start.width) === 200 && Math.round(start.height) === 112);

  // Takes hold of the mini player at its centre, half of 200 by 112, and drags it 150 pixels right
  // and 444 down. The 12 steps send intermediate moves, as a real drag does, instead of one jump.
  await page.mouse.move(start.x + 100, start.y + 56);
  await page.mouse.down();
  await page.mouse.move(start.x + 250, start.y + 500, { steps: 12 });
  await page.mouse.up();
  // boundingBox() reads the position at once, so the snapping movement needs time to finish first.
  await page.waitForTimeout(500);
  const snapped = await mini.boundingBox();
  assert.ok(
    snapped && snapped.x > 150 && snapped.y > 700,
    `snapped to the bottom-right corner: ${JSON.stringify(snapped)}`,
  );
  await screenshot(page, 'mini-player');

  await page.getByTestId('mini-player-close').click();
  await mini.waitFor({ state: 'hidden' });
  await page.getByText('Watch Now').waitFor();
  await page.close();
});

test('details from a latest episode: favourite, play, and both kept after a reload', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  await page.getByTestId('latest-episodes-sheet').getByRole('button').first().dblclick();
  await page.getByTestId('details-info').waitFor();
  await page.getByLabel('Add to favourites').click();
  // The button's label shows the stored state, so its change to "Remove" confirms the favourite
  // before the test goes on.
  await page.getByLabel('Remove from favourites').waitFor();
  await screenshot(page, 'details');

  await page.getByText('Go to episodes').click();
  const episodes = page.getByTestId('details-episodes');
  const firstEpisode = episodes.getByTestId('episode').first();
  // Kept so that the same episode can be found among the watched ones after the reload.
  const label = await firstEpisode.getByText(/Episode/).textContent();
  await firstEpisode.click();
  await page.getByTestId('episode-servers').getByText('Server 1').first().click();
  await player(page).locator('video').waitFor({ timeout: 10000 });
  assert.equal(
    await page.getByTestId('episode-servers').count(),
    1,
    'the details page keeps the sheet open',
  );
  // The watch layer covers the sheet it was opened from.
  const sheetBox = await page.getByTestId('episode-servers').boundingBox();
  assert.ok(sheetBox, 'the sheet is laid out');
  // Takes the topmost element at the sheet's centre and climbs to its watch layer. A sheet at x 0,
  // y 400, 400 wide and 300 high is probed at (200, 550). The numbers are passed as an argument
  // because the function runs in the page, where the test's variables do not exist.
  assert.ok(
    await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="watch-layer"]') !== null,
      { x: sheetBox.x + sheetBox.width / 2, y: sheetBox.y + sheetBox.height / 2 },
    ),
    'the watch layer lies over the sheet',
  );

  // A reload drops what the page held in memory, so the favourite and the watched mark found below
  // must have been stored.
  await page.reload();
  await openHome(page);
  await page.getByTestId('latest-episodes-sheet').getByRole('button').first().dblclick();
  await page.getByLabel('Remove from favourites').waitFor({ timeout: 10000 });
  await page.getByText('Go to episodes').click();
  await episodes
    .getByTestId('episode-watched')
    .filter({ hasText: label ?? '' })
    .waitFor();
  // Waits for the episodes page to come to rest with its left edge less than a pixel from the
  // viewport's: 0.4 passes, 35 or -35 does not. Without this the screenshot could catch it while
  // still moving.
  await page.waitForFunction(() => {
    const pageBox = document
      .querySelector('[data-testid="details-episodes"]')
      ?.getBoundingClientRect();
    return pageBox !== undefined && Math.abs(pageBox.x) < 1;
  });
  await screenshot(page, 'details-episodes-watched');

  // The browser()'s back button closes the sheet first, then the details page.
  await episodes.getByTestId('episode').first().click();
  const sheet = page.getByTestId('episode-servers');
  await sheet.waitFor();
  // The sheet counts as visible while it is still sliding in, so the screenshot waits a little
  // longer.
  await page.waitForTimeout(400);
  await screenshot(page, 'servers-sheet');
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  assert.ok(await episodes.isVisible(), 'the details page is still shown');
  await page.goBack();
  await page.getByTestId('details-info').waitFor({ state: 'detached' });
  await page.getByText('Watch Now').waitFor();
  await page.close();
});

type Input = 'keyboard' | 'mouse' | 'touch';
const inputs: Input[] = ['keyboard', 'mouse', 'touch'];

// A button pressed as each input presses it.
async function press(page: Page, name: string, input: Input) {
  // The action needs exactly one match: `exact` rules out longer names that contain this one, and
  // the filter drops buttons that are not visible.
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  if (input === 'keyboard') await button.press('Enter');
  else if (input === 'mouse') await button.click();
  else await button.tap();
}

// What a double tap does on the layer's surfaces, away from the buttons that lie over them; the
// keyboard activates the surface's own button.
async function doubleTap(page: Page, name: string, input: Input) {
  const surface = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  if (input === 'keyboard') return surface.press('Enter');
  const box = await surface.boundingBox();
  assert.ok(box, `${name} is laid out`);
  // Halfway across and 20 pixels below the top edge, measured from the surface's own corner.
  const position = { x: box.width / 2, y: 20 };
  if (input === 'mouse') return surface.dblclick({ position });
  // The touchscreen takes viewport coordinates, so the surface's origin is added: a 400-wide
  // surface at (0, 56) is tapped at (200, 76), where the mouse branch passes (200, 20).
  for (let tap = 0; tap < 2; tap += 1)
    await page.touchscreen.tap(box.x + position.x, box.y + position.y);
}

for (const { language, stored, texts } of [
  { language: 'English', stored: {}, texts: english },
  { language: 'Arabic', stored: arabicChosen, texts: arabic },
]) {
  test(`in ${language}, the player is minimised, restored and closed by keyboard, mouse and touch, one right after another`, async () => {
    // Playwright refuses taps in a context without touch support, so hasTouch is needed for the
    // touch rounds.
    const page = await openPhonePage(browser(), stored, { hasTouch: true });
    await page.goto(target.webUrl);
    const watchNow = page.getByText(texts.watch_now);
    await watchNow.waitFor({ timeout: 10000 });
    const mini = page.getByTestId('mini-player-surface');
    const shown = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true }).waitFor();
    // Serves the first start and each reopening in the loop. It returns only when the sheet is
    // gone, so the next press does not meet a sheet that is still sliding away.
    const open = async () => {
      await watchNow.click();
      await page.getByTestId('episode-servers').getByText('Server 1').first().click();
      await page.getByTestId('episode-servers').waitFor({ state: 'detached', timeout: 5000 });
    };
    await open();
    await player(page).locator('video').waitFor({ timeout: 10000 });
    // The mouse brings the player to the state every round of the loop starts from: minimised,
    // with an episode loaded.
    await doubleTap(page, texts.show_player_controls, 'mouse');
    await press(page, texts.minimise_player, 'mouse');
    await mini.waitFor();

    // Each pair of inputs in both orders: the second acts within the first's double-tap time.
    for (const first of inputs)
      for (const second of inputs) {
        const step = `${first}, then ${second}`;
        // The surface's name tells the state: restoring shows the controls, so it now offers to
        // hide them; the next double tap hides them, and it offers to show them again.
        await doubleTap(page, texts.restore_player, first);
        await shown(texts.hide_player_controls);
        await doubleTap(page, texts.hide_player_controls, first);
        await shown(texts.show_player_controls);
        await doubleTap(page, texts.show_player_controls, first);
        // There is no shown() wait before this press; a pause here could let the double-tap time
        // run out, and the pair would no longer be tested close together.
        await press(page, texts.minimise_player, second);
        // Replaces the plain timeout error with one naming the failing pair, such as "touch, then
        // mouse: not minimised".
        await mini.waitFor({ timeout: 2000 }).catch(() => assert.fail(`${step}: not minimised`));
        await press(page, texts.close_player, second);
        await mini
          .waitFor({ state: 'hidden', timeout: 2000 })
          .catch(() => assert.fail(`${step}: not closed`));
        // A player closed as a mini player comes back as one.
        await open();
        // Ends the round as it began, with the mini player shown, which the next pair's restore
        // depends on.
        await mini.waitFor();
      }
    await screenshot(page, `mini-player-after-every-input-${language.toLowerCase()}`);
    await page.close();
  });
}
