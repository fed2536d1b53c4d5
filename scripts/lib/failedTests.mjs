// The failed tests of a stage, read from what its runner wrote, for the summary at the end of a run.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

/**
 * @typedef {{ file: string, names: string[], message: string }} FailedTest
 */

const firstLine = (text) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.length > 0) ?? '';

/** What `testFailureReporter.mjs` wrote: one JSON line per failed test. */
export function readNodeTestFailures(path) {
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim().length > 0)
    .map((line) => JSON.parse(line));
}

/** Jest's `--json` result: its failed tests, and test files that failed before any test ran. */
export function readJestFailures(path) {
  if (!existsSync(path)) return [];
  const result = JSON.parse(readFileSync(path, 'utf8'));
  return result.testResults.flatMap((suite) => {
    const failed = suite.assertionResults
      .filter((test) => test.status === 'failed')
      .map((test) => ({
        file: suite.name,
        names: [...test.ancestorTitles, test.title],
        message: test.failureMessages.map(firstLine).find(Boolean) ?? '',
      }));
    if (failed.length > 0 || suite.status !== 'failed') return failed;
    const reason = (suite.message ?? '').replace(/●\s*Test suite failed to run/, '');
    return [{ file: suite.name, names: ['(the file did not run)'], message: firstLine(reason) }];
  });
}

/** The lines that name each failed test, its file relative to `root`, and its error's first line. */
export function describeFailures(failures, root) {
  return failures.flatMap(({ file, names, message }) => {
    const where = file ? relative(root, file) : '';
    const title = [where, ...names].filter(Boolean).join(' › ');
    const reason = firstLine(message);
    return reason ? [`  ● ${title}`, `      ${reason}`] : [`  ● ${title}`];
  });
}
