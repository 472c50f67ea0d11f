import { FormatException } from '../client/api_handler';
import { StoreUtils } from '@/utils/store_utils';
import { logIt } from '@/utils/logger_helper';
import { notify } from '@/utils/notify';
import { memberBox, signedInMember } from '@/gym/member_box';
import { WorkoutModel } from '@/models/workout_model';
import { WorkoutDayModel } from '@/models/workout_day_model';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import type { WorkoutModelSet } from '@/models/workout_set_model';
import type { InWorkoutRepository, PatchBody } from './in_workout_repository';

interface Json {
  toJson(): Record<string, unknown>;
}

/** A failure with no answer, or the service failing: the last answer seen stands in for it. */
function unanswered(e: unknown): boolean {
  return e instanceof FormatException && e.status !== undefined && (e.status === 0 || e.status >= 500);
}

/**
 * The workout reads of the signed-in member, each last answer kept sealed in that member's box, so
 * the workout screens open without a connection. Writes pass straight through.
 */
export class CachedWorkoutRepository implements InWorkoutRepository {
  constructor(private readonly inner: InWorkoutRepository) {}

  private async read<T>(
    key: string,
    fetch: () => Promise<T>,
    write: (v: T) => unknown,
    parse: (json: unknown) => T,
    otherKey?: string,
    parseOther?: (json: unknown) => T,
  ): Promise<T> {
    const member = signedInMember();
    try {
      const value = await fetch();
      void memberBox(member)
        .then((box) => box && StoreUtils.saveValue(box, key, JSON.stringify(write(value))))
        .catch((e: unknown) => logIt().error(e));
      return value;
    } catch (e) {
      if (!unanswered(e)) throw e;
      const box = await memberBox(member);
      const stored = (k: string) => (box === undefined ? '' : StoreUtils.getString(box, k));
      try {
        const text = stored(key);
        if (text !== '') return parse(JSON.parse(text));
        const other = otherKey === undefined ? '' : stored(otherKey);
        if (other !== '' && parseOther) return parseOther(JSON.parse(other));
      } catch {
        // A record that no longer reads: the failure stands.
      }
      throw e;
    }
  }

  private async list<T extends Json>(
    key: string,
    fetch: () => Promise<T[]>,
    fromJson: (j: unknown) => T,
    onStale?: (e: FormatException) => void,
  ): Promise<T[]> {
    let failure: FormatException | undefined;
    const out = await this.read(
      key,
      () =>
        fetch().catch((e: unknown) => {
          if (e instanceof FormatException) failure = e;
          throw e;
        }),
      (list) => list.map((x) => x.toJson()),
      (json) => (json as unknown[]).map(fromJson),
    );
    if (failure !== undefined) onStale?.(failure);
    return out;
  }

  getWorkOuts(): Promise<WorkoutModel[]> {
    return this.list(
      'plan',
      () => this.inner.getWorkOuts(),
      (j) => WorkoutModel.fromJson(j),
      // The plan's reload is the member's own ask (opening Today, a pull): told it shows what was kept.
      (e) => notify(e.message),
    );
  }

  getWorkoutDays(workoutId: string): Promise<WorkoutDayModel[]> {
    return this.list(
      `days:${workoutId}`,
      () => this.inner.getWorkoutDays(workoutId),
      (j) => WorkoutDayModel.fromJson(j),
    );
  }

  getWorkoutDayExercises(workoutId: string, dayId: string): Promise<WorkoutExerciseModel[]> {
    return this.list(
      `exercises:${workoutId}/${dayId}`,
      () => this.inner.getWorkoutDayExercises(workoutId, dayId),
      (j) => WorkoutExerciseModel.fromJson(j),
    );
  }

  getWorkoutDayExerciseByID(
    workoutId: string,
    dayId: string,
    exerciseId: string,
  ): Promise<WorkoutExerciseModel> {
    return this.read(
      `exercise:${workoutId}/${dayId}/${exerciseId}`,
      () => this.inner.getWorkoutDayExerciseByID(workoutId, dayId, exerciseId),
      (x) => x.toJson(),
      (j) => WorkoutExerciseModel.fromJson(j),
      // Never opened on this phone: the day's list carries the exercise with its sets too.
      `exercises:${workoutId}/${dayId}`,
      (j) => {
        const found = (j as unknown[]).find((x) => (x as { id?: unknown }).id === exerciseId);
        if (found === undefined) throw new Error('Not in the day');
        return WorkoutExerciseModel.fromJson(found);
      },
    );
  }

  patchWorkoutDay(workoutId: string, dayId: string, body: PatchBody): Promise<WorkoutDayModel> {
    return this.inner.patchWorkoutDay(workoutId, dayId, body);
  }

  patchWorkoutExercise(
    workoutId: string,
    dayId: string,
    exerciseId: string,
    body: PatchBody,
  ): Promise<WorkoutExerciseModel> {
    return this.inner.patchWorkoutExercise(workoutId, dayId, exerciseId, body);
  }

  patchWorkoutSet(setId: string, body: PatchBody): Promise<WorkoutModelSet> {
    return this.inner.patchWorkoutSet(setId, body);
  }
}
