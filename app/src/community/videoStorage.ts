import { getSettings } from '../config/settings';

/** The public bucket that holds the short-video files. */
export const videoBucket = 'videos';

/** Where the backend serves the bucket's files: its public address, then the file's path. */
export const videoFilesPrefix = (backendUrl = getSettings().backendUrl) =>
  `${backendUrl}/storage/v1/object/public/${videoBucket}/`;

/**
 * Whether a video address is a file of the configured backend's bucket: under its public prefix,
 * with a path of plain parts (no query, fragment, empty, dot or encoded part that would lead the
 * player elsewhere). Other addresses could play anything the bucket's type and size rules keep out.
 */
export function isOwnVideoFileUrl(url: string, backendUrl?: string): boolean {
  const prefix = videoFilesPrefix(backendUrl);
  if (!url.startsWith(prefix)) return false;
  const parts = url.slice(prefix.length).split('/');
  return parts.every(
    (part) => part !== '' && part !== '.' && part !== '..' && !/[?#\\\s]|%2e|%2f|%5c/i.test(part),
  );
}
