/*
 * Checks both readers of failed tests and the text made from their records. The first test runs a
 * real `node --test` child on a sample file it writes, so the reporter, the JSON lines and the
 * reader are exercised together. The second feeds the Jest reader a handwritten result instead of
 * running Jest. Both pass the records to `describeFailures` with the temporary folder as root, so
 * the expected paths are relative.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { describeFailures, readJestFailures, readNodeTestFailures } from './failedTests.mjs';

const reporter = new URL('./testFailureReporter.mjs', import.meta.url).pathname;

test("node's runner: every failed test by its groups, and not the groups that failed through it", (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'failed-tests-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, 'sample.test.mjs');
  // The doubled backslash leaves an `\n` escape in the written file, so the thrown message has two
  // lines when the sample runs.
  writeFileSync(
    file,
    `import { describe, test } from 'node:test';
describe('a group', () => {
  test('fails', () => { throw new Error('first line\\nsecond line'); });
  test('passes', () => {});
});
test('alone', () => { throw new Error('no'); });
test.skip('skipped', () => { throw new Error('never'); });
`,
  );
  const out = join(dir, 'failures.jsonl');
  // A runner started from a test reports to its parent unless it is told it is on its own.
  const { NODE_TEST_CONTEXT: _, ...env } = process.env;
  // The synchronous call returns only after the child has exited, so the failures file is complete
  // when it is read below.
  const child = spawnSync(
    process.execPath,
    ['--test', `--test-reporter=${reporter}`, `--test-reporter-destination=${out}`, file],
    { env },
  );
  assert.equal(child.status, 1);
  // The group fails too, but only through its test, so there are two records, not three. The
  // message keeps both lines here; only `describeFailures` cuts it to the first.
  assert.deepEqual(readNodeTestFailures(out), [
    { file, names: ['a group', 'fails'], message: 'first line\nsecond line' },
    { file, names: ['alone'], message: 'no' },
  ]);
  assert.deepEqual(describeFailures(readNodeTestFailures(out), dir), [
    '  ● sample.test.mjs › a group › fails',
    '      first line',
    '  ● sample.test.mjs › alone',
    '      no',
  ]);
});

test("jest's results: failed tests by their groups, and files that did not run", (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'failed-tests-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const results = join(dir, 'jest.json');
  // The shape of `jest --json`, cut down to what is read.
  writeFileSync(
    results,
    JSON.stringify({
      testResults: [
        {
          name: join(dir, 'src/a.test.ts'),
          status: 'failed',
          message: '',
          assertionResults: [
            { status: 'passed', ancestorTitles: ['group'], title: 'fine', failureMessages: [] },
            {
              status: 'failed',
              ancestorTitles: ['group', 'inner'],
              title: 'breaks',
              failureMessages: ['\nError: expect(received).toBe(expected)\n\nExpected: 3'],
            },
          ],
        },
        {
          name: join(dir, 'src/b.test.ts'),
          status: 'failed',
          message: "  ● Test suite failed to run\n\n    Cannot find module './nope'\n",
          assertionResults: [],
        },
        { name: join(dir, 'src/c.test.ts'), status: 'passed', message: '', assertionResults: [] },
      ],
    }),
  );
  // The first file has a failed test, so it gets no extra entry for itself. The second has none,
  // so its message is used, without Jest's heading. The leading blank line of the first error is
  // skipped.
  assert.deepEqual(describeFailures(readJestFailures(results), dir), [
    '  ● src/a.test.ts › group › inner › breaks',
    '      Error: expect(received).toBe(expected)',
    '  ● src/b.test.ts › (the file did not run)',
    "      Cannot find module './nope'",
  ]);
});

// `scripts/test.mjs` calls these readers while handling a stage's error, so throwing on an absent
// file would hide that error.
test('a runner that wrote nothing has no failed tests to name', () => {
  assert.deepEqual(readNodeTestFailures('/nonexistent/failures.jsonl'), []);
  assert.deepEqual(readJestFailures('/nonexistent/jest.json'), []);
});
