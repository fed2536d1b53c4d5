import { spawn } from 'node:child_process';
import { join } from 'node:path';

const repo = join(__dirname, '../../..');

export interface LocalService {
  url: string;
  close(): Promise<void>;
}

/** Starts one of the project's local services as its own process and waits for its address. */
export function spawnLocalService(
  script: string,
  env: Record<string, string>,
): Promise<LocalService> {
  const child = spawn(join(repo, 'node_modules/.bin/tsx'), [join(repo, script)], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ready, fail) => {
    let output = '';
    child.once('exit', (code) => fail(new Error(`${script} stopped (${code}): ${output}`)));
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
      const url = /listening on (\S+)/.exec(output)?.[1];
      if (!url) return;
      child.removeAllListeners('exit');
      ready({
        url,
        // A test may stop the service early to see the app meet a backend that is gone.
        close: () =>
          new Promise((closed) => {
            if (child.exitCode !== null || child.signalCode !== null) return closed();
            child.once('exit', () => closed());
            child.kill();
          }),
      });
    });
  });
}

/**
 * A service for the calling test file (or describe block): started by `start` before its tests
 * and closed after them. The returned stand-in hands every use on to the running service.
 */
export function serviceForThisFile<S extends LocalService>(start: () => Promise<S>): S {
  let started: S | undefined;
  beforeAll(async () => {
    started = await start();
  }, 30000);
  afterAll(() => started?.close());
  return new Proxy({} as S, {
    get(_, key) {
      if (started === undefined) throw new Error('The service starts in beforeAll.');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function'
        ? (value as (...args: unknown[]) => unknown).bind(started)
        : value;
    },
  });
}
