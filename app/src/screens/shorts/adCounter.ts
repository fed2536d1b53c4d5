/** Numbers from 0 (included) to 1 (excluded), as `Math.random` gives them. */
export type RandomSource = () => number;

/** A feed's page changes since its last interstitial, and how many bring the next one. */
export interface AdCounter {
  count: number;
  threshold: number;
}

/** 5 plus a random whole number from 0 to 3. */
export function drawThreshold(random: RandomSource): number {
  return 5 + Math.min(3, Math.floor(random() * 4));
}

export function newAdCounter(random: RandomSource): AdCounter {
  return { count: 0, threshold: drawThreshold(random) };
}

/** Counts one page change: when the threshold is reached the interstitial is due and counting starts again. */
export function countPageChange(
  counter: AdCounter,
  random: RandomSource,
): { counter: AdCounter; showAd: boolean } {
  const count = counter.count + 1;
  if (count < counter.threshold) return { counter: { ...counter, count }, showAd: false };
  return { counter: newAdCounter(random), showAd: true };
}
