/*
 * Keeps one workout day in step with the server: each start, restart or finish is sent first and
 * copied into the local state after the call succeeds. `setInitials` has to run first, because it
 * supplies the day and workout that the later steps use. `getWorkoutDayExercise` reloads the list
 * and may start the next exercise through `startWorkoutDay`. The methods share `loadingStatus`,
 * and their failures end in `fail`, so the screen learns of problems from the state.
 */
import { Cubit } from '@/utils/cubit';
import { LoadingStatus } from '@/utils/enums';
import { DateTime } from '@/utils/date_time';
import { formatWallClock } from '@/utils/date_utils';
import { failureText, required } from '@/utils/failures';
import type { InWorkoutRepository, PatchBody } from '@/apis/workout_repository/in_workout_repository';
import type { WorkoutModel } from '@/models/workout_model';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { WorkoutDayListState, type WorkoutDayListStateFields } from './workout_day_list_state';

export interface DayModeFlags {
  /** Wins over `start`. */
  restart?: boolean;
  /**
   * With neither flag set the day is finished, so an empty object is not a neutral choice.
   */
  start?: boolean;
}

/** Drives one workout day: starts, finishes and restarts it, and starts exercises in server order. */
export class WorkoutDayListCubit extends Cubit<WorkoutDayListState> {
  constructor(
    private readonly repository: InWorkoutRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(WorkoutDayListState.initial());
  }

  get typeName(): string {
    return 'WorkoutDayListCubit';
  }

  private patch(fields: Partial<WorkoutDayListStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  /**
   * Changes just the status and the text; the exercises and the day stay as they were before the
   * failed step.
   */
  private fail(error: unknown): void {
    this.patch({ loadingStatus: LoadingStatus.error, errorString: failureText(error) });
  }

  /** Takes over the screen's arguments; a finished day is restarted and a new one started at once. */
  setInitials(workouts: readonly WorkoutExerciseModel[], day: WorkoutDayModel, workout: WorkoutModel): void {
    // Emitted before any server call, because `startWorkoutDayByDay` later applies its change to
    // the day held in the state. A day that was started but not completed matches neither branch
    // below and is left as it is.
    this.patch({ workouts, day, selectedWorkout: workout });
    if (day.isCompleted === true) void this.startWorkoutDayByDay(day, workout, { restart: true });
    else if (day.timeStarted === undefined) void this.startWorkoutDayByDay(day, workout, { start: true });
  }

  /** After the screen showed an error. */
  setLoadStatus(): void {
    this.patch({ loadingStatus: LoadingStatus.initial });
  }

  /** Reloads the exercises and starts the first pending one when none is in progress. */
  async getWorkoutDayExercise(workoutId: string | undefined, dayId: string | undefined): Promise<void> {
    this.patch({ loadingStatus: LoadingStatus.loading });
    try {
      const workouts = await this.repository.getWorkoutDayExercises(
        required(workoutId, 'workout id'),
        required(dayId, 'day id'),
      );
      // Has to come before the next line: `currentExercise` and `nextExersize` are computed from
      // the list in the state, so they must see the reloaded one.
      this.patch({ loadingStatus: LoadingStatus.loaded, workouts });
      const { currentExercise, nextExersize, day, selectedWorkout } = this.state;
      // With a finished, a pending and another pending exercise, the second is started; if the
      // second is already in progress, nothing is. The start is not awaited and handles its own
      // failures, but a missing `selectedWorkout` throws right here and lands in the catch below.
      if (currentExercise === undefined && nextExersize !== undefined) {
        void this.startWorkoutDay(nextExersize, day, required(selectedWorkout, 'selectedWorkout'));
      }
    } catch (e) {
      this.fail(e);
    }
  }

  /** Starts one exercise on the server and marks it started locally. */
  async startWorkoutDay(
    exercise: WorkoutExerciseModel,
    day: WorkoutDayModel,
    workout: WorkoutModel,
  ): Promise<void> {
    this.patch({ loadingStatus: LoadingStatus.loading });
    try {
      const body: PatchBody = {
        workout_day_completion: exercise.workoutDayCompletion ?? null,
        time_started: formatWallClock(this.now()),
      };
      const exerciseId = required(exercise.id, 'exercise id');
      await this.repository.patchWorkoutExercise(
        required(workout.id, 'workout id'),
        required(day.id, 'day id'),
        exerciseId,
        body,
      );
      // Matched by identifier: a reload may have replaced the entry with a fresher copy meanwhile.
      const index = this.state.workouts.findIndex((w) => w.id === exerciseId);
      // The server has already accepted the start at this point; if a reload dropped the exercise,
      // the state ends in error instead of marking a wrong entry.
      if (index < 0) throw new Error(`Exercise ${exerciseId} is not in the list`);
      // Copies the array so that earlier states keep their own list unchanged.
      const workouts = [...this.state.workouts];
      workouts[index] = workouts[index].copyWith({ timeStarted: DateTime.local(this.now()) });
      this.patch({ loadingStatus: LoadingStatus.loaded, workouts });
    } catch (e) {
      this.fail(e);
    }
  }

  /** Starts (`start`), restarts (`restart`) or, with neither flag, finishes the day. */
  async startWorkoutDayByDay(
    day: WorkoutDayModel,
    workout: WorkoutModel,
    flags: DayModeFlags = {},
  ): Promise<void> {
    this.patch({ loadingStatus: LoadingStatus.loading });
    try {
      // Read once, so the time sent and the time stored locally come from the same instant.
      const now = this.now();
      const t = formatWallClock(now);
      // If both flags are set, restart wins, since it is tested first.
      const mode = flags.restart === true ? 'restart' : flags.start === true ? 'start' : 'finish';
      // A restart must also undo the earlier finish, hence the explicit null and false; a plain
      // start sends the start time alone.
      const body: PatchBody =
        mode === 'restart'
          ? { time_started: t, time_finished: null, is_completed: false }
          : mode === 'start'
            ? { time_started: t }
            : { time_finished: t, is_completed: true };
      await this.repository.patchWorkoutDay(
        required(workout.id, 'workout id'),
        required(day.id, 'day id'),
        body,
      );
      const at = DateTime.local(now);
      // Read after the await, so the change is applied to the newest day in the state; the `day`
      // argument merely supplies the identifier.
      const current = this.state.day;
      const changed =
        mode === 'restart'
          ? current.copyWith({ timeStarted: at, timeFinished: undefined })
          : mode === 'start'
            ? current.copyWith({ timeStarted: at })
            : current.copyWith({ timeFinished: at });
      this.patch({ loadingStatus: LoadingStatus.loaded, day: changed });
    } catch (e) {
      this.fail(e);
    }
  }
}
