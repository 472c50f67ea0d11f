import type { Db } from './schema';

export interface OtpRow {
  phone: string;
  code_hash: Buffer;
  expires_at: number;
  /** The address key that asked for the code, when its request was among the phone's trusted ones; '' otherwise. */
  requested_by: string;
}

/** The last one-time code per phone (its hash) and who asked for it. */
export class Otps {
  private readonly q;

  constructor(db: Db) {
    this.q = {
      get: db.prepare<[string], OtpRow>('SELECT * FROM otps WHERE phone = ?'),
      save: db.prepare(
        `INSERT INTO otps (phone, code_hash, expires_at, requested_by) VALUES (@phone, @hash, @expires, @by)
         ON CONFLICT (phone) DO UPDATE SET code_hash = @hash, expires_at = @expires, requested_by = @by`,
      ),
      wipe: db.prepare("UPDATE otps SET code_hash = x'', expires_at = 0 WHERE phone = ?"),
      prune: db.prepare('DELETE FROM otps WHERE expires_at < ?'),
    };
  }

  get(phone: string): OtpRow | undefined {
    return this.q.get.get(phone);
  }

  save(phone: string, hash: Buffer, expires: number, requestedBy: string): void {
    this.q.save.run({ phone, hash, expires, by: requestedBy });
  }

  /** Single use: the code is wiped. */
  wipe(phone: string): void {
    this.q.wipe.run(phone);
  }

  /** Removes codes that ran out before `before`. */
  prune(before: number): void {
    this.q.prune.run(before);
  }
}
