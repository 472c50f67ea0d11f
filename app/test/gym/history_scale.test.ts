/*
 * Checks the pure calculations behind the weight chart: the tick values of its axis, which date
 * labels are shown, and the SVG path of the curve. Each takes plain numbers or points and returns
 * plain data, so no chart is drawn.
 */
import { describe, expect, it } from 'vitest';
import { shownLabels, smoothPath, weightTicks } from '@/pages/exercise_history/history_scale';

describe('the history chart', () => {
  it.each([
    ['a spread of weights', [30, 42.5, 37.5], [25, 30, 35, 40, 45]],
    ['one weight', [40], [38, 39, 40, 41, 42]],
    ['heavy lifts', [100, 180], [80, 100, 120, 140, 160, 180, 200]],
    ['nothing lifted yet', [0, 0], [-1, 0, 1]],
  ])('ticks %s in even whole steps around every value', (_, values, ticks) => {
    expect(weightTicks(values)).toEqual(ticks);
    const got = weightTicks(values);
    // Strictly below and above, so no point sits on the chart's edge. With 30 as the lowest weight
    // and steps of 5, the ticks must start at 25.
    expect(got[0]).toBeLessThan(Math.min(...values));
    expect(got[got.length - 1]).toBeGreaterThan(Math.max(...values));
  });

  // Five labels of 44 take 220 of the 263 and a sixth would need 264, so ten dates are thinned to
  // every second one, which leaves five.
  it.each([
    [3, 263, 44, [0, 1, 2]],
    [10, 263, 44, [0, 2, 4, 6, 8]],
    [1, 263, 44, [0]],
    [0, 263, 44, []],
  ])('shows %i date labels on a %i-wide axis without crowding', (count, width, label, shown) => {
    expect(shownLabels(count, width, label)).toEqual(shown);
  });

  it('draws a curve that passes through every point and stays flat where the weights are equal', () => {
    const d = smoothPath([
      { x: 0, y: 50 },
      { x: 50, y: 10 },
      { x: 100, y: 10 },
      { x: 150, y: 10 },
    ]);
    // Collects the points the path passes through: the pair after `M`, and for each `C` the last
    // pair, after skipping the four numbers of its two control points.
    const ends = [...d.matchAll(/(?:M|C(?:[\d.-]+ ){4})([\d.-]+) ([\d.-]+)/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    expect(ends).toEqual([
      [0, 50],
      [50, 10],
      [100, 10],
      [150, 10],
    ]);
    // The last leg runs between two equal weights: its control points stay on that level.
    expect(d.split('C').at(-1)).toMatch(/^[\d.]+ 10 [\d.]+ 10 150 10$/);
    // No points give an empty path, without even a move command.
    expect(smoothPath([])).toBe('');
  });
});
