import { useEffect } from 'react';

/**
 * Runs `load` once the page is idle after the screen has painted, while `when` holds: the code of the
 * screen a member is likely to open next downloads and evaluates then, not after the tap.
 */
export function useIdlePrefetch(load: () => void, when = true): void {
  useEffect(() => {
    if (!when) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(load, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(load, 1000);
    return () => clearTimeout(id);
    // `load` is the screen's one fetch; a new closure each render must not start it again.
  }, [when]);
}
