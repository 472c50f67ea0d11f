import { randomUUID } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { member, origin, type Ctx, type UserRow } from '../context';
import { FieldError, MSG, notFound } from '../errors';
import { canonicalDate, isValidDate } from '../time';
import { BodyReader, EMAIL } from '../validate';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export interface ProfileRow {
  id: number;
  user_id: number;
  image: string | null;
  first_name: string | null;
  last_name: string | null;
  date_of_birth: string | null;
  address: string | null;
  height: string | null;
  weight: string | null;
  gender: string | null;
  level: number | null;
  goal: number | null;
  bio: string | null;
}

export function userWire(ctx: Ctx, u: UserRow) {
  const { n } = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM days d JOIN programmes p ON p.id = d.programme_id
       WHERE p.user_id = ? AND d.is_completed = 1`,
    )
    .get(u.id) as { n: number };
  return {
    public_id: u.public_id,
    username: u.username,
    email: u.email,
    phone: u.phone,
    is_paid: u.is_paid === 1,
    days_completed: n,
  };
}

export function profileWire(p: ProfileRow, base: string) {
  return {
    image: p.image ? `${base}/media/uploads/${p.image}` : `${base}/static/avatar.svg`,
    first_name: p.first_name,
    id: String(p.id),
    last_name: p.last_name,
    date_of_birth: p.date_of_birth,
    address: p.address,
    height: p.height,
    gender: p.gender,
    weight: p.weight,
    level: p.level,
    bio: p.bio,
  };
}

/** The picture's kind from its first bytes; the name or type the client gives is not trusted. */
function imageKind(b: Buffer): string | undefined {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

const UPLOAD_TEXT_FIELDS = { first_name: 150, last_name: 150, address: 255, bio: 1000 } as const;

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  async function ownProfile(req: FastifyRequest) {
    const me = await member(ctx, req);
    const { id } = req.params as { id: string };
    const p = db.prepare('SELECT * FROM profiles WHERE user_id = ?').get(me.id) as ProfileRow;
    if (String(p.id) !== id) throw notFound();
    return p;
  }

  app.get('/api/user/', async (req) => [userWire(ctx, await member(ctx, req))]);

  app.patch('/api/user/:id/', async (req) => {
    const me = await member(ctx, req);
    if ((req.params as { id: string }).id !== me.public_id) throw notFound();
    const body = BodyReader.of(req.body);
    const username = body.has('username') ? body.text('username', { required: true, max: 150 }) : undefined;
    const email = body.text('email', { max: 254 });
    if (email && !EMAIL.test(email)) body.fail('email', MSG.email);
    body.done();
    // Phone, is_paid and days_completed are the service's own: sent back by the client, never taken from it.
    db.prepare(
      'UPDATE users SET username = COALESCE(?, username), email = COALESCE(?, email) WHERE id = ?',
    ).run(username ?? null, body.has('email') ? (email ?? '') : null, me.id);
    return userWire(ctx, db.prepare('SELECT * FROM users WHERE id = ?').get(me.id) as UserRow);
  });

  app.get('/api/profile/', async (req) => {
    const me = await member(ctx, req);
    const p = db.prepare('SELECT * FROM profiles WHERE user_id = ?').get(me.id) as ProfileRow;
    return [profileWire(p, origin(req))];
  });

  app.patch('/api/profile/:id/', async (req) => {
    const p = await ownProfile(req);
    const body = BodyReader.of(req.body);
    const level = body.integer('level');
    if (level !== undefined && (level < 1 || level > 5)) body.fail('level', MSG.choice);
    const weight = body.decimalText('weight', 20, 350);
    const height = body.decimalText('height', 50, 260);
    const birth = body.text('date_of_birth', { max: 10 });
    if (birth && !isValidDate(birth)) body.fail('date_of_birth', MSG.date);
    const gender = body.text('gender', { max: 1 });
    if (gender && !['M', 'F', 'O'].includes(gender)) body.fail('gender', MSG.choice);
    // The user information screen saves the names it edits with the profile.
    const firstName = body.text('first_name', { max: UPLOAD_TEXT_FIELDS.first_name });
    const lastName = body.text('last_name', { max: UPLOAD_TEXT_FIELDS.last_name });
    body.done();
    const next = { ...p };
    // A key that is sent is written, null included; a key that is missing keeps its value.
    if (body.has('level')) next.level = level ?? null;
    if (body.has('weight')) next.weight = weight ?? null;
    if (body.has('height')) next.height = height ?? null;
    if (body.has('date_of_birth')) next.date_of_birth = birth ? canonicalDate(birth) : null;
    if (body.has('gender')) next.gender = gender || null;
    if (body.has('first_name')) next.first_name = firstName || null;
    if (body.has('last_name')) next.last_name = lastName || null;
    db.prepare(
      `UPDATE profiles SET level = @level, weight = @weight, height = @height, date_of_birth = @date_of_birth,
         gender = @gender, first_name = @first_name, last_name = @last_name WHERE id = @id`,
    ).run(next);
    return profileWire(next, origin(req));
  });

  app.post('/api/profile/:id/upload-image/', async (req, reply) => {
    const p = await ownProfile(req);
    if (!req.isMultipart()) throw new FieldError({ image: [MSG.required] });
    let image: { data: Buffer; kind: string } | undefined;
    const texts: Partial<Record<keyof typeof UPLOAD_TEXT_FIELDS, string>> = {};
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          if (part.fieldname !== 'image') continue;
          const kind = imageKind(data);
          if (!kind) throw new FieldError({ image: [MSG.image] });
          image = { data, kind };
        } else if (part.fieldname in UPLOAD_TEXT_FIELDS && typeof part.value === 'string') {
          const key = part.fieldname as keyof typeof UPLOAD_TEXT_FIELDS;
          texts[key] = part.value.slice(0, UPLOAD_TEXT_FIELDS[key]);
        }
      }
    } catch (err) {
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
        throw new FieldError({ image: [MSG.imageSize] }, 413);
      throw err;
    }
    if (!image) throw new FieldError({ image: [MSG.required] });
    const name = `${randomUUID()}.${image.kind}`;
    await writeFile(join(ctx.uploadsDir, name), image.data, { flag: 'wx' });
    const next = { ...p, image: name };
    for (const [key, value] of Object.entries(texts))
      next[key as keyof typeof texts] = value === '' ? null : value;
    db.prepare(
      'UPDATE profiles SET image = @image, first_name = @first_name, last_name = @last_name, address = @address, bio = @bio WHERE id = @id',
    ).run(next);
    if (p.image) await unlink(join(ctx.uploadsDir, p.image)).catch(() => undefined);
    return reply.code(200).send(profileWire(next, origin(req)));
  });
}
