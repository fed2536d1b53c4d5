/*
 * A single page goes through the course of one account: signed out, signed up, reloaded, renamed
 * and signed out again. The drawer's header is the witness, since its text tells who is signed in,
 * and it is read anew after each change. The steps build on one another, and between two readings
 * the drawer is closed or the page reloaded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserForThisFile,
  closeDrawer,
  openDrawerHeader,
  openHome,
  openPhonePage,
  screenshot,
  signUpFromDrawer,
  visible,
} from './browser';

const browser = browserForThisFile();

test('sign up from the drawer, stay signed in after a reload, rename in the profile editor, sign out', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  const header = await openDrawerHeader(page);
  assert.match((await header.textContent()) ?? '', /Welcome.*Log in or sign up/);
  await closeDrawer(page);
  await signUpFromDrawer(page, 'Sora', { beforeSubmit: () => screenshot(page, 'sign-up') });
  await closeDrawer(page);

  assert.match((await (await openDrawerHeader(page)).textContent()) ?? '', /Sora.*Welcome/);
  await screenshot(page, 'drawer-signed-in');

  // A reload discards the page's script state, so the name read afterwards has to come from
  // something kept outside it.
  await page.reload();
  await visible(page, '[data-testid="home-screen"]').waitFor({ timeout: 10000 });
  const signedIn = await openDrawerHeader(page);
  assert.match((await signedIn.textContent()) ?? '', /Sora/);

  // The profile editor: a new name shows in the drawer; signing out returns to the home page.
  await signedIn.click();
  const editor = visible(page, '[data-testid="edit-profile"]');
  await editor.waitFor({ timeout: 10000 });
  await editor.getByText('Edit Profile').click();
  await editor.getByTestId('username-input').fill('  Sora Kai  ');
  await editor.getByText('Save').click();
  await page.getByText('Username changed successfuly.').waitFor();
  await screenshot(page, 'profile-editor');
  // The browser()'s back button leaves the editor for the drawer still open beneath it.
  await page.goBack();
  await editor.waitFor({ state: 'hidden' });
  // The notice can outlast the editor, so the drawer is closed only once it has left the document.
  await page.getByTestId('top-notice').waitFor({ state: 'detached' });
  await closeDrawer(page);
  const renamed = await openDrawerHeader(page);
  assert.match((await renamed.textContent()) ?? '', /Sora Kai/);
  await screenshot(page, 'drawer-renamed');

  await renamed.click();
  // Locators are looked up afresh at each use, so the one made for the first visit also finds the
  // reopened editor.
  await editor.waitFor({ timeout: 10000 });
  await editor.getByText('Logout').click();
  await editor.waitFor({ state: 'hidden', timeout: 10000 });
  await visible(page, '[data-testid="home-screen"]').waitFor();
  await closeDrawer(page);
  assert.match(
    (await (await openDrawerHeader(page)).textContent()) ?? '',
    /Welcome.*Log in or sign up/,
  );
  await screenshot(page, 'drawer-signed-out');
  await page.close();
});
