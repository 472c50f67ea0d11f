/*
 * Checks how a list of figures becomes ring slices, each with a start and a share in percent of
 * the sum of absolute values. A start is the total of the shares before it: [-10, 30, 0] sums to
 * 40 and gives shares of 25, 75 and 0.
 */
import { describe, expect, it } from 'vitest';
import { ringSlices } from '@/pages/nut_goal/nut_chart';

describe('ring slices', () => {
  it.each([
    [
      'grams in proportion',
      [25, 50, 25],
      [
        [0, 25],
        [25, 50],
        [75, 25],
      ],
    ],
    [
      'one slice takes the whole ring',
      [0, 80, 0],
      [
        [0, 0],
        [0, 100],
        [100, 0],
      ],
    ],
    [
      'nothing to show',
      [0, 0, 0],
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a missing figure takes no room',
      [Number.NaN, 30, 10],
      [
        [0, 0],
        [0, 75],
        [75, 25],
      ],
    ],
    [
      'a negative figure counts by its size',
      [-10, 30, 0],
      [
        [0, 25],
        [25, 75],
        [100, 0],
      ],
    ],
  ])('%s', (_name, values, expected) => {
    // `toEqual` tells NaN from 0, so a sum of zero must not end in 0 / 0.
    expect(ringSlices(values).map((s) => [s.start, s.share])).toEqual(expected);
  });
});
