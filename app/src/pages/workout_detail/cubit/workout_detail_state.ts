import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import { getFormattedDate } from '@/utils/date_utils';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import type { WorkoutModelSet } from '@/models/workout_set_model';

const MINUTE_MS = 60_000;

export interface WorkoutDetailStateFields {
  /** loading while the exercise is fetched, loaded afterwards, error, initial once it was shown. */
  loadigStatus: LoadingStatus;
  errorString?: string;
  /** The exercise with its sets as last known to the client. */
  workoutExersiceModel?: WorkoutExerciseModel;
  /** Sets whose last change the service refused: each is put back to the service's values and marked. */
  refusedSets: readonly string[];
  /** When the phone saw the active set begin (the last finish or skip, or the exercise's start), epoch ms. */
  activeSince?: number;
}

/** One exercise while the member performs its sets. All arithmetic is in wall-clock minutes. */
export class WorkoutDetailState extends record<WorkoutDetailStateFields>('WorkoutDetailState', [
  'loadigStatus',
  'errorString',
  'workoutExersiceModel',
  'refusedSets',
  'activeSince',
]) {
  static initial(): WorkoutDetailState {
    return new WorkoutDetailState({
      loadigStatus: LoadingStatus.initial,
      errorString: undefined,
      workoutExersiceModel: undefined,
      refusedSets: [],
      activeSince: undefined,
    });
  }

  /** The first pending set (duration 0). */
  get activeSet(): WorkoutModelSet | undefined {
    return this.workoutExersiceModel?.workoutSets?.find((s) => s.durationCompleted === 0);
  }

  /** Minutes credited so far: the sum of durations of 1 or more. */
  getPreviousDuration(): number {
    const sets = this.workoutExersiceModel?.workoutSets ?? [];
    return sets.reduce(
      (sum, s) => sum + ((s.durationCompleted ?? 0) >= 1 ? (s.durationCompleted ?? 0) : 0),
      0,
    );
  }

  /** Whole minutes since the exercise started, less the minutes already credited; 0 when unknown. */
  getSetDuration(now: Date = new Date()): number {
    const exercise = this.workoutExersiceModel;
    if (exercise?.timeStarted === undefined || exercise.workoutSets === undefined) return 0;
    const started = getFormattedDate(exercise.timeStarted);
    return Math.trunc((now.getTime() - started.getTime()) / MINUTE_MS) - this.getPreviousDuration();
  }

  /** When the active set's timing began: the exercise's start plus the credited minutes. */
  activeSetStartTime(): Date | undefined {
    const started = this.workoutExersiceModel?.timeStarted;
    if (started === undefined || this.activeSet === undefined) return undefined;
    if (this.activeSince !== undefined) return new Date(this.activeSince);
    return new Date(getFormattedDate(started).getTime() + this.getPreviousDuration() * MINUTE_MS);
  }

  /** The set is shown active: the exercise is in progress and this is its first pending set. */
  isActiveSet(set: WorkoutModelSet): boolean {
    const exercise = this.workoutExersiceModel;
    if (exercise?.timeStarted === undefined || exercise.timeFinished !== undefined) return false;
    const active = this.activeSet;
    return active !== undefined && active.id === set.id;
  }

  /** The exercise after this one in `list`, the first after the last; undefined when not in `list`. */
  nextExersize(list: readonly WorkoutExerciseModel[]): WorkoutExerciseModel | undefined {
    const id = this.workoutExersiceModel?.id;
    if (id === undefined) return undefined;
    const p = list.findIndex((e) => e.id === id);
    if (p < 0) return undefined;
    return p === list.length - 1 ? list[0] : list[p + 1];
  }
}
