import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import './wheel.css';

/** Without `scrollend`, a wheel whose scroll events stop this long has come to rest. */
const SETTLE_MS = 100;
/** How far PageUp and PageDown turn a wheel. */
const PAGE = 5;

export interface WheelColumn {
  /** React's key for the column, and a class `${key}-column` a screen can size it by. */
  key: string;
  /** The column's accessible name. */
  label: string;
  values: readonly number[];
  value: number;
  /** What the member reads for a value; the value itself unless told. */
  text?: (n: number) => string;
  /** The value a turn comes to rest on, or a key or tap chose. */
  onChange: (n: number) => void;
}

export interface WheelsProps {
  columns: readonly WheelColumn[];
  /** `x` turns sideways, the first value at the left. */
  axis?: 'x' | 'y';
  /** Names the set of columns as a group. */
  label?: string;
  className?: string;
}

/** The index a key moves to from `at` among `count`, or `undefined` for a key the wheel leaves alone. */
function indexAfterKey(key: string, at: number, count: number, axis: 'x' | 'y'): number | undefined {
  const last = count - 1;
  const clamp = (i: number) => Math.max(0, Math.min(last, i));
  const back = key === 'ArrowUp' || (axis === 'x' && key === 'ArrowLeft');
  const on = key === 'ArrowDown' || (axis === 'x' && key === 'ArrowRight');
  if (back) return clamp(at - 1);
  if (on) return clamp(at + 1);
  if (key === 'PageUp') return clamp(at - PAGE);
  if (key === 'PageDown') return clamp(at + PAGE);
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  return undefined;
}

function Column({ column, axis, align }: { column: WheelColumn; axis: 'x' | 'y'; align: string }) {
  const { label, values, value, text = String, onChange } = column;
  const index = Math.max(0, values.indexOf(value));
  const scroller = useRef<HTMLDivElement>(null);
  // The index the wheel is turning to or rests on, so a value it chose itself is not scrolled to again.
  const heading = useRef<number | undefined>(undefined);
  const latest = useRef({ value, values, onChange });
  useLayoutEffect(() => {
    latest.current = { value, values, onChange };
  });

  const itemSize = (el: HTMLElement) => {
    const first = el.querySelector<HTMLElement>('.kit-wheel-option');
    return (axis === 'x' ? first?.offsetWidth : first?.offsetHeight) || 1;
  };
  const scrollToIndex = (i: number, smooth: boolean) => {
    const el = scroller.current;
    if (!el) return;
    heading.current = i;
    const at = i * itemSize(el);
    el.scrollTo({ [axis === 'x' ? 'left' : 'top']: at, behavior: smooth ? 'smooth' : 'instant' });
  };
  const choose = (i: number) => {
    scrollToIndex(i, true);
    if (latest.current.values[i] !== latest.current.value) latest.current.onChange(latest.current.values[i]);
  };

  // Opens on the value at once; a value changed from outside (a shorter month) is turned to.
  const shown = useRef(false);
  useLayoutEffect(() => {
    if (heading.current === index) return;
    scrollToIndex(index, shown.current);
    shown.current = true;
  });

  // The value under the middle once the scroll (a swipe, a fling, the snap after it) has stopped.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const rest = () => {
      const { values: vs, value: v, onChange: change } = latest.current;
      const at = axis === 'x' ? el.scrollLeft : el.scrollTop;
      const i = Math.max(0, Math.min(vs.length - 1, Math.round(at / itemSize(el))));
      heading.current = i;
      if (vs[i] !== v) change(vs[i]);
    };
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(rest, SETTLE_MS);
    };
    const withEnd = 'onscrollend' in el;
    el.addEventListener(withEnd ? 'scrollend' : 'scroll', withEnd ? rest : onScroll);
    return () => {
      clearTimeout(settle);
      el.removeEventListener(withEnd ? 'scrollend' : 'scroll', withEnd ? rest : onScroll);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- itemSize reads the element; the axis never changes
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const to = indexAfterKey(e.key, heading.current ?? index, values.length, axis);
    if (to === undefined) return;
    e.preventDefault();
    choose(to);
  };

  return (
    <div className={`kit-wheel ${column.key}-column kit-wheel-${align}`}>
      <div
        ref={scroller}
        className="kit-wheel-scroller"
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={values[0]}
        aria-valuemax={values[values.length - 1]}
        aria-valuetext={text(value)}
        onKeyDown={onKeyDown}
      >
        {/* The spin button speaks for the column; the options are what the eye and a tap use. */}
        <div className="kit-wheel-options" aria-hidden="true">
          {values.map((n, i) => (
            <div
              key={n}
              className={i === index ? 'kit-wheel-option kit-wheel-option-active' : 'kit-wheel-option'}
              onClick={() => choose(i)}
            >
              {text(n)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Wheels on the platform's scroll snap: each column is a scroller under `scroll-snap-type: y
 * mandatory` (x when sideways), drawn as the toolkit's Material picker (options 34 apart, the middle
 * one under a highlight, faded towards the ends). The value is the option the wheel rests on; the
 * keys (arrows, Home, End, PageUp, PageDown) and a tap on an option turn it there. Each column is a
 * spin button. `--kit-wheel-size` and `--kit-wheel-item` scale it.
 */
export function Wheels({ columns, axis = 'y', label, className }: WheelsProps) {
  const classes = ['kit-wheels', `kit-wheels-${axis}`];
  if (className) classes.push(className);
  const align = (i: number) =>
    columns.length === 1 ? 'center' : i === 0 ? 'start' : i === columns.length - 1 ? 'end' : 'middle';
  return (
    <div className={classes.join(' ')} role={label ? 'group' : undefined} aria-label={label}>
      {columns.map((c, i) => (
        <Column key={c.key} column={c} axis={axis} align={align(i)} />
      ))}
      <div className="kit-wheels-before" />
      <div className="kit-wheels-after" />
      <div className="kit-wheels-highlight" />
    </div>
  );
}
