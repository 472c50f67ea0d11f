import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** The holder's current record; the caller re-renders on every published record. */
export function useCubit<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    (l) => holder.subscribe(l),
    () => holder.state,
  );
}

/** Runs `listener` once per record the holder publishes while the caller is mounted. */
export function useCubitListener<S>(holder: Cubit<S>, listener: (state: S, previous: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((s) => {
      const before = previous;
      previous = s;
      ref.current(s, before);
    });
  }, [holder]);
}

/** A holder owned by the calling screen: created once when it is built, closed when it is removed. */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, 'close'>>(create: () => C): C {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
