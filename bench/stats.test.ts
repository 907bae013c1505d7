/*
 * Pins the figures, the refusals and the printed text of the statistics helpers with samples small
 * enough to work out by hand. Raw samples go through `quartiles` and `median`, which must agree on
 * the middle value, and the quartiles are then printed by two routes that must give the same text.
 */
import { formatQuartiles, median, quantile, quartiles, spreadOf } from './stats';

describe('quartiles', () => {
  // For [4, 1, 3, 2] the sorted copy is 1, 2, 3, 4 and Q1 sits at position 3 * 0.25 = 0.75, so it
  // is 1 + (2 - 1) * 0.75 = 1.75. The fifteen samples include two-digit numbers, which a sort by
  // text would put before 2.
  test.each([
    { name: 'one sample', values: [7], expected: { q1: 7, median: 7, q3: 7 } },
    { name: 'two samples', values: [10, 20], expected: { q1: 12.5, median: 15, q3: 17.5 } },
    { name: 'an odd count', values: [5, 1, 4, 2, 3], expected: { q1: 2, median: 3, q3: 4 } },
    { name: 'an even count', values: [4, 1, 3, 2], expected: { q1: 1.75, median: 2.5, q3: 3.25 } },
    {
      name: 'ties and an outlier',
      values: [3, 3, 3, 3, 900],
      expected: { q1: 3, median: 3, q3: 3 },
    },
    {
      name: 'fifteen samples',
      values: [15, 1, 14, 2, 13, 3, 12, 4, 11, 5, 10, 6, 9, 7, 8],
      expected: { q1: 4.5, median: 8, q3: 11.5 },
    },
  ])('of $name', ({ values, expected }) => {
    // In the unsorted rows, sorting the caller's array in place would show up against this copy.
    const before = [...values];
    expect(quartiles(values)).toEqual(expected);
    expect(median(values)).toBe(expected.median);
    expect(values).toEqual(before);
  });

  test.each([
    { name: 'no samples', run: () => quartiles([]), message: 'No samples to summarise' },
    { name: 'a NaN sample', run: () => median([1, Number.NaN]), message: 'not a finite number' },
    { name: 'an infinite sample', run: () => median([Infinity]), message: 'not a finite number' },
    { name: 'a share above 1', run: () => quantile([1, 2], 1.5), message: 'must lie in 0..1' },
    { name: 'a NaN share', run: () => quantile([1, 2], Number.NaN), message: 'must lie in 0..1' },
  ])('refuses $name', ({ run, message }) => {
    // NaN fails both comparisons of the range check, so it is refused just as 1.5 is.
    expect(run).toThrow(message);
  });

  test('quantile 0 and 1 are the smallest and largest sample', () => {
    expect([quantile([3, 9, 1], 0), quantile([3, 9, 1], 1)]).toEqual([1, 9]);
  });
});

describe('formatting', () => {
  test.each([
    { values: [1, 2, 3, 4, 5], digits: 0, unit: 'ms', expected: 'Q1 2, median 3, Q3 4 ms' },
    { values: [1, 2, 3, 4], digits: 2, unit: '', expected: 'Q1 1.75, median 2.50, Q3 3.25' },
  ])('with $digits decimals and unit "$unit"', ({ values, digits, unit, expected }) => {
    expect(spreadOf(values, digits, unit)).toBe(expected);
    expect(formatQuartiles(quartiles(values), digits, unit)).toBe(expected);
  });
});
