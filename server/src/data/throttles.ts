import type { Db } from './schema';

export interface ThrottleRow {
  failures: number;
  last_at: number;
}

/** Wrong attempts per scope ("sign-in phone", "otp", …) and key, with the time of the last one. */
export class Throttles {
  private readonly q;

  constructor(db: Db) {
    this.q = {
      get: db.prepare<[string, string], ThrottleRow>(
        'SELECT failures, last_at FROM throttles WHERE scope = ? AND key = ?',
      ),
      fail: db.prepare(
        `INSERT INTO throttles (scope, key, failures, last_at) VALUES (@scope, @key, 1, @now)
         ON CONFLICT (scope, key) DO UPDATE
           SET failures = CASE WHEN @now - last_at >= @forget THEN 1 ELSE failures + 1 END, last_at = @now`,
      ),
      forget: db.prepare('DELETE FROM throttles WHERE scope = ? AND key = ?'),
      prune: db.prepare('DELETE FROM throttles WHERE scope = ? AND last_at <= ?'),
    };
  }

  get(scope: string, key: string): ThrottleRow | undefined {
    return this.q.get.get(scope, key);
  }

  /** Counts one more wrong attempt; one older than `forgetMs` starts the count again. */
  fail(scope: string, key: string, now: number, forgetMs: number): void {
    this.q.fail.run({ scope, key, now, forget: forgetMs });
    this.q.prune.run(scope, now - forgetMs);
  }

  forget(scope: string, key: string): void {
    this.q.forget.run(scope, key);
  }
}
