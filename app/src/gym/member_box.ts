import { StoreUtils, type BoxName } from '../utils/store_utils';
import { logIt } from '../utils/logger_helper';

/** The box of one member: named by a digest of the member's id, so the id itself is not written in the clear. */
export async function setLogBox(member: string): Promise<BoxName> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(member)));
  const hex = [...digest.slice(0, 12)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `sets-${hex}`;
}

const opened = new Map<string, Promise<BoxName | undefined>>();

/** The signed-in member's id, or '' when nobody is signed in. */
export function signedInMember(): string {
  try {
    return StoreUtils.getString('auth', 'user_id');
  } catch {
    return '';
  }
}

/** One member's sealed box (set log, outbox, last-seen plan), opened once; nothing when it cannot open. */
export function memberBox(member: string): Promise<BoxName | undefined> {
  if (member === '') return Promise.resolve(undefined);
  let box = opened.get(member);
  if (!box) {
    box = setLogBox(member)
      .then(async (name) => {
        await StoreUtils.openBox(name);
        return name;
      })
      .catch((e: unknown) => {
        opened.delete(member);
        logIt().error(e);
        return undefined;
      });
    opened.set(member, box);
  }
  return box;
}

/**
 * One `T` per member, made from that member's box on first use and kept; a box that did not open
 * yields nothing and is tried again on the next use.
 */
export function perMember<T>(make: (member: string, box: BoxName) => T) {
  const made = new Map<string, Promise<T | undefined>>();
  return {
    /** The member's `T`, made on the first call; `fresh` is told when this call is the one that made it. */
    open(member: string, fresh?: () => void): Promise<T | undefined> {
      if (member === '') return Promise.resolve(undefined);
      let found = made.get(member);
      if (!found) {
        const mine = memberBox(member).then((box) => (box === undefined ? undefined : make(member, box)));
        mine.then(
          (t) => t === undefined && made.get(member) === mine && made.delete(member),
          () => undefined,
        );
        found = mine;
        made.set(member, found);
        fresh?.();
      }
      return found;
    },
    /** The member's `T` if it was asked for already. */
    opened: (member: string): Promise<T | undefined> | undefined => made.get(member),
    forget: (): void => made.clear(),
  };
}

/** Forgets the opened boxes, for a store that was set up anew (tests). */
export function forgetOpenedBoxes(): void {
  opened.clear();
}
