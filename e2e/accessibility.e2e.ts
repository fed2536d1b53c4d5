import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import {
  arabicChosen,
  checkAccessibility,
  consentsUnanswered,
  controlCatalog,
  browserForThisFile,
  openDrawer,
  openPhonePage,
  screenshot,
  target,
  visible,
} from './browser';
import { playing, resting } from './shortVideos';
import {
  answerWithThumbnail,
  askForThumbnail,
  openUploadPage,
  pickClip,
  previewing,
  uploadPage,
} from './uploadPage';

type Texts = typeof english;

const languages = [
  { name: 'English', stored: { language_code: 'en', country_code: 'US' }, texts: english },
  { name: 'Arabic', stored: arabicChosen, texts: arabic },
];

const browser = browserForThisFile();

const player = (page: Page) => page.frameLocator('iframe[title="player"]');

// Every page and state that the browser() tests show, checked by axe-core as a user meets them.
// The controls are found by their names in the language shown, so a name that is missing, in the
// other language or carrying an icon's glyph fails the walk as well.
// The app is dark whatever the phone asks for, so the walk is run under both colour schemes.
const walks = languages.flatMap((language) =>
  (['dark', 'light'] as const).map((colorScheme) => ({ ...language, colorScheme })),
);

for (const { name, stored, texts, colorScheme } of walks) {
  test(`every page the app shows has no serious accessibility fault, in ${name} on a ${colorScheme} phone`, async () => {
    const t = (key: keyof Texts) => texts[key];
    // Pages stay in the document under the one on top, so only visible buttons count.
    const button = (label: string) =>
      page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
    let checked = 0;
    const check = async (state: string) => {
      await checkAccessibility(page, `${state} (${name}, ${colorScheme})`);
      await screenshot(
        page,
        `accessibility-${name}-${colorScheme}-${state.replaceAll(' ', '-')}`.toLowerCase(),
      );
      checked += 1;
    };
    await controlCatalog('version', { version: '1.0.1' });
    // A first start where both consents are asked: the ads consent of the European Union.
    await controlCatalog('geo', { country_code2: 'DE' });
    const page = await openPhonePage(
      browser(),
      { ...stored, ...consentsUnanswered },
      { colorScheme },
    );
    await page.goto(target.webUrl);
    await page.getByTestId('splash-screen').waitFor();
    await check('splash');

    // The offer is a dialog once it has faded in, above the consents.
    await page.getByRole('dialog', { name: 'Update Available' }).waitFor({ timeout: 8000 });
    await check('update offer');
    await button('Later').click();
    const adsConsent = page.getByRole('dialog', { name: t('ads_consent'), exact: true });
    await adsConsent.getByRole('link').waitFor();
    await check('ads consent');
    await button('Yes, continue to see relevant ads').click();
    await adsConsent.waitFor({ state: 'detached' });
    const notice = page.getByRole('dialog', { name: t('data_collection_notice'), exact: true });
    await notice.getByRole('button', { name: 'View Policy', exact: true }).waitFor();
    await check('data collection notice');
    await button('Agree').click();
    await notice.waitFor({ state: 'detached' });
    await button(t('watch_now')).waitFor();
    await page.getByTestId('latest-episodes-sheet').getByRole('button').first().waitFor();
    await button(`${t('view_mode')}: ${t('compact_grid')}`).waitFor();
    await check('home');

    const fromDrawer = async (entry: keyof Texts, shown: string) => {
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: t(entry), exact: true }).click();
      await drawer.waitFor({ state: 'hidden' });
      await visible(page, shown).first().waitFor({ timeout: 10000 });
      return visible(page, shown).first();
    };
    // The page's own entry only closes the drawer.
    const closeDrawer = async () => {
      const drawer = visible(page, '[data-testid="app-drawer"]').last();
      await drawer.getByRole('button', { name: t('home'), exact: true }).click();
      await drawer.waitFor({ state: 'hidden' });
    };
    await button(t('menu')).click();
    await visible(page, '[data-testid="app-drawer"]').waitFor();
    await check('drawer');
    await closeDrawer();

    const allAnime = await fromDrawer('all_anime', '[data-testid="all-anime-screen"]');
    await allAnime.getByTestId('anime-grid-cell').first().waitFor();
    await check('all anime');
    for (const [shown, next] of [
      ['compact_grid', 'large_grid'],
      ['large_grid', 'list_view'],
    ] as const) {
      await button(`${t('view_mode')}: ${t(shown)}`).click();
      await button(`${t('view_mode')}: ${t(next)}`).waitFor();
      await check(`all anime as ${next}`);
    }
    await allAnime.getByPlaceholder(t('search_hint')).fill('Sky');
    await allAnime.getByRole('button', { name: t('search'), exact: true }).click();
    await allAnime.getByTestId('anime-grid-cell').first().waitFor();
    await check('all anime search');

    const seasons = await fromDrawer('seasons', '[data-testid="seasons-screen"]');
    await seasons.getByTestId('anime-grid-cell').first().waitFor();
    const tabs = seasons.getByRole('tab');
    assert.ok((await tabs.count()) > 1, 'the seasons are tabs');
    assert.equal(await seasons.getByRole('tab', { selected: true }).count(), 1);
    assert.equal(await tabs.first().getAttribute('aria-selected'), 'true');
    await check('seasons');
    await fromDrawer('release', '[data-testid="release-day"]');
    await check('release schedule');
    const movies = await fromDrawer('movies', '[data-testid="movies-screen"]');
    await movies.getByTestId('anime-grid-cell').first().waitFor();
    await check('movies');
    await fromDrawer('history', `text=${t('no_history')}`);
    await check('history');
    await fromDrawer('favorites', `text=${t('no_favorites')}`);
    await check('favorites');
    const settings = await fromDrawer('settings', '[data-testid="settings-screen"]');
    await check('settings');
    const languageChoice = settings.getByRole('button', { name: t('language_choice') });
    await languageChoice.click();
    await settings.getByRole('button', { name: t('language_choice'), expanded: true }).waitFor();
    await check('language menu');
    await languageChoice.click();
    await fromDrawer('disclaimer', '[data-testid="disclaimer-screen"]');
    await check('disclaimer');
    // The disclaimer page has no menu button: its drawer opens by an edge swipe.
    await page.goBack();

    // Watching: the servers sheet, the layer full screen with its controls, the mini player.
    await fromDrawer('home', '[data-testid="home-screen"]');
    await visible(page, `text=${t('watch_now')}`).click();
    const servers = page.getByTestId('episode-servers');
    await servers.getByRole('button', { name: 'Server 1', exact: true }).first().waitFor();
    await button(t('close')).waitFor();
    await check('episode servers');
    await servers.getByRole('button', { name: 'Server 1', exact: true }).first().click();
    await player(page).locator('video').waitFor({ timeout: 10000 });
    // The band that a double tap toggles the controls with is a button for the keyboard.
    await button(t('show_player_controls')).press('Enter');
    await button(t('hide_player_controls')).waitFor();
    await button(t('close_player')).waitFor();
    await check('watch layer');
    await button(t('minimise_player')).click();
    await page.getByTestId('mini-player-surface').waitFor();
    await check('mini player');
    await button(t('restore_player')).press('Enter');
    await button(t('minimise_player')).click();
    await button(t('close_player')).click();
    await page.getByTestId('mini-player-surface').waitFor({ state: 'hidden' });
    // Hidden, the layer is out of the accessibility tree and keeps its page.
    assert.equal(await page.getByTestId('watch-layer').getByRole('button').count(), 0);
    assert.equal(await page.locator('iframe[title="player"]').count(), 1);
    await check('home after the player');

    await visible(page, '[data-testid="latest-episodes-sheet"]')
      .getByRole('button')
      .first()
      .dblclick();
    await page.getByTestId('details-info').waitFor();
    await button(t('add_to_favorites')).waitFor();
    await check('details');
    await button(t('go_to_episodes')).click();
    await page.getByTestId('details-episodes').getByTestId('episode').first().waitFor();
    await check('details episodes');
    await page.goBack();
    await page.getByTestId('details-info').waitFor({ state: 'detached' });

    // The account pages: log-in, sign-up, the signed-in drawer and the profile editor.
    await (await openDrawer(page)).getByTestId('drawer-header').click();
    const auth = visible(page, '[data-testid="auth-screen"]');
    await auth.waitFor();
    await check('log-in');
    await auth.getByRole('button', { name: t('dont_have_account') }).click();
    await auth.getByLabel(t('confirm_password')).waitFor();
    await check('sign-up');
    await auth.getByLabel(t('username')).fill('Sora');
    await auth
      .getByLabel(t('email'))
      .fill(`reader${Date.now()}-${name}-${colorScheme}@example.test`);
    await auth.getByLabel(t('password'), { exact: true }).fill('a-long-secret');
    await auth.getByLabel(t('confirm_password')).fill('a-long-secret');
    await auth.getByRole('button', { name: t('signup'), exact: true }).click();
    await auth.waitFor({ state: 'hidden', timeout: 10000 });
    await closeDrawer();
    const header = (await openDrawer(page)).getByTestId('drawer-header');
    await header.getByText('Sora').waitFor();
    await check('drawer signed in');
    await header.click();
    const editor = visible(page, '[data-testid="edit-profile"]');
    await editor.waitFor({ timeout: 10000 });
    await check('profile editor');
    await editor.getByRole('button', { name: 'Edit Profile' }).click();
    await editor.getByLabel('Username').waitFor();
    await check('profile name editor');

    // An episode's comments, signed in: empty, with the user's own comment, the delete question.
    await page.goBack();
    await editor.waitFor({ state: 'hidden' });
    await closeDrawer();
    await visible(page, '[data-testid="latest-episodes-sheet"]')
      .getByRole('button')
      .first()
      .dblclick();
    await button(t('go_to_episodes')).click();
    await button(t('comments')).first().click();
    const comments = visible(page, '[data-testid="comments-screen"]');
    await comments.getByLabel(t('write_comment')).waitFor();
    await comments.getByTestId('loading').waitFor({ state: 'detached' });
    await check('comments');
    await comments.getByLabel(t('write_comment')).fill(`Sora's ${name} ${colorScheme} comment`);
    await button(t('send')).click();
    await comments.getByText(`Sora's ${name} ${colorScheme} comment`).waitFor();
    await button(t('like')).first().click();
    await check('comments with one');
    await button(t('delete')).first().click();
    await page.getByRole('dialog', { name: t('delete_comment_title') }).waitFor();
    await check('delete comment question');
    await page.getByRole('button', { name: t('cancel'), exact: true }).click();

    // Publishing a short video and one's own video page with its delete question. The video is
    // deleted again, so that the walk leaves no video in the backend.
    await page.goBack();
    await comments.waitFor({ state: 'detached' });
    await page.goBack();
    await visible(page, '[data-testid="home-screen"]').first().waitFor();
    const area = await fromDrawer('shorts', '[data-testid="shorts-screen"]');
    await openUploadPage(page, texts);
    await check('upload page');
    await pickClip(page, texts, 'upload.mp4');
    await previewing(page, texts);
    await check('upload preview');
    const question = await askForThumbnail(page, texts);
    await check('thumbnail question');
    await answerWithThumbnail(page, question, ['thumbnail.png']);
    await uploadPage(page).waitFor({ state: 'hidden' });
    // The snack bar that reports the upload lies over the bottom bar for a while; keys reach it.
    await area.getByRole('button', { name: t('my_account') }).press('Enter');
    const account = visible(page, '[data-testid="account-page"]');
    await account.getByTestId('video-tile').waitFor();
    await resting(account);
    await account.getByTestId('video-tile').click();
    const own = visible(page, '[data-testid="own-video-screen"]');
    await playing(own);
    await check('own video');
    await own.getByRole('button', { name: t('delete') }).click();
    const deleting = page.getByRole('dialog', { name: 'Delete Video' });
    await deleting.getByText('Are you sure you want to delete this video?').waitFor();
    await check('delete video question');
    await deleting.getByRole('button', { name: 'Delete', exact: true }).click();
    await own.waitFor({ state: 'hidden' });
    await page.getByText('Video deleted successfully').waitFor();

    // The notice refused at the next start: what is left of the app in its tab.
    await page.evaluate(() => localStorage.removeItem('user_app_consent'));
    await page.reload();
    await page.getByRole('dialog', { name: 'Update Available' }).waitFor({ timeout: 8000 });
    await button('Later').click();
    await button('Disagree').click();
    await page.getByTestId('closed-screen').waitFor();
    await check('closed after a refusal');

    console.log(`accessibility: ${checked} pages and states checked in ${name}, ${colorScheme}`);
    await page.close();
  });
}
