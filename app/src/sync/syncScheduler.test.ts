import { createSyncScheduler } from './syncScheduler';

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the output quiet and also records the calls, which tests inspect to see whether a
  // failure was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** An exchange whose runs end when the test says, each with success or failure. */
function controlledExchange() {
  const runs: { signal: AbortSignal; end(failure?: Error): Promise<void> }[] = [];
  let running = 0;
  let overlapped = false;
  const exchange = (signal: AbortSignal) =>
    new Promise<void>((succeed, fail) => {
      running += 1;
      // Once true it stays true, so an overlap is still seen after the runs have ended.
      overlapped ||= running > 1;
      runs.push({
        signal,
        end: async (failure) => {
          // Counted down before the promise settles, because the scheduler may start the next run
          // during the wait below, which would otherwise look like an overlap.
          running -= 1;
          if (failure) fail(failure);
          else succeed();
          // Lets the promise callbacks run, so the scheduler has reacted by the time `end`
          // resolves.
          await jest.advanceTimersByTimeAsync(0);
        },
      });
    });
  return { exchange, runs, overlapped: () => overlapped };
}

it('runs once after a quiet second however many changes came in it', async () => {
  const { exchange, runs } = controlledExchange();
  const scheduler = createSyncScheduler(exchange);

  scheduler.soon();
  await jest.advanceTimersByTimeAsync(600);
  scheduler.soon();
  await jest.advanceTimersByTimeAsync(600);
  scheduler.soon();
  // 1200 ms have passed since the first call, but each call restarts the 1000 ms wait.
  expect(runs).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1000);
  expect(runs).toHaveLength(1);
});

it('never runs two at once: what is asked for meanwhile runs once, after', async () => {
  const { exchange, runs, overlapped } = controlledExchange();
  const scheduler = createSyncScheduler(exchange);

  scheduler.now();
  // These three requests only set one flag while the first run is open, so together they cause a
  // single further run.
  scheduler.now();
  scheduler.soon();
  scheduler.now();
  await jest.advanceTimersByTimeAsync(5000);
  expect(runs).toHaveLength(1);
  await runs[0]!.end();
  expect(runs).toHaveLength(2);
  await runs[1]!.end();
  await jest.advanceTimersByTimeAsync(5000);
  expect(runs).toHaveLength(2);
  expect(overlapped()).toBe(false);
});

it('tries a failed exchange again after 5 s, doubling to 5 minutes, and starts over after a success', async () => {
  const { exchange, runs } = controlledExchange();
  const scheduler = createSyncScheduler(exchange);
  const waits: number[] = [];

  scheduler.now();
  for (let failures = 0; failures < 8; failures += 1) {
    await runs.at(-1)!.end(new Error('fetch failed'));
    const before = runs.length;
    let waited = 0;
    while (runs.length === before) {
      await jest.advanceTimersByTimeAsync(1000);
      waited += 1000;
    }
    waits.push(waited);
  }
  await runs.at(-1)!.end();
  scheduler.now();
  await runs.at(-1)!.end(new Error('fetch failed'));
  await jest.advanceTimersByTimeAsync(5000);

  // The wait doubles from 5 s to 160 s; the next would be 320 s and is cut to 300 s.
  expect(waits).toEqual([5, 10, 20, 40, 80, 160, 300, 300].map((s) => s * 1000));
  // One first run, eight retries, one asked for after the success, and one more retry only 5 s
  // after its failure.
  expect(runs).toHaveLength(11);
  expect(console.log).toHaveBeenCalledWith('Library sync error: Error: fetch failed');
});

it('leaves the wait of a failure for changes, and runs at once when asked to', async () => {
  const { exchange, runs } = controlledExchange();
  const scheduler = createSyncScheduler(exchange);

  scheduler.now();
  await runs[0]!.end(new Error('offline'));
  // Ignored while a retry is pending; otherwise a run would start after 1 s, within the 4 s below.
  scheduler.soon();
  await jest.advanceTimersByTimeAsync(4000);
  expect(runs).toHaveLength(1);
  scheduler.now();
  expect(runs).toHaveLength(2);
});

it('stops: the running exchange is told to end and nothing runs any more', async () => {
  const { exchange, runs } = controlledExchange();
  const scheduler = createSyncScheduler(exchange);

  scheduler.now();
  scheduler.soon();
  scheduler.stop();
  expect(runs[0]!.signal.aborted).toBe(true);
  await runs[0]!.end(new Error('aborted'));
  scheduler.now();
  scheduler.soon();
  // Twice the longest retry wait, so a retry left behind would show.
  await jest.advanceTimersByTimeAsync(600_000);

  expect(runs).toHaveLength(1);
  expect(console.log).not.toHaveBeenCalled();
});
