/*
 * Writes the account row, its profile row and a programme laid out by assignProgramme as one unit,
 * so a failure in any of them leaves no half-made member. The clock is read once, before the
 * transaction, and that reading serves both the creation stamp and the programme's start day. The
 * account is read back at the end, so the caller gets the stored row.
 */
import { randomUUID } from 'node:crypto';
import type { Ctx, UserRow } from './context';
import { assignProgramme, todayPlus } from './programme';
import { wallClock } from './time';

export interface NewMember {
  phone: string;
  username: string;
  email: string;
  passwordHash: string;
  promocode?: string;
  isPaid?: boolean;
  profile: {
    height: string;
    weight: string;
    date_of_birth: string;
    gender: string;
    level: number;
    goal: number;
  };
}

/** Account, profile and a programme starting on `startOffset` days from today, in one transaction. */
export function createMember(
  ctx: Ctx,
  m: NewMember,
  startOffset = 0,
  completedDays = 0,
  dayCount?: number,
): UserRow {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    const publicId = randomUUID();
    // lastInsertRowid may be a number or a bigint; it is narrowed here because it keys the
    // profile, the programme and the final read.
    const userId = Number(
      ctx.db
        .prepare(
          `INSERT INTO users (public_id, phone, username, email, password_hash, promocode, is_paid, created)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          publicId,
          m.phone,
          m.username,
          m.email,
          m.passwordHash,
          m.promocode ?? '',
          m.isPaid ? 1 : 0,
          wallClock(now),
        ).lastInsertRowid,
    );
    ctx.db
      .prepare(
        `INSERT INTO profiles (user_id, first_name, last_name, date_of_birth, height, weight, gender, level, goal)
         VALUES (@userId, @first, '', @date_of_birth, @height, @weight, @gender, @level, @goal)`,
      )
      .run({ userId, first: m.username, ...m.profile });
    // A negative offset starts the programme in the past: with -3, today is its fourth day.
    assignProgramme(ctx.db, userId, { startDate: todayPlus(now, startOffset), now, completedDays, dayCount });
    return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
  })();
}
