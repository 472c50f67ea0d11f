/*
 * Pins down the calendar arithmetic behind a date picker and the local-time texts built from Date
 * values. Tables of inputs drive month lengths, strict parsing, changing one part of a date,
 * formatting and day shifts. The functions are called with plain values and compared by result, so
 * the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  addLocalDays,
  daysInMonth,
  localDateText,
  localMinuteText,
  parseCalendarDate,
  withPart,
} from '@/utils/date_labels';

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

  // Missing zero padding is accepted, but a day or month outside the calendar, a trailing time or
  // empty text gives undefined instead of rolling over.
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

describe('local date texts', () => {
  // Seconds are cut, not rounded: 23:59:59.999 reads 23:59. The year is padded to four digits, so
  // 999 becomes 0999.
  it.each([
    [new Date(2024, 0, 5, 7, 3), '2024-01-05', '2024-01-05 07:03'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31', '2024-12-31 23:59'],
    [new Date(999, 8, 9, 0, 0), '0999-09-09', '0999-09-09 00:00'],
  ])('%s reads %s and %s', (date, day, minute) => {
    expect(localDateText(date)).toBe(day);
    expect(localDateText(date.getTime())).toBe(day);
    expect(localMinuteText(date)).toBe(minute);
  });

  // JavaScript months count from 0, so the first row moves 31 January to 1 February.
  it.each([
    [new Date(2024, 0, 31, 10, 30), 1, new Date(2024, 1, 1, 10, 30)],
    [new Date(2024, 1, 28, 10, 30), 1, new Date(2024, 1, 29, 10, 30)],
    [new Date(2023, 11, 31, 23, 0), 1, new Date(2024, 0, 1, 23, 0)],
    [new Date(2024, 2, 1, 8, 0), 364, new Date(2025, 1, 28, 8, 0)],
    [new Date(2024, 2, 1, 8, 0), 0, new Date(2024, 2, 1, 8, 0)],
  ])('%s moved %i days is %s', (date, days, expected) => {
    expect(addLocalDays(date, days)).toEqual(expected);
  });
});
