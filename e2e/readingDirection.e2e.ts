/*
 * Checks that the layout follows the reading direction in English and Arabic. One loop takes the
 * same walk in both languages, from the home slider through the details page and its episodes to
 * the servers sheet and the player, and each step opens what the next one measures. Positions are
 * read as boxes on screen, and leadingGap turns them into distances from the side where reading
 * begins, so the same expected numbers serve both directions. The last test switches the language
 * in a running page instead of starting with it saved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  arabicChosen,
  browserForThisFile,
  openDrawer,
  openHome,
  openPhonePage,
  screenshot,
  target,
  visible,
} from './browser';

const browser = browserForThisFile();

/**
 * Has to agree with the width of the page that openPhonePage opens: the slider's centre, 206, and
 * the checks for being in or out of view are worked out from it.
 */
const viewportWidth = 412;

/**
 * Turns the null that Playwright gives for an element that is not visible into a failed assertion,
 * so callers can calculate with the result.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** Distance from the element's leading edge to the same edge of the other box. */
function leadingGap(inner: { x: number; width: number }, outer: typeof inner, rtl: boolean) {
  // Positive when the inner box lies inside. In an outer box from 0 to 412, an inner one 84 wide
  // gives 28 at x 28 from left to right, and also at x 300 from right to left: 412 - 384.
  return rtl ? outer.x + outer.width - (inner.x + inner.width) : inner.x - outer.x;
}

/** Where the glyphs of the element's text begin and end on screen. */
const glyphs = (locator: Locator) =>
  locator.evaluate((element) => {
    // A range around the contents measures the text itself. The element's own box can be wider
    // than its text and would then not show to which side the text is aligned.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { x: left, width: right - left };
  });

/** The centre x of each slider page in view, by the entry's title. */
const sliderPages = (page: Page) =>
  page.getByTestId('home-slider').evaluate((slider) =>
    [...slider.querySelectorAll('[data-testid^="__CAROUSEL_ITEM_"]')].map((item) => {
      // Relative to the browser's viewport, so the centres can be compared directly with half of
      // viewportWidth.
      const { left, width } = item.getBoundingClientRect();
      return {
        title: item.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '',
        centre: left + width / 2,
      };
    }),
  );

/** The slider's entries as the catalog service lists them. */
async function sliderTitles(): Promise<string[]> {
  // The expected order is asked from the service itself, so the slider is compared with its source
  // and not with its own output.
  const { default: keys } = await import('../config/dev-keys.json', { with: { type: 'json' } });
  const response = await fetch(`${target.catalogUrl}/slider/`, {
    headers: { 'X-API-KEY': keys.catalogApiKey },
  });
  return ((await response.json()) as { title: string }[]).map((entry) => entry.title);
}

/**
 * Each entry drives one run of the test below. The lang value also goes into the screenshot names,
 * which keeps the two runs from overwriting each other's pictures.
 */
const languages: {
  name: string;
  stored: Record<string, string>;
  lang: string;
  rtl: boolean;
  goToEpisodes: string;
}[] = [
  {
    name: 'English',
    stored: {},
    lang: 'en',
    rtl: false,
    goToEpisodes: 'Go to Episodes',
  },
  {
    name: 'Arabic',
    stored: arabicChosen,
    lang: 'ar',
    rtl: true,
    goToEpisodes: 'عرض الحلقات',
  },
];

for (const language of languages) {
  test(`in ${language.name} the slider, the details pager and strips, and the servers sheet follow the reading direction`, async () => {
    const page = await openPhonePage(browser(), language.stored);
    await openHome(page);
    assert.deepEqual(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      [language.lang, language.rtl ? 'rtl' : 'ltr'],
      'the document carries the language and its direction',
    );

    // The slider opens on the first entry; the second waits on the side the page reads towards,
    // and auto-play brings it from there.
    const [first, second] = await sliderTitles();
    await page.getByTestId('slide-caption').filter({ hasText: first }).waitFor();
    const centre = viewportWidth / 2;
    // The tolerance of 2 allows for fractional layout. While the slider is between two pages none
    // may qualify, and the result is then undefined.
    const inCentre = async () =>
      (await sliderPages(page)).find((slide) => Math.abs(slide.centre - centre) < 2)?.title;
    assert.equal(await inCentre(), first, 'the first entry is in the centre');
    // Drops the centred page, keeps those on the side read towards and takes the nearest. With
    // pages as wide as the viewport, the neighbour's centre is at 618 in English and at -206 in
    // Arabic.
    const beside = (await sliderPages(page))
      .filter((slide) => (language.rtl ? slide.centre < centre - 2 : slide.centre > centre + 2))
      .sort((a, b) => Math.abs(a.centre - centre) - Math.abs(b.centre - centre))[0];
    assert.equal(beside?.title, second, 'the second entry waits on the reading side');
    await screenshot(page, `reading-${language.lang}-home`);
    await page.getByTestId('slide-caption').filter({ hasText: second }).waitFor({ timeout: 6000 });
    // The caption can name the second entry before its page has come to rest, so the centre is
    // measured after a pause. A much longer one could run into the next auto-play step.
    await page.waitForTimeout(900);
    assert.equal(await inCentre(), second, 'auto-play moved the second entry into the centre');

    await page.getByTestId('latest-episodes-sheet').getByRole('button').first().dblclick();
    const info = page.getByTestId('details-info');
    await info.waitFor();
    const infoBox = await box(info);
    const badges = page.getByTestId('details-badges');
    assert.ok(
      Math.abs(leadingGap(await box(badges), infoBox, language.rtl) - 28) < 2,
      'the badges sit at the leading corner of the picture',
    );
    // The children come in document order and are taken as score, then ranking, in both languages;
    // their x values tell which is read first.
    const [score, ranking] = await badges.evaluate((row) =>
      [...row.children].map((badge) => badge.getBoundingClientRect().x),
    );
    // A missing badge leaves its variable undefined and fails the check as well.
    assert.ok(
      score !== undefined &&
        ranking !== undefined &&
        (language.rtl ? score > ranking : score < ranking),
      'the score comes first in reading order',
    );
    await screenshot(page, `reading-${language.lang}-details`);

    // Both strips begin at the leading edge and scroll towards the other one.
    await info.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    for (const strip of ['characters-strip', 'recommendations-strip']) {
      const scroller = page.getByTestId(strip);
      const stripBox = await box(scroller);
      // The strip holds a single content element, and the items are that element's children;
      // lastInView relies on the same nesting.
      const items = scroller.locator(':scope > div > *');
      assert.ok(
        Math.abs(leadingGap(await box(items.first()), stripBox, language.rtl)) < 1,
        `${strip} starts at the leading edge`,
      );
      const lastInView = () =>
        scroller.evaluate((element) => {
          const last = element.firstElementChild!.lastElementChild!.getBoundingClientRect();
          const { left, right } = element.getBoundingClientRect();
          return last.left >= left - 1 && last.right <= right + 1;
        });
      // Without this, a strip short enough to need no scrolling would pass the final check without
      // having moved.
      assert.equal(await lastInView(), false, `${strip} holds more than fits`);
      await scroller.hover();
      // In a right-to-left scroller the offset starts at 0 and goes negative, hence the negative
      // wheel step. The distance is meant to overshoot, as the browser stops at the end.
      await page.mouse.wheel(language.rtl ? -5000 : 5000, 0);
      await page.waitForTimeout(600);
      assert.ok(await lastInView(), `${strip} scrolls to its last item`);
    }
    await screenshot(page, `reading-${language.lang}-details-strips`);

    // The pager's offsets on the way, to see that it slides rather than jumps, and its first
    // page, which it keeps rather than builds anew.
    await info.evaluate((element) => {
      // The pager is found as the nearest ancestor that scrolls sideways. If there is none, no
      // steps are recorded and the check for at least five fails.
      let pager = element.parentElement;
      while (pager && getComputedStyle(pager).overflowX !== 'auto') pager = pager.parentElement;
      const steps: number[] = [];
      // Kept on window because later evaluate calls share no variables with this one. The listener
      // goes on pushing into this same array, so the offsets can be read after the slide.
      Object.assign(window, { pagerSteps: steps, infoPage: element });
      pager?.addEventListener('scroll', () => steps.push(pager.scrollLeft));
    });
    await page.getByRole('button', { name: language.goToEpisodes, exact: true }).click();
    const episodes = page.getByTestId('details-episodes');
    // The episodes page may exist before it is in view, so the wait is for its left edge to reach
    // the edge of the screen.
    await page.waitForFunction(() => {
      const shown = document.querySelector('[data-testid="details-episodes"]');
      return shown !== null && Math.abs(shown.getBoundingClientRect().x) < 1;
    });
    const episodesBox = await box(episodes);
    assert.ok(
      episodesBox.x >= 0 && episodesBox.x + episodesBox.width <= viewportWidth,
      `the episodes page is in view: ${JSON.stringify(episodesBox)}`,
    );
    const infoAfter = await box(info);
    // The info page leaves to the left in English and to the right in Arabic; either way out is
    // accepted.
    assert.ok(
      infoAfter.x >= viewportWidth || infoAfter.x + infoAfter.width <= 0,
      `the info page has left the view: ${JSON.stringify(infoAfter)}`,
    );
    const steps = await page.evaluate(
      () => (window as unknown as { pagerSteps: number[] }).pagerSteps,
    );
    // Counts distinct whole offsets between the two ends. Steps of 0, 37.4, 37.2, 180.6 and 412
    // leave 37 and 181, while a jump from 0 to 412 leaves nothing. The absolute value covers the
    // negative offsets of right-to-left scrolling.
    const between = new Set(
      steps.filter((x) => Math.abs(x) > 1 && Math.abs(x) < viewportWidth - 1).map(Math.round),
    );
    assert.ok(between.size >= 5, `the pager slides over to the episodes: ${steps.join(' ')}`);
    await page.waitForTimeout(100);
    // A page built anew would match the same test id, so the element itself is compared with the
    // one stored before the slide.
    assert.ok(
      await info.evaluate((element) => element === (window as { infoPage?: Element }).infoPage),
      'the pages are kept',
    );
    await screenshot(page, `reading-${language.lang}-episodes`);

    await episodes.getByTestId('episode').first().click();
    const sheet = page.getByTestId('episode-servers');
    await sheet.getByRole('button').first().waitFor();
    // The heading is measured by its glyphs because its box may fill the row; the icon's own box
    // is enough for the rows.
    const heading = await glyphs(sheet.getByText('720p', { exact: true }));
    const icon = await box(sheet.getByRole('button').first().locator(':scope > *').first());
    const sheetBox = await box(sheet);
    assert.ok(
      Math.abs(leadingGap(heading, sheetBox, language.rtl) - 16) < 2,
      `the heading starts at the leading edge: ${JSON.stringify(heading)}`,
    );
    assert.ok(
      Math.abs(leadingGap(icon, sheetBox, language.rtl) - 24) < 2,
      `the rows start at the leading edge: ${JSON.stringify(icon)}`,
    );
    await page.waitForTimeout(300);
    await screenshot(page, `reading-${language.lang}-servers`);

    await sheet.getByText('Server 1').first().click();
    await page.frameLocator('iframe[title="player"]').locator('video').waitFor({ timeout: 10000 });
    assert.ok(await page.getByTestId('watch-layer').isVisible(), 'the watch layer is shown');
    await screenshot(page, `reading-${language.lang}-watch`);
    await page.close();
  });
}

test('a language switch turns the document and the slider round at once', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  // Switched while a later entry is in view, which the turned slider keeps in view.
  const [, second] = await sliderTitles();
  // On the first entry, a slider thrown back to its start would still match its caption and go
  // unnoticed.
  await page.getByTestId('slide-caption').filter({ hasText: second }).waitFor({ timeout: 10000 });
  const switchTo = async (label: string) => {
    const drawer = await openDrawer(page);
    // The labels are in the language shown at the time of the call, which is English for the first
    // switch and Arabic for the second, so each pattern accepts both.
    await drawer.getByText(/^(Settings|الإعدادات)$/).click();
    const settings = visible(page, '[data-testid="settings-screen"]');
    await settings.getByRole('button', { name: /^(Language choice|اختيار اللغة):/ }).click();
    await settings.getByRole('menuitem').filter({ hasText: label }).click();
  };
  const documentLanguage = () =>
    page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

  await switchTo('العربية');
  // The document's attributes are read once, without retrying, so the root must have turned first.
  await page.locator('[data-testid="app-root-rtl"]').waitFor();
  assert.deepEqual(await documentLanguage(), ['ar', 'rtl']);

  // The home page below was turned round too and still shows the entry its caption names.
  await page.goBack();
  await visible(page, '[data-testid="home-screen"]').waitFor();
  // Read together while no page is on the move.
  const settled = await page.waitForFunction((middle) => {
    const centred = [...document.querySelectorAll('[data-testid^="__CAROUSEL_ITEM_"]')].find(
      (item) => {
        const { left, width } = item.getBoundingClientRect();
        return Math.abs(left + width / 2 - middle) < 2;
      },
    );
    const caption = document.querySelector('[data-testid="slide-caption"]')?.textContent;
    return centred && [centred.querySelector('[aria-label]')?.getAttribute('aria-label'), caption];
  }, viewportWidth / 2);
  const [centred, caption] = (await settled.jsonValue()) as [string, string];
  // The two are compared with each other and not with the second title, since auto-play may have
  // moved on in the meantime.
  assert.equal(centred, caption, 'the caption names the page in the centre');
  await screenshot(page, 'reading-switched-home');

  await switchTo('English');
  await page.locator('[data-testid="app-root-ltr"]').waitFor();
  assert.deepEqual(await documentLanguage(), ['en', 'ltr']);
  await page.close();
});
