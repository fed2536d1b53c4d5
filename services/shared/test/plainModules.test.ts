/*
 * Copies the plain JavaScript modules to an empty temporary folder and loads them in a separate
 * Node process, which proves they need neither packages nor a TypeScript loader.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { copyFile, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

const source = new URL('../src/', import.meta.url);

test('the plain modules load on Node alone, away from the workspace and its packages', async () => {
  // The scripts import them before any install: copied where no node_modules is found, they
  // still load, with no TypeScript loader.
  const folder = await mkdtemp(join(tmpdir(), 'plain-modules-'));
  try {
    const plain = (await readdir(source)).filter((name) => name.endsWith('.mjs'));
    // The list is exact, so adding a plain module fails here until this test covers it too.
    assert.deepEqual(plain.sort(), ['contentEncoding.mjs', 'png.mjs']);
    for (const name of plain) await copyFile(new URL(name, source), join(folder, name));
    // One RGB pixel takes 4 bytes of scan lines: a filter type and three samples. Bytes 1 to 3 of
    // the file spell PNG.
    const script = `
      const { pngFile } = await import('./png.mjs');
      const { chooseEncoding } = await import('./contentEncoding.mjs');
      const png = pngFile({ width: 1, height: 1, alpha: false, scanLines: Buffer.alloc(4), level: 1 });
      console.log(png.subarray(1, 4).toString(), chooseEncoding('gzip'));
    `;
    // The relative imports resolve from the working folder, and passing only PATH keeps inherited
    // Node options out of the child.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--input-type=module', '--eval', script],
      { cwd: folder, env: { PATH: process.env.PATH } },
    );
    assert.equal(stdout.trim(), 'PNG gzip');
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});
