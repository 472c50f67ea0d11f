import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import './tabs_pager.css';

/** Without `scrollend`, a pager whose scroll events stop this long has come to rest. */
export const SETTLE_MS = 100;

/** The tab the arrow keys move to from tab `at` of `count`, wrapping at the ends; `undefined` for other keys. */
export function tabAfterKey(key: string, at: number, count: number): number | undefined {
  const by = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
  return by === 0 ? undefined : (at + by + count) % count;
}

/**
 * Tabs over a pager. The pager is the platform's: a row of pages under `scroll-snap-type: x mandatory`,
 * slid by the browser's smooth scrolling; choosing a tab asks it for the page, and the page a swipe rests
 * on becomes the chosen tab. Put `pager` and `onScroll` on the scrolling row.
 */
export function useTabsPager(count: number) {
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heard = useRef<HTMLElement | null>(null);

  const rest = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setPage(Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  }, [count]);

  useEffect(
    () => () => {
      clearTimeout(settle.current);
      heard.current?.removeEventListener('scrollend', rest);
    },
    [rest],
  );

  const choose = useCallback((to: number) => {
    setPage(to);
    pager.current?.scrollTo({ left: to * pager.current.clientWidth, behavior: 'smooth' });
  }, []);

  const onScroll = useCallback(() => {
    const el = pager.current;
    if (!el) return;
    if ('onscrollend' in el) {
      // The row may mount after this hook (behind a loading view), so it is heard from its first scroll.
      if (heard.current !== el) {
        heard.current?.removeEventListener('scrollend', rest);
        el.addEventListener('scrollend', rest);
        heard.current = el;
      }
      return;
    }
    clearTimeout(settle.current);
    settle.current = setTimeout(rest, SETTLE_MS);
  }, [rest]);

  return { page, choose, pager, onScroll };
}

interface TabsProps {
  labels: readonly string[];
  page: number;
  onChoose: (page: number) => void;
  /** Prefix of the tabs' ids; the pages are `${ids}-page-${i}`, labelled by `${ids}-tab-${i}`. */
  ids: string;
}

/** The ARIA tabs pattern: the chosen tab under a sliding marker, the arrow keys move and choose. */
export function Tabs({ labels, page, onChoose, ids }: TabsProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKey = (e: KeyboardEvent) => {
    const at = tabs.current.findIndex((t) => t === e.target);
    const to = tabAfterKey(e.key, at < 0 ? page : at, labels.length);
    if (to === undefined) return;
    e.preventDefault();
    onChoose(to);
    tabs.current[to]?.focus();
  };
  return (
    <div className="kit-tabs" role="tablist" onKeyDown={onKey}>
      <span
        className="kit-tabs-marker"
        aria-hidden="true"
        style={{ width: `${100 / labels.length}%`, transform: `translateX(${page * 100}%)` }}
      />
      {labels.map((label, i) => (
        <button
          key={label}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          id={`${ids}-tab-${i}`}
          aria-selected={i === page}
          aria-controls={`${ids}-page-${i}`}
          tabIndex={i === page ? 0 : -1}
          className="kit-tabs-button"
          onClick={() => onChoose(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
