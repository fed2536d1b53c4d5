import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import ar from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import en from '../app/assets/lang/en_US.json' with { type: 'json' };
import {
  arabicChosen,
  browserForThisFile,
  openDrawer,
  openHome,
  openPhonePage,
  screenshot,
  visible,
} from './browser';

const browser = browserForThisFile();

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** What a user sees of one outlined field: its outline, its label's glyphs and its notch. */
interface FieldView {
  outline: Box;
  label: Box;
  notch: Box;
  /** The horizontal scale of the label's glyphs and of the typed text on screen; −1 is mirrored. */
  labelScale: number;
  textScale: number;
  /** The typed text's alignment and the direction its characters are ordered in. */
  textAlign: string;
  textDirection: string;
}

/**
 * Runs in the page. Written as one expression without named functions: the test runner's compiler
 * would wrap those in a helper that the page does not have.
 */
const viewOfField = (label: Element): FieldView => {
  let field: Element = label;
  while (!field.querySelector(':scope > [data-testid="text-input-outline"]'))
    field = field.parentElement!;
  const boxOf = (rect: DOMRect): Box => ({
    left: rect.left,
    right: rect.right,
    top: rect.top,
    bottom: rect.bottom,
  });
  const scaleOf = (element: Element) => {
    let scale = 1;
    for (let up: Element | null = element; up; up = up.parentElement) {
      const transform = getComputedStyle(up).transform;
      if (transform !== 'none') scale *= Math.sign(new DOMMatrix(transform).a);
    }
    return scale;
  };
  const glyphs = document.createRange();
  glyphs.selectNodeContents(label);
  const testId = label.getAttribute('data-testid')!.replace(/-label-active$/, '');
  const input = field.querySelector(`input[data-testid="${testId}"]`)!;
  const notch = field.querySelector(`[data-testid="${testId}-label-background"]`)!;
  return {
    outline: boxOf(
      field.querySelector(':scope > [data-testid="text-input-outline"]')!.getBoundingClientRect(),
    ),
    label: boxOf(glyphs.getBoundingClientRect()),
    notch: boxOf(notch.getBoundingClientRect()),
    labelScale: scaleOf(label),
    textScale: scaleOf(input),
    textAlign: getComputedStyle(input).textAlign,
    textDirection: getComputedStyle(input).direction,
  };
};

/** The field as shown once its label has finished moving. */
async function settledView(page: Page, testId: string): Promise<FieldView> {
  const label = visible(page, `[data-testid="${testId}-label-active"]`);
  let last = await label.evaluate(viewOfField);
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(50);
    const now = await label.evaluate(viewOfField);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

const cases = [
  { language: 'en', texts: en, side: 'left', name: 'Mika' },
  { language: 'ar', texts: ar, side: 'right', name: 'ميكا' },
] as const;

for (const { language, texts, side, name } of cases) {
  const rtl = side === 'right';
  /** How far the label's glyphs begin from the side where the field begins, and from the other. */
  const gaps = ({ label, outline }: FieldView) => ({
    near: rtl ? outline.right - label.right : label.left - outline.left,
    far: rtl ? label.left - outline.left : outline.right - label.right,
  });

  /** An empty field shows its label inside, at the side where the field begins. */
  async function assertRestingLabel(page: Page, testId: string) {
    const view = await settledView(page, testId);
    const { near, far } = gaps(view);
    const middle = (view.label.top + view.label.bottom) / 2;
    assert.ok(
      near >= 0 && near < 24 && far > near,
      `${testId}: resting label at the ${side} (${JSON.stringify(view)})`,
    );
    assert.ok(middle > view.outline.top + 12 && middle < view.outline.bottom, `${testId}: inside`);
    assert.equal(view.labelScale, 1, `${testId}: label reads forwards`);
  }

  /**
   * A focused field with text: the label floats into the notch at the top of the outline, at the
   * side where the field begins; the text reads forwards, aligned to that side, each text in the
   * order of its own script.
   */
  async function assertTyped(page: Page, field: Locator, testId: string, text: string) {
    await field.fill(text);
    const view = await settledView(page, testId);
    const { near, far } = gaps(view);
    const middle = (view.label.top + view.label.bottom) / 2;
    const context = `${testId} (${JSON.stringify(view)})`;
    assert.ok(near > 0 && near < 24 && far > near, `${context}: floated label at the ${side}`);
    assert.ok(Math.abs(middle - view.outline.top) < 4, `${context}: floated label on the outline`);
    assert.ok(
      view.notch.left <= view.label.left + 1 && view.notch.right >= view.label.right - 1,
      `${context}: the notch lies under the label`,
    );
    assert.equal(view.labelScale, 1, `${context}: label reads forwards`);
    assert.equal(view.textScale, 1, `${context}: text reads forwards`);
    assert.equal(view.textAlign, side, `${context}: text aligned`);
    assert.equal(view.textDirection, /^[\x20-\x7e]*$/.test(text) ? 'ltr' : 'rtl', context);
  }

  test(`text fields begin at the ${side} on the log-in page and in the profile editor (${language})`, async () => {
    const stored: Record<string, string> = language === 'ar' ? arabicChosen : {};
    const page = await openPhonePage(browser(), stored);
    // The page runs measuring code that the test runner's compiler has wrapped in name helpers.
    await page.addInitScript('window.__name = (named) => named');
    await openHome(page);
    await (await openDrawer(page)).getByTestId('drawer-header').click();
    const auth = visible(page, '[data-testid="auth-screen"]');
    await auth.waitFor();

    await assertRestingLabel(page, 'auth-email');
    await assertRestingLabel(page, 'auth-password');
    await screenshot(page, `text-fields-log-in-${language}`);
    const email = `reader${Date.now()}@example.test`;
    await assertTyped(page, auth.getByLabel(texts.email), 'auth-email', email);
    await assertTyped(
      page,
      auth.getByLabel(texts.password, { exact: true }),
      'auth-password',
      'a-long-secret',
    );

    await auth.getByRole('button', { name: texts.dont_have_account, exact: true }).click();
    await assertRestingLabel(page, 'auth-username');
    await assertRestingLabel(page, 'auth-confirmation');
    await assertTyped(page, auth.getByLabel(texts.username), 'auth-username', name);
    await assertTyped(
      page,
      auth.getByLabel(texts.confirm_password),
      'auth-confirmation',
      'a-long-secret',
    );
    await screenshot(page, `text-fields-sign-up-${language}`);
    await auth.getByRole('button', { name: texts.signup, exact: true }).click();
    await auth.waitFor({ state: 'hidden', timeout: 10000 });

    // The drawer stays open beneath the closed page; it shows the signed-in header once reopened.
    await page.mouse.click(rtl ? 20 : 390, 450);
    await visible(page, '[data-testid="app-drawer"]').waitFor({ state: 'hidden' });
    await (await openDrawer(page)).getByTestId('drawer-header').click();
    const editor = visible(page, '[data-testid="edit-profile"]');
    await editor.waitFor({ timeout: 10000 });
    await editor.getByRole('button', { name: 'Edit Profile' }).click();
    const userName = editor.getByLabel('Username');
    await userName.fill('');
    await editor.getByRole('button', { name: 'Save' }).focus();
    await assertRestingLabel(page, 'username-input');
    await assertTyped(page, userName, 'username-input', `${name} Sato`);
    await screenshot(page, `text-fields-profile-editor-${language}`);
    await page.close();
  });
}
