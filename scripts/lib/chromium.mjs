// Finds the system Chromium for the browser tests; as root it installs Debian's package when missing.
import { execFileSync } from 'node:child_process';

import { findExecutable, findOrInstall } from './debianPackages.mjs';

const find = () =>
  process.env.CHROMIUM_PATH ||
  findExecutable('chromium') ||
  findExecutable('chromium-browser') ||
  findExecutable('google-chrome');

export async function ensureChromium() {
  const found = find();
  if (found) return found;
  const chromium = await findOrInstall({
    find,
    pkg: 'chromium',
    purpose: 'The browser tests',
    hint: "Install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.",
  });
  console.log(execFileSync(chromium, ['--version'], { encoding: 'utf8' }).trim());
  return chromium;
}
