/*
 * Feeds loosely typed rows to the two readers behind a profile page. The header reader gives a
 * result for whatever it gets, turning unusable fields into undefined. The video reader drops the
 * whole row when its id or address is unusable, but tolerates a bad uploader or thumbnail.
 */
import { profileHeaderOf, profileVideoOf } from './profileRows';
import { videoFilesPrefix } from './videoStorage';

const owner = 'owner-id';
/**
 * Built from the configured prefix so that it passes the reader's address check; with a fixed
 * host, the rows expected to become tiles could be dropped.
 */
const url = `${videoFilesPrefix()}videos/${owner}/v.mp4`;

// An empty name stays '' because only its type is tested, while an empty avatar falls to undefined
// through `||`. A list counts as no row, though arrays are objects too.
test.each([
  ['a name and an avatar', { username: 'Rin', profile_picture_url: 'AAAA' }, 'Rin', 'AAAA'],
  ['an empty name is a name', { username: '', profile_picture_url: null }, '', undefined],
  ['no name', { username: null, profile_picture_url: 'AAAA' }, undefined, 'AAAA'],
  ['a name of another type', { username: 7 }, undefined, undefined],
  ['an empty avatar', { username: 'Rin', profile_picture_url: '' }, 'Rin', undefined],
  ['an avatar of another type', { username: 'Rin', profile_picture_url: 12 }, 'Rin', undefined],
  ['no row at all', null, undefined, undefined],
  ['a list instead of a row', [{ username: 'Rin' }], undefined, undefined],
])('profile row with %s', (_, row, userName, avatar) => {
  expect(profileHeaderOf(row)).toEqual({ userName, avatar });
});

// A wrong type is not converted: user_id 5 falls back to 'owner-id', while id 3 does not become
// '3' and loses the row.
test.each([
  [
    'every field',
    { id: 'v1', video_url: url, thumbnail_url: 'AAAA', user_id: 'uploader' },
    { id: 'v1', videoUrl: url, userId: 'uploader', thumbnail: 'AAAA' },
  ],
  [
    'no uploader column: the profile is the uploader',
    { id: 'v1', video_url: url, thumbnail_url: 'AAAA' },
    { id: 'v1', videoUrl: url, userId: owner, thumbnail: 'AAAA' },
  ],
  [
    'an uploader of another type',
    { id: 'v1', video_url: url, user_id: 5 },
    { id: 'v1', videoUrl: url, userId: owner },
  ],
  [
    'no thumbnail',
    { id: 'v1', video_url: url, thumbnail_url: null },
    { id: 'v1', videoUrl: url, userId: owner },
  ],
  [
    'an empty thumbnail',
    { id: 'v1', video_url: url, thumbnail_url: '' },
    { id: 'v1', videoUrl: url, userId: owner },
  ],
  ['an address of another host', { id: 'v1', video_url: 'https://media.example/v.mp4' }, undefined],
  ['no id', { video_url: url }, undefined],
  ['an empty id', { id: '', video_url: url }, undefined],
  ['a numeric id', { id: 3, video_url: url }, undefined],
  ['no address', { id: 'v1' }, undefined],
  ['an address that is not on the web', { id: 'v1', video_url: 'javascript:alert(1)' }, undefined],
  ['a file address', { id: 'v1', video_url: 'file:///sdcard/v.mp4' }, undefined],
  ['not a row', 'v1', undefined],
])('video row with %s', (_, row, video) => {
  // toEqual ignores keys that are undefined, so this does not tell a missing thumbnail key from an
  // undefined one.
  expect(profileVideoOf(row, owner)).toEqual(video);
});
