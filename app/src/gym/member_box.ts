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

/** Forgets the opened boxes, for a store that was set up anew (tests). */
export function forgetOpenedBoxes(): void {
  opened.clear();
}
