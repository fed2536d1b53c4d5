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
        close: () =>
          new Promise((closed) => {
            child.once('exit', () => closed());
            child.kill();
          }),
      });
    });
  });
}
