// Finds the system Chromium for the browser tests; as root it installs Debian's package when missing.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { run } from './processes.mjs';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

const find = () =>
  process.env.CHROMIUM_PATH ||
  onPath('chromium') ||
  onPath('chromium-browser') ||
  onPath('google-chrome');

export async function ensureChromium() {
  const found = find();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(
      "The browser tests need Chromium. Install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
  console.log("Installing Debian's chromium package for the browser tests...");
  await run('apt-get', ['update', '-qq']);
  await run('apt-get', ['install', '-y', '-qq', 'chromium'], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = find();
  if (!installed) throw new Error('apt-get installed chromium, but it is not on PATH.');
  console.log(execFileSync(installed, ['--version'], { encoding: 'utf8' }).trim());
  return installed;
}
