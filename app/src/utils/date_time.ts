import { record } from './record';

interface DateTimeFields {
  millisecondsSinceEpoch: number;
  isUtc: boolean;
}

// A date, optionally a time after "T" or a blank, optionally a zone (Z, ±hh, ±hhmm, ±hh:mm).
const ISO =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A local Date from wall-clock figures; years below 100 are kept as given. */
export function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const out = new Date(2000, mo - 1, d, h, mi, s, ms);
  out.setFullYear(y);
  return out;
}

/**
 * A point in time that remembers whether it was read as UTC (the text carried a zone) or as local
 * time. The wall-clock getters read in that frame. Compared by instant and frame.
 */
export class DateTime extends record<DateTimeFields>('DateTime', ['millisecondsSinceEpoch', 'isUtc']) {
  static local(date: Date): DateTime {
    return new DateTime({ millisecondsSinceEpoch: date.getTime(), isUtc: false });
  }

  static utc(date: Date): DateTime {
    return new DateTime({ millisecondsSinceEpoch: date.getTime(), isUtc: true });
  }

  /** Reads ISO-8601 text; undefined when it does not parse or names an impossible date or time. */
  static tryParse(text: string): DateTime | undefined {
    const m = ISO.exec(text.trim());
    if (!m) return undefined;
    const [y, mo, d] = [m[1], m[2], m[3]].map(Number);
    const [h, mi, s] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
    const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
    if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
    const zoned = m[8] !== undefined || m[9] !== undefined;
    if (!zoned) {
      const local = localDate(y, mo, d, h, mi, s, ms);
      if (local.getDate() !== d || local.getMonth() !== mo - 1) return undefined;
      return DateTime.local(local);
    }
    const asUtc = new Date(Date.UTC(2000, mo - 1, d, h, mi, s, ms));
    asUtc.setUTCFullYear(y);
    if (asUtc.getUTCDate() !== d) return undefined;
    const offsetMinutes =
      m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    return DateTime.utc(new Date(asUtc.getTime() - offsetMinutes * 60_000));
  }

  static parse(text: string): DateTime {
    const out = DateTime.tryParse(text);
    if (!out) throw new TypeError(`Invalid date format: ${text}`);
    return out;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  add(milliseconds: number): DateTime {
    return this.copyWith({ millisecondsSinceEpoch: this.millisecondsSinceEpoch + milliseconds });
  }

  get year(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }
  get millisecond(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMilliseconds() : d.getMilliseconds();
  }

  /** ISO-8601 with milliseconds; "Z" for UTC values, no zone for local ones. */
  toIso(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)}`;
    const time = `${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}`;
    return `${date}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIso();
  }

  override toString(): string {
    return this.toIso();
  }
}
