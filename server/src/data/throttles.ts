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
      home: db.prepare<[string], { address: string }>('SELECT address FROM sign_in_homes WHERE phone = ?'),
      setHome: db.prepare(
        `INSERT INTO sign_in_homes (phone, address, at) VALUES (?, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET address = excluded.address, at = excluded.at`,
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

  /** The address key the phone last signed in from. */
  home(phone: string): string | undefined {
    return this.q.home.get(phone)?.address;
  }

  setHome(phone: string, address: string, now: number): void {
    this.q.setHome.run(phone, address, now);
  }
}
