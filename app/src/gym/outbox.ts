import type { PatchBody } from '../apis/workout_repository/in_workout_repository';
import { isJsonObject } from '../utils/json_object';

/** What a queued change patches: a set, an exercise's start, or a day's start or finish. */
export type OutboxTarget =
  | { kind: 'set'; setId: string; exerciseId?: string }
  | { kind: 'exercise'; workoutId: string; dayId: string; exerciseId: string }
  | { kind: 'day'; workoutId: string; dayId: string; mode: 'start' | 'finish' };

/** One change as the member made it: the body was built at the tap, `at` is the tap's epoch ms. */
export interface OutboxEntry {
  seq: number;
  target: OutboxTarget;
  body: PatchBody;
  at: number;
}

/** How a failed send is taken: tried again later, or refused for good with a message to show. */
export interface FailureVerdict {
  retry: boolean;
  message: string;
}

export type Settled =
  { entry: OutboxEntry; sent: true; answer: unknown } | { entry: OutboxEntry; sent: false; message: string };

/** Where an entry stands for a caller that waits on it. */
export type Outcome = 'sent' | 'refused' | 'waiting';

export interface OutboxClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface OutboxDeps {
  send(entry: OutboxEntry): Promise<unknown>;
  judge(error: unknown): FailureVerdict;
  load(): string;
  save(text: string): Promise<void>;
  /**
   * A synchronous copy written at every change and cleared once the sealed save has landed, read
   * back first at start: the sealed save is asynchronous and may never finish if the page dies.
   */
  journal?: OutboxJournal;
  /** Only while its own member is signed in, so a change goes out with that member's token only. */
  canSend(): boolean;
  clock?: OutboxClock;
  /** Runs the sending and storing a tap starts; on screens, after the frame that shows the tap. */
  later?: (run: () => void) => void;
}

export interface OutboxJournal {
  read(): string;
  write(text: string): void;
  clear(): void;
}

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

const realClock: OutboxClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

function sameTarget(a: OutboxTarget, b: OutboxTarget): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function sameKeys(a: PatchBody, b: PatchBody): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === 1 && kb.length === 1 && ka[0] === kb[0];
}

function readEntry(x: unknown): OutboxEntry | undefined {
  if (!isJsonObject(x) || !Number.isInteger(x.seq) || typeof x.at !== 'number') return undefined;
  if (!isJsonObject(x.target) || !isJsonObject(x.body)) return undefined;
  const kind = x.target.kind;
  if (kind !== 'set' && kind !== 'exercise' && kind !== 'day') return undefined;
  return x as unknown as OutboxEntry;
}

export function parseOutbox(text: string): OutboxEntry[] {
  if (text === '') return [];
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? json.map(readEntry).filter((e) => e !== undefined) : [];
  } catch {
    return [];
  }
}

/**
 * One member's changes not yet taken by the service, kept in tap order and written to the store on
 * every change. One entry is in flight at a time; a failure without an answer keeps it at the head and
 * tries again after a pause that doubles up to 30 s, or at once when `kick()` says the way is open.
 */
export class Outbox {
  private entries: OutboxEntry[];
  private nextSeq: number;
  private inFlight: OutboxEntry | undefined;
  private timer: unknown;
  private pause = FIRST_PAUSE_MS;
  private stalled = false;
  private readonly clock: OutboxClock;
  private readonly listeners = new Set<() => void>();
  private readonly settledListeners = new Set<(s: Settled) => void>();
  private readonly waiters = new Map<number, ((o: Outcome) => void)[]>();
  private saving: Promise<void> = Promise.resolve();
  private pendingSave: (() => void) | undefined;
  private readonly later: (run: () => void) => void;

  constructor(private readonly deps: OutboxDeps) {
    this.clock = deps.clock ?? realClock;
    this.later = deps.later ?? ((run) => run());
    // A journal left behind is newer than the sealed copy: its save never landed.
    const left = deps.journal?.read() ?? '';
    this.entries = parseOutbox(left !== '' ? left : deps.load());
    this.nextSeq = this.entries.reduce((m, e) => Math.max(m, e.seq + 1), 1);
    if (left !== '') this.changed();
  }

  /** The waiting changes, oldest first. */
  get pending(): readonly OutboxEntry[] {
    return this.entries;
  }

  /** The last attempt got no answer: the phone is, as far as we know, without a connection. */
  get offline(): boolean {
    return this.stalled;
  }

  /** Resolves when every write so far has been stored. */
  get stored(): Promise<void> {
    return this.saving;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onSettled(listener: (s: Settled) => void): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  /** Queues a change (merging it into the change just before it when both set one same field of one target). */
  add(target: OutboxTarget, body: PatchBody, at: number = this.clock.now()): OutboxEntry {
    const last = this.entries.at(-1);
    let entry: OutboxEntry;
    if (
      last !== undefined &&
      last !== this.inFlight &&
      target.kind === 'set' &&
      sameTarget(last.target, target) &&
      sameKeys(last.body, body)
    ) {
      entry = { ...last, body, at };
      this.entries[this.entries.length - 1] = entry;
    } else {
      entry = { seq: this.nextSeq++, target, body, at };
      this.entries.push(entry);
    }
    this.changed();
    // A set's change goes behind the frame that shows it; a start goes at once, before the reads it leads.
    if (target.kind === 'set') this.later(() => void this.flush());
    else void this.flush();
    return entry;
  }

  /** Resolves once the entry was sent or refused, or as 'waiting' once an attempt got no answer. */
  outcome(seq: number): Promise<Outcome> {
    if (!this.entries.some((e) => e.seq === seq)) return Promise.resolve('sent');
    if ((this.stalled && this.inFlight === undefined) || !this.deps.canSend()) {
      return Promise.resolve('waiting');
    }
    return new Promise((resolve) => this.waiters.set(seq, [...(this.waiters.get(seq) ?? []), resolve]));
  }

  /** The connection is back or the app is in front again: try at once, from the first pause. */
  kick(): void {
    this.pause = FIRST_PAUSE_MS;
    if (this.timer !== undefined) {
      this.clock.clearTimeout(this.timer);
      this.timer = undefined;
    }
    void this.flush();
  }

  /** Drops every waiting change (the member chose to discard them). */
  discard(): void {
    this.entries = this.inFlight ? [this.inFlight] : [];
    this.changed();
  }

  /** Sends the head, then the next, until the queue is empty or a send gets no answer. */
  async flush(): Promise<void> {
    if (this.inFlight !== undefined || this.timer !== undefined) return;
    while (this.entries.length > 0) {
      if (!this.deps.canSend()) {
        this.resolveAll('waiting');
        return;
      }
      const entry = this.entries[0];
      this.inFlight = entry;
      let settled: Settled;
      try {
        const answer = await this.deps.send(entry);
        settled = { entry, sent: true, answer };
      } catch (e) {
        const verdict = this.deps.judge(e);
        if (verdict.retry) {
          this.inFlight = undefined;
          this.stall();
          return;
        }
        settled = { entry, sent: false, message: verdict.message };
      }
      this.inFlight = undefined;
      this.pause = FIRST_PAUSE_MS;
      this.entries = this.entries.filter((e) => e !== entry);
      this.stalled = false;
      this.changed();
      for (const l of [...this.settledListeners]) l(settled);
      this.resolve(entry.seq, settled.sent ? 'sent' : 'refused');
    }
  }

  private stall(): void {
    const wasStalled = this.stalled;
    this.stalled = true;
    if (!wasStalled) for (const l of [...this.listeners]) l();
    this.resolveAll('waiting');
    const wait = this.pause;
    this.pause = Math.min(this.pause * 2, LONGEST_PAUSE_MS);
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, wait);
  }

  private resolve(seq: number, outcome: Outcome): void {
    const list = this.waiters.get(seq);
    this.waiters.delete(seq);
    list?.forEach((r) => r(outcome));
  }

  private resolveAll(outcome: Outcome): void {
    for (const seq of [...this.waiters.keys()]) this.resolve(seq, outcome);
  }

  /** Stores the waiting write now (the page is being hidden or closed). */
  storeNow(): void {
    this.pendingSave?.();
  }

  private changed(): void {
    if (this.pendingSave === undefined) {
      // Changes made before it runs are stored together, as they stand then.
      let stored!: () => void;
      const written = new Promise<void>((r) => (stored = r));
      this.saving = this.saving.then(() => written);
      const save = () => {
        if (this.pendingSave !== save) return;
        this.pendingSave = undefined;
        const text = JSON.stringify(this.entries);
        this.deps
          .save(text)
          .then(() => {
            // Only once the sealed copy holds what the journal says may the clear copy go.
            const journal = this.deps.journal;
            if (journal !== undefined && this.pendingSave === undefined && journal.read() === text)
              journal.clear();
          })
          .catch(() => undefined)
          .finally(stored);
      };
      this.pendingSave = save;
      this.later(save);
    }
    // Written before the tap's frame: what the screen shows survives a page that dies right after.
    this.deps.journal?.write(JSON.stringify(this.entries));
    for (const l of [...this.listeners]) l();
  }
}
