/*
 * Handles one-time codes, sign-in, token refresh, registration and password change. The schemas at
 * the top refuse malformed bodies before a handler runs, so the handlers deal only with questions
 * that need the stored data, and answer those by throwing FieldError or HttpError. A client asks
 * for a code first; registration and password change then consume it under the phone and caller
 * address, the same pair it was issued with. Login signs both tokens, and refresh turns the
 * longer-used one into a new access token.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { DUMMY_HASH, hashPassword, verifyPassword } from '../auth/passwords';
import { addressKey } from '../auth/throttle';
import { tokenHolder, type RouteOptions } from '../context';
import { FieldError, HttpError, MSG } from '../errors';
import {
  email,
  PHONE,
  decimalText,
  normalDecimal,
  object,
  optional,
  printable,
  required,
  text,
} from '../schema';
import { canonicalDate } from '../time';
import { accountAnswer, accountWire, answer, boolAnswer, textAnswer } from '../wire';

const phone = required(text(32, { pattern: PHONE, message: MSG.phone }));
/**
 * The pattern sets the accepted length, 6 to 128, and [\s\S] is used because a plain dot would not
 * match line breaks. Registration and password change share this rule; login does not use it.
 */
const password = required(printable(text(256, { pattern: /^[\s\S]{6,128}$/, message: MSG.password })));
const otp = required(text(16, { pattern: /^\d{6}$/, message: MSG.otpWrong }));
const choice = (max: number, values: string[]) => required(text(max, { enum: values }));

const verifyBody = object({ phone });
// One sentence rather than two field errors: the client joins field messages without a separator.
const loginBody = object(
  { phone: required(text(32)), password: required(text(256)) },
  { detail: MSG.loginEmpty },
);
const refreshBody = object({ refresh: required(text(4096)) });
/**
 * The choices in profile_data arrive as strings, so level is "3" and not 3; the handler turns
 * level and goal into numbers once the enum has limited them.
 */
const registerBody = object({
  phone,
  username: required(printable(text(150))),
  email: email(),
  password,
  promocode: optional(text(64)),
  otp,
  profile_data: required(
    object(
      {
        height: required(decimalText(50, 260)),
        weight: required(decimalText(20, 350)),
        date_of_birth: required(text(10, { format: 'calendar-date', message: MSG.date })),
        goal: choice(2, ['1', '2', '3']),
        gender: choice(1, ['M', 'F', 'O']),
        level: choice(2, ['1', '2', '3', '4', '5']),
      },
      { message: MSG.required },
    ),
  ),
});
const passwordBody = object({ phone, password, otp });

const tokensAnswer = answer({ access: textAnswer, refresh: textAnswer, user: accountAnswer });

export const authRoutes: FastifyPluginCallbackTypebox<RouteOptions> = (app, { ctx }, done) => {
  const { users } = ctx.data;

  app.post(
    '/api/auth/verify/',
    { schema: { body: verifyBody, response: { 200: answer({ success: boolAnswer }) } } },
    async (req) => {
      await ctx.otp.issue(req.body.phone, addressKey(req.ip));
      return { success: true };
    },
  );

  app.post(
    '/api/auth/login/',
    { schema: { body: loginBody, response: { 200: tokensAnswer } } },
    async (req) => {
      // The user may be undefined here. That is not refused at once, so that an unknown phone goes
      // through the same attempt and the same password check as a known one.
      const user = users.byPhone(req.body.phone);
      const ok = await ctx.signIn.attempt(req.body.phone, req.ip, async () => {
        // With no account the password is compared with DUMMY_HASH, which keeps the hashing work
        // in place; the next line still makes the result false, even if that comparison were to
        // match.
        const right = await verifyPassword(req.body.password, user?.password_hash ?? DUMMY_HASH);
        return right && user !== undefined;
      });
      // Unknown phone and wrong password share one answer, so the client cannot tell which it was.
      // The test of user also narrows its type for the lines below.
      if (!user || !ok) throw new HttpError(401, MSG.credentials);
      return {
        access: await ctx.tokens.sign('access', user.public_id, user.token_version),
        refresh: await ctx.tokens.sign('refresh', user.public_id, user.token_version),
        user: accountWire(user),
      };
    },
  );

  app.post(
    '/api/auth/refresh/',
    { schema: { body: refreshBody, response: { 200: answer({ access: textAnswer }) } } },
    async (req) => {
      // Only an access token is signed here; the client goes on using the refresh token it sent.
      const user = await tokenHolder(ctx, req.body.refresh, 'refresh');
      if (!user) throw new HttpError(401, MSG.token);
      return { access: await ctx.tokens.sign('access', user.public_id, user.token_version) };
    },
  );

  app.post(
    '/api/auth/register/',
    { schema: { body: registerBody, response: { 201: answer({ user: accountAnswer }) } } },
    async (req, reply) => {
      const b = req.body;
      if (users.byPhone(b.phone)) throw new FieldError({ phone: [MSG.phoneTaken] });
      // The code and its limits first: a refused request costs no password hash.
      ctx.otp.consume(b.phone, b.otp, addressKey(req.ip));
      const passwordHash = await hashPassword(b.password);
      // Re-checked after the wait: another registration may have taken the phone meanwhile.
      if (users.byPhone(b.phone)) throw new FieldError({ phone: [MSG.phoneTaken] });
      const p = b.profile_data;
      // No await stands between the second phone check and this call, so no other request handled
      // by this process can run in between and take the number.
      const user = users.create(
        {
          phone: b.phone,
          username: b.username,
          email: b.email ?? '',
          passwordHash,
          promocode: b.promocode ?? '',
          profile: {
            height: normalDecimal(p.height),
            weight: normalDecimal(p.weight),
            date_of_birth: canonicalDate(p.date_of_birth),
            gender: p.gender,
            level: Number(p.level),
            goal: Number(p.goal),
          },
        },
        ctx.now(),
      );
      return reply.code(201).send({ user: accountWire(user) });
    },
  );

  app.post(
    '/api/auth/password/',
    { schema: { body: passwordBody, response: { 200: answer({ message: textAnswer }) } } },
    async (req) => {
      const b = req.body;
      // An unknown phone is refused before consume is called, so a mistyped number never reaches
      // the code check.
      if (!users.byPhone(b.phone)) throw new FieldError({ phone: [MSG.phoneUnknown] });
      ctx.otp.consume(b.phone, b.otp, addressKey(req.ip));
      users.setPassword(b.phone, await hashPassword(b.password));
      // Reached only once the new hash is stored; when the code is refused or hashing fails, the
      // sign-in state kept for this phone stays as it was.
      ctx.signIn.reset(b.phone);
      return { message: 'Нууц үг амжилттай солигдлоо' };
    },
  );
  // Fastify waits for this call before it goes on loading, so it has to come after the last route.
  done();
};
