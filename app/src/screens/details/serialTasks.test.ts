/*
 * Runs lists of timed steps through one queue and checks two things: what each caller receives,
 * and the order in which the tasks started and ended.
 */
import { serialTasks } from './serialTasks';

/**
 * The presence of the failure key decides whether a step throws or returns.
 */
type Step = { result: string; ms: number } | { failure: string; ms: number };

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Each task waits its time; the slower ones are handed over first, so any overlap would show.
test.each<[string, Step[], string[]]>([
  [
    'three tasks handed over at once',
    [
      { result: 'a', ms: 30 },
      { result: 'b', ms: 10 },
      { result: 'c', ms: 0 },
    ],
    ['a', 'b', 'c'],
  ],
  [
    'a task that fails',
    [
      { failure: 'broken', ms: 20 },
      { result: 'b', ms: 0 },
    ],
    ['failed: broken', 'b'],
  ],
  [
    'failures in a row',
    [
      { failure: 'broken', ms: 0 },
      { failure: 'again', ms: 10 },
      { result: 'c', ms: 0 },
    ],
    ['failed: broken', 'failed: again', 'c'],
  ],
])(
  '%s: the tasks run one at a time, in turn, each answering its own caller',
  async (_, steps, answers) => {
    const inTurn = serialTasks();
    const log: string[] = [];
    // map hands over every task before the first one starts, so the queue alone keeps them apart.
    const calls = steps.map((step, index) =>
      inTurn(async () => {
        log.push(`start ${index}`);
        await pause(step.ms);
        log.push(`end ${index}`);
        if ('failure' in step) throw new Error(step.failure);
        return step.result;
      }).then(
        (result) => result,
        (error: Error) => `failed: ${error.message}`,
      ),
    );
    // Failures were already turned into "failed: ..." strings, so Promise.all does not reject and
    // the answers keep the order of the steps.
    expect(await Promise.all(calls)).toEqual(answers);
    expect(log).toEqual(steps.flatMap((_, index) => [`start ${index}`, `end ${index}`]));
  },
);
