import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword } from '../auth/passwords';
import { DevOtpSender } from '../auth/otp';
import { origin, type Ctx, type UserRow } from '../context';
import { HttpError, MSG, notFound } from '../errors';
import { createMember } from '../members';
import { BodyReader } from '../validate';
import { dayExercisesWire, dayWire, programmeWire, type DayRow, type ProgrammeRow } from '../wire';
import { profileWire, userWire, type ProfileRow } from './profile';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Routes for end-to-end tests; registered only in development mode and answering loopback callers only. */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.addHook('onRequest', (req, reply, done) => {
    if (req.url.startsWith('/__dev/') && !LOOPBACK.has(req.socket.remoteAddress ?? '')) {
      void reply.code(404).send({ detail: 'Олдсонгүй' });
      return;
    }
    done();
  });

  const userByPhone = (req: FastifyRequest) => {
    const phone = (req.query as { phone?: string }).phone ?? '';
    const user = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
    return { phone, user };
  };

  app.get('/__dev/otp', (req) => {
    const { phone } = userByPhone(req);
    const code = ctx.sender instanceof DevOtpSender ? ctx.sender.lastCode(phone) : undefined;
    if (!code) throw notFound();
    return { otp: code };
  });

  app.post('/__dev/member', async (req, reply) => {
    const body = BodyReader.of(req.body ?? {});
    const paid = body.boolean('paid') ?? false;
    const completed = body.integer('completedDays') ?? 0;
    const days = body.integer('days') ?? 14;
    if (days < 1 || days > 90) body.fail('days', MSG.range);
    if (completed < 0 || completed > days) body.fail('completedDays', MSG.range);
    body.done();
    let phone = '';
    for (
      let tries = 0;
      tries < 100 && (!phone || db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone));
      tries++
    ) {
      phone = `${randomInt(8, 10)}${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;
    }
    if (!phone) throw new HttpError(500, 'no free phone number');
    const password = `Test${randomBytes(6).toString('base64url')}`;
    const user = createMember(
      ctx,
      {
        phone,
        username: 'Туршилтын гишүүн',
        email: `member${phone}@example.mn`,
        passwordHash: await hashPassword(password),
        isPaid: paid,
        profile: { height: '170', weight: '68', date_of_birth: '1994-06-15', gender: 'F', level: 3, goal: 1 },
      },
      -3,
      completed,
      days,
    );
    // The service's wall clock at the making: a test's browser keeps to the day the programme was laid on.
    return reply.code(201).send({ phone, password, public_id: user.public_id, created: user.created });
  });

  // Grows the catalogue and the article list by copies of what is there, for measuring long lists.
  app.post('/__dev/bulk', (req) => {
    const body = BodyReader.of(req.body ?? {});
    const exercises = body.integer('exercises') ?? 0;
    const posts = body.integer('posts') ?? 0;
    if (exercises < 0 || exercises > 5000) body.fail('exercises', MSG.range);
    if (posts < 0 || posts > 5000) body.fail('posts', MSG.range);
    body.done();
    const copyExercise = db.prepare(
      `INSERT INTO exercises (type_id, name, description, video)
       SELECT type_id, name || ' ' || ?, description, video FROM exercises ORDER BY id LIMIT 1 OFFSET ?`,
    );
    const copyPost = db.prepare(
      `INSERT INTO posts (author_id, category_id, title, body, image, created)
       SELECT author_id, category_id, title || ' ' || ?, body, image, created FROM posts ORDER BY id LIMIT 1 OFFSET ?`,
    );
    db.transaction(() => {
      const baseExercises = (db.prepare('SELECT COUNT(*) AS n FROM exercises').get() as { n: number }).n;
      const basePosts = (db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
      for (let i = 0; i < exercises; i++) copyExercise.run(String(i + 1), i % baseExercises);
      for (let i = 0; i < posts; i++) copyPost.run(String(i + 1), i % basePosts);
    })();
    return {
      exercises: (db.prepare('SELECT COUNT(*) AS n FROM exercises').get() as { n: number }).n,
      posts: (db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n,
    };
  });

  app.get('/__dev/state', (req) => {
    const { user } = userByPhone(req);
    if (!user) throw notFound();
    const base = origin(req);
    const programmes = (
      db.prepare('SELECT * FROM programmes WHERE user_id = ? ORDER BY id DESC').all(user.id) as ProgrammeRow[]
    ).map((p) => ({
      ...programmeWire(db, p, user.public_id),
      days: (
        db.prepare('SELECT * FROM days WHERE programme_id = ? ORDER BY position').all(p.id) as DayRow[]
      ).map((d) => ({ ...dayWire(d, p.start_date, base), exercises: dayExercisesWire(db, d.id, base) })),
    }));
    return {
      user: userWire(ctx, user),
      profile: profileWire(
        db.prepare('SELECT * FROM profiles WHERE user_id = ?').get(user.id) as ProfileRow,
        base,
      ),
      programmes,
      invoices: db
        .prepare(
          'SELECT id, amount, status, bank, created, paid_at FROM invoices WHERE user_id = ? ORDER BY created',
        )
        .all(user.id),
      likes: (
        db.prepare('SELECT post_id FROM post_likes WHERE user_id = ? ORDER BY post_id').all(user.id) as {
          post_id: number;
        }[]
      ).map((l) => String(l.post_id)),
    };
  });
}
