import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { AppColors, resolvedColor } from '../utils/colors';
import { toastStore } from '../utils/toast_store';
import { useTopLayer } from './modal_layer';
import './toast_host.css';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The theme's navy or white, whichever reads better on the toast's fill (white on amber is 1.6 : 1). */
function textOn(color: string): string {
  const fill = resolvedColor(color);
  const navy = resolvedColor(AppColors.background);
  if (!/^#[0-9a-f]{6}$/i.test(fill) || !/^#[0-9a-f]{6}$/i.test(navy)) return AppColors.white;
  const l = luminance(fill);
  const onWhite = 1.05 / (l + 0.05);
  const onNavy = (l + 0.05) / (luminance(navy) + 0.05);
  return onNavy > onWhite ? AppColors.background : AppColors.white;
}

/** Toasts at the top of the screen, the message on the kind's colour. */
export function ToastHost() {
  const items = useSyncExternalStore(
    (l) => toastStore.subscribe(l),
    () => toastStore.items,
  );
  const layer = useTopLayer();
  const host = (
    <div className="toast-host" role="status" aria-live="polite">
      {items.map((t) => (
        <div key={t.id} className="app-toast" style={{ background: t.color, color: textOn(t.color) }}>
          {t.message}
        </div>
      ))}
    </div>
  );
  // Over an open dialog the toasts show inside it: the page beneath is inert and under its scrim.
  return layer ? createPortal(host, layer) : host;
}
