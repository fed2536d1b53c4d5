/*
 * Holds untyped backend rows against what the feeds may use. `videoRowOf` must give a complete
 * video or undefined, and `columnTexts` must skip bad values without failing the whole list.
 */
import { columnTexts, videoRowOf } from './videoRows';

const url = 'https://backend.example/storage/v1/object/public/videos/videos/1.mp4';
const row = { id: 'v1', video_url: url, user_id: 'u1' };

// The refused objects each spoil one field of an otherwise sound row, so the undefined can be
// traced to that field. `[row]` is refused because `isRow` turns arrays away.
test.each<[string, unknown, ReturnType<typeof videoRowOf>]>([
  ['a whole row', row, { id: 'v1', videoUrl: url, userId: 'u1' }],
  [
    'an http address',
    { ...row, video_url: 'http://127.0.0.1/v.mp4' },
    { id: 'v1', videoUrl: 'http://127.0.0.1/v.mp4', userId: 'u1' },
  ],
  ['no id', { video_url: url, user_id: 'u1' }, undefined],
  ['an empty id', { ...row, id: '' }, undefined],
  ['a numeric id', { ...row, id: 7 }, undefined],
  ['no address', { id: 'v1', user_id: 'u1' }, undefined],
  ['a file address', { ...row, video_url: 'file:///sdcard/v.mp4' }, undefined],
  ['a script address', { ...row, video_url: 'javascript:alert(1)' }, undefined],
  ['an address of another form', { ...row, video_url: { href: url } }, undefined],
  ['no uploader', { id: 'v1', video_url: url }, undefined],
  ['an uploader of null', { ...row, user_id: null }, undefined],
  ['not a row', [row], undefined],
  ['nothing', null, undefined],
])('%s', (_, value, expected) => {
  expect(videoRowOf(value)).toEqual(expected);
});

test("a column's texts keep their order and leave out what is not text", () => {
  // The number, the null and the row without the column each become an empty list, which `flatMap`
  // drops.
  const rows = [{ following_id: 'a' }, { following_id: 3 }, null, {}, { following_id: 'b' }];
  expect(columnTexts(rows, 'following_id')).toEqual(['a', 'b']);
});
