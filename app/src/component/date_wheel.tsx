import { Wheels, type WheelColumn } from '@/kit/wheel';
import {
  MONTH_NAMES_MN,
  daysInMonth,
  parseCalendarDate,
  withPart,
  type CalendarDate,
} from '../utils/date_labels';
import './date_wheel.css';

/**
 * Both ends are included, hence the + 1: range(1, 12) has length 12 and yields 1 to 12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface DateWheelProps {
  /** "yyyy-M-d", leading zeros optional; a text that is no date shows `fallback`. */
  value: string;
  fallback: CalendarDate;
  label: string;
  /** Called with "yyyy-M-d", without leading zeros. */
  onChange: (text: string) => void;
}

/** Year, month and day wheels, with month names of the app's own (no locale data of the browser). */
export function DateWheel({ value, fallback, label, onChange }: DateWheelProps) {
  const date = parseCalendarDate(value) ?? fallback;
  const thisYear = new Date().getFullYear();
  const change = (part: keyof CalendarDate, v: number) => {
    const next = withPart(date, part, v);
    onChange(`${next.year}-${next.month}-${next.day}`);
  };
  const column = (
    part: keyof CalendarDate,
    name: string,
    values: number[],
    text?: (n: number) => string,
  ): WheelColumn => ({
    key: part,
    label: name,
    values,
    value: date[part],
    text,
    onChange: (v) => change(part, v),
  });
  return (
    <div className="date-wheel">
      <Wheels
        label={label}
        columns={[
          column('year', 'Он', range(thisYear - 100, thisYear)),
          column('month', 'Сар', range(1, 12), (m) => MONTH_NAMES_MN[m - 1]),
          column('day', 'Өдөр', range(1, daysInMonth(date.year, date.month))),
        ]}
      />
    </div>
  );
}
