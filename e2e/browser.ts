import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { type Browser, type BrowserContextOptions, type Page, chromium } from 'playwright-core';

import english from '../app/assets/lang/en_US.json' with { type: 'json' };

/** What the test script started: the served web build, the local catalog service and where pictures go. */
export const target = {
  webUrl: required('E2E_WEB_URL'),
  catalogUrl: required('E2E_CATALOG_URL'),
  backendUrl: required('E2E_BACKEND_URL'),
  screenshots: required('E2E_SCREENSHOTS'),
};

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through "npm test".`);
  return value;
}

/** Debian's Chromium, headless, without the background traffic that a closed network refuses. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: required('CHROMIUM_PATH'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Headless Chromium for the calling test file: launched before its tests and closed after them,
 * with the catalog service's faults and version put back, so that no file leaves them to the next.
 */
export function browserForThisFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await controlCatalog('reset', {});
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser starts in before().');
    return browser;
  };
}

/** The key-value entries of a user who chose Arabic. */
export const arabicChosen = { language_code: 'ar', country_code: 'SA' };

/**
 * Every fresh start asks for both consents on the home page, so a page starts with both given; a
 * test of the consents leaves them unanswered with `consentsUnanswered`.
 */
const consentsGiven = { user_app_consent: 'true', user_ads_consent: 'true' };
export const consentsUnanswered = { user_app_consent: null, user_ads_consent: null };

/**
 * A phone-sized page; entries are put into the app's key-value store before its scripts run, at
 * every load, and an entry given as null is left as the app wrote it. `options` adds to the
 * browser context's, for example the colour scheme the phone asks for.
 */
export async function openPhonePage(
  browser: Browser,
  stored: Record<string, string | null> = {},
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    ...options,
  });
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries))
        if (value !== null) localStorage.setItem(key, value);
    },
    { ...consentsGiven, ...stored },
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return page;
}

export function screenshot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: join(target.screenshots, `${name}.png`) });
}

// The control API of the local catalog service, for the tests that set its faults or read its log.
async function catalogControl(path: string, init: RequestInit = {}): Promise<Response> {
  const { default: keys } = await import('../config/dev-keys.json', { with: { type: 'json' } });
  const response = await fetch(`${target.catalogUrl}/__control/${path}`, {
    ...init,
    headers: { 'X-API-KEY': keys.catalogApiKey, 'Content-Type': 'application/json' },
  });
  if (!response.ok) throw new Error(`catalog control ${path} answered ${response.status}`);
  return response;
}

/** Changes the local catalog service's behaviour through its test control API. */
export async function controlCatalog(path: string, body?: unknown): Promise<void> {
  await catalogControl(path, {
    method: body === undefined ? 'DELETE' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The catalog requests the local service received since its last reset, oldest first. */
export async function catalogRequests(): Promise<string[]> {
  const response = await catalogControl('requests');
  return ((await response.json()) as { requests: string[] }).requests;
}

/** Pages stay in the document under the one on top, so only visible elements count. */
export const visible = (page: Page, selector: string) =>
  page.locator(selector).locator('visible=true');

/** Opens the app and waits for the home page. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(target.webUrl);
  await visible(page, '[data-testid="home-screen"]').waitFor({ timeout: 10000 });
}

/** Opens the drawer from the page on top and returns its panel. */
export async function openDrawer(page: Page) {
  await visible(page, '[data-testid="menu-button"]').last().click();
  const drawer = visible(page, '[data-testid="app-drawer"]').last();
  await drawer.waitFor();
  return drawer;
}

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** One rule that axe-core finds broken, with the elements that break it. */
export interface AccessibilityFault {
  rule: string;
  impact: string;
  /** The document it was found in: the app's page or a streaming host's page in a frame. */
  url: string;
  elements: string[];
}

/**
 * The serious and critical accessibility faults that axe-core finds on the page as shown: in the
 * app's document and, each in its own document, in every frame on screen. A frame's faults count
 * like the app's own: in the tests the frames hold the streaming-host pages of the local catalog
 * service, which we write.
 */
export async function accessibilityFaults(page: Page): Promise<AccessibilityFault[]> {
  const faults: AccessibilityFault[] = [];
  for (const frame of page.frames()) {
    if (frame !== page.mainFrame() && !(await (await frame.frameElement()).isVisible())) continue;
    if (!(await frame.evaluate(() => 'axe' in window)))
      await frame.addScriptTag({ path: axeScript });
    const violations = await frame.evaluate(async () => {
      const { axe } = window as unknown as { axe: typeof import('axe-core') };
      const results = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
      return results.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        elements: violation.nodes.map(
          (node) => `${node.html.slice(0, 200)}: ${node.failureSummary}`,
        ),
      }));
    });
    for (const violation of violations)
      if (violation.impact === 'serious' || violation.impact === 'critical')
        faults.push({ ...violation, url: frame.url() });
  }
  return faults;
}

/** Fails when axe-core finds a serious or critical fault on the page; logs what it checked. */
export async function checkAccessibility(page: Page, pageName: string): Promise<void> {
  const faults = await accessibilityFaults(page);
  const byRule = faults.map((fault) => `${fault.rule} (${fault.impact}) ×${fault.elements.length}`);
  console.log(
    `accessibility of ${pageName}: ${byRule.length === 0 ? 'no fault' : byRule.join(', ')}`,
  );
  if (faults.length > 0)
    throw new Error(`${pageName} has accessibility faults:\n${JSON.stringify(faults, null, 2)}`);
}

/** Opens the drawer from the page on top and returns its header once the panel has slid in. */
export async function openDrawerHeader(page: Page) {
  const header = (await openDrawer(page)).getByTestId('drawer-header');
  await header.waitFor();
  await page.waitForFunction(() => {
    const panels = [...document.querySelectorAll('[data-testid="app-drawer"]')];
    // The panel slides in from the page's start: the left, or the right in Arabic.
    return panels.some((panel) => {
      const { left, right } = panel.getBoundingClientRect();
      return Math.abs(left) < 1 || Math.abs(right - window.innerWidth) < 1;
    });
  });
  return header;
}

/** Closes the open drawer with a tap beside it: to its right, or to its left in Arabic. */
export async function closeDrawer(page: Page): Promise<void> {
  const drawer = visible(page, '[data-testid="app-drawer"]').last();
  const panel = await drawer.boundingBox();
  await page.mouse.click(panel !== null && panel.x > 100 ? 20 : 390, 450);
  await drawer.waitFor({ state: 'hidden' });
}

interface SignUpOptions {
  /** The log-in page's texts in the language shown. */
  texts?: Pick<typeof english, 'dont_have_account' | 'signup' | 'signed_up_success'>;
  beforeSubmit?: () => Promise<unknown>;
}

/**
 * Signs a new account up through the drawer's header and waits for the sign-up to succeed and its
 * notice to go; the drawer is left open. `beforeSubmit` runs on the filled form. Returns the
 * account's e-mail address (its password is `accountPassword`).
 */
export async function signUpFromDrawer(
  page: Page,
  username: string,
  { texts = english, beforeSubmit = async () => undefined }: SignUpOptions = {},
): Promise<string> {
  const email = `${username.toLowerCase()}${Date.now()}@example.test`;
  await (await openDrawerHeader(page)).click();
  const auth = visible(page, '[data-testid="auth-screen"]');
  await auth.waitFor();
  await auth.getByRole('button', { name: texts.dont_have_account }).click();
  await auth.getByTestId('auth-username').fill(username);
  await auth.getByTestId('auth-email').fill(email);
  await auth.getByTestId('auth-password').fill(accountPassword);
  await auth.getByTestId('auth-confirmation').fill(accountPassword);
  await beforeSubmit();
  await auth.getByRole('button', { name: texts.signup, exact: true }).click();
  await auth.waitFor({ state: 'hidden', timeout: 10000 });
  const done = page.getByText(texts.signed_up_success);
  await done.waitFor();
  await done.waitFor({ state: 'detached', timeout: 10000 });
  return email;
}

/** The password of the accounts that `signUpFromDrawer` makes. */
export const accountPassword = 'a-long-secret';

/**
 * Logs an account in through the drawer's header and waits for the log-in to succeed and its
 * notice to go; the drawer is left open.
 */
export async function logInFromDrawer(
  page: Page,
  email: string,
  texts: Pick<typeof english, 'login' | 'logged_in_success'> = english,
): Promise<void> {
  await (await openDrawerHeader(page)).click();
  const auth = visible(page, '[data-testid="auth-screen"]');
  await auth.waitFor();
  await auth.getByTestId('auth-email').fill(email);
  await auth.getByTestId('auth-password').fill(accountPassword);
  await auth.getByRole('button', { name: texts.login, exact: true }).click();
  await auth.waitFor({ state: 'hidden', timeout: 10000 });
  const done = page.getByText(texts.logged_in_success);
  await done.waitFor();
  await done.waitFor({ state: 'detached', timeout: 10000 });
}

/** Opens the drawer from the page on top, chooses an entry by its text and waits for it to close. */
export async function chooseFromDrawer(page: Page, entry: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByText(entry, { exact: true }).click();
  await drawer.waitFor({ state: 'hidden' });
}

/**
 * Changes the local ads network's behaviour through its test control API ("behaviour" with a
 * body, "reset" without one). The test script starts it filling no placement; a file that
 * switches it resets it when it ends.
 */
export async function controlAdsNetwork(name: 'behaviour' | 'reset', body: unknown = {}) {
  const response = await fetch(`${required('E2E_ADS_URL')}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`ads network control ${name} answered ${response.status}`);
}

/** The network requests the local ads network received since its last reset, oldest first. */
export async function adsNetworkRequests(): Promise<string[]> {
  const response = await fetch(`${required('E2E_ADS_URL')}/__control/requests`);
  return ((await response.json()) as { requests: string[] }).requests;
}
