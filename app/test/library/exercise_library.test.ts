/*
 * Checks the exercise library from the HTTP requests up to the states its page is given. A test
 * server answers with fixture data, ExerciseRepository reads and decodes it, and ExerciseCubit
 * publishes states, which the tests compress into one line each. Loading runs two fetches whose
 * answers may come in either order, so gates hold one back until the other is done. Filtering by
 * category fetches again, while searching works on the list already held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CATALOGUE, TYPES, gate, names, published, startHarness, type Harness } from './fixtures';
import { ExerciseRepository } from '@/apis/exercise_repository/exercise_repository';
import { ExerciseCubit } from '@/pages/exercise/cubit/exercise_cubit';
import type { ExerciseState } from '@/pages/exercise/cubit/exercise_state';
import { LoadingStatus } from '@/utils/enums';
import { FormatException } from '@/apis/client/api_handler';
import { CatModel } from '@/models/cat_model';

let h: Harness;
let repository: ExerciseRepository;
let cubit: ExerciseCubit;

beforeEach(async () => {
  h = await startHarness();
  repository = new ExerciseRepository(h.apiClient);
  cubit = new ExerciseCubit(repository);
});
afterEach(async () => {
  // The cubit is closed before the server it reads from.
  cubit.close();
  await h.close();
});

const ids = (list: readonly { id?: number }[]) => list.map((e) => e.id).join(',');
/** One line per record: status, shown list, base list, categories, selection, error. */
const view = (s: ExerciseState) =>
  `${s.status} ex=${ids(s.exercises)} in=${ids(s.initial)} cats=${names(s.cats)} sel=${s.selectedCat ?? 'null'} err=${s.errorString ?? 'null'}`;

function serveCatalogue() {
  h.server.on('GET', '/api/exercises/', { body: CATALOGUE });
  h.server.on('GET', '/api/exercise-types/', { body: TYPES });
}

describe('ExerciseRepository', () => {
  it('sends both reads as bare GETs and keeps the service order', async () => {
    serveCatalogue();
    // Both reads are started together, as the page needs both. The query and the raw body are
    // compared as well, to show that nothing is added to them.
    const [exercises, cats] = await Promise.all([repository.getExercises(), repository.fetchExerciseCat()]);
    expect(h.server.requests.map((r) => [r.method, r.path, r.query, r.rawBody])).toEqual([
      ['GET', '/api/exercises/', {}, ''],
      ['GET', '/api/exercise-types/', {}, ''],
    ]);
    expect(ids(exercises)).toBe('1,2,3,4,5');
    expect(exercises[0].video_url).toBe('http://media.test/videos/1.webm');
    expect(exercises[0].new_video_url).toBeUndefined();
    expect(cats.map((c) => c.toString())).toEqual([
      'CatModel(id: 1, name: Гар)',
      'CatModel(id: 2, name: Кардио)',
      'CatModel(id: 3, name: Цээж)',
    ]);
  });

  it('maps a catalogue failure to its display text but passes a category failure on without one', async () => {
    h.server.on('GET', '/api/exercises/', { status: 500, body: { detail: 'Серверийн алдаа' } });
    h.server.on('GET', '/api/exercise-types/', { status: 500, body: { detail: 'Серверийн алдаа' } });
    await expect(repository.getExercises()).rejects.toEqual(new FormatException('Серверийн алдаа'));
    // Catching turns the failure into a value, so two things can be asked of the same error.
    const catFailure = await repository.fetchExerciseCat().catch((e: unknown) => e);
    expect(catFailure).toBeInstanceOf(Error);
    expect(catFailure).not.toBeInstanceOf(FormatException);
  });

  // The same wrong body is served on both paths. The two reads must fail, but only the catalogue
  // turns the failure into a FormatException.
  it.each([
    ['an object instead of a list', { results: [] }],
    ['a list of texts', ['Гар']],
    ['a category named by a number', [{ id: 1, name: 7 }]],
  ])('fails on %s', async (_, body) => {
    h.server.on('GET', '/api/exercise-types/', { body });
    h.server.on('GET', '/api/exercises/', { body });
    await expect(repository.fetchExerciseCat()).rejects.toBeInstanceOf(Error);
    await expect(repository.getExercises()).rejects.toBeInstanceOf(FormatException);
  });
});

describe('ExerciseCubit.initial', () => {
  it('publishes the catalogue first when it answers first, then the categories with "Бүгд" last', async () => {
    // Holds the categories back until the catalogue has been published; without it the order of
    // the records would depend on timing.
    const types = gate();
    h.server.on('GET', '/api/exercises/', { body: CATALOGUE });
    h.server.on('GET', '/api/exercise-types/', async () => {
      await types.promise;
      return { body: TYPES };
    });
    // Recording starts before the load, so that the first loading state is caught too.
    const states = published(cubit);
    const done = cubit.initial();
    // Success is the sign that the catalogue has arrived; only then may the categories answer.
    await new Promise<void>((resolve) =>
      cubit.subscribe((s) => s.status === LoadingStatus.success && resolve()),
    );
    types.open();
    await done;
    // The exercises come one record before the success status, and the selection one record before
    // the categories. A listener therefore sees a selected name while the category list is still
    // empty.
    expect(states.map(view)).toEqual([
      'loading ex= in= cats= sel= err=null',
      'loading ex=1,2,3,4,5 in=1,2,3,4,5 cats= sel= err=null',
      'success ex=1,2,3,4,5 in=1,2,3,4,5 cats= sel= err=null',
      'success ex=1,2,3,4,5 in=1,2,3,4,5 cats= sel=Бүгд err=null',
      'success ex=1,2,3,4,5 in=1,2,3,4,5 cats=Гар,Кардио,Цээж,Бүгд sel=Бүгд err=null',
    ]);
  });

  it('keeps the categories when the catalogue answers after them', async () => {
    const catalogue = gate();
    h.server.on('GET', '/api/exercises/', async () => {
      await catalogue.promise;
      return { body: CATALOGUE };
    });
    // Even with no categories from the service, "Бүгд" is added and selected.
    h.server.on('GET', '/api/exercise-types/', { body: [] });
    const states = published(cubit);
    const done = cubit.initial();
    // The status cannot serve as the sign here, because it stays at loading until the catalogue
    // answers.
    await new Promise<void>((resolve) => cubit.subscribe((s) => s.cats.length > 0 && resolve()));
    catalogue.open();
    await done;
    // In this order success is published one record ahead of the exercises, so a success with an
    // empty list does not yet mean an empty catalogue.
    expect(states.map(view)).toEqual([
      'loading ex= in= cats= sel= err=null',
      'loading ex= in= cats= sel=Бүгд err=null',
      'loading ex= in= cats=Бүгд sel=Бүгд err=null',
      'success ex= in= cats=Бүгд sel=Бүгд err=null',
      'success ex=1,2,3,4,5 in=1,2,3,4,5 cats=Бүгд sel=Бүгд err=null',
    ]);
    expect(cubit.state.cats[0].equals(CatModel.all())).toBe(true);
  });

  // A failed category read shows no error text, because the repository passes that failure on
  // without one; the status alone tells of it.
  it.each([
    [
      'the catalogue',
      '/api/exercises/',
      'error ex= in= cats=Гар,Кардио,Цээж,Бүгд sel=Бүгд err=Серверийн алдаа',
    ],
    ['the categories', '/api/exercise-types/', 'error ex=1,2,3,4,5 in=1,2,3,4,5 cats= sel= err=null'],
  ])('ends in error when %s fails, keeping what the other fetch brought', async (_, failing, last) => {
    serveCatalogue();
    // Each failure is held until the other fetch has finished, so the last record is the failure's.
    const other = gate();
    // Takes the place of the answer that serveCatalogue has just set for this path.
    h.server.on('GET', failing, async () => {
      await other.promise;
      return { status: 500, body: { detail: 'Серверийн алдаа' } };
    });
    const done = cubit.initial();
    // Success can only come from the fetch that is not held back, so the failure is let go after
    // it.
    await new Promise<void>((resolve) =>
      cubit.subscribe((s) => s.status === LoadingStatus.success && resolve()),
    );
    other.open();
    await done;
    expect(view(cubit.state)).toBe(last);
  });
});

describe('ExerciseCubit.filterbyCat and searchExercise', () => {
  beforeEach(async () => {
    serveCatalogue();
    await cubit.initial();
    // The two requests of the first load are dropped, so the counts below cover only the action
    // under test.
    h.server.requests.length = 0;
  });

  it('selects at once, refetches, and keeps only the exact type, not one differing in case', async () => {
    const states = published(cubit);
    await cubit.filterbyCat('Кардио');
    // The new selection appears before loading starts, and the old list stays visible until the
    // end. The fetched list is published whole first and narrowed in the last record.
    expect(states.map(view)).toEqual([
      'success ex=1,2,3,4,5 in=1,2,3,4,5 cats=Гар,Кардио,Цээж,Бүгд sel=Кардио err=null',
      'loading ex=1,2,3,4,5 in=1,2,3,4,5 cats=Гар,Кардио,Цээж,Бүгд sel=Кардио err=null',
      'success ex=1,2,3,4,5 in=1,2,3,4,5 cats=Гар,Кардио,Цээж,Бүгд sel=Кардио err=null',
      'success ex=2,5 in=2,5 cats=Гар,Кардио,Цээж,Бүгд sel=Кардио err=null',
    ]);
    // Only the exercises are fetched again; the categories are kept.
    expect(h.server.requests.map((r) => r.path)).toEqual(['/api/exercises/']);
  });

  it.each([
    ['Бүгд', '1,2,3,4,5'],
    ['Сунгалт', ''],
  ])('filterbyCat(%s) refetches and leaves [%s]', async (name, expected) => {
    // Narrowing to another category first shows that the next one is not cut out of an already
    // shortened list: "Бүгд" brings all five back.
    await cubit.filterbyCat('Гар');
    await cubit.filterbyCat(name);
    expect(view(cubit.state)).toBe(
      `success ex=${expected} in=${expected} cats=Гар,Кардио,Цээж,Бүгд sel=${name} err=null`,
    );
    // Two selections, two fetches: the full catalogue is not kept from one to the next.
    expect(h.server.requests).toHaveLength(2);
  });

  it('finds a query typed in Cyrillic capitals anywhere in a lower-case name, without a request', () => {
    const states = published(cubit);
    cubit.searchExercise('ГҮЙЛТ');
    cubit.searchExercise('ӨВДӨГ');
    // The space a phone keyboard adds after a word changes nothing.
    cubit.searchExercise('ГҮЙЛТ ');
    // A search changes the shown list and leaves the base list alone. That is why the third query
    // finds 2 and 4 again after the second had left only 2.
    expect(states.map((s) => `${ids(s.exercises)} in=${ids(s.initial)}`)).toEqual([
      '2,4 in=1,2,3,4,5',
      '2 in=1,2,3,4,5',
      '2,4 in=1,2,3,4,5',
    ]);
    expect(h.server.requests).toHaveLength(0);
  });

  it('searches within the selected category, and an empty query brings back only that category', async () => {
    // Unlike a search, this narrows the base list too. The query then finds only 2, not 4, and the
    // empty query returns to 2 and 5.
    await cubit.filterbyCat('Кардио');
    cubit.searchExercise('гүйлт');
    expect(ids(cubit.state.exercises)).toBe('2');
    cubit.searchExercise('');
    expect(view(cubit.state)).toBe('success ex=2,5 in=2,5 cats=Гар,Кардио,Цээж,Бүгд sel=Кардио err=null');
  });

  it('filters the list it already held when the refetch fails', async () => {
    h.server.on('GET', '/api/exercises/', { status: 400, body: { message: 'Түр алдаа' } });
    await cubit.filterbyCat('Цээж');
    // The selection still takes effect on the five exercises held from the first load, but the
    // status stays at error, with the message of the service.
    expect(view(cubit.state)).toBe('error ex=3 in=3 cats=Гар,Кардио,Цээж,Бүгд sel=Цээж err=Түр алдаа');
  });
});
