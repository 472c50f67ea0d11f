import { FormatException } from '../client/api_handler';
import { isOutage } from '../client/http';
import { StoreUtils } from '@/utils/store_utils';
import { logIt } from '@/utils/logger_helper';
import { notify } from '@/utils/notify';
import { memberBox, signedInMember } from '@/gym/member_box';
import { WorkoutModel } from '@/models/workout_model';
import { WorkoutDayModel } from '@/models/workout_day_model';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import type { WorkoutModelSet } from '@/models/workout_set_model';
import type { InWorkoutRepository, PatchBody } from './in_workout_repository';
import { isJsonObject } from '@/utils/json_object';

interface Json {
  toJson(): Record<string, unknown>;
}

/** A failure with no answer, or the service failing: the last answer seen stands in for it. */
function unanswered(e: unknown): boolean {
  return e instanceof FormatException && isOutage(e.status);
}

// Where each set's exercise is kept, by member and set id, so a set's answer updates those records too.
const setHomes = new Map<string, Set<string>>();
// One write at a time: a record is read, changed and written back without another write between.
let writes: Promise<unknown> = Promise.resolve();

function noteSets(member: string, key: string, json: unknown): void {
  for (const exercise of Array.isArray(json) ? json : [json]) {
    const sets: unknown = isJsonObject(exercise) ? exercise.sets : undefined;
    if (!Array.isArray(sets)) continue;
    for (const set of sets) {
      if (!isJsonObject(set) || typeof set.id !== 'string') continue;
      const home = `${member}|${set.id}`;
      setHomes.set(home, new Set([...(setHomes.get(home) ?? []), key]));
    }
  }
}

/** Changes one kept record of `member`, after every write before it. */
function rewrite(member: string, key: string, change: (json: unknown) => unknown): void {
  writes = writes
    .then(async () => {
      const box = await memberBox(member);
      const text = box === undefined ? '' : StoreUtils.getString(box, key);
      if (box === undefined || text === '') return;
      await StoreUtils.saveValue(box, key, JSON.stringify(change(JSON.parse(text))));
    })
    .catch((e: unknown) => logIt().error(e));
}

/**
 * Keeps an answer, in a task after the one that received it: the answer's caller sends the next read
 * or paints first, and the record is made, noted and sealed behind that, still in write order.
 */
function keep(member: string, key: string, answer: unknown): void {
  writes = writes
    .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
    .then(async () => {
      // The models write themselves (toJSON), in the service's own keys.
      const text = JSON.stringify(answer);
      noteSets(member, key, JSON.parse(text));
      const box = await memberBox(member);
      if (box !== undefined) await StoreUtils.saveValue(box, key, text);
    })
    .catch((e: unknown) => logIt().error(e));
}

const replacing = (answer: Json) => {
  const json: unknown = JSON.parse(JSON.stringify(answer));
  const id = isJsonObject(json) ? json.id : undefined;
  const put = (x: unknown): unknown => (isJsonObject(x) && x.id === id ? json : x);
  return (kept: unknown): unknown => (Array.isArray(kept) ? kept.map(put) : put(kept));
};

/**
 * The workout reads of the signed-in member, each last answer kept sealed in that member's box, so
 * the workout screens open without a connection. Writes go straight through, and their answers update
 * the kept records, so what opens offline is what the service last took.
 */
export class CachedWorkoutRepository implements InWorkoutRepository {
  constructor(private readonly inner: InWorkoutRepository) {}

  private async read<T>(
    key: string,
    fetch: () => Promise<T>,
    parse: (json: unknown) => T,
    otherKey?: string,
    parseOther?: (json: unknown) => T,
  ): Promise<T> {
    const member = signedInMember();
    try {
      const value = await fetch();
      keep(member, key, value);
      return value;
    } catch (e) {
      if (!unanswered(e)) throw e;
      const box = await memberBox(member);
      const stored = (k: string) => (box === undefined ? '' : StoreUtils.getString(box, k));
      try {
        const text = stored(key);
        if (text !== '') {
          const json: unknown = JSON.parse(text);
          noteSets(member, key, json);
          return parse(json);
        }
        const other = otherKey === undefined ? '' : stored(otherKey);
        if (otherKey !== undefined && other !== '' && parseOther) {
          const json: unknown = JSON.parse(other);
          noteSets(member, otherKey, json);
          return parseOther(json);
        }
      } catch {
        // A record that no longer reads: the failure stands.
      }
      throw e;
    }
  }

  private async list<T extends Json>(
    key: string,
    fetch: () => Promise<T[]>,
    fromJson: (j: unknown) => T,
    onStale?: (e: FormatException) => void,
  ): Promise<T[]> {
    let failure: FormatException | undefined;
    const out = await this.read(
      key,
      () =>
        fetch().catch((e: unknown) => {
          if (e instanceof FormatException) failure = e;
          throw e;
        }),
      (json) => (json as unknown[]).map(fromJson),
    );
    if (failure !== undefined) onStale?.(failure);
    return out;
  }

  getWorkOuts(): Promise<WorkoutModel[]> {
    return this.list(
      'plan',
      () => this.inner.getWorkOuts(),
      (j) => WorkoutModel.fromJson(j),
      // The plan's reload is the member's own ask (opening Today, a pull): told it shows what was kept.
      (e) => notify(e.message),
    );
  }

  getWorkoutDays(workoutId: string): Promise<WorkoutDayModel[]> {
    return this.list(
      `days:${workoutId}`,
      () => this.inner.getWorkoutDays(workoutId),
      (j) => WorkoutDayModel.fromJson(j),
    );
  }

  getWorkoutDayExercises(workoutId: string, dayId: string): Promise<WorkoutExerciseModel[]> {
    return this.list(
      `exercises:${workoutId}/${dayId}`,
      () => this.inner.getWorkoutDayExercises(workoutId, dayId),
      (j) => WorkoutExerciseModel.fromJson(j),
    );
  }

  getWorkoutDayExerciseByID(
    workoutId: string,
    dayId: string,
    exerciseId: string,
  ): Promise<WorkoutExerciseModel> {
    return this.read(
      `exercise:${workoutId}/${dayId}/${exerciseId}`,
      () => this.inner.getWorkoutDayExerciseByID(workoutId, dayId, exerciseId),
      (j) => WorkoutExerciseModel.fromJson(j),
      // Never opened on this phone: the day's list carries the exercise with its sets too.
      `exercises:${workoutId}/${dayId}`,
      (j) => {
        const found = (j as unknown[]).find((x) => (x as { id?: unknown }).id === exerciseId);
        if (found === undefined) throw new Error('Not in the day');
        return WorkoutExerciseModel.fromJson(found);
      },
    );
  }

  async patchWorkoutDay(workoutId: string, dayId: string, body: PatchBody): Promise<WorkoutDayModel> {
    const member = signedInMember();
    const answer = await this.inner.patchWorkoutDay(workoutId, dayId, body);
    rewrite(member, `days:${workoutId}`, replacing(answer));
    return answer;
  }

  async patchWorkoutExercise(
    workoutId: string,
    dayId: string,
    exerciseId: string,
    body: PatchBody,
  ): Promise<WorkoutExerciseModel> {
    const member = signedInMember();
    const answer = await this.inner.patchWorkoutExercise(workoutId, dayId, exerciseId, body);
    rewrite(member, `exercises:${workoutId}/${dayId}`, replacing(answer));
    rewrite(member, `exercise:${workoutId}/${dayId}/${exerciseId}`, replacing(answer));
    return answer;
  }

  async patchWorkoutSet(setId: string, body: PatchBody): Promise<WorkoutModelSet> {
    const member = signedInMember();
    const answer = await this.inner.patchWorkoutSet(setId, body);
    const put = replacing(answer);
    const inExercise = (x: unknown) =>
      isJsonObject(x) && Array.isArray(x.sets) ? { ...x, sets: x.sets.map(put) } : x;
    for (const key of setHomes.get(`${member}|${setId}`) ?? []) {
      rewrite(member, key, (kept) => (Array.isArray(kept) ? kept.map(inExercise) : inExercise(kept)));
    }
    return answer;
  }
}

/** Resolves once every kept record written so far is stored. */
export function cacheWritten(): Promise<unknown> {
  return writes;
}
