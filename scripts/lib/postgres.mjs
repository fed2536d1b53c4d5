// A throwaway PostgreSQL server for the service tests, from Debian's postgresql package.
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findExecutable, findOrInstall, isRoot } from './debianPackages.mjs';
import { run } from './processes.mjs';

const debianBinDirs = () => {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return [];
  return readdirSync(base)
    .sort((a, b) => Number(b) - Number(a))
    .map((version) => join(base, version, 'bin'));
};

// Debian keeps the server programs off PATH, under /usr/lib/postgresql/<version>/bin.
const findBinDir = () => {
  const initdb = findExecutable('initdb') ?? findExecutable('initdb', debianBinDirs());
  return initdb && findExecutable('pg_ctl', [join(initdb, '..')]) ? join(initdb, '..') : undefined;
};

const postgresId = (flag) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }));

/** Starts a server on 127.0.0.1:`port` with trust authentication; resolves to its URL and stop(). */
export async function startThrowawayPostgres({ port }) {
  const binDir = await findOrInstall({
    find: findBinDir,
    pkg: 'postgresql',
    purpose: 'The service tests on PostgreSQL',
    hint: "Install Debian's package (sudo apt-get install postgresql).",
  });
  const folder = mkdtempSync(join(tmpdir(), 'velunor-postgres-'));
  const dataDir = join(folder, 'data');
  // The server refuses to run as root, so as root it runs as Debian's postgres user. What the
  // programs print is shown only when one fails.
  const asServerUser = (program, args) =>
    isRoot()
      ? run('runuser', ['-u', 'postgres', '--', join(binDir, program), ...args], { quiet: true })
      : run(join(binDir, program), args, { quiet: true });
  if (isRoot()) chownSync(folder, postgresId('-u'), postgresId('-g'));
  await asServerUser('initdb', [
    '-D',
    dataDir,
    '-U',
    'velunor',
    '--auth=trust',
    '-E',
    'UTF8',
    '--no-sync',
  ]);
  const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${folder} -c fsync=off`;
  await asServerUser('pg_ctl', [
    '-D',
    dataDir,
    '-l',
    join(folder, 'server.log'),
    '-o',
    options,
    '-w',
    'start',
  ]);
  return {
    url: `postgres://velunor@127.0.0.1:${port}/postgres`,
    stop: async () => {
      await asServerUser('pg_ctl', ['-D', dataDir, '-m', 'fast', '-w', 'stop']);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
