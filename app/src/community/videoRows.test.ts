import { columnTexts, videoRowOf } from './videoRows';
import { isOwnVideoFileUrl, videoFilesPrefix } from './videoStorage';

// The jest build's backend setting, http://127.0.0.1:54321.
const files = videoFilesPrefix();
const url = `${files}videos/u1/1700000000000-6f1c.mp4`;
const row = { id: 'v1', video_url: url, user_id: 'u1' };

test.each<[string, unknown, ReturnType<typeof videoRowOf>]>([
  ['a whole row', row, { id: 'v1', videoUrl: url, userId: 'u1' }],
  [
    'a file of the old form, named by its time alone',
    { ...row, video_url: `${files}videos/1.mp4` },
    { id: 'v1', videoUrl: `${files}videos/1.mp4`, userId: 'u1' },
  ],
  ['no id', { video_url: url, user_id: 'u1' }, undefined],
  ['an empty id', { ...row, id: '' }, undefined],
  ['a numeric id', { ...row, id: 7 }, undefined],
  ['no address', { id: 'v1', user_id: 'u1' }, undefined],
  ['a file address', { ...row, video_url: 'file:///sdcard/v.mp4' }, undefined],
  ['a script address', { ...row, video_url: 'javascript:alert(1)' }, undefined],
  ['an address of another form', { ...row, video_url: { href: url } }, undefined],
  ['an address of another host', { ...row, video_url: 'http://127.0.0.1/v.mp4' }, undefined],
  ['no uploader', { id: 'v1', video_url: url }, undefined],
  ['an uploader of null', { ...row, user_id: null }, undefined],
  ['not a row', [row], undefined],
  ['nothing', null, undefined],
])('%s', (_, value, expected) => {
  expect(videoRowOf(value)).toEqual(expected);
});

describe('a video address plays only from the configured backend', () => {
  const backendUrl = 'http://127.0.0.1:54321';
  const path = '/storage/v1/object/public/videos/videos/u1/a.mp4';
  test.each<[string, string, boolean]>([
    ['a file of its bucket', `${backendUrl}${path}`, true],
    ['a file in a deeper folder', `${backendUrl}/storage/v1/object/public/videos/a/b/c.mp4`, true],
    ['another host', `http://evil.example${path}`, false],
    ['another scheme', `https://127.0.0.1:54321${path}`, false],
    ['another port', `http://127.0.0.1:54322${path}`, false],
    ['a host that starts as its host', `http://127.0.0.1:54321.evil.example${path}`, false],
    [
      'its address as the user part of another host',
      `http://127.0.0.1:54321@evil.example${path}`,
      false,
    ],
    ['a user part before its host', `http://user@127.0.0.1:54321${path}`, false],
    ['its address in capitals', `HTTP://127.0.0.1:54321${path}`, false],
    ['its address further on', `http://evil.example/${backendUrl}${path}`, false],
    ['another bucket', `${backendUrl}/storage/v1/object/public/avatars/a.mp4`, false],
    ['a signed address', `${backendUrl}/storage/v1/object/sign/videos/videos/a.mp4`, false],
    ['the bucket itself', `${backendUrl}/storage/v1/object/public/videos/`, false],
    ['an empty part', `${backendUrl}/storage/v1/object/public/videos/videos//a.mp4`, false],
    ['a folder', `${backendUrl}${path}/`, false],
    ['a query', `${backendUrl}${path}?x=1`, false],
    ['a fragment', `${backendUrl}${path}#t`, false],
    [
      'dot parts that climb out',
      `${backendUrl}/storage/v1/object/public/videos/../../../rest/v1/x`,
      false,
    ],
    ['encoded dot parts', `${backendUrl}/storage/v1/object/public/videos/%2E%2e/x`, false],
    ['an encoded slash', `${backendUrl}/storage/v1/object/public/videos/a%2F..%2Fb`, false],
    ['a backslash', `${backendUrl}/storage/v1/object/public/videos/a\\..\\b`, false],
    ['a space', `${backendUrl}/storage/v1/object/public/videos/a b.mp4`, false],
  ])('%s', (_, address, plays) => {
    expect(isOwnVideoFileUrl(address, backendUrl)).toBe(plays);
  });

  test('follows the backend the build is set to', () => {
    const elsewhere = 'https://project.example.co';
    expect(isOwnVideoFileUrl(`${elsewhere}${path}`, elsewhere)).toBe(true);
    expect(isOwnVideoFileUrl(`${backendUrl}${path}`, elsewhere)).toBe(false);
  });
});

test("a column's texts keep their order and leave out what is not text", () => {
  // The number, the null and the row without the column each become an empty list, which `flatMap`
  // drops.
  const rows = [{ following_id: 'a' }, { following_id: 3 }, null, {}, { following_id: 'b' }];
  expect(columnTexts(rows, 'following_id')).toEqual(['a', 'b']);
});
