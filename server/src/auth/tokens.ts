import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export type TokenKind = 'access' | 'refresh';

export interface TokenClaims {
  sub: string;
  ver: number;
  typ: TokenKind;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const json = (part: string): Record<string, unknown> | undefined => {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

/**
 * HS256 JSON Web Tokens, signed and checked in the calling thread: Web Crypto would queue every
 * member's token check on the thread pool behind the password hashes of a sign-in flood.
 */
export class Tokens {
  private readonly key: Buffer;

  constructor(
    secret: string,
    private readonly accessTtl: number,
    private readonly refreshTtl: number,
    private readonly now: () => Date,
  ) {
    this.key = Buffer.from(secret, 'utf8');
  }

  private mac(signed: string): Buffer {
    return createHmac('sha256', this.key).update(signed).digest();
  }

  sign(kind: TokenKind, publicId: string, version: number): Promise<string> {
    const iat = Math.floor(this.now().getTime() / 1000);
    const exp = iat + (kind === 'access' ? this.accessTtl : this.refreshTtl);
    const claims = { ver: version, typ: kind, sub: publicId, iat, exp, jti: randomUUID() };
    const signed = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return Promise.resolve(`${signed}.${this.mac(signed).toString('base64url')}`);
  }

  /** The claims of a valid, unexpired token of the given kind; undefined otherwise. */
  verify(token: string, kind: TokenKind): Promise<TokenClaims | undefined> {
    return Promise.resolve(this.check(token, kind));
  }

  private check(token: string, kind: TokenKind): TokenClaims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [head, body, signature] = parts;
    const header = json(head);
    // Only our own kind of signature; "none" or another algorithm, or demands we do not know, are forged.
    if (!header || header.alg !== 'HS256' || 'crit' in header) return undefined;
    const given = Buffer.from(signature);
    const expected = Buffer.from(this.mac(`${head}.${body}`).toString('base64url'));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const payload = json(body);
    const now = this.now().getTime() / 1000;
    // A token without an end would be good for ever.
    if (!payload || typeof payload.exp !== 'number' || payload.exp <= now) return undefined;
    if (payload.nbf !== undefined && (typeof payload.nbf !== 'number' || payload.nbf > now)) return undefined;
    if (payload.typ !== kind || typeof payload.sub !== 'string' || typeof payload.ver !== 'number')
      return undefined;
    return { sub: payload.sub, ver: payload.ver, typ: kind };
  }
}
