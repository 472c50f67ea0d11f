import { describe, expect, it } from 'vitest';
import { daysInMonth, parseCalendarDate, withPart } from '@/utils/date_labels';

describe('the date wheel calendar', () => {
  it.each([
    [1995, 1, 31],
    [1995, 2, 28],
    [1996, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [1995, 4, 30],
    [1995, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    ['1995-7-3', { year: 1995, month: 7, day: 3 }],
    ['1990-01-01', { year: 1990, month: 1, day: 1 }],
    ['1996-2-29', { year: 1996, month: 2, day: 29 }],
    ['1995-2-29', undefined],
    ['1995-13-1', undefined],
    ['1995-0-10', undefined],
    ['1995-07-03T00:00', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(parseCalendarDate(text)).toEqual(expected);
  });

  it.each([
    ['month', { year: 1995, month: 1, day: 31 }, 2, { year: 1995, month: 2, day: 28 }],
    ['year', { year: 1996, month: 2, day: 29 }, 1997, { year: 1997, month: 2, day: 28 }],
    ['day', { year: 1995, month: 4, day: 1 }, 30, { year: 1995, month: 4, day: 30 }],
    ['month', { year: 1995, month: 3, day: 15 }, 11, { year: 1995, month: 11, day: 15 }],
  ] as const)('changing the %s keeps the day inside the month', (part, from, value, expected) => {
    expect(withPart(from, part, value)).toEqual(expected);
  });
});
