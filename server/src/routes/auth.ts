import type { FastifyInstance } from 'fastify';
import { DUMMY_HASH, hashPassword, verifyPassword } from '../auth/passwords';
import type { Ctx, UserRow } from '../context';
import { FieldError, MSG } from '../errors';
import { createMember, type NewMember } from '../members';
import { canonicalDate, isValidDate } from '../time';
import { BodyReader, EMAIL, PHONE } from '../validate';

const findUser = (ctx: Ctx, phone: string) =>
  ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;

function readPhone(body: BodyReader): string | undefined {
  const phone = body.text('phone', { required: true, max: 32 });
  if (phone !== undefined && !PHONE.test(phone)) return body.fail('phone', MSG.phone);
  return phone;
}

function readPassword(body: BodyReader): string | undefined {
  const password = body.text('password', { required: true, max: 256 });
  if (password !== undefined && (password.length < 6 || password.length > 128))
    return body.fail('password', MSG.password);
  return password;
}

function readOtp(body: BodyReader): string | undefined {
  const otp = body.text('otp', { required: true, max: 16 });
  if (otp !== undefined && !/^\d{6}$/.test(otp)) return body.fail('otp', MSG.otpWrong);
  return otp;
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/auth/verify/', async (req) => {
    const body = BodyReader.of(req.body);
    const phone = readPhone(body);
    body.done();
    await ctx.otp.issue(phone!);
    return { success: true };
  });

  app.post('/api/auth/login/', async (req, reply) => {
    const body = BodyReader.of(req.body);
    const phone = body.text('phone', { required: true, max: 32 });
    const password = body.text('password', { required: true, max: 256 });
    // One sentence rather than two field errors: the client joins field messages without a separator.
    if (!phone || !password) return reply.code(400).send({ detail: MSG.loginEmpty });
    const user = findUser(ctx, phone);
    const ok = await verifyPassword(password, user?.password_hash ?? DUMMY_HASH);
    if (!user || !ok) return reply.code(401).send({ detail: MSG.credentials });
    return {
      access: await ctx.tokens.sign('access', user.public_id, user.token_version),
      refresh: await ctx.tokens.sign('refresh', user.public_id, user.token_version),
      user: { public_id: user.public_id, phone: user.phone, username: user.username, email: user.email },
    };
  });

  app.post('/api/auth/refresh/', async (req, reply) => {
    const body = BodyReader.of(req.body);
    const refresh = body.text('refresh', { required: true, max: 4096 });
    body.done();
    const claims = await ctx.tokens.verify(refresh!, 'refresh');
    const user = claims
      ? (ctx.db.prepare('SELECT * FROM users WHERE public_id = ?').get(claims.sub) as UserRow | undefined)
      : undefined;
    if (!claims || !user || user.token_version !== claims.ver)
      return reply.code(401).send({ detail: MSG.token });
    return { access: await ctx.tokens.sign('access', user.public_id, user.token_version) };
  });

  app.post('/api/auth/register/', async (req, reply) => {
    const body = BodyReader.of(req.body);
    const phone = readPhone(body);
    const username = body.text('username', { required: true, max: 150 });
    const email = body.text('email', { max: 254 }) ?? '';
    if (email !== '' && !EMAIL.test(email)) body.fail('email', MSG.email);
    const password = readPassword(body);
    const promocode = body.text('promocode', { max: 64 }) ?? '';
    const otp = readOtp(body);
    const profile = readProfileData(body);
    if (phone !== undefined && PHONE.test(phone) && findUser(ctx, phone)) body.fail('phone', MSG.phoneTaken);
    body.done();
    const passwordHash = await hashPassword(password!);
    // Re-checked after the wait: another registration may have taken the phone meanwhile.
    if (findUser(ctx, phone!)) throw new FieldError({ phone: [MSG.phoneTaken] });
    ctx.otp.consume(phone!, otp!);
    const user = createMember(ctx, {
      phone: phone!,
      username: username!,
      email,
      passwordHash,
      promocode,
      profile: profile!,
    });
    return reply.code(201).send({
      user: { public_id: user.public_id, phone: user.phone, username: user.username, email: user.email },
    });
  });

  app.post('/api/auth/password/', async (req) => {
    const body = BodyReader.of(req.body);
    const phone = readPhone(body);
    const password = readPassword(body);
    const otp = readOtp(body);
    if (phone !== undefined && PHONE.test(phone) && !findUser(ctx, phone))
      body.fail('phone', MSG.phoneUnknown);
    body.done();
    const passwordHash = await hashPassword(password!);
    ctx.otp.consume(phone!, otp!);
    // A new password signs out every device: older tokens carry the old version.
    ctx.db
      .prepare('UPDATE users SET password_hash = ?, token_version = token_version + 1 WHERE phone = ?')
      .run(passwordHash, phone);
    return { message: 'Нууц үг амжилттай солигдлоо' };
  });
}

function readProfileData(body: BodyReader): NewMember['profile'] | undefined {
  const raw = body.body.profile_data;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return body.fail('profile_data', MSG.required);
  const p = BodyReader.of(raw);
  const height = p.decimalText('height', 50, 260, true);
  const weight = p.decimalText('weight', 20, 350, true);
  const birth = p.text('date_of_birth', { required: true, max: 10 });
  if (birth !== undefined && !isValidDate(birth)) p.fail('date_of_birth', MSG.date);
  const goal = p.text('goal', { required: true, max: 2 });
  if (goal !== undefined && !['1', '2', '3'].includes(goal)) p.fail('goal', MSG.choice);
  const gender = p.text('gender', { required: true, max: 1 });
  if (gender !== undefined && !['M', 'F', 'O'].includes(gender)) p.fail('gender', MSG.choice);
  const level = p.text('level', { required: true, max: 2 });
  if (level !== undefined && !['1', '2', '3', '4', '5'].includes(level)) p.fail('level', MSG.choice);
  // Nested errors travel flat, so the client's field-error reader sees lists of texts.
  Object.assign(body.errors, p.errors);
  if (Object.keys(p.errors).length > 0) return undefined;
  return {
    height: height!,
    weight: weight!,
    date_of_birth: canonicalDate(birth!),
    gender: gender!,
    level: Number(level),
    goal: Number(goal),
  };
}
