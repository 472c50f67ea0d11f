import { createElement, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props are checked where the screen is used
type AnyComponent = ComponentType<any>;

/** A screen whose code loads on first use; `preload()` fetches it ahead, so that first use renders at once. */
export type LazyScreen<C extends AnyComponent> = C & { preload(): Promise<void> };

/**
 * A screen loaded on first use, from a module's named export; its route's code stays out of the first
 * bundle. Unlike `lazy`, a screen whose module has already arrived (preloaded, or shown before)
 * renders in the same pass instead of suspending once more, which would show the fallback for a frame
 * and render the screen twice.
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let component: M[K] | undefined;
  let failure: { error: unknown } | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (m) => {
        component = m[name];
      },
      (error: unknown) => {
        pending = undefined; // a failed fetch ahead leaves the first render free to try again
        throw error;
      },
    ));
  function Screen(props: object) {
    if (component !== undefined) return createElement(component, props);
    // A render that waited for a failed download fails as `lazy` does, once: the next render (a
    // retry) fetches the code again instead of failing for the rest of the session.
    if (failure !== undefined) {
      const { error } = failure;
      failure = undefined;
      throw error;
    }
    // The suspense protocol: the nearest Suspense shows its fallback until this promise settles.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw preload().catch((error: unknown) => {
      failure = { error };
    });
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { preload }) as unknown as LazyScreen<M[K]>;
}
