import type { FastifyInstance, FastifyRequest } from 'fastify';
import { member, type Ctx } from '../context';
import { MSG, notFound } from '../errors';
import { BodyReader, idParam } from '../validate';

interface PostRow {
  id: number;
  title: string;
  body: string;
  image: string | null;
  category: string;
  author_public_id: string;
  author_name: string;
  likes_count: number;
  liked: number;
}

const POST_SELECT = `
  SELECT p.id, p.title, p.body, p.image, c.name AS category, a.public_id AS author_public_id, a.name AS author_name,
    (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS likes_count,
    EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @me) AS liked
  FROM posts p JOIN post_categories c ON c.id = p.category_id JOIN authors a ON a.id = p.author_id`;

function postWire(p: PostRow) {
  return {
    id: String(p.id),
    title: p.title,
    author: { public_id: p.author_public_id, username: p.author_name },
    body: p.body,
    video: null,
    edited: false,
    liked: p.liked === 1,
    likes_count: p.likes_count,
    image: p.image,
    category: p.category,
  };
}

export function postRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/post/', async (req) => {
    const me = await member(ctx, req);
    const rows = db
      .prepare(`${POST_SELECT} ORDER BY p.created DESC, p.id DESC`)
      .all({ me: me.id }) as PostRow[];
    return rows.map(postWire);
  });

  app.get('/api/post-category/', async (req) => {
    await member(ctx, req);
    return db.prepare('SELECT id, name FROM post_categories ORDER BY id').all();
  });

  async function likeTarget(req: FastifyRequest) {
    const me = await member(ctx, req);
    const id = idParam((req.params as { id?: string }).id);
    const post = db.prepare(`${POST_SELECT} WHERE p.id = @id`).get({ me: me.id, id }) as PostRow | undefined;
    if (!post) throw notFound();
    const body = BodyReader.of(req.body);
    const author = body.text('author', { required: true, max: 64 });
    if (author !== undefined && author !== post.author_public_id) body.fail('author', MSG.choice);
    body.done();
    return { me, id };
  }

  const answer = (id: number, me: number) => {
    const p = db.prepare(`${POST_SELECT} WHERE p.id = @id`).get({ me, id }) as PostRow;
    return { liked: p.liked === 1, likes_count: p.likes_count };
  };

  app.post('/api/post/:id/like/', async (req) => {
    const { me, id } = await likeTarget(req);
    db.prepare('INSERT OR IGNORE INTO post_likes (post_id, user_id) VALUES (?, ?)').run(id, me.id);
    return answer(id, me.id);
  });

  app.post('/api/post/:id/remove_like/', async (req) => {
    const { me, id } = await likeTarget(req);
    db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?').run(id, me.id);
    return answer(id, me.id);
  });
}
