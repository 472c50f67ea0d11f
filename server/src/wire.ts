// Rows into answers, and the JSON schema each answer is serialised with (its keys in wire order).
// Serialisers read only what they are given; every query happens before.
import type {
  AccountRow,
  ActivityRow,
  DayExerciseFull,
  DayRow,
  ExerciseRow,
  GoalRow,
  ProfileRow,
  ProgrammeSummaryRow,
  PostRow,
  SetRow,
  UserRow,
} from './data/rows';
import { Type, type Static, type TProperties, type TSchema } from 'typebox';
import { wire } from './time';

/**
 * Copies the given schema and swaps its single `type` for a pair, so a string schema becomes one
 * with type ['string', 'null']. The argument must carry one plain `type` word: a schema without
 * it, such as a union, would end up with undefined in the pair. Type.Unsafe supplies the static
 * type, which cannot be inferred from the hand-made object.
 */
const nullable = <S extends TSchema>(s: S) =>
  Type.Unsafe<Static<S> | null>({ ...s, type: [(s as unknown as { type: string }).type, 'null'] });
const str = Type.String();
const strOrNull = nullable(Type.String());
const int = Type.Integer();
const intOrNull = nullable(Type.Integer());
const num = Type.Number();
const bool = Type.Boolean();
/**
 * Properties are required unless marked optional, and none here is, so an absent value has to go
 * out as null under a nullable schema rather than as a missing key.
 */
const obj = <P extends TProperties>(properties: P) => Type.Object(properties);
export const listOf = <S extends TSchema>(items: S) => Type.Array(items);

export const exerciseAnswer = obj({
  id: int,
  name: str,
  type: str,
  description: str,
  video_url: str,
  new_video_url: str,
});

export function exerciseWire(e: ExerciseRow, origin: string): Static<typeof exerciseAnswer> {
  const url = `${origin}/media/videos/${e.video}`;
  return {
    id: e.id,
    name: e.name,
    type: e.type,
    description: e.description,
    video_url: url,
    new_video_url: url,
  };
}

/**
 * Kept apart from its object schema so that the programme tree can spread the same fields and add
 * `days`. A key added here therefore appears in both answers.
 */
const programmeProps = {
  id: str,
  user: str,
  workout_level: str,
  time_started: strOrNull,
  time_finished: strOrNull,
  totalDuration: int,
  is_completed: bool,
};
export const programmeAnswer = obj(programmeProps);

/**
 * The caller supplies the owner's public id. The start is midnight of the stored date, so
 * '2025-03-05' is handed on as '2025-03-05T00:00:00'. Completion comes from the count of open days
 * and not from `time_finished`: 1 open day gives false, 0 gives true, even if the finish time is
 * null.
 */
export function programmeWire(p: ProgrammeSummaryRow, publicId: string): Static<typeof programmeAnswer> {
  return {
    id: String(p.id),
    user: publicId,
    workout_level: p.workout_level,
    time_started: wire(`${p.start_date}T00:00:00`),
    time_finished: wire(p.time_finished),
    totalDuration: p.total_duration,
    is_completed: p.open_days === 0,
  };
}

/**
 * Shared with the programme tree in the same way as the programme's fields.
 */
const dayProps = {
  id: str,
  created: str,
  updated: str,
  image: str,
  workout_day: str,
  workout: str,
  time_started: strOrNull,
  time_finished: strOrNull,
  is_completed: bool,
};
export const dayAnswer = obj(dayProps);

/**
 * `startDate` belongs to the programme, so the caller must pass the one of the programme this day
 * is part of. Completion is read from the day's own numeric flag, where 1 alone means true, and is
 * not derived from `time_finished`.
 */
export function dayWire(d: DayRow, startDate: string, origin: string): Static<typeof dayAnswer> {
  return {
    id: String(d.id),
    // Every day carries the programme's start: the client lays day i at created + i days.
    created: wire(`${startDate}T00:00:00`),
    updated: wire(d.updated),
    image: `${origin}/static/${d.image}`,
    workout_day: d.title,
    workout: String(d.programme_id),
    time_started: wire(d.time_started),
    time_finished: wire(d.time_finished),
    is_completed: d.is_completed === 1,
  };
}

export const setAnswer = obj({
  id: str,
  created: str,
  updated: str,
  exercise_completion: str,
  reps_order: int,
  reps_completed: int,
  weight_completed: strOrNull,
  duration_completed: int,
});

/**
 * Takes the row and nothing else, which lets dayExerciseWire hand it straight to `map`. A second
 * parameter added here would silently receive the array index there.
 */
export function setWire(s: SetRow): Static<typeof setAnswer> {
  return {
    id: String(s.id),
    created: wire(s.created),
    updated: wire(s.updated),
    exercise_completion: String(s.day_exercise_id),
    reps_order: s.reps_order,
    reps_completed: s.reps_completed,
    weight_completed: s.weight_completed,
    duration_completed: s.duration_completed,
  };
}

/**
 * Nests the exercise and set schemas, so a change to either also changes this answer and the
 * programme tree built on it.
 */
export const dayExerciseAnswer = obj({
  id: str,
  created: str,
  updated: str,
  time_started: strOrNull,
  time_finished: strOrNull,
  sets_completed: int,
  reps_completed: int,
  rest_completed: int,
  is_completed: bool,
  exercise: exerciseAnswer,
  workout_day_completion: str,
  sets: listOf(setAnswer),
});

/**
 * The repetitions are added up from the sets at answer time: sets of 10, 8 and 0 give 18, and an
 * exercise with no sets gives 0 through the starting value of the sum. Completion follows from a
 * non-null finish time, so the two keys cannot disagree, whereas a day carries a flag of its own.
 */
export function dayExerciseWire(de: DayExerciseFull, origin: string): Static<typeof dayExerciseAnswer> {
  return {
    id: String(de.id),
    created: wire(de.created),
    updated: wire(de.updated),
    time_started: wire(de.time_started),
    time_finished: wire(de.time_finished),
    sets_completed: de.target_reps,
    reps_completed: de.sets.reduce((sum, s) => sum + s.reps_completed, 0),
    rest_completed: de.rest_seconds,
    is_completed: de.time_finished !== null,
    exercise: exerciseWire(de.exercise, origin),
    workout_day_completion: String(de.day_id),
    sets: de.sets.map(setWire),
  };
}

/** The days of a programme, each with its exercises (the development state dump). */
export const programmeTreeAnswer = obj({
  ...programmeProps,
  days: listOf(obj({ ...dayProps, exercises: listOf(dayExerciseAnswer) })),
});

const accountProps = { public_id: str, phone: str, username: str, email: str };
export const accountAnswer = obj(accountProps);

/** The account as sign-in and registration answer it. */
export const accountWire = (u: UserRow): Static<typeof accountAnswer> => ({
  public_id: u.public_id,
  phone: u.phone,
  username: u.username,
  email: u.email,
});

export const userAnswer = obj({
  public_id: str,
  username: str,
  email: str,
  phone: str,
  is_paid: bool,
  days_completed: int,
});

/**
 * Adds the paid flag and the number of finished days to what the account answer holds. The flag is
 * compared with 1 because the schema promises a boolean while the row holds a number.
 */
export function userWire(u: AccountRow): Static<typeof userAnswer> {
  return {
    public_id: u.public_id,
    username: u.username,
    email: u.email,
    phone: u.phone,
    is_paid: u.is_paid === 1,
    days_completed: u.days_completed,
  };
}

export const profileAnswer = obj({
  image: str,
  first_name: strOrNull,
  id: str,
  last_name: strOrNull,
  date_of_birth: strOrNull,
  address: strOrNull,
  height: strOrNull,
  gender: strOrNull,
  weight: strOrNull,
  level: intOrNull,
  bio: strOrNull,
});

/**
 * An image that is null or an empty string falls back to the shared avatar under /static, so
 * `image` is a string in either case, as the schema demands. `base` needs to come without a
 * trailing slash.
 */
export function profileWire(p: ProfileRow, base: string): Static<typeof profileAnswer> {
  return {
    image: p.image ? `${base}/media/uploads/${p.image}` : `${base}/static/avatar.svg`,
    first_name: p.first_name,
    id: String(p.id),
    last_name: p.last_name,
    date_of_birth: p.date_of_birth,
    address: p.address,
    height: p.height,
    gender: p.gender,
    weight: p.weight,
    level: p.level,
    bio: p.bio,
  };
}

export const postAnswer = obj({
  id: str,
  title: str,
  author: obj({ public_id: str, username: str }),
  body: str,
  video: Type.Null(),
  edited: bool,
  liked: bool,
  likes_count: int,
  image: strOrNull,
  category: str,
});

/**
 * `video` and `edited` are constants, and the schema admits nothing but null for `video`. The
 * image goes out just as the row has it, with no origin put before it.
 */
export function postWire(p: PostRow): Static<typeof postAnswer> {
  return {
    id: String(p.id),
    title: p.title,
    author: { public_id: p.author_public_id, username: p.author_name },
    body: p.body,
    video: null,
    edited: false,
    liked: p.liked === 1,
    likes_count: p.likes_count,
    image: p.image,
    category: p.category,
  };
}

export const likeAnswer = obj({ liked: bool, likes_count: int });
/**
 * Reads the same two columns as postWire with the same comparison, so a like answered here agrees
 * with the post read from the same row.
 */
export const likeWire = (p: PostRow): Static<typeof likeAnswer> => ({
  liked: p.liked === 1,
  likes_count: p.likes_count,
});

export const namedAnswer = obj({ id: int, name: str });

export const membershipTypeAnswer = obj({
  id: int,
  name: str,
  price: int,
  duration: int,
  tag: strOrNull,
  description: strOrNull,
});

// Goals and activity levels come as one object whose values are the records, keyed by word
// (not by number) so that every JSON reader keeps their order.
const keyed = <S extends TSchema>(record: S) =>
  Type.Unsafe<Record<string, Static<S>>>({ type: 'object', additionalProperties: record });

export const goalsAnswer = keyed(
  obj({ order: int, name: str, adjustment: str, description: str, carbs: num, fats: num, proteins: num }),
);

/**
 * Entries keep the order of the rows, and `order` repeats the position as data. If two rows share
 * a key, the later record replaces the earlier one but stays in its place. No rows give an empty
 * object.
 */
export const goalsWire = (rows: GoalRow[]): Static<typeof goalsAnswer> =>
  Object.fromEntries(
    rows.map((g) => [
      g.key,
      {
        order: g.ord,
        name: g.name,
        adjustment: g.adjustment,
        description: g.description,
        carbs: g.carbs,
        fats: g.fats,
        proteins: g.proteins,
      },
    ]),
  );

export const activitiesAnswer = keyed(obj({ order: int, name: str, value: num, description: str }));

/**
 * Works like goalsWire: the key moves out of the record to become its name in the object, so
 * repeated keys would collapse into one entry.
 */
export const activitiesWire = (rows: ActivityRow[]): Static<typeof activitiesAnswer> =>
  Object.fromEntries(
    rows.map((a) => [a.key, { order: a.ord, name: a.name, value: a.value, description: a.description }]),
  );

export const invoiceAnswer = obj({
  invoice_id: str,
  amount: int,
  urls: listOf(obj({ name: str, description: str, logo: str, link: str })),
});

export const invoiceCheckAnswer = obj({ invoice_id: str, invoice_status: str });

/**
 * Names its keys `id` and `status`, where the two invoice answers above say `invoice_id` and
 * `invoice_status`, so a reader of one shape cannot be pointed at another.
 */
export const invoiceRecordAnswer = obj({
  id: str,
  amount: int,
  status: str,
  bank: strOrNull,
  created: str,
  paid_at: strOrNull,
});

// Pieces for the small answers that routes describe where they are.
export { obj as answer, str as textAnswer, int as intAnswer, bool as boolAnswer };
