import { Cubit } from '@/utils/cubit';
import { LoadingStatus } from '@/utils/enums';
import { failureText, required } from '@/utils/failures';
import type { InWorkoutRepository } from '@/apis/workout_repository/in_workout_repository';
import type { WorkoutModel } from '@/models/workout_model';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import type { MemberWorkout, MemberWorkouts } from '@/gym/member_outbox';
import type { Settled } from '@/gym/outbox';
import { WorkoutState, type WorkoutStateFields } from './workout_state';

// Fetched with the first load: this holder is built at start-up, the outbox is a workout screens' part.
const memberWorkout: MemberWorkouts = (repository) =>
  import('@/gym/member_outbox').then((m) => m.memberWorkout(repository));

export const STARTING_DAY_MS = 1000;

function sameCalendarDate(a: Date | undefined, b: Date): boolean {
  return (
    a !== undefined &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The application-wide plan: programmes, the selected programme's days, today's day and its
 * exercises. A selected day always belongs to the selected programme, and an answer that arrives for
 * a selection that has since changed is dropped, so no request can be built from a mixed pair.
 */
export class WorkoutCubit extends Cubit<WorkoutState> {
  // The days and exercises as the service answered them; the state shows them with the waiting changes.
  private baseDays: readonly WorkoutDayModel[] = [];
  private baseExercises: readonly WorkoutExerciseModel[] = [];
  private member: MemberWorkout | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly repository: InWorkoutRepository,
    private readonly now: () => Date = () => new Date(),
    private readonly members: MemberWorkouts = memberWorkout,
  ) {
    super(WorkoutState.initial());
  }

  override close(): void {
    this.unsubscribe?.();
    super.close();
  }

  /** The signed-in member's outbox, followed from now on (a new member after a sign-out replaces it). */
  private async follow(): Promise<MemberWorkout | undefined> {
    const m = await this.members(this.repository);
    if (m !== this.member && !this.isClosed) {
      this.unsubscribe?.();
      this.member = m;
      const offs = m
        ? [m.outbox.onSettled((s) => this.settled(s)), m.outbox.subscribe(() => this.reshow())]
        : [];
      this.unsubscribe = () => offs.forEach((off) => off());
    }
    return m;
  }

  // A sent change is now the service's: kept in the base, so the days do not flick back until reloaded.
  private settled(s: Settled): void {
    const m = this.member;
    if (!s.sent || m === undefined) return;
    this.baseDays = this.baseDays.map((d) => m.dayShown(d, [s.entry]));
    this.baseExercises = this.baseExercises.map((e) => m.exerciseShown(e, [s.entry]));
  }

  private shownDays(days: readonly WorkoutDayModel[]): WorkoutDayModel[] {
    const m = this.member;
    return m ? days.map((d) => m.dayShown(d)) : [...days];
  }

  private shownExercises(list: readonly WorkoutExerciseModel[]): WorkoutExerciseModel[] {
    const m = this.member;
    return m ? list.map((e) => m.exerciseShown(e)) : [...list];
  }

  private reshow(): void {
    if (this.isClosed) return;
    const days = this.shownDays(this.baseDays);
    const selectedId = this.state.selectedWorkoutDay?.id;
    const selected = days.find((d) => d.id === selectedId);
    this.patch({
      workoutDays: this.state.workoutDays.length === days.length ? days : this.state.workoutDays,
      ...(selected ? { selectedWorkoutDay: selected } : {}),
      workoutDayExercises:
        this.state.workoutDayExercises.length === this.baseExercises.length
          ? this.shownExercises(this.baseExercises)
          : this.state.workoutDayExercises,
    });
  }

  get typeName(): string {
    return 'WorkoutCubit';
  }

  private patch(fields: Partial<WorkoutStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  private selectWorkout(workout: WorkoutModel, more: Partial<WorkoutStateFields> = {}): void {
    const other = this.state.selectedWorkout?.id !== workout.id;
    const cleared: Partial<WorkoutStateFields> = other
      ? { selectedWorkoutDay: undefined, workoutDayExercises: [], loadigExersices: LoadingStatus.initial }
      : {};
    this.patch({ ...more, selectedWorkout: workout, ...cleared });
  }

  private ahead: Promise<void> | undefined;

  /**
   * Starts the plan's load before Today is built (at sign-in, or at start-up on the tab shell), so its
   * three requests in a row do not wait for the screen's code and first render.
   */
  loadAhead(): void {
    this.ahead ??= this.getWorkouts();
  }

  /** Today's load as it opens: the one started ahead if there is one, else a fresh one. */
  loadForOpening(): Promise<void> {
    const started = this.ahead;
    this.ahead = undefined;
    return started ?? this.getWorkouts();
  }

  /** Reloads everything and selects the first programme again. */
  async getWorkouts(): Promise<void> {
    this.patch({ loadingStatus: LoadingStatus.loading });
    let workouts: WorkoutModel[];
    // Opened beside the first request, not before it: the plan's load waits for nothing of the phone's.
    const following = this.follow();
    try {
      workouts = await this.repository.getWorkOuts();
      await following;
    } catch (e) {
      this.patch({ loadingStatus: LoadingStatus.error, errorString: failureText(e) });
      return;
    }
    if (workouts.length === 0) {
      this.patch({ loadingStatus: LoadingStatus.initial });
      return;
    }
    this.selectWorkout(workouts[0], { workouts });
    await this.getWorkoutDays();
  }

  /** Reloads the selected programme's days and selects the one whose date is today. */
  async getWorkoutDays(): Promise<void> {
    this.patch({ loadingStatus: LoadingStatus.loading });
    const workoutId = this.state.selectedWorkout?.id;
    const superseded = () => this.state.selectedWorkout?.id !== workoutId;
    try {
      const served = await this.repository.getWorkoutDays(required(workoutId, 'selectedWorkout.id'));
      if (superseded()) return;
      await this.follow();
      if (superseded()) return;
      this.baseDays = served;
      const days = this.shownDays(served);
      const today = this.now();
      const index = days.findIndex((day, i) => sameCalendarDate(day.calendarDate(i), today));
      if (index >= 0) {
        this.patch({ selectedWorkoutDay: days[index] });
        void this.getWorkoutDayExercise();
      }
      this.patch({
        loadingStatus: LoadingStatus.loaded,
        startingDay: LoadingStatus.success,
        workoutDays: days,
      });
      setTimeout(() => {
        if (!this.isClosed) this.patch({ startingDay: LoadingStatus.loaded });
      }, STARTING_DAY_MS);
    } catch (e) {
      if (superseded()) return;
      this.patch({ loadingStatus: LoadingStatus.error, errorString: failureText(e) });
    }
  }

  /** Reloads the selected day's exercises; an answer for a day no longer selected is dropped. */
  async getWorkoutDayExercise(): Promise<void> {
    this.patch({ loadigExersices: LoadingStatus.loading });
    const workoutId = this.state.selectedWorkout?.id;
    const dayId = this.state.selectedWorkoutDay?.id;
    const superseded = () =>
      this.state.selectedWorkout?.id !== workoutId || this.state.selectedWorkoutDay?.id !== dayId;
    try {
      const served = await this.repository.getWorkoutDayExercises(
        required(workoutId, 'selectedWorkout.id'),
        required(dayId, 'selectedWorkoutDay.id'),
      );
      if (superseded()) return;
      this.baseExercises = served;
      const exercises = this.shownExercises(served);
      this.patch({ loadigExersices: LoadingStatus.loaded, workoutDayExercises: exercises });
    } catch (e) {
      if (superseded()) return;
      this.patch({ loadigExersices: LoadingStatus.error, errorString: failureText(e) });
    }
  }

  /** A tap on the day strip. */
  setSelectedWorkoutDay(day: WorkoutDayModel): void {
    this.patch({ selectedWorkoutDay: day });
    void this.getWorkoutDayExercise();
  }

  /** The programme selector; an unknown identifier does nothing. */
  async changeWorkout(id: string): Promise<void> {
    const workout = this.state.workouts.find((w) => w.id === id);
    if (workout === undefined) return;
    this.selectWorkout(workout);
    await this.getWorkoutDays();
  }
}
