// The app's library file in the web build, reached from a browser benchmark: the page's SQLite
// worker and the id of the library's connection in it, kept as the app opens them, and statements
// run on that connection in the worker, as the app's own calls run there.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    benchLibrary?: { worker?: Worker; databaseId?: number };
  }
}

/**
 * Runs in the page before its scripts (`page.addInitScript`): keeps the database worker and the
 * id of the library's connection once the app has opened it. The id is kept only when the worker
 * answers the open: a message of ours that reached the worker while it was still starting SQLite
 * would start it a second time and leave it unable to open any file.
 */
export function keepLibraryWorker() {
  const library: { worker?: Worker; databaseId?: number } = {};
  window.benchLibrary = library;
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      library.worker = this;
      const post = this.postMessage.bind(this);
      this.postMessage = (
        message: { type?: string; id?: number; data?: Record<string, unknown> },
        ...rest
      ) => {
        if (
          message?.type === 'open' &&
          String(message.data?.databasePath).endsWith('anime_app.db')
        ) {
          const opened = (event: MessageEvent<{ id?: number; error?: unknown }>) => {
            if (event.data?.id !== message.id) return;
            this.removeEventListener('message', opened);
            if (!event.data.error) library.databaseId = message.data?.nativeDatabaseId as number;
          };
          this.addEventListener('message', opened);
        }
        return (post as (...args: unknown[]) => void)(message, ...rest);
      };
    }
  } as typeof Worker;
}

/** Waits until the app has opened its library in the page and brought it to `version`. */
export async function libraryOpened(page: Page, version: number): Promise<void> {
  await page.waitForFunction(() => window.benchLibrary?.databaseId !== undefined);
  // The app may still be upgrading the file: ask until it has.
  const current = () =>
    inLibrary(page, 'PRAGMA user_version').then(
      ({ rows }) => rows[0]?.[0],
      () => undefined,
    );
  while ((await current()) !== version) await page.waitForTimeout(50);
}

/**
 * Runs in the page: `statement` on the app's library connection, in its worker, with `params`
 * bound; answers the rows it gives and the time from sending it to its last row.
 */
export function runInLibrary([statement, params]: [string, (string | number | null)[]]): Promise<{
  rows: unknown[][];
  ms: number;
}> {
  const { worker, databaseId } = window.benchLibrary!;
  // Ids of their own, far above those the app gives its messages and statements.
  const statementId = 2 ** 30 + Math.floor(Math.random() * 2 ** 20);
  const ask = (type: string, data: Record<string, unknown>) =>
    new Promise<unknown>((done, fail) => {
      const id = 2 ** 30 + Math.floor(Math.random() * 2 ** 20);
      const answer = (event: MessageEvent<{ id: number; result?: unknown; error?: unknown }>) => {
        if (event.data.id !== id) return;
        worker!.removeEventListener('message', answer);
        if (event.data.error) fail(new Error(String(event.data.error)));
        else done(event.data.result);
      };
      worker!.addEventListener('message', answer);
      worker!.postMessage({
        type,
        id,
        data: { nativeDatabaseId: databaseId, nativeStatementId: statementId, ...data },
      });
    });
  return (async () => {
    const start = performance.now();
    await ask('prepare', { source: statement });
    const first = (await ask('run', {
      bindParams: { ...params },
      bindBlobParams: {},
      shouldPassAsArray: true,
    })) as { firstRowValues: unknown[] };
    // As the app's calls do: a statement that gave no first row is not stepped again, so a write
    // runs once.
    const rows =
      first.firstRowValues.length === 0
        ? []
        : [first.firstRowValues, ...((await ask('getAll', {})) as unknown[][])];
    const ms = performance.now() - start;
    await ask('finalize', {});
    return { rows, ms };
  })();
}

/** `statement` on the app's library connection; see `runInLibrary`. */
export const inLibrary = (
  page: Page,
  statement: string,
  params: (string | number | null)[] = [],
): Promise<{ rows: unknown[][]; ms: number }> =>
  page.evaluate(runInLibrary, [statement, params] as [string, (string | number | null)[]]);
