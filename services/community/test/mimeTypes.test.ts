/*
 * Checks by a table of cases when a content type is accepted for a bucket's list of allowed types.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mimeTypeAllowed } from '../src/mimeTypes';

const media = ['video/mp4', 'image/png'];

describe('allowed types of a bucket', () => {
  const cases: [type: string, allowed: readonly string[] | null, expected: boolean][] = [
    ['video/mp4', media, true],
    ['Video/MP4', media, true],
    ['video/mp4; codecs="avc1"', media, true],
    ['video/webm', media, false],
    ['text/html', media, false],
    ['text/html', null, true],
    ['', media, false],
    ['video', media, false],
    ['video/mp4/x', media, false],
    ['video/mp4, text/html', media, false],
    ['video/*', ['video/*'], false],
    ['video/webm', ['video/*'], true],
    ['image/webm', ['video/*'], false],
    ['video/mp4', [], false],
  ];
  for (const [type, allowed, expected] of cases) {
    it(`${JSON.stringify(type)} in ${JSON.stringify(allowed)} → ${expected}`, () => {
      assert.equal(mimeTypeAllowed(type, allowed), expected);
    });
  }
});
