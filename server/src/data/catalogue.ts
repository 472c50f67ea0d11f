/*
 * Stores and reads the reference content that members browse, over SQL statements prepared once
 * per instance. A fresh database is loaded by one call to fill, which links rows through the ids
 * it gets back from each insert; isEmpty tells whether that has happened. The read methods then
 * return whole lists in a fixed order, and grow multiplies the exercises and articles by copying
 * existing rows.
 */
import type { ActivityRow, ExerciseRow, GoalRow, MembershipTypeRow, NamedRow } from './rows';
import type { Db } from './schema';

export interface CatalogueContent {
  /** Each exercise as its name, description and clip. */
  exerciseTypes: { name: string; exercises: [string, string, string][] }[];
  authors: { public_id: string; name: string }[];
  postCategories: string[];
  /**
   * The author is a zero-based index into the authors list, while the category is a name that must
   * appear in postCategories.
   */
  posts: { title: string; category: string; author: number; body: string; image: string; created: string }[];
  membershipTypes: Omit<MembershipTypeRow, 'id'>[];
  /**
   * Goals and activities carry no ord here because fill derives it from their place in the list.
   */
  goals: Omit<GoalRow, 'ord'>[];
  activities: Omit<ActivityRow, 'ord'>[];
}

const EXERCISE_SELECT =
  'SELECT e.id, e.name, t.name AS type, e.description, e.video FROM exercises e JOIN exercise_types t ON t.id = e.type_id';

/** Exercises, articles' authors and categories, memberships, goals and activity levels. */
export class Catalogue {
  private readonly q;

  constructor(private readonly db: Db) {
    // Preparing a statement compiles its SQL against the live schema, so the tables must exist
    // before this class is constructed.
    this.q = {
      exercises: db.prepare<[], ExerciseRow>(`${EXERCISE_SELECT} ORDER BY e.id`),
      exerciseTypes: db.prepare<[], NamedRow>('SELECT id, name FROM exercise_types ORDER BY id'),
      membershipTypes: db.prepare<[], MembershipTypeRow>(
        'SELECT id, name, price, duration, tag, description FROM membership_types ORDER BY duration',
      ),
      membershipOf: db.prepare<[number], { id: number; price: number }>(
        'SELECT id, price FROM membership_types WHERE duration = ?',
      ),
      goals: db.prepare<[], GoalRow>('SELECT * FROM goals ORDER BY ord'),
      activities: db.prepare<[], ActivityRow>('SELECT * FROM activities ORDER BY ord'),
      typeCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM exercise_types'),
      exerciseCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM exercises'),
      postCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM posts'),
      insertType: db.prepare('INSERT INTO exercise_types (name) VALUES (?)'),
      insertExercise: db.prepare(
        'INSERT INTO exercises (type_id, name, description, video) VALUES (?, ?, ?, ?)',
      ),
      insertAuthor: db.prepare('INSERT INTO authors (public_id, name) VALUES (?, ?)'),
      insertCategory: db.prepare('INSERT INTO post_categories (name) VALUES (?)'),
      insertPost: db.prepare(
        'INSERT INTO posts (author_id, category_id, title, body, image, created) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      insertMembership: db.prepare(
        'INSERT INTO membership_types (name, price, duration, tag, description) VALUES (@name, @price, @duration, @tag, @description)',
      ),
      insertGoal: db.prepare(
        `INSERT INTO goals (key, ord, name, adjustment, description, carbs, fats, proteins)
         VALUES (@key, @ord, @name, @adjustment, @description, @carbs, @fats, @proteins)`,
      ),
      insertActivity: db.prepare(
        'INSERT INTO activities (key, ord, name, value, description) VALUES (@key, @ord, @name, @value, @description)',
      ),
      copyExercise: db.prepare(
        `INSERT INTO exercises (type_id, name, description, video)
         SELECT type_id, name || ' ' || ?, description, video FROM exercises ORDER BY id LIMIT 1 OFFSET ?`,
      ),
      copyPost: db.prepare(
        `INSERT INTO posts (author_id, category_id, title, body, image, created)
         SELECT author_id, category_id, title || ' ' || ?, body, image, created FROM posts ORDER BY id LIMIT 1 OFFSET ?`,
      ),
    };
  }

  exercises(): ExerciseRow[] {
    return this.q.exercises.all();
  }

  exerciseTypes(): NamedRow[] {
    return this.q.exerciseTypes.all();
  }

  membershipTypes(): MembershipTypeRow[] {
    return this.q.membershipTypes.all();
  }

  /**
   * Finds a membership by its duration and gives undefined when none has it.
   */
  membershipOf(duration: number): { id: number; price: number } | undefined {
    return this.q.membershipOf.get(duration);
  }

  goals(): GoalRow[] {
    return this.q.goals.all();
  }

  activities(): ActivityRow[] {
    return this.q.activities.all();
  }

  /**
   * Looks at exercise types alone, the first rows fill inserts. Since fill commits everything or
   * nothing, their presence stands for the whole content.
   */
  isEmpty(): boolean {
    return this.q.typeCount.get()!.n === 0;
  }

  /** Fills an empty catalogue in one transaction. */
  fill(c: CatalogueContent): void {
    const q = this.q;
    // The trailing call runs the transaction at once. An error in any insert rolls back all of
    // them, so no half-filled catalogue is left to make isEmpty answer false.
    this.db.transaction(() => {
      for (const t of c.exerciseTypes) {
        const typeId = q.insertType.run(t.name).lastInsertRowid;
        for (const [name, description, video] of t.exercises)
          q.insertExercise.run(typeId, name, description, video);
      }
      // Keeps the ids in the order of the list, so that a post's author index finds the right row:
      // author 0 gets the id of the first author inserted.
      const authorIds = c.authors.map((a) => Number(q.insertAuthor.run(a.public_id, a.name).lastInsertRowid));
      const categoryIds = new Map(
        c.postCategories.map((n) => [n, Number(q.insertCategory.run(n).lastInsertRowid)]),
      );
      for (const p of c.posts)
        q.insertPost.run(
          authorIds[p.author],
          categoryIds.get(p.category),
          p.title,
          p.body,
          p.image,
          p.created,
        );
      for (const m of c.membershipTypes) q.insertMembership.run(m);
      // Numbers from 1 in list order, which is the order goals() returns; reordering the list
      // changes what readers see first.
      c.goals.forEach((g, i) => q.insertGoal.run({ ...g, ord: i + 1 }));
      c.activities.forEach((a, i) => q.insertActivity.run({ ...a, ord: i + 1 }));
    })();
  }

  /** Grows the exercises and the articles by copies of what is there; answers the new totals. */
  grow(exercises: number, posts: number): { exercises: number; posts: number } {
    // The totals are taken before any copy is added, and the offset wraps within them. With 3
    // exercises and 5 copies asked for, the offsets run 0, 1, 2, 0, 1 and the names end in 1 to 5.
    // A later call counts earlier copies as part of its base, so it may copy a copy and add a
    // second suffix.
    this.db.transaction(() => {
      const baseExercises = this.q.exerciseCount.get()!.n;
      const basePosts = this.q.postCount.get()!.n;
      for (let i = 0; i < exercises; i++) this.q.copyExercise.run(String(i + 1), i % baseExercises);
      for (let i = 0; i < posts; i++) this.q.copyPost.run(String(i + 1), i % basePosts);
    })();
    // Counted again after the commit, so the answer covers the originals as well as the copies.
    return { exercises: this.q.exerciseCount.get()!.n, posts: this.q.postCount.get()!.n };
  }
}
