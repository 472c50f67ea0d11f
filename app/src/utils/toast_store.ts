import { ToastStatus } from './enums';

export interface ToastItem {
  readonly id: number;
  readonly message: string;
  readonly color: string;
}

type Listener = (items: readonly ToastItem[]) => void;

export const TOAST_COLORS: Record<ToastStatus, string> = {
  [ToastStatus.info]: '#FFC107',
  [ToastStatus.success]: '#4CAF50',
  [ToastStatus.error]: '#F42121',
  [ToastStatus.warning]: '#FFC107',
};

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

let items: readonly ToastItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

export const toastStore = {
  get items() {
    return items;
  },
  subscribe(l: Listener) {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  show(message: string, color: string): void {
    const item = { id: nextId++, message, color };
    items = [...items, item];
    listeners.forEach((l) => l(items));
    setTimeout(() => {
      items = items.filter((t) => t !== item);
      listeners.forEach((l) => l(items));
    }, TOAST_DURATION_MS);
  },
};
