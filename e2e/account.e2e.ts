import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserForThisFile,
  openDrawer,
  openHome,
  openPhonePage,
  screenshot,
  visible,
} from './browser';

const browser = browserForThisFile();

async function openDrawerHeader(page: Page) {
  const header = (await openDrawer(page)).getByTestId('drawer-header');
  await header.waitFor();
  // Wait for the panel to finish sliding in.
  await page.waitForFunction(() => {
    const panels = [...document.querySelectorAll('[data-testid="app-drawer"]')];
    return panels.some((panel) => Math.abs(panel.getBoundingClientRect().left) < 1);
  });
  return header;
}

// The drawer stays open under a page pushed from its header; it shows the new state once it opens again.
async function closeDrawer(page: Page) {
  await page.mouse.click(390, 450);
  await visible(page, '[data-testid="app-drawer"]').waitFor({ state: 'hidden' });
}

test('sign up from the drawer, stay signed in after a reload, rename in the profile editor, sign out', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  const header = await openDrawerHeader(page);
  assert.match((await header.textContent()) ?? '', /Welcome.*Log in or sign up/);
  await header.click();

  const auth = visible(page, '[data-testid="auth-screen"]');
  await auth.waitFor();
  await auth.getByText("Don't have an account? Sign up").click();
  const email = `viewer${Date.now()}@example.test`;
  await auth.getByTestId('auth-username').fill('Sora');
  await auth.getByTestId('auth-email').fill(email);
  await auth.getByTestId('auth-password').fill('a-long-secret');
  await auth.getByTestId('auth-confirmation').fill('a-long-secret');
  await screenshot(page, 'sign-up');
  await auth.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await auth.waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByText('Account created successfully').waitFor();
  await closeDrawer(page);

  assert.match((await (await openDrawerHeader(page)).textContent()) ?? '', /Sora.*Welcome/);
  await screenshot(page, 'drawer-signed-in');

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
  await page.getByTestId('top-notice').waitFor({ state: 'detached' });
  await closeDrawer(page);
  const renamed = await openDrawerHeader(page);
  assert.match((await renamed.textContent()) ?? '', /Sora Kai/);
  await screenshot(page, 'drawer-renamed');

  await renamed.click();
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
