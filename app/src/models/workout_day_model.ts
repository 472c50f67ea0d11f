import { getFormattedDate } from '../utils/date_utils';
import { addLocalDays, WEEKDAY_SHORT_MN } from '../utils/date_labels';
import { dateTime, flag, text, wireRecord } from '../utils/json_reader';
import { DayEnum } from '../utils/workout_enums';

/** One day of a programme. The helpers take the day's 0-based position `i` in its programme. */
export class WorkoutDayModel extends wireRecord('WorkoutDayModel', {
  id: text(),
  /** The programme's start: the day at position i falls i days after it. */
  created: dateTime(),
  updated: dateTime(),
  image: text(),
  workoutDay: text('workout_day'),
  workout: text(),
  timeStarted: dateTime('time_started'),
  timeFinished: dateTime('time_finished'),
  isCompleted: flag('is_completed'),
}) {
  /**
   * The day's date and time as local wall-clock figures: `created` read in its own frame, moved on
   * by `i` calendar days. Undefined without `created`.
   */
  calendarDate(i: number): Date | undefined {
    return this.created === undefined ? undefined : addLocalDays(getFormattedDate(this.created), i);
  }

  /** Abbreviated Mongolian weekday ("Ня" … "Бя"); empty without `created`. */
  dayName(i: number): string {
    const date = this.calendarDate(i);
    return date === undefined ? '' : WEEKDAY_SHORT_MN[date.getDay()];
  }

  /** Day of the month without leading zero; empty without `created`. */
  dayEx(i: number): string {
    const date = this.calendarDate(i);
    return date === undefined ? '' : String(date.getDate());
  }

  /** Completed wins; otherwise future until the day's time of day is reached on its date. */
  getDayStatus(i: number, now: Date = new Date()): DayEnum {
    if (this.isCompleted === true) return DayEnum.completed;
    const date = this.calendarDate(i);
    if (date === undefined) return DayEnum.future;
    return date.getTime() > now.getTime() ? DayEnum.future : DayEnum.notCompleted;
  }
}

export type WorkoutDayFields = ConstructorParameters<typeof WorkoutDayModel>[0];
