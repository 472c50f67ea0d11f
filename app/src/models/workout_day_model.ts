import { z } from 'zod/mini';
import { addDays, format } from 'date-fns';
import { mn } from 'date-fns/locale/mn';
import { record } from '../utils/record';
import type { DateTime } from '../utils/date_time';
import { getFormattedDate } from '../utils/date_utils';
import { dateTime, flag, readJson, text } from '../utils/json_reader';
import { DayEnum } from '../utils/workout_enums';

export interface WorkoutDayFields {
  id?: string;
  /** The programme's start: the day at position i falls i days after it. */
  created?: DateTime;
  updated?: DateTime;
  image?: string;
  workoutDay?: string;
  workout?: string;
  timeStarted?: DateTime;
  timeFinished?: DateTime;
  isCompleted?: boolean;
}

/** One day of a programme. The helpers take the day's 0-based position `i` in its programme. */
export class WorkoutDayModel extends record<WorkoutDayFields>('WorkoutDayModel', [
  'id',
  'created',
  'updated',
  'image',
  'workoutDay',
  'workout',
  'timeStarted',
  'timeFinished',
  'isCompleted',
]) {
  static fromJson(json: unknown): WorkoutDayModel {
    return readJson(workoutDayModelSchema, json, 'WorkoutDayModel');
  }

  /**
   * The day's date and time as local wall-clock figures: `created` read in its own frame, moved on
   * by `i` calendar days. Undefined without `created`.
   */
  calendarDate(i: number): Date | undefined {
    return this.created === undefined ? undefined : addDays(getFormattedDate(this.created), i);
  }

  /** Abbreviated Mongolian weekday ("Ня" … "Бя"); empty without `created`. */
  dayName(i: number): string {
    const date = this.calendarDate(i);
    return date === undefined ? '' : format(date, 'EEEEEE', { locale: mn });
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

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      created: this.created?.toIso() ?? null,
      updated: this.updated?.toIso() ?? null,
      image: this.image ?? null,
      workout_day: this.workoutDay ?? null,
      workout: this.workout ?? null,
      time_started: this.timeStarted?.toIso() ?? null,
      time_finished: this.timeFinished?.toIso() ?? null,
      is_completed: this.isCompleted ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const workoutDayModelSchema = z.pipe(
  z.object({
    id: text,
    created: dateTime,
    updated: dateTime,
    image: text,
    workout_day: text,
    workout: text,
    time_started: dateTime,
    time_finished: dateTime,
    is_completed: flag,
  }),
  z.transform(
    (w) =>
      new WorkoutDayModel({
        id: w.id,
        created: w.created,
        updated: w.updated,
        image: w.image,
        workoutDay: w.workout_day,
        workout: w.workout,
        timeStarted: w.time_started,
        timeFinished: w.time_finished,
        isCompleted: w.is_completed,
      }),
  ),
);
