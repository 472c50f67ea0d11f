import { createElement } from 'react';

/** Ionic's ripple tag; our own element (`ripple_element.ts`) draws it for the toolkit's tap handling. */
export function IonRippleEffect({ type }: { type?: 'bounded' | 'unbounded' }) {
  return createElement('ion-ripple-effect', { type });
}
