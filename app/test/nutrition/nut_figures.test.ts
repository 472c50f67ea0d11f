/*
 * Checks which explanation, if any, stands in for the nutrition figures once a cubit run has
 * ended. Each case serves a goal answer and an activity answer, runs `initial` for a member of a
 * given level and passes the final state to `missingFigures`. Undefined means that the figures can
 * be shown.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startTestServer, type Reply, type TestServer } from '../support/http_server';
import { ApiClient } from '@/apis/client/api_client';
import { NutritionRepository } from '@/apis/nutrition_repository/nutrition_repository';
import { NutGoalCubit } from '@/pages/nut_goal/cubit/nut_goal_cubit';
import { missingFigures, NO_DATA_TEXT, NO_MATCH_TEXT } from '@/pages/nut_goal/figures';
import { StoreUtils } from '@/utils/store_utils';
import { toastStore } from '@/utils/toast_store';
import { activitiesJson, goalsJson, maleProfile, today, token } from './fixtures';

let server: TestServer;
let cubit: NutGoalCubit;

beforeEach(async () => {
  StoreUtils.useMemoryBackend();
  await StoreUtils.saveValue('auth', 'access_token_prod', token);
  server = await startTestServer();
  cubit = new NutGoalCubit(
    new NutritionRepository(new ApiClient({ baseUrl: server.url, log: () => undefined, timeoutMs: 500 })),
    today,
  );
});
afterEach(async () => {
  cubit.close();
  toastStore.clear();
  await server.close();
});

const ok = (body: unknown): Reply => ({ body });
/**
 * There is no body to take a message from, so the status message "Bad Gateway" becomes the display
 * text.
 */
const down: Reply = { status: 502, statusMessage: 'Bad Gateway' };

// The order of precedence shows in the rows: a failed activity read gives its own error text even
// when the goals failed too, whereas failed or empty goals alone give the no-data text. An
// unmatched activity level blocks the figures, but an unmatched goal does not, since the first
// goal is used.
it.each<[string, Reply, Reply, number | undefined, string | undefined]>([
  [
    'both catalogues read, the member has a goal and a level',
    ok(goalsJson),
    ok(activitiesJson),
    1,
    undefined,
  ],
  ['the activity levels could not be read', ok(goalsJson), down, 1, 'Bad Gateway'],
  ['the goals could not be read', down, ok(activitiesJson), 1, NO_DATA_TEXT],
  ['neither could be read', down, down, 1, 'Bad Gateway'],
  ['the goals came back empty', ok({}), ok(activitiesJson), 1, NO_DATA_TEXT],
  [
    "neither a goal nor an activity level has the member's level",
    ok(goalsJson),
    ok(activitiesJson),
    9,
    NO_MATCH_TEXT,
  ],
  [
    "an activity level but no goal has the member's level: the first goal stands in",
    ok(goalsJson),
    ok({ ...activitiesJson, high: { order: 5, value: 1.9 } }),
    5,
    undefined,
  ],
  ['the member has no level', ok(goalsJson), ok(activitiesJson), undefined, NO_MATCH_TEXT],
  [
    "a goal but no activity level has the member's level",
    ok({ a: { ...goalsJson.lose, order: 4 } }),
    ok(activitiesJson),
    4,
    NO_MATCH_TEXT,
  ],
])('%s', async (_what, goals, activities, level, missing) => {
  server.on('GET', '/api/goal/', goals);
  server.on('GET', '/api/activity/', activities);
  // For the row without a level the key is present with the value undefined, and `copyWith` has to
  // clear the level, not keep the old 1.
  const profile = maleProfile.copyWith({ level });
  await cubit.initial(profile);
  expect(missingFigures(cubit.state)).toBe(missing);
});

it('a retry after the service is back brings the figures', async () => {
  server.on('GET', '/api/goal/', down);
  server.on('GET', '/api/activity/', down);
  await cubit.initial(maleProfile);
  expect(missingFigures(cubit.state)).toBe('Bad Gateway');
  server.on('GET', '/api/goal/', ok(goalsJson));
  server.on('GET', '/api/activity/', ok(activitiesJson));
  // The same cubit runs again, so the error text left by the first run must not outlive a
  // successful one.
  await cubit.initial(maleProfile);
  expect(missingFigures(cubit.state)).toBeUndefined();
  // The basal rate 1853.632 times 1.2, less 500 for the goal, gives 1724.3584.
  expect(cubit.state.calories).toBeCloseTo(1724.3584, 4);
});
