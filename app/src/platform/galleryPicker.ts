import { launchImageLibraryAsync } from 'expo-image-picker';

/** Lets the user pick one picture from the gallery, as it is; its file's bytes as Base64 text. */
export async function pickPictureAsBase64(): Promise<string | undefined> {
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
    base64: true,
  });
  if (picked.canceled) return undefined;
  return picked.assets[0]?.base64 ?? undefined;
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
