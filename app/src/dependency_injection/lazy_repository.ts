import { FormatException, GENERIC_NETWORK_MESSAGE } from '../apis/client/api_handler';

type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

/**
 * A repository whose module (its models and their readers) is fetched when a holder takes it, not with
 * the first screen. Every method of a repository returns a promise, so a caller cannot tell the
 * difference; a module that cannot be fetched fails like a lost connection, and the next call retries.
 */
export function lazyRepository<T extends Methods<T>>(load: () => Promise<T>): T {
  const start = (): Promise<T> => {
    const loading = load();
    loading.catch(() => undefined); // reported by the call that waits for it
    return loading;
  };
  let made = start();
  const target = async (): Promise<T> => {
    try {
      return await made;
    } catch {
      made = start();
      throw new FormatException(GENERIC_NETWORK_MESSAGE);
    }
  };
  return new Proxy({} as T, {
    get(_t, name) {
      // Not a promise itself: `then` and symbols are absent.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const repository = (await target()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
        return repository[name](...args);
      };
    },
  });
}
