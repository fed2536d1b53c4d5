import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  arabicChosen,
  chooseFromDrawer,
  browserForThisFile,
  openHome,
  openPhonePage,
  screenshot,
  target,
  visible,
} from './browser';

const browser = browserForThisFile();

/** Collects the uncaught errors of a tab. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const notice = (page: Page) => page.getByTestId('library-tab-notice');

/** Presses "Use here" on a tab that shows the notice and waits for the home page there. */
async function useHere(page: Page, label: string) {
  await notice(page).getByRole('button', { name: label }).click();
  await visible(page, '[data-testid="home-screen"]').waitFor({ timeout: 20000 });
}

/** A tab with the app that has marked a favourite, and a second tab of the same browser(). */
async function twoTabs(
  stored: Record<string, string> = {},
): Promise<{ first: Page; second: Page; errors: string[][] }> {
  const first = await openPhonePage(browser(), stored);
  const firstErrors = pageErrors(first);
  await openHome(first);
  await first.getByTestId('latest-episodes-sheet').getByRole('button').first().dblclick();
  // The heart is named in the language shown.
  await first.getByLabel(/^(Add to favourites|إضافة إلى المفضلة)$/).click();
  await first.getByLabel(/^(Remove from favourites|إزالة من المفضلة)$/).waitFor();
  const second = await first.context().newPage();
  const secondErrors = pageErrors(second);
  await second.goto(target.webUrl);
  return { first, second, errors: [firstErrors, secondErrors] };
}

test('a second tab takes the library over from the first and back, and nothing written is lost', async () => {
  const { first, second, errors } = await twoTabs();
  // The second tab finds the library in use and says so.
  await notice(second).getByText('Velunor is open in another tab.').waitFor({ timeout: 10000 });
  await screenshot(second, 'library-second-tab');

  await useHere(second, 'Use here');
  await notice(first)
    .getByText('Velunor was opened in another tab, so it was closed here.')
    .waitFor({ timeout: 10000 });
  await screenshot(first, 'library-taken-over');

  // The second tab sees the favourite the first wrote, and plays an episode of it.
  await chooseFromDrawer(second, 'Favorites');
  const card = visible(second, '[data-testid="favorite-card"]');
  await card.first().waitFor({ timeout: 10000 });
  assert.equal(await card.count(), 1);
  await card.first().click();
  await second.getByText('Go to episodes').click();
  await second.getByTestId('details-episodes').getByTestId('episode').first().click();
  await second.getByTestId('episode-servers').getByText('Server 1').first().click();
  await second.frameLocator('iframe[title="player"]').locator('video').waitFor({ timeout: 10000 });

  // The first tab takes it back and finds the play the second recorded.
  await useHere(first, 'Use here');
  await notice(second)
    .getByText('Velunor was opened in another tab, so it was closed here.')
    .waitFor({ timeout: 10000 });
  await chooseFromDrawer(first, 'History');
  await visible(first, '[data-testid="history-entry"]').first().waitFor({ timeout: 10000 });
  assert.equal(await visible(first, '[data-testid="history-entry"]').count(), 1);
  await chooseFromDrawer(first, 'Favorites');
  await visible(first, '[data-testid="favorite-card"]').first().waitFor({ timeout: 10000 });

  assert.deepEqual(errors, [[], []]);
  await first.context().close();
});

test('in Arabic the notices read right to left', async () => {
  const { first, second, errors } = await twoTabs(arabicChosen);
  await notice(second).getByText('فيلونور مفتوح في علامة تبويب أخرى.').waitFor({ timeout: 10000 });
  await second.locator('[data-testid="app-root-rtl"]').waitFor();
  await screenshot(second, 'library-second-tab-arabic');

  await useHere(second, 'استخدمه هنا');
  await notice(first).getByText('فُتح فيلونور في علامة تبويب أخرى، فأُغلق هنا.').waitFor({
    timeout: 10000,
  });
  await screenshot(first, 'library-taken-over-arabic');

  assert.deepEqual(errors, [[], []]);
  await first.context().close();
});

// A worker of the page that keeps every file of the origin's private file system open until it
// is told to let go, as the database worker of a tab that has just gone may still do. The worker
// of the tab that went may itself still hold them a moment: it tries until it has them all.
const holdFiles = () =>
  new Promise<void>((holding) => {
    const source = `
      const handles = [];
      async function hold(directory) {
        for await (const handle of directory.values()) {
          if (handle.kind === 'directory') await hold(handle);
          else handles.push(await handle.createSyncAccessHandle());
        }
      }
      onmessage = async (event) => {
        if (event.data === 'hold') {
          for (;;) {
            try {
              await hold(await navigator.storage.getDirectory());
              break;
            } catch {
              handles.splice(0).forEach((handle) => handle.close());
              await new Promise((later) => setTimeout(later, 50));
            }
          }
        } else handles.forEach((handle) => handle.close());
        postMessage(handles.length);
      };`;
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    const worker = new Worker(url);
    Object.assign(window, { fileHolder: worker });
    worker.onmessage = () => holding();
    worker.postMessage('hold');
  });
const letFilesGo = () =>
  (window as unknown as { fileHolder: Worker }).fileHolder.postMessage('let go');

test('a tab that takes the library waits until the files are let go', async () => {
  const { first, second, errors } = await twoTabs();
  await notice(second).getByText('Velunor is open in another tab.').waitFor({ timeout: 10000 });

  // The first tab goes, but something still holds the files.
  await first.close();
  await second.evaluate(holdFiles);
  await notice(second).getByRole('button', { name: 'Use here' }).click();
  await second.waitForTimeout(1000);
  assert.ok(await notice(second).getByText('Please wait...').isVisible());
  await screenshot(second, 'library-taking-over');

  await second.evaluate(letFilesGo);
  await visible(second, '[data-testid="home-screen"]').waitFor({ timeout: 10000 });
  await chooseFromDrawer(second, 'Favorites');
  await visible(second, '[data-testid="favorite-card"]').first().waitFor({ timeout: 10000 });
  assert.deepEqual(errors[1], []);
  await second.context().close();
});
