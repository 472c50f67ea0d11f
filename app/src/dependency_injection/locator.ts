/** A typed key for registry entries whose type has no runtime value (interfaces). */
export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'lazy'; create: () => unknown; instance?: { value: unknown } }
  | { kind: 'holder'; create: (holder: never) => unknown };

// A holder class names itself by its `typeName` literal, which minifying leaves alone.
function holderName(key: unknown): string | undefined {
  if (typeof key !== 'function') return undefined;
  const name: unknown = (key.prototype as { typeName?: unknown } | undefined)?.typeName;
  return typeof name === 'string' ? name : undefined;
}

export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, { kind: 'singleton', instance });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'factory', create });
  }

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'lazy', create });
  }

  /**
   * A fresh holder per get, built from the class the caller hands in: the registry needs only the
   * class's type, so the holder's module (and what its state imports) loads with its screen.
   */
  registerHolder<C extends new (...args: never[]) => { readonly typeName: string }>(
    name: string,
    create: (holder: C) => InstanceType<C>,
  ): void {
    this.entries.set(name, { kind: 'holder', create });
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key) ?? this.entries.get(holderName(key));
    if (!entry) throw new Error(`Not registered in the service registry: ${key.name}`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.create() as T;
      case 'lazy':
        entry.instance ??= { value: entry.create() };
        return entry.instance.value as T;
      case 'holder':
        return entry.create(key as never) as T;
    }
  }

  /** Registered keys in registration order. */
  keys(): string[] {
    return [...this.entries.keys()].map((k) => (typeof k === 'string' ? k : (k as { name: string }).name));
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
export const sl = locator;
