import { ToastStatus } from './enums';
import { TOAST_COLORS, toastStore } from './toast_store';

/** A short toast in the status's colour; free of the UI toolkit, so holders and screens share it. */
export function notify(message: string, status: ToastStatus = ToastStatus.info): void {
  toastStore.show(message, TOAST_COLORS[status]);
}
