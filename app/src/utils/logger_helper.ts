import { locator } from '../dependency_injection/locator';

export type LogLevel = 'debug' | 'info' | 'error';
export type LogSink = (level: LogLevel, block: string) => void;

const FRAME_WIDTH = 120;

export function isDevelopment(): boolean {
  return import.meta.env?.DEV ?? false;
}

/** Formats one message as a boxed block whose frame lines are 120 characters wide. */
function boxed(level: LogLevel, message: unknown, at: Date): string {
  const top = '┌' + '─'.repeat(FRAME_WIDTH - 1);
  const mid = '├' + '┄'.repeat(FRAME_WIDTH - 1);
  const bottom = '└' + '─'.repeat(FRAME_WIDTH - 1);
  const text = message instanceof Error ? (message.stack ?? message.message) : String(message);
  const lines = text.split('\n').map((l) => `│ ${l}`);
  return [top, `│ ${at.toISOString()} ${level.toUpperCase()}`, mid, ...lines, bottom].join('\n');
}

const consoleSink: LogSink = (level, block) => {
  // eslint-disable-next-line no-console
  (level === 'error' ? console.error : level === 'info' ? console.info : console.debug)(block);
};

export class LoggerHelper {
  constructor(
    private readonly sink: LogSink = consoleSink,
    private readonly enabled: () => boolean = isDevelopment,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** False in release builds, where nothing is written; callers skip building costly messages. */
  get isEnabled(): boolean {
    return this.enabled();
  }

  debug(message: unknown): void {
    this.write('debug', message);
  }

  info(message: unknown): void {
    this.write('info', message);
  }

  error(message: unknown): void {
    this.write('error', message);
  }

  private write(level: LogLevel, message: unknown): void {
    if (!this.enabled()) return;
    this.sink(level, boxed(level, message, this.now()));
  }
}

/** The registry's log writer. */
export function logIt(): LoggerHelper {
  return locator.get(LoggerHelper);
}

/** The plain debug and development channels (request lines, bodies); silent in release builds. */
export function debugLog(line: string): void {
  // eslint-disable-next-line no-console
  if (isDevelopment()) console.debug(line);
}
