/*
 * Samples the pager's `easeInOut` from start to end and compares each result with a reference
 * curve.
 */
import { expect, it } from 'vitest';
import { easeInOut } from '@/pages/workout_detail/segment_pager';

// Reference values of cubic-bezier(0.42, 0, 0.58, 1), found by bisection.
it.each([
  [0, 0],
  [0.1, 0.0197],
  [0.25, 0.1292],
  [0.5, 0.5],
  [0.75, 0.8708],
  [0.9, 0.9803],
  [1, 1],
])('the pager eases in and out like the marker: at %f of the time, %f of the way', (time, way) => {
  // Four digits allow a difference below 0.00005, matching the table's rounding.
  expect(easeInOut(time)).toBeCloseTo(way, 4);
});
