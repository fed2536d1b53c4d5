/*
 * Drives the comments section against a local backend and compares three things: what the cards
 * show, which requests the app sends and which rows the database ends up with. A typical test
 * writes comments through another account's client, opens the page, starts recording requests,
 * presses something and then checks. The accounts, the session and the backend are shared, so the
 * groups depend on their order: signed in, signed out, then signed in again with the backend
 * closed for good. Tests stay apart by using an episode each.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { backend } from '../../community/backendClient';
import type { CommentItem } from '../../community/commentRows';
import { commentPageSize } from '../../community/comments';
import { signOut } from '../../community/session';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import type { PageProps } from '../../navigation/routes';
import { recordRequests } from '../../testing/appRequests';
import {
  type Account,
  otherAccount,
  signUpWithProfile,
  testPassword,
} from '../../testing/communityAccounts';
import { backendForThisFile } from '../../testing/localBackend';
import { renderPage } from '../../testing/renderPage';
import { settle } from '../../testing/settle';
import * as topNotice from '../../ui/topNotice';
import { TopNoticeHost } from '../../ui/topNotice';
import { CommentsSection } from './CommentsSection';

// A phone's screen, not the tall window of the other tests: the list shows a few cards and reaches
// its end only when scrolled there. Every row still measures 100.
const screenHeight = 900;
/**
 * Must agree with the 100 that the mocked item layout below returns, since scroll offsets are
 * computed from it.
 */
const rowHeight = 100;
// Tests run no native layout, so the list gets fixed sizes from here: 900 / 100 shows nine rows.
// The factory repeats the numbers as literals because Jest hoists this call above the constants.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => box(400, 900),
    measureFirstChildLayout: () => box(400, 900),
    measureItemLayout: () => box(400, 100),
  };
});

const service = backendForThisFile();

// Pictures as the profiles keep them: Base64 text of the image file.
const bobsPicture =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const cidsPicture = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * The user signed in on the app's own client. The other accounts act through clients of their own,
 * so what they write or read leaves the app's session alone.
 */
let me: string;
let myEmail: string;
let bob: Account;
let nameless: Account;
let cid: Account;
// Signing up on `backend()` also leaves the app signed in, which the first group relies on. Bob
// and Cid get different pictures, so a reused cell that kept the wrong one would be noticed.
beforeAll(async () => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  ({ userId: me, email: myEmail } = await signUpWithProfile(backend(), 'Rin'));
  bob = await otherAccount(service, 'Bob', bobsPicture);
  nameless = await otherAccount(service, null);
  cid = await otherAccount(service, 'Cid', cidsPicture);
}, 30000);

let episode = 0;
// Each test discusses an episode of its own.
const nextEpisode = () => `test-episode-${++episode}`;

/**
 * Inserts one comment and returns its id. Each call is an insert of its own, so comments written
 * one after another get rising creation times and the page shows them in reverse. Without a parent
 * the `undefined` field is dropped from the JSON and the comment is a top-level one.
 */
async function write(
  author: Account,
  episodeId: string,
  content: string,
  parentCommentId?: string,
): Promise<string> {
  const { data, error } = await author.client
    .from('comments')
    .insert({
      episode_id: episodeId,
      user_id: author.userId,
      content,
      parent_comment_id: parentCommentId,
    })
    .select('id')
    .single();
  // The client hands errors back instead of throwing, so a failed setup has to be raised here or
  // it would show up later as a puzzling result on the page.
  if (error) throw error;
  return (data as { id: string }).id;
}

/**
 * The author's comments in one insert, so that they share one creation time: a thread of ties.
 * Their texts are the prefix and their number from 0.
 */
async function writeMany(author: Account, episodeId: string, prefix: string, count: number) {
  const { error } = await author.client.from('comments').insert(
    Array.from({ length: count }, (_, index) => ({
      episode_id: episodeId,
      user_id: author.userId,
      content: `${prefix} ${index}`,
    })),
  );
  if (error) throw error;
}

/** The thread's top-level comment ids in the backend's order, read apart from the app. */
async function threadIds(episodeId: string): Promise<string[]> {
  // Equal creation times are common in these threads, so `id` settles the order; both keys must
  // fall the same way as in `newestFirst`.
  const { data, error } = await bob.client
    .from('comments')
    .select('id')
    .eq('episode_id', episodeId)
    .is('parent_comment_id', null)
    .order('created_at', { ascending: false })
    .order('id', { ascending: false });
  if (error) throw error;
  return (data as { id: string }[]).map((row) => row.id);
}

/**
 * No votes give an empty array, while a failed read gives null, which matches none of the
 * expectations.
 */
async function votesOn(commentId: string) {
  const { data } = await bob.client
    .from('comment_likes')
    .select('user_id, like')
    .eq('comment_id', commentId);
  return data;
}

// Takes down spies such as those on `console.log` and the error notice, so that none reaches the
// next test.
afterEach(() => jest.restoreAllMocks());

const push = jest.fn();
/**
 * Renders the page for an episode, or for one comment's replies, and returns once loading is over
 * and the list is laid out. The navigation object has just the two members given here, which the
 * cast hides from the type checker.
 */
async function open(episodeId: string, parentCommentId?: string) {
  const props = {
    navigation: { push, isFocused: () => true },
    route: {
      key: 'c',
      name: 'Comments',
      params: parentCommentId === undefined ? { episodeId } : { episodeId, parentCommentId },
    },
  } as unknown as PageProps<'Comments'>;
  // The host is mounted beside the section so that its notices can be found on the screen.
  renderPage(
    <PaperProvider>
      <CommentsSection {...props} />
      <TopNoticeHost />
    </PaperProvider>,
  );
  // A plain flag: a failing matcher would print the whole element tree at every try.
  await waitFor(() => expect(screen.queryByTestId('loading') === null).toBe(true));
  // A list lays itself out on the frame after it is drawn.
  await settle();
}

// In the list's order: the list reuses its cells, so their order in the tree tells nothing.
const texts = () =>
  (screen.queryByTestId('comment-list') ? listed() : []).map((comment) => comment.content);
/**
 * Reads the list's data, so it also holds comments whose cards are not mounted. It throws when no
 * list is drawn, which is why `texts` looks for the list first.
 */
const listed = () => screen.UNSAFE_getByType(FlashList<CommentItem>).props.data as CommentItem[];
/**
 * Finds mounted cards only: scroll to a row before asking for its card. The text must match whole,
 * so 'Bob 1' does not find 'Bob 10'.
 */
const card = (content: string) =>
  within(screen.getAllByTestId('comment').find((one) => within(one).queryByText(content))!);
const counts = (content: string) => [
  card(content).getByTestId('like-count').props.children,
  card(content).getByTestId('dislike-count').props.children,
];
/**
 * Says whether the signed-in user's own vote is on this button, whatever the counts are.
 */
const pressed = (content: string, name: 'Like' | 'Dislike') =>
  card(content).getByRole('togglebutton', { name }).props.accessibilityState.checked;
/** The card's picture as Base64 text; undefined when it shows the person icon. */
const pictureOf = (content: string) =>
  (card(content).UNSAFE_queryByType(Image)?.props.source as { uri: string } | undefined)?.uri.split(
    'base64,',
  )[1];

/**
 * Scrolls the list to the row at `index` (the end when omitted), as a finger would, and lets the
 * list note the scroll's end, which it does 100 ms after the last scroll event.
 */
async function scrollTo(index = listed().length) {
  // The row at `index` ends up just under the window's lower edge. For 25 the offset is 25 * 100 -
  // 900 = 1600, which shows rows 16 to 24; small indexes are held at 0.
  fireEvent.scroll(screen.getByTestId('comment-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, index * rowHeight - screenHeight) },
      contentSize: { width: 400, height: listed().length * rowHeight },
      layoutMeasurement: { width: 400, height: screenHeight },
    },
  });
  await settle(150);
}

/**
 * The username and the votes are joined into the page's own request; the pictures are left out and
 * follow separately. Requests are compared as text, so the order of the columns counts.
 */
const select =
  'comments?select=id,content,created_at,user_id,profiles(username),comment_likes(user_id,like)';
/**
 * `id` after the time makes the order total, which the next page's condition needs: without it
 * comments sharing a time could be skipped or repeated at a page's edge.
 */
const newestFirst = `order=created_at.desc.nullslast,id.desc.nullslast&limit=${commentPageSize}`;
/** The wire form of the page after the comment. */
const pageAfter = (episodeId: string, { createdAt, id }: CommentItem) =>
  `${select}&episode_id=eq.${episodeId}&parent_comment_id=is.null&created_at=lte.${createdAt}` +
  `&or=(created_at.lt."${createdAt}",and(created_at.eq."${createdAt}",id.lt."${id}"))&${newestFirst}`;

describe('signed in', () => {
  test('the episode lists its top-level comments newest first with their pictures, a reply page only its replies', async () => {
    const episodeId = nextEpisode();
    const first = await write(bob, episodeId, 'First from Bob');
    await write(nameless, episodeId, 'Then a nameless one');
    await write(bob, episodeId, 'Bob again');
    await write(bob, episodeId, 'A reply to the first', first);
    await write(bob, 'another-episode', 'Somewhere else');
    // Recording starts before the page opens, so the first load is included.
    const sent = recordRequests();

    await open(episodeId);
    expect(texts()).toEqual(['Bob again', 'Then a nameless one', 'First from Bob']);
    expect(card('Then a nameless one').getByText('anonymous')).toBeOnTheScreen();
    expect(card('First from Bob').getByText('Bob')).toBeOnTheScreen();
    // The pictures follow the page.
    await waitFor(() => expect(pictureOf('Bob again')).toBe(bobsPicture));
    // No waiting here: one answer brought the pictures of all the page's authors.
    expect(pictureOf('First from Bob')).toBe(bobsPicture);
    expect(pictureOf('Then a nameless one')).toBeUndefined();
    // One page, then each author's picture once, in the order the page names them.
    expect(sent.map((request) => request.url)).toEqual([
      `${select}&episode_id=eq.${episodeId}&parent_comment_id=is.null&${newestFirst}`,
      `profiles?select=id,profile_picture_url&id=in.(${bob.userId},${nameless.userId})`,
    ]);
    // The reply button opens the same page for the comment's replies.
    fireEvent.press(card('First from Bob').getByRole('button', { name: 'Reply' }));
    expect(push).toHaveBeenCalledWith('Comments', { episodeId, parentCommentId: first });

    // Unmounted first, so that the lookups below see the second page only. The recorder keeps
    // running, and the new page asks for Bob's picture again.
    screen.unmount();
    await open(episodeId, first);
    expect(texts()).toEqual(['A reply to the first']);
    await waitFor(() => expect(pictureOf('A reply to the first')).toBe(bobsPicture));
    expect(sent.at(-2)?.url).toContain(`&parent_comment_id=eq.${first}&`);
    expect(sent.at(-1)?.url).toBe(`profiles?select=id,profile_picture_url&id=in.(${bob.userId})`);
  });

  // The numbers suit page sizes from 39 to 57. The 75 comments by Bob and the nameless one must
  // fill the first page but not the second, and 115 must leave a third page that is not full.
  test('a long thread comes a page at a time as the list nears its end, each comment once and each picture once', async () => {
    const episodeId = nextEpisode();
    // Oldest first: 40 by Cid, then 70 by Bob and 5 by the nameless one, each batch at one time,
    // so that pages end inside runs of equal times.
    await writeMany(cid, episodeId, 'Cid', 40);
    await writeMany(bob, episodeId, 'Bob', 70);
    await writeMany(nameless, episodeId, 'Nameless', 5);
    const sent = recordRequests();
    await open(episodeId);
    expect(listed()).toHaveLength(commentPageSize);
    // The page and its pictures: waiting for both keeps a late one out of the counts below.
    await waitFor(() => expect(sent).toHaveLength(2));

    // Halfway down nothing more is asked for; near the end the next page is.
    await scrollTo(25);
    expect(sent).toHaveLength(2);
    // Taken before scrolling, as the last listed comment changes once the next page is added.
    const firstEnd = listed().at(-1)!;
    await scrollTo();
    await waitFor(() => expect(listed()).toHaveLength(2 * commentPageSize));
    await waitFor(() => expect(sent).toHaveLength(4));
    // Only Cid is new on the second page.
    expect(sent.slice(2).map((request) => request.url)).toEqual([
      pageAfter(episodeId, firstEnd),
      `profiles?select=id,profile_picture_url&id=in.(${cid.userId})`,
    ]);
    // Inside the second page Bob's comments give way to Cid's, each with its picture.
    const firstOfCid = listed().findIndex((comment) => comment.content.startsWith('Cid'));
    // Two rows past the first of Cid's brings both sides of the change into the window, with
    // `firstOfCid + 1` as the lowest row shown.
    await scrollTo(firstOfCid + 2);
    await waitFor(() =>
      expect(
        [firstOfCid - 1, firstOfCid].map((index) => pictureOf(listed()[index]!.content)),
      ).toEqual([bobsPicture, cidsPicture]),
    );
    expect(sent).toHaveLength(4);

    const secondEnd = listed().at(-1)!;
    await scrollTo();
    await waitFor(() => expect(listed()).toHaveLength(115));
    // Every author of the last page is known: no pictures are asked for.
    expect(sent.slice(4).map((request) => request.url)).toEqual([pageAfter(episodeId, secondEnd)]);
    // Equal id lists rule out gaps and repeats as well as a wrong order.
    expect(listed().map((comment) => comment.id)).toEqual(await threadIds(episodeId));

    // The thread has ended: scrolling on asks for nothing.
    await scrollTo(50);
    // The end is left and reached anew, so the list has a reason to report it again.
    await scrollTo();
    expect(sent).toHaveLength(5);
  });

  test('the next page is asked for once however often the end is reached; a failed one is told and asked for again', async () => {
    const episodeId = nextEpisode();
    // Three more than a page, so exactly one more page is left to ask for.
    await writeMany(bob, episodeId, 'Bob', commentPageSize + 3);
    await open(episodeId);
    // Calls the list's own callback without scrolling, reading the prop afresh so that the handler
    // of the latest render is used.
    const onEnd = () => screen.UNSAFE_getByType(FlashList<CommentItem>).props.onEndReached!();

    // The backend fails the next page's request once, as it would on an error of its own (the
    // client itself asks again after a dropped connection, for a while).
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent = recordRequests();
    const recording = jest.mocked(globalThis.fetch);
    // The one-time answer is used instead of the recorder, so this request is counted by the mock
    // but does not appear in `sent`; hence one call and an empty list below.
    recording.mockImplementationOnce(async () =>
      Response.json({ message: 'Internal server error' }, { status: 500 }),
    );
    // Both calls fall inside one `act`, before the page has rendered again, so the guard against a
    // second request cannot wait for a render.
    act(() => {
      onEnd();
      onEnd();
    });
    expect(await screen.findByText("Couldn't load comments")).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Error loading comments: Internal server error');
    expect(recording).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(listed()).toHaveLength(commentPageSize);
    expect(screen.queryByTestId('loading-more')).toBeNull();

    const retried = recordRequests();
    // The failure must have lifted that guard, or nothing would be sent now.
    act(() => {
      onEnd();
      onEnd();
    });
    await waitFor(() => expect(listed()).toHaveLength(commentPageSize + 3));
    // One request in all: Bob's picture is already known from the first page.
    expect(retried.map((request) => request.url)).toEqual([
      pageAfter(episodeId, listed()[commentPageSize - 1]!),
    ]);
    expect(listed().map((comment) => comment.id)).toEqual(await threadIds(episodeId));
  });

  test('pictures that fail to come leave the icons, say why, and are asked for again with the next page', async () => {
    const episodeId = nextEpisode();
    await writeMany(bob, episodeId, 'Bob', commentPageSize + 3);
    // The backend fails the pictures' request, the second to leave, once.
    const send = globalThis.fetch.bind(globalThis);
    // The first two calls do not reach the recorder: the comments go through the bound `fetch` and
    // the pictures get the error. `sent` therefore begins with the second page.
    const sent = recordRequests();
    jest
      .mocked(globalThis.fetch)
      .mockImplementationOnce(send)
      .mockImplementationOnce(async () =>
        Response.json({ message: 'Internal server error' }, { status: 500 }),
      );
    await open(episodeId);
    expect(await screen.findByText('Internal server error')).toBeOnTheScreen();
    expect(pictureOf(texts()[0]!)).toBeUndefined();
    expect(listed()).toHaveLength(commentPageSize);

    await scrollTo();
    await waitFor(() => expect(listed()).toHaveLength(commentPageSize + 3));
    // Scrolls once more because the three added rows lie below the window and their cards may not
    // be mounted yet.
    await scrollTo();
    await waitFor(() => expect(pictureOf(texts().at(-1)!)).toBe(bobsPicture));
    // Bob is asked for again although he was on the first page, since only pictures that arrived
    // count as known.
    expect(sent.map((request) => request.url)).toEqual([
      pageAfter(episodeId, listed()[commentPageSize - 1]!),
      `profiles?select=id,profile_picture_url&id=in.(${bob.userId})`,
    ]);
  });

  test('votes and deletes act on a later page too; a post loads the first page again', async () => {
    const episodeId = nextEpisode();
    // With P for the page size, the order shown is P of Bob's, 'Mine, soon gone', 'Mine, between',
    // then the ten old ones: P + 12 in all. Index P + 3 below is thus the second of the old ones.
    await writeMany(bob, episodeId, 'Old Bob', 10);
    for (const content of ['Mine, between', 'Mine, soon gone']) {
      await backend().from('comments').insert({ episode_id: episodeId, user_id: me, content });
    }
    await writeMany(bob, episodeId, 'Bob', commentPageSize);
    await open(episodeId);
    await scrollTo();
    await waitFor(() => expect(listed()).toHaveLength(commentPageSize + 12));
    // The second page: my two comments, then Bob's old ones.
    await scrollTo(commentPageSize + 5);
    const sent = recordRequests();

    const old = listed()[commentPageSize + 3]!;
    fireEvent.press(card(old.content).getByRole('togglebutton', { name: 'Like' }));
    // Checked without waiting: the count moves before the backend answers.
    expect(counts(old.content)).toEqual([1, 0]);
    await waitFor(async () => expect(await votesOn(old.id)).toEqual([{ user_id: me, like: 1 }]));

    // Presses the card's button and then confirms. The second lookup is limited to the dialog.
    const remove = (content: string) => {
      fireEvent.press(card(content).getByRole('button', { name: 'Delete' }));
      fireEvent.press(within(screen.getByTestId('delete-comment-dialog')).getByText('Delete'));
    };
    remove('Mine, soon gone');
    expect(await screen.findByText('Comment deleted')).toBeOnTheScreen();
    expect(texts()).not.toContain('Mine, soon gone');
    expect(texts()[commentPageSize]).toBe('Mine, between');
    // A refused delete puts the comment back in its place (its notice also takes the place of the
    // success notice, which would otherwise stay up into the next test).
    const before = texts();
    jest
      .mocked(globalThis.fetch)
      .mockImplementationOnce(async () =>
        Response.json({ code: '42501', message: 'permission denied' }, { status: 403 }),
      );
    // The card goes at once and returns only when the refusal arrives, at the index it had.
    remove('Mine, between');
    expect(texts()).not.toContain('Mine, between');
    await waitFor(() => expect(texts()).toEqual(before));
    expect(screen.getByText('permission denied')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('comment-input'), 'Fresh thoughts');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await waitFor(() => expect(texts()[0]).toBe('Fresh thoughts'));
    await settle();
    // Back to one page: the second one is dropped along with the reload.
    expect(listed()).toHaveLength(commentPageSize);
    // The GET filter leaves out the vote, the delete and the post. Bob's picture is asked for
    // again, so reloading also forgets the pictures.
    expect(
      sent.filter((request) => request.method === 'GET').map((request) => request.url),
    ).toEqual([
      `${select}&episode_id=eq.${episodeId}&parent_comment_id=is.null&${newestFirst}`,
      `profiles?select=id,profile_picture_url&id=in.(${me},${bob.userId})`,
    ]);
  });

  test('like, dislike and pressing again: one request each, counts moved at once', async () => {
    const episodeId = nextEpisode();
    const id = await write(bob, episodeId, 'Vote on me');
    await open(episodeId);
    expect(counts('Vote on me')).toEqual([0, 0]);
    const sent = recordRequests();

    fireEvent.press(card('Vote on me').getByRole('togglebutton', { name: 'Like' }));
    expect(counts('Vote on me')).toEqual([1, 0]);
    expect(pressed('Vote on me', 'Like')).toBe(true);
    // Each vote is awaited in the database before the next press, which keeps the three requests
    // in a fixed order.
    await waitFor(async () => expect(await votesOn(id)).toEqual([{ user_id: me, like: 1 }]));

    fireEvent.press(card('Vote on me').getByRole('togglebutton', { name: 'Dislike' }));
    expect(counts('Vote on me')).toEqual([0, 1]);
    expect([pressed('Vote on me', 'Like'), pressed('Vote on me', 'Dislike')]).toEqual([
      false,
      true,
    ]);
    await waitFor(async () => expect(await votesOn(id)).toEqual([{ user_id: me, like: 0 }]));

    fireEvent.press(card('Vote on me').getByRole('togglebutton', { name: 'Dislike' }));
    expect(counts('Vote on me')).toEqual([0, 0]);
    await waitFor(async () => expect(await votesOn(id)).toEqual([]));

    // The conflict key is user and comment, so changing a vote overwrites the one row instead of
    // adding a second. A dislike is a row with 0; taking a vote back deletes the row.
    const upsert = {
      method: 'POST',
      url: 'comment_likes?on_conflict=user_id, comment_id',
      prefer: expect.stringContaining('resolution=merge-duplicates'),
    };
    expect(sent).toEqual([
      { ...upsert, body: { user_id: me, comment_id: id, like: 1 } },
      { ...upsert, body: { user_id: me, comment_id: id, like: 0 } },
      {
        method: 'DELETE',
        url: `comment_likes?user_id=eq.${me}&comment_id=eq.${id}`,
        prefer: null,
        body: undefined,
      },
    ]);
  });

  test('a post is trimmed, clears the field and shows; blanks send nothing; a reply carries its parent', async () => {
    const episodeId = nextEpisode();
    const parent = await write(bob, episodeId, 'The parent');
    await open(episodeId, parent);
    const sent = recordRequests();

    fireEvent.changeText(screen.getByTestId('comment-input'), '   \n ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(sent).toEqual([]);

    fireEvent.changeText(screen.getByTestId('comment-input'), '  My reply  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await waitFor(() => expect(texts()).toEqual(['My reply']));
    // The list drawn for the first reply lays itself out on the next frame.
    await settle();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    // Only the first request is pinned down; more may follow it.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      body: { episode_id: episodeId, user_id: me, content: 'My reply', parent_comment_id: parent },
    });
    const { data } = await bob.client
      .from('comments')
      .select('content, user_id, parent_comment_id')
      .eq('episode_id', episodeId)
      .eq('parent_comment_id', parent);
    expect(data).toEqual([{ content: 'My reply', user_id: me, parent_comment_id: parent }]);
  });

  test('deleting asks first: cancel and a tap beside the dialog keep the comment, delete removes it', async () => {
    const episodeId = nextEpisode();
    await write(bob, episodeId, 'Not mine');
    await backend()
      .from('comments')
      .insert({ episode_id: episodeId, user_id: me, content: 'Mine' });
    await open(episodeId);
    expect(card('Not mine').queryByRole('button', { name: 'Delete' })).toBeNull();
    const sent = recordRequests();

    fireEvent.press(card('Mine').getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Delete Comment?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(card('Mine').getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByTestId('delete-comment-dialog-backdrop'));
    // The dialog may take a moment to leave after the tap, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('Delete Comment?')).toBeNull());
    expect(texts()).toEqual(['Mine', 'Not mine']);
    expect(sent).toEqual([]);

    fireEvent.press(card('Mine').getByRole('button', { name: 'Delete' }));
    fireEvent.press(within(screen.getByTestId('delete-comment-dialog')).getByText('Delete'));
    expect(texts()).toEqual(['Not mine']);
    expect(await screen.findByText('Comment deleted')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    const { data } = await bob.client
      .from('comments')
      .select('content')
      .eq('episode_id', episodeId);
    expect(data).toEqual([{ content: 'Not mine' }]);
  });

  test('refusals: a vote undone exactly, a post keeps its text, both with the backend message', async () => {
    const episodeId = nextEpisode();
    const id = await write(bob, episodeId, 'Soon gone');
    // Bob's like gives a starting count other than zero, so an undo that merely reset the counters
    // would show.
    await bob.client.from('comment_likes').insert({ user_id: bob.userId, comment_id: id, like: 1 });
    await open(episodeId);
    expect(counts('Soon gone')).toEqual([1, 0]);
    // Deleted by its author while the page shows it: the vote and a reply to it are refused.
    await bob.client.from('comments').delete().eq('id', id);

    fireEvent.press(card('Soon gone').getByRole('togglebutton', { name: 'Dislike' }));
    expect(counts('Soon gone')).toEqual([1, 1]);
    // The refused dislike is taken off again while Bob's like stays.
    await waitFor(() => expect(counts('Soon gone')).toEqual([1, 0]));
    expect(pressed('Soon gone', 'Dislike')).toBe(false);
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(/violates foreign key constraint/)).toBeOnTheScreen();
    screen.unmount();

    await open(episodeId, id);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Too late');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The vote's notice is still up and says the same of "comment_likes"; the post's replaces it.
    expect(
      await screen.findByText(/on table "comments" violates foreign key constraint/),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('comment-input').props.value).toBe('Too late');
  });
  test('a switch of user reads the list again for the one signed in now, whose vote a press sends', async () => {
    const episodeId = nextEpisode();
    const id = await write(bob, episodeId, 'Switch over');
    await backend().from('comment_likes').insert({ user_id: me, comment_id: id, like: 1 });
    await open(episodeId);
    expect(pressed('Switch over', 'Like')).toBe(true);
    expect(card('Switch over').queryByRole('button', { name: 'Delete' })).toBeNull();

    // Bob logs in on this phone while the page is open.
    await act(() =>
      backend().auth.signInWithPassword({ email: bob.email, password: testPassword }),
    );
    // The `finally` signs the first user in again even when a check fails, so the switch does not
    // outlast this test.
    try {
      await waitFor(() => expect(pressed('Switch over', 'Like')).toBe(false));
      expect(card('Switch over').getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
      const sent = recordRequests();
      fireEvent.press(card('Switch over').getByRole('togglebutton', { name: 'Dislike' }));
      // The first user's like and Bob's new dislike: the votes of two users sit side by side.
      expect(counts('Switch over')).toEqual([1, 1]);
      await waitFor(async () => expect(await votesOn(id)).toHaveLength(2));
      expect(sent).toEqual([
        {
          method: 'POST',
          url: 'comment_likes?on_conflict=user_id, comment_id',
          prefer: expect.stringContaining('resolution=merge-duplicates'),
          body: { user_id: bob.userId, comment_id: id, like: 0 },
        },
      ]);
    } finally {
      await act(() =>
        backend().auth.signInWithPassword({ email: myEmail, password: testPassword }),
      );
    }
  });
});

describe('signed out', () => {
  // Runs when this group starts, after the signed-in tests are done.
  beforeAll(() => signOut());

  test('comments and counts are shown; votes, deletes and posts need a user', async () => {
    const episodeId = nextEpisode();
    const id = await write(bob, episodeId, 'Read me');
    // The only vote is Bob's, so the counter shows 1 while the button must not look pressed.
    await bob.client.from('comment_likes').insert({ user_id: bob.userId, comment_id: id, like: 0 });
    await open(episodeId);
    expect(counts('Read me')).toEqual([0, 1]);
    expect(pressed('Read me', 'Dislike')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    const sent = recordRequests();

    fireEvent.press(card('Read me').getByRole('togglebutton', { name: 'Like' }));
    // Nothing moves even briefly, unlike for a signed-in user.
    expect(counts('Read me')).toEqual([0, 1]);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(await screen.findByText('Please log in to comment')).toBeOnTheScreen();
    expect(screen.getByTestId('comment-input').props.value).toBe('Hello');
    expect(sent).toEqual([]);
  });

  test('an episode without comments says so', async () => {
    await open(nextEpisode());
    expect(screen.getByText('No comments yet. Be the first to comment!')).toBeOnTheScreen();
  });
});

describe('with the backend gone', () => {
  // The group before signed out, and signing in needs the backend, so it is done before the test
  // closes it.
  beforeAll(() => backend().auth.signInWithPassword({ email: myEmail, password: testPassword }));

  test('a failed vote, delete and post each put back what the user had', async () => {
    const episodeId = nextEpisode();
    // The user's comment lies between two others, so one put back at either end would be noticed.
    await write(bob, episodeId, 'Oldest');
    await backend()
      .from('comments')
      .insert({ episode_id: episodeId, user_id: me, content: 'Mine' });
    await write(bob, episodeId, 'Newest');
    await open(episodeId);
    expect(texts()).toEqual(['Newest', 'Mine', 'Oldest']);
    // Closed only after the page has loaded, and for the rest of the file: any test needing the
    // backend has to come before this one.
    await service.close();

    fireEvent.press(card('Oldest').getByRole('togglebutton', { name: 'Like' }));
    expect(counts('Oldest')).toEqual([1, 0]);
    await waitFor(() => expect(counts('Oldest')).toEqual([0, 0]));
    expect(pressed('Oldest', 'Like')).toBe(false);
    expect(screen.getByText('Error')).toBeOnTheScreen();

    fireEvent.press(card('Mine').getByRole('button', { name: 'Delete' }));
    fireEvent.press(within(screen.getByTestId('delete-comment-dialog')).getByText('Delete'));
    expect(texts()).toEqual(['Newest', 'Oldest']);
    await waitFor(() => expect(texts()).toEqual(['Newest', 'Mine', 'Oldest']));
    expect(screen.queryByText('Comment deleted')).toBeNull();

    fireEvent.changeText(screen.getByTestId('comment-input'), 'Offline thoughts');
    // The delete's notice says the same: the post's is told after it.
    const told = jest.spyOn(topNotice, 'showErrorNotice');
    // A refused connection fails at once: the wait begins as the press ends.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(told).toHaveBeenCalledWith(expect.stringMatching(/fetch failed/)));
    expect(screen.getByText(/fetch failed/)).toBeOnTheScreen();
    // A failed post leaves the field as it was, so the text can be sent again.
    expect(screen.getByTestId('comment-input').props.value).toBe('Offline thoughts');
  });
});
