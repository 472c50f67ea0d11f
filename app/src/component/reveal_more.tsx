import { useEffect, useRef, useState, type ReactNode } from 'react';
import './reveal_more.css';

/**
 * The first items of a long list (the sentinel sits directly in the list's scroller), growing by `step` as the end comes near the viewport, so a
 * catalogue of a thousand entries mounts and filters only what the member has scrolled to.
 */
export function useRevealMore<T>(
  items: readonly T[],
  step = 30,
): { shown: readonly T[]; sentinel: ReactNode } {
  const [limit, setLimit] = useState(step);
  const end = useRef<HTMLDivElement>(null);
  const more = limit < items.length;

  useEffect(() => {
    const el = end.current;
    if (!more || !el || typeof IntersectionObserver === 'undefined') return;
    // Re-created after each growth, so an end that is still in view asks for the next step at once.
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit((l) => l + step);
      },
      { root: el.parentElement, rootMargin: '300px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [more, limit, step]);

  return {
    shown: more ? items.slice(0, limit) : items,
    sentinel: more ? <div ref={end} aria-hidden="true" className="reveal-more-sentinel" /> : null,
  };
}
