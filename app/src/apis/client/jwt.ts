import { memberSession } from '@/services/member_session';

// Every request asks about the same token: its expiry is read from it once.
let last: { token: string; exp: number } | undefined;
// The signed-out member's token is not kept in memory either.
memberSession.onEnd(() => (last = undefined));

function expiryOf(token: string): number {
  if (last?.token === token) return last.exp;
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('Invalid token');
  const b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  const payload: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof payload !== 'object' || payload === null) throw new Error('Invalid payload');
  const exp = (payload as { exp?: unknown }).exp;
  if (typeof exp !== 'number') throw new Error('Token has no expiry');
  last = { token, exp };
  return exp;
}

/** True when the token's "exp" (seconds) lies before `now`. Throws on a token that is not a JWT. */
export function isJwtExpired(token: string, now: Date = new Date()): boolean {
  return now.getTime() > expiryOf(token) * 1000;
}
