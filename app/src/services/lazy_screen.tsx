import { lazy, type ComponentType } from 'react';

/** A screen loaded on first use, from a module's named export; its route's code stays out of the first bundle. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props are checked where the screen is used
export function lazyScreen<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return lazy(() => load().then((m) => ({ default: m[name] }))) as unknown as M[K];
}
