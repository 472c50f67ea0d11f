import { FormatException, GENERIC_NETWORK_MESSAGE } from '../apis/client/api_handler';

type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

/**
 * A repository whose module (its models and their readers) is fetched when a holder takes it, not with
 * the first screen. Every method of a repository returns a promise, so a caller cannot tell the
 * difference; a module that cannot be fetched fails like a lost connection, and the next call retries.
 */
export function lazyRepository<T extends Methods<T>>(load: () => Promise<T>, now?: () => T | undefined): T {
  type Callable = Record<string, (...a: unknown[]) => Promise<unknown>>;
  // Once here, calls go straight through: the request then leaves in the caller's own turn, before
  // the screen re-renders for the loading state the caller has just announced.
  let ready = now?.() as Callable | undefined;
  const start = (): Promise<T> => {
    const loading = load();
    loading.then(
      (repository) => (ready = repository as unknown as Callable),
      () => undefined, // reported by the call that waits for it
    );
    return loading;
  };
  // Already made from a module at hand: nothing to fetch, and no second repository to build.
  let made = ready === undefined ? start() : undefined;
  const target = async (): Promise<Callable> => {
    try {
      return (await (made ??= start())) as unknown as Callable;
    } catch {
      made = start();
      throw new FormatException(GENERIC_NETWORK_MESSAGE, { status: 0 });
    }
  };
  return new Proxy({} as T, {
    get(_t, name) {
      // Not a promise itself: `then` and symbols are absent.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        if (ready !== undefined) return ready[name](...args);
        return (await target())[name](...args);
      };
    },
  });
}

/** A module of repositories, fetched once for all their holders; `loaded` once it has arrived. */
export interface ModuleLoader<M> {
  (): Promise<M>;
  readonly loaded: M | undefined;
}

export function moduleLoader<M>(importer: () => Promise<M>): ModuleLoader<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = () => {
    if (loading === undefined) {
      const started = importer();
      loading = started;
      started.then(
        (m) => (loaded = m),
        () => (loading = undefined), // the next call fetches it again
      );
    }
    return loading;
  };
  return Object.defineProperty(load, 'loaded', { get: () => loaded }) as ModuleLoader<M>;
}

/**
 * A repository built from a shared module: ready at once when an earlier holder or a prefetch has
 * brought the module, so even a new holder's first request leaves in the caller's own turn instead of
 * one task later, behind the render and the frame of the screen that asked.
 */
export function moduleRepository<M, T extends Methods<T>>(module: ModuleLoader<M>, make: (m: M) => T): T {
  return lazyRepository(
    () => module().then(make),
    () => (module.loaded === undefined ? undefined : make(module.loaded)),
  );
}
