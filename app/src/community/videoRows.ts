import { isRow, text } from './rowFields';
import { isOwnVideoFileUrl } from './videoStorage';

/** One video of a feed, read from a "videos" row. */
export interface VideoRow {
  /** The video's "id". */
  id: string;
  /** The public address of the video file ("video_url"). */
  videoUrl: string;
  /** The uploader's id ("user_id"). */
  userId: string;
}

/** The select text of the feeds' pages. */
export const videoColumns = 'id, video_url, user_id';

// An empty text names nothing.
const filled = (value: unknown): string | undefined => text(value) || undefined;

/**
 * Turns one "videos" row into a `VideoRow`. A row that lacks one of its three texts cannot be
 * played or liked, and one whose address is not a file of the configured backend's bucket is not
 * played: both give undefined.
 */
export function videoRowOf(row: unknown): VideoRow | undefined {
  if (!isRow(row)) return undefined;
  const id = filled(row.id);
  const videoUrl = filled(row.video_url);
  const userId = filled(row.user_id);
  if (id === undefined || videoUrl === undefined || userId === undefined) return undefined;
  return isOwnVideoFileUrl(videoUrl) ? { id, videoUrl, userId } : undefined;
}

/** The texts of one column of some rows, in their order; other values are left out. */
export function columnTexts(rows: unknown[], column: string): string[] {
  return rows.flatMap((row) => (isRow(row) ? (filled(row[column]) ?? []) : []));
}
