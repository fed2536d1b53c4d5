import assert from 'node:assert/strict';
import { isAbsolute } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Locator, Page } from 'playwright-core';

import type english from '../app/assets/lang/en_US.json';
import { visible } from './browser';
import { playing, shortsArea } from './shortVideos';

/** The translation table of the language shown. */
export type Texts = typeof english;

/** A file that e2e/media/make-clips.sh made. */
export const media = (name: string) => fileURLToPath(new URL(`./media/${name}`, import.meta.url));

/** The upload page on top. */
export const uploadPage = (page: Page) =>
  visible(page, '[data-testid="upload-video-screen"]').last();

/**
 * The upload button, ready or busy. Its names share words ("Upload", "Uploading…"), so the ready
 * one is told apart by the spinner that the busy one shows.
 */
export const uploadButton = (page: Page, texts: Texts, busy = false) =>
  busy
    ? uploadPage(page).getByRole('button', { name: texts.uploading })
    : uploadPage(page)
        .getByRole('button', { name: texts.upload })
        .filter({ hasNot: page.getByTestId('upload-progress') });

/** Opens the upload page from the short-video area's bottom bar; it starts empty. */
export async function openUploadPage(page: Page, texts: Texts): Promise<Locator> {
  await shortsArea(page).getByRole('button', { name: texts.upload_video }).click();
  const upload = uploadPage(page);
  await upload.getByRole('button', { name: texts.pick_video }).waitFor();
  assert.equal(await uploadButton(page, texts).getAttribute('aria-disabled'), 'true');
  return upload;
}

/** Presses the pick button and chooses `file` in the browser's file chooser. */
export async function pickClip(page: Page, texts: Texts, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await uploadPage(page).getByRole('button', { name: texts.pick_video }).click();
  await (await chooser).setFiles(media(file));
}

/** The accepted clip plays as the preview, over and over and with its sound; Upload is enabled. */
export async function previewing(page: Page, texts: Texts): Promise<Locator> {
  const upload = uploadPage(page);
  await upload.getByRole('button', { name: texts.pick_video }).waitFor({ state: 'detached' });
  await playing(upload);
  const preview = upload.locator('video');
  assert.deepEqual(
    await preview.evaluate((video: HTMLVideoElement) => ({ loop: video.loop, muted: video.muted })),
    { loop: true, muted: false },
  );
  assert.equal(await uploadButton(page, texts).getAttribute('aria-disabled'), null);
  return preview;
}

/** Presses Upload and waits for the thumbnail question, the button busy behind it. */
export async function askForThumbnail(page: Page, texts: Texts): Promise<Locator> {
  await uploadButton(page, texts).click();
  const dialog = page.getByRole('dialog', { name: 'Upload Thumbnail' });
  await dialog.getByText('Please select an image to use as a thumbnail for your video.').waitFor();
  await uploadPage(page).getByTestId('upload-progress').waitFor();
  assert.equal(await uploadButton(page, texts, true).getAttribute('aria-disabled'), 'true');
  return dialog;
}

/**
 * Answers the thumbnail question with OK and chooses `files` in the image chooser: names of
 * files in e2e/media, or absolute paths.
 */
export async function answerWithThumbnail(
  page: Page,
  dialog: Locator,
  files: string[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  const images = await chooser;
  const accepted = (await images.element().getAttribute('accept'))?.split(',').filter(Boolean);
  assert.deepEqual(accepted, ['image/*']);
  // An empty choice reaches the page as 'input' and 'change' with no file, where a person's
  // cancel is a 'cancel'; the picker takes either for no choice.
  await images.setFiles(files.map((file) => (isAbsolute(file) ? file : media(file))));
}
