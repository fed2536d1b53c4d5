// Child processes for the start and test scripts (Node built-ins only: they run before npm install).
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');
const bin = (name) => join(root, 'node_modules', '.bin', name);

/**
 * Runs a command to completion; rejects on a non-zero exit. Its output is shown as it comes, or,
 * when `quiet`, kept back and shown only if it fails.
 */
export function run(command, args, { cwd = root, env = {}, quiet = false } = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (quiet) {
      child.stdout.setEncoding('utf8').on('data', (chunk) => (output += chunk));
      child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    }
    child.on('error', fail);
    child.on('close', (code, signal) => {
      if (code === 0) return done();
      if (quiet) process.stderr.write(output);
      fail(new Error(`${basename(command)} ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}

export const runBin = (name, args, options) => run(bin(name), args, options);

/** Installs the locked dependencies when they are missing or older than the lock file. */
export async function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  await run('npm', ['ci', '--no-audit', '--no-fund']);
}

const children = new Set();
process.on('exit', () => children.forEach((child) => child.kill()));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(130));
}

/** Starts a long-running service and resolves once it prints a line matching `ready`. */
export function startService(name, command, args, { ready, env = {}, cwd = root }) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    let output = '';
    const watch = (chunk) => {
      output += chunk;
      const match = ready.exec(output);
      if (match) {
        child.stdout.off('data', watch);
        child.stdout.pipe(process.stdout);
        done({ child, match, stop: () => child.kill() });
      }
    };
    child.stdout.setEncoding('utf8').on('data', watch);
    child.stderr
      .setEncoding('utf8')
      .on('data', (chunk) => process.stderr.write(`[${name}] ${chunk}`));
    child.on('exit', (code) => {
      children.delete(child);
      fail(new Error(`${name} stopped (exit ${code}) before it was ready.\n${output}`));
    });
  });
}

export const startTsx = (name, script, options) =>
  startService(name, bin('tsx'), [script], options);
