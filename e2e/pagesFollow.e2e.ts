/*
 * Checks that pages already on screen follow changes made elsewhere, in English and in Arabic. A
 * user is first prepared straight through the backend, with a play that this browser has never
 * seen; logging in must then bring that play to the open home page. The same session goes on to
 * upload a video and delete it, watching the account page's grid after both. A mark set on the
 * window early on proves that none of this came from loading the document again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import { WebSocket } from 'undici';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import devKeys from '../config/dev-keys.json' with { type: 'json' };
import {
  accountPassword,
  arabicChosen,
  browserForThisFile,
  closeDrawer,
  chooseFromDrawer,
  logInFromDrawer,
  openHome,
  openPhonePage,
  screenshot,
  target,
  visible,
} from './browser';
import { resting, shortsArea } from './shortVideos';
import {
  answerWithThumbnail,
  askForThumbnail,
  openUploadPage,
  pickClip,
  previewing,
  uploadPage,
} from './uploadPage';

const browser = browserForThisFile();

const shot = (page: Page, name: string) => screenshot(page, `pages-follow-${name}`);

/**
 * T is the caller's word for the shape of the JSON; nothing checks it at run time.
 */
async function catalogJson<T>(path: string): Promise<T> {
  const response = await fetch(`${target.catalogUrl}/${path}`, {
    headers: { 'X-API-KEY': devKeys.catalogApiKey },
  });
  return (await response.json()) as T;
}

/**
 * A user whose other phone has already sent the backend a play of an anime of the catalog: signed
 * up with a profile, the play stored as the sync stores it. Returns the e-mail and the title.
 */
async function userWithPlayElsewhere(name: string): Promise<{ email: string; title: string }> {
  // The catalog names an anime by its page address, and the id is what follows "/site/anime/": an
  // address ending in "/site/anime/some-title" gives "some-title". It is encoded below because it
  // becomes a single path segment of the next two requests.
  const [latest] = await catalogJson<{ anime_url: string }[]>('latest-episodes/');
  const animeId = latest!.anime_url.split('/site/anime/')[1]!;
  const { title } = await catalogJson<{ title: string }>(
    `get-anime-info/${encodeURIComponent(animeId)}`,
  );
  const { episodes } = await catalogJson<{ episodes: { episode: string; episode_url: string }[] }>(
    `get-episodes/${encodeURIComponent(animeId)}`,
  );
  const client = createClient(target.backendUrl, devKeys.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
  // The time in milliseconds keeps the address new, so that a later run against the same backend
  // does not sign up an existing user.
  const email = `${name.toLowerCase()}${Date.now()}@example.test`;
  const { data, error } = await client.auth.signUp({ email, password: accountPassword });
  assert.ifError(error);
  const userId = data.user!.id;
  // The same client signs up and then inserts, so both rows are written under the new user's
  // session, which is held in memory only.
  assert.ifError((await client.from('profiles').insert({ id: userId, username: name })).error);
  // The title and episode come from the catalog's own answers, so the row names an anime the app
  // can find there, and the title returned is the text the test later looks for on home.
  const played = await client.from('library_history').insert({
    user_id: userId,
    anime_id: animeId,
    title,
    episode: episodes[0]!.episode,
    episode_id: episodes[0]!.episode_url.split('/site/episode/')[1]!,
    image: '',
    watched_at: '2026-12-30 20:15:00.000',
  });
  assert.ifError(played.error);
  return { email, title };
}

/** Marks the document, so that a later check tells whether the page was loaded again since. */
const markDocument = (page: Page) =>
  page.evaluate(() => {
    // A property of the window lasts through navigation inside the app but is lost when the
    // document is loaded anew.
    (window as { notReloaded?: boolean }).notReloaded = true;
  });
/**
 * On a fresh document the property is undefined, and the comparison turns that into false.
 */
const stillTheSameDocument = (page: Page) =>
  page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded === true);

for (const { name, stored, texts } of [
  { name: 'English', stored: {}, texts: english },
  { name: 'Arabic', stored: arabicChosen, texts: arabic as typeof english },
]) {
  test(`in ${name}: a sign-in's sync, an upload and a delete show on the pages open, without a reload`, async () => {
    const tag = name.toLowerCase();
    const { email, title } = await userWithPlayElsewhere(`Follower${name}`);
    const page = await openPhonePage(browser(), stored);
    await openHome(page);
    // Set only once home is open, since loading the app afterwards would wipe the mark and fail
    // both later checks.
    await markDocument(page);
    const home = visible(page, '[data-testid="home-screen"]');
    const row = home.getByTestId('continue-watching');
    // Without a play stored on this phone the row is absent, so its appearance after the login can
    // be put down to the sync.
    assert.equal(await row.count(), 0);

    // Logged in from the drawer's header: the header, still open, names the user at once.
    await logInFromDrawer(page, email, texts);
    const header = visible(page, '[data-testid="drawer-header"]');
    await header.getByText(`Follower${name}`, { exact: true }).waitFor();
    await shot(page, `${tag}-drawer-signed-in`);
    await closeDrawer(page);

    // The sync brings the other phone's play to the home page shown.
    await row.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
    assert.ok(await stillTheSameDocument(page), 'home shows the play without a reload');
    await shot(page, `${tag}-continue-watching-arrived`);

    // Uploaded from the account page: its grid shows the video when the upload page closes.
    await chooseFromDrawer(page, texts.shorts);
    const area = shortsArea(page);
    await area.waitFor({ timeout: 10000 });
    await area.getByRole('button', { name: texts.my_account }).click();
    const account = visible(page, '[data-testid="account-page"]');
    // The empty grid is the starting point: the single tile counted later must be the upload of
    // this test. This text is looked for in English in both runs.
    await account.getByText('No videos yet.').waitFor({ timeout: 10000 });
    await resting(account);
    await openUploadPage(page, texts);
    await pickClip(page, texts, 'upload.mp4');
    await previewing(page, texts);
    // The inner call is awaited first, so the thumbnail is asked for before the answer with the
    // file is given.
    await answerWithThumbnail(page, await askForThumbnail(page, texts), ['thumbnail.png']);
    await uploadPage(page).waitFor({ state: 'hidden', timeout: 10000 });
    // A locator is looked up afresh at each use, so this one finds the new tile here and, after
    // the delete, counts none.
    const tile = account.getByTestId('video-tile');
    await tile.waitFor({ timeout: 10000 });
    assert.equal(await tile.count(), 1);
    await shot(page, `${tag}-grid-after-upload`);

    // Deleted from its own page: the grid it closes to has it no more.
    await tile.click();
    const own = visible(page, '[data-testid="own-video-screen"]');
    await own.waitFor();
    await own.getByRole('button', { name: texts.delete }).click();
    const question = page.getByRole('dialog', { name: 'Delete Video' });
    // Names match by part and without regard to case unless exact is set, so exact keeps this to
    // the button named just "Delete".
    await question.getByRole('button', { name: 'Delete', exact: true }).click();
    await own.waitFor({ state: 'hidden' });
    // count() does not wait, so the empty text is awaited first; counting at once could still find
    // the tile that is about to go.
    await account.getByText('No videos yet.').waitFor();
    assert.equal(await tile.count(), 0);
    assert.ok(await stillTheSameDocument(page), 'the grid follows without a reload');
    await shot(page, `${tag}-grid-after-delete`);
    await page.context().close();
  });
}
