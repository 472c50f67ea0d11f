import { Cubit } from '@/utils/cubit';
import { LoadingStatus } from '@/utils/enums';
import { DateTime } from '@/utils/date_time';
import { formatWallClock } from '@/utils/date_utils';
import { failureText, required } from '@/utils/failures';
import { FormatException } from '@/apis/client/api_handler';
import type { InWorkoutRepository, PatchBody } from '@/apis/workout_repository/in_workout_repository';
import type { WorkoutModel } from '@/models/workout_model';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { judgeFailure, memberWorkout, type MemberWorkout, type MemberWorkouts } from '@/gym/member_outbox';
import type { Outcome } from '@/gym/outbox';
import { WorkoutDayListState, type WorkoutDayListStateFields } from './workout_day_list_state';

export const RESTART_NEEDS_CONNECTION =
  'Дахин эхлүүлэхэд холболт хэрэгтэй: холболт сэргэж, хадгалагдаагүй өөрчлөлтүүд илгээгдсэний дараа дахин оролдоно уу.';

export interface DayModeFlags {
  /** Wins over `start`. */
  restart?: boolean;
  /**
   * With neither flag set the day is finished, so an empty object is not a neutral choice.
   */
  start?: boolean;
}

/**
 * Drives one workout day: starts, finishes and restarts it, and starts exercises in server order.
 * Starts and the finish go through the member's outbox at the tap; a restart, which resets the day's
 * sets on the service, goes out only when nothing waits before it.
 */
export class WorkoutDayListCubit extends Cubit<WorkoutDayListState> {
  private member: MemberWorkout | undefined;
  private readonly ready: Promise<MemberWorkout | undefined>;
  private busy = false;

  constructor(
    private readonly repository: InWorkoutRepository,
    private readonly now: () => Date = () => new Date(),
    members: MemberWorkouts = memberWorkout,
  ) {
    super(WorkoutDayListState.initial());
    this.ready = members(repository).then((m) => {
      this.member = m;
      return m;
    });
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
      const fetched = await this.repository.getWorkoutDayExercises(
        required(workoutId, 'workout id'),
        required(dayId, 'day id'),
      );
      const m = this.member ?? (await this.ready);
      const workouts = m ? fetched.map((e) => m.exerciseShown(e)) : fetched;
      const shownDay = m ? m.dayShown(this.state.day) : this.state.day;
      this.patch({ loadingStatus: LoadingStatus.loaded, workouts, day: shownDay });
      const { currentExercise, nextExersize, day, selectedWorkout } = this.state;
      if (currentExercise === undefined && nextExersize !== undefined) {
        void this.startWorkoutDay(nextExersize, day, required(selectedWorkout, 'selectedWorkout'));
      }
    } catch (e) {
      this.fail(e);
    }
  }

  /** Starts one exercise: marked started at the tap, its start queued. */
  async startWorkoutDay(
    exercise: WorkoutExerciseModel,
    day: WorkoutDayModel,
    workout: WorkoutModel,
  ): Promise<void> {
    try {
      const now = this.now();
      const body: PatchBody = {
        workout_day_completion: exercise.workoutDayCompletion ?? null,
        time_started: formatWallClock(now),
      };
      const exerciseId = required(exercise.id, 'exercise id');
      const target = {
        kind: 'exercise' as const,
        workoutId: required(workout.id, 'workout id'),
        dayId: required(day.id, 'day id'),
        exerciseId,
      };
      required(this.member ?? (await this.ready), 'member').add(target, body, now.getTime());
      // Matched by identifier: a reload may have replaced the entry with a fresher copy meanwhile.
      const index = this.state.workouts.findIndex((w) => w.id === exerciseId);
      if (index < 0) throw new Error(`Exercise ${exerciseId} is not in the list`);
      const workouts = [...this.state.workouts];
      workouts[index] = workouts[index].copyWith({ timeStarted: DateTime.local(now) });
      this.patch({ workouts });
    } catch (e) {
      this.fail(e);
    }
  }

  /**
   * Starts (`start`), restarts (`restart`) or, with neither flag, finishes the day. Resolves with where
   * the change stands: sent, refused, or waiting in the outbox (a restart is never left waiting).
   */
  async startWorkoutDayByDay(
    day: WorkoutDayModel,
    workout: WorkoutModel,
    flags: DayModeFlags = {},
  ): Promise<Outcome | undefined> {
    // A second tap while the first is on its way would send the day's change twice.
    if (this.busy) return undefined;
    this.busy = true;
    const mode = flags.restart === true ? 'restart' : flags.start === true ? 'start' : 'finish';
    // The finish keeps the day on screen (back arrow, list) while it waits; a restart reloads it.
    if (mode === 'restart') this.patch({ loadingStatus: LoadingStatus.loading });
    if (mode === 'finish') this.patch({ finishing: true });
    try {
      const now = this.now();
      const t = formatWallClock(now);
      const workoutId = required(workout.id, 'workout id');
      const dayId = required(day.id, 'day id');
      // Without a wait when the outbox is open, so the change is queued in the tap's own turn.
      const m = required(this.member ?? (await this.ready), 'member');
      let outcome: Outcome;
      if (mode === 'restart') {
        outcome = await this.restart(m, workoutId, dayId, t);
      } else {
        const body: PatchBody =
          mode === 'start' ? { time_started: t } : { time_finished: t, is_completed: true };
        const entry = m.add({ kind: 'day', workoutId, dayId, mode }, body, now.getTime());
        if (mode === 'start')
          this.patch({ day: this.state.day.copyWith({ timeStarted: DateTime.local(now) }) });
        // 'waiting' only when the outbox got no answer; sends that are slow but answered are waited for.
        outcome = mode === 'finish' ? await m.outcome(entry.seq) : 'waiting';
        if (outcome === 'refused') {
          this.patch({ loadingStatus: LoadingStatus.initial, finishing: false });
          return outcome;
        }
      }
      const at = DateTime.local(now);
      const current = this.state.day;
      const changed =
        mode === 'restart'
          ? current.copyWith({ timeStarted: at, timeFinished: undefined })
          : mode === 'start'
            ? current.copyWith({ timeStarted: at })
            : current.copyWith({ timeFinished: at });
      this.patch({ loadingStatus: LoadingStatus.loaded, day: changed, finishing: false });
      return outcome;
    } catch (e) {
      this.patch({ finishing: false });
      this.fail(e);
      return undefined;
    } finally {
      this.busy = false;
    }
  }

  // Sent at once and only when nothing waits: queued behind set changes it would wipe them on arrival.
  private async restart(m: MemberWorkout, workoutId: string, dayId: string, t: string): Promise<Outcome> {
    if (m.outbox.pending.length > 0) {
      m.outbox.kick();
      throw new FormatException(RESTART_NEEDS_CONNECTION);
    }
    const body: PatchBody = { time_started: t, time_finished: null, is_completed: false };
    try {
      await this.repository.patchWorkoutDay(workoutId, dayId, body);
    } catch (e) {
      if (judgeFailure(e).retry) throw new FormatException(RESTART_NEEDS_CONNECTION);
      throw e;
    }
    m.forgetStarts(this.state.workouts.map((w) => `exercise:${w.id}`));
    m.noteStart(`day:${dayId}`, this.now().getTime());
    // The service has reset the day's sets: show what it now holds, not the counts loaded before.
    void this.getWorkoutDayExercise(workoutId, dayId);
    return 'sent';
  }
}
