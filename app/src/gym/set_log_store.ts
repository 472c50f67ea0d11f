import { StoreUtils, type BoxName } from '../utils/store_utils';
import { logIt } from '../utils/logger_helper';
import { parseSetLog, serializeSetLog, type SetLog } from './set_log';

const KEY = 'log';

/** The box of one member: named by a digest of the member's id, so the id itself is not written in the clear. */
export async function setLogBox(member: string): Promise<BoxName> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(member)));
  const hex = [...digest.slice(0, 12)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `sets-${hex}`;
}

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

const opened = new Map<string, Promise<SetLogStore | undefined>>();

/** The signed-in member's log, opened on first use; nothing when nobody is signed in or the box cannot open. */
export function memberSetLog(): Promise<SetLogStore | undefined> {
  const member = StoreUtils.getString('auth', 'user_id');
  if (member === '') return Promise.resolve(undefined);
  let store = opened.get(member);
  if (!store) {
    store = setLogBox(member)
      .then(async (box) => {
        await StoreUtils.openBox(box);
        return new SetLogStore(box);
      })
      .catch((e: unknown) => {
        opened.delete(member);
        logIt().error(e);
        return undefined;
      });
    opened.set(member, store);
  }
  return store;
}

/** Forgets the opened logs, for a store that was set up anew (tests). */
export function forgetOpenedSetLogs(): void {
  opened.clear();
}
