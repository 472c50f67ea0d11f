import type { Throttles } from '../data/throttles';
import { HttpError, MSG } from '../errors';

export interface Limit {
  /** Attempts answered at once; the next one waits. */
  free: number;
  /** The wait after the free attempts; it doubles with each further one. */
  firstDelayMs: number;
  /** The longest wait: a limit slows guessing down, it never locks anyone out for good. */
  maxDelayMs: number;
  /** A count whose last attempt is this old starts again; at least `maxDelayMs`. */
  forgetMs: number;
}

export function delayAfter(count: number, limit: Limit): number {
  if (count < limit.free) return 0;
  return Math.min(limit.firstDelayMs * 2 ** (count - limit.free), limit.maxDelayMs);
}

/** Counted attempts per key of one scope, kept in the database so that a restart forgets nothing. */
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
    const count = row && t - row.last_at < this.limit.forgetMs ? row.failures : 0;
    const running = this.running.get(key) ?? 0;
    const queued = running > 0 && count + running >= this.limit.free ? this.limit.firstDelayMs : 0;
    const delayed = row && count > 0 ? row.last_at + delayAfter(count, this.limit) - t : 0;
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

  /** Attempts counted for the key and not yet forgotten. */
  counted(key: string): number {
    const row = this.store.get(this.scope, key);
    return row && this.now().getTime() - row.last_at < this.limit.forgetMs ? row.failures : 0;
  }

  count(key: string): void {
    this.store.count(this.scope, key, this.now().getTime(), this.limit.forgetMs);
  }

  forget(key: string): void {
    this.store.forget(this.scope, key);
  }

  /** Forgets every key that starts with `prefix`. */
  forgetAll(prefix: string): void {
    this.store.forgetPrefix(this.scope, prefix);
  }
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "30 секундын", "5 минутын", "24 цагийн": how long to wait, rounded up, as the start of "… дараа". */
export function waitText(ms: number): string {
  if (ms <= MINUTE) return `${Math.max(1, Math.ceil(ms / 1000))} секундын`;
  if (ms <= HOUR) return `${Math.ceil(ms / MINUTE)} минутын`;
  return `${Math.ceil(ms / HOUR)} цагийн`;
}

/** How long a refusal to a waiting caller is held back, at most: a second, whatever the wait. */
export const HOLD_MS = 1000;

/** A 429 that says how long to wait, in the answer and in Retry-After. */
export function tooSoon(ms: number, message: (wait: string) => string): HttpError {
  const refusal = new HttpError(429, message(waitText(ms)), { 'retry-after': String(Math.ceil(ms / 1000)) });
  refusal.holdMs = Math.min(ms, HOLD_MS);
  return refusal;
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

/**
 * Three counts of one kind of attempt: per source (the phone from one address), per address across
 * phones, and per phone across addresses. The phone's count is a far higher ceiling, and it never
 * holds back an address the phone trusts, so a guesser elsewhere cannot lock the member out.
 */
export interface SourceLimits {
  source: Limit;
  address: Limit;
  phone: Limit;
}

export const sourceKey = (phone: string, address: string): string => `${phone}|${address}`;

export class SourceThrottle {
  private readonly source: Throttle;
  private readonly address: Throttle;
  private readonly phone: Throttle;

  constructor(store: Throttles, scope: string, limits: SourceLimits, now: () => Date) {
    this.source = new Throttle(store, `${scope} source`, limits.source, now);
    this.address = new Throttle(store, `${scope} address`, limits.address, now);
    this.phone = new Throttle(store, `${scope} phone`, limits.phone, now);
  }

  /** Milliseconds the phone must wait at the address; `trusted` addresses skip the phone's ceiling. */
  wait(phone: string, address: string, trusted: boolean): number {
    return Math.max(
      this.source.wait(sourceKey(phone, address)),
      this.address.wait(address),
      trusted ? 0 : this.phone.wait(phone),
    );
  }

  begin(phone: string, address: string): () => void {
    const ends = [
      this.source.begin(sourceKey(phone, address)),
      this.address.begin(address),
      this.phone.begin(phone),
    ];
    return () => ends.forEach((end) => end());
  }

  /** Counts an attempt; one from a trusted address stays off the phone's ceiling, which guards against others. */
  count(phone: string, address: string, trusted: boolean): void {
    this.source.count(sourceKey(phone, address));
    this.address.count(address);
    if (!trusted) this.phone.count(phone);
  }

  /** Attempts counted for the phone from every address, not yet forgotten. */
  phoneCount(phone: string): number {
    return this.phone.counted(phone);
  }

  forgetSource(phone: string, address: string): void {
    this.source.forget(sourceKey(phone, address));
  }

  /** Forgets the phone's ceiling and its count from every address; the addresses' own counts stay. */
  forgetPhone(phone: string): void {
    this.phone.forget(phone);
    this.source.forgetAll(`${phone}|`);
  }
}

// Wrong passwords. A guessing source gets a few, then waits from 1 s doubling to 15 min. An address
// gets many more across phones (members behind one network, a whole end-to-end run from 127.0.0.1).
// A phone's own ceiling is ten times the source's and is forgotten a day after its last wrong one.
export const SIGN_IN_LIMITS: SourceLimits = {
  source: { free: 5, firstDelayMs: 1000, maxDelayMs: 15 * MINUTE, forgetMs: HOUR },
  address: { free: 200, firstDelayMs: 1000, maxDelayMs: 15 * MINUTE, forgetMs: HOUR },
  phone: { free: 50, firstDelayMs: 1000, maxDelayMs: 15 * MINUTE, forgetMs: DAY },
};

export interface CodeLimits {
  /** Code requests. */
  sends: SourceLimits;
  /** Wrong codes. */
  wrong: SourceLimits;
  /** Wrong tries of one code from one address; beyond them that address needs a new code. */
  perCode: number;
  /** Of a phone's requests in a day, the first this many make their address exempt from the phone's ceiling of wrong codes. */
  trustedRequests: number;
}

// Every code is a text message: a phone gets a few from one address, an address some dozens across
// phones, then each waits longer. Wrong codes: from one address a member may mistype a few codes
// before waiting an hour, doubling; a phone's ceiling of ten a day stops guessers spread over many
// addresses, but not the address that asked for the current code (among the day's first three) nor
// where the member signed in lately.
export const CODE_LIMITS: CodeLimits = {
  sends: {
    source: { free: 3, firstDelayMs: MINUTE, maxDelayMs: 15 * MINUTE, forgetMs: HOUR },
    address: { free: 30, firstDelayMs: MINUTE, maxDelayMs: HOUR, forgetMs: HOUR },
    phone: { free: 10, firstDelayMs: MINUTE, maxDelayMs: HOUR, forgetMs: DAY },
  },
  wrong: {
    source: { free: 10, firstDelayMs: HOUR, maxDelayMs: DAY, forgetMs: DAY },
    address: { free: 20, firstDelayMs: HOUR, maxDelayMs: DAY, forgetMs: DAY },
    phone: { free: 10, firstDelayMs: DAY, maxDelayMs: DAY, forgetMs: DAY },
  },
  perCode: 5,
  trustedRequests: 3,
};

// The addresses a member signed in from lately, which the phone's ceilings never hold back: a few,
// so a member with a phone on mobile data and on the home network keeps both.
const HOMES_KEPT = 5;
const HOME_FOR_MS = 30 * DAY;

/** Whether the phone signed in successfully from the address within the last month, among its latest few. */
export function signedInFrom(store: Throttles, phone: string, address: string, now: () => Date): boolean {
  return store.isHome(phone, address, now().getTime() - HOME_FOR_MS);
}

/** Wrong sign-ins, counted per source, per address and per phone. */
export class SignInGuard {
  private readonly limits: SourceThrottle;

  constructor(
    private readonly store: Throttles,
    limits: SourceLimits,
    private readonly now: () => Date,
  ) {
    this.limits = new SourceThrottle(store, 'sign-in', limits, now);
  }

  /**
   * Runs one sign-in check for the phone from the address: refused with 429 while it must wait,
   * counted when `check` answers false; when it answers true the source's count is forgotten and the
   * address becomes one the phone's ceiling never holds back.
   */
  async attempt(phone: string, ip: string, check: () => Promise<boolean>): Promise<boolean> {
    const address = addressKey(ip);
    const home = signedInFrom(this.store, phone, address, this.now);
    const wait = this.limits.wait(phone, address, home);
    if (wait > 0) throw tooSoon(wait, MSG.signInWait);
    const end = this.limits.begin(phone, address);
    try {
      const ok = await check();
      if (ok) {
        this.limits.forgetSource(phone, address);
        this.store.setHome(phone, address, this.now().getTime(), HOMES_KEPT);
      } else {
        this.limits.count(phone, address, home);
      }
      return ok;
    } finally {
      end();
    }
  }

  /** After a password reset: the phone's counts start again, from every address. */
  reset(phone: string): void {
    this.limits.forgetPhone(phone);
  }
}
