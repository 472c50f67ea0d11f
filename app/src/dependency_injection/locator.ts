/** A typed key for registry entries whose type has no runtime value (interfaces). */
export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'lazy'; create: () => unknown; instance?: { value: unknown } };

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

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Not registered in the service registry: ${key.name}`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.create() as T;
      case 'lazy':
        entry.instance ??= { value: entry.create() };
        return entry.instance.value as T;
    }
  }

  /** Registered keys in registration order. */
  keys(): string[] {
    return [...this.entries.keys()].map((k) => (k as { name: string }).name);
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
export const sl = locator;
