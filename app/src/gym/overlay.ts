import { DateTime } from '../utils/date_time';
import { getFormattedDate } from '../utils/date_utils';
import type { WorkoutDayModel } from '../models/workout_day_model';
import type { WorkoutExerciseModel } from '../models/workout_exercise_model';
import type { WorkoutModelSet } from '../models/workout_set_model';
import type { OutboxEntry } from './outbox';

/** When the phone saw a start, by key ("day:<id>", "exercise:<id>"), epoch ms. */
export type PhoneStarts = Readonly<Record<string, number>>;

const MINUTE_MS = 60_000;

const local = (ms: number) => DateTime.local(new Date(ms));

/**
 * The phone's own reading of a start, when the service's minute is the one the phone sent: the
 * service keeps whole minutes, and a stopwatch run from them would count up to a minute too much.
 */
export function preciseStart(served: DateTime | undefined, seen: number | undefined): DateTime | undefined {
  if (seen === undefined) return served;
  // A start already sent, over a kept answer from before it: the phone saw it.
  if (served === undefined) return local(seen);
  const minute = getFormattedDate(served).getTime();
  return seen >= minute && seen < minute + MINUTE_MS ? local(seen) : served;
}

/** The set with the waiting changes made to it, in tap order. */
function setWithChanges(set: WorkoutModelSet, entries: readonly OutboxEntry[]): WorkoutModelSet {
  let out = set;
  for (const e of entries) {
    if (e.target.kind !== 'set' || e.target.setId !== set.id) continue;
    const b = e.body;
    if (typeof b.reps_completed === 'number') out = out.copyWith({ repsCompleted: b.reps_completed });
    if (typeof b.duration_completed === 'number') {
      out = out.copyWith({ durationCompleted: b.duration_completed });
    }
    if ('weight_completed' in b) {
      const w = b.weight_completed;
      out = out.copyWith({ weightCompleted: typeof w === 'string' ? w : undefined });
    }
  }
  return out;
}

/**
 * The exercise as the service will hold it once the waiting changes reach it: started at the tap,
 * sets changed, and finished (as the service does) once a waiting change left no set pending.
 */
export function exerciseWithChanges(
  exercise: WorkoutExerciseModel,
  entries: readonly OutboxEntry[],
  starts: PhoneStarts = {},
): WorkoutExerciseModel {
  const id = exercise.id;
  let out = exercise;
  const start = entries.find((e) => e.target.kind === 'exercise' && e.target.exerciseId === id);
  if (start !== undefined) out = out.copyWith({ timeStarted: local(start.at) });
  else if (id !== undefined)
    out = out.copyWith({ timeStarted: preciseStart(out.timeStarted, starts[`exercise:${id}`]) });
  const sets = out.workoutSets;
  if (sets === undefined) return out;
  const ids = new Set(sets.map((s) => s.id));
  const own = entries.filter((e) => e.target.kind === 'set' && ids.has(e.target.setId));
  if (own.length === 0) return out;
  const changed = sets.map((s) => setWithChanges(s, own));
  out = out.copyWith({ workoutSets: changed });
  const open = changed.some((s) => s.durationCompleted === 0);
  if (!open && out.timeStarted !== undefined && out.timeFinished === undefined) {
    out = out.copyWith({ timeFinished: local(own[own.length - 1].at), isCompleted: true });
  } else if (open && out.timeFinished !== undefined) {
    out = out.copyWith({ timeFinished: undefined, isCompleted: false });
  }
  return out;
}

/** The day with its waiting start or finish. */
export function dayWithChanges(
  day: WorkoutDayModel,
  entries: readonly OutboxEntry[],
  starts: PhoneStarts = {},
): WorkoutDayModel {
  let out = day;
  if (day.id !== undefined)
    out = out.copyWith({ timeStarted: preciseStart(out.timeStarted, starts[`day:${day.id}`]) });
  for (const e of entries) {
    if (e.target.kind !== 'day' || e.target.dayId !== day.id) continue;
    out =
      e.target.mode === 'start'
        ? out.copyWith({ timeStarted: local(e.at) })
        : out.copyWith({ timeFinished: local(e.at), isCompleted: true });
  }
  return out;
}
