/*
 * Supplies an AES-GCM key whose raw bytes are kept as base64 text in secure storage, generating
 * and storing them when no entry is found.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyStorage } from './box_backend';

const ENTRY = 'tarvenix.boxes.key';

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** On phones the boxes' key lives in the Keychain / Keystore; the web view only holds a non-extractable copy. */
export class NativeKeyStorage implements KeyStorage {
  private pending: Promise<CryptoKey> | undefined;

  getKey(): Promise<CryptoKey> {
    // Caching the promise, not the key, lets overlapping calls on this instance share one load
    // instead of each generating a key.
    this.pending ??= this.loadOrCreate();
    return this.pending;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const stored = await SecureStorage.get(ENTRY, false, false);
    let raw: Uint8Array;
    if (typeof stored === 'string' && stored !== '') {
      raw = fromBase64(stored);
    } else {
      raw = crypto.getRandomValues(new Uint8Array(32));
      // Awaited before the import, so a new key is handed out only once its 32 bytes (44 base64
      // characters) are stored.
      await SecureStorage.set(ENTRY, toBase64(raw), false, false);
    }
    return crypto.subtle.importKey('raw', raw as BufferSource, { name: 'AES-GCM' }, false, [
      'encrypt',
      'decrypt',
    ]);
  }
}
