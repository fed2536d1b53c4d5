/*
 * Exercises a function that runs async pieces of work so that pieces sharing a name do not
 * overlap. The table cases hold a piece open on a promise until a round finishes it, then compare
 * the set of running pieces with the expected one. The last test looks at results instead: a
 * failure reaches the caller of its own piece, and the queue of that name moves on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { oneAtATimePerName } from '../src/oneAtATimePerName';

/**
 * setImmediate fires after the pending promise callbacks have drained, so one tick is enough for a
 * finished piece to hand over and its successor to start.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('work taken one at a time per name', () => {
  // Each round lets one piece finish, then names the pieces running.
  const cases: {
    name: string;
    pieces: Record<string, string[]>;
    rounds: { finish?: string; running: string[] }[];
  }[] = [
    {
      name: 'pieces of one name run in turn',
      pieces: { a: ['x'], b: ['x'], c: ['x'] },
      rounds: [
        { running: ['a'] },
        { finish: 'a', running: ['b'] },
        { finish: 'b', running: ['c'] },
        { finish: 'c', running: [] },
      ],
    },
    {
      name: 'pieces of other names run alongside',
      pieces: { a: ['x'], b: ['y'], c: ['z', 'w'] },
      rounds: [{ running: ['a', 'b', 'c'] }],
    },
    {
      name: 'a piece of several names waits for each of them, and later ones for it',
      pieces: { a: ['x'], b: ['y'], c: ['x', 'y', 'x'], d: ['y'], e: ['z'] },
      rounds: [
        { running: ['a', 'b', 'e'] },
        { finish: 'a', running: ['b', 'e'] },
        { finish: 'b', running: ['c', 'e'] },
        { finish: 'e', running: ['c'] },
        { finish: 'c', running: ['d'] },
        { finish: 'd', running: [] },
      ],
    },
  ];
  for (const { name, pieces, rounds } of cases) {
    it(name, async () => {
      const inTurn = oneAtATimePerName();
      const running = new Set<string>();
      const finishers = new Map<string, () => void>();
      const all = Object.entries(pieces).map(([piece, names]) =>
        inTurn(names, async () => {
          running.add(piece);
          // The promise executor runs at once, so a piece marked as running already has its
          // finisher when a round looks for it.
          await new Promise<void>((resolve) => finishers.set(piece, resolve));
          running.delete(piece);
        }),
      );
      for (const { finish, running: expected } of rounds) {
        if (finish !== undefined) finishers.get(finish)?.();
        await tick();
        // The set keeps start order, so it is sorted here and the expected lists must be
        // alphabetical.
        assert.deepEqual([...running].sort(), expected, `after ${finish ?? 'the start'}`);
      }
      // Resolving a settled promise again does nothing. Cases that end with work still open, such
      // as the second one, need this or the next await would hang.
      for (const finisher of finishers.values()) finisher();
      await Promise.all(all);
    });
  }

  it('gives a failure to its own caller only, and the next piece of the name still runs', async () => {
    const inTurn = oneAtATimePerName();
    const piece = (value: string, fails = false) =>
      inTurn(['x'], async () => {
        await tick();
        if (fails) throw new Error(value);
        return value;
      });
    // allSettled keeps the input order, so the failure of b stands between the values of a and c.
    const results = await Promise.allSettled([piece('a'), piece('b', true), piece('c')]);
    assert.deepEqual(
      results.map((result) => (result.status === 'fulfilled' ? result.value : result.reason)),
      ['a', new Error('b'), 'c'],
    );
    assert.equal(await piece('d'), 'd');
  });
});
