import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { DevOtpSender, OtpStore, type OtpSender } from './auth/otp';
import { Tokens } from './auth/tokens';
import type { Ctx } from './context';
import { openDb } from './db/schema';
import { FieldError, HttpError, MSG } from './errors';
import { buildPictures } from './media/pictures';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { devRoutes } from './routes/dev';
import { BANKS, paymentRoutes } from './routes/payment';
import { MAX_IMAGE_BYTES, profileRoutes } from './routes/profile';
import { postRoutes } from './routes/posts';
import { workoutRoutes } from './routes/workout';
import { seedCatalogue, seedDemoMembers, type DemoAccount } from './seed/index';

export interface ServerOptions {
  /** A file path, or ':memory:'. */
  dbPath: string;
  /** Uploads live in `<dataDir>/uploads`; a fresh temporary folder when not given. */
  dataDir?: string;
  /** Access token lifetime in seconds. */
  accessTokenTtl?: number;
  refreshTokenTtl?: number;
  jwtSecret?: string;
  /** Fill an empty database with the catalogue and the demo members. */
  seed?: boolean;
  demoAccounts?: DemoAccount[];
  devMode?: boolean;
  now?: () => Date;
  logger?: boolean;
  otpSender?: OtpSender;
}

export const DEFAULT_DEMO_ACCOUNTS: DemoAccount[] = [
  { phone: '99112233', password: 'demo1234', paid: true },
  { phone: '88112233', password: 'demo1234', paid: false },
];

const VIDEOS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../media/videos');

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 });
  const now = options.now ?? (() => new Date());
  const db = openDb(options.dbPath);
  const uploadsDir = options.dataDir
    ? join(options.dataDir, 'uploads')
    : mkdtempSync(join(tmpdir(), 'tarvenix-uploads-'));
  mkdirSync(uploadsDir, { recursive: true });
  const sender = options.otpSender ?? new DevOtpSender((line) => app.log.info(line));
  const ctx: Ctx = {
    db,
    now,
    sender,
    uploadsDir,
    devMode: options.devMode ?? false,
    otp: new OtpStore(db, sender, now),
    tokens: new Tokens(
      options.jwtSecret ?? randomBytes(32).toString('base64url'),
      options.accessTokenTtl ?? 300,
      options.refreshTokenTtl ?? 30 * 24 * 3600,
      now,
    ),
  };
  app.addHook('onClose', () => db.close());

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 20, fieldSize: 4096, parts: 22 },
  });
  // The bank page posts a plain form; its fields are not read.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  await app.register(fastifyStatic, {
    root: VIDEOS_DIR,
    prefix: '/media/videos/',
    immutable: true,
    maxAge: '1d',
  });
  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/media/uploads/', decorateReply: false });

  const pictures = buildPictures(BANKS);
  app.get('/static/*', async (req, reply) => {
    const svg = pictures.get((req.params as { '*': string })['*']);
    if (!svg) return reply.code(404).send({ detail: 'Олдсонгүй' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });

  app.setErrorHandler((error: FastifyError, _req, reply) => {
    if (error instanceof FieldError) return reply.code(error.status).send(error.fields);
    if (error instanceof HttpError) return reply.code(error.status).send({ detail: error.detail });
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ detail: MSG.tooLarge });
    if (status >= 400 && status < 500) return reply.code(status).send({ detail: MSG.badBody });
    app.log.error(error);
    return reply.code(500).send({ detail: 'Серверийн алдаа гарлаа' });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ detail: 'Олдсонгүй' }));

  authRoutes(app, ctx);
  workoutRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  postRoutes(app, ctx);
  paymentRoutes(app, ctx);
  profileRoutes(app, ctx);
  if (ctx.devMode) devRoutes(app, ctx);

  if (options.seed ?? false) {
    seedCatalogue(ctx);
    await seedDemoMembers(ctx, options.demoAccounts ?? DEFAULT_DEMO_ACCOUNTS);
  }
  return app;
}
