import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedPicture } from './galleryPicker';
import { type PictureKind, pictureFrame } from './pictureFrame';

// A photo comes well under its bound at the first quality; the lower ones are for pictures so
// full of fine detail (noise, text, foliage) that their JPEG would go over it.
const jpegQualities = [0.8, 0.6, 0.4];

/**
 * The picked picture cut and brought down to its kind's frame on the device, as Base64 text of a
 * JPEG file: at the first quality that keeps it within its kind's bound, else at the lowest.
 * Undefined when the file cannot be read as a picture.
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
      let base64: string | undefined;
      for (const compress of jpegQualities) {
        ({ base64 } = await image.saveAsync({ format: SaveFormat.JPEG, compress, base64: true }));
        if (base64 === undefined || base64.length <= kind.bound) break;
      }
      return base64;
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
