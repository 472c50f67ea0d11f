import type { FastifyInstance } from 'fastify';
import { member, origin, type Ctx } from '../context';
import { EXERCISE_SELECT, exerciseWire, type ExerciseRow } from '../wire';

interface GoalRow {
  key: string;
  ord: number;
  name: string;
  adjustment: string;
  description: string;
  carbs: number;
  fats: number;
  proteins: number;
}
interface ActivityRow {
  key: string;
  ord: number;
  name: string;
  value: number;
  description: string;
}

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/exercises/', async (req) => {
    await member(ctx, req);
    const rows = db.prepare(`${EXERCISE_SELECT} ORDER BY e.id`).all() as ExerciseRow[];
    return rows.map((e) => exerciseWire(e, origin(req)));
  });

  app.get('/api/exercise-types/', async (req) => {
    await member(ctx, req);
    return db.prepare('SELECT id, name FROM exercise_types ORDER BY id').all();
  });

  app.get('/api/membership-types/', async (req) => {
    await member(ctx, req);
    return db
      .prepare('SELECT id, name, price, duration, tag, description FROM membership_types ORDER BY duration')
      .all();
  });

  // Goals and activity levels come as one object whose values are the records, keyed by word
  // (not by number) so that every JSON reader keeps their order.
  app.get('/api/goal/', async (req) => {
    await member(ctx, req);
    const rows = db.prepare('SELECT * FROM goals ORDER BY ord').all() as GoalRow[];
    return Object.fromEntries(
      rows.map((g) => [
        g.key,
        {
          order: g.ord,
          name: g.name,
          adjustment: g.adjustment,
          description: g.description,
          carbs: g.carbs,
          fats: g.fats,
          proteins: g.proteins,
        },
      ]),
    );
  });

  app.get('/api/activity/', async (req) => {
    await member(ctx, req);
    const rows = db.prepare('SELECT * FROM activities ORDER BY ord').all() as ActivityRow[];
    return Object.fromEntries(
      rows.map((a) => [a.key, { order: a.ord, name: a.name, value: a.value, description: a.description }]),
    );
  });
}
