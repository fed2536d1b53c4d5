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
