import { createElement, forwardRef, type CSSProperties, type HTMLAttributes } from 'react';

interface IonIconProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  /** An icon of "ionicons/icons": an SVG data address. */
  icon?: string;
  slot?: string;
  style?: CSSProperties;
}

// The icons' outlines are drawn by classes that the icon component's own stylesheet defines.
const ICON_STYLE =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(',');
    const svg = comma < 0 ? '' : icon.slice(comma + 1).replace(/<svg([^>]*)>/, `<svg$1>${ICON_STYLE}`);
    mask = `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}") center / contain no-repeat`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * Ionic's icon tag drawn without the icon component: the glyph is the icon used as a mask over the
 * text colour. Ionic's slot styles still apply, and where a control brings the real component along,
 * the tag simply upgrades and draws the same icon itself.
 */
export const IonIcon = forwardRef<HTMLElement, IonIconProps>(function IonIcon(
  { icon, className, ...rest },
  ref,
) {
  const glyph = icon
    ? createElement('span', {
        className: 'ion-icon-glyph',
        style: { mask: maskOf(icon), WebkitMask: maskOf(icon) },
      })
    : null;
  return createElement('ion-icon', { ref, class: className, icon, ...rest }, glyph);
});
