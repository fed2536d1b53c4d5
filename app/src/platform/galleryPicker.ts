import { launchImageLibraryAsync } from 'expo-image-picker';

/** A picture picked in the gallery: the address of its file on the device, and its size as shown. */
export interface PickedPicture {
  uri: string;
  /** In pixels, upright: a photo taken turned is measured as it is shown. */
  width: number;
  height: number;
}

/**
 * Lets the user pick one picture from the gallery. Its file is left as it is (the caller scales
 * it); the browser measures a file that does not decode as 0 × 0.
 */
export async function pickPicture(): Promise<PickedPicture | undefined> {
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  });
  if (picked.canceled) return undefined;
  const asset = picked.assets[0];
  return asset && { uri: asset.uri, width: asset.width, height: asset.height };
}

/** A video picked in the gallery: the address of its file on the device, and its type when known. */
export interface PickedClip {
  uri: string;
  mimeType: string | undefined;
}

/**
 * Lets the user pick one video from the gallery, as it is. Throws when the file picked is not a
 * picture or a video (the browser lets any file be chosen).
 */
export async function pickVideo(): Promise<PickedClip | undefined> {
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsEditing: false,
    allowsMultipleSelection: false,
  });
  if (picked.canceled) return undefined;
  const asset = picked.assets[0];
  return asset && { uri: asset.uri, mimeType: asset.mimeType ?? undefined };
}
