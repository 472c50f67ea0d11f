// When the app does a piece of work relative to the frame: after the next paint, when the page is
// idle, or a task later. Each scheduler returns its cancel; the hooks hand that cancel to React as
// the effect's cleanup, so nothing runs for a screen that has gone.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

type Cancel = () => void;

/** `run` in a task of its own, after the current one and whatever it queued first. */
export function nextTask(run: () => void): Cancel {
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * `run` in the task after the next frame has been painted: a frame callback runs before the paint,
 * so it only queues the task. Where there are no frames (a page never shown), it waits for one.
 */
export function afterNextPaint(run: () => void): Cancel {
  if (typeof requestAnimationFrame !== 'function') return nextTask(run);
  let cancelTask: Cancel | undefined;
  const frame = requestAnimationFrame(() => {
    cancelTask = nextTask(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}

/** The longest the idle callback may wait for an idle moment; without the callback, a fixed wait. */
export const IDLE_TIMEOUT_MS = 3000;
export const IDLE_FALLBACK_MS = 1000;

/** `run` once the page is idle (at most `IDLE_TIMEOUT_MS` later); after `IDLE_FALLBACK_MS` where idle callbacks do not exist. */
export function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, IDLE_FALLBACK_MS);
  return () => clearTimeout(id);
}

/**
 * False for a screen's first render, true from the task after that render has been painted: a screen
 * can show its heading at once and mount its heavier controls in a task of their own, so neither the
 * first paint nor a tap waits for one long task that does both.
 */
export function useAfterFirstPaint(): boolean {
  return usePaintedWhile(true);
}

/**
 * The same for a part that comes and goes: true from the task after the first paint with `on` set,
 * false at once whenever `on` is not. The wait starts from a layout effect, which runs before the
 * paint in React and Preact alike, so the moment does not hang on when the framework runs effects.
 */
export function usePaintedWhile(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => {
    if (!on) {
      setPainted(false);
      return;
    }
    return afterNextPaint(() => setPainted(true));
  }, [on]);
  return on && painted;
}

/**
 * Runs `load` once the page is idle after the screen has mounted, while `when` holds: the code of the
 * screen a member is likely to open next downloads and evaluates then, not after the tap.
 */
export function useIdlePrefetch(load: () => void, when = true): void {
  // The screen's one fetch: a new closure each render must not start it again, but the latest one runs.
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => (when ? whenIdle(() => latest.current()) : undefined), [when]);
}

interface Stack {
  readonly entries: readonly { readonly kind: string }[];
  subscribe(listener: (entries: readonly { readonly kind: string }[]) => void): () => void;
}

/**
 * Tells `listener` of a page pushed on top one task later, of every other change at once: the tap
 * that pushed it finishes and paints its feedback first, and building the new screen is a task of
 * its own instead of the tail of the tap's. Pushes within one task are told once.
 */
export function announcePushesLater(stack: Stack, listener: () => void): Cancel {
  let length = stack.entries.length;
  let cancelLater: Cancel | undefined;
  const off = stack.subscribe((entries) => {
    const pushedPage = entries.length > length && entries[entries.length - 1].kind === 'page';
    length = entries.length;
    if (!pushedPage) return listener();
    cancelLater ??= nextTask(() => {
      cancelLater = undefined;
      listener();
    });
  });
  return () => {
    off();
    cancelLater?.();
  };
}
