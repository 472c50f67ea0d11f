/*
 * Checks the workout repository at the HTTP boundary, with a fresh test server for each test. One
 * half calls a repository method and compares the request that arrived: method, path, body, query
 * and token. The other half fixes the server's answer and checks what the caller gets, either
 * typed records in server order or one FormatException with a message fit for display.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness, dayJson, exerciseJson, setJson, workoutJson } from './fixtures';
import { StoreUtils } from '@/utils/store_utils';
import { FormatException } from '@/apis/client/api_handler';
import type { WorkoutRepository } from '@/apis/workout_repository/workout_repository';
import { WorkoutModel } from '@/models/workout_model';
import { WorkoutDayModel } from '@/models/workout_day_model';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { WorkoutModelSet } from '@/models/workout_set_model';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Follows the JWT layout of header, payload and signature joined by dots. `exp` counts seconds and
 * falls at the start of 2100, so the token does not expire while the tests run.
 */
const token = `${b64({ alg: 'none' })}.${b64({ exp: 4_102_444_800 })}.sig`;

/**
 * Lets a table row carry its own repository call, made later on the repository of the current
 * test.
 */
type Call = (r: WorkoutRepository) => Promise<unknown>;

describe('workout repository requests', () => {
  // The columns are name, method, path, expected body, server answer, call and expected model
  // class. GET rows expect an undefined body, while the last PATCH row expects `{}`: an empty
  // change is still sent as a JSON object. The restart row keeps `time_finished: null`, since
  // dropping the null would leave the old finish time unmentioned.
  it.each<[string, string, string, unknown, unknown, Call, unknown]>([
    [
      'programmes',
      'GET',
      '/api/workout/',
      undefined,
      [workoutJson('1')],
      (r) => r.getWorkOuts(),
      WorkoutModel,
    ],
    [
      'days',
      'GET',
      '/api/workout/7/day/',
      undefined,
      [dayJson('12', null)],
      (r) => r.getWorkoutDays('7'),
      WorkoutDayModel,
    ],
    [
      'exercises of a day',
      'GET',
      '/api/workout/7/day/12/exercise/',
      undefined,
      [exerciseJson('3')],
      (r) => r.getWorkoutDayExercises('7', '12'),
      WorkoutExerciseModel,
    ],
    [
      'one exercise',
      'GET',
      '/api/workout/7/day/12/exercise/3/',
      undefined,
      exerciseJson('3'),
      (r) => r.getWorkoutDayExerciseByID('7', '12', '3'),
      WorkoutExerciseModel,
    ],
    [
      'a day restart with a null',
      'PATCH',
      '/api/workout/7/day/12/',
      { time_started: '2024-03-05 07:09', time_finished: null, is_completed: false },
      dayJson('12', null),
      (r) =>
        r.patchWorkoutDay('7', '12', {
          time_started: '2024-03-05 07:09',
          time_finished: null,
          is_completed: false,
        }),
      WorkoutDayModel,
    ],
    [
      'an exercise start',
      'PATCH',
      '/api/workout/7/day/12/exercise/3/',
      { workout_day_completion: 'w', time_started: '2024-03-05 07:09' },
      exerciseJson('3'),
      (r) =>
        r.patchWorkoutExercise('7', '12', '3', {
          workout_day_completion: 'w',
          time_started: '2024-03-05 07:09',
        }),
      WorkoutExerciseModel,
    ],
    [
      'a set with an empty body',
      'PATCH',
      '/api/repetition/s9/',
      {},
      setJson('s9', 1, 0),
      (r) => r.patchWorkoutSet('s9', {}),
      WorkoutModelSet,
    ],
  ])('%s: %s %s with the exact body and bearer token', async (_, method, path, body, answer, call, type) => {
    // The token has to be in the store before the call, because the header is expected to carry
    // exactly this value.
    await StoreUtils.saveValue('auth', 'access_token_prod', token);
    h.server.on(method, path, { body: answer });
    const result = await call(h.repository);
    // One call must cause exactly one request, with no extra fetch or repeat.
    expect(h.server.requests).toHaveLength(1);
    const [request] = h.server.requests;
    expect({ method: request.method, path: request.path, body: request.body, query: request.query }).toEqual({
      method,
      path,
      body,
      query: {},
    });
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // For a list the first element is checked, and each list answer here has one. The cast only
    // satisfies the matcher's type, as the column is declared unknown; the class compared is the
    // row's own.
    expect(Array.isArray(result) ? result[0] : result).toBeInstanceOf(type as typeof WorkoutModel);
  });

  // Object comparison ignores key order, so this test compares the raw text of the body instead.
  it('keeps the body keys in the order they were built', async () => {
    h.server.on('PATCH', '/api/workout/7/day/12/', { body: dayJson('12', null) });
    await h.repository.patchWorkoutDay('7', '12', { time_finished: '2024-03-05 07:09', is_completed: true });
    expect(h.server.requests[0].rawBody).toBe('{"time_finished":"2024-03-05 07:09","is_completed":true}');
  });

  // Identifiers must be percent-encoded before they join the path. Left as they are, `a/../b`
  // would change the route, `d?x=1` would start a query and `e#f` would be cut at the fragment.
  // Encoded, the slash becomes %2F, the question mark %3F and the hash %23, while dots stay as
  // they are.
  it('puts each identifier into exactly one path segment', async () => {
    h.server.on('PATCH', '/api/workout/a%2F..%2Fb/day/d%3Fx%3D1/exercise/e%23f/', {
      body: exerciseJson('e'),
    });
    h.server.on('PATCH', '/api/repetition/..%2F..%2Fuser/', { body: setJson('s', 1, 0) });
    await h.repository.patchWorkoutExercise('a/../b', 'd?x=1', 'e#f', {});
    await h.repository.patchWorkoutSet('../../user', { duration_completed: -1 });
    // The empty query objects show that `?x=1` remained part of the path.
    expect(h.server.requests.map((r) => `${r.path} ${JSON.stringify(r.query)}`)).toEqual([
      '/api/workout/a%2F..%2Fb/day/d%3Fx%3D1/exercise/e%23f/ {}',
      '/api/repetition/..%2F..%2Fuser/ {}',
    ]);
  });
});

describe('workout repository answers', () => {
  // The identifiers arrive as b, a, so any sorting on the way would show.
  it('reads lists in server order and an empty array as an empty list', async () => {
    h.server.on('GET', '/api/workout/', { body: [workoutJson('b'), workoutJson('a')] });
    h.server.on('GET', '/api/workout/b/day/', { body: [] });
    expect((await h.repository.getWorkOuts()).map((w) => w.id)).toEqual(['b', 'a']);
    expect(await h.repository.getWorkoutDays('b')).toEqual([]);
  });

  // The first three rows answer with status 200, so a body of the wrong shape has to fail as
  // surely as an error status. One bad element rejects the whole list, even after a good one. A
  // 403 gives a fixed text and ignores the server's message, whereas the 404 passes its `detail`
  // on.
  it.each<[string, unknown, number, RegExp]>([
    [
      'an object where a list is expected',
      { id: '1' },
      200,
      /^TypeError: WorkoutModel list: expected an array/,
    ],
    ['an element of the wrong type', [workoutJson('1'), 5], 200, /expected object, received number/],
    ['a text id given as a number', [{ id: 1 }], 200, /WorkoutModel at "id": .*expected string/],
    ['a refused token', { message: 'ignored' }, 403, /^UNAUTHORIZED$/],
    ['a detail text', { detail: 'Not found.' }, 404, /^Not found\.$/],
  ])('raise one display message for %s', async (_, body, status, message) => {
    h.server.on('GET', '/api/workout/', { status, body });
    // The catch turns the rejection into a value to inspect. If the call succeeded, the list would
    // land here and fail the class check.
    const failure = await h.repository.getWorkOuts().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatException);
    expect((failure as FormatException).message).toMatch(message);
  });

  it('maps a set answer with a wrong type to a failure instead of a partial record', async () => {
    // The text '3' is not converted to a number; the answer is refused and the error names the
    // field.
    h.server.on('PATCH', '/api/repetition/s/', { body: setJson('s', 1, 0, { reps_completed: '3' }) });
    await expect(h.repository.patchWorkoutSet('s', { reps_completed: 3 })).rejects.toThrow(/reps_completed/);
  });
});
