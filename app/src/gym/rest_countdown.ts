import type { RestMark } from './set_log';

const SECOND_MS = 1000;

/** When the rest is over, epoch milliseconds. */
export function restEndsAt(rest: RestMark): number {
  return rest.at + rest.seconds * SECOND_MS;
}

/**
 * Whole seconds of rest still to go at `now`, counted up to the next second so that a rest of 90
 * reads 90 at its start and 0 only at its end; 0 when there is no rest.
 */
export function restLeft(rest: RestMark | undefined, now: number): number {
  if (rest === undefined || rest.seconds <= 0) return 0;
  const left = Math.ceil((restEndsAt(rest) - now) / SECOND_MS);
  // A clock set back while resting cannot make the rest longer than it was.
  return Math.min(rest.seconds, Math.max(0, left));
}

/** How long until the shown seconds change. */
export function msToNextRestTick(rest: RestMark, now: number): number {
  const toEnd = restEndsAt(rest) - now;
  if (toEnd <= 0) return 0;
  return toEnd % SECOND_MS || SECOND_MS;
}

/** "MM:SS"; minutes keep counting past 59. */
export function formatRest(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
