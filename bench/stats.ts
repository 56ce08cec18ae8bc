/** Median, least and greatest of a few measurements. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function median(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('nothing was measured');
  // Sorted as a copy, leaving the caller's array alone; without the comparator, 100 would come
  // before 20.
  const sorted = [...values].sort((a, b) => a - b);
  // Seven values give index 3, the median itself; four give 2, averaged with index 1.
  const middle = Math.floor(sorted.length / 2);
  return {
    median: sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2,
    min: sorted[0],
    max: sorted[sorted.length - 1],
    runs: sorted.length,
  };
}
