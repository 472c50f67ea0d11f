/*
 * Tests the nutrition goal cubit: age, basal rate, calories and grams, and the exact sequence of
 * records it publishes. `initial` fetches activities, then goals, selects by the member's level
 * and computes the figures, all against a local test server. The clock is passed in, so ages do
 * not depend on the day the tests run. `steps` reduces the records to the names of changed fields,
 * which keeps the sequence readable and makes a reordered or extra record show up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../support/http_server';
import { ApiClient } from '@/apis/client/api_client';
import { NutritionRepository } from '@/apis/nutrition_repository/nutrition_repository';
import { NutGoalCubit } from '@/pages/nut_goal/cubit/nut_goal_cubit';
import { NutritionState } from '@/pages/nut_goal/cubit/nutrition_state';
import { ActivityModel } from '@/models/activity_model';
import { GoalModel } from '@/models/goal_model';
import { StoreUtils } from '@/utils/store_utils';
import { watchToasts } from '../support/kit';
import { LoadingStatus } from '@/utils/enums';
import { activitiesJson, goalsJson, maleProfile, profile, today, token } from './fixtures';

let server: TestServer;
let cubit: NutGoalCubit;
let published: NutritionState[];

/**
 * Reads `server` when called, so it can be used only after the server has started.
 */
function newCubit(now: () => Date = today): NutGoalCubit {
  return new NutGoalCubit(
    new NutritionRepository(new ApiClient({ baseUrl: server.url, log: () => undefined })),
    now,
  );
}

/** Each published record as the names of the fields it changed, with the status it carries. */
function steps(records: NutritionState[]): string[] {
  // The first record is compared with the initial state, since the subscription does not deliver
  // that state as a change.
  let previous = NutritionState.initial();
  return records.map((r) => {
    // A field counts as changed when putting back its old value alone makes the two records equal.
    // This names single-field changes only; a record that altered two fields at once would yield
    // an empty text and fail the comparison.
    const changed = NutritionState.keys.filter(
      (k) => r.copyWith({ [k]: previous[k] }).equals(previous) && !r.equals(previous),
    );
    previous = r;
    return changed.includes('status') ? `status ${r.status}` : changed.join(',');
  });
}

async function toastsDuring(run: () => Promise<void>): Promise<string[]> {
  // The watch has to begin before the run, or toasts raised during it would be missed.
  const toasts = watchToasts();
  await run();
  toasts.stop();
  return toasts.texts;
}

beforeEach(async () => {
  StoreUtils.useMemoryBackend();
  await StoreUtils.saveValue('auth', 'access_token_prod', token);
  server = await startTestServer();
  server.on('GET', '/api/goal/', { body: goalsJson });
  server.on('GET', '/api/activity/', { body: activitiesJson });
  cubit = newCubit();
  published = [];
  cubit.subscribe((s) => published.push(s));
});
afterEach(async () => {
  cubit.close();
  await server.close();
});

describe('NutGoalCubit.calculateAge', () => {
  // Months in `new Date` count from 0, so (2024, 4, 15) is 15 May. The age goes up on the birthday
  // itself: 34 that day, 33 the day before. The April and June rows check that the month is
  // compared before the day.
  it.each([
    [new Date(2024, 4, 15), 34],
    [new Date(2024, 4, 14), 33],
    [new Date(2024, 3, 30), 33],
    [new Date(2024, 5, 1), 34],
  ])('born 1990-05-15, on %s the age is %i', (day, age) => {
    expect(newCubit(() => day).calculateAge(profile({ date_of_birth: '1990-05-15' }))).toBe(age);
  });
});

describe('NutGoalCubit figures', () => {
  async function computed(p: ReturnType<typeof profile>, activity: ActivityModel, goal: GoalModel) {
    // Replaces both catalogues with a single entry each. The models carry order 1 and the profiles
    // level 1, so the run selects exactly the ones passed in.
    server.on('GET', '/api/activity/', { body: { x: activity.toJson() } });
    server.on('GET', '/api/goal/', { body: { x: goal.toJson() } });
    await cubit.initial(p);
    return cubit.state;
  }

  const sedentary = new ActivityModel({ order: 1, value: 1.2 });
  const lose = new GoalModel({ order: 1, adjustment: '-500', carbs: 0.5, proteins: 0.3, fats: 0.2 });

  it('gives the male example its basal rate, calories, grams and slices in fat, carbohydrate, protein order', async () => {
    const s = await computed(maleProfile, sedentary, lose);
    expect(s.bmr).toBeCloseTo(1853.632, 9);
    // Traced from the basal rate: 1853.632 × 1.2 − 500 = 1724.3584 calories. Carbohydrate is half
    // of that at 4 calories a gram, 215.5448; protein is 0.3 of it at 4, 129.32688; fat is 0.2 of
    // it at 9, about 38.319.
    expect(s.calories).toBeCloseTo(1724.3584, 9);
    expect(s.carbons).toBeCloseTo(215.5448, 9);
    expect(s.proteins).toBeCloseTo(129.32688, 9);
    expect(String(s.fat)).toMatch(/^38\.31907\d/);
    expect(cubit.chartData.map((c) => [c.label, c.value, c.color])).toEqual([
      ['Өөх, тос', s.fat, 0xfff8c100],
      ['Нүүрс ус', s.carbons, 0xff21f4cb],
      ['Уураг', s.proteins, 0xffa51dd4],
    ]);
  });

  // Only the exact capital "M" selects the first equation. Lower case, another letter and an
  // absent gender share the second.
  it.each([
    ['F', 1405.333],
    [undefined, 1405.333],
    ['m', 1405.333],
    ['O', 1405.333],
  ])('uses the second equation for gender %s (60 kg, 165 cm, 25 years)', async (gender, bmr) => {
    const s = await computed(
      profile({ gender, weight: '60', height: '165', date_of_birth: '1999-01-01', level: 1 }),
      sedentary,
      lose,
    );
    expect(s.bmr).toBeCloseTo(bmr, 9);
  });

  it('counts absent weight, height, activity value and fat share as 0', async () => {
    const s = await computed(
      profile({ gender: 'M', date_of_birth: '1994-05-15', level: 1 }),
      new ActivityModel({ order: 1 }),
      new GoalModel({ order: 1, adjustment: '250', carbs: 0.5, proteins: 0.3 }),
    );
    // Only the constant and the age term remain, about −81.948. The absent activity value
    // multiplies that by 0, so the calories are just the adjustment of 250.
    expect(s.bmr).toBeCloseTo(88.362 - 5.677 * 30, 9);
    expect(s.calories).toBe(250);
    expect(s.fat).toBe(0);
    expect(cubit.chartData[0].value).toBe(0);
  });
});

describe('NutGoalCubit records', () => {
  it('publishes one initial run in its fixed sequence, the closing loaded record being dropped', async () => {
    await cubit.initial(maleProfile);
    // Success marks the matched goal, not the end of the run: the status returns to loading while
    // the level and the figures are filled in one by one. The run ends at loaded.
    expect(steps(published)).toEqual([
      'status loading',
      'activities',
      'goals',
      'selectedGoal',
      'status success',
      'bmr',
      'status loading',
      'myLevel',
      'calories',
      'carbons',
      'proteins',
      'fat',
      'status loaded',
    ]);
    expect(cubit.state.selectedGoal?.name).toBe('Жин хасах');
    expect(cubit.state.myLevel?.description).toBe('Огт дасгал хийдэггүй');
  });

  it('changes only the selected goal on changeGoal; calculateMacros then recomputes for it', async () => {
    await cubit.initial(maleProfile);
    const before = cubit.state;
    // The goals keep the order of the keys in the answer, so index 0 is `maintain` although its
    // `order` is 2.
    const maintain = cubit.state.goals[0];
    cubit.changeGoal(maintain);
    expect(cubit.state).toEqual(before.copyWith({ selectedGoal: maintain }));
    await cubit.calculateMacros(maleProfile);
    // The adjustment of this goal is '0', so the calories equal the basal rate times the sedentary
    // factor 1.2.
    expect(cubit.state.calories).toBeCloseTo(before.bmr * 1.2, 9);
    expect(cubit.state.status).toBe(LoadingStatus.loaded);
  });

  it('selects the first goal held, without success, when none matches the level', async () => {
    await cubit.initial(maleProfile.copyWith({ level: 9 }));
    // No goal has order 9, so the step 'status success' is absent between the selection and the
    // basal rate. The first goal held, with order 2, is used instead.
    expect(steps(published).slice(0, 5)).toEqual([
      'status loading',
      'activities',
      'goals',
      'selectedGoal',
      'bmr',
    ]);
    expect(cubit.state.selectedGoal?.order).toBe(2);
    expect(cubit.state.myLevel).toBeUndefined();
    expect(cubit.state.status).toBe(LoadingStatus.loaded);
  });

  it('ends loaded with no goal when the goal catalogue cannot be fetched', async () => {
    server.on('GET', '/api/goal/', { status: 500, body: { detail: 'Алдаа' } });
    await cubit.initial(maleProfile);
    expect(cubit.state.selectedGoal).toBeUndefined();
    // Without a goal the adjustment counts as 0, and the activity level still applies.
    expect(cubit.state.calories).toBeCloseTo(cubit.state.bmr * 1.2, 9);
    expect(cubit.state.status).toBe(LoadingStatus.loaded);
  });

  it('a failed activity fetch with a display text sets status error with it, toasts it and goes on to the goals', async () => {
    server.on('GET', '/api/activity/', { status: 400, body: { detail: 'Ачаалж чадсангүй' } });
    const shown = await toastsDuring(() => cubit.initial(maleProfile));
    expect(shown).toEqual(['Ачаалж чадсангүй']);
    // The error record lies in the middle of the run and is overwritten by the later steps, so it
    // has to be looked up among the published records, not in the final state.
    expect(published.find((r) => r.status === LoadingStatus.error)?.errorString).toBe('Ачаалж чадсангүй');
    expect(cubit.state.goals).toHaveLength(3);
    expect(cubit.state.status).toBe(LoadingStatus.loaded);
  });

  it('a failure without a display text sets status error only', async () => {
    const plain = new NutGoalCubit(
      { getActivity: () => Promise.reject(new Error('boom')), getGoal: () => Promise.resolve([]) },
      today,
    );
    const shown = await toastsDuring(() => plain.getActivity());
    expect([plain.state.status, plain.state.errorString, shown]).toEqual([
      LoadingStatus.error,
      undefined,
      [],
    ]);
  });
});
