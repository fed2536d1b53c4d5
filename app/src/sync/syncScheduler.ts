/** When the exchanges run: one at a time, soon after changes, again and again after failures. */
export interface SyncScheduler {
  /** Runs an exchange now, or right after the one running. */
  now(): void;
  /** Runs an exchange after a short quiet spell; changes in quick succession share one. */
  soon(): void;
  /** Runs nothing more and ends the exchange running at its next request. */
  stop(): void;
}

export interface SyncTiming {
  quietMs: number;
  firstRetryMs: number;
  lastRetryMs: number;
}

export const syncTiming: SyncTiming = { quietMs: 1000, firstRetryMs: 5000, lastRetryMs: 300_000 };

/**
 * Schedules `exchange`. A failed exchange is logged, never shown, and tried again after a wait
 * that doubles from the first retry to the last; a success starts the waits over.
 */
export function createSyncScheduler(
  exchange: (signal: AbortSignal) => Promise<void>,
  timing: SyncTiming = syncTiming,
): SyncScheduler {
  let running: AbortController | undefined;
  let again = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let retrying = false;
  let retryMs = timing.firstRetryMs;

  const wait = (ms: number, retry: boolean) => {
    if (timer !== undefined) clearTimeout(timer);
    retrying = retry;
    timer = setTimeout(() => {
      timer = undefined;
      retrying = false;
      run();
    }, ms);
  };

  function run(): void {
    if (stopped) return;
    if (running !== undefined) {
      again = true;
      return;
    }
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const controller = new AbortController();
    running = controller;
    exchange(controller.signal).then(
      () => {
        retryMs = timing.firstRetryMs;
        running = undefined;
        if (again) {
          again = false;
          run();
        }
      },
      (error: unknown) => {
        running = undefined;
        if (controller.signal.aborted) return;
        console.log(`Library sync error: ${String(error)}`);
        // The retry takes up whatever changed meanwhile.
        again = false;
        wait(retryMs, true);
        retryMs = Math.min(retryMs * 2, timing.lastRetryMs);
      },
    );
  }

  return {
    now: run,
    soon: () => {
      if (stopped || retrying) return;
      if (running !== undefined) again = true;
      else wait(timing.quietMs, false);
    },
    stop: () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      running?.abort();
    },
  };
}
