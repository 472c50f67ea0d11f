/*
 * Reads the exercise catalogue and the exercise types over ApiClient and turns the JSON lists into
 * models. The two reads report failure differently: one through ApiHandler.guard, the other as a
 * WrappedFailure.
 */
import type { ApiClient } from '../client/api_client';
import { ApiHandler } from '../client/api_handler';
import { WrappedFailure } from '@/utils/failures';
import { readJsonList } from '@/utils/json_reader';
import { ExerciseModel } from '@/models/exercise_model';
import { CatModel } from '@/models/cat_model';
import type { InExerciseRepository } from './in_exercise_repository';
import '@/utils/wire_reading';

/** Stateless: every call goes to the server; request and parsing share one guarded block. */
export class ExerciseRepository implements InExerciseRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getExercises(): Promise<ExerciseModel[]> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.get('api/exercises/');
      return readJsonList(res.data, (j) => ExerciseModel.fromJson(j), 'ExerciseModel');
    });
  }

  async fetchExerciseCat(): Promise<CatModel[]> {
    try {
      const res = await this.apiClient.get('api/exercise-types/');
      return readJsonList(res.data, (j) => CatModel.fromJson(j), 'CatModel');
    } catch (e) {
      // Parsing sits inside the try as well, so an unreadable list is wrapped just like a failed
      // request, with the caught error passed along.
      throw new WrappedFailure(e);
    }
  }
}
