import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createClient } from '@supabase/supabase-js';
import type { Locator, Page } from 'playwright-core';
import { WebSocket } from 'undici';

import devKeys from '../config/dev-keys.json' with { type: 'json' };
import {
  arabicChosen,
  browserForThisFile,
  closeDrawer,
  openHome,
  openPhonePage,
  screenshot,
  signUpFromDrawer,
  target,
  visible,
} from './browser';

/**
 * This is a getter: the launch happens in before(), so calling it outside a running test throws.
 */
const browser = browserForThisFile();

// The page on top: pages pushed earlier stay in the document under it.
const commentsPage = (page: Page) => visible(page, '[data-testid="comments-screen"]').last();

/** Opens the first latest episode's anime at its episodes page. */
async function openEpisodes(page: Page, goToEpisodes: string): Promise<Locator> {
  // `goToEpisodes` must be the label in the page's own language; with another language's text the
  // click below times out.
  await page.getByTestId('latest-episodes-sheet').getByRole('button').first().dblclick();
  await page.getByTestId('details-info').waitFor();
  await page.getByText(goToEpisodes).click();
  const episodes = page.getByTestId('details-episodes');
  await episodes.getByTestId('episode-comments').first().waitFor();
  return episodes;
}

/**
 * Works on the comments page on top. Text may carry outer spaces, because the wait looks for the
 * trimmed form. The filter matches part of a comment, so the text must be new to the page: an
 * older match could end the wait early, and two matches make it fail.
 */
async function post(page: Page, text: string) {
  const comments = commentsPage(page);
  await comments.getByTestId('comment-input').fill(text);
  await comments.getByTestId('comment-send').click();
  await comments.getByTestId('comment').filter({ hasText: text.trim() }).waitFor();
  // The value is read once, without retrying, so the field has to be empty by the time the new
  // comment is listed.
  assert.equal(await comments.getByTestId('comment-input').inputValue(), '');
}

test('a signed-in user posts, likes, replies to and deletes a comment', async () => {
  const page = await openPhonePage(browser());
  await openHome(page);
  await signUpFromDrawer(page, 'Mika');
  await closeDrawer(page);
  const episodes = await openEpisodes(page, 'Go to episodes');

  await episodes.getByTestId('episode-comments').first().click();
  // Locators are resolved at each use, so this one, and `comment` built on it, follow whichever
  // comments page is on top. While the reply page is open, `comment` therefore looks there.
  let comments = commentsPage(page);
  await comments.getByTestId('comment-input').waitFor();
  // Waiting for "detached" passes at once when nothing is there yet, so the input is awaited first
  // to show that the page has opened.
  await comments.getByTestId('loading').waitFor({ state: 'detached' });
  // Told apart from the comments of earlier runs on a kept backend.
  const finale = `What a finale! #${Date.now()}`;
  await post(page, `  ${finale}  `);
  const comment = comments.getByTestId('comment').filter({ hasText: finale });
  assert.match((await comment.textContent()) ?? '', /Mika/);

  // Without `exact` the name matches as a part, ignoring case, so a button named "Dislike" would
  // match as well.
  await comment.getByRole('button', { name: 'Like', exact: true }).click();
  // The press shows at once, before the backend answers.
  await comment.getByRole('button', { name: 'Like', exact: true, pressed: true }).waitFor();
  await comment.getByTestId('like-count').getByText('1', { exact: true }).waitFor();
  assert.equal(await comment.getByTestId('dislike-count').textContent(), '0');
  await screenshot(page, 'comments-liked');

  // The on-screen keyboard shrinks the page, as the document asks: the field stays above it.
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  assert.match(viewport ?? '', /interactive-widget=resizes-content/);
  await comments.getByTestId('comment-input').focus();
  // Cutting the height from 915 to 520 stands in for a keyboard 395 pixels high.
  await page.setViewportSize({ width: 412, height: 520 });
  // querySelector takes the first comments page in the document. That is the right one here,
  // before a reply puts a second page after it.
  await page.waitForFunction(() => {
    const field = document.querySelector('[data-testid="comments-screen"] input');
    return field !== null && field.getBoundingClientRect().bottom <= window.innerHeight;
  });
  await screenshot(page, 'comments-typing');
  await page.setViewportSize({ width: 412, height: 915 });

  await comment.getByRole('button', { name: 'Reply' }).click();
  // Until the second page is in the document, `last()` still means the first one, and the next
  // steps would act on the wrong page.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="comments-screen"]').length === 2,
  );
  comments = commentsPage(page);
  await comments.getByText('No comments yet. Be the first to comment!').waitFor();
  await screenshot(page, 'comments-empty');
  await post(page, 'Agreed, the last scene!');
  assert.equal(await comments.getByTestId('comment').count(), 1, 'only the reply is shown');
  await screenshot(page, 'comments-reply');

  await page.goBack();
  comments = commentsPage(page);
  // Seeing the parent comment again shows that the first page is back on top, which gives the
  // absence check after it its meaning.
  await comments.getByTestId('comment').filter({ hasText: finale }).waitFor();
  assert.equal(await comments.getByText('Agreed, the last scene!').count(), 0);

  // The click fails if several buttons match, so it also requires that a single comment on the
  // page offers deletion: the one this new account wrote.
  await comments.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Delete Comment?').waitFor();
  await screenshot(page, 'comments-delete-dialog');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('top-notice').getByText('Comment deleted').waitFor();
  assert.equal(await comments.getByText(finale).count(), 0);

  await page.goBack();
  await episodes.getByTestId('episode-comments').first().click();
  comments = commentsPage(page);
  // Opens the page anew, so that the comment has to be missing there too and not just from the
  // earlier list. The loading mark must go first, because a list still loading would also count 0.
  await comments.getByTestId('comment-input').waitFor();
  await comments.getByTestId('loading').waitFor({ state: 'detached' });
  assert.equal(await comments.getByText(finale).count(), 0);
  await page.close();
});

/** The id of the episode at `index` of the first latest episode's anime, as the details page lists it. */
async function listedEpisodeId(index: number): Promise<string> {
  const catalog = async (path: string) => {
    const response = await fetch(`${target.catalogUrl}/${path}`, {
      headers: { 'X-API-KEY': devKeys.catalogApiKey },
    });
    return (await response.json()) as unknown;
  };
  const [latest] = (await catalog('latest-episodes/')) as { anime_url: string }[];
  const animeId = latest!.anime_url.split('/anime/')[1]!;
  const { episodes } = (await catalog(`get-episodes/${encodeURIComponent(animeId)}`)) as {
    episodes: { episode_url: string }[];
  };
  return episodes[index]!.episode_url.split('/episode/')[1]!;
}

/** A new account with a profile of that name, on a client of its own, that writes comments. */
async function commentWriter(username: string) {
  const client = createClient(target.backendUrl, devKeys.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
  const { data } = await client.auth.signUp({
    email: `writer${Date.now()}@example.test`,
    password: 'a-long-secret',
  });
  const userId = data.user!.id;
  await client.from('profiles').insert({ id: userId, username });
  /** Writes the texts in one insert, so that they share one creation time. */
  const write = async (episodeId: string, texts: string[]) => {
    const { error } = await client
      .from('comments')
      .insert(texts.map((content) => ({ episode_id: episodeId, user_id: userId, content })));
    assert.equal(error, null);
  };
  return { write };
}

/**
 * Scrolls the list on screen down, half a screen at a time and waiting for each new part to be
 * drawn, until every one of the texts has been drawn on the way or the list stays at its end; the
 * list asks for its next pages on the way. Gives the texts that were never drawn.
 */
async function undrawnToTheEnd(comments: Locator, texts: readonly string[]): Promise<string[]> {
  const missing = new Set(texts);
  const list = comments.getByTestId('comment-list');
  // The end is where a scroll moves nothing, for a few turns running: a next page may be coming.
  for (let stillTurns = 0; missing.size > 0 && stillTurns < 20;) {
    for (const text of await comments.getByTestId('comment-content').allTextContents()) {
      missing.delete(text);
    }
    const moved = await list.evaluate((scroller) => {
      const before = scroller.scrollTop;
      scroller.scrollBy(0, scroller.clientHeight / 2);
      return scroller.scrollTop !== before;
    });
    stillTurns = moved ? 0 : stillTurns + 1;
    await comments.page().waitForTimeout(150);
  }
  return [...missing];
}

test('a reader scrolls a thread of three pages to its end and sees every comment', async () => {
  const writer = await commentWriter('Noor');
  // The first test's episode, which it leaves as it found it.
  const episodeId = await listedEpisodeId(0);
  const texts = Array.from(
    { length: 120 },
    (_, index) => `Thoughts on the episode, part ${index + 1}`,
  );
  // Three inserts, three creation times: pages end inside runs of equal times.
  for (const run of [texts.slice(0, 40), texts.slice(40, 110), texts.slice(110)]) {
    await writer.write(episodeId, run);
  }

  const page = await openPhonePage(browser());
  await openHome(page);
  const episodes = await openEpisodes(page, 'Go to episodes');
  await episodes.getByTestId('episode-comments').first().click();
  const comments = commentsPage(page);
  await comments.getByTestId('comment').first().waitFor();
  assert.deepEqual(await undrawnToTheEnd(comments, texts), [], 'comments never drawn');
  await screenshot(page, 'comments-thread-end');
  await page.close();
});

/** Scrolls the list on screen until the text is drawn: the list draws only the rows near the screen. */
async function scrollUntilDrawn(page: Page, text: Locator) {
  await page.mouse.move(206, 450);
  // Gives up after 40 turns of 1500 pixels, 60,000 in all. It scrolls downwards only, so texts
  // must be sought in the order they are shown. If the text was not drawn by then, the last call
  // times out and fails the test.
  for (let turn = 0; turn < 40 && (await text.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await text.scrollIntoViewIfNeeded();
}

// Texts a reader must see exactly as written: never markup, whatever their script.
const hostile = [
  '<b>bold?</b><script>window.injected = true</script><img src=x onerror="window.injected = true">',
  'حلقة رائعة جدًا with English words في الوسط 2025',
  '🔥🔥🔥😂👏',
  'long '.repeat(400).trim(),
];

test('a signed-out reader in Arabic sees every comment as plain text, to the end of the thread, and cannot act', async () => {
  const writer = await commentWriter('سارة');
  const episodeId = await listedEpisodeId(1);
  // Older than the texts below, and more than a page: the list reaches them a page later.
  const earlier = Array.from({ length: 60 }, (_, index) => `تعليق سابق ${index + 1}`);
  await writer.write(episodeId, earlier);
  for (const content of hostile) await writer.write(episodeId, [content]);

  const page = await openPhonePage(browser(), arabicChosen);
  await openHome(page);
  const episodes = await openEpisodes(page, 'عرض الحلقات');
  await episodes.getByTestId('episode-comments').nth(1).click();
  const comments = commentsPage(page);
  await comments.getByTestId('comment').first().waitFor();
  // Newest first: the last one written is on top.
  assert.equal(await comments.getByTestId('comment-content').first().textContent(), hostile[3]);
  for (const content of hostile.slice(0, 3).reverse()) {
    await scrollUntilDrawn(page, comments.getByText(content, { exact: true }));
  }
  assert.equal(await page.evaluate(() => 'injected' in window), false);
  assert.equal(await comments.locator('b, script, img[src="x"]').count(), 0);
  assert.equal(await comments.getByRole('button', { name: 'حذف' }).count(), 0);
  await screenshot(page, 'comments-arabic-signed-out');
  assert.deepEqual(await undrawnToTheEnd(comments, earlier), [], 'comments never drawn');

  const like = comments.getByRole('button', { name: 'إعجاب', exact: true }).first();
  await like.click();
  assert.equal(await like.getAttribute('aria-pressed'), 'false');
  await comments.getByTestId('comment-input').fill('تعليق');
  await comments.getByTestId('comment-send').click();
  await page.getByTestId('top-notice').getByText('يرجى تسجيل الدخول لكتابة تعليق').waitFor();
  assert.equal(await comments.getByTestId('comment-input').inputValue(), 'تعليق');
  await screenshot(page, 'comments-arabic-please-log-in');
  await page.close();
});
