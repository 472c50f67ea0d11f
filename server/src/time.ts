// Times are kept as the member's wall-clock figures ("YYYY-MM-DDTHH:MM:SS"): the client sends local
// wall-clock text and reads the same figures back, whatever zone the answer names.
const pad = (n: number): string => String(n).padStart(2, '0');

export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function wallClock(d: Date): string {
  return `${localDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return localDate(new Date(y, m - 1, d + days));
}

const CLIENT_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads "yyyy-MM-dd HH:mm" (or ISO text) into stored wall-clock text; undefined when malformed. */
export function parseClientTime(text: string): string | undefined {
  const m = CLIENT_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '00'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (
    date.getMonth() !== Number(mo) - 1 ||
    date.getDate() !== Number(d) ||
    Number(h) > 23 ||
    Number(mi) > 59
  ) {
    return undefined;
  }
  return `${y}-${mo}-${d}T${h}:${mi}:${s}`;
}

/** "YYYY-M-D" with one- or two-digit month and day, as phones send it; stored zero-padded. */
export function canonicalDate(text: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : text;
}

export function isValidDate(text: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return (
    date.getFullYear() === Number(m[1]) &&
    date.getMonth() === Number(m[2]) - 1 &&
    date.getDate() === Number(m[3])
  );
}

/** The wire form: wall-clock figures tagged "Z", so a client adding whole days meets no daylight-saving jumps. */
export function wire(stored: string): string;
export function wire(stored: string | null | undefined): string | null;
export function wire(stored: string | null | undefined): string | null {
  return stored ? `${stored}Z` : null;
}
