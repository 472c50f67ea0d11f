import { createStore, del, entries, get, set, clear, type UseStore } from 'idb-keyval';

/** Where the boxes persist. Reads come from memory; this only loads at open and writes behind. */
export interface BoxBackend {
  load(box: string): Promise<Map<string, unknown>>;
  put(box: string, key: string, value: unknown): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  clear(box: string): Promise<void>;
}

export class MemoryBackend implements BoxBackend {
  readonly data: Map<string, Map<string, unknown>> = new Map();
  private of(box: string) {
    let m = this.data.get(box);
    if (!m) this.data.set(box, (m = new Map<string, unknown>()));
    return m;
  }
  load(box: string) {
    return Promise.resolve(new Map(this.of(box)));
  }
  put(box: string, key: string, value: unknown) {
    this.of(box).set(key, structuredClone(value));
    return Promise.resolve();
  }
  delete(box: string, key: string) {
    this.of(box).delete(key);
    return Promise.resolve();
  }
  clear(box: string) {
    this.of(box).clear();
    return Promise.resolve();
  }
}

/** Provides the AES-GCM key of the boxes; on the web a non-extractable key kept in IndexedDB. */
export interface KeyStorage {
  getKey(): Promise<CryptoKey>;
}

class IndexedDbKeyStorage implements KeyStorage {
  private readonly store: UseStore = createStore('tarvenix-keys', 'keys');
  private pending: Promise<CryptoKey> | undefined;

  getKey(): Promise<CryptoKey> {
    this.pending ??= this.loadOrCreate();
    return this.pending;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>('boxes', this.store);
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await set('boxes', key, this.store);
    return key;
  }
}

interface Sealed {
  v: 1;
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealed(x: unknown): x is Sealed {
  return (
    typeof x === 'object' && x !== null && (x as Sealed).v === 1 && (x as Sealed).iv instanceof Uint8Array
  );
}

/** Boxes in IndexedDB, each entry sealed with AES-GCM; entries written in the clear are resealed on load. */
export class EncryptedIndexedDbBackend implements BoxBackend {
  private readonly stores = new Map<string, UseStore>();
  constructor(private readonly keys: KeyStorage = new IndexedDbKeyStorage()) {}

  private storeOf(box: string): UseStore {
    let s = this.stores.get(box);
    if (!s) this.stores.set(box, (s = createStore(`tarvenix-box-${box}`, 'entries')));
    return s;
  }

  async load(box: string): Promise<Map<string, unknown>> {
    // Fetched beside the read and waited for only when there is something to open: a first start has
    // nothing, and making the key (its own database, a write) stays off the way to the first screen.
    const keyOnTheWay = this.keys.getKey();
    keyOnTheWay.catch(() => undefined); // a failure is met by whoever waits for the key
    const rows = await entries<string, unknown>(this.storeOf(box));
    const out = new Map<string, unknown>();
    if (rows.length === 0) return out;
    const key = await keyOnTheWay;
    for (const [k, raw] of rows) {
      if (isSealed(raw)) {
        try {
          const plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: raw.iv as BufferSource },
            key,
            raw.data,
          );
          out.set(k, JSON.parse(new TextDecoder().decode(plain)));
        } catch {
          // Sealed with a key this device no longer has: unreadable for good, so it goes.
          await this.delete(box, k);
        }
      } else {
        out.set(k, raw);
        await this.put(box, k, raw);
      }
    }
    return out;
  }

  async put(box: string, k: string, value: unknown): Promise<void> {
    const key = await this.keys.getKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      key,
      new TextEncoder().encode(JSON.stringify(value)),
    );
    await set(k, { v: 1, iv, data } satisfies Sealed, this.storeOf(box));
  }

  delete(box: string, k: string): Promise<void> {
    return del(k, this.storeOf(box));
  }

  clear(box: string): Promise<void> {
    return clear(this.storeOf(box));
  }
}
