import type { onRequestAsyncHookHandler } from 'fastify';
import type { OtpSender, OtpStore } from './auth/otp';
import type { SignInGuard } from './auth/throttle';
import type { TokenKind, Tokens } from './auth/tokens';
import type { Data, UserRow } from './data/index';
import { HttpError, MSG } from './errors';

export interface Ctx {
  data: Data;
  tokens: Tokens;
  otp: OtpStore;
  signIn: SignInGuard;
  sender: OtpSender;
  now: () => Date;
  uploadsDir: string;
  devMode: boolean;
  /** Origins whose pages may call the service from a browser. */
  origins: ReadonlySet<string>;
  /** The service's public address without a trailing slash; never taken from a request's Host. */
  publicBase: string;
}

/** Route plugins take the service's context as their options. */
export interface RouteOptions {
  ctx: Ctx;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member; set for every route behind `signedIn`. */
    member: UserRow;
  }
}

/** The member a valid, unexpired token of the given kind was issued to, while its password stands. */
export async function tokenHolder(ctx: Ctx, token: string, kind: TokenKind): Promise<UserRow | undefined> {
  const claims = await ctx.tokens.verify(token, kind);
  const user = claims ? ctx.data.users.byPublicId(claims.sub) : undefined;
  return user && claims && user.token_version === claims.ver ? user : undefined;
}

/** Sets the member from the access token, or refuses a missing, expired, forged or outdated one with 403. */
export function signedIn(ctx: Ctx): onRequestAsyncHookHandler {
  return async (req) => {
    const match = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
    const user = match ? await tokenHolder(ctx, match[1], 'access') : undefined;
    if (!user) throw new HttpError(403, MSG.token);
    req.member = user;
  };
}
