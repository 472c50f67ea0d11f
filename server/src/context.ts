import type { FastifyRequest } from 'fastify';
import type { Db } from './db/schema';
import type { OtpSender, OtpStore } from './auth/otp';
import type { Tokens } from './auth/tokens';
import { HttpError, MSG } from './errors';

export interface Ctx {
  db: Db;
  tokens: Tokens;
  otp: OtpStore;
  sender: OtpSender;
  now: () => Date;
  uploadsDir: string;
  devMode: boolean;
}

export interface UserRow {
  id: number;
  public_id: string;
  phone: string;
  username: string;
  email: string;
  password_hash: string;
  promocode: string;
  is_paid: number;
  token_version: number;
  created: string;
}

/** The signed-in member, or a 403 for a missing, expired, forged or outdated access token. */
export async function member(ctx: Ctx, req: FastifyRequest): Promise<UserRow> {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const claims = match ? await ctx.tokens.verify(match[1], 'access') : undefined;
  const user = claims
    ? (ctx.db.prepare('SELECT * FROM users WHERE public_id = ?').get(claims.sub) as UserRow | undefined)
    : undefined;
  if (!claims || !user || user.token_version !== claims.ver) throw new HttpError(403, MSG.token);
  return user;
}

/** Scheme, host and port the request came in on, so media links work on any port. */
export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}
