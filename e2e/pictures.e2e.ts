/*
 * Follows one large photo through the app's two ways of storing a picture, as an avatar and as a
 * video's thumbnail, in English and in Arabic. The photo is written once into a temporary folder
 * that both runs share and that is removed at the end. The app does the picking and saving through
 * its pages, while a separate backend client reads the stored rows, so the checks cover what was
 * really saved and not only what the page shows. The length, format, pixel size and colours of
 * both pictures are compared with fixed expectations.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { createClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import devKeys from '../config/dev-keys.json' with { type: 'json' };
import {
  arabicChosen,
  browserForThisFile,
  chooseFromDrawer,
  closeDrawer,
  openDrawerHeader,
  openHome,
  openPhonePage,
  screenshot,
  signUpFromDrawer,
  target,
  visible,
} from './browser';
import { storedPicture, writePhoto } from './pictures';
import { shortsArea } from './shortVideos';
import {
  answerWithThumbnail,
  askForThumbnail,
  openUploadPage,
  pickClip,
  previewing,
  uploadPage,
} from './uploadPage';

const browser = browserForThisFile();

// A reader of the backend of its own, to see what the app stored.
const reader = createClient(target.backendUrl, devKeys.backendAnonKey, {
  auth: { persistSession: false, autoRefreshToken: false },
  realtime: { transport: WebSocket as never },
});

/**
 * Filled in by the before hook, so these can be read inside the tests but not while the tests are
 * being declared.
 */
let folder: string;
let photo: string;
before(async () => {
  folder = await mkdtemp(join(tmpdir(), 'velunor-pictures-'));
  photo = await writePhoto(folder);
  // The size is checked here because the limits further down prove shrinking only if the source is
  // far larger: 5 MiB is 5,242,880 bytes, against at most 131,072 letters stored.
  assert.ok((await stat(photo)).size > 5 * 1024 * 1024, 'the photo is larger than 5 MiB');
});
after(() => rm(folder, { recursive: true, force: true }));

for (const { name, stored, texts } of [
  { name: 'English', stored: { language_code: 'en', country_code: 'US' }, texts: english },
  { name: 'Arabic', stored: arabicChosen, texts: arabic },
]) {
  test(`in ${name}: a photo of 2400 × 1600 px picked as the avatar and as a video's thumbnail is stored as a small JPEG`, async () => {
    // The function refers to the page declared on the next line, which works because it is first
    // called after that line has run.
    const shot = (state: string) => screenshot(page, `pictures-${name}-${state}`.toLowerCase());
    const page = await openPhonePage(browser(), stored);
    await openHome(page);
    const username = `Painter${name}`;
    await signUpFromDrawer(page, username, { texts });
    await closeDrawer(page);
    // single() gives data only when exactly one row matches, so a missing or repeated username
    // leaves the profile null and stops the test at the assertion.
    const { data: profile } = await reader
      .from('profiles')
      .select('id')
      .eq('username', username)
      .single<{ id: string }>();
    assert.ok(profile);

    // The avatar: the photo's centre square, 256 px, where a red, a green and a blue band show.
    await (await openDrawerHeader(page)).click();
    const editor = visible(page, '[data-testid="edit-profile"]');
    await editor.waitFor({ timeout: 10000 });
    // The wait starts before the click, and its promise is awaited only afterwards. Started after
    // the click, it could miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Change avatar' }).click();
    await (await chooser).setFiles(photo);
    // Once saved, the editor shows it (a JPEG, whose Base64 text opens with "/9j/").
    const shown = editor.locator('img[src^="data:image/png;base64,/9j/"]');
    // Attached is enough: the image must be in the page with its new source, whether or not it
    // counts as visible.
    await shown.waitFor({ state: 'attached', timeout: 20000 });
    const { data: saved } = await reader
      .from('profiles')
      .select('profile_picture_url')
      .eq('id', profile.id)
      .single<{ profile_picture_url: string | null }>();
    const avatar = saved?.profile_picture_url;
    assert.ok(typeof avatar === 'string', 'the avatar is stored');
    // The length counts Base64 letters, four for three bytes, so 64 × 1024 = 65,536 letters hold
    // at most 49,152 bytes of JPEG.
    assert.ok(avatar.length <= 64 * 1024, `an avatar of ${avatar.length} letters`);
    // The centre square of 2400 × 1600 is 1600 px wide and runs from x = 400 to x = 2000; scaled
    // by 0.16 it becomes 256 × 256.
    assert.deepEqual(await storedPicture(page, avatar, [0.04, 0.5, 0.96]), {
      isJpeg: true,
      width: 256,
      height: 256,
      colours: ['red', 'green', 'blue'],
    });
    // The editor must show the very text that was stored. The prefix says PNG although the data is
    // a JPEG, so the comparison has to use it as it is.
    assert.equal(await shown.getAttribute('src'), `data:image/png;base64,${avatar}`);
    await shot('avatar');

    // The thumbnail: the whole photo, 360 px wide.
    await page.goBack();
    // The editor was opened from the drawer's header, so it has to be gone before the drawer can
    // be closed.
    await editor.waitFor({ state: 'hidden' });
    await closeDrawer(page);
    await chooseFromDrawer(page, texts.shorts);
    await shortsArea(page).waitFor({ timeout: 10000 });
    await openUploadPage(page, texts);
    await pickClip(page, texts, 'upload.mp4');
    await previewing(page, texts);
    await answerWithThumbnail(page, await askForThumbnail(page, texts), [photo]);
    await page.getByText('Upload successful!', { exact: true }).waitFor({ timeout: 20000 });
    await uploadPage(page).waitFor({ state: 'hidden' });
    // The user signed up in this run, so exactly one video is expected; none or several would make
    // single() return an error.
    const { data: video, error } = await reader
      .from('videos')
      .select('thumbnail_url')
      .eq('user_id', profile.id)
      .single<{ thumbnail_url: string }>();
    assert.ifError(error);
    assert.ok(video.thumbnail_url.length <= 128 * 1024, `${video.thumbnail_url.length} letters`);
    // Nothing is cropped here: 360 / 2400 = 0.15, and 1600 × 0.15 = 240, so the height follows
    // from the photo's own proportions.
    assert.deepEqual(await storedPicture(page, video.thumbnail_url, [0.1, 0.5, 0.9]), {
      isJpeg: true,
      width: 360,
      height: 240,
      colours: ['red', 'green', 'blue'],
    });
    await shot('uploaded');
    await page.close();
  });
}
