/*
 * Checks which words a failed picture write ends in, with hand-built errors and no backend. The
 * two size constraints give sentences of their own; other failures keep the message or text they
 * carry.
 */
import { pictureFailureMessage } from './pictureFailure';

/**
 * The relation reads "profiles" even for a videos constraint, since only the code and the quoted
 * constraint name choose the words.
 */
const refused = (constraint: string, code = '23514') => ({
  code,
  message: `new row for relation "profiles" violates check constraint "${constraint}"`,
  details: null,
  hint: null,
});

// "constructor" must find no entry: the refusals sit in a Map, whereas a plain object would return
// an inherited function.
test.each([
  [
    'an avatar over its bound',
    refused('profiles_picture_size'),
    'The picture is too large for an avatar.',
  ],
  [
    'a thumbnail over its bound',
    refused('videos_thumbnail_size'),
    'The thumbnail picture is too large.',
  ],
  [
    'another check of the row',
    refused('videos_video_url_public_object'),
    'new row for relation "profiles" violates check constraint "videos_video_url_public_object"',
  ],
  [
    'the constraint name under another code',
    refused('profiles_picture_size', '42501'),
    'new row for relation "profiles" violates check constraint "profiles_picture_size"',
  ],
  [
    'a name from the prototype',
    refused('constructor'),
    'new row for relation "profiles" violates check constraint "constructor"',
  ],
  ['an error thrown', new Error('Network request failed'), 'Network request failed'],
  ['a text', 'offline', 'offline'],
])('%s reads as its own words', (_, error, text) => {
  expect(pictureFailureMessage(error)).toBe(text);
});
