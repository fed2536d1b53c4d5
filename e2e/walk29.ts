/*
 * Walks through the web app once in English and once in Arabic, leaving screenshots and console
 * lines to be read by eye, as it makes no assertions of its own. Both passes share one browser,
 * and each closes its page's context before the next begins. Within a pass the order matters:
 * sign-up comes first, then the double tap, then the offline visits, and the connection is
 * restored last.
 */
import arabic from '../app/assets/lang/ar_SA.json';
import english from '../app/assets/lang/en_US.json';
import { chooseFromDrawer, launchBrowser, openHome, openPhonePage, signUpFromDrawer, visible, target } from './browser';

const browser = await launchBrowser();
const services = [target.catalogUrl, target.backendUrl, 'http://127.0.0.1:8790'];
for (const [lang, texts, stored] of [
  ['en', english, { language_code: 'en', country_code: 'US' }],
  ['ar', arabic, { language_code: 'ar', country_code: 'SA' }],
] as const) {
  const page = await openPhonePage(browser, stored);
  const errors: string[] = [];
  // Uncaught page errors are gathered over the whole pass and printed at its end; they do not stop
  // it.
  page.on('pageerror', (e) => errors.push(e.message));
  const shot = (n: string) => page.screenshot({ path: `/tmp/shots29/${lang}-${n}.png` });
  await openHome(page);
  await page.waitForTimeout(1500);
  // The remainder keeps at most five digits, so 1700000012345 gives Walken12345 in the English
  // pass; the digits come round again every 100 seconds.
  await signUpFromDrawer(page, `Walk${lang}${Date.now() % 100000}`, { texts });
  // The x coordinate changes sides with the reading direction.
  await page.mouse.click(lang === 'en' ? 390 : 20, 450);
  await page.waitForTimeout(500);
  // double tap on Watch Now
  const watch = visible(page, `text=${texts.watch_now}`).first();
  await watch.dblclick();
  await page.waitForTimeout(1200);
  await shot('1-watchnow-dbl');
  console.log(lang, 'sheets after double tap:', await page.locator('[data-testid="episode-servers-sheet"]').count());
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(800);
  await shot('2-after-back');
  // offline
  const context = page.context();
  await context.setOffline(true);
  // These routes abort service requests by themselves, so setOffline(false) alone would not bring
  // the services back; unrouteAll() has to follow it.
  for (const o of services) await context.route(`${o}/**`, (r) => r.abort('internetdisconnected'));
  await page.reload();
  await page.waitForTimeout(6000);
  await shot('3-home-offline');
  for (const [entry, name] of [
    [texts.all_anime, 'allanime'],
    [texts.seasons, 'seasons'],
    [texts.release, 'schedule'],
    [texts.movies, 'movies'],
    [texts.history, 'history'],
    [texts.shorts, 'shorts'],
  ] as const) {
    await chooseFromDrawer(page, entry);
    await page.waitForTimeout(2500);
    await shot(`4-${name}-offline`);
    if (name === 'shorts') {
      await page.mouse.move(206, 500);
      await page.waitForTimeout(300);
    }
    // Going back lets the next round open the drawer from where this one did.
    await page.goBack();
    await page.waitForTimeout(800);
  }
  await context.setOffline(false);
  await context.unrouteAll();
  await page.waitForTimeout(4000);
  await shot('5-home-online-again');
  console.log(lang, 'page errors:', errors);
  await context.close();
}
await browser.close();
