import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Otps } from '../data/otps';
import { FieldError, HttpError, MSG } from '../errors';
import { waitText, type Throttle } from './throttle';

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
const MAX_ATTEMPTS = 5;
const SEND_WINDOW_MS = 60 * 60 * 1000;
const MAX_SENDS = 10;

const digest = (code: string): Buffer => createHash('sha256').update(code).digest();

export class OtpStore {
  constructor(
    private readonly otps: Otps,
    /** Wrong codes per phone across every code sent, so that a new code does not give new guesses. */
    private readonly wrongPerPhone: Throttle,
    private readonly sender: OtpSender,
    private readonly now: () => Date,
  ) {}

  async issue(phone: string): Promise<void> {
    const t = this.now().getTime();
    const row = this.otps.get(phone);
    const inWindow = row !== undefined && t - row.window_start < SEND_WINDOW_MS;
    if (inWindow && row.sent_in_window >= MAX_SENDS) throw new HttpError(429, MSG.tooManyCodes);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.save(
      phone,
      digest(code),
      t + TTL_MS,
      inWindow ? row.window_start : t,
      inWindow ? row.sent_in_window + 1 : 1,
    );
    await this.sender.send(phone, code);
  }

  /** Checks the code and uses it up, refusing with a field error on "otp". Not inside a transaction: a failed attempt must stay counted. */
  consume(phone: string, code: string): void {
    const row = this.otps.get(phone);
    const refuse = (message: string): never => {
      throw new FieldError({ otp: [message] });
    };
    if (!row || row.code_hash.length === 0) return refuse(MSG.otpWrong);
    if (this.now().getTime() > row.expires_at) return refuse(MSG.otpExpired);
    const wait = this.wrongPerPhone.wait(phone);
    if (wait > 0) return refuse(MSG.otpWait(waitText(wait)));
    if (row.attempts >= MAX_ATTEMPTS) return refuse(MSG.otpTooMany);
    if (!timingSafeEqual(digest(code), row.code_hash)) {
      this.otps.countWrong(phone);
      this.wrongPerPhone.fail(phone);
      const after = this.wrongPerPhone.wait(phone);
      if (after > 0) return refuse(MSG.otpWait(waitText(after)));
      return refuse(row.attempts + 1 >= MAX_ATTEMPTS ? MSG.otpTooMany : MSG.otpWrong);
    }
    this.otps.wipe(phone);
    this.wrongPerPhone.forget(phone);
  }
}
