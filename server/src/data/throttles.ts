import type { Db } from './schema';

export interface ThrottleRow {
  failures: number;
  last_at: number;
}

/** Counted attempts per scope ("sign-in source", "code sends phone", …) and key, with the time of the last one. */
export class Throttles {
  private readonly q;

  constructor(db: Db) {
    this.q = {
      get: db.prepare<[string, string], ThrottleRow>(
        'SELECT failures, last_at FROM throttles WHERE scope = ? AND key = ?',
      ),
      count: db.prepare(
        `INSERT INTO throttles (scope, key, failures, last_at) VALUES (@scope, @key, 1, @now)
         ON CONFLICT (scope, key) DO UPDATE
           SET failures = CASE WHEN @now - last_at >= @forget THEN 1 ELSE failures + 1 END, last_at = @now`,
      ),
      forget: db.prepare('DELETE FROM throttles WHERE scope = ? AND key = ?'),
      forgetPrefix: db.prepare('DELETE FROM throttles WHERE scope = ? AND substr(key, 1, ?) = ?'),
      prune: db.prepare('DELETE FROM throttles WHERE scope = ? AND last_at <= ?'),
      isHome: db.prepare<[string, string, number], { at: number }>(
        'SELECT at FROM sign_in_homes WHERE phone = ? AND address = ? AND at > ?',
      ),
      setHome: db.prepare(
        `INSERT INTO sign_in_homes (phone, address, at) VALUES (?, ?, ?)
         ON CONFLICT (phone, address) DO UPDATE SET at = excluded.at`,
      ),
      keepHomes: db.prepare(
        `DELETE FROM sign_in_homes WHERE phone = @phone AND address NOT IN
           (SELECT address FROM sign_in_homes WHERE phone = @phone ORDER BY at DESC LIMIT @keep)`,
      ),
    };
  }

  get(scope: string, key: string): ThrottleRow | undefined {
    return this.q.get.get(scope, key);
  }

  /** Counts one more attempt; one after `forgetMs` of quiet starts the count again. */
  count(scope: string, key: string, now: number, forgetMs: number): void {
    this.q.count.run({ scope, key, now, forget: forgetMs });
    this.q.prune.run(scope, now - forgetMs);
  }

  forget(scope: string, key: string): void {
    this.q.forget.run(scope, key);
  }

  forgetPrefix(scope: string, prefix: string): void {
    this.q.forgetPrefix.run(scope, prefix.length, prefix);
  }

  /** Whether the phone signed in from the address since `since`. */
  isHome(phone: string, address: string, since: number): boolean {
    return this.q.isHome.get(phone, address, since) !== undefined;
  }

  /** Notes a sign-in from the address, keeping the phone's `keep` latest addresses. */
  setHome(phone: string, address: string, now: number, keep: number): void {
    this.q.setHome.run(phone, address, now);
    this.q.keepHomes.run({ phone, keep });
  }
}
