/*
 * Checks that each member's set log is stored encrypted and apart from the others. The tests run
 * the real encrypted backend over an IndexedDB in memory. Calling start again imitates a restart:
 * opened logs and the backend are dropped, while the database and the key remain.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, entries } from 'idb-keyval';
import { StoreUtils } from '@/utils/store_utils';
import { EncryptedIndexedDbBackend, type KeyStorage } from '@/utils/box_backend';
import { forgetOpenedSetLogs, memberSetLog } from '@/gym/set_log_store';
import { setLogBox } from '@/gym/member_box';
import { applySetAnswer } from '@/gym/set_log';

const keys: KeyStorage = (() => {
  // Generated once and shared by every backend made here; with a new key per start, the logs
  // sealed before a restart could not be opened.
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { getKey: () => key };
})();

/** The app starting on the device: the two boxes of start-up, nothing of the set log yet. */
async function start(): Promise<void> {
  forgetOpenedSetLogs();
  StoreUtils.init(new EncryptedIndexedDbBackend(keys));
  await StoreUtils.openBox('auth');
  await StoreUtils.openBox('box');
}

async function signIn(member: string): Promise<void> {
  await StoreUtils.saveValue('auth', 'user_id', member);
}

async function finishOneSet(weight: string): Promise<void> {
  // The store belongs to whoever is signed in at this moment, so signIn must come first.
  const store = await memberSetLog();
  await store!.update((log) =>
    applySetAnswer(
      log,
      7,
      { id: 's1', repsOrder: 1, repsCompleted: 10, weightCompleted: weight, durationCompleted: 2 },
      true,
      Date.now(),
    ),
  );
}

async function weightsSeen(): Promise<string[]> {
  const store = await memberSetLog();
  // Being signed out and having an empty log both give an empty list, so the test checks the
  // undefined store separately.
  return (store?.log.sessions ?? []).flatMap((s) => s.sets.map((x) => x.weight ?? ''));
}

beforeEach(() => {
  // A new factory holds no databases, so nothing stored by one test reaches the next.
  globalThis.indexedDB = new IDBFactory();
});

describe("a member's set log on the device", () => {
  it('is kept per member across sign-outs and restarts, and another member never sees it', async () => {
    await start();
    expect(await memberSetLog()).toBeUndefined();
    await signIn('member-a');
    await finishOneSet('60');

    // This removes the sign-in but not the log: the 60 is found again after the restart below.
    await StoreUtils.cleaBox();
    expect(await memberSetLog()).toBeUndefined();
    await signIn('member-b');
    expect(await weightsSeen()).toEqual([]);
    await finishOneSet('35');

    await start();
    await signIn('member-a');
    expect(await weightsSeen()).toEqual(['60']);
    await start();
    await signIn('member-b');
    expect(await weightsSeen()).toEqual(['35']);
  });

  it('is stored sealed, in a box whose name does not give the member away', async () => {
    await start();
    await signIn('member-a');
    const store = await memberSetLog();
    await finishOneSet('61.25');

    const box = await setLogBox('member-a');
    expect(store!.box).toBe(box);
    expect(box).not.toContain('member-a');
    // Read past the backend, to see the entries as they lie in the database.
    const raw = JSON.stringify(await entries(createStore(`tarvenix-box-${box}`, 'entries')));
    // Proves that an entry was really written; without it the next check would also pass on an
    // empty box.
    expect(raw).toContain('"log"');
    expect(raw).not.toContain('61.25');
  });
});
