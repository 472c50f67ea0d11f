// Mongolian date words held by the app itself: Chromium and many Android web views carry no "mn"
// data in Intl, which then answers in English ("January") or with "M01".

/** Stand-alone month names, January first (CLDR "mn", as a wheel or a heading shows them). */
export const MONTH_NAMES_MN: readonly string[] = [
  'Нэгдүгээр сар',
  'Хоёрдугаар сар',
  'Гуравдугаар сар',
  'Дөрөвдүгээр сар',
  'Тавдугаар сар',
  'Зургаадугаар сар',
  'Долоодугаар сар',
  'Наймдугаар сар',
  'Есдүгээр сар',
  'Аравдугаар сар',
  'Арваннэгдүгээр сар',
  'Арван хоёрдугаар сар',
];

/** Days in `month` (1–12) of `year`, leap years included. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** "1995-7-3" or "1995-07-03" read as numbers; undefined when it is no date of the calendar. */
export function parseCalendarDate(text: string): CalendarDate | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** The date with one part changed; a day past the new month's end becomes its last day. */
export function withPart(date: CalendarDate, part: keyof CalendarDate, value: number): CalendarDate {
  const next = { ...date, [part]: value };
  return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
}
