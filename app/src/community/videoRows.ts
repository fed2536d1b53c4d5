import { isWebUrl } from '../platform/externalUrl';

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

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Turns one "videos" row into a `VideoRow`. A row that lacks one of its three texts, or whose
 * address is not an http or https one, cannot be played or liked and gives undefined.
 */
export function videoRowOf(row: unknown): VideoRow | undefined {
  if (!isRow(row)) return undefined;
  const id = text(row.id);
  const videoUrl = text(row.video_url);
  const userId = text(row.user_id);
  if (id === undefined || videoUrl === undefined || userId === undefined) return undefined;
  return isWebUrl(videoUrl) ? { id, videoUrl, userId } : undefined;
}

/** The texts of one column of some rows, in their order; other values are left out. */
export function columnTexts(rows: unknown[], column: string): string[] {
  return rows.flatMap((row) => (isRow(row) ? (text(row[column]) ?? []) : []));
}
