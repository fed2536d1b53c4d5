import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { backend } from '../../community/backendClient';
import type { CommentItem } from '../../community/commentRows';
import { signOut } from '../../community/session';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import type { PageProps } from '../../shell/routes';
import { recordRequests } from '../../testing/appRequests';
import {
  type Account,
  otherAccount,
  signUpWithProfile,
  testPassword,
} from '../../testing/communityAccounts';
import { backendForThisFile } from '../../testing/localBackend';
import { settle } from '../../testing/settle';
import { TopNoticeHost } from '../../ui/topNotice';
import { CommentsSection } from './CommentsSection';

const service = backendForThisFile();

let me: string;
let myEmail: string;
let bob: Account;
let nameless: Account;
beforeAll(async () => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  ({ userId: me, email: myEmail } = await signUpWithProfile(backend(), 'Rin'));
  bob = await otherAccount(service, 'Bob');
  nameless = await otherAccount(service, null);
}, 30000);

let episode = 0;
// Each test discusses an episode of its own.
const nextEpisode = () => `test-episode-${++episode}`;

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
  if (error) throw error;
  return (data as { id: string }).id;
}

async function votesOn(commentId: string) {
  const { data } = await bob.client
    .from('comment_likes')
    .select('user_id, like')
    .eq('comment_id', commentId);
  return data;
}

afterEach(() => jest.restoreAllMocks());

const push = jest.fn();
async function open(episodeId: string, parentCommentId?: string) {
  const props = {
    navigation: { push },
    route: {
      key: 'c',
      name: 'Comments',
      params: parentCommentId === undefined ? { episodeId } : { episodeId, parentCommentId },
    },
  } as unknown as PageProps<'Comments'>;
  render(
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
const listed = () => screen.UNSAFE_getByType(FlashList<CommentItem>).props.data as CommentItem[];
const card = (content: string) =>
  within(screen.getAllByTestId('comment').find((one) => within(one).queryByText(content))!);
const counts = (content: string) => [
  card(content).getByTestId('like-count').props.children,
  card(content).getByTestId('dislike-count').props.children,
];
const pressed = (content: string, name: 'Like' | 'Dislike') =>
  card(content).getByRole('togglebutton', { name }).props.accessibilityState.checked;

describe('signed in', () => {
  test('the episode lists its top-level comments newest first, a reply page only its replies', async () => {
    const episodeId = nextEpisode();
    const first = await write(bob, episodeId, 'First from Bob');
    await write(nameless, episodeId, 'Then a nameless one');
    await write(bob, episodeId, 'A reply to the first', first);
    await write(bob, 'another-episode', 'Somewhere else');
    const sent = recordRequests();

    await open(episodeId);
    expect(texts()).toEqual(['Then a nameless one', 'First from Bob']);
    expect(card('Then a nameless one').getByText('anonymous')).toBeOnTheScreen();
    expect(card('First from Bob').getByText('Bob')).toBeOnTheScreen();
    expect(sent[0]?.url).toBe(
      'comments?select=id,content,created_at,user_id,profiles(username,profile_picture_url),comment_likes(user_id,like)' +
        `&episode_id=eq.${episodeId}&parent_comment_id=is.null&order=created_at.desc.nullslast`,
    );
    // The reply button opens the same page for the comment's replies.
    fireEvent.press(card('First from Bob').getByRole('button', { name: 'Reply' }));
    expect(push).toHaveBeenCalledWith('Comments', { episodeId, parentCommentId: first });

    screen.unmount();
    await open(episodeId, first);
    expect(texts()).toEqual(['A reply to the first']);
    expect(sent.at(-1)?.url).toContain(`&parent_comment_id=eq.${first}&`);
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
    await bob.client.from('comment_likes').insert({ user_id: bob.userId, comment_id: id, like: 1 });
    await open(episodeId);
    expect(counts('Soon gone')).toEqual([1, 0]);
    // Deleted by its author while the page shows it: the vote and a reply to it are refused.
    await bob.client.from('comments').delete().eq('id', id);

    fireEvent.press(card('Soon gone').getByRole('togglebutton', { name: 'Dislike' }));
    expect(counts('Soon gone')).toEqual([1, 1]);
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
});

describe('signed out', () => {
  beforeAll(() => signOut());

  test('comments and counts are shown; votes, deletes and posts need a user', async () => {
    const episodeId = nextEpisode();
    const id = await write(bob, episodeId, 'Read me');
    await bob.client.from('comment_likes').insert({ user_id: bob.userId, comment_id: id, like: 0 });
    await open(episodeId);
    expect(counts('Read me')).toEqual([0, 1]);
    expect(pressed('Read me', 'Dislike')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    const sent = recordRequests();

    fireEvent.press(card('Read me').getByRole('togglebutton', { name: 'Like' }));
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
  beforeAll(() => backend().auth.signInWithPassword({ email: myEmail, password: testPassword }));

  test('a failed vote, delete and post each put back what the user had', async () => {
    const episodeId = nextEpisode();
    await write(bob, episodeId, 'Oldest');
    await backend()
      .from('comments')
      .insert({ episode_id: episodeId, user_id: me, content: 'Mine' });
    await write(bob, episodeId, 'Newest');
    await open(episodeId);
    expect(texts()).toEqual(['Newest', 'Mine', 'Oldest']);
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
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await waitFor(() => expect(screen.getByText(/fetch failed/)).toBeOnTheScreen());
    expect(screen.getByTestId('comment-input').props.value).toBe('Offline thoughts');
  });
});
