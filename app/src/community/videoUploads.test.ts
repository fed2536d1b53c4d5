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
const nextNow = () => (clock += 1000);
const fileUrl = (path: string) => `${service.url}/storage/v1/object/public/videos/${path}`;
const stored = async (url: string) => (await fetch(url)).status;
const rowsPointingAt = async (url: string) => {
  const { data } = await other.client.from('videos').select('id').eq('video_url', url);
  return data?.length;
};
// The random parts that names are drawn with, recorded as they are drawn.
const crypto = jest.requireMock<{ randomUUID: () => string }>('expo-crypto');
const drawnNames = () => {
  const drawn = jest.spyOn(crypto, 'randomUUID');
  return () => drawn.mock.results.map(({ value }) => value as string);
};
/** The address of the clip of `userId` published at `now` whose name drew `uuid`. */
const addressOf = (userId: string, now: number, uuid: string) =>
  fileUrl(`videos/${userId}/${now}-${uuid}.mp4`);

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
    const drawn = drawnNames();
    await publishVideo({ file: clip(), thumbnail, userId: me.userId, now });
    expect(drawn()).toHaveLength(1);
    const url = addressOf(me.userId, now, drawn()[0]!);

    const whole = await fetch(url);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(clipBytes);
    const part = await fetch(url, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(clipBytes.subarray(100, 200));

    const { videos } = await loadAllVideos(0);
    expect(videos[0]).toMatchObject({ videoUrl: url, userId: me.userId });
    const grid = await loadProfile('account', me.userId, me.userId);
    expect(grid.userVideos).toContainEqual(expect.objectContaining({ videoUrl: url, thumbnail }));
  });

  type Outcome = { message: string | RegExp; uploader?: 'other' };
  /** Answers every bucket of the client with the given public address. */
  const publicAddress = (publicUrl: string) => {
    const storage = backend().storage;
    const bucketOf = storage.from.bind(storage);
    jest.spyOn(storage, 'from').mockImplementation((id) => {
      const bucket = bucketOf(id);
      jest.spyOn(bucket, 'getPublicUrl').mockReturnValue({ data: { publicUrl } });
      return bucket;
    });
  };
  const failures: [string, (now: number) => Promise<void>, Outcome][] = [
    [
      'signed out, the bucket refuses the file',
      async (now) => {
        await signOut();
        try {
          await publishVideo({ file: clip(), thumbnail, userId: me.userId, now });
        } finally {
          await signInAgain();
        }
      },
      { message: /row-level security/ },
    ],
    [
      "in another user's folder, the bucket refuses the file",
      (now) => publishVideo({ file: clip(), thumbnail, userId: other.userId, now }),
      { message: /row-level security/, uploader: 'other' },
    ],
    [
      'no public address: the stored file is removed again',
      async (now) => {
        publicAddress('');
        await publishVideo({ file: clip(), thumbnail, userId: me.userId, now });
      },
      { message: 'Exception: Failed to generate public URL' },
    ],
    [
      'the row is refused: the stored file is removed again',
      async (now) => {
        // The backend takes rows that point at its own storage only.
        publicAddress('https://elsewhere.example/storage/v1/object/public/videos/videos/a.mp4');
        await publishVideo({ file: clip(), thumbnail, userId: me.userId, now });
      },
      { message: /violates check constraint "videos_video_url_own_storage"/ },
    ],
  ];

  test.each(failures)('%s', async (_, attempt, { message, uploader }) => {
    const now = nextNow();
    const drawn = drawnNames();
    await expect(attempt(now)).rejects.toMatchObject({
      message: typeof message === 'string' ? message : expect.stringMatching(message),
    });
    const url = addressOf(uploader === 'other' ? other.userId : me.userId, now, drawn()[0]!);
    expect(await stored(url)).toBe(404);
    expect(await rowsPointingAt(url)).toBe(0);
  });

  test('two clips published in the same millisecond are both stored, each under a name of its own', async () => {
    const now = nextNow();
    const drawn = drawnNames();
    const bodies = [new TextEncoder().encode('first'), new TextEncoder().encode('second')];
    await Promise.all(
      bodies.map((file) => publishVideo({ file, thumbnail, userId: me.userId, now })),
    );
    const urls = drawn().map((uuid) => addressOf(me.userId, now, uuid));
    expect(new Set(urls).size).toBe(2);
    const texts = await Promise.all(urls.map(async (url) => (await fetch(url)).text()));
    expect(texts.sort()).toEqual(['first', 'second']);
    for (const url of urls) expect(await rowsPointingAt(url)).toBe(1);
  });
});

test.each([
  ['one user at one time', 'u1', 'u1'],
  ['two users at one time', 'u1', 'u2'],
])("the names of two clips of %s differ, each in its uploader's folder", (_, first, second) => {
  const names = [videoObjectPath(first, 1700000000000), videoObjectPath(second, 1700000000000)];
  expect(names[0]).not.toBe(names[1]);
  expect(names[0]).toMatch(new RegExp(`^videos/${first}/1700000000000-[0-9a-f-]{36}\\.mp4$`));
  expect(names[1]).toMatch(new RegExp(`^videos/${second}/1700000000000-[0-9a-f-]{36}\\.mp4$`));
});

describe('deleting a video', () => {
  async function published() {
    const now = nextNow();
    const drawn = drawnNames();
    await publishVideo({ file: clip(), thumbnail, userId: me.userId, now });
    const url = addressOf(me.userId, now, drawn()[0]!);
    const { data } = await backend().from('videos').select('id').eq('video_url', url).single();
    const videoId = (data as { id: string }).id;
    const liked = await other.client
      .from('video_likes')
      .insert({ video_id: videoId, user_id: other.userId });
    if (liked.error) throw liked.error;
    return { url, videoId };
  }
  const likesOf = async (videoId: string) =>
    (await other.client.from('video_likes').select('user_id').eq('video_id', videoId)).data?.length;

  test('the uploader deletes the row and its likes; the file stays for those watching it', async () => {
    const { url, videoId } = await published();
    await deleteVideo(videoId);
    expect(await rowsPointingAt(url)).toBe(0);
    expect(await likesOf(videoId)).toBe(0);
    expect(await stored(url)).toBe(200);
    // Deleted already, from another device say: nothing left to refuse.
    await expect(deleteVideo(videoId)).resolves.toBeUndefined();
  });

  test('signed out, or for the video of another user, the refusal is reported and nothing goes', async () => {
    const { url, videoId } = await published();
    await signOut();
    try {
      await expect(deleteVideo(videoId)).rejects.toMatchObject({
        message: 'permission denied for table videos',
      });
    } finally {
      await signInAgain();
    }
    const theirs = await other.client
      .from('videos')
      .insert({ user_id: other.userId, video_url: addressOf(other.userId, nextNow(), 'theirs') })
      .select('id')
      .single();
    await expect(deleteVideo((theirs.data as { id: string }).id)).rejects.toThrow(
      'Only its uploader can delete this video.',
    );
    expect(await rowsPointingAt(url)).toBe(1);
    expect(await likesOf(videoId)).toBe(1);
  });
});
