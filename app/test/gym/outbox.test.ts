/*
 * Checks how the outbox holds, merges, sends, retries and stores workout changes, and how each
 * member gets a separate one. Most tests go through harness, which builds an Outbox over a
 * recorded send, a queue of prepared answers, a text store in memory and a clock moved by hand. A
 * test adds changes, calls flushed so that the promise chains run, and then reads what was sent,
 * what is pending and what was settled. The journal and member tests build their own surroundings,
 * because they need saves that hang or a real sign-in value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatException } from '@/apis/client/api_handler';
import { Outbox, parseOutbox, type OutboxClock, type OutboxEntry, type Settled } from '@/gym/outbox';
import { forgetMemberWorkouts, judgeFailure, memberWorkout } from '@/gym/member_outbox';
import { forgetOpenedSetLogs } from '@/gym/set_log_store';
import { StoreUtils } from '@/utils/store_utils';
import type { InWorkoutRepository } from '@/apis/workout_repository/in_workout_repository';

/** A clock whose pauses run only when the test moves it on. */
function fakeClock() {
  // Time starts at 0 and moves only in advance, so pauses can be compared as exact numbers.
  let now = 0;
  // Kept in the order of scheduling, not of due time. nextPause reads the first entry, so it tells
  // the right pause only while a single timer waits.
  const timers: { at: number; run: () => void; id: number }[] = [];
  let ids = 0;
  const clock: OutboxClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      timers.push({ at: now + ms, run, id: ++ids });
      return ids;
    },
    clearTimeout: (id) => {
      const i = timers.findIndex((t) => t.id === id);
      if (i >= 0) timers.splice(i, 1);
    },
  };
  return {
    clock,
    /** The pause of the timer now waiting, in ms. */
    nextPause: () => (timers.length === 0 ? undefined : timers[0].at - now),
    async advance(ms: number) {
      now += ms;
      // filter builds a separate list, so removing entries from timers does not disturb the loop,
      // and a timer set by a callback waits for the next advance even if it is already due.
      for (const t of timers.filter((x) => x.at <= now)) {
        timers.splice(timers.indexOf(t), 1);
        t.run();
      }
      // A callback may start a send; its promises must settle before the test reads the result.
      await flushed();
    },
  };
}

/**
 * A real zero timeout runs after the promise callbacks already queued, so chains of resolved
 * promises are finished by then. It does not touch the fake clock.
 */
const flushed = () => new Promise((r) => setTimeout(r, 0));
const NO_ANSWER = new FormatException('Алдаа гарлаа та түр хүлээгээд дахин оролдоно уу', { status: 0 });

/** A service that answers by the `answers` queue (an error to throw, or the value to answer). */
function harness(stored = '') {
  const sent: OutboxEntry[] = [];
  const answers: unknown[] = [];
  const store = { text: stored };
  const time = fakeClock();
  const settled: Settled[] = [];
  let signedIn = true;
  const outbox = new Outbox({
    send: (e) => {
      // Recorded per attempt, not per change, so a retried change appears here several times.
      sent.push(e);
      const a = answers.shift();
      // An Error rejects and other values resolve. A promise in the queue is adopted, which lets a
      // test hold an answer open; with the queue empty the send succeeds.
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? { ok: e.seq });
    },
    judge: judgeFailure,
    load: () => store.text,
    save: (t) => {
      store.text = t;
      return Promise.resolve();
    },
    // Asked through a function, so signOut also works on an outbox already built.
    canSend: () => signedIn,
    clock: time.clock,
  });
  outbox.onSettled((s) => settled.push(s));
  return {
    outbox,
    sent,
    answers,
    store,
    time,
    settled,
    signOut: () => (signedIn = false),
    bodies: () => sent.map((e) => e.body),
  };
}

const set = (setId: string) => ({ kind: 'set' as const, setId });

describe('outbox order and merging', () => {
  it('sends in tap order, one at a time, each body as it was made at the tap', async () => {
    const h = harness();
    h.outbox.add(set('a'), { reps_completed: 1 }, 10);
    h.outbox.add(set('b'), { weight_completed: '20' }, 11);
    h.outbox.add(set('a'), { duration_completed: 2 }, 12);
    await flushed();
    expect(h.sent.map((e) => [e.target, e.body, e.at])).toEqual([
      [set('a'), { reps_completed: 1 }, 10],
      [set('b'), { weight_completed: '20' }, 11],
      [set('a'), { duration_completed: 2 }, 12],
    ]);
    expect(h.outbox.pending).toEqual([]);
  });

  it('merges successive changes of one field of one set into the last value, never the one in flight', async () => {
    const h = harness();
    let answer!: (v: unknown) => void;
    // This promise stays open until answer is called, which keeps the first change in flight while
    // the others are added.
    h.answers.push(new Promise((r) => (answer = r)));
    h.outbox.add(set('a'), { reps_completed: 1 });
    h.outbox.add(set('a'), { reps_completed: 2 });
    h.outbox.add(set('a'), { reps_completed: 3 });
    h.outbox.add(set('b'), { reps_completed: 1 });
    h.outbox.add(set('a'), { reps_completed: 4 });
    h.outbox.add(set('a'), { weight_completed: '10' });
    // Repetitions 1 is already in flight and stays. 2 and 3 both wait, so they merge into 3. The 4
    // comes after a change of set b and stays separate, and the weight is another field.
    expect(h.outbox.pending.map((e) => [e.target.kind === 'set' && e.target.setId, e.body])).toEqual([
      ['a', { reps_completed: 1 }],
      ['a', { reps_completed: 3 }],
      ['b', { reps_completed: 1 }],
      ['a', { reps_completed: 4 }],
      ['a', { weight_completed: '10' }],
    ]);
    answer({});
    await flushed();
    expect(h.bodies()).toEqual([
      { reps_completed: 1 },
      { reps_completed: 3 },
      { reps_completed: 1 },
      { reps_completed: 4 },
      { weight_completed: '10' },
    ]);
  });
});

describe('outbox failures', () => {
  it('waits 1 s, then doubling to 30 s, after failures without an answer, and at once when kicked', async () => {
    const h = harness();
    const failures = [
      NO_ANSWER,
      new FormatException('Server', { status: 503 }),
      NO_ANSWER,
      NO_ANSWER,
      NO_ANSWER,
      NO_ANSWER,
    ];
    // The first send and the six timed retries use up these seven failures. The kick makes the
    // eighth send, which finds the queue empty and succeeds.
    h.answers.push(...failures, NO_ANSWER);
    h.outbox.add(set('a'), { reps_completed: 1 });
    await flushed();
    const pauses: (number | undefined)[] = [];
    for (let i = 0; i < failures.length; i++) {
      const pause = h.time.nextPause();
      pauses.push(pause);
      // Moving on by exactly the pause fires the retry, whose failure sets the next pause: 1000
      // doubles up to 16000, and 32000 is cut to 30000.
      await h.time.advance(pause!);
    }
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 30000]);
    expect(h.outbox.offline).toBe(true);
    // The clock is not moved here, so the send that follows comes from the kick and not from the
    // waiting timer.
    h.outbox.kick();
    await flushed();
    expect(h.sent).toHaveLength(8);
    expect(h.outbox.pending).toEqual([]);
    expect(h.outbox.offline).toBe(false);
  });

  it.each([
    ['a refused token (403)', new FormatException('UNAUTHORIZED', { status: 403 })],
    ['an expired session (401)', new FormatException('Нэвтрэх шаардлагатай', { status: 401 })],
    ['a time-out', NO_ANSWER],
  ])('keeps the change after %s', async (_, failure) => {
    const h = harness();
    // One failure is enough: the retry would need the clock to move, so the change is still
    // pending when it is checked.
    h.answers.push(failure);
    h.outbox.add(set('a'), { reps_completed: 1 });
    await flushed();
    expect(h.outbox.pending).toHaveLength(1);
    expect(h.settled).toEqual([]);
  });

  it('drops a refused change with its message and goes on with the next', async () => {
    const h = harness();
    h.answers.push(new FormatException('Жин буруу', { status: 400 }));
    h.outbox.add(set('a'), { weight_completed: '5000' });
    h.outbox.add(set('b'), { reps_completed: 1 });
    // Read before flushing, because the refused entry leaves the pending list.
    const first = h.outbox.pending[0].seq;
    const outcome = h.outbox.outcome(first);
    await flushed();
    expect(await outcome).toBe('refused');
    expect(h.settled.map((s) => (s.sent ? 'sent' : s.message))).toEqual(['Жин буруу', 'sent']);
    expect(h.outbox.pending).toEqual([]);
  });

  it('sends nothing while its member is signed out, and tells a waiting caller so', async () => {
    const h = harness();
    h.signOut();
    const entry = h.outbox.add(set('a'), { reps_completed: 1 });
    // The outcome resolves at once instead of staying open until the next sign-in, so a caller
    // awaiting it does not hang.
    expect(await h.outbox.outcome(entry.seq)).toBe('waiting');
    expect(h.sent).toEqual([]);
  });
});

describe('outbox persistence', () => {
  it('holds its changes across a restart and sends them then, in order', async () => {
    const first = harness();
    // Signed out, the outbox sends nothing, so both changes are still there to be stored.
    first.signOut();
    first.outbox.add(set('a'), { reps_completed: 1 }, 5);
    first.outbox.add({ kind: 'day', workoutId: 'p', dayId: 'd', mode: 'finish' }, { is_completed: true }, 6);
    // The save runs later than add; reading the store text before it has finished could miss a
    // change.
    await first.outbox.stored;
    const again = harness(first.store.text);
    expect(again.outbox.pending.map((e) => e.at)).toEqual([5, 6]);
    again.outbox.kick();
    await flushed();
    expect(again.bodies()).toEqual([{ reps_completed: 1 }, { is_completed: true }]);
    const next = again.outbox.add(set('a'), { reps_completed: 2 });
    // Numbering goes on past the restored entries, so a new change does not share a seq with an
    // earlier one.
    expect(next.seq).toBeGreaterThan(2);
  });
});

describe('outbox journal', () => {
  it('keeps a tap whose sealed save never landed (the page died) and reconciles it at the next start', async () => {
    let clear = '';
    const journal = { read: () => clear, write: (t: string) => (clear = t), clear: () => (clear = '') };
    const sealed = { text: '' };
    const saves: ((ok: boolean) => void)[] = [];
    // Both outboxes share the journal and the sealed text, as one device does before and after the
    // page dies.
    const make = (save: (t: string) => Promise<void>) =>
      new Outbox({
        send: () => Promise.reject(NO_ANSWER),
        judge: judgeFailure,
        load: () => sealed.text,
        save,
        canSend: () => false,
        journal,
        later: () => undefined, // the deferred save and send never run: the page is gone
      });
    // The save stays open and the deferred work is dropped, so the three taps exist only in the
    // journal.
    const first = make(() => new Promise(() => undefined));
    first.add(set('a'), { reps_completed: 2 }, 1);
    first.add(set('a'), { reps_completed: 3 }, 2);
    first.add(set('b'), { duration_completed: 1 }, 3);
    const again = make((t) => {
      sealed.text = t;
      // The text is written at once, but the save counts as finished only when the test calls the
      // stored function.
      return new Promise<void>((r) => saves.push(() => r()));
    });
    expect(again.pending.map((e) => e.body)).toEqual([{ reps_completed: 3 }, { duration_completed: 1 }]);
    // At start the journal is written into the sealed copy, and only then let go.
    expect(clear).not.toBe('');
    expect(saves).toHaveLength(0);
    // Called directly, since the later given above drops the deferred save.
    (again as unknown as { storeNow(): void }).storeNow();
    expect(parseOutbox(sealed.text).map((e) => e.body)).toEqual([
      { reps_completed: 3 },
      { duration_completed: 1 },
    ]);
    // The save has begun but not finished. Clearing the journal now would lose the taps if that
    // save failed.
    expect(clear).not.toBe('');
    saves[0](true);
    await again.stored;
    expect(clear).toBe('');
  });
});

describe('member outboxes', () => {
  let patched: { member: string; setId: string }[];
  const repository = {
    patchWorkoutSet: (setId: string) => {
      // The member is read when the request is made, so the list shows who was signed in at the
      // send and not who made the change.
      patched.push({ member: StoreUtils.getString('auth', 'user_id'), setId });
      return Promise.resolve({});
    },
  } as unknown as InWorkoutRepository;

  beforeEach(() => {
    StoreUtils.useMemoryBackend();
    // Opened outboxes and set logs outlive a test, so they are forgotten along with the stored
    // values.
    forgetMemberWorkouts();
    forgetOpenedSetLogs();
    patched = [];
  });
  afterEach(() => forgetMemberWorkouts());

  it("sends each member's changes only while that member is signed in, and keeps them sealed apart", async () => {
    await StoreUtils.saveValue('auth', 'user_id', 'member-a');
    const a = (await memberWorkout(repository))!;
    await StoreUtils.saveValue('auth', 'user_id', 'member-b');
    // The change is added to the outbox of member-a while member-b is signed in, so it has to
    // wait.
    a.add({ kind: 'set', setId: 'a1' }, { reps_completed: 1 }, 1);
    await flushed();
    expect(patched).toEqual([]);
    const b = (await memberWorkout(repository))!;
    expect(b).not.toBe(a);
    expect(b.outbox.pending).toEqual([]);
    b.add({ kind: 'set', setId: 'b1' }, { reps_completed: 1 }, 2);
    await flushed();
    await StoreUtils.saveValue('auth', 'user_id', 'member-a');
    // Asking again for the workout of member-a is what sends the held change; it was made first
    // but leaves last.
    await memberWorkout(repository);
    await flushed();
    expect(patched).toEqual([
      { member: 'member-b', setId: 'b1' },
      { member: 'member-a', setId: 'a1' },
    ]);
  });
});
