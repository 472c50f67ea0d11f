import { useEffect, useState } from 'react';

/**
 * False for a screen's first render, true from the task after that render has been painted: a screen
 * can show its heading at once and mount its heavier controls in a task of their own, so neither the
 * first paint nor a tap waits for one long task that does both. Preact runs effects in a task after
 * the next frame, which is the moment wanted here.
 */
export function useAfterFirstPaint(): boolean {
  return usePaintedWhile(true);
}

/**
 * The same for a part that comes and goes: true from the task after the first paint with `on` set,
 * false at once whenever `on` is not.
 */
export function usePaintedWhile(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => setPainted(on), [on]);
  return on && painted;
}
