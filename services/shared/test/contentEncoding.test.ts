/*
 * Runs a table of Accept-Encoding values through the choice of br, gzip or identity.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chooseEncoding } from '../src/contentEncoding.mjs';

test('the answer takes the best encoding the request allows', () => {
  const cases: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;Q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['identity', 'identity'],
    ['deflate, zstd', 'identity'],
    ['gzip;q=nonsense', 'identity'],
  ];
  // The higher weight wins and a tie goes to br. In '*;q=0.1, br;q=0' the star still covers gzip,
  // but not br, which is refused by name.
  for (const [header, expected] of cases) {
    assert.equal(chooseEncoding(header), expected, `Accept-Encoding: ${header}`);
  }
});
