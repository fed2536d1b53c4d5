import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { createClient } from '@supabase/supabase-js';
import type { ElementHandle, Page } from 'playwright-core';
import { WebSocket } from 'undici';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import { doubleTapWindowMs } from '../app/src/ui/tapOrDoubleTap';
import devKeys from '../config/dev-keys.json' with { type: 'json' };
import {
  arabicChosen,
  browserForThisFile,
  checkAccessibility,
  chooseFromDrawer,
  closeDrawer,
  openHome,
  openPhonePage,
  screenshot,
  signUpFromDrawer,
  target,
  visible,
} from './browser';
import { storedPicture } from './pictures';
import { likeCount, playing, resting, shortsArea, videoOnScreen } from './shortVideos';
import { swipeDown } from './touch';
import {
  answerWithThumbnail,
  askForThumbnail,
  media,
  openUploadPage,
  pickClip,
  previewing,
  type Texts,
  uploadButton,
  uploadPage,
} from './uploadPage';

const browser = browserForThisFile();

// A reader of the backend of its own, to see what the upload stored.
const reader = createClient(target.backendUrl, devKeys.backendAnonKey, {
  auth: { persistSession: false, autoRefreshToken: false },
  realtime: { transport: WebSocket as never },
});

/**
 * Waits for the snack bar to show `text` and answers its element. A snack bar replaces the one
 * shown, so with `replacing` it waits for that one to go first: the same text again is a new bar.
 */
async function snackBar(
  page: Page,
  text: string,
  replacing?: ElementHandle<Node>,
): Promise<ElementHandle<Node>> {
  if (replacing !== undefined) await page.waitForFunction((bar) => !bar.isConnected, replacing);
  const bar = (await page.getByText(text, { exact: true }).elementHandle())!;
  // It fades in; its colours are its own once it is fully drawn.
  await page.waitForFunction((node) => {
    for (let at = node.parentElement; at !== null; at = at.parentElement)
      if (getComputedStyle(at).opacity !== '1') return false;
    return true;
  }, bar);
  return bar;
}

/** A clip that is turned away leaves the page as it was: the pick button and no player. */
async function stillEmpty(page: Page, texts: Texts): Promise<void> {
  const upload = uploadPage(page);
  await upload.getByRole('button', { name: texts.pick_video }).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="upload-video-screen"] video') === null,
  );
  assert.equal(await uploadButton(page, texts).getAttribute('aria-disabled'), 'true');
}

/** After a failed attempt the clip is kept and Upload can be pressed again. */
async function readyAgain(page: Page, texts: Texts): Promise<void> {
  await uploadButton(page, texts).waitFor();
  assert.equal(await uploadButton(page, texts).getAttribute('aria-disabled'), null);
}

const failed = (reason: string) => `Upload failed: Exception: ${reason}`;

for (const { name, stored, texts } of [
  { name: 'English', stored: { language_code: 'en', country_code: 'US' }, texts: english },
  { name: 'Arabic', stored: arabicChosen, texts: arabic },
]) {
  test(`in ${name}: clips of every length, an upload with its thumbnail, then one's own video liked and deleted`, async () => {
    const shot = (state: string) => screenshot(page, `upload-${name}-${state}`.toLowerCase());
    const page = await openPhonePage(browser(), stored);
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/storage/v1/object/videos/'))
        uploads.push(new URL(request.url()).pathname);
    });
    await openHome(page);
    await signUpFromDrawer(page, `Uploader${name}`, { texts });
    await closeDrawer(page);
    await chooseFromDrawer(page, texts.shorts);
    await shortsArea(page).waitFor({ timeout: 10000 });

    await openUploadPage(page, texts);
    await checkAccessibility(page, `upload page empty (${name})`);
    await shot('empty');

    // Turned away: a tenth of a second too long, and a file that is no video.
    await pickClip(page, texts, 'clip-30.1s.mp4');
    await snackBar(page, 'Please pick a video ≤ 30 seconds.');
    await stillEmpty(page, texts);
    await checkAccessibility(page, `upload page, clip too long (${name})`);
    await shot('too-long');
    await pickClip(page, texts, 'broken.mp4');
    await snackBar(page, 'This file cannot be played as a video.');
    await stillEmpty(page, texts);

    // Taken: just under the limit, and on a page of its own (a choice is final), exactly at it.
    await pickClip(page, texts, 'clip-29.9s.mp4');
    await previewing(page, texts);
    await page.goBack();
    await uploadPage(page).waitFor({ state: 'detached' });
    await openUploadPage(page, texts);
    await pickClip(page, texts, 'clip-30.0s.mp4');
    const atTheLimit = await previewing(page, texts);
    assert.equal(await atTheLimit.evaluate((video: HTMLVideoElement) => video.duration), 30);
    await page.goBack();
    await uploadPage(page).waitFor({ state: 'detached' });

    // The clip to publish, and the ways an attempt can end short of it, each keeping the clip.
    await openUploadPage(page, texts);
    await pickClip(page, texts, 'upload.mp4');
    await previewing(page, texts);
    await checkAccessibility(page, `upload preview (${name})`);
    await shot('preview');

    let dialog = await askForThumbnail(page, texts);
    await checkAccessibility(page, `thumbnail question (${name})`);
    await shot('thumbnail-question');
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    let bar = await snackBar(page, failed('Thumbnail upload canceled by user'));
    await readyAgain(page, texts);

    // A tap beside the dialog, above it, gives no answer, once the question has been read: just
    // after it shows, it is the second tap of a double tap on Upload.
    await askForThumbnail(page, texts);
    await page.waitForTimeout(doubleTapWindowMs);
    await page.mouse.click(206, 60);
    bar = await snackBar(page, failed('Thumbnail upload canceled by user'), bar);
    await readyAgain(page, texts);

    dialog = await askForThumbnail(page, texts);
    await answerWithThumbnail(page, dialog, []);
    bar = await snackBar(page, failed('No thumbnail selected'), bar);
    await readyAgain(page, texts);

    dialog = await askForThumbnail(page, texts);
    await answerWithThumbnail(page, dialog, ['not-an-image.png']);
    bar = await snackBar(page, failed('The thumbnail is not an image'), bar);
    await readyAgain(page, texts);
    await previewing(page, texts);
    assert.equal(uploads.length, 0, 'no failed attempt sends the clip');

    // A double click starts one attempt: one question, and the clip goes once.
    await uploadButton(page, texts).dblclick();
    dialog = page.getByRole('dialog', { name: 'Upload Thumbnail' });
    await dialog.waitFor();
    assert.equal(await dialog.count(), 1);
    await answerWithThumbnail(page, dialog, ['thumbnail.png']);
    await snackBar(page, 'Upload successful!', bar);
    await uploadPage(page).waitFor({ state: 'hidden' });
    assert.equal(uploads.length, 1, uploads.join('\n'));
    // In the uploader's folder, named by the time and a random part.
    assert.match(
      uploads[0]!,
      /^\/storage\/v1\/object\/videos\/videos\/[0-9a-f-]{36}\/\d+-[0-9a-f-]{36}\.mp4$/,
    );

    // The row points at the stored file, which holds the clip as picked, and keeps the thumbnail
    // as a JPEG of its own size (it is smaller than a thumbnail's largest).
    const videoUrl = `${target.backendUrl}${uploads[0]!.replace('/object/', '/object/public/')}`;
    const { data: newest, error } = await reader
      .from('videos')
      .select('id, video_url, thumbnail_url')
      .order('created_at', { ascending: false })
      .limit(1)
      .single<{ id: string; video_url: string; thumbnail_url: string }>();
    assert.ifError(error);
    assert.equal(newest.video_url, videoUrl);
    assert.deepEqual(await storedPicture(page, newest.thumbnail_url, []), {
      isJpeg: true,
      width: 90,
      height: 160,
      colours: [],
    });
    const kept = Buffer.from(await (await fetch(videoUrl)).arrayBuffer());
    assert.ok(kept.equals(await readFile(media('upload.mp4'))), 'the file is the clip picked');

    // The all-videos feed, loaded anew, opens on it.
    const area = shortsArea(page);
    await area.getByRole('button', { name: texts.followed_videos }).click();
    await area.getByText('No videos from followed users').waitFor();
    // Once the pager rests on the following feed, the feed it left is gone.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="short-video-page"]') === null &&
        ![...document.querySelectorAll('div')].some(
          (node) => node.textContent === 'No videos available',
        ),
    );
    await area.getByRole('button', { name: texts.all_videos }).click();
    const first = await videoOnScreen(page);
    await playing(first);
    assert.equal(
      await first.locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc),
      videoUrl,
    );

    // One's own video: liked, kept on "Cancel", deleted on "Delete".
    await area.getByRole('button', { name: texts.my_account }).click();
    const account = visible(page, '[data-testid="account-page"]');
    const tile = account.getByTestId('video-tile');
    await tile.waitFor({ timeout: 10000 });
    await resting(account);
    assert.equal(await tile.count(), 1);
    await tile.click();
    const own = visible(page, '[data-testid="own-video-screen"]');
    await playing(own);
    assert.equal(await likeCount(own), 0);
    await checkAccessibility(page, `own video (${name})`);
    await shot('own-video');

    await own.getByTestId('video-surface').dblclick();
    await own.getByTestId('like-heart').waitFor();
    await own.getByRole('button', { name: `${texts.like}: 1`, exact: true }).waitFor();
    assert.equal(await likeCount(own), 1);

    const deleteButton = own.getByRole('button', { name: texts.delete });
    const question = page.getByRole('dialog', { name: 'Delete Video' });
    await deleteButton.click();
    await question.getByText('Are you sure you want to delete this video?').waitFor();
    await checkAccessibility(page, `delete video question (${name})`);
    await shot('delete-question');
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await playing(own);
    const left = await reader.from('videos').select('id').eq('id', newest.id);
    assert.equal(left.data?.length, 1, 'Cancel deletes nothing');

    await deleteButton.click();
    await question.getByRole('button', { name: 'Delete', exact: true }).click();
    await own.waitFor({ state: 'hidden' });
    await snackBar(page, 'Video deleted successfully');
    const gone = await reader.from('videos').select('id').eq('id', newest.id);
    assert.equal(gone.data?.length, 0);
    // The grid follows the delete at once, and a pull to refresh reads the same.
    await account.getByText('No videos yet.').waitFor();
    assert.equal(await tile.count(), 0);
    await checkAccessibility(page, `account page after the delete (${name})`);
    await shot('deleted');
    await swipeDown(page, 206, 300, 200);
    await account.getByText('No videos yet.').waitFor();
    assert.equal(await tile.count(), 0);
    await shot('refreshed');
    await page.close();
  });
}
