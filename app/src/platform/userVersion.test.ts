/*
 * Checks the statement at both ends of the accepted range and the RangeError outside it.
 */
import { userVersionStatement } from './userVersion';

it.each([
  [0, 'PRAGMA user_version = 0'],
  [1, 'PRAGMA user_version = 1'],
  [0x7fffffff, 'PRAGMA user_version = 2147483647'],
])('writes version %d as %s', (version, statement) => {
  expect(userVersionStatement(version)).toBe(statement);
});

// 0x80000000 is 2147483648, one above the largest accepted version.
it.each([-1, 1.5, Number.NaN, 0x80000000])('refuses %d, which SQLite cannot keep', (version) => {
  expect(() => userVersionStatement(version)).toThrow(RangeError);
});
