/** The longest clip taken, in microseconds: exactly 30 seconds is accepted. */
const longestMicroseconds = 30_000_000;

export const unplayableMessage = 'This file cannot be played as a video.';
export const tooLongMessage = 'Please pick a video ≤ 30 seconds.';

/**
 * Why a picked clip of `seconds` (as its player tells) is not taken, or undefined when it is. The
 * length is compared in whole microseconds, so that 30 seconds told as 30.0000000001 still counts
 * as 30; a clip without a length (empty, or a stream) cannot be a short video.
 */
export function videoLengthProblem(seconds: number): string | undefined {
  if (!Number.isFinite(seconds) || seconds <= 0) return unplayableMessage;
  return Math.round(seconds * 1_000_000) <= longestMicroseconds ? undefined : tooLongMessage;
}
