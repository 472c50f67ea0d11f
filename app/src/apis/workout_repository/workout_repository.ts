/*
 * Turns workout, day, exercise and set calls into requests under api/workout/ and api/repetition/,
 * and their answers into models. ApiHandler.guard maps each failure to a FormatException whose
 * status CachedWorkoutRepository reads when it wraps this class: 0 or 502 lets a read fall back to
 * a kept record, while 404 is passed on.
 */
import type { ApiClient } from '../client/api_client';
import { ApiHandler } from '../client/api_handler';
import { seg } from '@/utils/path';
import { readJsonList } from '@/utils/json_reader';
import { WorkoutModel } from '@/models/workout_model';
import { WorkoutDayModel } from '@/models/workout_day_model';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { WorkoutModelSet } from '@/models/workout_set_model';
import type { InWorkoutRepository, PatchBody } from './in_workout_repository';
import '@/utils/wire_reading';

/**
 * Ends in a slash, so callers append "exercise/" without a leading one, and patchWorkoutDay uses
 * the path as it is.
 */
function dayPath(workoutId: string, dayId: string): string {
  return `api/workout/${seg(workoutId)}/day/${seg(dayId)}/`;
}

/** Stateless: every call goes to the server; request and parsing share one guarded block. */
export class WorkoutRepository implements InWorkoutRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getWorkOuts(): Promise<WorkoutModel[]> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.get('api/workout/');
      return readJsonList(res.data, (j) => WorkoutModel.fromJson(j), 'WorkoutModel');
    });
  }

  getWorkoutDays(workoutId: string): Promise<WorkoutDayModel[]> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.get(`api/workout/${seg(workoutId)}/day/`);
      // Parsed inside the guarded block: an error thrown here becomes a FormatException with no
      // status, which does not count as an outage, so no kept record hides it.
      return readJsonList(res.data, (j) => WorkoutDayModel.fromJson(j), 'WorkoutDayModel');
    });
  }

  getWorkoutDayExercises(workoutId: string, dayId: string): Promise<WorkoutExerciseModel[]> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.get(`${dayPath(workoutId, dayId)}exercise/`);
      return readJsonList(res.data, (j) => WorkoutExerciseModel.fromJson(j), 'WorkoutExerciseModel');
    });
  }

  getWorkoutDayExerciseByID(
    workoutId: string,
    dayId: string,
    exerciseId: string,
  ): Promise<WorkoutExerciseModel> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.get(`${dayPath(workoutId, dayId)}exercise/${seg(exerciseId)}/`);
      return WorkoutExerciseModel.fromJson(res.data);
    });
  }

  patchWorkoutDay(workoutId: string, dayId: string, body: PatchBody): Promise<WorkoutDayModel> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.patch(dayPath(workoutId, dayId), body);
      // The model comes from the answer, not from the body sent; the caching wrapper swaps it
      // whole for the kept day with the same id.
      return WorkoutDayModel.fromJson(res.data);
    });
  }

  patchWorkoutExercise(
    workoutId: string,
    dayId: string,
    exerciseId: string,
    body: PatchBody,
  ): Promise<WorkoutExerciseModel> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.patch(
        `${dayPath(workoutId, dayId)}exercise/${seg(exerciseId)}/`,
        body,
      );
      return WorkoutExerciseModel.fromJson(res.data);
    });
  }

  patchWorkoutSet(setId: string, body: PatchBody): Promise<WorkoutModelSet> {
    return ApiHandler.guard(async () => {
      // The path names the set alone, with no workout, day or exercise, so a caller that keeps
      // exercises must itself know which ones hold this set.
      const res = await this.apiClient.patch(`api/repetition/${seg(setId)}/`, body);
      return WorkoutModelSet.fromJson(res.data);
    });
  }
}

export { CachedWorkoutRepository } from './cached_workout_repository';
