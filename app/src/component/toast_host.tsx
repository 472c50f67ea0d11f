import { useSyncExternalStore } from 'react';
import { toastStore } from '../utils/toast_store';

/** Toasts at the top of the screen, white text on the kind's colour. */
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
            color: '#fff',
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
