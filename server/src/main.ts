/*
 * Starts the HTTP service: reads the settings from the environment, prepares the private data
 * folder, builds the app, listens, and closes on a stop signal. The steps run from top to bottom
 * as the module loads, so the folder is there before the signing secret is written into it and
 * before the database path under it reaches buildServer. An empty variable counts as unset
 * throughout.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, defaultOrigins } from './app';
import { DevOtpSender } from './auth/otp';
import { FILE_MODE, privateDir } from './files';

const env = process.env;
/**
 * A set value turns the flag on unless it is 0, false, off or no in any letter case: "No" gives
 * false, "2" gives true.
 */
const flag = (value: string | undefined, fallback: boolean): boolean =>
  value === undefined || value === '' ? fallback : !['0', 'false', 'off', 'no'].includes(value.toLowerCase());
const say = (line: string): void => void process.stdout.write(`${line}\n`);

const host = env.SERVER_HOST || '127.0.0.1';
const port = Number(env.SERVER_PORT || 8000);
// What `npm start` gives the client as the service's address; links in answers never come from a request's Host.
const publicBaseUrl = env.PUBLIC_BASE_URL || `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
const dataDir = env.SERVER_DATA_DIR
  ? resolve(env.SERVER_DATA_DIR)
  : resolve(dirname(fileURLToPath(import.meta.url)), '../.data');
privateDir(dataDir);

/**
 * JWT_SECRET wins and leaves the disk untouched. Otherwise the first start writes 48 random bytes
 * as 64 base64url characters, and later starts read the same file, so the secret outlives a
 * restart.
 */
function jwtSecret(): string {
  if (env.JWT_SECRET) return env.JWT_SECRET;
  const file = join(dataDir, 'jwt-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(48).toString('base64url'), { mode: FILE_MODE });
  // The mode passed to writeFileSync counts only when it creates the file; this narrows one that
  // was already there.
  chmodSync(file, FILE_MODE);
  return readFileSync(file, 'utf8').trim();
}

const app = await buildServer({
  dbPath: join(dataDir, 'tarvenix.sqlite'),
  dataDir,
  accessTokenTtl: Number(env.ACCESS_TOKEN_TTL || 300),
  jwtSecret: jwtSecret(),
  publicBaseUrl,
  seed: flag(env.SEED, true),
  devMode: flag(env.DEV_MODE, false),
  logger: flag(env.SERVER_LOG, false),
  otpSender: new DevOtpSender(say),
  allowedOrigins: env.ALLOWED_ORIGINS
    ? env.ALLOWED_ORIGINS.split(',')
        .map((o) => o.trim())
        .filter(Boolean)
    : defaultOrigins(Number(env.APP_PORT || 5173)),
  demoAccounts: [
    { phone: env.DEMO_PHONE || '99112233', password: env.DEMO_PASSWORD || 'demo1234', paid: true },
    {
      phone: env.DEMO_UNPAID_PHONE || '88112233',
      password: env.DEMO_UNPAID_PASSWORD || 'demo1234',
      paid: false,
    },
  ],
});

await app.listen({ host, port });
say(`Tarvenix service listening on http://${host}:${port}/ (data in ${dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
