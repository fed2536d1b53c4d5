/*
 * Checks the arithmetic of `pictureFrame` for both picture kinds, without any image: a source size
 * goes in, and the crop and stored size are compared exactly.
 */
import { avatarPicture, pictureFrame, thumbnailPicture } from './pictureFrame';

const frame = (
  originX: number,
  originY: number,
  side: [number, number],
  size: [number, number],
) => ({
  crop: { originX, originY, width: side[0], height: side[1] },
  size: { width: size[0], height: size[1] },
});

// For 3000 × 4000 the side is 3000, so the crop starts (4000 - 3000) / 2 = 500 down; for 301 × 300
// the margin of 0.5 is floored to 0.
describe('an avatar keeps the centre square, at most 256 px', () => {
  test.each([
    ['a landscape photo', 2400, 1600, frame(400, 0, [1600, 1600], [256, 256])],
    ['a portrait photo', 3000, 4000, frame(0, 500, [3000, 3000], [256, 256])],
    ['an odd margin, rounded towards the start', 301, 300, frame(0, 0, [300, 300], [256, 256])],
    ['a square of the size', 256, 256, frame(0, 0, [256, 256], [256, 256])],
    ['a small picture, not enlarged', 100, 60, frame(20, 0, [60, 60], [60, 60])],
    ['a single pixel', 1, 1, frame(0, 0, [1, 1], [1, 1])],
  ])('%s of %d × %d', (_, width, height, expected) => {
    expect(pictureFrame({ width, height }, avatarPicture)).toEqual(expected);
  });
});

// The tighter limit sets the scale: 1080 × 20000 takes 640 / 20000 = 0.032, giving a width of
// 34.56, rounded to 35. For 20000 × 10 the height comes to 0.18, which rounds to 0 and is raised
// to 1.
describe('a thumbnail keeps the whole picture, at most 360 px wide and 640 px high', () => {
  test.each([
    ['a landscape photo', 2400, 1600, [360, 240]],
    ['a portrait phone photo', 3024, 4032, [360, 480]],
    ['a 9:16 frame', 1080, 1920, [360, 640]],
    ['a long strip, held by its height', 1080, 20000, [35, 640]],
    ['a wide strip, at least a pixel high', 20000, 10, [360, 1]],
    ['a small picture, not enlarged', 90, 160, [90, 160]],
  ])('%s of %d × %d', (_, width, height, size) => {
    expect(pictureFrame({ width, height }, thumbnailPicture)).toEqual(
      frame(0, 0, [width, height], size as [number, number]),
    );
  });
});

// Fractions, NaN and infinity fail the integer check; 0 and -4 pass it and are stopped by the
// minimum of 1.
test.each([
  ['a file that did not decode', 0, 0],
  ['no width', 0, 100],
  ['a negative size', -4, 100],
  ['a fraction', 1.5, 100],
  ['no number', Number.NaN, 100],
  ['an endless size', Number.POSITIVE_INFINITY, 100],
])('%s gives no frame', (_, width, height) => {
  expect(pictureFrame({ width, height }, avatarPicture)).toBeUndefined();
  expect(pictureFrame({ width, height }, thumbnailPicture)).toBeUndefined();
});
