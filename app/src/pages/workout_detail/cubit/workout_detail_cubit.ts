import { Cubit } from '@/utils/cubit';
import { DateTime } from '@/utils/date_time';
import { formatWallClock } from '@/utils/date_utils';
import { LoadingStatus } from '@/utils/enums';
import { failureText, required } from '@/utils/failures';
import { WorkoutSetActions } from '@/utils/workout_enums';
import type { InWorkoutRepository, PatchBody } from '@/apis/workout_repository/in_workout_repository';
import type { WorkoutModel } from '@/models/workout_model';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import type { WorkoutModelSet } from '@/models/workout_set_model';
import { WorkoutModelSet as SetRecord } from '@/models/workout_set_model';
import { memberWorkout, type MemberWorkout, type MemberWorkouts } from '@/gym/member_outbox';
import type { PhoneStarts } from '@/gym/overlay';
import type { OutboxEntry, Settled } from '@/gym/outbox';
import { fillBody, type SetFill } from '@/gym/set_fill';
import { readWeight } from '@/gym/weight_entry';
import { WorkoutDetailState, type WorkoutDetailStateFields } from './workout_detail_state';

/** The last moment the phone saw this exercise move on (started, or a set finished or skipped). */
function seenSince(exercise: WorkoutExerciseModel, starts: PhoneStarts): number | undefined {
  const times = [
    starts[`exercise:${exercise.id}`],
    ...(exercise.workoutSets ?? [])
      .filter((s) => s.durationCompleted !== 0)
      .map((s) => starts[`set:${s.id}`]),
  ].filter((t): t is number => t !== undefined);
  return times.length === 0 ? undefined : Math.max(...times);
}

function sameWeight(entered: string | undefined, held: string | undefined): boolean {
  if (entered === undefined || entered.trim() === '' || held === undefined) return false;
  const a = Number(entered);
  return Number.isFinite(a) && a === Number(held);
}

// A link that hangs does not hold the next exercise back longer than this.
const START_WAIT_MS = 3000;

/**
 * Tracks one exercise's sets. A change is applied to what the screen shows at the tap and queued in
 * the member's outbox, which takes it to the service; the screen shows the service's last values with
 * the waiting changes on top, so it looks the same offline and online.
 */
export class WorkoutDetailCubit extends Cubit<WorkoutDetailState> {
  // The exercise as the service last answered it; the state shows it with the waiting changes.
  private base: WorkoutExerciseModel | undefined;
  private member: MemberWorkout | undefined;
  private readonly ready: Promise<MemberWorkout | undefined>;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly repository: InWorkoutRepository,
    private readonly now: () => Date = () => new Date(),
    members: MemberWorkouts = memberWorkout,
  ) {
    super(WorkoutDetailState.initial());
    this.ready = members(repository).then((m) => {
      if (m === undefined || this.isClosed) return m;
      this.member = m;
      this.unsubscribe.push(
        m.outbox.subscribe(() => this.show()),
        m.outbox.onSettled((settled) => this.settled(settled)),
      );
      this.show();
      return m;
    });
  }

  override close(): void {
    this.unsubscribe.forEach((u) => u());
    super.close();
  }

  private show(fields: Partial<WorkoutDetailStateFields> = {}): void {
    if (this.isClosed) return;
    const base = this.base;
    const m = this.member;
    const shown = base && m ? m.exerciseShown(base) : base;
    this.patch({
      ...fields,
      ...(m && { refusedSets: m.refusedSets }),
      workoutExersiceModel: shown,
      activeSince: m && shown && seenSince(shown, m.starts),
    });
  }

  /** The service's answer replaces the set; a refusal marks it, its waiting change gone from the screen. */
  private settled(s: Settled): void {
    const t = s.entry.target;
    const sets = this.base?.workoutSets;
    if (t.kind !== 'set' || sets === undefined) return;
    const index = sets.findIndex((x) => x.id === t.setId);
    if (index < 0) return;
    if (s.sent && s.answer instanceof SetRecord) {
      const next = [...sets];
      next[index] = s.answer;
      this.base = this.base!.copyWith({ workoutSets: next });
    }
    // The member's outbox holds which sets are refused; the screen shows them from there.
    this.show();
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
    this.base = exercise;
    this.show();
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
      // An answer for an exercise the screen has meanwhile moved away from is dropped.
      if (this.base?.id !== undefined && this.base.id !== fresh.id) return;
      this.base = fresh;
      this.show({ loadigStatus: LoadingStatus.loaded });
    } catch (e) {
      this.fail(e);
    }
  }

  /**
   * Opens the screen's exercise. One not yet started in a day under way is started as "Дараагийн
   * дасгал" starts it (queued at once), so its sets are never finished on an unstarted exercise.
   */
  async openExercise(
    exercise: WorkoutExerciseModel,
    day: WorkoutDayModel,
    workout: WorkoutModel,
  ): Promise<void> {
    let shown = exercise;
    if (day.timeStarted !== undefined && day.timeFinished === undefined) {
      this.patch({ loadigStatus: LoadingStatus.loading });
      shown = await this.startExercise(exercise, day, workout);
      if (this.isClosed) return;
      if (shown !== exercise) this.setExercise(shown);
    }
    await this.getWorkoutExercise(shown, day, workout);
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

  /**
   * Starts a pending exercise as the day screen does (queued, marked started at the tap) and resolves
   * with it once the start has reached the service or is left waiting, so a fetch that follows sees it.
   */
  async startExercise(
    exercise: WorkoutExerciseModel,
    day: WorkoutDayModel,
    workout: WorkoutModel,
  ): Promise<WorkoutExerciseModel> {
    if (exercise.timeStarted !== undefined || exercise.timeFinished !== undefined) return exercise;
    const member = this.member ?? (await this.ready);
    if (
      member === undefined ||
      exercise.id === undefined ||
      day.id === undefined ||
      workout.id === undefined
    ) {
      return exercise;
    }
    const now = this.now();
    const entry = member.add(
      { kind: 'exercise', workoutId: workout.id, dayId: day.id, exerciseId: exercise.id },
      { workout_day_completion: exercise.workoutDayCompletion ?? null, time_started: formatWallClock(now) },
      now.getTime(),
    );
    await Promise.race([member.outcome(entry.seq), new Promise((r) => setTimeout(r, START_WAIT_MS))]);
    return exercise.copyWith({ timeStarted: DateTime.local(now) });
  }

  /** One tap on a planned set: both figures in one set update, queued like every other change. */
  async fillSet(set: WorkoutModelSet, fill: SetFill): Promise<OutboxEntry | undefined> {
    try {
      const setId = required(set.id, 'set id');
      const shown = this.state.workoutExersiceModel?.workoutSets?.find((s) => s.id === setId) ?? set;
      const at = this.now().getTime();
      const member = this.member ?? (await this.ready);
      if (member === undefined) throw new Error('No member is signed in');
      return member.add({ kind: 'set', setId, exerciseId: this.base?.id }, fillBody(shown, fill), at);
    } catch (e) {
      this.fail(e);
      return undefined;
    }
  }

  /**
   * Applies one action to the set as the screen shows it, at once, and queues its body, built now with
   * absolute values; resolves with the queued entry.
   */
  async workoutSetAction(
    set: WorkoutModelSet,
    action: WorkoutSetActions,
    options: { changedWeight?: string } = {},
  ): Promise<OutboxEntry | undefined> {
    try {
      const setId = required(set.id, 'set id');
      const shown = this.state.workoutExersiceModel?.workoutSets?.find((s) => s.id === setId) ?? set;
      let changedWeight = options.changedWeight;
      if (action === WorkoutSetActions.weightChanged && changedWeight !== undefined) {
        // Not a weight: nothing is queued; the field tells the member why.
        changedWeight = readWeight(changedWeight);
        if (changedWeight === undefined) return undefined;
      }
      // Saving the weight the set already holds is no change: nothing the member did not enter goes out.
      if (action === WorkoutSetActions.weightChanged && sameWeight(changedWeight, shown.weightCompleted)) {
        return undefined;
      }
      const body = this.bodyFor(shown, action, changedWeight);
      const at = this.now().getTime();
      const member = this.member ?? (await this.ready);
      if (member === undefined) throw new Error('No member is signed in');
      if (action === WorkoutSetActions.finish || action === WorkoutSetActions.skip) {
        member.noteStart(`set:${setId}`, at);
      }
      return member.add({ kind: 'set', setId, exerciseId: this.base?.id }, body, at);
    } catch (e) {
      this.fail(e);
      return undefined;
    }
  }
}
