import { useEffect, useRef } from 'react';

/**
 * Runs `load` once the page is idle after the screen has painted, while `when` holds: the code of the
 * screen a member is likely to open next downloads and evaluates then, not after the tap.
 */
export function useIdlePrefetch(load: () => void, when = true): void {
  // The screen's one fetch: a new closure each render must not start it again, but the latest one runs.
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (!when) return;
    const run = () => latest.current();
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(run, 1000);
    return () => clearTimeout(id);
  }, [when]);
}
