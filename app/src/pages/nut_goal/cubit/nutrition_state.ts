/*
 * Defines the state of the nutrition calculation, from the fetched lists through the chosen goal
 * and level to the resulting figures, and the slice type for its chart. The numbers start at 0, so
 * a zero alone does not tell whether a calculation has run.
 */
import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import type { GoalModel } from '@/models/goal_model';
import type { ActivityModel } from '@/models/activity_model';

export interface NutritionStateFields {
  status: LoadingStatus;
  goals: readonly GoalModel[];
  selectedGoal: GoalModel | undefined;
  calories: number;
  bmr: number;
  carbons: number;
  proteins: number;
  fat: number;
  /**
   * Filled when the activity request fails with a FormatException; while undefined, missingFigures
   * uses its own text.
   */
  errorString: string | undefined;
  /**
   * Undefined when no fetched activity has the member's level, in which case the calculation uses
   * a factor of 0.
   */
  myLevel: ActivityModel | undefined;
  activities: readonly ActivityModel[];
}

export class NutritionState extends record<NutritionStateFields>('NutritionState', [
  'status',
  'goals',
  'selectedGoal',
  'calories',
  'bmr',
  'carbons',
  'proteins',
  'fat',
  'errorString',
  'myLevel',
  'activities',
]) {
  static initial(): NutritionState {
    return new NutritionState({
      status: LoadingStatus.initial,
      goals: [],
      selectedGoal: undefined,
      calories: 0,
      bmr: 0,
      carbons: 0,
      proteins: 0,
      fat: 0,
      errorString: undefined,
      myLevel: undefined,
      activities: [],
    });
  }
}

export interface ChartDataFields {
  label: string;
  /** Grams. */
  value: number;
  /** 32-bit ARGB. */
  color: number;
}

/** One slice of the ring chart. */
export class ChartData extends record<ChartDataFields>('ChartData', ['label', 'value', 'color']) {}
