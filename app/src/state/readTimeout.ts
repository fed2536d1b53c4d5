import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

/** How long a page waits for a read's answer before it shows the read as failed. */
export const readTimeoutMs = 15_000;

/** A read that brought no answer within `readTimeoutMs`. */
export class ReadTimedOut extends Error {
  constructor() {
    super('No answer came in time.');
  }
}

/** What a query function is given that the timeout needs: where to put a late answer. */
export interface ReadContext {
  client: QueryClient;
  queryKey: QueryKey;
}

/**
 * The read's answer, or a ReadTimedOut failure once `readTimeoutMs` has passed without one. The
 * request is not taken back: an answer arriving after the timeout is handed to `late`, and a
 * failure after it is dropped (the page has already shown its failed state).
 */
export function withinReadTimeout<T>(read: Promise<T>, late: (answer: T) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new ReadTimedOut());
    }, readTimeoutMs);
    read.then(
      (answer) => {
        clearTimeout(timer);
        if (timedOut) late(answer);
        else resolve(answer);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        if (!timedOut) reject(failure);
      },
    );
  });
}

/**
 * Writes a late answer into the query the read was for, only while a page shows that query and no
 * answer has come to it since the read started (a Retry that was answered first wins).
 */
function keepLate<Data>(
  { client, queryKey }: ReadContext,
  startedAt: number,
  update: (shown: Data | undefined) => Data | undefined,
): void {
  // An updater that gives undefined leaves the query as it is.
  const query = client.getQueryCache().find({ queryKey, exact: true });
  if (query === undefined || query.getObserversCount() === 0) return;
  if (query.state.dataUpdatedAt > startedAt) return;
  client.setQueryData<Data>(queryKey, update);
}

/** A query function that fails after `readTimeoutMs`, and whose late answer still fills the page. */
export function timedQuery<T, Given = unknown>(
  request: (context: Given) => Promise<T>,
): (context: Given & ReadContext) => Promise<T> {
  return (context) => {
    const startedAt = Date.now();
    return withinReadTimeout(request(context), (answer) =>
      keepLate<T>(context, startedAt, () => answer),
    );
  };
}

/**
 * The paged twin of `timedQuery`: a page that comes late is added where it belongs, as the first
 * page when nothing has been read, or after the pages shown when it is the one that follows them.
 */
export function timedPages<Page, Param, Given extends { pageParam: Param }>(
  request: (context: Given) => Promise<Page>,
  paging: {
    initialPageParam: Param;
    getNextPageParam: (last: Page, pages: Page[], lastParam: Param, params: Param[]) => unknown;
  },
): (context: Given & ReadContext) => Promise<Page> {
  return (context) => {
    const startedAt = Date.now();
    const { pageParam } = context;
    return withinReadTimeout(request(context), (page) =>
      keepLate<InfiniteData<Page, Param>>(context, startedAt, (shown) => {
        if (shown === undefined) {
          return pageParam === paging.initialPageParam
            ? { pages: [page], pageParams: [pageParam] }
            : undefined;
        }
        const { pages, pageParams } = shown;
        const next = paging.getNextPageParam(
          pages[pages.length - 1]!,
          pages,
          pageParams[pageParams.length - 1]!,
          pageParams,
        );
        return next === pageParam
          ? { pages: [...pages, page], pageParams: [...pageParams, pageParam] }
          : undefined;
      }),
    );
  };
}
