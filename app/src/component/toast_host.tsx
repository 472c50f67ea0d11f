/*
 * Draws the toasts held in the shared store, choosing each one's text colour by its contrast with
 * the fill. The host only reads: a change in the store redraws it.
 */
import { useSyncExternalStore } from 'react';
import { toastStore } from '../utils/toast_store';

const NAVY = '#00122A';
const WHITE = '#FFFFFF';

function luminance(hex: string): number {
  // The offsets skip the `#` and take two digits per channel, so black gives 0 and white 1.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The theme's navy or white, whichever reads better on the toast's fill (white on amber is 1.6 : 1). */
function textOn(fill: string): string {
  // A short form such as `#fff` has no digits at offset 5 and would parse to NaN.
  if (!/^#[0-9a-f]{6}$/i.test(fill)) return WHITE;
  const l = luminance(fill);
  // White's luminance is 1, hence 1.05. On a white fill this is 1 and navy gets about 18.7, so
  // navy wins; a tie goes to white.
  const onWhite = 1.05 / (l + 0.05);
  const onNavy = (l + 0.05) / (luminance(NAVY) + 0.05);
  return onNavy > onWhite ? NAVY : WHITE;
}

/** Toasts at the top of the screen, the message on the kind's colour. */
export function ToastHost() {
  const items = useSyncExternalStore(
    (l) => toastStore.subscribe(l),
    () => toastStore.items,
  );
  return (
    <div
      className="toast-host"
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 12px)',
        left: 16,
        right: 16,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      {items.map((t) => (
        <div
          key={t.id}
          className="app-toast"
          style={{
            background: t.color,
            color: textOn(t.color),
            fontSize: 16,
            padding: '10px 16px',
            borderRadius: 8,
            textAlign: 'center',
            boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
          }}
        >
          {t.message}
        </div>
      ))}
    </div>
  );
}
