import { randomUUID } from 'expo-crypto';

import { backend } from './backendClient';
import { videoBucket } from './videoStorage';

/** What an upload needs once the clip is compressed and the thumbnail read. */
export interface VideoUpload {
  /** The compressed clip: a file, a form holding it, or its bytes. */
  file: Blob | FormData | Uint8Array;
  /** The thumbnail image's bytes as Base64 text. */
  thumbnail: string;
  userId: string;
  /** The upload's time in milliseconds since the epoch; it leads the file's name. */
  now: number;
}

/** A failure of the upload's own checks; its text reads "Exception: " and the reason. */
export function uploadFailure(reason: string): Error {
  return new Error(`Exception: ${reason}`);
}

/**
 * Where a clip of `userId` uploaded at `now` is kept in the bucket: in the uploader's own folder,
 * the only one the backend lets them upload to, under the time and a random part, so that no two
 * uploads ever ask for the same name, however close together.
 */
export function videoObjectPath(userId: string, now: number): string {
  return `videos/${userId}/${now}-${randomUUID()}.mp4`;
}

/**
 * Publishes a short video: the clip goes to the bucket at its own new path (an existing file is
 * never replaced; bytes given as they are are typed by the path's ending), then a "videos" row points at its public address. Throws the backend's error,
 * or an upload failure. When no row can point at the stored file, the file is removed again, so
 * that nothing is left in the bucket that no feed shows.
 */
export async function publishVideo({ file, thumbnail, userId, now }: VideoUpload): Promise<void> {
  const bucket = backend().storage.from(videoBucket);
  const path = videoObjectPath(userId, now);
  const { data, error } = await bucket.upload(path, file, { contentType: 'video/mp4' });
  if (error) throw error;
  if (!data.fullPath) throw uploadFailure('Failed to upload compressed video');
  // Best effort: what the user is told is the failure that made the file an orphan.
  const removeFile = () =>
    bucket.remove([path]).then(
      () => undefined,
      () => undefined,
    );
  const address = bucket.getPublicUrl(path).data.publicUrl;
  if (!address) {
    await removeFile();
    throw uploadFailure('Failed to generate public URL');
  }
  const inserted = await backend()
    .from('videos')
    .insert({ user_id: userId, video_url: address, thumbnail_url: thumbnail });
  if (inserted.error) {
    await removeFile();
    throw inserted.error;
  }
}

/**
 * Deletes the user's video row (its likes go with it; its file stays until the backend's sweep of
 * files no row points at, so that those watching it now are not cut off). The access rules let only the uploader delete: a row that is still there
 * afterwards was refused, which throws; one that was already gone counts as deleted.
 */
export async function deleteVideo(videoId: string): Promise<void> {
  const deleted = await backend().from('videos').delete().eq('id', videoId).select('id');
  if (deleted.error) throw deleted.error;
  if (deleted.data.length > 0) return;
  const left = await backend().from('videos').select('id').eq('id', videoId);
  if (left.error) throw left.error;
  if (left.data.length > 0) throw new Error('Only its uploader can delete this video.');
}
