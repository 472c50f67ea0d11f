/*
 * Serves a member's workout programmes, their days, the exercises of a day and the sets done.
 * Nested paths are resolved step by step from the member's id down, each lookup limited to the
 * parent already found, before anything is read or changed. Sets have a flat path and are looked
 * up by set and member together. Changes keep absent apart from null until they reach the store,
 * and the answers are built from what the store holds or returns afterwards.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context';
import { FieldError, MSG, notFound } from '../errors';
import {
  ID,
  bool,
  decimalText,
  int,
  normalDecimal,
  object,
  omittable,
  optional,
  params,
  text,
  wallTime,
} from '../schema';
import { parseClientTime } from '../time';
import {
  dayAnswer,
  dayExerciseAnswer,
  dayExerciseWire,
  dayWire,
  listOf,
  programmeAnswer,
  programmeWire,
  setAnswer,
  setWire,
} from '../wire';

const programmeParams = params({ wid: ID });
const dayParams = params({ wid: ID, did: ID });
const exerciseParams = params({ wid: ID, did: ID, eid: ID });
const setParams = params({ sid: ID });

const dayBody = object({
  time_started: optional(wallTime()),
  time_finished: optional(wallTime()),
  is_completed: optional(bool()),
});
const exerciseBody = object({
  // Sent back as the client read it; it must name the day in the path.
  workout_day_completion: optional(text(32)),
  time_started: optional(wallTime()),
});
/**
 * Weight takes null, which clears it; repetitions and duration may be left out but not sent as
 * null.
 */
const setBody = object({
  reps_completed: omittable(int({ min: 0, max: 10_000 })),
  duration_completed: omittable(int({ min: -24 * 60, max: 24 * 60 })),
  weight_completed: optional(decimalText(0, 1000)),
});

/** Absent keeps the stored time, null clears it. */
const time = (v: string | null | undefined) => (v === undefined || v === null ? v : parseClientTime(v)!);

export const workoutRoutes: FastifyPluginCallbackTypebox<RouteOptions> = (app, { ctx }, done) => {
  const { workout } = ctx.data;

  // The first link of the ownership chain: the member's id is part of the lookup, so another
  // member's programme answers the same "not found" as a missing one.
  const ownProgramme = (userId: number, wid: string) => {
    const p = workout.programme(Number(wid), userId);
    if (!p) throw notFound();
    return p;
  };
  // Looks the day up inside the programme just checked, so a day id from another programme is not
  // found even when both programmes are the member's own. The programme is returned too, as day
  // answers need its start date.
  const ownDay = (userId: number, ids: { wid: string; did: string }) => {
    const p = ownProgramme(userId, ids.wid);
    const d = workout.day(Number(ids.did), p.id);
    if (!d) throw notFound();
    return { p, d };
  };
  // Adds the last link, that the exercise belongs to this day. Callers rely on it when they take
  // the first element of the list filtered by `eid`.
  const ownDayExercise = (userId: number, ids: { wid: string; did: string; eid: string }) => {
    const found = ownDay(userId, ids);
    const eid = Number(ids.eid);
    if (!workout.hasDayExercise(eid, found.d.id)) throw notFound();
    return { ...found, eid };
  };

  app.get('/api/workout/', { schema: { response: { 200: listOf(programmeAnswer) } } }, (req) =>
    workout.programmesOf(req.member.id).map((p) => programmeWire(p, req.member.public_id)),
  );

  app.get(
    '/api/workout/:wid/day/',
    { schema: { params: programmeParams, response: { 200: listOf(dayAnswer) } } },
    (req) => {
      const p = ownProgramme(req.member.id, req.params.wid);
      return workout.days(p.id).map((d) => dayWire(d, p.start_date, ctx.publicBase));
    },
  );

  app.get(
    '/api/workout/:wid/day/:did/exercise/',
    { schema: { params: dayParams, response: { 200: listOf(dayExerciseAnswer) } } },
    (req) => {
      const { d } = ownDay(req.member.id, req.params);
      return workout.dayExercises(d.id).map((de) => dayExerciseWire(de, ctx.publicBase));
    },
  );

  app.get(
    '/api/workout/:wid/day/:did/exercise/:eid/',
    { schema: { params: exerciseParams, response: { 200: dayExerciseAnswer } } },
    (req) => {
      const { d, eid } = ownDayExercise(req.member.id, req.params);
      return dayExerciseWire(workout.dayExercises(d.id, eid)[0], ctx.publicBase);
    },
  );

  app.patch(
    '/api/workout/:wid/day/:did/',
    { schema: { params: dayParams, body: dayBody, response: { 200: dayAnswer } } },
    (req) => {
      const { p, d } = ownDay(req.member.id, req.params);
      const b = req.body;
      // For the two times, undefined leaves the stored value and null clears it. The flag has no
      // cleared state, so a null `is_completed` is turned into undefined and changes nothing.
      const changes = {
        started: time(b.time_started),
        finished: time(b.time_finished),
        completed: b.is_completed ?? undefined,
      };
      return dayWire(workout.patchDay(d, changes, ctx.now()), p.start_date, ctx.publicBase);
    },
  );

  app.patch(
    '/api/workout/:wid/day/:did/exercise/:eid/',
    { schema: { params: exerciseParams, body: exerciseBody, response: { 200: dayExerciseAnswer } } },
    (req) => {
      const { d, eid } = ownDayExercise(req.member.id, req.params);
      const reference = req.body.workout_day_completion;
      // Absent and null both pass. The comparison is between texts, so for day 7 "7" is accepted
      // and "07" is refused.
      if (reference != null && reference !== String(d.id))
        throw new FieldError({ workout_day_completion: [MSG.choice] });
      const started = time(req.body.time_started);
      // Null goes through to the store, as it clears the start time; an absent field skips the
      // write and the exercise is answered as it stands.
      if (started !== undefined) workout.startExercise(eid, started, ctx.now());
      return dayExerciseWire(workout.dayExercises(d.id, eid)[0], ctx.publicBase);
    },
  );

  app.patch(
    '/api/repetition/:sid/',
    { schema: { params: setParams, body: setBody, response: { 200: setAnswer } } },
    (req) => {
      const set = workout.setOwnedBy(Number(req.params.sid), req.member.id);
      if (!set) throw notFound();
      const b = req.body;
      // Three outcomes: an absent key gives undefined, null or '' gives null, and a number is
      // normalised, "72,5" becoming "72.5". Testing for the key with `in` is what separates the
      // first two.
      const weight =
        'weight_completed' in b ? (b.weight_completed ? normalDecimal(b.weight_completed) : null) : undefined;
      const changes = { reps: b.reps_completed, duration: b.duration_completed, weight };
      return setWire(workout.patchSet(set, changes, ctx.now()));
    },
  );
  done();
};
