// The `app-ripple` tag: a small element of our own, not a component, since every button and every
// row of a menu carries one and a component paid its lifecycle on each mount. A press calls
// `addRipple` on it; the look and timing are Material's.

const STYLE =
  ':host{left:0;right:0;top:0;bottom:0;position:absolute;contain:strict;pointer-events:none}' +
  ':host(.unbounded){contain:layout size style}' +
  '.ripple-effect{border-radius:50%;position:absolute;background-color:currentColor;color:inherit;contain:strict;' +
  'opacity:0;animation:225ms ripple forwards,75ms ripple-in forwards;will-change:transform,opacity;pointer-events:none}' +
  '.fade-out{transform:translate(var(--translate-end)) scale(var(--final-scale,1));animation:150ms ripple-out forwards}' +
  '@keyframes ripple{from{animation-timing-function:cubic-bezier(0.4,0,0.2,1);transform:scale(1)}' +
  'to{transform:translate(var(--translate-end)) scale(var(--final-scale,1))}}' +
  '@keyframes ripple-in{from{animation-timing-function:linear;opacity:0}to{opacity:0.16}}' +
  '@keyframes ripple-out{from{animation-timing-function:linear;opacity:0.16}to{opacity:0}}';

// The wave starts at half the host's longer side and grows to cover it, a little beyond its corners.
const START_SCALE = 0.5;
const PADDING = 10;
const GROW_MS = 325;
const FADE_MS = 200;

let sheet: CSSStyleSheet | undefined;

function defineElement(): CustomElementConstructor {
  return class RippleElement extends HTMLElement {
    #type = 'bounded';

    constructor() {
      super();
      if (sheet === undefined) {
        sheet = new CSSStyleSheet();
        sheet.replaceSync(STYLE);
      }
      this.attachShadow({ mode: 'open' }).adoptedStyleSheets = [sheet];
      // A value set on the tag before it was defined sits on the instance and hides the setter.
      if (Object.prototype.hasOwnProperty.call(this, 'type')) {
        const early = (this as { type?: string }).type;
        delete (this as { type?: string }).type;
        this.type = early ?? 'bounded';
      }
    }

    static observedAttributes = ['type'];

    connectedCallback(): void {
      this.setAttribute('role', 'presentation');
    }

    attributeChangedCallback(_name: string, _old: string | null, value: string | null): void {
      this.type = value ?? 'bounded';
    }

    get type(): string {
      return this.#type;
    }

    set type(value: string) {
      this.#type = value;
      this.classList.toggle('unbounded', value === 'unbounded');
    }

    /** Starts a wave at the page point (x, y); the answer removes it, once it has grown. */
    addRipple(x: number, y: number): Promise<() => void> {
      const rect = this.getBoundingClientRect();
      const { width, height } = rect;
      const longer = Math.max(width, height);
      const unbounded = this.#type === 'unbounded';
      const end = unbounded ? longer : Math.sqrt(width * width + height * height) + PADDING;
      const start = Math.floor(longer * START_SCALE);
      const atX = unbounded ? width / 2 : x - rect.left;
      const atY = unbounded ? height / 2 : y - rect.top;
      const wave = document.createElement('div');
      wave.className = 'ripple-effect';
      const s = wave.style;
      s.top = `${atY - start / 2}px`;
      s.left = `${atX - start / 2}px`;
      s.width = s.height = `${start}px`;
      s.setProperty('--final-scale', `${start > 0 ? end / start : 1}`);
      s.setProperty('--translate-end', `${width / 2 - atX}px, ${height / 2 - atY}px`);
      this.shadowRoot!.append(wave);
      return new Promise((resolve) => {
        setTimeout(
          () =>
            resolve(() => {
              wave.classList.add('fade-out');
              setTimeout(() => wave.remove(), FADE_MS);
            }),
          GROW_MS,
        );
      });
    }
  };
}

/** Defines the tag once, at start-up. */
export function defineRippleElement(): void {
  if (typeof customElements === 'undefined' || customElements.get('app-ripple') !== undefined) return;
  customElements.define('app-ripple', defineElement());
}
