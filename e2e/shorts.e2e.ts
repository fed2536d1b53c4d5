import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import arabic from '../app/assets/lang/ar_SA.json' with { type: 'json' };
import english from '../app/assets/lang/en_US.json' with { type: 'json' };
import devKeys from '../config/dev-keys.json' with { type: 'json' };
import { seedDemoCommunity } from '../services/community/src/demo/seedDemoCommunity';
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
import { likeCount, playing, shortsArea, videoOnScreen } from './shortVideos';

const browser = browserForThisFile();

// The demo community, unless an earlier file of the run already put videos in the backend.
before(() => seedDemoCommunity(target.backendUrl, devKeys.backendAnonKey));

for (const { name, stored, texts } of [
  { name: 'English', stored: { language_code: 'en', country_code: 'US' }, texts: english },
  { name: 'Arabic', stored: arabicChosen, texts: arabic },
]) {
  test(`in ${name}: watch, swipe, like, see the uploader, follow, the following feed and the account page`, async () => {
    const page = await openPhonePage(browser(), stored);
    const videoReads: string[] = [];
    const likeReads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/v1/videos?'))
        videoReads.push(decodeURIComponent(request.url()));
      if (request.method() === 'GET' && request.url().includes('/rest/v1/video_likes?'))
        likeReads.push(request.url());
    });
    await openHome(page);
    await signUpFromDrawer(page, `Viewer${name}`, { texts });
    await closeDrawer(page);
    await chooseFromDrawer(page, texts.shorts);
    const area = shortsArea(page);
    await area.waitFor({ timeout: 10000 });

    let video = await videoOnScreen(page);
    await playing(video);
    // Only the page on screen reads its likes; the one drawn below it waits its turn.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="short-video-page"]').length > 1,
    );
    // Time for a read that a drawn page would start.
    await page.waitForTimeout(300);
    assert.equal(likeReads.length, 1, likeReads.join('\n'));
    await checkAccessibility(page, `shorts first (${name})`);
    await screenshot(page, `shorts-${name}-first`.toLowerCase());

    // Up to the next video, which plays by itself; the one before lets its player go.
    await page.mouse.move(206, 450);
    await page.mouse.wheel(0, 915);
    await page.waitForTimeout(800);
    video = await videoOnScreen(page);
    await playing(video);
    assert.ok((await page.locator('video').count()) <= 2, 'only the page on screen holds a player');
    assert.equal(likeReads.length, 2, likeReads.join('\n'));

    const before = await likeCount(video);
    await video.getByTestId('video-surface').dblclick();
    await video.getByTestId('like-heart').waitFor();
    await page.waitForFunction(([node, count]) => Number(node?.textContent) === count, [
      await video.getByTestId('like-count').elementHandle(),
      before + 1,
    ] as const);
    await checkAccessibility(page, `shorts liked (${name})`);
    await screenshot(page, `shorts-${name}-liked`.toLowerCase());

    await video.getByRole('button', { name: texts.uploader_profile }).click();
    const profile = visible(page, '[data-testid="profile-screen"]').last();
    const follow = profile.getByTestId('follow-button');
    await follow.waitFor({ timeout: 10000 });
    assert.equal(await follow.textContent(), 'Follow');
    await follow.click();
    await follow.getByText('Following').waitFor();
    await checkAccessibility(page, `shorts profile (${name})`);
    await screenshot(page, `shorts-${name}-profile`.toLowerCase());
    await page.goBack();
    await profile.waitFor({ state: 'hidden' });

    await area.getByRole('button', { name: texts.followed_videos }).click();
    // The page of the feed left behind stays on screen until the pager starts to move: only once
    // it is gone is the page on screen the following feed's.
    await video.waitFor({ state: 'detached' });
    video = await videoOnScreen(page);
    await playing(video);
    // The feed asks for the videos of the one user followed.
    assert.ok(
      videoReads.some((url) => /user_id=in\.\("[0-9a-f-]+"\)/.test(url)),
      videoReads.join('\n'),
    );
    await checkAccessibility(page, `shorts following (${name})`);
    await screenshot(page, `shorts-${name}-following`.toLowerCase());

    await area.getByRole('button', { name: texts.my_account }).click();
    await area.getByText(`Viewer${name}`).waitFor({ timeout: 10000 });
    // Once the pager rests on the account page, the feed it passed has let its player go.
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    await checkAccessibility(page, `shorts account (${name})`);
    await screenshot(page, `shorts-${name}-account`.toLowerCase());
    await page.close();
  });
}
