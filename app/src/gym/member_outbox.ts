import { FormatException, GENERIC_NETWORK_MESSAGE } from '../apis/client/api_handler';
import { isOutage } from '../apis/client/http';
import type { InWorkoutRepository } from '../apis/workout_repository/in_workout_repository';
import { StoreUtils, type BoxName } from '../utils/store_utils';
import { notify } from '../utils/notify';
import { ToastStatus } from '../utils/enums';
import { logIt } from '../utils/logger_helper';
import { perMember, signedInMember } from './member_box';
import { isJsonObject } from '../utils/json_object';
import { onComeBack } from '../utils/come_back';
import {
  Outbox,
  type FailureVerdict,
  type OutboxEntry,
  type OutboxJournal,
  type OutboxTarget,
  type Outcome,
} from './outbox';
import { dayWithChanges, exerciseWithChanges, type PhoneStarts } from './overlay';
import type { WorkoutDayModel } from '../models/workout_day_model';
import type { WorkoutExerciseModel } from '../models/workout_exercise_model';

const OUTBOX_KEY = 'outbox';
const STARTS_KEY = 'starts';
const REFUSED_KEY = 'refused';
// Starts older than this are of days long finished: the record stays small.
const STARTS_KEPT = 200;

const CONNECTION_LOST = 'Холболт тасарлаа. Өөрчлөлтүүд утсанд хадгалагдаж, холболт сэргэхэд илгээгдэнэ.';

let repository: InWorkoutRepository | undefined;

// The tap's new figure is painted first; the request and the sealed write follow in the next task.
// A hidden page paints no frames: the timer alone then runs it.
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return run();
  let done = false;
  const once = () => {
    if (!done) {
      done = true;
      run();
    }
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}

/** No answer, a time-out, the service failing (5xx) or a refused token: tried again, never dropped. */
export function judgeFailure(error: unknown): FailureVerdict {
  const message = error instanceof FormatException ? error.message : String(error);
  const status = error instanceof FormatException ? error.status : undefined;
  const retry = isOutage(status) || status === 401 || status === 403 || status === 408 || status === 429;
  return { retry, message: message === '' ? GENERIC_NETWORK_MESSAGE : message };
}

function send(entry: OutboxEntry): Promise<unknown> {
  const repo = repository;
  if (repo === undefined) return Promise.reject(new FormatException(GENERIC_NETWORK_MESSAGE, { status: 0 }));
  const t = entry.target;
  switch (t.kind) {
    case 'set':
      return repo.patchWorkoutSet(t.setId, entry.body);
    case 'exercise':
      return repo.patchWorkoutExercise(t.workoutId, t.dayId, t.exerciseId, entry.body);
    case 'day':
      return repo.patchWorkoutDay(t.workoutId, t.dayId, entry.body);
  }
}

/**
 * The outbox's synchronous copy in the page's local storage, under the box's digest name (never the
 * member's id). It is in the clear, so it is kept only until the sealed write has landed.
 */
function localJournal(box: BoxName): OutboxJournal | undefined {
  let storage: Storage;
  try {
    if (typeof localStorage === 'undefined') return undefined;
    storage = localStorage;
  } catch {
    return undefined;
  }
  const key = `tarvenix-outbox-${box}`;
  return {
    read: () => {
      try {
        return storage.getItem(key) ?? '';
      } catch {
        return '';
      }
    },
    write: (text) => {
      try {
        storage.setItem(key, text);
      } catch (e) {
        logIt().error(e);
      }
    },
    clear: () => {
      try {
        storage.removeItem(key);
      } catch {
        // nothing kept to clear
      }
    },
  };
}

/** A kept record of the box, or `fallback` when it is missing or does not read. */
function readKept<T>(box: BoxName, key: string, fallback: T, pick: (json: unknown) => T | undefined): T {
  try {
    const text = StoreUtils.getString(box, key);
    return (text === '' ? undefined : pick(JSON.parse(text))) ?? fallback;
  } catch {
    return fallback;
  }
}

const readStarts = (box: BoxName): Record<string, number> =>
  readKept(box, STARTS_KEY, {}, (json) =>
    isJsonObject(json)
      ? Object.fromEntries(
          Object.entries(json).filter((e): e is [string, number] => typeof e[1] === 'number'),
        )
      : undefined,
  );

const readRefused = (box: BoxName): string[] =>
  readKept(box, REFUSED_KEY, [], (json) =>
    Array.isArray(json) ? json.filter((x): x is string => typeof x === 'string') : undefined,
  );

/** One member's outbox, the starts the phone saw and the sets the service refused, in that member's sealed box. */
export class MemberWorkout {
  readonly outbox: Outbox;
  private startsSeen: Record<string, number>;
  private refused: readonly string[];

  constructor(
    readonly member: string,
    private readonly box: BoxName,
  ) {
    this.startsSeen = readStarts(box);
    this.refused = readRefused(box);
    this.outbox = new Outbox({
      send,
      // A refused token keeps the change queued; the HTTP client itself signs the member out.
      judge: judgeFailure,
      load: () => StoreUtils.getString(box, OUTBOX_KEY),
      save: (text) => StoreUtils.saveValue(box, OUTBOX_KEY, text),
      journal: localJournal(box),
      canSend: () => signedInMember() === member && repository !== undefined,
      later: afterPaint,
    });
    let wasOffline = false;
    this.outbox.subscribe(() => {
      // One message when the connection goes, not one per tap.
      if (this.outbox.offline && !wasOffline && this.outbox.pending.length > 0) notify(CONNECTION_LOST);
      wasOffline = this.outbox.offline;
    });
    this.outbox.onSettled((s) => {
      // Kept beside the outbox, not in a screen: the mark must outlast leaving the exercise.
      if (s.entry.target.kind === 'set') this.markRefused(s.entry.target.setId, !s.sent);
      if (!s.sent) notify(s.message, ToastStatus.error);
    });
  }

  // Written behind: what the holders show is the copy in memory.
  private store(key: string, value: unknown): void {
    void StoreUtils.saveValue(this.box, key, JSON.stringify(value)).catch((e: unknown) => logIt().error(e));
  }

  /** The sets whose last change the service refused, until they are changed or accepted. */
  get refusedSets(): readonly string[] {
    return this.refused;
  }

  private markRefused(setId: string, refused: boolean): void {
    if (this.refused.includes(setId) === refused) return;
    this.refused = refused ? [...this.refused, setId] : this.refused.filter((id) => id !== setId);
    this.store(REFUSED_KEY, this.refused);
  }

  get starts(): PhoneStarts {
    return this.startsSeen;
  }

  /** Queues a change, noting a start's tap time so the stopwatches count from it. */
  add(target: OutboxTarget, body: OutboxEntry['body'], at: number): OutboxEntry {
    if (target.kind === 'exercise') this.noteStart(`exercise:${target.exerciseId}`, at);
    if (target.kind === 'day' && target.mode === 'start') this.noteStart(`day:${target.dayId}`, at);
    if (target.kind === 'set') this.markRefused(target.setId, false);
    return this.outbox.add(target, body, at);
  }

  /** After a restart the service holds no start for these keys. */
  forgetStarts(keys: readonly string[]): void {
    const rest = Object.entries(this.startsSeen).filter(([k]) => !keys.includes(k));
    this.startsSeen = Object.fromEntries(rest);
    this.store(STARTS_KEY, this.startsSeen);
  }

  noteStart(key: string, at: number): void {
    const kept = Object.entries({ ...this.startsSeen, [key]: at })
      .sort((a, b) => b[1] - a[1])
      .slice(0, STARTS_KEPT);
    this.startsSeen = Object.fromEntries(kept);
    this.store(STARTS_KEY, this.startsSeen);
  }

  outcome(seq: number): Promise<Outcome> {
    return this.outbox.outcome(seq);
  }

  /** The day as it will stand once `entries` (the waiting changes unless given) reach the service. */
  dayShown(day: WorkoutDayModel, entries: readonly OutboxEntry[] = this.outbox.pending): WorkoutDayModel {
    return dayWithChanges(day, entries, this.startsSeen);
  }

  exerciseShown(
    exercise: WorkoutExerciseModel,
    entries: readonly OutboxEntry[] = this.outbox.pending,
  ): WorkoutExerciseModel {
    return exerciseWithChanges(exercise, entries, this.startsSeen);
  }
}

/** How a holder reaches the signed-in member's outbox (a stand-in in tests). */
export type MemberWorkouts = (repository: InWorkoutRepository) => Promise<MemberWorkout | undefined>;

const workouts = perMember((member, box) => new MemberWorkout(member, box));

/**
 * The signed-in member's outbox, opened on first use and flushed at once. `repo` is the repository
 * it sends through (every holder's is the same stateless one).
 */
export function memberWorkout(repo?: InWorkoutRepository): Promise<MemberWorkout | undefined> {
  if (repo !== undefined) repository = repo;
  const found = workouts.open(signedInMember(), listenForConnection);
  void found.then((m) => m?.outbox.kick());
  return found;
}

/** The signed-in member's outbox if it is already open, for a synchronous look (sign-out). */
export function openedMemberWorkout(): Promise<MemberWorkout | undefined> {
  return workouts.opened(signedInMember()) ?? memberWorkout();
}

let listening = false;

function listenForConnection(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  onComeBack(() => void workouts.opened(signedInMember())?.then((m) => m?.outbox.kick()));
  const store = () => void workouts.opened(signedInMember())?.then((m) => m?.outbox.storeNow());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') store();
  });
  window.addEventListener('pagehide', store);
}

/** Forgets the opened outboxes, for a store that was set up anew (tests). */
export function forgetMemberWorkouts(): void {
  workouts.forget();
  repository = undefined;
}
