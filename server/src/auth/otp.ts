import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/schema';
import { FieldError, HttpError, MSG } from '../errors';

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

interface OtpRow {
  code_hash: Buffer;
  expires_at: number;
  attempts: number;
  window_start: number;
  sent_in_window: number;
}

export class OtpStore {
  constructor(
    private readonly db: Db,
    private readonly sender: OtpSender,
    private readonly now: () => Date,
  ) {}

  async issue(phone: string): Promise<void> {
    const t = this.now().getTime();
    const row = this.db.prepare('SELECT * FROM otps WHERE phone = ?').get(phone) as OtpRow | undefined;
    const inWindow = row !== undefined && t - row.window_start < SEND_WINDOW_MS;
    if (inWindow && row.sent_in_window >= MAX_SENDS) throw new HttpError(429, MSG.tooManyCodes);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO otps (phone, code_hash, expires_at, attempts, window_start, sent_in_window)
         VALUES (@phone, @hash, @expires, 0, @start, @sent)
         ON CONFLICT (phone) DO UPDATE SET code_hash = @hash, expires_at = @expires, attempts = 0,
           window_start = @start, sent_in_window = @sent`,
      )
      .run({
        phone,
        hash: digest(code),
        expires: t + TTL_MS,
        start: inWindow ? row.window_start : t,
        sent: inWindow ? row.sent_in_window + 1 : 1,
      });
    await this.sender.send(phone, code);
  }

  /** Checks the code and uses it up, refusing with a field error on "otp". Not inside a transaction: a failed attempt must stay counted. */
  consume(phone: string, code: string): void {
    const row = this.db.prepare('SELECT * FROM otps WHERE phone = ?').get(phone) as OtpRow | undefined;
    const refuse = (message: string): never => {
      throw new FieldError({ otp: [message] });
    };
    if (!row || row.code_hash.length === 0) return refuse(MSG.otpWrong);
    if (this.now().getTime() > row.expires_at) return refuse(MSG.otpExpired);
    if (row.attempts >= MAX_ATTEMPTS) return refuse(MSG.otpTooMany);
    if (!timingSafeEqual(digest(code), row.code_hash)) {
      this.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE phone = ?').run(phone);
      return refuse(row.attempts + 1 >= MAX_ATTEMPTS ? MSG.otpTooMany : MSG.otpWrong);
    }
    // Single use: the code is wiped, the send counter stays.
    this.db.prepare("UPDATE otps SET code_hash = x'', expires_at = 0 WHERE phone = ?").run(phone);
  }
}
