/*
 * Drives timed reads through a real query client on a fake clock, with requests that the test
 * settles by hand. The usual course is to start a read, move the clock to the timeout or just
 * short of it, settle the request, and look at what the observer or the cache holds. The observers
 * stay subscribed while a late answer is expected, because one is written only into a query that a
 * page still shows.
 */
import { InfiniteQueryObserver, QueryObserver } from '@tanstack/react-query';

import { createQueryClient } from './queryClient';
import { ReadTimedOut, readTimeoutMs, timedPages, timedQuery } from './readTimeout';

/** A request that answers or fails when the test says. */
function pending<T>() {
  // The promise runs its executor at once, so both are assigned before `pending` returns; the
  // compiler can't see that, hence the `!`.
  let answer!: (value: T) => void;
  let fail!: (failure: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so a settled request reaches
 * the query.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

test.each<[string, (request: ReturnType<typeof pending<string>>) => void, unknown]>([
  ['an answer within the timeout is the read', (r) => r.answer('in time'), 'in time'],
  ['a failure within the timeout is the read', (r) => r.fail(new Error('refused')), 'refused'],
])('%s', async (_, settle, expected) => {
  const client = createQueryClient();
  const request = pending<string>();
  const read = client.fetchQuery({ queryKey: ['k'], queryFn: timedQuery(() => request.promise) });
  // Handles both outcomes before the clock moves, so a failure is never left unhandled, and turns
  // each into a plain text to compare.
  const outcome = read.then(
    (value) => value,
    (failure: Error) => failure.message,
  );
  // At 14,999 ms the timer has one millisecond left, the last moment at which the request itself
  // still decides the read.
  await jest.advanceTimersByTimeAsync(readTimeoutMs - 1);
  settle(request);
  expect(await outcome).toBe(expected);
});

test('a hung read fails at the timeout, not before, and its late answer fills the page shown', async () => {
  const client = createQueryClient();
  const request = pending<string>();
  const observer = new QueryObserver(client, {
    queryKey: ['k'],
    queryFn: timedQuery(() => request.promise),
  });
  const seen: unknown[] = [];
  const stop = observer.subscribe((result) => seen.push(result.data ?? result.error));
  await jest.advanceTimersByTimeAsync(readTimeoutMs - 1);
  expect(observer.getCurrentResult().status).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(observer.getCurrentResult().error).toBeInstanceOf(ReadTimedOut);
  // No answer has come to this query, so its `dataUpdatedAt` is still 0, earlier than the read's
  // start, and the late one may be written.
  request.answer('late');
  await flush();
  expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: 'late' });
  stop();
});

// Each course meets a different guard: no observer left, data newer than the read's start, and a
// failure ignored once timed out.
test.each<[string, 'closed' | 'answered since' | 'failed late']>([
  ['a late answer to a page that has closed is dropped', 'closed'],
  ['a late answer does not overwrite one that came since (a Retry)', 'answered since'],
  ['a late failure changes nothing', 'failed late'],
])('%s', async (_, course) => {
  const client = createQueryClient();
  const first = pending<string>();
  const queryFn = jest.fn(timedQuery(() => first.promise));
  const observer = new QueryObserver(client, { queryKey: ['k'], queryFn });
  const stop = observer.subscribe(() => undefined);
  await jest.advanceTimersByTimeAsync(readTimeoutMs);
  expect(observer.getCurrentResult().error).toBeInstanceOf(ReadTimedOut);
  if (course === 'closed') stop();
  if (course === 'answered since') {
    // Plays the answered Retry: it stamps the data 15 seconds after the first read started, so the
    // late answer gives way.
    client.setQueryData(['k'], 'retried');
  }
  if (course === 'failed late') first.fail(new Error('gone'));
  else first.answer('late');
  await flush();
  const data = client.getQueryData(['k']);
  expect(data).toBe(course === 'answered since' ? 'retried' : undefined);
  if (course === 'failed late')
    expect(observer.getCurrentResult().error).toBeInstanceOf(ReadTimedOut);
  stop();
});

interface Page {
  rows: string[];
  next?: number;
}

test('a late page goes where it belongs: first when nothing is shown, after the pages it follows', async () => {
  const client = createQueryClient();
  // Keyed by page parameter, so that each page's request can be answered after its own timeout.
  const requests = new Map<number, ReturnType<typeof pending<Page>>>();
  // Given to both `timedPages` and the observer, so a late page is placed by the same rule that
  // asks for the next one.
  const paging = { initialPageParam: 0, getNextPageParam: (last: Page) => last.next };
  const observer = new InfiniteQueryObserver(client, {
    queryKey: ['pages'],
    queryFn: timedPages(({ pageParam }: { pageParam: number }) => {
      const request = pending<Page>();
      requests.set(pageParam, request);
      return request.promise;
    }, paging),
    ...paging,
  });
  const stop = observer.subscribe(() => undefined);
  await jest.advanceTimersByTimeAsync(readTimeoutMs);
  expect(observer.getCurrentResult().error).toBeInstanceOf(ReadTimedOut);
  // Nothing is shown yet and parameter 0 is the initial one, so this page starts the list.
  requests.get(0)!.answer({ rows: ['a'], next: 1 });
  await flush();
  expect(observer.getCurrentResult().data?.pages).toEqual([{ rows: ['a'], next: 1 }]);

  void observer.fetchNextPage().catch(() => undefined);
  await jest.advanceTimersByTimeAsync(readTimeoutMs);
  expect(observer.getCurrentResult().isFetchNextPageError).toBe(true);
  // The page shown names 1 as its next, which is this request's parameter, so it is appended. The
  // first page arrived in the same fake millisecond as this read began; only a strictly later time
  // would have blocked it.
  requests.get(1)!.answer({ rows: ['b'] });
  await flush();
  expect(observer.getCurrentResult().data?.pages.map((page) => page.rows)).toEqual([['a'], ['b']]);
  expect(observer.getCurrentResult().data?.pageParams).toEqual([0, 1]);
  stop();
});
