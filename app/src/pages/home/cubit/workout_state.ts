import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import type { WorkoutModel } from '@/models/workout_model';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';

export interface WorkoutStateFields {
  /** Programmes and days: initial, loading, loaded, error. */
  loadingStatus: LoadingStatus;
  /** The selected day's exercises: initial, loading, loaded, error. */
  loadigExersices: LoadingStatus;
  /** success for one second after a day list was published (scroll the strip), loaded afterwards. */
  startingDay: LoadingStatus;
  workouts: readonly WorkoutModel[];
  workoutDays: readonly WorkoutDayModel[];
  workoutDayExercises: readonly WorkoutExerciseModel[];
  selectedWorkout?: WorkoutModel;
  selectedWorkoutDay?: WorkoutDayModel;
  errorString?: string;
}

/** The member's plan as the Today screen shows it. */
export class WorkoutState extends record<WorkoutStateFields>('WorkoutState', [
  'loadingStatus',
  'loadigExersices',
  'startingDay',
  'workouts',
  'workoutDays',
  'workoutDayExercises',
  'selectedWorkout',
  'selectedWorkoutDay',
  'errorString',
]) {
  static initial(): WorkoutState {
    return new WorkoutState({
      loadingStatus: LoadingStatus.initial,
      loadigExersices: LoadingStatus.initial,
      startingDay: LoadingStatus.initial,
      workouts: [],
      workoutDays: [],
      workoutDayExercises: [],
      selectedWorkout: undefined,
      selectedWorkoutDay: undefined,
      errorString: undefined,
    });
  }
}
