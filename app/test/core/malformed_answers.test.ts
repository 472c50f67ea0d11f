/*
 * Sends odd server answers and odd identifiers through the real repositories and checks how each
 * call ends and which request reached the test server. A fresh harness per test supplies the
 * server, the repositories and the log, so the recorded requests start empty. Replies are
 * registered before the call, and settle turns its result or failure into an outcome that can be
 * compared. The second half ignores the outcome and looks at the request path alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Reply } from '../support/http_server';
import { nested, settle, startAnswerHarness, type AnswerHarness, type Repositories } from './answers_support';

let h: AnswerHarness;
beforeEach(async () => {
  h = await startAnswerHarness();
});
afterEach(() => h.close());

interface Case {
  name: string;
  method: string;
  /** The path the request must reach, still percent-encoded. */
  path: string;
  reply: Reply;
  call: (r: Repositories) => Promise<unknown>;
  /**
   * The kind of outcome that settle must report for the call.
   */
  ends: 'value' | 'FormatException' | 'WrappedFailure';
}

/**
 * Built as text, so the test does not itself have to serialise a structure 6,000 levels deep.
 */
const deepFieldError = `{"phone":${nested(6000, '"Утас буруу"')}}`;
const deepCategory = `[{"id":${nested(6000)},"name":"Гар"}]`;

describe('answers that once escaped the error path', () => {
  it.each<Case>([
    {
      name: 'a field error nested 6,000 levels deep is mapped to a display message',
      method: 'GET',
      path: '/api/user/',
      reply: { status: 400, body: deepFieldError },
      call: (r) => r.user.getUser(),
      ends: 'FormatException',
    },
    {
      name: 'an article id holding a lone surrogate is liked through one path segment',
      method: 'POST',
      path: '/api/post/%EF%BF%BD/like/',
      reply: { body: { ok: true } },
      // encodeURIComponent throws on a lone surrogate. The expected path holds %EF%BF%BD, the
      // UTF-8 form of the replacement character U+FFFD, in its place.
      call: (r) => r.blog.likePost('\ud800', 'author-1'),
      ends: 'value',
    },
    {
      name: 'an article id holding a lone surrogate is unliked through one path segment',
      method: 'POST',
      path: '/api/post/%EF%BF%BD/remove_like/',
      reply: { body: { ok: true } },
      call: (r) => r.blog.unLikePost('\udfff', 'author-1'),
      ends: 'value',
    },
    {
      name: 'an article category whose id is nested 6,000 levels deep has a text form',
      method: 'GET',
      path: '/api/post-category/',
      reply: { body: deepCategory },
      call: (r) => r.blog.fetchBlogCat(),
      ends: 'value',
    },
    {
      name: 'an exercise type whose id is nested 6,000 levels deep has a text form',
      method: 'GET',
      path: '/api/exercise-types/',
      reply: { body: deepCategory },
      call: (r) => r.exercise.fetchExerciseCat(),
      ends: 'value',
    },
  ])('$name', async ({ method, path, reply, call, ends }) => {
    h.server.on(method, path, reply);
    const outcome = await settle(() => call(h.repos));
    expect(outcome.kind).toBe(ends);
    // Comparing the whole list also proves that exactly one request was sent, with no retry.
    expect(h.server.requests.map((q) => `${q.method} ${q.path}`)).toEqual([`${method} ${path}`]);
    // What the member or the log is shown stays short, however deep the answer.
    const shown =
      outcome.kind === 'value' ? outcome.text : outcome.kind === 'FormatException' ? outcome.message : '';
    expect(shown.length).toBeLessThan(1000);
    // The limit covers log lines too, so a deep answer may not be written out in full there
    // either.
    expect(h.log.every((l) => l.length < 1000)).toBe(true);
  });

  it('maps the deep field error to the text of its first element, cut where it gets too deep', async () => {
    h.server.on('GET', '/api/user/', { status: 400, body: deepFieldError });
    const outcome = await settle(() => h.repos.user.getUser());
    expect(outcome.kind).toBe('FormatException');
    // At least 20 brackets must stand on each side of the ellipsis: the nesting is shown down to
    // some depth and the rest, including the innermost text, is cut.
    expect(outcome.kind === 'FormatException' && outcome.message).toMatch(/^\[{20,}"…"\]{20,}$/);
  });
});

describe('an identifier stays one path segment', () => {
  // URL parsers resolve "." and ".." as path steps, even when written %2E. Encoding the percent
  // sign as well turns "." into %2E and then %252E, which survives as a literal segment. Text such
  // as "..a" is no path step and stays as it is, while "/" becomes %2F so that it cannot split the
  // segment.
  it.each<[string, (r: Repositories) => Promise<unknown>, string]>([
    ['".." as a programme', (r) => r.workout.getWorkoutDays('..'), 'GET /api/workout/%252E%252E/day/'],
    ['"." as a programme', (r) => r.workout.getWorkoutDays('.'), 'GET /api/workout/%252E/day/'],
    ['"..." as a programme', (r) => r.workout.getWorkoutDays('...'), 'GET /api/workout/%252E%252E%252E/day/'],
    [
      '".." as a set',
      (r) => r.workout.patchWorkoutSet('..', { repetition: 1 }),
      'PATCH /api/repetition/%252E%252E/',
    ],
    [
      '".." as a day and an exercise',
      (r) => r.workout.getWorkoutDayExerciseByID('7', '..', '.'),
      'GET /api/workout/7/day/%252E%252E/exercise/%252E/',
    ],
    ['dots beside other characters', (r) => r.workout.getWorkoutDays('..a'), 'GET /api/workout/..a/day/'],
    [
      'slashes, "?" and "#"',
      (r) => r.workout.getWorkoutDayExerciseByID('a/b', '?', '#'),
      'GET /api/workout/a%2Fb/day/%3F/exercise/%23/',
    ],
    [
      'a surrogate pair',
      (r) => r.workout.getWorkoutDays('\ud83d\ude00'),
      'GET /api/workout/%F0%9F%98%80/day/',
    ],
    ['a lone surrogate', (r) => r.workout.getWorkoutDays('a\udc00b'), 'GET /api/workout/a%EF%BF%BDb/day/'],
  ])('%s', async (_what, call, sent) => {
    // No reply is registered, so the call may end either way; what counts is the path that was
    // sent.
    await settle(() => call(h.repos));
    expect(h.server.requests.map((q) => `${q.method} ${q.path}`)).toEqual([sent]);
  });
});
