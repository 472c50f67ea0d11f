/*
 * Gives end-to-end tests a back door to the service: read the last one-time code, make a member
 * with a laid-out programme, enlarge the lists, and dump what is stored for a phone. Two hooks run
 * ahead of the handlers, one deciding who may call and one filling in a missing body. A test
 * usually makes a member first, then passes the returned phone to the state route.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { hashPassword } from '../auth/passwords';
import { DevOtpSender } from '../auth/otp';
import type { RouteOptions } from '../context';
import { FieldError, HttpError, MSG, notFound } from '../errors';
import { bool, int, object, optional } from '../schema';
import {
  answer,
  dayExerciseWire,
  dayWire,
  intAnswer,
  invoiceRecordAnswer,
  listOf,
  profileAnswer,
  profileWire,
  programmeTreeAnswer,
  programmeWire,
  textAnswer,
  userAnswer,
  userWire,
} from '../wire';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

const phoneQuery = Type.Object({ phone: Type.Optional(Type.String()) });
const memberBody = object({
  paid: optional(bool()),
  completedDays: optional(int({ min: 0 })),
  days: optional(int({ min: 1, max: 365 })),
});
const bulkBody = object({
  exercises: optional(int({ min: 0, max: 5000 })),
  posts: optional(int({ min: 0, max: 5000 })),
});

/**
 * Routes for end-to-end tests; registered only in development mode and answering loopback callers
 * only. A browser on the developer's machine is such a caller too, so a page of another site, or one
 * that reached the service under a name of its own (DNS rebinding), is refused.
 */
export const devRoutes: FastifyPluginCallbackTypebox<RouteOptions> = (app, { ctx }, done) => {
  const { users, workout, payments, posts, catalogue } = ctx.data;

  // The caller's address is taken from the socket and not from req.ip, which can follow forwarding
  // headers when a proxy is trusted. Callers from elsewhere get 404, as if the routes did not
  // exist; a local caller with a foreign origin or host name gets 403. A missing Origin passes,
  // since command-line clients and test runners often send none. Every branch calls next exactly
  // once.
  app.addHook('onRequest', (req, _reply, next) => {
    const page = req.headers.origin;
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) next(notFound());
    else if ((page !== undefined && !ctx.origins.has(page)) || !LOOPBACK_NAMES.has(req.hostname))
      next(new HttpError(403, MSG.token));
    else next();
  });
  // A body may be left out: every key has a default.
  app.addHook('preValidation', (req, _reply, next) => {
    // This runs after parsing and before the schema check, so a missing body, or a JSON null, is
    // validated as an empty object.
    req.body ??= {};
    next();
  });

  app.get(
    '/__dev/otp',
    { schema: { querystring: phoneQuery, response: { 200: answer({ otp: textAnswer }) } } },
    (req) => {
      const phone = req.query.phone ?? '';
      // Only DevOtpSender remembers codes. With any other sender the code stays undefined and the
      // answer is 404, the same as for a phone that has none.
      const code = ctx.sender instanceof DevOtpSender ? ctx.sender.lastCode(phone) : undefined;
      if (!code) throw notFound();
      return { otp: code };
    },
  );

  app.post(
    '/__dev/member',
    {
      schema: {
        body: memberBody,
        response: {
          201: answer({
            phone: textAnswer,
            password: textAnswer,
            public_id: textAnswer,
            created: textAnswer,
          }),
        },
      },
    },
    async (req, reply) => {
      const paid = req.body.paid ?? false;
      const completed = req.body.completedDays ?? 0;
      const days = req.body.days ?? 14;
      // The schema checks each number alone, so their relation is checked here, after the
      // defaults: completedDays 20 with days left out is compared with 14 and refused.
      if (completed > days) throw new FieldError({ completedDays: [MSG.range] });
      let phone = '';
      // The first pass always runs because phone is still empty; later ones run while the drawn
      // number has an owner, up to 100 draws. randomInt leaves out its upper bound, so the first
      // digit is 8 or 9, and the padding keeps the length at eight: 9 and 421 give 90000421.
      for (let tries = 0; tries < 100 && (!phone || users.byPhone(phone)); tries++) {
        phone = `${randomInt(8, 10)}${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;
      }
      if (!phone) throw new HttpError(500, 'no free phone number');
      // Six random bytes make 8 base64url characters, so the password has 12 and fits the 6 to 128
      // that registration asks for. It is returned in the answer in clear, because only its hash
      // goes to the store.
      const password = `Test${randomBytes(6).toString('base64url')}`;
      const user = users.create(
        {
          phone,
          username: 'Туршилтын гишүүн',
          email: `member${phone}@example.mn`,
          passwordHash: await hashPassword(password),
          isPaid: paid,
          profile: {
            height: '170',
            weight: '68',
            date_of_birth: '1994-06-15',
            gender: 'F',
            level: 3,
            goal: 1,
          },
        },
        ctx.now(),
        { startOffset: -3, completedDays: completed, dayCount: days },
      );
      // The service's wall clock at the making: a test's browser keeps to the day the programme was laid on.
      return reply.code(201).send({ phone, password, public_id: user.public_id, created: user.created });
    },
  );

  // Grows the catalogue and the article list by copies of what is there, for measuring long lists.
  app.post(
    '/__dev/bulk',
    { schema: { body: bulkBody, response: { 200: answer({ exercises: intAnswer, posts: intAnswer }) } } },
    (req) => catalogue.grow(req.body.exercises ?? 0, req.body.posts ?? 0),
  );

  app.get(
    '/__dev/state',
    {
      schema: {
        querystring: phoneQuery,
        response: {
          200: answer({
            user: userAnswer,
            profile: profileAnswer,
            programmes: listOf(programmeTreeAnswer),
            invoices: listOf(invoiceRecordAnswer),
            likes: listOf(textAnswer),
          }),
        },
      },
    },
    (req) => {
      // The row found by phone supplies the internal id that the reads below are keyed on.
      const user = users.byPhone(req.query.phone ?? '');
      if (!user) throw notFound();
      const base = ctx.publicBase;
      // Builds the tree from the top down: programmes of the user, days of each programme,
      // exercises of each day. Every day is given its programme's start_date, which dayWire takes
      // along with the day itself. There is one query per programme and one per day, so a 14-day
      // programme costs 15 reads.
      const programmes = workout.programmesOf(user.id).map((p) => ({
        ...programmeWire(p, user.public_id),
        days: workout.days(p.id).map((d) => ({
          ...dayWire(d, p.start_date, base),
          exercises: workout.dayExercises(d.id).map((de) => dayExerciseWire(de, base)),
        })),
      }));
      // The likes are turned into strings because the answer schema declares them as a list of
      // texts.
      return {
        user: userWire(users.account(user.id)),
        profile: profileWire(users.profileOf(user.id), base),
        programmes,
        invoices: payments.of(user.id),
        likes: posts.likedBy(user.id).map(String),
      };
    },
  );
  done();
};
