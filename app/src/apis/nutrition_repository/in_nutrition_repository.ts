import { Token } from '@/dependency_injection/locator';
import type { GoalModel } from '@/models/goal_model';
import type { ActivityModel } from '@/models/activity_model';

/** The two nutrition catalogues. */
export interface InNutritionRepository {
  /** Fails with a `WrappedFailure` that carries no display text. */
  getGoal(): Promise<GoalModel[]>;
  /** Fails with the error mapper's `FormatException`. */
  getActivity(): Promise<ActivityModel[]>;
}

export const InNutritionRepositoryToken = new Token<InNutritionRepository>('InNutritionRepository');
