// The `app-icon` tag: an ionicons icon drawn as a mask of its SVG by a small element of our own. The
// set's own icon component paid its lifecycle on every mount of every icon (a third to a half of a
// tab switch's script).

// The icons' outlines are drawn by classes the set's SVGs name.
const OUTLINE_STYLE =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

// The icon component's box, so the screens' rules for icons size them as they were drawn.
const HOST_STYLE =
  ':host{display:inline-block;width:1em;height:1em;font-size:1em;contain:layout style;box-sizing:content-box!important}' +
  'span{display:block;width:100%;height:100%;background-color:currentColor}';

const masks = new Map<string, string>();

/** The mask that paints an icon of "ionicons/icons" (an SVG data address) in the text colour. */
function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(',');
    const svg = comma < 0 ? '' : icon.slice(comma + 1).replace(/<svg([^>]*)>/, `<svg$1>${OUTLINE_STYLE}`);
    mask = `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}") center / contain no-repeat`;
    masks.set(icon, mask);
  }
  return mask;
}

let sheet: CSSStyleSheet | undefined;

function defineElement(): CustomElementConstructor {
  return class IconElement extends HTMLElement {
    static observedAttributes = ['icon'];
    #icon: string | undefined;
    readonly #glyph = document.createElement('span');

    constructor() {
      super();
      if (sheet === undefined) {
        sheet = new CSSStyleSheet();
        sheet.replaceSync(HOST_STYLE);
      }
      const root = this.attachShadow({ mode: 'open' });
      root.adoptedStyleSheets = [sheet];
      root.append(this.#glyph);
      // A value set on the tag before it was defined sits on the instance and hides the setter.
      if (Object.prototype.hasOwnProperty.call(this, 'icon')) {
        const early = (this as { icon?: string }).icon;
        delete (this as { icon?: string }).icon;
        this.icon = early;
      }
    }

    get icon(): string | undefined {
      return this.#icon;
    }

    set icon(value: string | undefined) {
      this.#icon = typeof value === 'string' && value !== '' ? value : undefined;
      const mask = this.#icon === undefined ? 'none' : iconMask(this.#icon);
      this.#glyph.style.setProperty('mask', mask);
      this.#glyph.style.setProperty('-webkit-mask', mask);
    }

    attributeChangedCallback(_name: string, _old: string | null, value: string | null): void {
      this.icon = value ?? undefined;
    }
  };
}

/** Defines the tag once, at start-up. */
export function defineIconElement(): void {
  if (typeof customElements === 'undefined' || customElements.get('app-icon') !== undefined) return;
  customElements.define('app-icon', defineElement());
}
