/*
 * Pins the tugrug format: a leading no-break space, rounding to whole units, comma-grouped
 * thousands and a trailing ₮, so 49900.6 gives 49,901.
 */
import { describe, expect, it } from 'vitest';
import { formatTugrug } from '@/utils/money';

describe('formatTugrug', () => {
  it.each([
    [150000, '\u00A0150,000₮'],
    [0, '\u00A00₮'],
    [999, '\u00A0999₮'],
    [1000, '\u00A01,000₮'],
    [1234567, '\u00A01,234,567₮'],
    [49900.6, '\u00A049,901₮'],
  ])('writes %d as %j', (amount, text) => {
    expect(formatTugrug(amount)).toBe(text);
  });
});
