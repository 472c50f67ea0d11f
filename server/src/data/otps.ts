import type { Db } from './schema';

export interface OtpRow {
  phone: string;
  code_hash: Buffer;
  expires_at: number;
  attempts: number;
  window_start: number;
  sent_in_window: number;
}

/** The last one-time code per phone (its hash), its wrong tries and the sends of the hour. */
export class Otps {
  private readonly q;

  constructor(db: Db) {
    this.q = {
      get: db.prepare<[string], OtpRow>('SELECT * FROM otps WHERE phone = ?'),
      save: db.prepare(
        `INSERT INTO otps (phone, code_hash, expires_at, attempts, window_start, sent_in_window)
         VALUES (@phone, @hash, @expires, 0, @start, @sent)
         ON CONFLICT (phone) DO UPDATE SET code_hash = @hash, expires_at = @expires, attempts = 0,
           window_start = @start, sent_in_window = @sent`,
      ),
      wrong: db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE phone = ?'),
      wipe: db.prepare("UPDATE otps SET code_hash = x'', expires_at = 0 WHERE phone = ?"),
    };
  }

  get(phone: string): OtpRow | undefined {
    return this.q.get.get(phone);
  }

  /** A new code: its tries start again, the sends of the hour are as given. */
  save(phone: string, hash: Buffer, expires: number, windowStart: number, sentInWindow: number): void {
    this.q.save.run({ phone, hash, expires, start: windowStart, sent: sentInWindow });
  }

  countWrong(phone: string): void {
    this.q.wrong.run(phone);
  }

  /** Single use: the code is wiped, the send counter stays. */
  wipe(phone: string): void {
    this.q.wipe.run(phone);
  }
}
