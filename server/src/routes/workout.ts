import type { FastifyInstance, FastifyRequest } from 'fastify';
import { member, origin, type Ctx } from '../context';
import { MSG, notFound } from '../errors';
import { resetDay, syncExerciseCompletion, syncProgrammeCompletion } from '../programme';
import { parseClientTime, wallClock } from '../time';
import { BodyReader, idParam } from '../validate';
import {
  dayExercisesWire,
  dayWire,
  programmeWire,
  setWire,
  type DayRow,
  type ProgrammeRow,
  type SetRow,
} from '../wire';

type Params = { wid?: string; did?: string; eid?: string; sid?: string };

/** Reads an optional time key: absent gives undefined, null clears, text must be a wall-clock time. */
function readTime(body: BodyReader, key: string): string | null | undefined {
  if (!body.has(key)) return undefined;
  const v = body.body[key];
  if (v === null) return null;
  const parsed = typeof v === 'string' ? parseClientTime(v) : undefined;
  return parsed ?? body.fail(key, MSG.time);
}

export function workoutRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  async function ownProgramme(req: FastifyRequest) {
    const me = await member(ctx, req);
    const { wid } = req.params as Params;
    const p = db.prepare('SELECT * FROM programmes WHERE id = ? AND user_id = ?').get(idParam(wid), me.id) as
      ProgrammeRow | undefined;
    if (!p) throw notFound();
    return { me, p };
  }

  async function ownDay(req: FastifyRequest) {
    const { me, p } = await ownProgramme(req);
    const { did } = req.params as Params;
    const d = db.prepare('SELECT * FROM days WHERE id = ? AND programme_id = ?').get(idParam(did), p.id) as
      DayRow | undefined;
    if (!d) throw notFound();
    return { me, p, d };
  }

  async function ownDayExercise(req: FastifyRequest) {
    const found = await ownDay(req);
    const { eid } = req.params as Params;
    const id = idParam(eid);
    const row = db.prepare('SELECT id FROM day_exercises WHERE id = ? AND day_id = ?').get(id, found.d.id);
    if (!row) throw notFound();
    return { ...found, eid: id };
  }

  app.get('/api/workout/', async (req) => {
    const me = await member(ctx, req);
    const rows = db
      .prepare('SELECT * FROM programmes WHERE user_id = ? ORDER BY id DESC')
      .all(me.id) as ProgrammeRow[];
    return rows.map((p) => programmeWire(db, p, me.public_id));
  });

  app.get('/api/workout/:wid/day/', async (req) => {
    const { p } = await ownProgramme(req);
    const days = db
      .prepare('SELECT * FROM days WHERE programme_id = ? ORDER BY position')
      .all(p.id) as DayRow[];
    return days.map((d) => dayWire(d, p.start_date, origin(req)));
  });

  app.get('/api/workout/:wid/day/:did/exercise/', async (req) => {
    const { d } = await ownDay(req);
    return dayExercisesWire(db, d.id, origin(req));
  });

  app.get('/api/workout/:wid/day/:did/exercise/:eid/', async (req) => {
    const { d, eid } = await ownDayExercise(req);
    return dayExercisesWire(db, d.id, origin(req), eid)[0];
  });

  app.patch('/api/workout/:wid/day/:did/', async (req) => {
    const { p, d } = await ownDay(req);
    const body = BodyReader.of(req.body);
    const started = readTime(body, 'time_started');
    const finished = readTime(body, 'time_finished');
    const completed = body.boolean('is_completed');
    body.done();
    const now = ctx.now();
    db.transaction(() => {
      if (completed === false && d.is_completed === 1) resetDay(db, d.id, now);
      db.prepare(
        `UPDATE days SET time_started = CASE WHEN @setStarted THEN @started ELSE time_started END,
           time_finished = CASE WHEN @setFinished THEN @finished ELSE time_finished END,
           is_completed = COALESCE(@completed, is_completed), updated = @stamp WHERE id = @id`,
      ).run({
        setStarted: started !== undefined ? 1 : 0,
        started: started ?? null,
        setFinished: finished !== undefined ? 1 : 0,
        finished: finished ?? null,
        completed: completed === undefined ? null : completed ? 1 : 0,
        stamp: wallClock(now),
        id: d.id,
      });
      syncProgrammeCompletion(db, p.id);
    })();
    return dayWire(
      db.prepare('SELECT * FROM days WHERE id = ?').get(d.id) as DayRow,
      p.start_date,
      origin(req),
    );
  });

  app.patch('/api/workout/:wid/day/:did/exercise/:eid/', async (req) => {
    const { d, eid } = await ownDayExercise(req);
    const body = BodyReader.of(req.body);
    const started = readTime(body, 'time_started');
    const reference = body.text('workout_day_completion', { max: 32 });
    if (reference !== undefined && reference !== String(d.id))
      body.fail('workout_day_completion', MSG.choice);
    body.done();
    if (started !== undefined) {
      db.prepare('UPDATE day_exercises SET time_started = ?, updated = ? WHERE id = ?').run(
        started,
        wallClock(ctx.now()),
        eid,
      );
    }
    return dayExercisesWire(db, d.id, origin(req), eid)[0];
  });

  app.patch('/api/repetition/:sid/', async (req) => {
    const me = await member(ctx, req);
    const sid = idParam((req.params as Params).sid);
    const set = db
      .prepare(
        `SELECT s.* FROM sets s JOIN day_exercises de ON de.id = s.day_exercise_id JOIN days d ON d.id = de.day_id
         JOIN programmes p ON p.id = d.programme_id WHERE s.id = ? AND p.user_id = ?`,
      )
      .get(sid, me.id) as SetRow | undefined;
    if (!set) throw notFound();
    const body = BodyReader.of(req.body);
    const reps = body.integer('reps_completed');
    if (reps !== undefined && (reps < 0 || reps > 10_000)) body.fail('reps_completed', MSG.range);
    const duration = body.integer('duration_completed');
    if (duration !== undefined && Math.abs(duration) > 24 * 60) body.fail('duration_completed', MSG.range);
    const weight = body.has('weight_completed')
      ? (body.decimalText('weight_completed', 0, 1000) ?? null)
      : undefined;
    if (body.body.reps_completed === null) body.fail('reps_completed', MSG.integer);
    if (body.body.duration_completed === null) body.fail('duration_completed', MSG.integer);
    body.done();
    const now = ctx.now();
    db.transaction(() => {
      db.prepare(
        `UPDATE sets SET reps_completed = COALESCE(@reps, reps_completed),
           duration_completed = COALESCE(@duration, duration_completed),
           weight_completed = CASE WHEN @setWeight THEN @weight ELSE weight_completed END, updated = @stamp
         WHERE id = @id`,
      ).run({
        reps: reps ?? null,
        duration: duration ?? null,
        setWeight: weight !== undefined ? 1 : 0,
        weight: weight ?? null,
        stamp: wallClock(now),
        id: sid,
      });
      if (duration !== undefined) syncExerciseCompletion(db, set.day_exercise_id, now);
    })();
    return setWire(db.prepare('SELECT * FROM sets WHERE id = ?').get(sid) as SetRow);
  });
}
