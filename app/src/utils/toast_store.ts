import { AppColors } from './colors';
import { ToastStatus } from './enums';

export interface ToastItem {
  readonly id: number;
  readonly message: string;
  readonly color: string;
}

type Listener = (items: readonly ToastItem[]) => void;

export const TOAST_COLORS: Record<ToastStatus, string> = {
  [ToastStatus.info]: AppColors.amber,
  [ToastStatus.success]: AppColors.green,
  [ToastStatus.error]: AppColors.error,
  [ToastStatus.warning]: AppColors.amber,
};

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

let items: readonly ToastItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly ToastItem[]): void {
  items = next;
  listeners.forEach((l) => l(items));
}

export const toastStore = {
  get items() {
    return items;
  },
  subscribe(l: Listener) {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  /** Shows a toast, unless one with the same text is still showing: repeated failures would stack copies. */
  show(message: string, color: string): void {
    if (items.some((t) => t.message === message)) return;
    const item = { id: nextId++, message, color };
    publish([...items, item]);
    const timer = setTimeout(() => {
      timers.delete(item.id);
      publish(items.filter((t) => t !== item));
    }, TOAST_DURATION_MS);
    timers.set(item.id, timer);
  },
  /** Takes every showing toast away at once, so a test starts from an empty screen. */
  clear(): void {
    timers.forEach((t) => clearTimeout(t));
    timers.clear();
    publish([]);
  },
};
