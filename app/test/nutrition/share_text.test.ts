/*
 * Checks that a fraction reads as a percentage with one decimal, so 0.255 becomes '25.5'.
 */
import { describe, expect, it } from 'vitest';
import { shareText } from '@/pages/nut_goal/share_text';

describe('goal card shares', () => {
  it.each([
    [0.4, '40.0'],
    [0.35, '35.0'],
    [0.255, '25.5'],
    [1, '100.0'],
    [undefined, '0.0'],
  ])('%s reads as %s%%', (value, text) => {
    expect(shareText(value)).toBe(text);
  });
});
