/*
 * Fills an empty database with its starting catalogue and keeps a set of demo members in place.
 * Both functions look at what is stored before writing, so they can run again on a filled
 * database: the catalogue is skipped whole, and a known demo member gets at most a new programme.
 */
import { hashPassword } from '../auth/passwords';
import type { Data } from '../data/index';
import { clipOf } from '../media/moves';
import { POST_PICTURES } from '../media/pictures';
import { todayPlus } from '../programme';
import { ACTIVITIES, EXERCISE_TYPES, GOALS, MEMBERSHIP_TYPES } from './catalogue';
import { AUTHORS, POSTS, POST_CATEGORIES } from './posts';

export interface DemoAccount {
  phone: string;
  /**
   * Hashed only when the member is created; a different password here does not change an existing
   * member.
   */
  password: string;
  paid: boolean;
}

/** Catalogue, articles, memberships, goals and activity levels, once, into an empty database. */
export function seedCatalogue(data: Data): void {
  if (!data.catalogue.isEmpty()) return;
  // Pictures are dealt out in turn, starting again at 1 after `POST_PICTURES` posts. The index
  // also gives the day in January, so the first post is dated 2025-01-01 and the tenth 2025-01-10;
  // more than 31 posts would run past the month.
  data.catalogue.fill({
    exerciseTypes: EXERCISE_TYPES.map((t) => ({
      name: t.name,
      exercises: t.exercises.map(([name, description]) => [name, description, clipOf(name) ?? '']),
    })),
    authors: AUTHORS,
    postCategories: POST_CATEGORIES,
    posts: POSTS.map((p, i) => ({
      ...p,
      image: `posts/${(i % POST_PICTURES) + 1}.svg`,
      created: `2025-01-${String(i + 1).padStart(2, '0')}T09:00:00`,
    })),
    membershipTypes: MEMBERSHIP_TYPES,
    goals: GOALS,
    activities: ACTIVITIES,
  });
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
export async function seedDemoMembers(data: Data, now: Date, accounts: DemoAccount[]): Promise<void> {
  for (const a of accounts) {
    // The phone number alone decides whether a demo member already exists.
    const existing = data.users.byPhone(a.phone);
    if (!existing) {
      const user = data.users.create(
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
        now,
        { startOffset: -3, completedDays: a.paid ? 2 : 0 },
      );
      if (a.paid) data.posts.likeDemoPosts(user.id);
      continue;
    }
    // A demo kept for weeks gets a fresh programme once the last one lies behind today.
    const last = data.workout.lastProgrammeDay(existing.id);
    // The comparison is strict: a programme whose last day is today is kept. A new one starts
    // three days back, so it is already under way.
    if (!last || last < todayPlus(now, 0))
      data.workout.assign(existing.id, { startDate: todayPlus(now, -3), now });
  }
}
