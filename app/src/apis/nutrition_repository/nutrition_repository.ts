/*
 * Loads the goal and activity catalogues, which arrive as JSON objects rather than arrays, and
 * turns their values into models. Both go through one shared reader; they differ in how failures
 * leave, as a WrappedFailure for goals and through ApiHandler.guard for activities.
 */
import type { ApiClient } from '../client/api_client';
import { ApiHandler } from '../client/api_handler';
import { GoalModel } from '@/models/goal_model';
import { ActivityModel } from '@/models/activity_model';
import type { InNutritionRepository } from './in_nutrition_repository';
import { WrappedFailure } from '@/utils/failures';
import '@/utils/wire_reading';

/** A JSON object whose values are the records, read in the object's key order. */
function readCatalogue<T>(json: unknown, readOne: (element: unknown) => T, recordName: string): T[] {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(
      `${recordName} catalogue: expected an object, received ${Array.isArray(json) ? 'array' : json === null ? 'null' : typeof json}`,
    );
  }
  // The keys are dropped. Integer-like keys come first in ascending order, then the rest as
  // written: {"b":x,"10":y,"2":z} is read as z, y, x. An empty object gives an empty list.
  return Object.values(json).map(readOne);
}

export class NutritionRepository implements InNutritionRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getGoal(): Promise<GoalModel[]> {
    try {
      const res = await this.apiClient.get('api/goal/');
      return readCatalogue(res.data, (j) => GoalModel.fromJson(j), 'GoalModel');
    } catch (e) {
      throw new WrappedFailure(e);
    }
  }

  getActivity(): Promise<ActivityModel[]> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.get('api/activity/');
      return readCatalogue(res.data, (j) => ActivityModel.fromJson(j), 'ActivityModel');
    });
  }
}
