/*
 * Runs StoreUtils over an encrypted backend on an in-memory IndexedDB and checks persistence,
 * secrecy and recovery. Tests save through StoreUtils, reopen with a new backend to imitate a
 * restart, and read the raw database through idb-keyval to see what was really written. Reads are
 * synchronous, so both boxes must be opened before use. The last test swaps in the memory backend,
 * as it concerns value types alone.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, entries, set } from 'idb-keyval';
import { StoreUtils } from '@/utils/store_utils';
import { EncryptedIndexedDbBackend, type KeyStorage } from '@/utils/box_backend';

function fixedKey(): KeyStorage {
  // Generated once, outside getKey, so all backends given this KeyStorage share one key and can
  // read each other's entries.
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { getKey: () => key };
}

async function reopen(backend: EncryptedIndexedDbBackend) {
  StoreUtils.init(backend);
  await StoreUtils.openBox('auth');
  await StoreUtils.openBox('box');
}

beforeEach(() => {
  // A new factory holds no databases, so nothing stored by one test reaches the next.
  globalThis.indexedDB = new IDBFactory();
});

describe('StoreUtils over encrypted IndexedDB', () => {
  it('starts empty, persists across a reopen, and stores nothing in the clear', async () => {
    const keys = fixedKey();
    await reopen(new EncryptedIndexedDbBackend(keys));
    expect(StoreUtils.getString('auth', 'access_token_prod')).toBe('');
    expect(StoreUtils.getString('box', 'onboarding')).toBe('');
    expect(() => StoreUtils.getMap()).toThrow();

    // Not awaited on purpose: the read below must see the value before the write has finished.
    void StoreUtils.saveValue('auth', 'access_token_prod', 'tok-123');
    expect(StoreUtils.getString('auth', 'access_token_prod')).toBe('tok-123');
    await StoreUtils.saveValue('box', 'remember', { phone: '99110000', pass: 'secret-pass' });

    const raw = await entries(createStore('tarvenix-box-box', 'entries'));
    expect(JSON.stringify(raw)).not.toContain('secret-pass');

    // A second backend with the same key has to decrypt what the first one stored.
    await reopen(new EncryptedIndexedDbBackend(keys));
    expect(StoreUtils.getString('auth', 'access_token_prod')).toBe('tok-123');
    expect(StoreUtils.getMap()).toEqual({ phone: '99110000', pass: 'secret-pass' });
  });

  it('reads an entry written in the clear and writes it back sealed', async () => {
    const keys = fixedKey();
    // Put directly into the database before the box is opened, so opening meets a plain text
    // entry.
    await set('user_id', 'legacy-7', createStore('tarvenix-box-auth', 'entries'));
    await reopen(new EncryptedIndexedDbBackend(keys));
    expect(StoreUtils.getString('auth', 'user_id')).toBe('legacy-7');
    const raw = await entries(createStore('tarvenix-box-auth', 'entries'));
    expect(JSON.stringify(raw)).not.toContain('legacy-7');
  });

  it('clearing "auth" shows once stored and leaves "box" alone', async () => {
    await reopen(new EncryptedIndexedDbBackend(fixedKey()));
    await StoreUtils.saveValue('auth', 'user_id', 'u1');
    await StoreUtils.saveValue('box', 'onboarding', 'read');
    const clearing = StoreUtils.cleaBox();
    // Clearing has started but is not finished, so the old value is still returned; it goes once
    // the promise resolves.
    expect(StoreUtils.getString('auth', 'user_id')).toBe('u1');
    await clearing;
    expect(StoreUtils.getString('auth', 'user_id')).toBe('');
    expect(StoreUtils.getString('box', 'onboarding')).toBe('read');
  });

  it('drops entries sealed with a key the device no longer has instead of failing to start', async () => {
    await reopen(new EncryptedIndexedDbBackend(fixedKey()));
    await StoreUtils.saveValue('auth', 'user_id', 'u1');
    // Another fixedKey call makes a different key, so AES-GCM cannot open the old entry, and the
    // value then reads as empty text.
    await reopen(new EncryptedIndexedDbBackend(fixedKey()));
    expect(StoreUtils.getString('auth', 'user_id')).toBe('');
  });

  it('rejects a non-text value read as text', async () => {
    StoreUtils.useMemoryBackend();
    await StoreUtils.saveValue('box', 'remember', { phone: '1', pass: '2' });
    expect(() => StoreUtils.getString('box', 'remember')).toThrow(TypeError);
    // Called without arguments, this removes the remembered map, after which getMap throws as it
    // does on an empty store.
    StoreUtils.deleteValue();
    expect(() => StoreUtils.getMap()).toThrow();
  });
});
