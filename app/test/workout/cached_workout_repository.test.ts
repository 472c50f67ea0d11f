/*
 * Checks what the caching repository answers when the server gives none. Each test lets a read
 * succeed, waits for `cacheWritten`, then scripts a failure on the same path and reads again. A
 * 503 is answered from what the signed-in member read before, while a 404 reaches the caller as an
 * error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { exerciseJson, setJson, signInMember, startHarness, type Harness } from './fixtures';
import { CachedWorkoutRepository, cacheWritten } from '@/apis/workout_repository/cached_workout_repository';

let h: Harness;
let repo: CachedWorkoutRepository;
const LIST = '/api/workout/p/day/d/exercise/';

beforeEach(async () => {
  h = await startHarness();
  await signInMember('member-a');
  repo = new CachedWorkoutRepository(h.repository);
});
afterEach(() => h.close());

const reps = (list: { workoutSets?: readonly { repsCompleted?: number }[] }[]) =>
  list.map((e) => e.workoutSets?.map((s) => s.repsCompleted));

describe('workout reads without an answer', () => {
  it("open the member's last answer, with the sets the service took since, and never another member's", async () => {
    h.server.on('GET', LIST, {
      body: [exerciseJson('e', { sets: [setJson('s1', 1, 0, { reps_completed: 0 })] })],
    });
    await repo.getWorkoutDayExercises('p', 'd');
    h.server.on('PATCH', '/api/repetition/s1/', { body: setJson('s1', 1, 0, { reps_completed: 5 }) });
    await repo.patchWorkoutSet('s1', { reps_completed: 5 });
    await cacheWritten();

    // Scripting a path again replaces its handler, so both reads now fail at the server and the 5
    // reps can come only from the kept list, which was read with 0 and changed by the patch.
    h.server.on('GET', LIST, { status: 503, body: {} });
    h.server.on('GET', `${LIST}e/`, { status: 503, body: {} });
    expect(reps(await repo.getWorkoutDayExercises('p', 'd'))).toEqual([[5]]);
    expect(reps([await repo.getWorkoutDayExerciseByID('p', 'd', 'e')])).toEqual([[5]]);

    // member-b has read nothing, so the same 503 comes through.
    await signInMember('member-b');
    await expect(repo.getWorkoutDayExercises('p', 'd')).rejects.toMatchObject({ status: 503 });
  });

  it('pass a refusal (4xx) on rather than the kept answer', async () => {
    h.server.on('GET', LIST, { body: [exerciseJson('e', { sets: [] })] });
    await repo.getWorkoutDayExercises('p', 'd');
    await cacheWritten();
    h.server.on('GET', LIST, { status: 404, body: { detail: 'Олдсонгүй' } });
    await expect(repo.getWorkoutDayExercises('p', 'd')).rejects.toThrow('Олдсонгүй');
  });
});
