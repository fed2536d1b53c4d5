import { isRow, type Row, text } from './rowFields';
import { isOwnVideoFileUrl } from './videoStorage';

/** What a profile page shows of a "profiles" row. */
export interface ProfileHeader {
  /** The user name; none when the row has none, and the page then shows its signed-out message. */
  userName: string | undefined;
  /** The avatar as Base64 text of the image file. */
  avatar: string | undefined;
}

/** One video of a profile's grid, read from a "videos" row. */
export interface ProfileVideo {
  id: string;
  videoUrl: string;
  /** The uploader: the row's "user_id", or the profile's user when the page does not read it. */
  userId: string;
  /** The thumbnail as Base64 text of the image file. */
  thumbnail?: string;
}

/** The name and avatar of a "profiles" row; fields missing or of another type are none. */
export function profileHeaderOf(row: unknown): ProfileHeader {
  const fields: Row = isRow(row) ? row : {};
  return {
    userName: text(fields.username),
    avatar: text(fields.profile_picture_url) || undefined,
  };
}

/**
 * A "videos" row of the profile of `ownerId` as a grid tile. A row without an id, or whose
 * "video_url" is not a file of the configured backend's bucket, is not opened and gives undefined;
 * a missing thumbnail leaves the tile empty.
 */
export function profileVideoOf(row: unknown, ownerId: string): ProfileVideo | undefined {
  if (!isRow(row)) return undefined;
  const id = text(row.id);
  const videoUrl = text(row.video_url);
  if (!id || videoUrl === undefined || !isOwnVideoFileUrl(videoUrl)) return undefined;
  const video: ProfileVideo = { id, videoUrl, userId: text(row.user_id) || ownerId };
  const thumbnail = text(row.thumbnail_url);
  if (thumbnail) video.thumbnail = thumbnail;
  return video;
}
