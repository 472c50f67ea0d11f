import { Cubit } from '@/utils/cubit';
import { LoadingStatus } from '@/utils/enums';
import { failureText, required } from '@/utils/failures';
import { WorkoutSetActions } from '@/utils/workout_enums';
import type { InWorkoutRepository, PatchBody } from '@/apis/workout_repository/in_workout_repository';
import type { WorkoutModel } from '@/models/workout_model';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import type { WorkoutModelSet } from '@/models/workout_set_model';
import { WorkoutDetailState, type WorkoutDetailStateFields } from './workout_detail_state';

/** Tracks one exercise's sets and reports every change of a set to the server. */
export class WorkoutDetailCubit extends Cubit<WorkoutDetailState> {
  constructor(
    private readonly repository: InWorkoutRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(WorkoutDetailState.initial());
  }

  get typeName(): string {
    return 'WorkoutDetailCubit';
  }

  private patch(fields: Partial<WorkoutDetailStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  private fail(error: unknown): void {
    this.patch({ loadigStatus: LoadingStatus.error, errorString: failureText(error) });
  }

  /** Shows an exercise at once, before it is fetched. */
  setExercise(exercise: WorkoutExerciseModel): void {
    this.patch({ workoutExersiceModel: exercise });
  }

  /** After the screen showed an error. */
  setStatus(): void {
    this.patch({ loadigStatus: LoadingStatus.initial });
  }

  async getWorkoutExercise(
    exercise: WorkoutExerciseModel,
    day: WorkoutDayModel,
    workout: WorkoutModel,
  ): Promise<void> {
    this.patch({ loadigStatus: LoadingStatus.loading });
    try {
      const fresh = await this.repository.getWorkoutDayExerciseByID(
        required(workout.id, 'workout id'),
        required(day.id, 'day id'),
        required(exercise.id, 'exercise id'),
      );
      this.patch({ loadigStatus: LoadingStatus.loaded, workoutExersiceModel: fresh });
    } catch (e) {
      this.fail(e);
    }
  }

  private bodyFor(
    set: WorkoutModelSet,
    action: WorkoutSetActions,
    changedWeight: string | undefined,
  ): PatchBody {
    switch (action) {
      case WorkoutSetActions.addCount:
        return { reps_completed: (set.repsCompleted ?? 0) + 1 };
      case WorkoutSetActions.decreaseCount:
        return set.repsCompleted !== undefined && set.repsCompleted > 0
          ? { reps_completed: set.repsCompleted - 1 }
          : {};
      case WorkoutSetActions.skip:
        return { duration_completed: -1 };
      case WorkoutSetActions.weightChanged:
        return { weight_completed: changedWeight ?? null };
      case WorkoutSetActions.finish:
        // 0 would leave the set pending and -1 would mark it skipped: a finished set is done.
        return { duration_completed: Math.max(1, this.state.getSetDuration(this.now())) };
    }
  }

  /** Applies one action to one set and puts the server's answer in its place. */
  async workoutSetAction(
    set: WorkoutModelSet,
    action: WorkoutSetActions,
    options: { changedWeight?: string } = {},
  ): Promise<void> {
    try {
      const body = this.bodyFor(set, action, options.changedWeight);
      const setId = required(set.id, 'set id');
      const answer = await this.repository.patchWorkoutSet(setId, body);
      const exercise = required(this.state.workoutExersiceModel, 'exercise');
      const sets = [...required(exercise.workoutSets, 'exercise sets')];
      // By identifier, so a list not ordered by repsOrder cannot get the answer in the wrong place.
      const index = sets.findIndex((s) => s.id === setId);
      if (index < 0) throw new Error(`Set ${setId} is not in the exercise`);
      sets[index] = answer;
      this.patch({ workoutExersiceModel: exercise.copyWith({ workoutSets: sets }) });
    } catch (e) {
      this.fail(e);
    }
  }
}
