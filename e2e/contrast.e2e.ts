import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import ar from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import en from '../app/assets/lang/en_US.json' with { type: 'json' };
import {
  type PaintedLayer,
  type Point,
  colourAt,
  contrastRatio,
  parseColour,
} from '../app/src/testing/contrast';
import {
  arabicChosen,
  browserForThisFile,
  openDrawer,
  openHome,
  openPhonePage,
  screenshot,
  visible,
} from './browser';

// WCAG AA for normal text; and how far a field label's strip may stand out from what surrounds
// the field before it shows as a band across the border.
const minimumTextContrast = 4.5;
const maximumStripContrast = 1.05;

const browser = browserForThisFile();

/**
 * Runs in the page: the elements painted at `point`, topmost first, from `element` down: each
 * element, the earlier siblings' subtrees that lie beneath it and then its parent, up to the root.
 */
function layersAt(element: Element, point: Point): PaintedLayer[] {
  const covers = (node: Element) => {
    const box = node.getBoundingClientRect();
    return point.x >= box.left && point.x < box.right && point.y >= box.top && point.y < box.bottom;
  };
  const layerOf = (node: Element): PaintedLayer => {
    const style = getComputedStyle(node);
    let opacity = 1;
    for (let up: Element | null = node; up; up = up.parentElement) {
      opacity *= Number(getComputedStyle(up).opacity);
    }
    const box = node.getBoundingClientRect();
    return {
      backgroundColor: style.visibility === 'hidden' ? 'transparent' : style.backgroundColor,
      backgroundImage: style.visibility === 'hidden' ? 'none' : style.backgroundImage,
      box: { x: box.left, y: box.top, width: box.width, height: box.height },
      opacity,
    };
  };
  const painted = [element].filter(covers);
  for (let node: Element = element; node.parentElement; node = node.parentElement) {
    for (
      let sibling = node.previousElementSibling;
      sibling;
      sibling = sibling.previousElementSibling
    ) {
      painted.push(...[sibling, ...sibling.querySelectorAll('*')].filter(covers).reverse());
    }
    if (covers(node.parentElement)) painted.push(node.parentElement);
  }
  return painted.map(layerOf);
}

/**
 * Runs `measure` on the element in the page with the layer collector. Both travel as source text;
 * the test runner's compiler wraps named functions in a `__name` call, which only needs to hand
 * the function back, so this wrapper names none of its own.
 */
function measureInPage<T>(
  locator: Locator,
  measure: (element: Element, layersHere: typeof layersAt) => T,
): Promise<T> {
  return locator.evaluate(
    (element, sources) => {
      const [run, collect] = [sources.measure, sources.collect].map((source) =>
        new Function('__name', `return (${source})`)((named: unknown) => named),
      );
      return run(element, collect) as T;
    },
    { measure: measure.toString(), collect: layersAt.toString() },
  );
}

/** The contrast of a text element's computed colour over what is painted behind its middle. */
async function textContrast(text: Locator): Promise<number> {
  const { colour, layers, point } = await measureInPage(text, (element, layersHere) => {
    const box = element.getBoundingClientRect();
    const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    return {
      colour: getComputedStyle(element).color,
      layers: layersHere(element, middle),
      point: middle,
    };
  });
  return contrastRatio(parseColour(colour)!, colourAt(layers, point));
}

/**
 * How much a floated label's background strip stands out: the colour at the strip's middle
 * against the colour just beside the field at the same height.
 */
async function stripContrast(page: Page, fieldId: string): Promise<number> {
  const strip = visible(page, `[data-testid="${fieldId}-label-background"]`);
  // The strip fades in as the label floats up; measure it once it is fully drawn.
  await page.waitForFunction(
    (element) => element !== null && getComputedStyle(element).opacity === '1',
    await strip.elementHandle(),
  );
  const { onStrip, beside } = await measureInPage(strip, (element, layersHere) => {
    let field: Element = element;
    while (!field.querySelector(':scope > [data-testid="text-input-outline"]')) {
      field = field.parentElement!;
    }
    const box = element.getBoundingClientRect();
    const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const besideField = { x: field.getBoundingClientRect().left - 3, y: middle.y };
    return {
      onStrip: { layers: layersHere(element, middle), point: middle },
      beside: { layers: layersHere(field, besideField), point: besideField },
    };
  });
  return contrastRatio(
    colourAt(onStrip.layers, onStrip.point),
    colourAt(beside.layers, beside.point),
  );
}

// Every ratio is listed, so that one failure shows all that are out of bounds.
const outside = (ratios: Record<string, number>, fits: (ratio: number) => boolean) =>
  Object.entries(ratios)
    .filter(([, ratio]) => !fits(ratio))
    .map(([what, ratio]) => `${what}: ${ratio.toFixed(2)}:1`);

function assertReadable(ratios: Record<string, number>) {
  assert.deepEqual(
    outside(ratios, (ratio) => ratio >= minimumTextContrast),
    [],
    'text contrast',
  );
}

function assertNoStrips(ratios: Record<string, number>) {
  assert.deepEqual(
    outside(ratios, (ratio) => ratio <= maximumStripContrast),
    [],
    'label strips',
  );
}

const cases = [
  { colorScheme: 'dark', language: 'en', texts: en },
  { colorScheme: 'light', language: 'en', texts: en },
  { colorScheme: 'dark', language: 'ar', texts: ar },
  { colorScheme: 'light', language: 'ar', texts: ar },
] as const;

for (const { colorScheme, language, texts } of cases) {
  test(`typed text stays readable on the log-in page and in the profile editor (${colorScheme} phone, ${language})`, async () => {
    const stored: Record<string, string> = language === 'ar' ? arabicChosen : {};
    const page = await openPhonePage(browser(), stored, { colorScheme });
    await openHome(page);
    await (await openDrawer(page)).getByTestId('drawer-header').click();

    const auth = visible(page, '[data-testid="auth-screen"]');
    await auth.waitFor();
    await auth.getByTestId('auth-email').fill(`reader${Date.now()}@example.test`);
    await auth.getByTestId('auth-password').fill('a-long-secret');
    const login = auth.getByRole('button', { name: texts.login, exact: true });
    const toSignUp = auth.getByRole('button', { name: texts.dont_have_account, exact: true });
    assertReadable({
      'e-mail': await textContrast(auth.getByTestId('auth-email')),
      password: await textContrast(auth.getByTestId('auth-password')),
      [texts.login]: await textContrast(login.getByText(texts.login, { exact: true })),
      [texts.dont_have_account]: await textContrast(toSignUp.getByText(texts.dont_have_account)),
    });
    assertNoStrips({
      'e-mail': await stripContrast(page, 'auth-email'),
      password: await stripContrast(page, 'auth-password'),
    });
    await screenshot(page, `contrast-log-in-${colorScheme}-${language}`);

    await toSignUp.click();
    await auth.getByTestId('auth-username').fill('Mika');
    await auth.getByTestId('auth-confirmation').fill('a-long-secret');
    assertReadable({
      'user name': await textContrast(auth.getByTestId('auth-username')),
      confirmation: await textContrast(auth.getByTestId('auth-confirmation')),
    });
    assertNoStrips({
      'user name': await stripContrast(page, 'auth-username'),
      confirmation: await stripContrast(page, 'auth-confirmation'),
    });
    await screenshot(page, `contrast-sign-up-${colorScheme}-${language}`);
    await auth.getByRole('button', { name: texts.signup, exact: true }).click();
    await auth.waitFor({ state: 'hidden', timeout: 10000 });

    // The drawer stays open beneath the closed page; it shows the signed-in header once reopened.
    await page.mouse.click(language === 'ar' ? 20 : 390, 450);
    await visible(page, '[data-testid="app-drawer"]').waitFor({ state: 'hidden' });
    await (await openDrawer(page)).getByTestId('drawer-header').click();
    const editor = visible(page, '[data-testid="edit-profile"]');
    await editor.waitFor({ timeout: 10000 });
    assertReadable({
      'Edit Profile': await textContrast(editor.getByText('Edit Profile', { exact: true })),
      Logout: await textContrast(editor.getByText('Logout', { exact: true })),
    });
    await screenshot(page, `contrast-profile-${colorScheme}-${language}`);
    await editor.getByText('Edit Profile', { exact: true }).click();
    await editor.getByTestId('username-input').fill('Mika Sato');
    assertReadable({
      'user name': await textContrast(editor.getByTestId('username-input')),
      Save: await textContrast(editor.getByText('Save', { exact: true })),
      Cancel: await textContrast(editor.getByText('Cancel', { exact: true })),
    });
    assertNoStrips({ 'user name': await stripContrast(page, 'username-input') });
    await screenshot(page, `contrast-profile-editing-${colorScheme}-${language}`);
    await page.close();
  });
}
