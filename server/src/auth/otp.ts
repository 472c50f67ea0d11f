import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Otps } from '../data/otps';
import type { Throttles } from '../data/throttles';
import { FieldError, MSG } from '../errors';
import {
  HOLD_MS,
  SourceThrottle,
  Throttle,
  signedInFrom,
  sourceKey,
  tooSoon,
  waitText,
  type CodeLimits,
} from './throttle';

/** Delivers a one-time code; the service's only way out to the member's phone. */
export interface OtpSender {
  send(phone: string, code: string): void | Promise<void>;
}

/** Writes each code to the log and remembers the last one per phone, for development and tests. */
export class DevOtpSender implements OtpSender {
  private readonly last = new Map<string, string>();

  constructor(private readonly log: (line: string) => void) {}

  send(phone: string, code: string): void {
    this.last.set(phone, code);
    this.log(`one-time code for ${phone}: ${code}`);
  }

  lastCode(phone: string): string | undefined {
    return this.last.get(phone);
  }
}

const TTL_MS = 5 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const digest = (code: string): Buffer => createHash('sha256').update(code).digest();

export class OtpStore {
  private readonly sends: SourceThrottle;
  private readonly wrong: SourceThrottle;
  /** Wrong tries of the current code per address: another address's guesses leave the member's code alone. */
  private readonly tries: Throttle;

  constructor(
    private readonly otps: Otps,
    private readonly throttles: Throttles,
    private readonly limits: CodeLimits,
    private readonly sender: OtpSender,
    private readonly now: () => Date,
  ) {
    this.sends = new SourceThrottle(throttles, 'code sends', limits.sends, now);
    this.wrong = new SourceThrottle(throttles, 'wrong codes', limits.wrong, now);
    this.tries = new Throttle(
      throttles,
      'code tries',
      { free: limits.perCode, firstDelayMs: TTL_MS, maxDelayMs: TTL_MS, forgetMs: TTL_MS },
      now,
    );
  }

  /** Sends a new code, or refuses with 429 while the phone, the address or both together must wait. */
  async issue(phone: string, address: string): Promise<void> {
    const t = this.now().getTime();
    const home = signedInFrom(this.throttles, phone, address, this.now);
    const wait = this.sends.wait(phone, address, home);
    if (wait > 0) throw tooSoon(wait, MSG.codeWait);
    // Requests beyond the day's first few earn no exemption: else each guesser would ask for a code first.
    const trusted = this.sends.phoneCount(phone) < this.limits.trustedRequests ? address : '';
    this.sends.count(phone, address, false);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.prune(t - DAY_MS);
    this.otps.save(phone, digest(code), t + TTL_MS, trusted);
    this.tries.forgetAll(`${phone}|`);
    await this.sender.send(phone, code);
  }

  /** Checks the code and uses it up, refusing with a field error on "otp". Not inside a transaction: a failed attempt must stay counted. */
  consume(phone: string, code: string, address: string): void {
    const row = this.otps.get(phone);
    const refuse = (message: string, holdMs = 0): never => {
      const refusal = new FieldError({ otp: [message] });
      refusal.holdMs = holdMs;
      throw refusal;
    };
    if (!row || row.code_hash.length === 0) return refuse(MSG.otpWrong);
    if (this.now().getTime() > row.expires_at) return refuse(MSG.otpExpired);
    const trusted = row.requested_by === address || signedInFrom(this.throttles, phone, address, this.now);
    const wait = this.wrong.wait(phone, address, trusted);
    if (wait > 0) return refuse(MSG.otpWait(waitText(wait)), Math.min(wait, HOLD_MS));
    const tries = sourceKey(phone, address);
    if (this.tries.wait(tries) > 0) return refuse(MSG.otpTooMany, HOLD_MS);
    if (!timingSafeEqual(digest(code), row.code_hash)) {
      this.tries.count(tries);
      this.wrong.count(phone, address, trusted);
      const after = this.wrong.wait(phone, address, trusted);
      if (after > 0) return refuse(MSG.otpWait(waitText(after)));
      return refuse(this.tries.wait(tries) > 0 ? MSG.otpTooMany : MSG.otpWrong);
    }
    this.otps.wipe(phone);
    this.tries.forgetAll(`${phone}|`);
    this.wrong.forgetPhone(phone);
  }
}
