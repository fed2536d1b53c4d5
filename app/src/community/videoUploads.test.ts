/*
 * Publishes and deletes videos through the app's own client against a backend service, then looks
 * at what is left there: the file by its public address, the rows and likes through a second
 * account. The upload time is the thread through each test, since the file's path, its address and
 * the row lookup all derive from it. The client's session is shared by the tests, so one that
 * signs out must sign in again before it ends.
 */
import {
  otherAccount,
  signUpWithProfile,
  testPassword,
  type Account,
} from '../testing/communityAccounts';
import { backendForThisFile } from '../testing/localBackend';
import { backend } from './backendClient';
import { loadProfile } from './profiles';
import { signOut } from './session';
import { deleteVideo, publishVideo, videoObjectPath } from './videoUploads';
import { loadAllVideos } from './videos';

const service = backendForThisFile();
const thumbnail =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The values restart every 251 bytes, out of step with block sizes such as 256, so a block stored
 * in the wrong place would not match.
 */
const clipBytes = Uint8Array.from({ length: 4096 }, (_, at) => at % 251);
// Sent as bytes: the test runtime's Blob and FormData are the device's, which its fetch cannot send.
const clip = () => clipBytes;

let me: { email: string; userId: string };
let other: Account;
beforeAll(async () => {
  me = await signUpWithProfile(backend(), 'uploader');
  other = await otherAccount(service, 'other');
}, 30000);
// Without this the faked `storage.from` would stay in place, and later uploads would get no public
// address.
afterEach(() => jest.restoreAllMocks());

let clock = Date.now();
/**
 * Each call moves on by a second, so no two uploads of this run share a path unless a test reuses
 * its `now`.
 */
const nextNow = () => (clock += 1000);
/**
 * Must equal the address that `publishVideo` writes into the row, because the rows are looked up
 * by it.
 */
const fileUrl = (now: number) =>
  `${service.url}/storage/v1/object/public/videos/${videoObjectPath(now)}`;
const stored = async (now: number) => (await fetch(fileUrl(now))).status;
/**
 * Asked through the other account, so the count does not hang on the uploader's session. A failed
 * read gives undefined, which cannot pass for 0.
 */
const rowsPointingAt = async (now: number) => {
  const { data } = await other.client.from('videos').select('id').eq('video_url', fileUrl(now));
  return data?.length;
};

async function signInAgain() {
  const { error } = await backend().auth.signInWithPassword({
    email: me.email,
    password: testPassword,
  });
  if (error) throw error;
}

describe('publishing a video', () => {
  test('the clip is stored once at its own path, served in ranges, and its row comes first in the feed and in the grid', async () => {
    const now = nextNow();
    await publishVideo({ file: clip(), thumbnail, userId: me.userId, now });

    const whole = await fetch(fileUrl(now));
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(clipBytes);
    // Both ends of an HTTP range are included, so 100-199 is 100 bytes, while the end of
    // `subarray` is left out, hence 200.
    const part = await fetch(fileUrl(now), { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(clipBytes.subarray(100, 200));

    const { videos } = await loadAllVideos(0);
    expect(videos[0]).toMatchObject({ videoUrl: fileUrl(now), userId: me.userId });
    const grid = await loadProfile('account', me.userId, me.userId);
    expect(grid.userVideos).toContainEqual(
      expect.objectContaining({ videoUrl: fileUrl(now), thumbnail }),
    );
  });

  type Outcome = { message: string | RegExp; file: 200 | 404 };
  // Each attempt takes its `now` from the test, which can then check that same path for a leftover
  // file and row.
  const failures: [string, (now: number) => Promise<void>, Outcome][] = [
    [
      'signed out, the bucket refuses the file',
      async (now) => {
        await signOut();
        // The session has to come back even though the upload rejects, as the checks and tests
        // that follow need it.
        try {
          await publishVideo({ file: clip(), thumbnail, userId: me.userId, now });
        } finally {
          await signInAgain();
        }
      },
      { message: /row-level security/, file: 404 },
    ],
    [
      'no public address: the stored file is removed again',
      async (now) => {
        const storage = backend().storage;
        // The real method is bound before the spy replaces it; a mock that called `storage.from`
        // would call itself.
        const bucketOf = storage.from.bind(storage);
        jest.spyOn(storage, 'from').mockImplementation((id) => {
          const bucket = bucketOf(id);
          // Only the address is faked. Upload and removal still reach the service, so the 404
          // expected afterwards comes from a real removal.
          jest.spyOn(bucket, 'getPublicUrl').mockReturnValue({ data: { publicUrl: '' } });
          return bucket;
        });
        await publishVideo({ file: clip(), thumbnail, userId: me.userId, now });
      },
      { message: 'Exception: Failed to generate public URL', file: 404 },
    ],
    [
      'the row is refused: the stored file is removed again',
      (now) => publishVideo({ file: clip(), thumbnail, userId: other.userId, now }),
      { message: /row-level security/, file: 404 },
    ],
  ];

  test.each(failures)('%s', async (_, attempt, { message, file }) => {
    const now = nextNow();
    await expect(attempt(now)).rejects.toMatchObject({
      message: typeof message === 'string' ? message : expect.stringMatching(message),
    });
    expect(await stored(now)).toBe(file);
    expect(await rowsPointingAt(now)).toBe(0);
  });

  test('a path that is taken already is not overwritten: the first upload keeps its file and its row', async () => {
    const now = nextNow();
    // Content unlike the clip's shows which of the two uploads the path holds in the end.
    const first = new TextEncoder().encode('first');
    await publishVideo({ file: first, thumbnail, userId: me.userId, now });
    // The upload's error is thrown before any clean-up, so the failed second attempt does not
    // remove the first one's file.
    await expect(
      publishVideo({ file: clip(), thumbnail, userId: me.userId, now }),
    ).rejects.toMatchObject({ message: 'The resource already exists' });
    expect(await (await fetch(fileUrl(now))).text()).toBe('first');
    expect(await rowsPointingAt(now)).toBe(1);
  });
});

describe('deleting a video', () => {
  async function published() {
    const now = nextNow();
    await publishVideo({ file: clip(), thumbnail, userId: me.userId, now });
    const { data } = await backend()
      .from('videos')
      .select('id')
      .eq('video_url', fileUrl(now))
      .single();
    const videoId = (data as { id: string }).id;
    const liked = await other.client
      .from('video_likes')
      .insert({ video_id: videoId, user_id: other.userId });
    // If the like were not stored, finding 0 likes after the deletion would prove nothing.
    if (liked.error) throw liked.error;
    return { now, videoId };
  }
  const likesOf = async (videoId: string) =>
    (await other.client.from('video_likes').select('user_id').eq('video_id', videoId)).data?.length;

  test('the uploader deletes the row and its likes; the file stays for those watching it', async () => {
    const { now, videoId } = await published();
    await deleteVideo(videoId);
    expect(await rowsPointingAt(now)).toBe(0);
    expect(await likesOf(videoId)).toBe(0);
    // `deleteVideo` removes the row alone, so the address still answers.
    expect(await stored(now)).toBe(200);
    // Deleted already, from another device say: nothing left to refuse.
    await expect(deleteVideo(videoId)).resolves.toBeUndefined();
  });

  test('signed out, or for the video of another user, the refusal is reported and nothing goes', async () => {
    // This video serves both refusals: it is the target while signed out, and its row and like are
    // counted at the end.
    const { now, videoId } = await published();
    await signOut();
    try {
      await expect(deleteVideo(videoId)).rejects.toMatchObject({
        message: 'permission denied for table videos',
      });
    } finally {
      await signInAgain();
    }
    // A row without a file is enough here, and its fresh address keeps it out of the count for
    // `now`.
    const theirs = await other.client
      .from('videos')
      .insert({ user_id: other.userId, video_url: fileUrl(nextNow()) })
      .select('id')
      .single();
    // This refusal takes another way than the one above: the delete reports no error but returns
    // no rows, and the read after it still finds the row.
    await expect(deleteVideo((theirs.data as { id: string }).id)).rejects.toThrow(
      'Only its uploader can delete this video.',
    );
    expect(await rowsPointingAt(now)).toBe(1);
    expect(await likesOf(videoId)).toBe(1);
  });
});
