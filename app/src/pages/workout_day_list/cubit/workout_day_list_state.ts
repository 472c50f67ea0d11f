import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import type { WorkoutModel } from '@/models/workout_model';
import { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';

export interface WorkoutDayListStateFields {
  /** The day's exercises in server order. */
  workouts: readonly WorkoutExerciseModel[];
  /** The day as last known to the client. */
  day: WorkoutDayModel;
  /** loading, loaded, error; initial again once an error was shown. */
  loadingStatus: LoadingStatus;
  selectedWorkout?: WorkoutModel;
  errorString?: string;
  /** The finish waits for its answer: the day stays shown, only its button waits. */
  finishing: boolean;
}

/** In progress: started and not finished. */
export function isCurrent(exercise: WorkoutExerciseModel): boolean {
  return exercise.timeStarted !== undefined && exercise.timeFinished === undefined;
}

export function isPending(exercise: WorkoutExerciseModel): boolean {
  return exercise.timeStarted === undefined && exercise.timeFinished === undefined;
}

export function isFinished(exercise: WorkoutExerciseModel): boolean {
  return exercise.timeStarted !== undefined && exercise.timeFinished !== undefined;
}

/** One workout day while the member works through it. */
export class WorkoutDayListState extends record<WorkoutDayListStateFields>('WorkoutDayListState', [
  'workouts',
  'day',
  'loadingStatus',
  'selectedWorkout',
  'errorString',
  'finishing',
]) {
  static initial(): WorkoutDayListState {
    return new WorkoutDayListState({
      workouts: [],
      day: new WorkoutDayModel({}),
      loadingStatus: LoadingStatus.initial,
      selectedWorkout: undefined,
      errorString: undefined,
      finishing: false,
    });
  }

  /** The first exercise in progress. */
  get currentExercise(): WorkoutExerciseModel | undefined {
    return this.workouts.find(isCurrent);
  }

  /** The first exercise not yet started. */
  get nextExersize(): WorkoutExerciseModel | undefined {
    return this.workouts.find(isPending);
  }
}
