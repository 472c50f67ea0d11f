import { localDateText } from '@/utils/date_labels';
import { isJsonObject } from '@/utils/json_object';

/** One finished set as the member did it: repetitions and kilograms (decimal text, as the service keeps them). */
export interface LoggedSet {
  /** The workout set's identifier, so a later change or skip of the same set finds it. */
  id: string;
  order: number;
  reps?: number;
  weight?: string;
  /** When it was finished, epoch milliseconds. */
  at: number;
}

/**
 * The sets of one catalogue exercise in one workout: the programme day's id when known (a workout past
 * midnight stays one session), filed under the local calendar day ("yyyy-MM-dd") of its first set.
 */
export interface LoggedSession {
  exercise: number;
  date: string;
  workout?: string;
  sets: LoggedSet[];
}

/** The rest that began when a set was finished. */
export interface RestMark {
  at: number;
  seconds: number;
}

/** Everything the device keeps for one member. Sessions are ordered oldest first. */
export interface SetLog {
  sessions: LoggedSession[];
  rest?: RestMark;
  /** The programme days whose sets were read from the service into this log. */
  scanned?: string[];
}

/** What the set log needs of a set the service answered with. */
export interface AnsweredSet {
  id?: string;
  repsOrder?: number;
  repsCompleted?: number;
  weightCompleted?: string;
  durationCompleted?: number;
}

// Bounds of one member's log: three workouts a week of six exercises fill it in about a year and a half.
export const MAX_SESSIONS = 1500;
export const MAX_SETS_PER_SESSION = 30;
const MAX_WEIGHT_CHARS = 16;

export const emptySetLog: SetLog = { sessions: [] };

export function localDay(ms: number): string {
  return localDateText(ms);
}

function withoutSet(sessions: readonly LoggedSession[], id: string): LoggedSession[] {
  return sessions
    .map((s) => (s.sets.some((x) => x.id === id) ? { ...s, sets: s.sets.filter((x) => x.id !== id) } : s))
    .filter((s) => s.sets.length > 0);
}

function byDate(a: LoggedSession, b: LoggedSession): number {
  return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
}

function bounded(sessions: LoggedSession[]): LoggedSession[] {
  return sessions.length > MAX_SESSIONS ? sessions.slice(sessions.length - MAX_SESSIONS) : sessions;
}

function figures(set: AnsweredSet): Pick<LoggedSet, 'reps' | 'weight'> {
  return { reps: set.repsCompleted, weight: set.weightCompleted?.slice(0, MAX_WEIGHT_CHARS) };
}

/** Neither pending (0) nor skipped (-1): the set was done. */
export function isSetDone(set: AnsweredSet): boolean {
  const d = set.durationCompleted;
  return d !== undefined && d !== 0 && d !== -1;
}

/**
 * The log after the service answered an action on a set of catalogue exercise `exercise`.
 * A finish files the set under today's session; a skipped or pending set leaves the log; any other
 * answer for a set already filed updates its figures where it was filed.
 */
export function applySetAnswer(
  log: SetLog,
  exercise: number,
  set: AnsweredSet,
  finished: boolean,
  now: number,
  workout?: string,
): SetLog {
  const id = set.id;
  if (id === undefined || set.repsOrder === undefined) return log;
  const done =
    set.durationCompleted !== undefined && set.durationCompleted !== 0 && set.durationCompleted !== -1;
  const filed = log.sessions.some((s) => s.sets.some((x) => x.id === id));
  if (!done) return filed ? { ...log, sessions: withoutSet(log.sessions, id) } : log;
  if (!finished) {
    if (!filed) return log;
    const sessions = log.sessions.map((s) => ({
      ...s,
      sets: s.sets.map((x) => (x.id === id ? { ...x, ...figures(set) } : x)),
    }));
    return { ...log, sessions };
  }
  const date = localDay(now);
  const entry: LoggedSet = { id, order: set.repsOrder, ...figures(set), at: now };
  const sessions = withoutSet(log.sessions, id);
  // One workout is one session, whatever the clock says; without its id, one calendar day is.
  const at = sessions.findIndex((s) =>
    workout !== undefined
      ? s.exercise === exercise && s.workout === workout
      : s.exercise === exercise && s.date === date && s.workout === undefined,
  );
  if (at < 0) {
    sessions.push({ exercise, date, ...(workout !== undefined ? { workout } : {}), sets: [entry] });
    // Sessions stay in date order even when the device clock was moved back.
    sessions.sort(byDate);
    return { ...log, sessions: bounded(sessions) };
  }
  const session = sessions[at];
  const others = session.sets.filter((x) => x.order !== entry.order);
  if (others.length >= MAX_SETS_PER_SESSION) return { ...log, sessions };
  sessions[at] = { ...session, sets: [...others, entry].sort((a, b) => a.order - b.order) };
  return { ...log, sessions };
}

/** A finish with a rest to take starts it; one without ends whatever rest was running. */
export function withRest(log: SetLog, seconds: number | undefined, now: number): SetLog {
  const { rest: _ended, ...others } = log;
  return seconds !== undefined && seconds > 0 ? { ...others, rest: { at: now, seconds } } : others;
}

/**
 * The running rest made `delta` seconds longer or shorter; shortened past now it ends now. A rest
 * already over is left as it is.
 */
export function adjustRest(log: SetLog, delta: number, now: number): SetLog {
  const rest = log.rest;
  if (rest === undefined) return log;
  const elapsed = Math.max(0, Math.ceil((now - rest.at) / 1000));
  if (elapsed >= rest.seconds) return log;
  return { ...log, rest: { at: rest.at, seconds: Math.max(elapsed, rest.seconds + delta) } };
}

/** The member skipped the rest. */
export function withoutRest(log: SetLog): SetLog {
  return withRest(log, undefined, 0);
}

/**
 * What the member did in each set of `exercise` the last time, by set order: the newest session of
 * another workout than `workout` (when given), else the newest before `today`.
 */
export function lastTime(
  log: SetLog,
  exercise: number,
  today: string,
  workout?: string,
): ReadonlyMap<number, LoggedSet> {
  for (let i = log.sessions.length - 1; i >= 0; i--) {
    const s = log.sessions[i];
    if (s.exercise !== exercise) continue;
    const earlier = workout !== undefined ? s.workout !== workout && s.date <= today : s.date < today;
    if (earlier) return new Map(s.sets.map((x) => [x.order, x]));
  }
  return new Map();
}

function readSet(x: unknown): LoggedSet | undefined {
  if (!isJsonObject(x)) return undefined;
  const { id, order, reps, weight, at } = x;
  if (typeof id !== 'string' || !Number.isInteger(order) || typeof at !== 'number') return undefined;
  if (reps !== undefined && !Number.isInteger(reps)) return undefined;
  if (weight !== undefined && typeof weight !== 'string') return undefined;
  return { id, order: order as number, reps: reps as number | undefined, weight, at };
}

function readSession(x: unknown): LoggedSession | undefined {
  if (!isJsonObject(x) || !Number.isInteger(x.exercise) || typeof x.date !== 'string') return undefined;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(x.date) || !Array.isArray(x.sets)) return undefined;
  const sets = x.sets.map(readSet).filter((s): s is LoggedSet => s !== undefined);
  const workout = typeof x.workout === 'string' ? { workout: x.workout } : {};
  return sets.length > 0
    ? { exercise: x.exercise as number, date: x.date, ...workout, sets: sets.slice(0, MAX_SETS_PER_SESSION) }
    : undefined;
}

/** Reads a stored log; whatever does not read as one is left out rather than failing the screen. */
export function parseSetLog(text: string): SetLog {
  if (text === '') return emptySetLog;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return emptySetLog;
  }
  if (!isJsonObject(json) || !Array.isArray(json.sessions)) return emptySetLog;
  const sessions = json.sessions
    .map(readSession)
    .filter((s): s is LoggedSession => s !== undefined)
    .sort(byDate);
  const rest = json.rest;
  const mark =
    isJsonObject(rest) && typeof rest.at === 'number' && typeof rest.seconds === 'number'
      ? { at: rest.at, seconds: rest.seconds }
      : undefined;
  const scanned = Array.isArray(json.scanned) ? json.scanned.filter((x) => typeof x === 'string') : undefined;
  return { sessions: bounded(sessions), ...(mark ? { rest: mark } : {}), ...(scanned ? { scanned } : {}) };
}

export function serializeSetLog(log: SetLog): string {
  return JSON.stringify(log);
}
