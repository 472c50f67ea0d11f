import { EncryptedIndexedDbBackend, MemoryBackend, type BoxBackend } from './box_backend';

// "sets-…": one member's finished sets, a box per member, opened when first needed.
export type BoxName = 'auth' | 'box' | `sets-${string}`;
export type StoredValue = string | Readonly<Record<string, string>>;

let backend: BoxBackend | undefined;
const boxes = new Map<BoxName, Map<string, unknown>>();

function opened(box: BoxName): Map<string, unknown> {
  const m = boxes.get(box);
  if (!m) throw new Error(`Box "${box}" is not open`);
  return m;
}

/** The only access path to the device store: reads are synchronous from memory, writes persist behind. */
export const StoreUtils = {
  init(b: BoxBackend = new EncryptedIndexedDbBackend()): void {
    backend = b;
    boxes.clear();
  },

  /** For Node tests: a fresh in-memory store with both boxes open. */
  useMemoryBackend(): MemoryBackend {
    const m = new MemoryBackend();
    StoreUtils.init(m);
    boxes.set('auth', new Map());
    boxes.set('box', new Map());
    return m;
  },

  async openBox(box: BoxName): Promise<void> {
    if (!backend) throw new Error('Store is not initialised');
    boxes.set(box, await backend.load(box));
  },

  saveValue(box: BoxName, key: string, value: StoredValue): Promise<void> {
    opened(box).set(key, value);
    return backend!.put(box, key, value);
  },

  getString(box: BoxName, key: string): string {
    const v = opened(box).get(key);
    if (v === undefined) return '';
    if (typeof v !== 'string') throw new TypeError(`Stored value of "${key}" is not a text`);
    return v;
  },

  getMap(): Readonly<Record<string, string>> {
    const v = opened('box').get('remember');
    if (typeof v !== 'object' || v === null) throw new Error('Nothing remembered');
    return v as Record<string, string>;
  },

  deleteValue(): void {
    opened('box').delete('remember');
    void backend!.delete('box', 'remember');
  },

  /** Readers see the box empty only once the clearing has been stored. */
  cleaBox(): Promise<void> {
    const auth = opened('auth');
    return backend!.clear('auth').then(() => auth.clear());
  },
};
