import { useEffect, useRef, type ReactNode } from 'react';
import './pull_refresh.css';

/** The finger travels this far for a whole pull. */
const FULL_PULL_PX = 360;
/** Let go past this share of a whole pull, a pull refreshes; short of it, it springs back. */
const PULL_TRIGGER = 0.4;
/** Movement before a touch counts as a pull or as something else. */
const SLOP_PX = 5;
/** Where the badge stands out of sight above the area, and where it rests while the load runs. */
const HIDDEN_Y = -52;
const REST_Y = 12;
const ARC_R = 9;
const ARC_LENGTH = 2 * Math.PI * ARC_R;

/** How far a pull of `dy` pixels has gone, 0 to 1. */
function pullProgress(dy: number): number {
  return Math.min(1, Math.max(0, dy / FULL_PULL_PX));
}

const part = (p: number, from: number, to: number) => Math.min(1, Math.max(0, (p - from) / (to - from)));

/** The indicator's look at `progress`: where it stands, how much arc it draws and where the arrow points. */
function pullPose(progress: number) {
  const eased = 1 - (1 - progress) ** 2;
  const dash = 1 + (0.8 * ARC_LENGTH - 1) * part(eased, 0.2, 0.55);
  const end = dash / ARC_R;
  return {
    y: HIDDEN_Y + (100 - HIDDEN_Y) * eased,
    rotate: -90 + 300 * eased,
    dash,
    opacity: 0.3 + 0.7 * part(eased, 0.45, 0.55),
    arrowScale: part(eased, 0.3, 0.55),
    arrowAt: {
      x: 12 + ARC_R * Math.cos(end),
      y: 12 + ARC_R * Math.sin(end),
      deg: (end * 180) / Math.PI + 90,
    },
  };
}

interface Props {
  className?: string;
  /** Whether this area is the scroller itself; otherwise a list inside it scrolls. */
  scroll?: boolean;
  disabled?: boolean;
  /** Runs once per pull let go far enough; the spinner turns until it settles. */
  onRefresh: () => Promise<unknown> | void;
  children?: ReactNode;
}

/**
 * An area the member pulls down from its top to load it again. Our own: the toolkit's refresher and
 * its content host cost every tab visit a third of its script.
 */
export function PullRefresh({ className, scroll = false, disabled = false, onRefresh, children }: Props) {
  const host = useRef<HTMLElement>(null);
  const badge = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const root = host.current;
    const ind = badge.current;
    if (!root || !ind || disabled) return;
    const arc = ind.querySelector('circle')!;
    const arrow = ind.querySelector('path')!;
    const svg = ind.querySelector('svg')!;
    let alive = true;
    let busy = false;
    let from: { x: number; y: number } | null = null;
    let pulling = false;
    let progress = 0;
    let animation: Animation | undefined;

    const draw = (p: number) => {
      const pose = pullPose(p);
      ind.style.transform = `translateY(${pose.y}px)`;
      svg.style.transform = `rotate(${pose.rotate}deg)`;
      svg.style.opacity = String(pose.opacity);
      arc.style.strokeDasharray = `${pose.dash} 200`;
      const { x, y, deg } = pose.arrowAt;
      arrow.style.transform = `translate(${x}px, ${y}px) rotate(${deg}deg) scale(${pose.arrowScale})`;
    };
    const reset = () => {
      animation?.cancel();
      animation = undefined;
      ind.className = 'pull-refresh-badge';
      ind.style.transform = '';
      busy = false;
    };
    // Nothing inside, from the touched element up to this area, may be scrolled away from its top.
    const atTop = (target: EventTarget | null) => {
      for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
        if (el.scrollTop > 0) return false;
        if (el === root) break;
      }
      return true;
    };

    const begin = (x: number, y: number, target: EventTarget | null) => {
      from = !busy && atTop(target) ? { x, y } : null;
      pulling = false;
    };
    /** True while the movement belongs to the pull, so the page must not also scroll. */
    const move = (x: number, y: number): boolean => {
      if (!from) return false;
      const dx = x - from.x;
      const dy = y - from.y;
      if (!pulling) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return false;
        if (dy <= 0 || Math.abs(dy) < Math.abs(dx)) {
          from = null;
          return false;
        }
        pulling = true;
        busy = true;
        ind.className = 'pull-refresh-badge pulling';
      }
      progress = pullProgress(dy);
      draw(progress);
      return true;
    };
    const end = () => {
      const was = pulling;
      from = null;
      pulling = false;
      if (!was) return;
      if (progress <= PULL_TRIGGER) {
        animation = ind.animate(
          [{ transform: ind.style.transform }, { transform: `translateY(${HIDDEN_Y}px)` }],
          {
            duration: 300,
            easing: 'ease-out',
          },
        );
        animation.onfinish = reset;
        return;
      }
      ind.className = 'pull-refresh-badge refreshing';
      animation = ind.animate(
        [{ transform: ind.style.transform }, { transform: `translateY(${REST_Y}px)` }],
        {
          duration: 125,
          easing: 'ease-out',
          fill: 'forwards',
        },
      );
      (document.activeElement as HTMLElement | null)?.blur?.();
      // The load starts once the badge has settled, as the member sees it begin.
      void animation.finished
        .catch(() => undefined)
        .then(() => (alive ? refresh.current() : undefined))
        .catch(() => undefined)
        .finally(() => {
          if (!alive) return;
          animation?.cancel();
          animation = ind.animate(
            [
              { transform: `translateY(${REST_Y}px) scale(1)` },
              { transform: `translateY(${REST_Y}px) scale(0)` },
            ],
            { duration: 200, easing: 'ease-out', fill: 'forwards' },
          );
          animation.onfinish = reset;
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
      else from = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    // A mouse pull ends with a click on whatever lay under the pointer, which must not also open it.
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (pulling) {
        root.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => root.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientX, e.clientY, e.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      alive = false;
      reset();
    };
  }, [disabled]);

  return (
    // The screen's main landmark, as the toolkit's content element was.
    <main
      ref={host}
      className={`pull-refresh${scroll ? ' pull-refresh-scroll' : ''}${className ? ` ${className}` : ''}`}
    >
      <div className="pull-refresh-slot" aria-hidden="true">
        <div ref={badge} className="pull-refresh-badge">
          <svg viewBox="0 0 24 24" width="24" height="24">
            <circle cx="12" cy="12" r={ARC_R} />
            <path d="M-3 -3 L3 0 L-3 3 Z" />
          </svg>
        </div>
      </div>
      {children}
    </main>
  );
}
