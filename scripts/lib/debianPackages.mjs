// Finds programs the tests need from Debian's packages; as root it installs a missing package.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { run } from './processes.mjs';

/** The first executable `name` in `dirs` (PATH by default). */
export function findExecutable(name, dirs = (process.env.PATH ?? '').split(delimiter)) {
  for (const dir of dirs) {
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

export const isRoot = () => process.getuid?.() === 0;

/** Returns `find()`, installing Debian's `pkg` first when it finds nothing and may install. */
export async function findOrInstall({ find, pkg, purpose, hint }) {
  const found = find();
  if (found) return found;
  if (!isRoot()) throw new Error(`${purpose} need ${pkg}. ${hint}`);
  console.log(`Installing Debian's ${pkg} package for ${purpose}...`);
  await run('apt-get', ['update', '-qq'], { quiet: true });
  await run('apt-get', ['install', '-y', '-qq', pkg], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
    quiet: true,
  });
  const installed = find();
  if (!installed) throw new Error(`apt-get installed ${pkg}, but its programs are not found.`);
  return installed;
}
