import { hashPassword } from '../auth/passwords';
import type { Ctx, UserRow } from '../context';
import { clipOf } from '../media/moves';
import { POST_PICTURES } from '../media/pictures';
import { assignProgramme, todayPlus } from '../programme';
import { createMember } from '../members';
import { ACTIVITIES, EXERCISE_TYPES, GOALS, MEMBERSHIP_TYPES } from './catalogue';
import { AUTHORS, POSTS, POST_CATEGORIES } from './posts';

export interface DemoAccount {
  phone: string;
  password: string;
  paid: boolean;
}

/** Catalogue, articles, memberships, goals and activity levels, once, into an empty database. */
export function seedCatalogue(ctx: Ctx): void {
  const { db } = ctx;
  if ((db.prepare('SELECT COUNT(*) AS n FROM exercise_types').get() as { n: number }).n > 0) return;
  db.transaction(() => {
    const type = db.prepare('INSERT INTO exercise_types (name) VALUES (?)');
    const exercise = db.prepare(
      'INSERT INTO exercises (type_id, name, description, video) VALUES (?, ?, ?, ?)',
    );
    for (const t of EXERCISE_TYPES) {
      const typeId = type.run(t.name).lastInsertRowid;
      for (const [name, description] of t.exercises)
        exercise.run(typeId, name, description, clipOf(name) ?? '');
    }
    const author = db.prepare('INSERT INTO authors (public_id, name) VALUES (?, ?)');
    const authorIds = AUTHORS.map((a) => Number(author.run(a.public_id, a.name).lastInsertRowid));
    const category = db.prepare('INSERT INTO post_categories (name) VALUES (?)');
    const categoryIds = new Map(POST_CATEGORIES.map((c) => [c, Number(category.run(c).lastInsertRowid)]));
    const post = db.prepare(
      'INSERT INTO posts (author_id, category_id, title, body, image, created) VALUES (?, ?, ?, ?, ?, ?)',
    );
    POSTS.forEach((p, i) => {
      const created = `2025-01-${String(i + 1).padStart(2, '0')}T09:00:00`;
      post.run(
        authorIds[p.author],
        categoryIds.get(p.category),
        p.title,
        p.body,
        `posts/${(i % POST_PICTURES) + 1}.svg`,
        created,
      );
    });
    const membership = db.prepare(
      'INSERT INTO membership_types (name, price, duration, tag, description) VALUES (@name, @price, @duration, @tag, @description)',
    );
    for (const m of MEMBERSHIP_TYPES) membership.run(m);
    const goal = db.prepare(
      `INSERT INTO goals (key, ord, name, adjustment, description, carbs, fats, proteins)
       VALUES (@key, @ord, @name, @adjustment, @description, @carbs, @fats, @proteins)`,
    );
    GOALS.forEach((g, i) => goal.run({ ...g, ord: i + 1 }));
    const activity = db.prepare(
      'INSERT INTO activities (key, ord, name, value, description) VALUES (@key, @ord, @name, @value, @description)',
    );
    ACTIVITIES.forEach((a, i) => activity.run({ ...a, ord: i + 1 }));
  })();
}

const DEMO_PROFILE = {
  height: '175',
  weight: '72',
  date_of_birth: '1995-04-12',
  gender: 'M',
  level: 3,
  goal: 2,
};

/** The demo members exist, each with a programme running around today. */
export async function seedDemoMembers(ctx: Ctx, accounts: DemoAccount[]): Promise<void> {
  const { db } = ctx;
  for (const a of accounts) {
    const existing = db.prepare('SELECT * FROM users WHERE phone = ?').get(a.phone) as UserRow | undefined;
    if (!existing) {
      const user = createMember(
        ctx,
        {
          phone: a.phone,
          username: a.paid ? 'Бат-Эрдэнэ' : 'Номин',
          email: a.paid ? 'demo@tarvenix.mn' : 'nomin@tarvenix.mn',
          passwordHash: await hashPassword(a.password),
          isPaid: a.paid,
          profile: a.paid
            ? DEMO_PROFILE
            : { ...DEMO_PROFILE, gender: 'F', weight: '58', height: '163', level: 2, goal: 1 },
        },
        -3,
        a.paid ? 2 : 0,
      );
      if (a.paid)
        db.prepare(
          'INSERT INTO post_likes (post_id, user_id) SELECT id, ? FROM posts WHERE id IN (1, 3)',
        ).run(user.id);
      continue;
    }
    // A demo kept for weeks gets a fresh programme once the last one lies behind today.
    const { last } = db
      .prepare("SELECT MAX(date(start_date, '+13 days')) AS last FROM programmes WHERE user_id = ?")
      .get(existing.id) as { last: string | null };
    const now = ctx.now();
    if (!last || last < todayPlus(now, 0))
      assignProgramme(db, existing.id, { startDate: todayPlus(now, -3), now });
  }
}
