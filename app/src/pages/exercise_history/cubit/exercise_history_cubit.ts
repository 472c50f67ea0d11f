import { Cubit } from '@/utils/cubit';
import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import { failureText } from '@/utils/failures';
import type { InWorkoutRepository } from '@/apis/workout_repository/in_workout_repository';
import { memberSetLog, type SetLogStore } from '@/gym/set_log_store';
import { localDay } from '@/gym/set_log';
import { pastDays, readPage, unread, type PastDay } from '@/gym/history_rebuild';

interface ExerciseHistoryStateFields {
  /** loading while a page of days is read from the service; error after a failure. */
  status: LoadingStatus;
  /** Older days are still to be read. */
  more: boolean;
  errorString?: string;
}

export class ExerciseHistoryState extends record<ExerciseHistoryStateFields>('ExerciseHistoryState', [
  'status',
  'more',
  'errorString',
]) {
  static initial(): ExerciseHistoryState {
    return new ExerciseHistoryState({ status: LoadingStatus.initial, more: false, errorString: undefined });
  }
}

/**
 * The history screen's reading of the service's past days: when the phone holds nothing for the
 * exercise, the member's started days are read newest first, a page at a time, into the sealed set
 * log, so each day is fetched once and "Өмнөх" works on a new phone too.
 */
export class ExerciseHistoryCubit extends Cubit<ExerciseHistoryState> {
  private days: PastDay[] | undefined;

  constructor(
    private readonly repository: InWorkoutRepository,
    private readonly now: () => number = Date.now,
    private readonly store: () => Promise<SetLogStore | undefined> = memberSetLog,
  ) {
    super(ExerciseHistoryState.initial());
  }

  get typeName(): string {
    return 'ExerciseHistoryCubit';
  }

  private patch(fields: Partial<ExerciseHistoryStateFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(fields));
  }

  /** On opening: reads the first page only when the phone holds no session of `exercise`. */
  async open(exercise: number | undefined): Promise<void> {
    const store = await this.store();
    if (store === undefined || exercise === undefined) return;
    if (store.log.sessions.some((s) => s.exercise === exercise)) return;
    await this.more();
  }

  /** The next page of older days. */
  async more(): Promise<void> {
    if (this.state.status === LoadingStatus.loading) return;
    this.patch({ status: LoadingStatus.loading });
    try {
      const store = await this.store();
      if (store === undefined) throw new Error('No member is signed in');
      this.days ??= await pastDays(this.repository, localDay(this.now()));
      const left = unread(store.log, this.days);
      if (left.length > 0) await store.update(await readPage(this.repository, left));
      this.patch({ status: LoadingStatus.loaded, more: unread(store.log, this.days).length > 0 });
    } catch (e) {
      this.patch({ status: LoadingStatus.error, errorString: failureText(e) });
    }
  }
}
