import { Cubit } from '@/utils/cubit';
import { LoadingStatus } from '@/utils/enums';
import { FormatException } from '@/apis/client/api_handler';
import { CatModel } from '@/models/cat_model';
import type { ExerciseModel } from '@/models/exercise_model';
import type { InExerciseRepository } from '@/apis/exercise_repository/in_exercise_repository';
import { ExerciseState, type ExerciseStateFields } from './exercise_state';

/** The exercise library: the catalogue, its categories, the category filter and the name search. */
export class ExerciseCubit extends Cubit<ExerciseState> {
  constructor(private readonly repository: InExerciseRepository) {
    super(ExerciseState.empty());
  }

  get typeName() {
    return 'ExerciseCubit';
  }

  private patch(fields: Partial<ExerciseStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  /** Both fetches run at once; the returned promise settles when both have. */
  async initial(): Promise<void> {
    // Emits the loading status before its first await, so it is set before the category fetch
    // starts.
    const exercises = this.getExercices();
    const cats = this.getCats();
    await Promise.all([exercises, cats]);
  }

  async getExercices(): Promise<void> {
    this.patch({ status: LoadingStatus.loading });
    try {
      const list = await this.repository.getExercises();
      // Both lists are replaced together, so a search that follows runs over the new catalogue.
      this.patch({ exercises: list, initial: list });
      this.patch({ status: LoadingStatus.success });
    } catch (e) {
      this.failed(e);
    }
  }

  async getCats(): Promise<void> {
    try {
      const cats = [...(await this.repository.fetchExerciseCat()), CatModel.all()];
      this.patch({ selectedCat: CatModel.allName });
      this.patch({ cats });
      this.patch({ status: LoadingStatus.success });
    } catch (e) {
      this.failed(e);
    }
  }

  async filterbyCat(name: string): Promise<void> {
    this.patch({ selectedCat: name });
    this.patch({ status: LoadingStatus.loading });
    try {
      // Restores the whole catalogue first, because the state may hold only the previous
      // category's part. Its own failures are handled inside.
      await this.getExercices();
      if (name !== CatModel.allName) {
        const part = this.state.exercises.filter((e) => e.type === name);
        // The base list is narrowed as well; otherwise the next search would bring back exercises
        // of other types.
        this.patch({ exercises: part, initial: part });
      }
    } catch {
      this.patch({ status: LoadingStatus.error });
    }
  }

  searchExercise(query: string): void {
    // A phone keyboard adds a space after a word: "Squat " must still find "Squat".
    const needle = query.trim().toLowerCase();
    this.patch({
      exercises: this.state.initial.filter((e) => this.lowered(e).includes(needle)),
    });
  }

  // Each name is lowercased once, not on every keystroke; models are immutable, so the cache holds.
  private readonly names = new WeakMap<ExerciseModel, string>();

  private lowered(e: ExerciseModel): string {
    let name = this.names.get(e);
    // Compared with undefined because an empty name is a valid cached value.
    if (name === undefined) {
      name = (e.name ?? '').toLowerCase();
      this.names.set(e, name);
    }
    return name;
  }

  private failed(e: unknown): void {
    // Only a FormatException puts its message into the state; other failures set just the status.
    if (e instanceof FormatException) this.patch({ status: LoadingStatus.error, errorString: e.message });
    else this.patch({ status: LoadingStatus.error });
  }
}
