import { useCallback, useState } from 'react';

let pagesOpened = 0;

/**
 * Gives the reads of one open page keys of their own. The drawer can open a page of the same kind
 * over another, and each still reads when it opens, shows its own spinner and reports its own
 * failures, as the answers of the page beneath are not its answers.
 * `forPage(read, ...more)` is the read with this page, and any further parts, added to its key.
 */
export function usePageScope() {
  const [page] = useState(() => ++pagesOpened);
  return useCallback(
    <Read extends { queryKey: readonly unknown[] }>(read: Read, ...more: unknown[]): Read => ({
      ...read,
      queryKey: [...read.queryKey, page, ...more],
    }),
    [page],
  );
}
