export interface SlideOrder<Item> {
  /** The carousel's pages from left to right. */
  pages: Item[];
  /** The page that shows the entry at an index of the list (held to the first or the last one). */
  pageOf(entry: number): number;
  /** The way auto-play steps through the pages to reach the next entry. */
  autoplayDirection: 'forward' | 'backward';
}

/**
 * The slider's pages for a reading direction. The carousel takes its own direction from the
 * platform's global right-to-left flag, which this app leaves alone (the direction is a style on
 * the root), so it always lays its pages out left to right. Right to left it gets the entries in
 * reverse and auto-plays backward: the next entry lies to the left, comes in from the left, and a
 * swipe to the right brings it.
 */
export function slideOrder<Item>(items: Item[], rightToLeft: boolean): SlideOrder<Item> {
  const last = Math.max(items.length - 1, 0);
  const held = (entry: number) => Math.min(Math.max(entry, 0), last);
  if (!rightToLeft) return { pages: items, pageOf: held, autoplayDirection: 'forward' };
  return {
    pages: [...items].reverse(),
    pageOf: (entry) => last - held(entry),
    autoplayDirection: 'backward',
  };
}
