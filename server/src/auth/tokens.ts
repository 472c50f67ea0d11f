import { SignJWT, jwtVerify } from 'jose';

export type TokenKind = 'access' | 'refresh';

export interface TokenClaims {
  sub: string;
  ver: number;
  typ: TokenKind;
}

export class Tokens {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly accessTtl: number,
    private readonly refreshTtl: number,
    private readonly now: () => Date,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  sign(kind: TokenKind, publicId: string, version: number): Promise<string> {
    const iat = Math.floor(this.now().getTime() / 1000);
    return new SignJWT({ ver: version, typ: kind })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(publicId)
      .setIssuedAt(iat)
      .setExpirationTime(iat + (kind === 'access' ? this.accessTtl : this.refreshTtl))
      .setJti(crypto.randomUUID())
      .sign(this.key);
  }

  /** The claims of a valid, unexpired token of the given kind; undefined otherwise. */
  async verify(token: string, kind: TokenKind): Promise<TokenClaims | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: this.now(),
        // A token without an end would be good for ever.
        requiredClaims: ['exp'],
      });
      if (payload.typ !== kind || typeof payload.sub !== 'string' || typeof payload.ver !== 'number')
        return undefined;
      return { sub: payload.sub, ver: payload.ver, typ: kind };
    } catch {
      return undefined;
    }
  }
}
