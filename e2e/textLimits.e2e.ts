import assert from 'node:assert/strict';
import { test } from 'node:test';

import ar from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import en from '../app/assets/lang/en_US.json' with { type: 'json' };
import {
  accountPassword,
  arabicChosen,
  browserForThisFile,
  closeDrawer,
  openDrawerHeader,
  openHome,
  openPhonePage,
  screenshot,
  visible,
} from './browser';

const browser = browserForThisFile();

const languages = [
  { language: 'en', stored: {}, texts: en, letter: 'a', name: 'Mika' },
  { language: 'ar', stored: arabicChosen, texts: ar, letter: 'ب', name: 'سارة' },
] as const;

const withNumbers = (text: string) =>
  text.replace('{limit}', '2000').replace('{min}', '2').replace('{max}', '30');

for (const { language, stored, texts, letter, name } of languages) {
  test(`the user-name and comment fields count and say what they refuse (${language})`, async () => {
    const page = await openPhonePage(browser(), stored);
    await openHome(page);

    // Sign-up: the count of the name as it will be saved, and why a longer one is refused.
    await (await openDrawerHeader(page)).click();
    const auth = visible(page, '[data-testid="auth-screen"]');
    await auth.waitFor();
    await auth.getByRole('button', { name: texts.dont_have_account }).click();
    const nameHint = auth.getByTestId('username-limit');
    await auth.getByTestId('auth-username').fill(` ${letter.repeat(31)} `);
    await nameHint.getByText('31 / 30').waitFor();
    await nameHint.getByText(withNumbers(texts.username_too_long)).waitFor();
    await screenshot(page, `text-limits-sign-up-${language}`);
    await auth.getByTestId('auth-username').fill(name);
    await nameHint.getByText('4 / 30').waitFor();
    assert.equal(await nameHint.getByTestId('username-limit-message').textContent(), '');
    await auth.getByTestId('auth-email').fill(`limits-${language}-${Date.now()}@example.test`);
    await auth.getByTestId('auth-password').fill(accountPassword);
    await auth.getByTestId('auth-confirmation').fill(accountPassword);
    await auth.getByRole('button', { name: texts.signup, exact: true }).click();
    await auth.waitFor({ state: 'hidden', timeout: 10000 });
    const done = page.getByText(texts.signed_up_success);
    await done.waitFor();
    await done.waitFor({ state: 'detached', timeout: 10000 });
    await closeDrawer(page);

    // The comment field: a counter from 200 before the limit, and no sending over it.
    await page.getByTestId('latest-episodes-sheet').getByRole('button').first().dblclick();
    await page.getByText(texts.go_to_episodes).click();
    await page.getByTestId('details-episodes').getByTestId('episode-comments').first().click();
    const comments = visible(page, '[data-testid="comments-screen"]').last();
    const field = comments.getByTestId('comment-input');
    const send = comments.getByTestId('comment-send');
    await comments.getByTestId('loading').waitFor({ state: 'detached' });
    await field.fill(letter.repeat(1799));
    assert.equal(await comments.getByTestId('comment-limit').count(), 0);
    await field.fill(letter.repeat(1990));
    await comments.getByTestId('comment-limit').getByText('1990 / 2000').waitFor();
    assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
    await field.fill(letter.repeat(2001));
    await comments.getByText(withNumbers(texts.comment_too_long)).waitFor();
    await comments.getByTestId('comment-limit').getByText('2001 / 2000').waitFor();
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    await screenshot(page, `text-limits-comment-${language}`);
    await field.press('Enter');
    assert.equal(await field.inputValue(), letter.repeat(2001), 'nothing was sent');

    // The profile editor, English still in Arabic too.
    await page.goBack();
    await page.goBack();
    await visible(page, '[data-testid="home-screen"]').waitFor();
    await (await openDrawerHeader(page)).click();
    const editor = visible(page, '[data-testid="edit-profile"]');
    await editor.getByText('Edit Profile').click();
    await editor.getByTestId('username-input').fill(`${name}\t${name}`);
    await editor.getByText(en.username_characters).waitFor();
    await editor.getByTestId('username-limit').getByText('9 / 30').waitFor();
    await screenshot(page, `text-limits-profile-editor-${language}`);
    await editor.getByText('Save').click();
    await page.getByTestId('top-notice').getByText(en.username_characters).waitFor();
    await page.close();
  });
}
