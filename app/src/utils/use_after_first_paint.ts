import { useEffect, useState } from 'react';

/**
 * False for a screen's first render, true from the task after that render has been painted: a screen
 * can show its heading at once and mount its heavier controls in a task of their own, so neither the
 * first paint nor a tap waits for one long task that does both. Preact runs effects in a task after
 * the next frame, which is the moment wanted here.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => setPainted(true), []);
  return painted;
}
