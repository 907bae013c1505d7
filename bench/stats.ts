// Small statistics for the benchmarks: the median and the quartiles of a run's samples, and one
// way of printing them. Quantiles interpolate linearly between the two nearest ranks (the common
// "type 7" definition), so the median of an even count is the mean of its two middle values.

export interface Quartiles {
  q1: number;
  median: number;
  q3: number;
}

function sortedCopy(values: readonly number[]): number[] {
  if (values.length === 0) throw new Error('No samples to summarise');
  if (!values.every(Number.isFinite)) throw new Error('A sample is not a finite number');
  return [...values].sort((a, b) => a - b);
}

function quantileOfSorted(sorted: readonly number[], p: number): number {
  const position = (sorted.length - 1) * p;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

/** The value below which the share `p` (0 to 1) of the samples lies. */
export function quantile(values: readonly number[], p: number): number {
  if (!(p >= 0 && p <= 1)) throw new Error(`A quantile's share must lie in 0..1, not ${p}`);
  return quantileOfSorted(sortedCopy(values), p);
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

export function quartiles(values: readonly number[]): Quartiles {
  const sorted = sortedCopy(values);
  return {
    q1: quantileOfSorted(sorted, 0.25),
    median: quantileOfSorted(sorted, 0.5),
    q3: quantileOfSorted(sorted, 0.75),
  };
}

/** "Q1 12, median 15, Q3 19 ms": the quartiles with `digits` decimals and an optional unit. */
export function formatQuartiles(spread: Quartiles, digits = 0, unit = 'ms'): string {
  const text = (value: number) => value.toFixed(digits);
  const suffix = unit === '' ? '' : ` ${unit}`;
  return `Q1 ${text(spread.q1)}, median ${text(spread.median)}, Q3 ${text(spread.q3)}${suffix}`;
}

/** The quartiles of `values`, formatted as `formatQuartiles` does. */
export function spreadOf(values: readonly number[], digits = 0, unit = 'ms'): string {
  return formatQuartiles(quartiles(values), digits, unit);
}
