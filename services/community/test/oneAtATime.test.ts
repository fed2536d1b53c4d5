/*
 * Checks that work given to one `oneAtATime` queue runs strictly in turn and that a failing piece
 * does not stop the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { oneAtATime } from '../src/oneAtATime';

describe('work taken one at a time', () => {
  it('starts each piece once the one before has settled, a failure reaching only its caller', async () => {
    const inTurn = oneAtATime();
    const steps: string[] = [];
    const piece = (name: string, fails = false) =>
      inTurn(async () => {
        steps.push(`${name} starts`);
        // Gives other work a chance to run between the two steps. Without this pause, overlapping
        // pieces would not show up in `steps`.
        await new Promise((resolve) => setImmediate(resolve));
        steps.push(`${name} ends`);
        if (fails) throw new Error(name);
        return name;
      });
    // All three are handed over at once, with the failing one in the middle, so `c` shows that the
    // queue goes on.
    const results = await Promise.allSettled([piece('a'), piece('b', true), piece('c')]);
    assert.deepEqual(
      results.map((result) => (result.status === 'fulfilled' ? result.value : 'failed')),
      ['a', 'failed', 'c'],
    );
    assert.deepEqual(steps, ['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
  });
});
