/*
 * Draws random cases from a seeded generator, each made of a repository operation, an HTTP status
 * and a body text, and plays them one after another against a server that gives the same answer on
 * every path. settle sorts each call's ending into a value, one of two failure kinds or an escape.
 * Endings that the operation does not allow are collected as readable lines and compared with an
 * empty list at the end, so one run reports them all. The other endings are counted, to show that
 * the mix reached each kind.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ProfileModel } from '@/models/profile_model';
import { UserModel } from '@/models/user_model';
import { PickedFile } from '@/services/image_picker/picked_file';
import { StoreUtils } from '@/utils/store_utils';
import {
  nested,
  repositoriesFor,
  settle,
  startAnyPathServer,
  type AnyPathServer,
  type Repositories,
} from './answers_support';

// Malformed answers of every kind through every repository operation: each call must end in a
// value or in the one failure kind its contract names, never in anything else.

const SEED = 0x14fa11;
const CASES = 600;

/**
 * A small seeded generator with 32 bits of state. The same seed gives the same sequence on every
 * run, which Math.random cannot offer, so a failing case can be replayed.
 */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    // The bitwise or wraps the sum back to a 32-bit integer; without it the state would keep
    // growing as a float and lose its low bits.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the result non-negative, and dividing by 2 to the power 32 keeps it
    // at or above 0 and below 1. pick relies on that upper bound to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Mapped = 'FormatException' | 'WrappedFailure';
/**
 * The name is for the report, call takes a source of ids that is drawn anew for each argument, and
 * fails is the single failure kind accepted. A WrappedFailure from fetchBlog is as wrong as a
 * FormatException from fetchBlogCat.
 */
type Op = [name: string, call: (r: Repositories, id: () => string) => Promise<unknown>, fails: Mapped];

/**
 * The profile, user and picture are well-formed and shared by the cases, so what varies between
 * calls is the ids and the answer.
 */
const profile = ProfileModel.fromJson({ id: '17', level: 2, weight: '80' });
const user = UserModel.fromJson({ username: 'Бат', phone: '99112233' });
const picture = new PickedFile('p.png', new Blob(['png']));

const OPS: readonly Op[] = [
  ['login', (r) => r.auth.login('99112233', 'secret'), 'FormatException'],
  ['register', (r) => r.auth.register({ phone: '99112233' }), 'FormatException'],
  ['verifyOtp', (r) => r.auth.verifyOtp('99112233'), 'FormatException'],
  ['changePassword', (r) => r.auth.changePassword('99112233', 'p', '123456'), 'FormatException'],
  ['fetchBlog', (r) => r.blog.fetchBlog(), 'FormatException'],
  ['fetchBlogCat', (r) => r.blog.fetchBlogCat(), 'WrappedFailure'],
  ['likePost', (r, id) => r.blog.likePost(id(), id()), 'WrappedFailure'],
  ['unLikePost', (r, id) => r.blog.unLikePost(id(), id()), 'WrappedFailure'],
  ['getExercises', (r) => r.exercise.getExercises(), 'FormatException'],
  ['fetchExerciseCat', (r) => r.exercise.fetchExerciseCat(), 'WrappedFailure'],
  ['fetchMemberList', (r) => r.member.fetchMemberList(), 'FormatException'],
  ['makePayment', (r, id) => r.member.makePayment(id()), 'FormatException'],
  ['checkPayment', (r, id) => r.member.checkPayment(id()), 'FormatException'],
  ['getGoal', (r) => r.nutrition.getGoal(), 'WrappedFailure'],
  ['getActivity', (r) => r.nutrition.getActivity(), 'FormatException'],
  ['getUser', (r) => r.user.getUser(), 'FormatException'],
  ['getUserProfile', (r) => r.user.getUserProfile(), 'FormatException'],
  ['userUpdate', (r) => r.user.userUpdate(user), 'FormatException'],
  ['profileUpdate', (r, id) => r.user.profileUpdate(profile.copyWith({ id: id() })), 'FormatException'],
  ['uploadProfileImage', (r) => r.user.uploadProfileImage(profile.toJson(), picture), 'FormatException'],
  ['getWorkOuts', (r) => r.workout.getWorkOuts(), 'FormatException'],
  ['getWorkoutDays', (r, id) => r.workout.getWorkoutDays(id()), 'FormatException'],
  ['getWorkoutDayExercises', (r, id) => r.workout.getWorkoutDayExercises(id(), id()), 'FormatException'],
  [
    'getWorkoutDayExerciseByID',
    (r, id) => r.workout.getWorkoutDayExerciseByID(id(), id(), id()),
    'FormatException',
  ],
  [
    'patchWorkoutDay',
    (r, id) => r.workout.patchWorkoutDay(id(), id(), { completed: true }),
    'FormatException',
  ],
  [
    'patchWorkoutExercise',
    (r, id) => r.workout.patchWorkoutExercise(id(), id(), id(), { completed: true }),
    'FormatException',
  ],
  ['patchWorkoutSet', (r, id) => r.workout.patchWorkoutSet(id(), { repetition: 3 }), 'FormatException'],
];

/**
 * Ids that strain the building of a path: dot segments that URL parsing collapses, characters that
 * start a query or a fragment, a bare percent sign, and lone surrogate halves that have no valid
 * UTF-8 form.
 */
const IDS = ['7', 'a1b2', '..', '.', '', 'a/b', '%', '?x', '#', '\ud800', 'x\udfff', '\ud83d\ude00', 'Бат'];
/**
 * Repeating an entry weights it: 200 comes up in 3 of 12 draws and 400 in 2. 209 and 210 sit on
 * either side of the client's limit for success.
 */
const STATUSES = [200, 200, 200, 201, 209, 210, 400, 400, 401, 403, 404, 500];
const KEYS = [
  'id', 'name', 'title', 'author', 'public_id', 'liked', 'likes_count', 'category', 'image', 'order',
  'value', 'adjustment', 'carbs', 'fats', 'proteins', 'description', 'is_paid', 'days_completed',
  'level', 'weight', 'height', 'date_of_birth', 'gender', 'sets', 'exercises', 'time_started',
  'completed', 'repetition', 'access', 'refresh', 'user', 'message', 'detail', 'phone', 'password',
  'invoice_id', 'urls', 'link', 'success', 'price', 'duration', 'created', 'video_url',
]; // prettier-ignore
const LEAVES = [
  'null', 'true', 'false', '0', '-1', '1.5', '-0', '1e308', '-1e308', '1e999', '9007199254740993',
  '""', '"x"', '"7"', '"\\ud800"', '"\\udfff"', '"a\\ud800b"', '"2026-13-45T99:99"', '"1990-05-15"',
  '"2026-01-02T03:04:05Z"', '"<html>"', JSON.stringify('я'.repeat(5000)),
]; // prettier-ignore
const NOT_JSON = ['', 'not json', '<html><body>502</body></html>', '{"detail":', '\ud800'];

function generator(random: () => number) {
  // A draw of 0.5 on the 12 statuses gives index 6, the first 400.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const deep = () => {
    // Gives 1000 to 7999 levels, enough to strain code that walks an answer recursively. The text
    // is built by repeat, so the generator itself does not recurse.
    const depth = 1000 + Math.floor(random() * 7000);
    return random() < 0.5 ? nested(depth) : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  };
  // Produces JSON text, not JavaScript values, so that forms such as 1e999, which parses to
  // Infinity, reach the client as written.
  const value = (depth: number): string => {
    const r = random();
    // From depth 3 on only leaves are drawn, which ends the recursion. Above that, 35% are leaves,
    // 10% deep nests, 25% lists of 0 to 3 values and 30% records.
    if (depth >= 3 || r < 0.35) return pick(LEAVES);
    if (r < 0.45) return deep();
    if (r < 0.7)
      return `[${Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1)).join(',')}]`;
    return record(depth);
  };
  // Builds 0 to 6 fields. A key can be drawn twice, and JSON.parse then keeps the last value.
  const record = (depth: number): string => {
    const fields = Array.from(
      { length: Math.floor(random() * 7) },
      () => `"${pick(KEYS)}":${value(depth + 1)}`,
    );
    return `{${fields.join(',')}}`;
  };
  // About 8% of bodies are not JSON, 37% are lists of 1 to 3 records, 30% are single records and
  // 25% are arbitrary values. Records dominate because they get furthest into the parsing.
  const body = (): string => {
    const r = random();
    if (r < 0.08) return pick(NOT_JSON);
    if (r < 0.45)
      return `[${Array.from({ length: 1 + Math.floor(random() * 3) }, () => record(1)).join(',')}]`;
    if (r < 0.75) return record(0);
    return value(0);
  };
  return { pick, body };
}

let server: AnyPathServer;
let repos: Repositories;

beforeAll(async () => {
  StoreUtils.useMemoryBackend();
  await StoreUtils.saveValue('auth', 'user_id', 'u-1');
  await StoreUtils.saveValue('auth', 'profile_id', '17');
  server = await startAnyPathServer();
  repos = repositoriesFor(server.url, () => undefined);
});
afterAll(() => server.close());

it(`${CASES} malformed answers end in a value or in the failure kind of their operation`, async () => {
  // Operations, statuses, bodies and ids all draw from this one sequence. Adding an entry to a
  // list or one more draw therefore changes the cases that follow, even with the same seed.
  const random = mulberry32(SEED);
  const { pick, body } = generator(random);
  const broken: string[] = [];
  const seen = { value: 0, FormatException: 0, WrappedFailure: 0 };
  for (let i = 0; i < CASES; i++) {
    const [name, call, fails] = pick(OPS);
    const status = pick(STATUSES);
    const text = body();
    server.answer(status, text);
    // The call is awaited before the next case begins, because the server holds only one current
    // answer.
    const outcome = await settle(() => call(repos, () => pick(IDS)));
    // An escape is tested first since it is wrong for every operation; this also narrows the type,
    // so the else branch can index seen, which has no counter for escapes.
    if (outcome.kind === 'escape' || (outcome.kind !== 'value' && outcome.kind !== fails)) {
      const what = outcome.kind === 'escape' ? String(outcome.error) : outcome.kind;
      // The body is cut to 60 characters because a nested one can run to thousands, and
      // JSON.stringify keeps quotes and lone surrogates readable.
      broken.push(`#${i} ${name} ${status} ${JSON.stringify(text.slice(0, 60))}: ${what}`);
    } else {
      seen[outcome.kind]++;
    }
  }
  expect(broken).toEqual([]);
  // The mix reaches both failure kinds and some parsed values, or the fuzz proves little.
  expect(Object.values(seen).every((n) => n > 0)).toBe(true);
});
