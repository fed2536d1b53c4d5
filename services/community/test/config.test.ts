/*
 * Checks how readConfig turns environment variables into a public address, an orphan grace and a
 * sweep interval. Each table row pairs an environment with either the expected values or a pattern
 * for the error, and a loop makes one test of each row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readConfig } from '../src/config';

describe('the address and the sweep in the configuration', () => {
  // Hours go in and milliseconds come out: "0.5" becomes 0.5 * 3600000 = 1800000, and a sweep
  // interval of "0" is accepted as 0. An address with a trailing slash, a path, a user name or the
  // ftp scheme is refused.
  const read: {
    env: NodeJS.ProcessEnv;
    read: { publicUrl?: string; orphanGraceMs: number; sweepEveryMs: number } | RegExp;
  }[] = [
    { env: {}, read: { orphanGraceMs: 24 * 3600_000, sweepEveryMs: 3600_000 } },
    {
      env: {
        COMMUNITY_PUBLIC_URL: 'http://10.0.2.2:54321',
        COMMUNITY_ORPHAN_GRACE_HOURS: '0.5',
        COMMUNITY_SWEEP_EVERY_HOURS: '0',
      },
      read: { publicUrl: 'http://10.0.2.2:54321', orphanGraceMs: 1800_000, sweepEveryMs: 0 },
    },
    {
      env: { COMMUNITY_PUBLIC_URL: 'https://project.example.co' },
      read: {
        publicUrl: 'https://project.example.co',
        orphanGraceMs: 86400_000,
        sweepEveryMs: 3600_000,
      },
    },
    { env: { COMMUNITY_PUBLIC_URL: 'http://127.0.0.1:54321/' }, read: /COMMUNITY_PUBLIC_URL/ },
    { env: { COMMUNITY_PUBLIC_URL: 'http://127.0.0.1:54321/base' }, read: /COMMUNITY_PUBLIC_URL/ },
    { env: { COMMUNITY_PUBLIC_URL: 'http://user@127.0.0.1' }, read: /COMMUNITY_PUBLIC_URL/ },
    { env: { COMMUNITY_PUBLIC_URL: 'ftp://127.0.0.1' }, read: /COMMUNITY_PUBLIC_URL/ },
    { env: { COMMUNITY_ORPHAN_GRACE_HOURS: '-1' }, read: /COMMUNITY_ORPHAN_GRACE_HOURS/ },
    { env: { COMMUNITY_ORPHAN_GRACE_HOURS: 'a day' }, read: /COMMUNITY_ORPHAN_GRACE_HOURS/ },
    { env: { COMMUNITY_SWEEP_EVERY_HOURS: '' }, read: /COMMUNITY_SWEEP_EVERY_HOURS/ },
  ];
  for (const { env, read: expected } of read) {
    it(`${expected instanceof RegExp ? 'refuses' : 'reads'} ${JSON.stringify(env)}`, () => {
      if (expected instanceof RegExp) {
        // The pattern is the variable's name, so the error has to say which setting was wrong.
        assert.throws(() => readConfig(env), expected);
        return;
      }
      const { publicUrl, orphanGraceMs, sweepEveryMs } = readConfig(env);
      // Strict deepEqual tells a missing key from an undefined one, so publicUrl is filled in
      // first and a row that names an address overrides it.
      assert.deepEqual(
        { publicUrl, orphanGraceMs, sweepEveryMs },
        { publicUrl: undefined, ...expected },
      );
    });
  }
});
