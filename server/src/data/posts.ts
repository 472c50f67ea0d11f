/*
 * Reads articles with their category, author and likes, and records which member likes which post.
 * The list and the single read share one SELECT, so their rows have the same shape. Like counts
 * are computed from post_likes on every read, so adding or removing a like needs no counter
 * update.
 */
import type { NamedRow, PostRow } from './rows';
import type { Db } from './schema';

/**
 * The text has no WHERE or ORDER BY, so each statement can append its own. EXISTS yields 0 or 1,
 * which is why liked is a number in the row.
 */
const POST_SELECT = `
  SELECT p.id, p.title, p.body, p.image, c.name AS category, a.public_id AS author_public_id, a.name AS author_name,
    (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS likes_count,
    EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @me) AS liked
  FROM posts p JOIN post_categories c ON c.id = p.category_id JOIN authors a ON a.id = p.author_id`;

/** Articles, their categories and the members' likes. */
export class Posts {
  private readonly q;

  constructor(db: Db) {
    this.q = {
      list: db.prepare<{ me: number }, PostRow>(`${POST_SELECT} ORDER BY p.created DESC, p.id DESC`),
      one: db.prepare<{ me: number; id: number }, PostRow>(`${POST_SELECT} WHERE p.id = @id`),
      categories: db.prepare<[], NamedRow>('SELECT id, name FROM post_categories ORDER BY id'),
      like: db.prepare('INSERT OR IGNORE INTO post_likes (post_id, user_id) VALUES (?, ?)'),
      unlike: db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?'),
      likedBy: db.prepare<[number], { post_id: number }>(
        'SELECT post_id FROM post_likes WHERE user_id = ? ORDER BY post_id',
      ),
      likeFirstAndThird: db.prepare(
        'INSERT INTO post_likes (post_id, user_id) SELECT id, ? FROM posts WHERE id IN (1, 3)',
      ),
    };
  }

  /** Newest first, each with its likes as the member `me` sees them. */
  list(me: number): PostRow[] {
    return this.q.list.all({ me });
  }

  one(id: number, me: number): PostRow | undefined {
    return this.q.one.get({ me, id });
  }

  categories(): NamedRow[] {
    return this.q.categories.all();
  }

  /** Idempotent either way. */
  setLiked(id: number, me: number, liked: boolean): void {
    // A repeated like hits the primary key (post_id, user_id) and is ignored, and removing an
    // absent like deletes nothing. OR IGNORE does not cover foreign keys, so liking an unknown
    // post still throws.
    (liked ? this.q.like : this.q.unlike).run(id, me);
  }

  likedBy(userId: number): number[] {
    return this.q.likedBy.all(userId).map((l) => l.post_id);
  }

  /** The demo member's likes. */
  likeDemoPosts(userId: number): void {
    // This insert has no OR IGNORE, so a second run for the same member throws on the primary key
    // if either post was liked before.
    this.q.likeFirstAndThird.run(userId);
  }
}
