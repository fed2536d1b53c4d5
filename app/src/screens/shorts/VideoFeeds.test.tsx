/*
 * Runs the feed screens against a local backend and checks which videos they list, which requests
 * they send, which players are alive and when adverts start. The tests share that backend, four
 * accounts and a running clip number, so rows left by one test are seen by the next unless a group
 * deletes them. Each test opens a feed in a real navigator, plays the part of the layout engine by
 * sending size events, and then moves the pager by scroll events. The order counts: the following
 * tests build on each other's rows, and the last group closes the backend.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { bindAdsSdk, interstitialPlacement } from '../../ads/adsManager';
import { type AdsSdk, uninitialisedSdk } from '../../ads/adsSdk';
import { backend } from '../../community/backendClient';
import { signOut } from '../../community/session';
import type { VideoRow } from '../../community/videoRows';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import { recordRequests } from '../../testing/appRequests';
import {
  type Account,
  addVideo,
  otherAccount,
  signUpWithProfile,
  testPassword,
  videoUrlOf,
} from '../../testing/communityAccounts';
import { backendForThisFile } from '../../testing/localBackend';
import { settle } from '../../testing/settle';
import { livePlayers } from '../../testing/videoPlayerMock';
import { AllVideosFeed } from './AllVideosFeed';
import { FollowingFeed } from './FollowingFeed';
import { ShortVideoPage } from './ShortVideoPage';
import { renderPage } from '../../testing/renderPage';

const service = backendForThisFile();

/**
 * The account signed in on the app's own client; the three others upload through clients of their
 * own.
 */
let me: { email: string; userId: string };
let alice: Account;
let bob: Account;
let carol: Account;
beforeAll(async () => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  me = await signUpWithProfile(backend(), 'viewer');
  alice = await otherAccount(service, 'alice');
  bob = await otherAccount(service, 'bob');
  carol = await otherAccount(service, 'carol');
}, 30000);
// Undoes the spies on Math.random and console.log, even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Numbers the clips across the whole run, so names never repeat. The first group uploads first and
 * gets feed-1 to feed-25, which its expected player addresses rely on.
 */
let clips = 0;
/** Uploads `count` videos one after the other; returns their ids, oldest first. */
async function upload(count: number, by: Account[]) {
  const ids: string[] = [];
  // One at a time, so that creation order matches the order of the ids. The accounts take turns:
  // with alice and bob, feed-1 is alice's, feed-2 is bob's and feed-25 is alice's again.
  for (let index = 0; index < count; index++) {
    ids.push(await addVideo(service, by[index % by.length]!, `feed-${++clips}`));
  }
  return ids;
}
/**
 * Each account deletes its own rows through its own client, as the app's client belongs to the
 * viewer.
 */
const deleteVideos = (...accounts: Account[]) =>
  Promise.all(accounts.map((one) => one.client.from('videos').delete().eq('user_id', one.userId)));

const Stack = createNativeStackNavigator();
const pageHeight = 800;

/**
 * Returns once the spinner is gone and the pager, if there is one, has been laid out. An empty or
 * failed feed has no pager, so the size events are skipped for it.
 */
async function open(Feed: ComponentType, timeout = 1000) {
  renderPage(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Feed" component={Feed} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // A plain flag: a failing matcher would print the whole element tree at every try.
  await waitFor(() => expect(screen.queryByTestId('loading') === null).toBe(true), { timeout });
  // The test renderer lays nothing out: the pager and its list are told their size, and the list
  // the size of its pages, so that it draws the pages around the first.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: pageHeight } } };
  const pager = screen.queryByTestId('video-pager');
  if (pager) fireEvent(pager, 'layout', layout);
  const list = screen.queryByTestId('video-list');
  if (list) {
    fireEvent(list, 'layout', layout);
    fireEvent(list, 'contentSizeChange', 412, listed().length * pageHeight);
  }
  // Gives the reads of the first page time to be sent before a test looks at them.
  await settle(100);
}

/**
 * Reads the rows handed to the list, including those not drawn. It throws when no list is mounted,
 * so it suits just a feed that shows its pager.
 */
const listedRows = () => screen.UNSAFE_getByType(FlatList<VideoRow>).props.data as VideoRow[];
const listed = () => listedRows().map((video) => video.id);

/** One movement of the pager, to `page` pages from the top. */
function moveTo(page: number) {
  const list = screen.getByTestId('video-list');
  // The content size is sent again before each movement because the list may have grown: 20 rows
  // make 16000, and 25 make 20000. Page 17 then starts at offset 13600.
  fireEvent(list, 'contentSizeChange', 412, listed().length * pageHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: page * pageHeight },
      contentSize: { width: 412, height: listed().length * pageHeight },
      layoutMeasurement: { width: 412, height: pageHeight },
    },
  });
}

/** Swipes the pager to the page, as a fling that settles there. */
async function swipeTo(page: number) {
  moveTo(page);
  await settle(100);
}

/**
 * The part shared by the reads of the all-videos feed; the tests add the limit and, for later
 * rows, the offset.
 */
const feedQuery = 'videos?select=id,video_url,user_id&order=created_at.desc.nullslast';
/**
 * The question mark in the prefix keeps the video_likes requests out.
 */
const videoReads = (sent: { url: string }[]) =>
  sent.filter((request) => request.url.startsWith('videos?')).map((request) => request.url);
/** The reads of the video pages, the uploaders' avatars and the likes, in a fixed order. */
const pageReads = (sent: { url: string }[]) =>
  sent
    .map((request) => request.url)
    .filter((url) => url.startsWith('profiles?') || url.startsWith('video_likes?'))
    .sort();
/** The reads of the page at `index` as it comes on screen. */
const readsOfPage = (index: number) => {
  // Looks the row up in the current list, so the page must be loaded already. The two addresses
  // stand in alphabetical order to match the sorting in pageReads.
  const { id, userId } = listedRows()[index]!;
  return [
    `profiles?select=profile_picture_url&id=eq.${userId}`,
    `video_likes?select=user_id&video_id=eq.${id}`,
  ];
};
/**
 * The ids of the mounted pages, which include neighbours of the one on screen.
 */
const drawnPages = () =>
  screen.UNSAFE_getAllByType(ShortVideoPage).map((page) => page.props.videoId as string);

describe('all videos', () => {
  let ids: string[];
  beforeAll(async () => {
    ids = await upload(25, [alice, bob]);
  }, 30000);
  afterAll(() => deleteVideos(alice, bob));

  test('the first load shows the 20 newest first; index 17 appends the rest; only the page on screen plays', async () => {
    // Recording starts before the feed opens, so its first read is counted.
    const sent = recordRequests();
    await open(AllVideosFeed);
    const newestFirst = [...ids].reverse();
    expect(listed()).toEqual(newestFirst.slice(0, 20));
    expect(videoReads(sent)).toEqual([`${feedQuery}&limit=20`]);
    // Neighbouring pages are drawn too, yet just the newest clip has a player.
    expect(livePlayers().map((player) => player.url)).toEqual([videoUrlOf(service, 'feed-25')]);

    // Pins the boundary: with 20 rows loaded, page 16 asks for nothing and page 17 asks for the
    // next 20, of which 5 exist. Counted from the newest, index 17 is feed-8, since 25 - 17 = 8.
    await swipeTo(16);
    expect(videoReads(sent)).toHaveLength(1);
    await swipeTo(17);
    expect(videoReads(sent)[1]).toBe(`${feedQuery}&offset=20&limit=20`);
    await waitFor(() => expect(listed()).toEqual(newestFirst));
    // Drawn are the first page (a list keeps its first ones) and a few around the one on screen.
    expect(screen.UNSAFE_getAllByType(ShortVideoPage).length).toBeLessThanOrEqual(5);
    // The page that left the screen let its player go at once; the one on screen has its own.
    await waitFor(() =>
      expect(livePlayers().map((player) => player.url)).toEqual([videoUrlOf(service, 'feed-8')]),
    );
  });

  test('a page reads its avatar and likes as it comes on screen, and again when it comes back; its drawn neighbours read nothing', async () => {
    const sent = recordRequests();
    await open(AllVideosFeed);
    expect(drawnPages()).toEqual(expect.arrayContaining(listed().slice(0, 2)));
    expect(pageReads(sent)).toEqual(readsOfPage(0));

    // Leaves the first page, comes back to it and leaves again, so the reads of a return are
    // checked in both directions.
    for (const index of [1, 0, 1]) {
      // Emptied in place, because the recorder goes on adding to this same array.
      sent.length = 0;
      await swipeTo(index);
      expect(pageReads(sent)).toEqual(readsOfPage(index));
    }
    // Drawn on both sides of the page on screen, the neighbours still have read nothing.
    sent.length = 0;
    await swipeTo(2);
    expect(drawnPages()).toEqual(expect.arrayContaining(listed().slice(1, 4)));
    await settle(100);
    expect(pageReads(sent)).toEqual(readsOfPage(2));
  });

  test('every 5 to 8 page changes an interstitial starts, whose end loads the placement again', async () => {
    const loads: string[] = [];
    let shows = 0;
    // Just load and show are replaced, so the test counts them while everything else stays as in
    // the uninitialised SDK.
    const ads: AdsSdk = {
      ...uninitialisedSdk,
      load: (placementId) => void loads.push(placementId),
      show: (placementId, events) => {
        shows += 1;
        // A failure to show also ends the interstitial, so this is enough to make the manager load
        // the placement again.
        events.onFailed(placementId, 'NOT_READY', 'Not loaded yet.');
      },
    };
    bindAdsSdk(ads);
    // The lowest threshold, 5, every time.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await open(AllVideosFeed);
    // Four changes, one short of the threshold; the move to page 5 is the fifth.
    for (const index of [1, 2, 3, 4]) await swipeTo(index);
    expect(shows).toBe(0);
    await swipeTo(5);
    expect(shows).toBe(1);
    expect(loads).toEqual([interstitialPlacement]);
    // Moving within a page is no page change; the count starts again after each interstitial.
    for (const index of [4, 3, 2, 1]) await swipeTo(index + 0.2);
    expect(shows).toBe(1);
    // The four moves before this one landed a fifth of a page past pages 4, 3, 2 and 1 and count
    // as one change each, so this is the fifth since the last interstitial.
    await swipeTo(0);
    expect(shows).toBe(2);
    // The binding is no spy, so restoring the mocks would leave the counting SDK in place for
    // later tests.
    bindAdsSdk(uninitialisedSdk);
  });
});

describe('with exactly 20 videos', () => {
  // The first group has deleted its videos, so these 20 fill exactly one page and the next range
  // is empty.
  beforeAll(() => upload(20, [carol]), 30000);
  afterAll(() => deleteVideos(carol));

  test('index 17 asks for rows 20 to 39, one request at a time; an empty answer changes nothing and index 18 asks again', async () => {
    const sent = recordRequests();
    await open(AllVideosFeed);
    expect(listed()).toHaveLength(20);
    // Two movements with no wait between them: the second comes while the first request is still
    // under way and must not send another.
    moveTo(17);
    moveTo(18);
    await settle(100);
    expect(videoReads(sent)).toEqual([`${feedQuery}&limit=20`, `${feedQuery}&offset=20&limit=20`]);
    expect(listed()).toHaveLength(20);
    // The empty answer has arrived by now. It does not mark the feed as finished, so moving again
    // sends the same range once more.
    await swipeTo(17);
    await waitFor(() => expect(videoReads(sent)).toHaveLength(3));
    expect(videoReads(sent)[2]).toBe(`${feedQuery}&offset=20&limit=20`);
    expect(listed()).toHaveLength(20);
  });
});

describe('following', () => {
  test('signed in and following nobody: the empty message, and no videos are asked for', async () => {
    // Videos exist, so the empty message comes from following nobody. These two are not deleted,
    // and the next test counts them.
    await upload(2, [alice]);
    const sent = recordRequests();
    await open(FollowingFeed);
    expect(screen.getByText('No videos from followed users')).toBeOnTheScreen();
    expect(sent.map((request) => request.url)).toEqual([
      `followers?select=following_id&follower_id=eq.${me.userId}`,
    ]);
  });

  test('the videos of the followed users only, newest first, asked for with a membership filter', async () => {
    const ofAlice = await upload(2, [alice]);
    const ofBob = await upload(1, [bob]);
    const ofCarol = await upload(2, [carol]);
    // The viewer now follows alice and carol but not bob, whose clip was uploaded between theirs
    // and would show up if the filter failed.
    for (const followed of [alice, carol]) {
      await backend()
        .from('followers')
        .insert({ follower_id: me.userId, following_id: followed.userId });
    }
    const sent = recordRequests();
    await open(FollowingFeed);
    expect(videoReads(sent)).toEqual([
      `videos?select=id,video_url,user_id&user_id=in.("${alice.userId}","${carol.userId}")` +
        '&order=created_at.desc.nullslast&limit=20',
    ]);
    // Alice's videos from the test before, then these, newest first; none of Bob's.
    const shown = listed();
    // Carol uploaded last, so her two come first, then alice's two new ones; alice's two from the
    // test before bring the total to six.
    expect(shown.slice(0, 4)).toEqual([...ofCarol].reverse().concat([...ofAlice].reverse()));
    expect(shown).toHaveLength(6);
    expect(shown.some((id) => ofBob.includes(id))).toBe(false);
  });

  describe('signed out', () => {
    beforeAll(() => signOut());
    // Signs the viewer in again, so that the group after this one does not run signed out.
    afterAll(() => backend().auth.signInWithPassword({ email: me.email, password: testPassword }));

    test('the empty message, without asking for anything', async () => {
      const sent = recordRequests();
      await open(FollowingFeed);
      expect(screen.getByText('No videos from followed users')).toBeOnTheScreen();
      expect(sent).toEqual([]);
    });
  });
});

describe('with the backend gone', () => {
  test('the all-videos feed logs the failure and shows the failed state, not its empty message', async () => {
    // Nothing starts the backend again, so this group has to stay last.
    await service.close();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Allows up to ten seconds for the spinner to go, as the failed state can take longer to
    // appear than a normal load; the test's own limit of 15 seconds leaves room for that.
    await open(AllVideosFeed, 10000);
    expect(screen.getByTestId('load-failed')).toBeOnTheScreen();
    expect(screen.queryByText('No videos available')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching videos: /));
  }, 15000);
});
