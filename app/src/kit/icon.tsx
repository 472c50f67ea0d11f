import { createElement, forwardRef, type CSSProperties, type HTMLAttributes } from 'react';

interface IconProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  /** An icon of "ionicons/icons": an SVG data address. */
  icon?: string;
  slot?: string;
  style?: CSSProperties;
}

/** An icon of the ionicons set, drawn by the app's own element (`icon_element.ts`). */
export const Icon = forwardRef<HTMLElement, IconProps>(function Icon({ className, ...rest }, ref) {
  return createElement('app-icon', { ref, class: className, ...rest });
});
