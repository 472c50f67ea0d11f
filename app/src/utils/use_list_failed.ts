import { useState } from 'react';
import type { Cubit } from './cubit';
import { useCubitListener } from './cubit_react';
import { LoadingStatus } from './enums';

/**
 * Whether the screen's list failed to load and is still empty: a later record of another load (the
 * categories) must not turn a failed list into an empty one that looks loaded.
 */
export function useListFailed<S extends { status: LoadingStatus }>(
  holder: Cubit<S>,
  empty: (state: S) => boolean,
): { shown: boolean; retry: (run: () => Promise<unknown>) => Promise<unknown> } {
  const [shown, setShown] = useState(false);
  useCubitListener(holder, (s) => {
    if (!empty(s)) setShown(false);
    else if (s.status === LoadingStatus.error) setShown(true);
  });
  const retry = (run: () => Promise<unknown>) => {
    setShown(false);
    return run();
  };
  return { shown, retry };
}
