import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import './modal_layer.css';

// The open layers, last on top: the toast host shows its toasts inside the top one, since the page
// beneath a modal layer, the host's usual place, is inert and under the layer's scrim.
let layers: readonly HTMLDialogElement[] = [];
const listeners = new Set<() => void>();
function setLayers(next: readonly HTMLDialogElement[]): void {
  layers = next;
  for (const l of [...listeners]) l();
}

/** The top open modal layer, if any. */
export function useTopLayer(): HTMLDialogElement | undefined {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => layers[layers.length - 1],
  );
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

interface Props {
  /** Escape (the platform's cancel) asks this; whether it closes is the caller's to say. */
  onCancel: () => void;
  /** False while a page stands above the layer: it is put away, and shown again when uncovered. */
  shown?: boolean;
  className?: string;
  children?: ReactNode;
}

/**
 * A modal layer on the platform's `<dialog>`, opened with `showModal()`: focus moves into its first
 * control (or the card itself when it has none), the
 * page beneath is inert, Escape asks `onCancel`, and focus returns to where it was once it closes.
 * Its content names itself (a card with role "dialog" and a label), so the layer is presentational.
 */
export function ModalLayer({ onCancel, shown = true, className, children }: Props) {
  const ref = useRef<HTMLDialogElement>(null);
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  });
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog || !shown) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    let open = true;
    const show = () => {
      if (!dialog.open) dialog.showModal();
    };
    const onCancelEvent = (e: Event) => {
      e.preventDefault();
      cancel.current();
    };
    // The platform closes a dialog itself after a cancel it was refused twice; the layer stays.
    const onClose = () => {
      if (open) show();
    };
    // The card may arrive after the layer (a lazy screen part): the focus follows it in once.
    const focusIn = () => {
      if (dialog.contains(document.activeElement) && document.activeElement !== dialog) return true;
      const target =
        dialog.querySelector<HTMLElement>(FOCUSABLE) ?? dialog.querySelector<HTMLElement>('[role="dialog"]');
      if (!target) return false;
      if (!target.matches(FOCUSABLE)) target.tabIndex = -1;
      target.focus({ preventScroll: true });
      return true;
    };
    const arrivals = new MutationObserver(() => focusIn() && arrivals.disconnect());
    dialog.addEventListener('cancel', onCancelEvent);
    dialog.addEventListener('close', onClose);
    show();
    if (!focusIn()) arrivals.observe(dialog, { childList: true, subtree: true });
    setLayers([...layers, dialog]);
    return () => {
      open = false;
      arrivals.disconnect();
      dialog.removeEventListener('cancel', onCancelEvent);
      dialog.removeEventListener('close', onClose);
      if (dialog.open) dialog.close();
      setLayers(layers.filter((d) => d !== dialog));
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [shown]);
  return (
    <dialog ref={ref} className={className ? `modal-layer ${className}` : 'modal-layer'} role="none">
      {children}
    </dialog>
  );
}
