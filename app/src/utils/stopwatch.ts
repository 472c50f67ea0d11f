/** Milliseconds since some fixed point; the stopwatch only ever subtracts two readings. */
export type Clock = () => number;

const SECOND_MS = 1000;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

/** A count-up stopwatch that can start from a preset; it measures clock differences, so it never drifts. */
export class Stopwatch {
  private accumulated: number;
  private startedAt: number | undefined;
  private disposed = false;

  constructor(
    presetMs = 0,
    private readonly clock: Clock = Date.now,
  ) {
    this.accumulated = Math.max(0, Math.trunc(presetMs));
  }

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  get elapsedMs(): number {
    const running = this.startedAt === undefined ? 0 : Math.max(0, this.clock() - this.startedAt);
    return this.accumulated + running;
  }

  start(): void {
    if (this.disposed || this.startedAt !== undefined) return;
    this.startedAt = this.clock();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.accumulated = this.elapsedMs;
    this.startedAt = undefined;
  }

  /** Stopped for good: a later start is ignored. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  /** How long until the reading turns to its next whole second. */
  msToNextSecond(): number {
    return SECOND_MS - (this.elapsedMs % SECOND_MS);
  }
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function parts(ms: number): { h: number; m: number; s: number } {
  const t = Math.max(0, Math.trunc(ms));
  return {
    h: Math.floor(t / HOUR_MS),
    m: Math.floor(t / MINUTE_MS) % 60,
    s: Math.floor((t % MINUTE_MS) / SECOND_MS),
  };
}

/** "HH:MM:SS"; hours keep growing past 99. */
export function formatHhMmSs(ms: number): string {
  const { h, m, s } = parts(ms);
  return `${two(h)}:${two(m)}:${two(s)}`;
}

/** "HH:MM": whole hours and the minutes within the hour. */
export function formatHhMm(ms: number): string {
  const { h, m } = parts(ms);
  return `${two(h)}:${two(m)}`;
}

/** The summary's duration: whole hours, then the minutes left over. */
export function formatHoursMinutes(ms: number): string {
  const { h, m } = parts(ms);
  return `${h} цаг ${m} мин`;
}
