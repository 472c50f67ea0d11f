import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { whenBecomes, type Cubit } from './cubit';

/** The holder's current record; the caller re-renders on every published record. */
export function useCubit<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    (l) => holder.subscribe(l),
    () => holder.state,
  );
}

/**
 * Runs `listener` once per record the holder publishes while the caller is mounted. It subscribes
 * in the commit itself, before any holder's start has run (see `useOwnedCubit`), so it also sees a
 * failure that the start publishes at once.
 */
export function useCubitListener<S>(holder: Cubit<S>, listener: (state: S, previous: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useLayoutEffect(() => {
    let previous = holder.state;
    return holder.subscribe((s) => {
      const before = previous;
      previous = s;
      ref.current(s, before);
    });
  }, [holder]);
}

/** Runs `run` each time `pick` of the holder's record becomes `value` while the caller is mounted. */
export function useBecomes<S, V>(
  holder: Cubit<S>,
  pick: (state: S) => V,
  value: V,
  run: (state: S) => void,
): void {
  const latest = useRef({ pick, run });
  latest.current = { pick, run };
  useLayoutEffect(
    () =>
      whenBecomes(
        holder,
        (s) => latest.current.pick(s),
        value,
        (s) => latest.current.run(s),
      ),
    [holder, value],
  );
}

/**
 * A holder owned by the calling screen: created when it is built, closed when it is removed.
 * `create` may run more than once (React can throw away a render), so requests go in `start`.
 * `start` runs once the commit's listeners have all subscribed, and still before the first paint:
 * a microtask queued from the commit runs after every layout effect of that commit.
 */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, 'close' | 'isClosed'>>(
  create: () => C,
  start?: (holder: C) => void,
): C {
  const [holder] = useState(create);
  const started = useRef(start);
  useLayoutEffect(() => {
    queueMicrotask(() => {
      if (!holder.isClosed) started.current?.(holder);
    });
    return () => holder.close();
  }, [holder]);
  return holder;
}
