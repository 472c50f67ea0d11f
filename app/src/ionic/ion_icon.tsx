import { createElement, forwardRef, type CSSProperties, type HTMLAttributes } from 'react';

interface IonIconProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  /** An icon of "ionicons/icons": an SVG data address. */
  icon?: string;
  slot?: string;
  style?: CSSProperties;
}

/** Ionic's icon tag; our own element (`icon_element.ts`) draws it, so Ionic's slot styles still apply. */
export const IonIcon = forwardRef<HTMLElement, IonIconProps>(function IonIcon({ className, ...rest }, ref) {
  return createElement('ion-icon', { ref, class: className, ...rest });
});
