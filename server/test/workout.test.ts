/* eslint-disable @typescript-eslint/no-unsafe-assignment -- asymmetric matchers such as expect.any() are typed any */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, walkProgramme, type TestService } from './helpers';

/**
 * One service for the whole file. Each test makes its own members, so no test depends on what
 * another has written.
 */
let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.app.close());

describe('reading the programme', () => {
  it('answers programmes, days laid from one start, and exercises with their catalogue entry and sets', async () => {
    // Two finished days put the boundary between the second and third day, which the slice of
    // three flags below checks from both sides.
    const m = await s.newMember({ completedDays: 2 });
    const { programme, days, exercises } = await walkProgramme(s, m.token, 3);
    expect(programme).toMatchObject({
      id: expect.any(String),
      user: m.public_id,
      workout_level: expect.any(String),
      is_completed: false,
    });
    expect(days).toHaveLength(14);
    // A set folds equal values together, so fourteen days with one shared start leave a single
    // entry, and one day that differs would add a second.
    expect(new Set(days.map((d) => (d as { created?: string }).created))).toEqual(
      new Set(['2025-03-02T00:00:00Z']),
    );
    expect(days.map((d) => d.is_completed).slice(0, 3)).toEqual([true, true, false]);
    expect(exercises.length).toBeGreaterThanOrEqual(3);
    expect(exercises.length).toBeLessThanOrEqual(6);
    const [first] = exercises;
    expect(first).toMatchObject({
      id: expect.any(String),
      workout_day_completion: expect.any(String),
      exercise: { id: expect.any(Number), name: expect.any(String), type: expect.any(String) },
    });
    expect((first as unknown as { exercise: { video_url: string } }).exercise.video_url).toMatch(
      /^http:\/\/127\.0\.0\.1:8000\/media\/videos\/\w+\.webm$/,
    );
    // Sets must arrive already in order and be numbered from 1 without gaps: three sets give 1, 2,
    // 3.
    expect(first.sets.map((x) => x.reps_order)).toEqual(first.sets.map((_, i) => i + 1));
    expect(first.sets.length === 3 || first.sets.length === 4).toBe(true);
  });
});

describe('working through a day', () => {
  it('starts the day and an exercise, finishes it once every set is done or skipped, and counts the finished day', async () => {
    const m = await s.newMember();
    const { dayPath, exercises } = await walkProgramme(s, m.token, 3);
    // Times are sent as "2025-03-05 09:00" and come back in ISO form, read as UTC:
    // "2025-03-05T09:00:00Z".
    const started = await s.call('PATCH', dayPath, {
      token: m.token,
      body: { time_started: '2025-03-05 09:00' },
    });
    expect(started.json()).toMatchObject({
      time_started: '2025-03-05T09:00:00Z',
      time_finished: null,
      is_completed: false,
    });

    const ex = exercises[0];
    const exPath = `${dayPath}exercise/${ex.id}/`;
    const startBody = { workout_day_completion: ex.workout_day_completion, time_started: '2025-03-05 09:01' };
    expect((await s.call('PATCH', exPath, { token: m.token, body: startBody })).json()).toMatchObject({
      time_started: '2025-03-05T09:01:00Z',
      time_finished: null,
    });

    // One field at a time, then an empty body, which must also be answered with 200. The full
    // comparison further down shows that a later patch leaves the earlier values alone.
    const patches: Record<string, unknown>[] = [{ reps_completed: 12 }, { weight_completed: '22.5' }, {}];
    for (const body of patches) {
      expect(
        (await s.call('PATCH', `/api/repetition/${ex.sets[0].id}/`, { token: m.token, body })).statusCode,
      ).toBe(200);
    }
    const set = (
      await s.call('PATCH', `/api/repetition/${ex.sets[0].id}/`, {
        token: m.token,
        body: { duration_completed: 3 },
      })
    ).json();
    // An exact match, unlike toMatchObject elsewhere, so an extra field in the answer fails too.
    // The weight stays a string, while the counts are numbers.
    expect(set).toEqual({
      id: ex.sets[0].id,
      created: expect.any(String),
      updated: expect.any(String),
      exercise_completion: ex.id,
      reps_order: 1,
      reps_completed: 12,
      weight_completed: '22.5',
      duration_completed: 3,
    });
    const [, ...rest] = ex.sets;
    // Skips every remaining set but the last, with -1 as the mark for skipped. Of three sets this
    // touches only the second, of four the second and third, so exactly one is still pending for
    // the next check.
    for (const other of rest.slice(0, -1)) {
      await s.call('PATCH', `/api/repetition/${other.id}/`, {
        token: m.token,
        body: { duration_completed: -1 },
      });
    }
    expect((await s.call('GET', exPath, { token: m.token })).json()).toMatchObject({
      is_completed: false,
      time_finished: null,
    });
    await s.call('PATCH', `/api/repetition/${rest[rest.length - 1].id}/`, {
      token: m.token,
      body: { duration_completed: 2 },
    });
    // No request here marked the exercise as finished: closing its last pending set did. The 12
    // comes from the first set, the only one given a count.
    expect((await s.call('GET', exPath, { token: m.token })).json()).toMatchObject({
      is_completed: true,
      time_finished: expect.any(String),
      reps_completed: 12,
    });

    // Unlike the exercise, the day is finished by an explicit patch, and the member's count goes
    // up to 1 with it.
    await s.call('PATCH', dayPath, {
      token: m.token,
      body: { time_finished: '2025-03-05 09:40', is_completed: true },
    });
    const [user] = (await s.call('GET', '/api/user/', { token: m.token })).json<
      { days_completed: number }[]
    >();
    expect(user.days_completed).toBe(1);
  });

  it('restarting a finished day clears its times and returns its sets to pending', async () => {
    const m = await s.newMember({ completedDays: 1 });
    const { dayPath } = await walkProgramme(s, m.token, 0);
    const body = { time_started: '2025-03-05 10:00', time_finished: null, is_completed: false };
    expect((await s.call('PATCH', dayPath, { token: m.token, body })).json()).toMatchObject({
      time_started: '2025-03-05T10:00:00Z',
      time_finished: null,
      is_completed: false,
    });
    // Walked again because the exercises must be read after the restart. A duration of 0 is the
    // pending state, as against -1 for skipped and a positive number for done.
    const { exercises } = await walkProgramme(s, m.token, 0);
    expect(exercises.every((e) => e.time_started === null && !e.is_completed)).toBe(true);
    expect(exercises.flatMap((e) => e.sets).every((x) => x.duration_completed === 0)).toBe(true);
  });
});

describe('refusals', () => {
  it("answers 404 for another member's programme, day, exercise and set", async () => {
    const owner = await s.newMember();
    const other = await s.newMember();
    const { programme, day, exercises, dayPath } = await walkProgramme(s, owner.token, 0);
    const ex = exercises[0];
    // A real day of the second member's own, so that in the last two attempts the day is found and
    // only the exercise under it belongs to someone else.
    const { dayPath: otherDay } = await walkProgramme(s, other.token, 0);
    // The id raised by 100000 stands for a day that does not exist. It gets the same 404 as days
    // that belong to another member, so the status does not tell the two apart.
    const attempts: ['GET' | 'PATCH', string, unknown?][] = [
      ['GET', `/api/workout/${programme.id}/day/`],
      ['GET', `${dayPath}exercise/`],
      ['GET', `${dayPath}exercise/${ex.id}/`],
      ['PATCH', dayPath, { is_completed: true }],
      ['PATCH', `${dayPath}exercise/${ex.id}/`, { time_started: '2025-03-05 09:00' }],
      ['PATCH', `/api/repetition/${ex.sets[0].id}/`, { reps_completed: 99 }],
      ['GET', `/api/workout/${programme.id}/day/${Number(day.id) + 100000}/exercise/`],
      // The owner's exercise under a day of the other member's own.
      ['GET', `${otherDay}exercise/${ex.id}/`],
      ['PATCH', `${otherDay}exercise/${ex.id}/`, { time_started: '2025-03-05 09:00' }],
    ];
    for (const [method, url, body] of attempts) {
      const res = await s.call(method, url, { token: other.token, body });
      // The second argument names the request in the failure message, since one loop covers all
      // the attempts.
      expect(res.statusCode, `${method} ${url}`).toBe(404);
    }
    // Read back with the owner's token: a 404 alone would not show that the patches wrote nothing.
    // The 99 must not have reached the set, nor the start time the exercise.
    const { exercises: after } = await walkProgramme(s, owner.token, 0);
    expect([after[0].sets[0].reps_completed, after[0].time_started]).toEqual([0, null]);
  });

  // Text is refused even when it reads as a number, so '12' is not converted. A count of -1 is
  // refused as well, although -1 is accepted as a duration, where it means skipped.
  it.each([
    ['a text count', { reps_completed: '12' }, 'reps_completed'],
    ['a negative count', { reps_completed: -1 }, 'reps_completed'],
    ['a fractional duration', { duration_completed: 1.5 }, 'duration_completed'],
    ['a weight that is no number', { weight_completed: 'heavy' }, 'weight_completed'],
  ])('answers a field error for %s on a set', async (_name, body, field) => {
    const m = await s.newMember();
    const { exercises } = await walkProgramme(s, m.token, 0);
    const res = await s.call('PATCH', `/api/repetition/${exercises[0].sets[0].id}/`, {
      token: m.token,
      body,
    });
    expect(res.statusCode).toBe(400);
    // The field is the only key, so the valid part of the path and body draws no further errors.
    expect(Object.keys(res.json())).toEqual([field]);
  });

  it('answers field errors for a malformed day time or flag, and a detail for a body that is not an object', async () => {
    const m = await s.newMember();
    const { dayPath } = await walkProgramme(s, m.token, 0);
    const res = await s.call('PATCH', dayPath, {
      token: m.token,
      body: { time_started: 'yesterday', is_completed: 'yes' },
    });
    // Both faults must be reported in one answer, not just the first one found. Sorting keeps the
    // check free of the order of the keys.
    expect(Object.keys(res.json()).sort()).toEqual(['is_completed', 'time_started']);
    // An array is valid JSON but has no field to blame, so the error comes under "detail" instead.
    const list = await s.call('PATCH', dayPath, { token: m.token, body: [1, 2] });
    expect(list.statusCode).toBe(400);
    expect(list.json()).toEqual({ detail: expect.any(String) });
  });
});
