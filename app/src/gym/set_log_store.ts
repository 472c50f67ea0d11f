import { StoreUtils, type BoxName } from '../utils/store_utils';
import { logIt } from '../utils/logger_helper';
import { forgetOpenedBoxes, perMember, signedInMember } from './member_box';
import { parseSetLog, serializeSetLog, type SetLog } from './set_log';

const KEY = 'log';

/** One member's set log: read from its box once, kept in memory, every change written behind. */
export class SetLogStore {
  private current: SetLog;
  private readonly listeners = new Set<() => void>();

  constructor(readonly box: BoxName) {
    this.current = parseSetLog(StoreUtils.getString(box, KEY));
  }

  get log(): SetLog {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Seen at once by every reader; resolves when it has been stored. */
  update(change: (log: SetLog) => SetLog): Promise<void> {
    const next = change(this.current);
    if (next === this.current) return Promise.resolve();
    this.current = next;
    const stored = StoreUtils.saveValue(this.box, KEY, serializeSetLog(next)).catch((e: unknown) =>
      logIt().error(e),
    );
    for (const l of [...this.listeners]) l();
    return stored;
  }
}

const logs = perMember((_member, box) => new SetLogStore(box));

/** The signed-in member's log, opened on first use; nothing when nobody is signed in or the box cannot open. */
export function memberSetLog(): Promise<SetLogStore | undefined> {
  return logs.open(signedInMember());
}

/** Forgets the opened logs, for a store that was set up anew (tests). */
export function forgetOpenedSetLogs(): void {
  logs.forget();
  forgetOpenedBoxes();
}
