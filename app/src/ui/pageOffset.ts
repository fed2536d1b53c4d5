import type { LayoutDirection, RightToLeftScrollOrigin } from '../platform/layoutDirection';

export interface PagerGeometry {
  pageWidth: number;
  pageCount: number;
  direction: LayoutDirection;
  /** How the platform's horizontal scroll view counts offsets while it runs right to left. */
  rightToLeftOrigin: RightToLeftScrollOrigin;
}

/**
 * The scroll offset at which a horizontal pager shows page `index`, page 0 being the first in
 * reading order (the leftmost page left to right, the rightmost right to left). Indexes beyond the
 * pages are held to the first or the last page.
 */
export function pageOffset(index: number, pager: PagerGeometry): number {
  const page = Math.min(Math.max(index, 0), Math.max(pager.pageCount - 1, 0));
  if (pager.direction === 'ltr') return page * pager.pageWidth;
  if (pager.rightToLeftOrigin === 'rightEdgeNegative') return (0 - page) * pager.pageWidth;
  return (pager.pageCount - 1 - page) * pager.pageWidth;
}

/**
 * The page shown at a scroll offset, in reading order, as a fraction while between two pages
 * (1.5 is halfway from the second page to the third): the inverse of `pageOffset`.
 */
export function pageAtOffset(offset: number, pager: PagerGeometry): number {
  if (pager.pageWidth <= 0) return 0;
  const pages = offset / pager.pageWidth;
  if (pager.direction === 'ltr') return pages;
  if (pager.rightToLeftOrigin === 'rightEdgeNegative') return 0 - pages;
  return pager.pageCount - 1 - pages;
}
