import type { InWorkoutRepository } from '../apis/workout_repository/in_workout_repository';
import type { WorkoutDayModel } from '../models/workout_day_model';
import { getFormattedDate } from '../utils/date_utils';
import { applySetAnswer, isSetDone, localDay, type SetLog } from './set_log';

/** Days fetched per step, newest first. */
const DAYS_PER_PAGE = 7;
// The days already read are remembered, so a day is fetched once; a year and a half of workouts.
const SCANNED_KEPT = 600;

export interface PastDay {
  workoutId: string;
  day: WorkoutDayModel;
  date: string;
  /** When its sets are taken to have been done, epoch ms. */
  at: number;
}

/** The member's started days up to `today` in every programme, newest first. */
export async function pastDays(repository: InWorkoutRepository, today: string): Promise<PastDay[]> {
  const out: PastDay[] = [];
  for (const workout of await repository.getWorkOuts()) {
    if (workout.id === undefined) continue;
    const days = await repository.getWorkoutDays(workout.id);
    for (const [i, day] of days.entries()) {
      const date = day.calendarDate(i);
      if (day.id === undefined || day.timeStarted === undefined || date === undefined) continue;
      const text = localDay(date.getTime());
      const done = day.timeFinished ?? day.timeStarted;
      if (text <= today)
        out.push({ workoutId: workout.id, day, date: text, at: getFormattedDate(done).getTime() });
    }
  }
  return out.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** The days of `days` this log has not read yet. */
export function unread(log: SetLog, days: readonly PastDay[]): PastDay[] {
  const scanned = new Set(log.scanned ?? []);
  return days.filter((d) => !scanned.has(d.day.id!));
}

/**
 * Reads the exercises of the next page of `days` and files every done set into the log under its
 * workout and the day's date, as the phone would have filed them then.
 */
export async function readPage(
  repository: InWorkoutRepository,
  days: readonly PastDay[],
): Promise<(log: SetLog) => SetLog> {
  const page = days.slice(0, DAYS_PER_PAGE);
  const changes: ((log: SetLog) => SetLog)[] = [];
  for (const d of page) {
    const exercises = await repository.getWorkoutDayExercises(d.workoutId, d.day.id!);
    changes.push((log) => {
      let next = log;
      for (const e of exercises) {
        const catalogue = e.exerciseModel?.id;
        if (catalogue === undefined) continue;
        for (const set of e.workoutSets ?? []) {
          if (isSetDone(set)) next = applySetAnswer(next, catalogue, set, true, d.at, d.day.id);
        }
      }
      const scanned = [...(next.scanned ?? []), d.day.id!].slice(-SCANNED_KEPT);
      return { ...next, scanned };
    });
  }
  return (log) => changes.reduce((l, change) => change(l), log);
}
