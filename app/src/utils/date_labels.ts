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

/** Abbreviated weekday names, Sunday first (CLDR "mn" short: what `Date.getDay()` indexes). */
export const WEEKDAY_SHORT_MN: readonly string[] = ['Ня', 'Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя'];

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of `date` as "yyyy-MM-dd". */
export function localDateText(date: Date | number): string {
  const d = new Date(date);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local wall-clock reading of `date` as "yyyy-MM-dd HH:mm". */
export function localMinuteText(date: Date): string {
  return `${localDateText(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The same local time of day `days` calendar days on (a day across a clock change keeps its hour). */
export function addLocalDays(date: Date, days: number): Date {
  const d = new Date(date);
  d.setDate(d.getDate() + days);
  return d;
}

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
