import { Token } from '@/dependency_injection/locator';
import type { ExerciseModel } from '@/models/exercise_model';
import type { CatModel } from '@/models/cat_model';

/** The exercise catalogue and its types. */
export interface InExerciseRepository {
  /** Fails with the error mapper's `FormatException`. */
  getExercises(): Promise<ExerciseModel[]>;
  /** Fails with a `WrappedFailure` that carries no display text. */
  fetchExerciseCat(): Promise<CatModel[]>;
}

export const InExerciseRepositoryToken = new Token<InExerciseRepository>('InExerciseRepository');
