import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';

const PAGE_MS = 300;

/** cubic-bezier(0.42, 0, 0.58, 1), the ease-in-out curve, at progress `x` of the time. */
export function easeInOut(x: number): number {
  const bez = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t * t * p2 + t ** 3;
  let t = Math.min(1, Math.max(0, x));
  for (let i = 0; i < 8; i++) {
    const miss = bez(t, 0.42, 0.58) - x;
    if (Math.abs(miss) < 1e-6) break;
    t -= miss / (3 * (1 - t) ** 2 * 0.42 + 6 * (1 - t) * t * 0.16 + 3 * t * t * 0.42);
  }
  return bez(Math.min(1, Math.max(0, t)), 0, 1);
}

/**
 * A two-part switch over a pager: choosing a part slides the pager to its page, and a swipe of the
 * pager chooses the part it settles on. Plain elements: the toolkit's segment controls cost the screen
 * a forced layout and half a dozen components on every opening.
 */
export function useSegmentPager(count: number) {
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const sliding = useRef<number | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (sliding.current !== undefined) cancelAnimationFrame(sliding.current);
      clearTimeout(settle.current);
    },
    [],
  );

  const choose = useCallback((to: number) => {
    setPage(to);
    const el = pager.current;
    if (!el) return;
    if (sliding.current !== undefined) cancelAnimationFrame(sliding.current);
    const from = el.scrollLeft;
    const target = to * el.clientWidth;
    if (from === target) return;
    // Snapping would pull every step of the slide back to a page.
    el.style.scrollSnapType = 'none';
    const t0 = performance.now();
    const step = (t: number) => {
      const k = Math.min(1, Math.max(0, (t - t0) / PAGE_MS));
      el.scrollLeft = from + (target - from) * easeInOut(k);
      if (k < 1) {
        sliding.current = requestAnimationFrame(step);
      } else {
        sliding.current = undefined;
        el.style.scrollSnapType = '';
      }
    };
    sliding.current = requestAnimationFrame(step);
  }, []);

  const onScroll = useCallback(() => {
    if (sliding.current !== undefined) return;
    clearTimeout(settle.current);
    // Once a swipe has come to rest, the page it rests on is the chosen part.
    settle.current = setTimeout(() => {
      const el = pager.current;
      if (!el || el.clientWidth === 0) return;
      setPage(Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
    }, 100);
  }, [count]);

  return { page, choose, pager, onScroll };
}

interface SwitchProps {
  labels: readonly string[];
  page: number;
  onChoose: (page: number) => void;
  ids: string;
}

/** The parts as tabs, the chosen one under a sliding marker; arrow keys move between them. */
export function SegmentSwitch({ labels, page, onChoose, ids }: SwitchProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKey = (e: KeyboardEvent) => {
    const by = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (by === 0) return;
    e.preventDefault();
    const at = tabs.current.findIndex((t) => t === e.target);
    const to = ((at < 0 ? page : at) + by + labels.length) % labels.length;
    onChoose(to);
    tabs.current[to]?.focus();
  };
  return (
    <div className="workout-detail-segment" role="tablist" onKeyDown={onKey}>
      <span
        className="workout-detail-segment-marker"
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
          className="workout-detail-segment-button"
          onClick={() => onChoose(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
