// Figures of a benchmark's timings, shared by the benchmark scripts.

/** The sample at `share` (0 to 1) of the timings in ascending order. */
export function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/** The timings in ascending order. */
export const ascending = (times: readonly number[]): number[] => [...times].sort((a, b) => a - b);

export const ms = (value: number) => `${value.toFixed(3)} ms`;

/** Median, mean, 95th percentile and maximum of the timings, in milliseconds. */
export function summary(times: readonly number[]): string {
  const sorted = ascending(times);
  const mean = sorted.reduce((sum, time) => sum + time, 0) / sorted.length;
  const at = (share: number) => ms(percentile(sorted, share));
  return `median ${at(0.5)}, mean ${ms(mean)}, p95 ${at(0.95)}, max ${at(1)}`;
}

/** The time of each of `runs` runs of `work`, in milliseconds, in run order. */
export async function timed(
  runs: number,
  work: (run: number) => Promise<unknown>,
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    await work(run);
    times.push(performance.now() - start);
  }
  return times;
}
