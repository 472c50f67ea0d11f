import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import cors, { type FastifyCorsOptionsDelegateCallback } from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { DevOtpSender, OtpStore, type OtpSender } from './auth/otp';
import {
  CODE_LIMITS,
  HOLD_MS,
  SIGN_IN_LIMITS,
  SignInGuard,
  type CodeLimits,
  type SourceLimits,
} from './auth/throttle';
import { Tokens } from './auth/tokens';
import { signedIn, type Ctx } from './context';
import { Data, type UserRow } from './data/index';
import { notFound } from './errors';
import { privateDir, sweepUploads } from './files';
import { buildPictures } from './media/pictures';
import { installRefusals } from './refusals';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { devRoutes } from './routes/dev';
import { BANKS, bankRoutes, paymentRoutes } from './routes/payment';
import { MAX_IMAGE_BYTES, profileRoutes } from './routes/profile';
import { postRoutes } from './routes/posts';
import { workoutRoutes } from './routes/workout';
import { schemaPlugin } from './schema';
import { seedCatalogue, seedDemoMembers, type DemoAccount } from './seed/index';

export interface ServerOptions {
  /** A file path, or ':memory:'. */
  dbPath: string;
  /** Uploads live in `<dataDir>/uploads`; a fresh temporary folder, removed on close, when not given. */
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
  /** Origins whose pages may call the service from a browser; the local client's and the phone app's by default. */
  allowedOrigins?: string[];
  signInLimits?: SourceLimits;
  codeLimits?: CodeLimits;
  /** Where clients reach the service; absolute links in answers start with it. */
  publicBaseUrl?: string;
  /** Slow or stalled clients: a whole request must arrive within `requestMs`, its headers within `headersMs`. */
  timeouts?: { requestMs: number; headersMs: number; keepAliveMs: number; checkEveryMs?: number };
  /** Connections held open at once; further ones are closed at once. */
  maxConnections?: number;
  /** The longest a refusal to a caller who must wait is held back (a second by default). */
  refusalHoldMs?: number;
}

export const DEFAULT_PUBLIC_BASE_URL = 'http://127.0.0.1:8000';
// A 5 MB picture over a slow phone link still arrives within the request's minute.
const DEFAULT_TIMEOUTS: NonNullable<ServerOptions['timeouts']> = {
  requestMs: 60_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
};

/** The local client on its port, under both names, and the origins of the app on Android and iOS. */
export function defaultOrigins(appPort = 5173): string[] {
  return [
    `http://127.0.0.1:${appPort}`,
    `http://localhost:${appPort}`,
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
  ];
}

export const DEFAULT_DEMO_ACCOUNTS: DemoAccount[] = [
  { phone: '99112233', password: 'demo1234', paid: true },
  { phone: '88112233', password: 'demo1234', paid: false },
];

const PUBLIC_MEDIA = /^\/(media|static)\//;
const VIDEOS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../media/videos');

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: timeouts.checkEveryMs ?? 1000,
    },
    // Every field error at once, types as sent ("12" is no number), and the failed schema with each error.
    ajv: {
      customOptions: { allErrors: true, coerceTypes: false, verbose: true, allowUnionTypes: true },
      plugins: [schemaPlugin],
    },
  });
  const now = options.now ?? (() => new Date());
  if (options.dataDir) privateDir(options.dataDir);
  const data = Data.open(options.dbPath);
  const uploadsDir = options.dataDir
    ? join(options.dataDir, 'uploads')
    : mkdtempSync(join(tmpdir(), 'tarvenix-uploads-'));
  privateDir(uploadsDir);
  sweepUploads(uploadsDir, data.users.pictureNames());
  const sender = options.otpSender ?? new DevOtpSender((line) => app.log.info(line));
  const ctx: Ctx = {
    data,
    now,
    sender,
    uploadsDir,
    devMode: options.devMode ?? false,
    origins: new Set(options.allowedOrigins ?? defaultOrigins()),
    publicBase: (options.publicBaseUrl ?? DEFAULT_PUBLIC_BASE_URL).replace(/\/+$/, ''),
    otp: new OtpStore(data.otps, data.throttles, options.codeLimits ?? CODE_LIMITS, sender, now),
    signIn: new SignInGuard(data.throttles, options.signInLimits ?? SIGN_IN_LIMITS, now),
    tokens: new Tokens(
      options.jwtSecret ?? randomBytes(32).toString('base64url'),
      options.accessTokenTtl ?? 300,
      options.refreshTokenTtl ?? 30 * 24 * 3600,
      now,
    ),
  };
  app.addHook('onClose', () => {
    data.close();
    if (!options.dataDir) rmSync(uploadsDir, { recursive: true, force: true });
  });
  app.server.maxConnections = options.maxConnections ?? 1000;
  app.decorateRequest('member', null as unknown as UserRow);
  installRefusals(app, options.refusalHoldMs ?? HOLD_MS);
  // Members' answers are never kept by a browser or a proxy, refusals included.
  app.addHook('onSend', (req, reply, payload, done) => {
    if (req.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
    done(null, payload);
  });

  // Pictures and videos are public, for any page to draw; everything else only for the client's own pages.
  const allowed = [...ctx.origins];
  const corsFor: FastifyCorsOptionsDelegateCallback = (req, callback) => {
    callback(null, {
      origin: PUBLIC_MEDIA.test(req.url) ? '*' : allowed,
      methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    });
  };
  await app.register(cors, () => corsFor);
  await app.register(multipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 20, fieldSize: 4096, parts: 22 },
  });
  await app.register(fastifyStatic, {
    root: VIDEOS_DIR,
    prefix: '/media/videos/',
    immutable: true,
    maxAge: '1d',
  });
  // Members' files: served as the picture kind they were checked to be, never sniffed as a page.
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/media/uploads/',
    decorateReply: false,
    setHeaders: (reply) => void reply.header('x-content-type-options', 'nosniff'),
  });

  const pictures = buildPictures(BANKS);
  app.get('/static/*', (req, reply) => {
    const svg = pictures.get((req.params as { '*': string })['*']);
    if (!svg) throw notFound();
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });

  await app.register(authRoutes, { ctx });
  await app.register(bankRoutes, { ctx });
  await app.register(async (members) => {
    members.addHook('onRequest', signedIn(ctx));
    // A member's lists are the answers a phone waits on over a slow link; gzip is cheap to make.
    await members.register(compress, { encodings: ['gzip'] });
    for (const routes of [workoutRoutes, catalogueRoutes, postRoutes, paymentRoutes, profileRoutes])
      await members.register(routes, { ctx });
  });
  if (ctx.devMode) await app.register(devRoutes, { ctx });

  if (options.seed ?? false) {
    seedCatalogue(data);
    await seedDemoMembers(data, now(), options.demoAccounts ?? DEFAULT_DEMO_ACCOUNTS);
  }
  return app;
}
