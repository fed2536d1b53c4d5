/*
 * Checks which clip lengths are accepted and which message refuses the others.
 */
import { tooLongMessage, unplayableMessage, videoLengthProblem } from './videoLength';

describe('the length a picked clip may have', () => {
  // Lengths are rounded to whole microseconds: 30.0000004 becomes 30000000 and passes, 30.000001
  // becomes 30000001 and is too long.
  test.each([
    [0.5, undefined],
    [29.9, undefined],
    [30, undefined],
    [30.0000004, undefined],
    [30.000001, tooLongMessage],
    [30.1, tooLongMessage],
    [3600, tooLongMessage],
    [0, unplayableMessage],
    [Number.NaN, unplayableMessage],
    [Number.POSITIVE_INFINITY, unplayableMessage],
  ])('%p seconds: %p', (seconds, problem) => {
    expect(videoLengthProblem(seconds)).toBe(problem);
  });
});
