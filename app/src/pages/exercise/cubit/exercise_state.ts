import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import type { ExerciseModel } from '@/models/exercise_model';
import type { CatModel } from '@/models/cat_model';

export interface ExerciseStateFields {
  /** What the grid shows: the base list after search. */
  exercises: readonly ExerciseModel[];
  /** The base list search runs over: the whole catalogue, or the selected category's part. */
  initial: readonly ExerciseModel[];
  status: LoadingStatus;
  /** The service's categories, then the "all" entry. */
  cats: readonly CatModel[];
  selectedCat: string | undefined;
  errorString: string | undefined;
}

export class ExerciseState extends record<ExerciseStateFields>('ExerciseState', [
  'exercises',
  'initial',
  'status',
  'cats',
  'selectedCat',
  'errorString',
]) {
  static empty(): ExerciseState {
    return new ExerciseState({
      exercises: [],
      initial: [],
      status: LoadingStatus.initial,
      cats: [],
      selectedCat: '',
      errorString: undefined,
    });
  }
}
