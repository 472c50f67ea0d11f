import { randomUUID } from 'node:crypto';
import { open, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context';
import type { PictureTexts } from '../data/users';
import { FieldError, MSG, notFound, type FieldErrors } from '../errors';
import { FILE_MODE } from '../files';
import {
  email,
  ID,
  decimalText,
  filled,
  int,
  normalDecimal,
  object,
  optional,
  params,
  hasControl,
  printable,
  text,
  unprintable,
} from '../schema';
import { canonicalDate } from '../time';
import { listOf, profileAnswer, profileWire, userAnswer, userWire } from '../wire';

/**
 * 5,242,880 bytes. The upload handler compares no sizes itself; a refused size reaches it as an
 * error thrown while the parts are read.
 */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

const userParams = params({ id: null });
const userBody = object({
  username: filled(printable(text(150))),
  email: email(),
});
const UPLOAD_NAME_MAX = 150;
const profileParams = params({ id: ID });
const profileBody = object({
  level: optional(int({ min: 1, max: 5, message: MSG.choice })),
  weight: optional(decimalText(20, 350)),
  height: optional(decimalText(50, 260)),
  date_of_birth: optional(text(10, { format: 'calendar-date', message: MSG.date })),
  gender: optional(text(1, { enum: ['M', 'F', 'O', ''] })),
  // The user information screen saves the names it edits with the profile.
  first_name: optional(printable(text(UPLOAD_NAME_MAX))),
  last_name: optional(printable(text(UPLOAD_NAME_MAX))),
});

/** The picture's kind from its first bytes; the name or type the client gives is not trusted. */
function imageKind(b: Buffer): string | undefined {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'gif';
  // RIFF is a container other formats use too, so bytes 8 to 11 must also say WEBP; bytes 4 to 7
  // hold a size and are skipped.
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

/**
 * The keys are the text fields the upload accepts and the values are the lengths they are cut to.
 */
const UPLOAD_TEXT_FIELDS = {
  first_name: UPLOAD_NAME_MAX,
  last_name: UPLOAD_NAME_MAX,
  address: 255,
  bio: 1000,
} as const;
const NAMES = new Set(['first_name', 'last_name']);

/** Thrown when the picture cannot be written: the service's failure, not the member's form. */
class DiskError extends Error {}

/** Writes the file part to `path` as it arrives and answers its picture kind from its first bytes; undefined when it is none. */
async function storePicture(file: AsyncIterable<Buffer> & { truncated?: boolean }, path: string) {
  const out = await open(path, 'wx', FILE_MODE).catch(disk);
  let head = Buffer.alloc(0);
  let failed: { err: unknown } | undefined;
  try {
    for await (const chunk of file) {
      if (head.length < 12) head = Buffer.concat([head, chunk]).subarray(0, 12);
      // After a failed write the rest is still read, so the caller gets the answer, not a reset.
      if (!failed) await out.write(chunk).catch((err: unknown) => (failed = { err }));
    }
    if (file.truncated) throw new FieldError({ image: [MSG.imageSize] }, 413);
    if (failed) disk(failed.err);
    await out.sync().catch(disk);
  } finally {
    await out.close().catch(() => undefined);
  }
  return imageKind(head);
}

const disk = (err: unknown): never => {
  throw new DiskError('the picture could not be written', { cause: err });
};

/** A broken or cut-short form is the picture's refusal, not the service's failure. */
function uploadRefusal(err: unknown): Error {
  if (err instanceof FieldError || err instanceof DiskError) return err;
  const { code, statusCode } = err as { code?: string; statusCode?: number };
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new FieldError({ image: [MSG.imageSize] }, 413);
  if (statusCode === 413) return new FieldError({ image: [MSG.tooLarge] }, 413);
  return new FieldError({ image: [MSG.upload] });
}

export const profileRoutes: FastifyPluginCallbackTypebox<RouteOptions> = (app, { ctx }, done) => {
  const { users } = ctx.data;

  const ownProfile = (userId: number, id: string) => {
    const p = users.profileOf(userId);
    if (String(p.id) !== id) throw notFound();
    return p;
  };

  app.get('/api/user/', { schema: { response: { 200: listOf(userAnswer) } } }, (req) => [
    userWire(users.account(req.member.id)),
  ]);

  app.patch(
    '/api/user/:id/',
    { schema: { params: userParams, body: userBody, response: { 200: userAnswer } } },
    (req) => {
      const me = req.member;
      if (req.params.id !== me.public_id) throw notFound();
      // Phone, is_paid and days_completed are the service's own: sent back by the client, never taken from it.
      const email = 'email' in req.body ? (req.body.email ?? '') : null;
      users.updateNames(me.id, req.body.username ?? null, email);
      return userWire(users.account(me.id));
    },
  );

  app.get('/api/profile/', { schema: { response: { 200: listOf(profileAnswer) } } }, (req) => [
    profileWire(users.profileOf(req.member.id), ctx.publicBase),
  ]);

  app.patch(
    '/api/profile/:id/',
    { schema: { params: profileParams, body: profileBody, response: { 200: profileAnswer } } },
    (req) => {
      const b = req.body;
      const next = { ...ownProfile(req.member.id, req.params.id) };
      const decimal = (v: string | null | undefined) => (v ? normalDecimal(v) : null);
      // A key that is sent is written, null included; a key that is missing keeps its value.
      if ('level' in b) next.level = b.level ?? null;
      if ('weight' in b) next.weight = decimal(b.weight);
      if ('height' in b) next.height = decimal(b.height);
      if ('date_of_birth' in b) next.date_of_birth = b.date_of_birth ? canonicalDate(b.date_of_birth) : null;
      if ('gender' in b) next.gender = b.gender || null;
      if ('first_name' in b) next.first_name = b.first_name || null;
      if ('last_name' in b) next.last_name = b.last_name || null;
      users.updateBody(next);
      return profileWire(next, ctx.publicBase);
    },
  );

  app.post(
    '/api/profile/:id/upload-image/',
    { schema: { params: profileParams, response: { 200: profileAnswer } } },
    async (req) => {
      ownProfile(req.member.id, req.params.id);
      if (!req.isMultipart()) throw new FieldError({ image: [MSG.required] });
      const texts: PictureTexts = {};
      const refused: FieldErrors = {};
      let kind: string | undefined;
      // The picture goes to a file of its own as it arrives, never whole into memory; a name that
      // the start-up sweep removes, should the service die before it is renamed or removed.
      const partial = join(ctx.uploadsDir, `.partial-${randomUUID()}`);
      try {
        try {
          for await (const part of req.parts()) {
            if (part.type === 'file') {
              if (part.fieldname !== 'image' || kind !== undefined) {
                await part.toBuffer();
                continue;
              }
              kind = await storePicture(part.file, partial);
              if (!kind) throw new FieldError({ image: [MSG.image] });
            } else if (part.fieldname in UPLOAD_TEXT_FIELDS && typeof part.value === 'string') {
              const key = part.fieldname as keyof typeof UPLOAD_TEXT_FIELDS;
              const value = part.value.slice(0, UPLOAD_TEXT_FIELDS[key]);
              const wrong = NAMES.has(key) ? unprintable(value) : hasControl(value) ? MSG.control : undefined;
              if (wrong) refused[key] = [wrong];
              else texts[key] = value === '' ? null : value;
            }
          }
        } catch (err) {
          throw uploadRefusal(err);
        }
        if (!kind || Object.keys(refused).length > 0)
          throw new FieldError({ ...(kind ? {} : { image: [MSG.required] }), ...refused });
        const name = `${randomUUID()}.${kind}`;
        await rename(partial, join(ctx.uploadsDir, name));
        let swapped;
        try {
          swapped = users.replacePicture(req.member.id, name, texts);
        } catch (err) {
          await unlink(join(ctx.uploadsDir, name)).catch(() => undefined);
          throw err;
        }
        // The name read in the same step as the swap: whatever the interleaving, each replaced file goes once.
        if (swapped.replaced) await unlink(join(ctx.uploadsDir, swapped.replaced)).catch(() => undefined);
        return profileWire(swapped.profile, ctx.publicBase);
      } finally {
        await unlink(partial).catch(() => undefined);
      }
    },
  );
  done();
};
