import type { VideoRow } from '../../community/videoRows';

/** How close to the end of the loaded videos the viewer gets before the next page is asked for. */
export const prefetchDistance = 3;

export interface PagerPosition {
  currentIndex: number;
  videoCount: number;
  isLoadingMore: boolean;
}

export interface PageChange {
  /** The page now on screen. */
  index: number;
  /** Whether to ask for the next page. */
  fetchMore: boolean;
}

/**
 * What a movement of the vertical pager changes: `position` is the pager's offset in pages
 * (undefined before it has any). Nothing while the nearest page is still the current one.
 */
export function pageChange(
  position: number | undefined,
  { currentIndex, videoCount, isLoadingMore }: PagerPosition,
): PageChange | undefined {
  const nearest = position === undefined || !Number.isFinite(position) ? 0 : Math.round(position);
  const index = Math.max(0, Math.min(nearest, videoCount - 1));
  if (index === currentIndex) return undefined;
  return { index, fetchMore: index >= videoCount - prefetchDistance && !isLoadingMore };
}

/**
 * The list after a next page arrived. Videos already listed are not listed twice: a video
 * uploaded between two reads moves the older ones one place down, into the next page.
 */
export function appendPage(videos: VideoRow[], page: VideoRow[]): VideoRow[] {
  const listed = new Set(videos.map((video) => video.id));
  const added = page.filter((video) => !listed.has(video.id));
  return added.length === 0 ? videos : [...videos, ...added];
}
