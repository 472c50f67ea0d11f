/*
 * Checks that the screen wake lock is shared by counting holders and that it follows page
 * visibility. A fake `navigator.wakeLock` records each request and can delay its answers, and a
 * fake document fires `visibilitychange` on demand. Each test takes holders through `hold`, lets
 * pending promises run with `settle`, and then counts the locks requested and still held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface FakeSentinel {
  released: boolean;
  release(): Promise<void>;
}

/** A browser's Screen Wake Lock whose requests are answered when the test says so. */
class FakeWakeLock {
  readonly sentinels: FakeSentinel[] = [];
  private readonly waiting: (() => void)[] = [];
  /**
   * While true, requests are answered at once; when false they queue up until `answerAll`.
   */
  auto = true;

  request(type: string): Promise<FakeSentinel> {
    if (type !== 'screen') return Promise.reject(new TypeError(type));
    const sentinel: FakeSentinel = {
      released: false,
      release: () => {
        sentinel.released = true;
        return Promise.resolve();
      },
    };
    // Recorded on request, not on answer, so `held` also counts a lock whose promise is still
    // pending.
    this.sentinels.push(sentinel);
    return new Promise((resolve) => {
      const answer = () => resolve(sentinel);
      if (this.auto) answer();
      else this.waiting.push(answer);
    });
  }

  answerAll(): void {
    // `splice(0)` empties the queue as it hands the answers over, so none is given twice.
    this.waiting.splice(0).forEach((answer) => answer());
  }

  get held(): number {
    return this.sentinels.filter((s) => !s.released).length;
  }
}

class FakeDocument extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';

  show(state: 'visible' | 'hidden'): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, which lets chained awaits
 * in the service finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let lock: FakeWakeLock;
let doc: FakeDocument;
let hold: () => () => void;

beforeEach(async () => {
  lock = new FakeWakeLock();
  doc = new FakeDocument();
  vi.stubGlobal('navigator', { wakeLock: lock });
  vi.stubGlobal('document', doc);
  // The holder count lives in the module: a fresh copy per test.
  vi.resetModules();
  const { screenWakeLock, ScreenWakeLockToken, WebScreenWakeLock } = await import('@/services/wake_lock');
  const { sl } = await import('@/dependency_injection/locator');
  // Has to follow `resetModules`: the service and the locator must come from the same fresh set of
  // modules, or the registration would land in a locator the service does not use.
  sl.registerLazySingleton(ScreenWakeLockToken, () => new WebScreenWakeLock());
  hold = () => screenWakeLock.hold();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('screenWakeLock', () => {
  it('takes one lock for two holders and lets it go only when both have released', async () => {
    const first = hold();
    const second = hold();
    await settle();
    expect([lock.sentinels.length, lock.held]).toEqual([1, 1]);
    first();
    // Releasing twice counts once; otherwise this call would use up the second holder's share and
    // drop the lock.
    first();
    await settle();
    expect(lock.held).toBe(1);
    second();
    await settle();
    expect([lock.sentinels.length, lock.held]).toEqual([1, 0]);
  });

  it('takes the lock again when the page comes back after the browser dropped it, and not after release', async () => {
    const release = hold();
    await settle();
    doc.show('hidden');
    // Plays the browser's part: the sentinel is released without the holder having asked for it.
    await lock.sentinels[0].release();
    doc.show('visible');
    await settle();
    expect([lock.sentinels.length, lock.held]).toEqual([2, 1]);
    release();
    await settle();
    // With no holder left, coming back to the page must not request a third lock.
    doc.show('hidden');
    doc.show('visible');
    await settle();
    expect([lock.sentinels.length, lock.held]).toEqual([2, 0]);
  });

  it.each([
    ['released before the browser answered', [false]],
    ['released, held and released again before the browser answered', [false, true, false]],
    ['released and held again before the browser answered', [false, true]],
  ])('ends with the lock matching the last holder when %s', async (_, steps) => {
    lock.auto = false;
    let release = hold();
    // For [false, true] the first holder lets go and a second takes over while the request is
    // still unanswered, so one lock must remain.
    for (const holding of steps) {
      if (holding) release = hold();
      else release();
    }
    lock.answerAll();
    await settle();
    expect(lock.held).toBe(steps[steps.length - 1] ? 1 : 0);
    // Where the steps end in false this repeats an earlier release and must change nothing.
    release();
    await settle();
    expect(lock.held).toBe(0);
  });
});
