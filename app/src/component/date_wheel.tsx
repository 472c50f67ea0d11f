/*
 * Shows one date as three picker columns and reports each turn of a wheel as a complete date text.
 * It keeps no state: the date is read from the props on every render, so the caller has to pass
 * the reported text back as `value` for the choice to last. The day column is rebuilt from the
 * year and month in force.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../ionic';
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
  // With unreadable text the fallback is also the base of the next change, so turning one wheel
  // reports its other two parts as well.
  const date = parseCalendarDate(value) ?? fallback;
  const thisYear = new Date().getFullYear();
  const change = (part: keyof CalendarDate, v: unknown) => {
    const next = withPart(date, part, Number(v));
    onChange(`${next.year}-${next.month}-${next.day}`);
  };
  // The year column ends at the current year and holds 101 values; months count from 1, so month 1
  // takes name index 0.
  const columns: { part: keyof CalendarDate; name: string; values: number[]; text: (n: number) => string }[] =
    [
      { part: 'year', name: 'Он', values: range(thisYear - 100, thisYear), text: String },
      { part: 'month', name: 'Сар', values: range(1, 12), text: (m) => MONTH_NAMES_MN[m - 1] },
      { part: 'day', name: 'Өдөр', values: range(1, daysInMonth(date.year, date.month)), text: String },
    ];
  return (
    <div className="date-wheel" role="group" aria-label={label}>
      <IonPicker>
        {columns.map((c) => (
          <IonPickerColumn
            key={c.part}
            className={`${c.part}-column`}
            aria-label={c.name}
            value={date[c.part]}
            onIonChange={(e) => change(c.part, e.detail.value)}
          >
            {c.values.map((n) => (
              <IonPickerColumnOption key={n} value={n}>
                {c.text(n)}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        ))}
      </IonPicker>
    </div>
  );
}
