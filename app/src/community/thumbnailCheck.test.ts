/*
 * Feeds small Base64 texts to `thumbnailProblem` and compares its answer: undefined for a usable
 * picture, else the exact message. Most samples hold only the leading bytes that the signature
 * check reads, so none of them needs to be a whole image.
 */
import { thumbnailLimitBytes, thumbnailProblem } from './thumbnailCheck';

const base64Of = (...bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * `size` counts the decoded bytes, head included. At the limit of 5242880 bytes the text has
 * 6990508 characters with one "=", and one byte more gives the same length without it, so only the
 * padding tells the two size cases apart.
 */
const sized = (head: number[], size: number) =>
  Buffer.concat([Buffer.from(head), Buffer.alloc(size - head.length)]).toString('base64');
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const notImage = 'The thumbnail is not an image';

describe('which picked thumbnails are taken', () => {
  test.each([
    ['JPEG', base64Of(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), undefined],
    ['PNG', base64Of(...png, 0, 0, 0, 0x0d), undefined],
    ['GIF', Buffer.from('GIF89a....').toString('base64'), undefined],
    ['WebP', Buffer.from('RIFF\x10\0\0\0WEBPVP8 ').toString('base64'), undefined],
    ['HEIC', Buffer.from('\0\0\0\x18ftypheic\0\0\0\0').toString('base64'), undefined],
    ['AVIF', Buffer.from('\0\0\0\x1cftypavif\0\0\0\0').toString('base64'), undefined],
    ['an MP4 video', Buffer.from('\0\0\0\x20ftypisom\0\0\x02\0').toString('base64'), notImage],
    ['text', Buffer.from('hello, this is not a picture').toString('base64'), notImage],
    ['HTML', Buffer.from('<svg onload="alert(1)"></svg>').toString('base64'), notImage],
    ['nothing', '', notImage],
    ['not Base64', '%%%not base64%%%', notImage],
    ['an image at the limit', sized(png, thumbnailLimitBytes), undefined],
    [
      'an image over the limit',
      sized(png, thumbnailLimitBytes + 1),
      'The thumbnail is larger than 5 MB',
    ],
  ])('%s', (_, thumbnail, problem) => {
    expect(thumbnailProblem(thumbnail)).toBe(problem);
  });
});
