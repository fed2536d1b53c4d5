import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedPicture } from './galleryPicker';
import { type PictureKind, pictureFrame } from './pictureFrame';

// A photo keeps its look. Even a picture of pure noise, the hardest there is to compress, stays
// within the backend's bounds at this quality (in Chromium 55 KiB of Base64 text for an avatar of
// 64 KiB at most, 99 KiB for a thumbnail of 128 KiB at most); a photo takes 2 to 20 KiB.
const jpegQuality = 0.8;

/**
 * The picked picture cut and brought down to its kind's frame on the device, as Base64 text of a
 * JPEG file; undefined when the file cannot be read as a picture.
 */
export async function scalePicture(
  picture: PickedPicture,
  kind: PictureKind,
): Promise<string | undefined> {
  const frame = pictureFrame(picture, kind);
  if (frame === undefined) return undefined;
  const { crop, size } = frame;
  const context = ImageManipulator.manipulate(picture.uri);
  try {
    if (crop.width !== picture.width || crop.height !== picture.height) context.crop(crop);
    if (size.width !== crop.width || size.height !== crop.height) context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: jpegQuality,
        base64: true,
      });
      return saved.base64;
    } finally {
      image.release();
    }
  } catch {
    // The file did not decode (the browser lets any file be chosen), or the device ran short.
    return undefined;
  } finally {
    context.release();
  }
}
