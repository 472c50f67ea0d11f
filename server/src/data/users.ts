/*
 * Creates, reads and updates members, with the account in users and the body data in profiles, one
 * profile row per user. Creating a member also assigns a programme through the shared Workout,
 * which has to use the same connection for its writes to join the transaction. Methods that return
 * a plain row expect the user to exist, while the lookups by phone and public id can give
 * undefined.
 */
import { randomUUID } from 'node:crypto';
import { todayPlus } from '../programme';
import { wallClock } from '../time';
import type { AccountRow, ProfileRow, UserRow } from './rows';
import type { Db } from './schema';
import type { Workout } from './workout';

export interface NewMember {
  phone: string;
  username: string;
  email: string;
  passwordHash: string;
  promocode?: string;
  isPaid?: boolean;
  /**
   * The keys double as the named parameters of the profile insert, so renaming one means changing
   * that SQL as well.
   */
  profile: {
    height: string;
    weight: string;
    date_of_birth: string;
    gender: string;
    level: number;
    goal: number;
  };
}

export interface ProgrammeStart {
  /** Days from today to the programme's first day. */
  startOffset?: number;
  /**
   * Defaults to 0, a programme with no day done.
   */
  completedDays?: number;
  dayCount?: number;
}

/**
 * A key left out keeps the stored text; null clears it.
 */
export type PictureTexts = Partial<Record<'first_name' | 'last_name' | 'address' | 'bio', string | null>>;

/** Accounts and body profiles. */
export class Users {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly workout: Workout,
  ) {
    this.q = {
      byPhone: db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?'),
      byPublicId: db.prepare<[string], UserRow>('SELECT * FROM users WHERE public_id = ?'),
      account: db.prepare<[number], AccountRow>(
        `SELECT u.*, (SELECT COUNT(*) FROM days d JOIN programmes p ON p.id = d.programme_id
           WHERE p.user_id = u.id AND d.is_completed = 1) AS days_completed
         FROM users u WHERE u.id = ?`,
      ),
      insertUser: db.prepare(
        `INSERT INTO users (public_id, phone, username, email, password_hash, promocode, is_paid, created)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      insertProfile: db.prepare(
        `INSERT INTO profiles (user_id, first_name, last_name, date_of_birth, height, weight, gender, level, goal)
         VALUES (@userId, @first, '', @date_of_birth, @height, @weight, @gender, @level, @goal)`,
      ),
      byId: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
      updateNames: db.prepare(
        'UPDATE users SET username = COALESCE(?, username), email = COALESCE(?, email) WHERE id = ?',
      ),
      setPassword: db.prepare(
        'UPDATE users SET password_hash = ?, token_version = token_version + 1 WHERE phone = ?',
      ),
      profileOf: db.prepare<[number], ProfileRow>('SELECT * FROM profiles WHERE user_id = ?'),
      updateBody: db.prepare(
        `UPDATE profiles SET level = @level, weight = @weight, height = @height, date_of_birth = @date_of_birth,
           gender = @gender, first_name = @first_name, last_name = @last_name WHERE id = @id`,
      ),
      updatePicture: db.prepare(
        `UPDATE profiles SET image = @image, first_name = @first_name, last_name = @last_name, address = @address,
           bio = @bio WHERE id = @id`,
      ),
      pictures: db.prepare<[], { image: string }>('SELECT image FROM profiles WHERE image IS NOT NULL'),
    };
  }

  byPhone(phone: string): UserRow | undefined {
    return this.q.byPhone.get(phone);
  }

  byPublicId(publicId: string): UserRow | undefined {
    return this.q.byPublicId.get(publicId);
  }

  /** The account with the number of days the member has finished. */
  account(userId: number): AccountRow {
    // The ! holds for an existing user id; the count is 0, not null, for a member who has finished
    // no day.
    return this.q.account.get(userId)!;
  }

  /** Account, profile and a programme, in one transaction. */
  create(m: NewMember, now: Date, start: ProgrammeStart = {}): UserRow {
    // The assign call below opens a transaction of its own, which better-sqlite3 turns into a
    // savepoint inside this one. An error in any step thus undoes the account, the profile and the
    // programme together.
    return this.db.transaction(() => {
      // lastInsertRowid is typed as number or bigint, so it is converted before it serves as a
      // key.
      const userId = Number(
        this.q.insertUser.run(
          randomUUID(),
          m.phone,
          m.username,
          m.email,
          m.passwordHash,
          m.promocode ?? '',
          m.isPaid ? 1 : 0,
          wallClock(now),
        ).lastInsertRowid,
      );
      // The username doubles as the first name, and the SQL stores an empty last name.
      this.q.insertProfile.run({ userId, first: m.username, ...m.profile });
      // Must follow the user insert, since programmes.user_id references users and foreign keys
      // are enforced.
      this.workout.assign(userId, {
        startDate: todayPlus(now, start.startOffset ?? 0),
        now,
        completedDays: start.completedDays ?? 0,
        dayCount: start.dayCount,
      });
      // Read back so that the row includes the new id and the column defaults, such as
      // token_version 0.
      return this.q.byId.get(userId)!;
    })();
  }

  /** null keeps the stored value. */
  updateNames(userId: number, username: string | null, email: string | null): void {
    // COALESCE falls back on null alone, so an empty string is stored as a value. With (null, 'x')
    // the username stays and the email becomes 'x'.
    this.q.updateNames.run(username, email, userId);
  }

  /** A new password signs out every device: older tokens carry the old version. */
  setPassword(phone: string, passwordHash: string): void {
    // Hash and version change in one statement, so no reader sees the new hash with the old
    // version. An unknown phone changes nothing.
    this.q.setPassword.run(passwordHash, phone);
  }

  profileOf(userId: number): ProfileRow {
    return this.q.profileOf.get(userId)!;
  }

  /**
   * Takes a whole profile row and finds the target by the profile's id, not the user's. The goal,
   * image, address and bio in it are not written.
   */
  updateBody(p: ProfileRow): void {
    this.q.updateBody.run(p);
  }

  /**
   * Names the new picture and takes the texts sent with it, in one step with reading the name it
   * replaces, so that concurrent uploads each hand back a different old name to delete.
   */
  replacePicture(
    userId: number,
    image: string,
    texts: PictureTexts,
  ): { profile: ProfileRow; replaced: string | null } {
    // If 'a' is stored and uploads 'b' and 'c' arrive, the first returns 'a' and the second 'b',
    // so no old name is lost or returned twice.
    return this.db.transaction(() => {
      const current = this.q.profileOf.get(userId)!;
      // Later spreads win: the sent texts replace the stored ones, and image comes last as the new
      // name.
      const profile = { ...current, ...texts, image };
      this.q.updatePicture.run(profile);
      // Null when the profile had no picture before, so there is nothing to delete.
      return { profile, replaced: current.image };
    })();
  }

  /** Every picture name a profile holds. */
  pictureNames(): Set<string> {
    return new Set(this.q.pictures.all().map((r) => r.image));
  }
}
