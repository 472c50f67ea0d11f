import { createElement } from 'react';

/** The Material ripple of a pressed row or button, drawn by `ripple_element.ts`. */
export function Ripple({ type }: { type?: 'bounded' | 'unbounded' }) {
  return createElement('app-ripple', { type });
}
