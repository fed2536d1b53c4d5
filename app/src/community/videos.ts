import { backend } from './backendClient';
import { columnTexts, videoColumns, type VideoRow, videoRowOf } from './videoRows';

/** The number of videos a feed asks for at a time. */
export const feedPageSize = 20;

/** One page of a feed. */
export interface FeedPage {
  /** The videos that can be played, in the order received. */
  videos: VideoRow[];
  /** How many rows came back, those left out included: where the next page starts. */
  rowCount: number;
}

/** The likes of one video as a user sees them. */
export interface VideoLikes {
  count: number;
  /** Whether the user is among those who like it. */
  isLiked: boolean;
}

const selectVideos = () => backend().from('videos').select(videoColumns);

// The feeds' query: newest first, the first page by a limit, later pages by a range.
function feedPage(query: ReturnType<typeof selectVideos>, offset: number) {
  const ordered = query.order('created_at', { ascending: false, nullsFirst: false });
  return offset === 0
    ? ordered.limit(feedPageSize)
    : ordered.range(offset, offset + feedPageSize - 1);
}

async function readFeedPage(query: ReturnType<typeof feedPage>): Promise<FeedPage> {
  const { data, error } = await query;
  if (error) throw error;
  if (!Array.isArray(data)) throw new Error('The videos arrived in an unreadable form.');
  return { videos: data.flatMap((row: unknown) => videoRowOf(row) ?? []), rowCount: data.length };
}

/**
 * The page of the all-videos feed that starts at `offset`. Rows that cannot be played are left
 * out. Throws the backend's error when the read fails.
 */
export function loadAllVideos(offset: number): Promise<FeedPage> {
  return readFeedPage(feedPage(selectVideos(), offset));
}

/**
 * The page of the following feed that starts at `offset`: videos of the users `userIds`. With no
 * users nothing is asked, as a membership filter without members is not a query.
 */
export async function loadFollowedVideos(
  userIds: readonly string[],
  offset: number,
): Promise<FeedPage> {
  if (userIds.length === 0) return { videos: [], rowCount: 0 };
  return readFeedPage(
    feedPage(selectVideos().filter('user_id', 'in', memberList(userIds)), offset),
  );
}

/**
 * The members of an "in" filter, each in double quotes ("id1","id2"): the client quotes only the
 * values that need it, and a quoted list reads the same whatever the ids hold.
 */
function memberList(values: readonly string[]): string {
  const quoted = values.map(
    (value) => `"${value.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`,
  );
  return `(${quoted.join(',')})`;
}

/** The ids of the users that `userId` follows, in the order the backend gives them. */
export async function loadFollowedIds(userId: string): Promise<string[]> {
  const { data, error } = await backend()
    .from('followers')
    .select('following_id')
    .eq('follower_id', userId);
  if (error) throw error;
  if (!Array.isArray(data)) throw new Error('The follows arrived in an unreadable form.');
  return columnTexts(data, 'following_id');
}

/**
 * The likes of a video, counted from its rows, for the user `userId`. A read that `signal` aborts
 * before it has left is never sent.
 */
export async function loadVideoLikes(
  videoId: string,
  userId: string,
  signal?: AbortSignal,
): Promise<VideoLikes> {
  const query = backend().from('video_likes').select('user_id').eq('video_id', videoId);
  const { data, error } = await (signal ? query.abortSignal(signal) : query);
  if (error) throw error;
  if (!Array.isArray(data)) throw new Error('The likes arrived in an unreadable form.');
  return { count: data.length, isLiked: columnTexts(data, 'user_id').includes(userId) };
}

/**
 * The uploader's picture as Base64 text of the image file; undefined when the profile has none.
 * Throws when the read fails, including when the profile row is missing. A read that `signal`
 * aborts before it has left is never sent.
 */
export async function loadUploaderAvatar(
  userId: string,
  signal?: AbortSignal,
): Promise<string | undefined> {
  const query = backend().from('profiles').select('profile_picture_url').eq('id', userId);
  const { data, error } = await (signal ? query.abortSignal(signal) : query).single();
  if (error) throw error;
  const picture: unknown = (data as { profile_picture_url?: unknown } | null)?.profile_picture_url;
  return typeof picture === 'string' && picture !== '' ? picture : undefined;
}

/** Records that `userId` likes the video. */
export async function likeVideo(videoId: string, userId: string): Promise<void> {
  const { error } = await backend()
    .from('video_likes')
    .insert({ video_id: videoId, user_id: userId });
  if (error) throw error;
}

/** Removes the like of `userId` from the video. */
export async function unlikeVideo(videoId: string, userId: string): Promise<void> {
  const { error } = await backend()
    .from('video_likes')
    .delete()
    .match({ video_id: videoId, user_id: userId });
  if (error) throw error;
}
