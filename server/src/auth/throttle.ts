import type { Throttles } from '../data/throttles';
import { HttpError, MSG } from '../errors';

export interface Limit {
  /** Wrong attempts answered at once. */
  free: number;
  /** The wait after the first wrong attempt beyond those; it doubles with each further one. */
  firstDelayMs: number;
  /** The longest wait: a limit slows guessing down, it never locks anyone out for good. */
  maxDelayMs: number;
  /** A count whose last wrong attempt is this old starts again; at least `maxDelayMs`. */
  forgetMs: number;
}

export function delayAfter(failures: number, limit: Limit): number {
  if (failures <= limit.free) return 0;
  return Math.min(limit.firstDelayMs * 2 ** (failures - limit.free - 1), limit.maxDelayMs);
}

/** Wrong attempts per key of one scope, kept in the database so that a restart forgets nothing. */
export class Throttle {
  // Attempts still being checked. Beyond the free ones, a key gets one at a time, so a burst of
  // parallel guesses cannot all pass before the first is counted. Kept in memory: a crash must not
  // leave a key blocked.
  private readonly running = new Map<string, number>();

  constructor(
    private readonly store: Throttles,
    private readonly scope: string,
    readonly limit: Limit,
    private readonly now: () => Date,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string): number {
    const t = this.now().getTime();
    const row = this.store.get(this.scope, key);
    const failures = row && t - row.last_at < this.limit.forgetMs ? row.failures : 0;
    const running = this.running.get(key) ?? 0;
    const queued = running > 0 && failures + running >= this.limit.free ? this.limit.firstDelayMs : 0;
    const delayed = row ? row.last_at + delayAfter(failures, this.limit) - t : 0;
    return Math.max(0, queued, delayed);
  }

  /** Marks an attempt as running; the returned function ends it. */
  begin(key: string): () => void {
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
    return () => {
      const left = (this.running.get(key) ?? 1) - 1;
      if (left > 0) this.running.set(key, left);
      else this.running.delete(key);
    };
  }

  fail(key: string): void {
    this.store.fail(this.scope, key, this.now().getTime(), this.limit.forgetMs);
  }

  forget(key: string): void {
    this.store.forget(this.scope, key);
  }
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** "30 секундын", "5 минутын", "24 цагийн": how long to wait, rounded up, as the start of "… дараа". */
export function waitText(ms: number): string {
  if (ms <= MINUTE) return `${Math.max(1, Math.ceil(ms / 1000))} секундын`;
  if (ms <= HOUR) return `${Math.ceil(ms / MINUTE)} минутын`;
  return `${Math.ceil(ms / HOUR)} цагийн`;
}

/** A 429 that says how long to wait, in the answer and in Retry-After. */
export function tooSoon(ms: number): HttpError {
  return new HttpError(429, MSG.signInWait(waitText(ms)), { 'retry-after': String(Math.ceil(ms / 1000)) });
}

/** The key of a caller's address: an IPv6 caller is counted by its /64, which one host usually holds. */
export function addressKey(ip: string): string {
  const bare = ip.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '').replace(/%.*$/, '');
  if (!bare.includes(':')) return bare;
  const [head, tail] = bare.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? left
      : [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g || '0', 16).toString(16))
    .join(':')}::/64`;
}

export interface SignInLimits {
  phone: Limit;
  address: Limit;
}

// A phone gets a few wrong passwords, then waits from 1 s doubling to 15 min. An address gets many
// more (members behind one network, or a whole end-to-end run from 127.0.0.1), then waits the same way.
export const SIGN_IN_LIMITS: SignInLimits = {
  phone: { free: 5, firstDelayMs: 1000, maxDelayMs: 15 * MINUTE, forgetMs: HOUR },
  address: { free: 200, firstDelayMs: 1000, maxDelayMs: 15 * MINUTE, forgetMs: HOUR },
};

// Wrong one-time codes per phone, across every code sent: ten a day, then a day's wait.
export const OTP_DAY_LIMIT: Limit = {
  free: 9,
  firstDelayMs: 24 * HOUR,
  maxDelayMs: 24 * HOUR,
  forgetMs: 24 * HOUR,
};

/** Wrong sign-ins counted per phone and per address. */
export class SignInGuard {
  private readonly phone: Throttle;
  private readonly address: Throttle;

  constructor(store: Throttles, limits: SignInLimits, now: () => Date) {
    this.phone = new Throttle(store, 'sign-in phone', limits.phone, now);
    this.address = new Throttle(store, 'sign-in address', limits.address, now);
  }

  /**
   * Runs one sign-in check for the phone from the address: refused with 429 while either must wait,
   * counted against both when `check` answers false, the phone's count forgotten when it answers true.
   */
  async attempt(phone: string, ip: string, check: () => Promise<boolean>): Promise<boolean> {
    const address = addressKey(ip);
    const wait = Math.max(this.phone.wait(phone), this.address.wait(address));
    if (wait > 0) throw tooSoon(wait);
    const ends = [this.phone.begin(phone), this.address.begin(address)];
    try {
      const ok = await check();
      if (ok) {
        this.phone.forget(phone);
      } else {
        this.phone.fail(phone);
        this.address.fail(address);
      }
      return ok;
    } finally {
      for (const end of ends) end();
    }
  }
}
