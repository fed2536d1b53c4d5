import { Linking } from 'react-native';

/** Only web addresses are ever handed to another application. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** Opens the URL in an external application; false when it is refused or cannot be opened. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isWebUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
